/*
 * Drives the member form's endpoints through `postAsShop`: listing levels, adding and updating.
 * Each write is checked through the detail or list endpoint, or against the world in memory, and
 * not just by the answer's code. The tests change the shared sandbox world, and they count on
 * starting from the seed: one renames a seeded member and later ones expect the old name.
 */
import { describe, expect, it } from 'vitest'
import { postAsShop } from '../../../tests/sandboxPost'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'

type Answer = { code: unknown; message: string; data: Record<string, unknown> | null }
const WANG = '1831046700000000001'
/**
 * A complete form that is accepted as it stands, so each case overrides only the fields it is
 * about. With `id` null it is an add; the update tests pass an id.
 */
const body = (over: Record<string, unknown> = {}) => ({ mobile: '13700001111', name: '林小雨', sex: 0, leaveName: null, storeCardId: null, id: null, isGeneratedCode: 1, ...over })
/**
 * Reads a member back through the API, as a client would see it after a write.
 */
const detail = async (id: unknown) => (await postAsShop<Answer>('/merchant/member/detail', { id })).data as Record<string, unknown> & { storeCardList: { storeCardId: string; levelName: string; balance: number }[] }

describe('sandbox member form', () => {
  it("lists the shop's own levels only, ten to a page when asked so", async () => {
    const flagship = sandbox.db.world.storeCardLevels.filter((l) => l.merchantId === SHOP_IDS.flagship)
    const answer = await postAsShop<Answer>('/merchant/storecard/list', { pageIndex: 1, pageSize: 10 })
    const rows = (answer.data as { data: { id: string; levelName: string }[] }).data
    expect(rows.map((r) => r.id)).toEqual(flagship.map((l) => l.id))
    const branch = await postAsShop<Answer>('/merchant/storecard/list', { pageIndex: 1, pageSize: 10 }, SHOP_IDS.branch)
    // The same request sent as the branch must give the branch's own two levels and none of the
    // flagship's.
    expect((branch.data as { data: { levelName: string }[] }).data.map((r) => r.levelName)).toEqual(['散客', '金卡会员'])
  })

  it('adds a member with the next member number and an empty walk-in account, found by the member list at once', async () => {
    // Counted before the add, because the new member's number follows from it: with 7 members in
    // the shop the next is 8, padded to '000008'.
    const before = sandbox.db.world.members.filter((m) => m.merchantId === SHOP_IDS.flagship).length
    const answer = await postAsShop<Answer>('/merchant/member/add', body())
    expect(answer.code).toBe('200')
    const id = answer.data!.memberId as string
    // The id must arrive as a string of 19 digits, which is more than a JavaScript number holds
    // exactly.
    expect(id).toMatch(/^\d{19}$/)
    const d = await detail(id)
    expect(d).toMatchObject({ id, name: '林小雨', mobile: '13700001111', sex: 0, memberNo: String(before + 1).padStart(6, '0'), petList: [] })
    expect(d.storeCardList).toEqual([expect.objectContaining({ levelName: '散客', balance: 0 })])
    // Searching by the new mobile must give this one member, which shows that the list reads the
    // same records the add wrote to.
    const list = await postAsShop<Answer>('/merchant/member/list', { pageIndex: 1, pageSize: 99, key: '13700001111', desc: false, sort: 'memberNo' })
    expect((list.data as { data: { memberId: string }[] }).data.map((r) => r.memberId)).toEqual([id])
  })

  // Each row spoils one field of a form that is otherwise accepted, so the message can only come
  // from that field.
  it.each([
    { name: 'an empty mobile', over: { mobile: '' }, message: '手机号不能为空' },
    { name: 'a mobile of ten digits', over: { mobile: '1370000111' }, message: '手机号格式不正确' },
    { name: "a mobile the shop's member has", over: { mobile: '13812345678' }, message: '该手机号已注册会员' },
    { name: 'an unknown level', over: { storeCardId: '1796000000000000099' }, message: '会员等级不存在' },
  ])('refuses to add with $name', async ({ over, message }) => {
    const before = sandbox.db.world.members.length
    const answer = await postAsShop<Answer>('/merchant/member/add', body(over))
    expect(answer.code).not.toBe('200')
    expect(answer.message).toBe(message)
    // A refused add must leave no member behind, so the count over all shops stays the same.
    expect(sandbox.db.world.members).toHaveLength(before)
  })

  it("takes a mobile registered only at another shop", async () => {
    // A mobile has to be unique within one shop only, so this number is free here.
    const answer = await postAsShop<Answer>('/merchant/member/add', body({ mobile: '13858012345' }))
    expect(answer.code).toBe('200')
  })

  it('updates name, mobile, sex and level; level "0" is the walk-in level; the balance stays', async () => {
    // Sends the values in the form's looser shapes: sex as the string '1' must be stored as the
    // number 1, and level '0' must become the real id of the walk-in level. The mobile is the
    // member's own, which shows that the duplicate check leaves out the member being updated.
    const answer = await postAsShop<Answer>('/merchant/member/update', body({ id: WANG, name: '王芳芳', mobile: '13812345678', sex: '1', leaveName: '散客', storeCardId: '0' }))
    expect(answer.code).toBe('200')
    const d = await detail(WANG)
    expect(d).toMatchObject({ name: '王芳芳', sex: 1, mobile: '13812345678' })
    expect(d.storeCardList[0]).toMatchObject({ storeCardId: '1796000000000000001', levelName: '散客', balance: 286050 })
  })

  it.each([
    { name: "another member's mobile", over: { id: WANG, mobile: '13967452301' }, message: '该手机号已注册会员' },
    { name: 'an unknown member', over: { id: '1831046799999999999' }, message: '会员不存在或已被删除' },
    { name: "another shop's member", over: { id: '1831046700000000022' }, message: '会员不存在或已被删除' },
  ])('refuses to update $name', async ({ over, message }) => {
    const answer = await postAsShop<Answer>('/merchant/member/update', body(over))
    expect(answer.message).toBe(message)
    // Whichever member the refused update named, this one must still carry the seeded name.
    expect((await detail(WANG)).name).toBe('王芳')
  })
})
