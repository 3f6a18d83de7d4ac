/*
 * Exercises the member form's rules as plain functions: which levels are offered and marked, what
 * a save leads to, and how the stored member is rewritten afterwards. The fixtures are shared and
 * varied by spreading them into new objects, so no case depends on another having run. Toasts and
 * level names are written out instead of taken from the module's constants, so a changed wording
 * there shows up here as a failing case.
 */
import { describe, expect, it } from 'vitest'
import { formLevels, isServedMember, markedLevelIndex, saveStep, savedMember, type SaveInput } from './memberForm'
import type { MemberInfo } from './records'

/**
 * Too large for a JavaScript number to hold exactly: as numbers, this id and the
 * 1831046700000000003 used further down would be equal. It has to stay text for the comparisons to
 * tell them apart.
 */
const WANG = '1831046700000000001'
/**
 * The order matters to the marking cases, which expect positions in this list: the walk-in entry
 * is at index 2.
 */
const levels = [
  { id: '1796000000000000002', levelName: '银卡会员' },
  { id: '1796000000000000003', levelName: '金卡会员' },
  { id: '0', levelName: '散客' },
]

describe('member form levels', () => {
  it('offers the first ten of twelve backend levels, then the walk-in "散客" with id "0"', () => {
    // Names run from 等级1 to 等级12, so the two levels cut off are 等级11 and 等级12.
    const twelve = Array.from({ length: 12 }, (_, i) => ({ id: `17960000000000001${String(i).padStart(2, '0')}`, levelName: `等级${i + 1}` }))
    const offered = formLevels(twelve)
    expect(offered.map((l) => l.levelName)).toEqual([...twelve.slice(0, 10).map((l) => l.levelName), '散客'])
    // The cut to ten comes before the walk-in entry is added, so a long backend list can't push it
    // out: twelve levels give eleven lines.
    expect(offered.at(-1)).toEqual({ id: '0', levelName: '散客' })
  })

  it('offers a backend level named "散客" once, as the walk-in entry, and marks it for a member at that level', () => {
    const backend = [{ id: '1796000000000000001', levelName: '散客' }, ...levels.slice(0, 2)]
    const offered = formLevels(backend)
    expect(offered.map((l) => l.levelName)).toEqual(['银卡会员', '金卡会员', '散客'])
    // The backend's own 散客 was dropped by name, so no line has the id ending in 001. The mark is
    // found by the level's name instead, which leads to the line with id "0".
    expect(markedLevelIndex(offered, { id: '1796000000000000001', levelName: '散客' })).toBe(2)
  })

  it.each([
    { name: 'a 19-digit id, as text', id: '1796000000000000003', index: 1 },
    { name: 'the walk-in entry by the number 0', id: 0, index: 2 },
    { name: 'the walk-in entry by the text "0"', id: '0', index: 2 },
    { name: 'an id the list lacks', id: '1796000000000000009', index: -1 },
    { name: 'no account', id: null, index: -1 },
    { name: 'an empty id', id: '', index: -1 },
  ])('marks $name at $index', ({ id, index }) => {
    // The name is 金卡会员 whenever there is a level, so the 散客 fallback stays out of play and an
    // unlisted id gives -1. The number 0 is a real id here; only a missing or empty one counts as
    // no level.
    expect(markedLevelIndex(levels, id == null ? null : { id, levelName: '金卡会员' })).toBe(index)
  })
})

