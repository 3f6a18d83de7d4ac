/*
 * Sends pet updates as a shop and then reads the pets straight from the sandbox's world to see
 * what was stored. One endpoint saves a single pet whole, the other saves health dates for several
 * pets of a member. For both, a refusal must leave the records as they were.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { postAsShop } from '../../../tests/sandboxPost'

const WANG_FANG = '1831046700000000001'
/**
 * Looked up anew on each call and returns the live records, so a test that compares before and
 * after has to clone first.
 */
const pets = () => sandbox.db.world.members.find((m) => m.id === WANG_FANG)!.petList
const UPDATE = '/merchant/member/pet/update'
const BATCH = '/merchant/member/pet/batch-update'

describe('sandbox pet records', () => {
  it('updates what the detail may change and keeps the rest, typed frequencies read as days', async () => {
    const before = structuredClone(pets()[0])
    // The new name is sent but must be ignored. The text '7' is stored as the number 7, an emptied
    // frequency as null and an emptied time as 0.
    const res = await postAsShop(UPDATE, { ...before, memberId: WANG_FANG, name: '改名', weight: 800, showerFrequency: '7', cosmetologyFrequency: '', taste: '自制鸡胸肉', nextVaccineTime: '' })
    expect(res.code).toBe('200')
    expect(pets()[0]).toMatchObject({ name: before.name, weight: 800, showerFrequency: 7, cosmetologyFrequency: null, taste: '自制鸡胸肉', nextVaccineTime: 0 })
  })

  // The length and weight cases sit one past the limits: 31 against 30, 81 against 80, 1,000,000
  // against 999,999. The other owner has to be a member of the same shop, or the answer would be
  // the unknown-member message instead.
  it.each([
    ['a food of 31 characters', { taste: '粮'.repeat(31) }, '常吃口粮不能超过30个字'],
    ['a note of 81 characters', { remark: '备'.repeat(81) }, '宝宝备注不能超过80个字'],
    ['a time that is no time', { lastShowerTime: 'yesterday' }, '日期格式不正确'],
    ['another member as owner', { memberId: '739046210000000002' }, '宠物信息不存在'],
    ['a negative weight', { weight: -800 }, '体重格式不正确'],
    ['a fraction of a gram', { weight: 800.5 }, '体重格式不正确'],
    ['a weight of a tonne', { weight: 1_000_000 }, '体重格式不正确'],
    ['a weight that is no number', { weight: 'abc' }, '体重格式不正确'],
  ])('refuses %s and changes nothing', async (_n, change, message) => {
    const before = structuredClone(pets()[0])
    // Weight 1 travels with the cases that set no weight of their own, so a write made before the
    // refusal would show up in the comparison.
    const res = await postAsShop(UPDATE, { ...before, memberId: WANG_FANG, weight: 1, ...change })
    expect(res.message).toBe(message)
    expect(pets()[0]).toEqual(before)
  })

  it('saves the health dates of several pets at once, or of none when one is not the member\'s', async () => {
    const [a, b] = pets().map((p) => p.id)
    const ok = await postAsShop(BATCH, { memberId: WANG_FANG, petUpdate: [{ id: a, nextVaccineTime: 1717200000000 }, { id: b, nextAnthelminticOutsideTime: '' }] })
    expect(ok.code).toBe('200')
    expect([pets()[0].nextVaccineTime, pets()[1].nextAnthelminticOutsideTime]).toEqual([1717200000000, 0])

    const foreign = sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.branch && m.petList.length)!.petList[0].id
    // The valid entry comes first on purpose: its 0 must not be stored once the second entry is
    // refused, which holds because the handler collects changes on clones and writes them after
    // the loop.
    const refused = await postAsShop(BATCH, { memberId: WANG_FANG, petUpdate: [{ id: a, nextVaccineTime: 0 }, { id: foreign, nextVaccineTime: 0 }] })
    expect(refused.message).toBe('宠物信息不存在')
    expect(pets()[0].nextVaccineTime).toBe(1717200000000)
  })
})
