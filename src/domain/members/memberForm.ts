/**
 * The member form's rules: which levels it offers and which one is marked, whether "保存" may send
 * and what, and what the cashier's stored member becomes after an update.
 *
 * Edit mode is fixed by the opening query, not by whether the detail came: a form opened to edit
 * a member never adds one, so a detail that failed to load cannot turn the save into a duplicate.
 */
import { memberSaveBody, type MemberForm } from './requests'
import { withWalkInLevel } from './rules'
import { WALK_IN_LEVEL, WALK_IN_LEVEL_NAME, type Id, type MemberInfo, type MemberSex, type StoreCardLevel } from './records'
import type { LoadState } from '@/utils/loadState'

export const MEMBER_FORM_TITLE = { add: '添加客户', edit: '修改客户信息' } as const

export const MEMBER_FORM_TEXT = {
  mobileMissing: '请输入手机号',
  added: '添加成功！',
  updated: '修改成功！',
  detailLoading: '会员信息加载中，请稍候',
  detailFailed: '会员信息未加载，请重新加载后再保存',
} as const

/** The backend levels the form offers at most; the walk-in entry comes after them. */
export const FORM_LEVELS_SHOWN = 10

export type FormLevel = Pick<StoreCardLevel, 'id' | 'levelName'>

/**
 * The sheet's lines: at most ten backend levels, then "散客" with id "0". A backend level named
 * "散客" (the one the recharge minimum reads) is that same walk-in entry, so it is not offered twice.
 */
export function formLevels<T extends FormLevel>(levels: readonly T[]): FormLevel[] {
  return withWalkInLevel(levels.filter((l) => l.levelName !== WALK_IN_LEVEL_NAME).slice(0, FORM_LEVELS_SHOWN))
}

/** The member's current level id: that of her first stored-value account, or null without one. */
export function currentLevelOf(member: Pick<MemberInfo, 'storeCardList'> | null): { id: Id; levelName: string } | null {
  const card = member?.storeCardList?.[0]
  return card ? { id: card.storeCardId, levelName: card.levelName } : null
}

/**
 * The line to mark: ids compared as values ("0" matches 0); a level named "散客" the sheet does not
 * list by its id is the walk-in entry; -1 when none matches or no level.
 */
export function markedLevelIndex(levels: readonly FormLevel[], current: FormLevel | null | undefined): number {
  if (current?.id == null || current.id === '') return -1
  const byId = levels.findIndex((l) => String(l.id) === String(current.id))
  if (byId >= 0 || current.levelName !== WALK_IN_LEVEL_NAME) return byId
  return levels.findIndex((l) => String(l.id) === WALK_IN_LEVEL.id)
}

export interface SaveInput {
  /** The form was opened with a `memberId`. */
  editing: boolean
  /** Where the edited member's detail stands; unused when adding. */
  detailState: LoadState
  /** The loaded member (edit mode), or null. */
  member: Pick<MemberInfo, 'id'> | null
  mobile: string
  name: string
  sex: MemberForm['sex']
  /** The chosen level (edit mode only), or null. */
  level: FormLevel | null
}

export type SaveStep =
  | { kind: 'refuse'; toast: string }
  | { kind: 'send'; endpoint: 'merchant_member_add' | 'merchant_member_update'; body: Record<string, unknown> }

/**
 * What "保存" does. In edit mode nothing is sent until the member's detail is in; then the mobile
 * number is the only check on the phone (its form, and the name, are the backend's to judge).
 */
export function saveStep(input: SaveInput): SaveStep {
  if (input.editing && (input.detailState !== 'loaded' || !input.member)) {
    return { kind: 'refuse', toast: input.detailState === 'failed' ? MEMBER_FORM_TEXT.detailFailed : MEMBER_FORM_TEXT.detailLoading }
  }
  if (!input.mobile) return { kind: 'refuse', toast: MEMBER_FORM_TEXT.mobileMissing }
  const form: MemberForm = { mobile: input.mobile, name: input.name, sex: input.sex, level: input.editing ? input.level : null }
  if (input.editing) return { kind: 'send', endpoint: 'merchant_member_update', body: memberSaveBody(form, input.member!.id) }
  return { kind: 'send', endpoint: 'merchant_member_add', body: memberSaveBody(form, null) }
}

/** The stored member is the edited one (ids compared as text): only then does the form rewrite her. */
export function isServedMember(stored: unknown, id: Id): stored is MemberInfo {
  return !!stored && typeof stored === 'object' && 'id' in stored && String((stored as MemberInfo).id) === String(id)
}

/**
 * The cashier's stored member after a successful update: the record as it was, with what was
 * saved. Her balances and cards are the backend's and stay as they were; the level goes to her
 * account when she has one.
 */
export function savedMember(stored: MemberInfo, saved: { name: string; mobile: string; sex: MemberForm['sex']; level: FormLevel | null }): MemberInfo {
  const next: MemberInfo = { ...stored, name: saved.name, mobile: saved.mobile, sex: Number(saved.sex) as MemberSex }
  const [first, ...rest] = stored.storeCardList ?? []
  if (first && saved.level) next.storeCardList = [{ ...first, storeCardId: saved.level.id, levelName: saved.level.levelName }, ...rest]
  return next
}
