/**
 * The member form's endpoints: the shop's stored-value levels (main paging, in the shop's order),
 * and adding or updating a member in the shop's member records, so that the member list and the
 * cashier find the member at once. The backend refuses a mobile number that is not eleven digits
 * starting with 1, and one another member of the shop already has; a new member gets the next
 * member number and an empty account at the shop's walk-in level. The phone's own walk-in entry
 * (level id "0") means that level too.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import { sandboxNow } from '../../seed/clock'
import type { MemberSex, SeedMember, SeedMemberStoreCard, SeedStoreCardLevel } from '../../seed/members'

export const MEMBER_FORM_REFUSALS = {
  mobileMissing: refuse('1010001', '手机号不能为空'),
  mobileForm: refuse('1010002', '手机号格式不正确'),
  mobileTaken: refuse('1010003', '该手机号已注册会员'),
  memberUnknown: refuse('1010004', '会员不存在或已被删除'),
  levelUnknown: refuse('1010005', '会员等级不存在'),
} as const

const WALK_IN_NAME = '散客'
let added = 0
db.onReset(() => {
  added = 0
})

function shopLevels(merchantId: string): SeedStoreCardLevel[] {
  return db.world.storeCardLevels.filter((l) => l.merchantId === merchantId)
}

function text(v: unknown): string {
  return v == null ? '' : String(v).trim()
}

function sexOf(v: unknown): MemberSex {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

/** The level a request names: none (null or empty), the walk-in level ("0"), one of the shop's, or unknown. */
function levelOf(merchantId: string, id: unknown): SeedStoreCardLevel | null | 'unknown' {
  const wanted = text(id)
  if (!wanted) return null
  const levels = shopLevels(merchantId)
  const found = wanted === '0' ? levels.find((l) => l.levelName === WALK_IN_NAME) : levels.find((l) => l.id === wanted)
  return found ?? 'unknown'
}

function emptyAccount(level: SeedStoreCardLevel): SeedMemberStoreCard {
  return { storeCardId: level.id, levelName: level.levelName, balance: 0, extraBalance: 0, totalDiscount: 0, points: 0 }
}

/** The checks add and update share; the mobile number is judged here, not on the phone. */
function checkMobile(merchantId: string, mobile: string, self: string | null) {
  if (!mobile) return MEMBER_FORM_REFUSALS.mobileMissing
  if (!/^1\d{10}$/.test(mobile)) return MEMBER_FORM_REFUSALS.mobileForm
  const taken = db.world.members.some((m) => m.merchantId === merchantId && m.mobile === mobile && m.id !== self)
  return taken ? MEMBER_FORM_REFUSALS.mobileTaken : null
}

export const memberFormHandlers = [
  route('merchant_storecard_list', ({ body, session }) => {
    const rows = shopLevels(session!.merchantId!).map(({ merchantId: _shop, ...level }) => structuredClone(level))
    return mainPage(rows, body)
  }),

  route('merchant_member_add', ({ body, session }) => {
    const merchantId = session!.merchantId!
    const mobile = text(body.mobile)
    const refused = checkMobile(merchantId, mobile, null)
    if (refused) return refused
    const level = levelOf(merchantId, body.storeCardId)
    if (level === 'unknown') return MEMBER_FORM_REFUSALS.levelUnknown
    const start = level ?? shopLevels(merchantId).find((l) => l.levelName === WALK_IN_NAME)
    const shop = db.world.members.filter((m) => m.merchantId === merchantId)
    const memberNo = String(shop.reduce((n, m) => Math.max(n, Number(m.memberNo) || 0), 0) + 1).padStart(6, '0')
    added++
    const member: SeedMember = {
      id: `1831046800${String(added).padStart(9, '0')}`,
      userId: `520189${String(added).padStart(12, '0')}`,
      merchantId,
      memberNo,
      name: text(body.name),
      mobile,
      sex: sexOf(body.sex),
      remark: '',
      points: 0,
      lastConsumeTime: 0,
      createTime: sandboxNow(),
      entitlementCardList: [],
      storeCardList: start ? [emptyAccount(start)] : [],
      petList: [],
    }
    db.world.members.push(member)
    return ok({ memberId: member.id })
  }),

  route('merchant_member_update', ({ body, session }) => {
    const merchantId = session!.merchantId!
    const id = text(body.id)
    const member = id ? db.world.members.find((m) => m.merchantId === merchantId && m.id === id) : undefined
    if (!member) return MEMBER_FORM_REFUSALS.memberUnknown
    const mobile = text(body.mobile)
    const refused = checkMobile(merchantId, mobile, member.id)
    if (refused) return refused
    const level = levelOf(merchantId, body.storeCardId)
    if (level === 'unknown') return MEMBER_FORM_REFUSALS.levelUnknown
    member.name = text(body.name)
    member.mobile = mobile
    member.sex = sexOf(body.sex)
    if (level) {
      const [first, ...rest] = member.storeCardList
      member.storeCardList = first ? [{ ...first, storeCardId: level.id, levelName: level.levelName }, ...rest] : [emptyAccount(level)]
    }
    return ok(null, '修改成功')
  }),
]
