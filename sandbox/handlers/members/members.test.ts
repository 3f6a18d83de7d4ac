/*
 * Posts to the sandbox's member endpoints over HTTP as an employee of the flagship shop and checks
 * the answers. The helper hands back both the raw text and the losslessly parsed JSON, because the
 * first test has to see how ids look on the wire. Expected values come partly from fixed seed
 * records and partly from the live world, so these tests rest on the seed's first member and its
 * numbering.
 */
import { describe, expect, it } from 'vitest'
import { parseLossless } from '@/api/json'
import type { MemberInfo } from '@/domain/members'
import { settings } from '@/framework/settings'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'

/**
 * Returns the body as text too, since an ordinary JSON parse would round a 19-digit id: numbers of
 * that size are 256 apart in a double.
 */
async function post(path: string, body: unknown): Promise<{ raw: string; json: { code: unknown; message: string; data: Record<string, unknown> } }> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const res = await fetch(`${settings.baseUrlA_pre}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  const raw = await res.text()
  return { raw, json: parseLossless(raw) as never }
}

/**
 * The assertion needs the seed to hold a member for the branch shop; the refusal table below calls
 * this while tests are being collected, before any of them runs.
 */
const branchMember = () => sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.branch)!

describe('sandbox members', () => {
  it('sends a member detail with 19-digit ids as bare integers, which the client keeps whole', async () => {
    const { raw, json } = await post('/merchant/member/detail', { id: '1831046700000000001' })
    expect(raw).toContain('"id":1831046700000000001')
    expect(json.code).toBe('200')
    const d = json.data as unknown as MemberInfo
    expect(d.id).toBe('1831046700000000001')
    expect(d.storeCardList[0]).toMatchObject({ levelName: '钻石会员', balance: 286050, extraBalance: 30000 })
    expect(d.entitlementCardList.map((c) => c.icon)).toEqual(['pink'])
    expect(d.petList.map((p) => [p.name, p.memberId])).toEqual([
      ['豆豆', '1831046700000000001'],
      ['团团', '1831046700000000001'],
    ])
  })

  // The first two cases expect the same message, so an answer does not tell whether the id exists
  // in another shop.
  it.each([
    ['an unknown member', { id: '1831046799999999999' }, '会员不存在或已被删除'],
    ["another shop's member", { id: branchMember().id }, '会员不存在或已被删除'],
    ['no id', {}, '会员id不能为空'],
  ])('refuses the detail of %s', async (_n, body, message) => {
    const { json } = await post('/merchant/member/detail', body)
    expect(json.code).not.toBe('200')
    expect(json.message).toBe(message)
  })

  it("answers a pet of the shop, and refuses another shop's pet", async () => {
    const own = await post('/merchant/member/pet/detail', { id: sandbox.db.world.members[0].petList[0].id })
    expect(own.json.data).toMatchObject({ name: '豆豆', memberId: '1831046700000000001', weight: 4200 })
    const foreign = await post('/merchant/member/pet/detail', { id: branchMember().petList[0].id })
    expect(foreign.json.message).toBe('宠物信息不存在')
  })

  it('pages the shop\'s members by member number, either way', async () => {
    const count = sandbox.db.world.members.filter((m) => m.merchantId === SHOP_IDS.flagship).length
    // Page 3 of 10 starts at the 21st member. With 23 members it holds 000021 to 000023, so the
    // expectation fits a shop of at most 30 members numbered without gaps.
    const last = await post('/merchant/member/list', { pageIndex: 3, pageSize: 10, key: '', desc: false, sort: 'memberNo' })
    const data = last.json.data as { data: { memberNo: string }[]; total: number }
    expect(data.total).toBe(count)
    expect(data.data.map((r) => r.memberNo)).toEqual(Array.from({ length: count - 20 }, (_, i) => String(21 + i).padStart(6, '0')))
    const desc = await post('/merchant/member/list', { pageIndex: 1, pageSize: 2, key: '', desc: true, sort: 'memberNo' })
    expect((desc.json.data as typeof data).data.map((r) => r.memberNo)).toEqual([String(count).padStart(6, '0'), String(count - 1).padStart(6, '0')])
  })
})