describe('saving the member form', () => {
  const adding: SaveInput = { editing: false, detailState: 'none', member: null, mobile: '13700001111', name: '', sex: 0, level: null }
  const editing: SaveInput = { editing: true, detailState: 'loaded', member: { id: WANG }, mobile: '13812345678', name: '王芳', sex: 2, level: { id: '0', levelName: '散客' } }

  // The last row fails both checks. The detail check runs first, so its toast wins over the one
  // about the mobile number.
  it.each([
    { name: 'adding without a mobile number', input: { ...adding, mobile: '' }, toast: '请输入手机号' },
    { name: 'editing without a mobile number', input: { ...editing, mobile: '' }, toast: '请输入手机号' },
    { name: 'editing while the detail is on its way', input: { ...editing, detailState: 'loading', member: null }, toast: '会员信息加载中，请稍候' },
    { name: 'editing after the detail failed, a mobile typed', input: { ...editing, detailState: 'failed', member: null }, toast: '会员信息未加载，请重新加载后再保存' },
    { name: 'editing after the detail failed, no mobile', input: { ...editing, detailState: 'failed', member: null, mobile: '' }, toast: '会员信息未加载，请重新加载后再保存' },
  ] as const)('refuses $name', ({ input, toast }) => {
    expect(saveStep(input)).toEqual({ kind: 'refuse', toast })
  })

  it('adds with sex 0, no level and no id, even when a level is somehow chosen, and an empty name', () => {
    // When adding, saveStep replaces the chosen level with null before building the body, so
    // leaveName and storeCardId go out as null.
    expect(saveStep({ ...adding, level: { id: '1796000000000000003', levelName: '金卡会员' } })).toEqual({
      kind: 'send',
      endpoint: 'merchant_member_add',
      body: { mobile: '13700001111', name: '', sex: 0, leaveName: null, storeCardId: null, id: null, isGeneratedCode: 1 },
    })
  })

  it('updates the loaded member with the chosen level and the radio\'s text value', () => {
    // The radio's "1" is sent as text; it becomes a number only in savedMember.
    expect(saveStep({ ...editing, sex: '1' })).toEqual({
      kind: 'send',
      endpoint: 'merchant_member_update',
      body: { mobile: '13812345678', name: '王芳', sex: '1', leaveName: '散客', storeCardId: '0', id: WANG, isGeneratedCode: 1 },
    })
  })
})

describe("the cashier's stored member after an update", () => {
  const stored = {
    id: WANG,
    userId: '520180000000000001',
    name: '王芳',
    mobile: '13812345678',
    sex: 2,
    points: 3260,
    storeCardList: [{ storeCardId: '1796000000000000004', levelName: '钻石会员', balance: 286050, extraBalance: 30000, totalDiscount: 45820, points: 3260 }],
    petList: [{ id: '1832400000000000010', name: '豆豆' }],
  } as unknown as MemberInfo

  it('is rewritten only for the member edited, ids compared as text', () => {
    expect(isServedMember(stored, WANG)).toBe(true)
    // This shorter id is below 2^53, so the number turns into exactly the same text.
    expect(isServedMember({ ...stored, id: 1831046700000000 }, '1831046700000000')).toBe(true)
    expect(isServedMember(stored, '1831046700000000003')).toBe(false)
    // An empty text must be turned away before the `in` test, which throws on a string.
    expect(isServedMember('', WANG)).toBe(false)
  })

  it('takes what was saved and keeps her balances, points and pets', () => {
    const next = savedMember(stored, { name: '王芳芳', mobile: '13812340000', sex: '1', level: { id: '0', levelName: '散客' } })
    expect(next).toMatchObject({ name: '王芳芳', mobile: '13812340000', sex: 1, points: 3260, petList: stored.petList })
    // Only the level's id and name change in the first account; the balance of 286050 and the
    // other amounts are carried over.
    expect(next.storeCardList).toEqual([{ ...stored.storeCardList[0], storeCardId: '0', levelName: '散客' }])
    // The account is copied before it is changed, so the record passed in still has its old level.
    expect(stored.storeCardList[0].levelName).toBe('钻石会员')
    // Without an account there is nowhere to put a level: the backend's next detail tells.
    expect(savedMember({ ...stored, storeCardList: [] }, { name: '王芳', mobile: '13812345678', sex: 2, level: { id: '0', levelName: '散客' } }).storeCardList).toEqual([])
  })
})
