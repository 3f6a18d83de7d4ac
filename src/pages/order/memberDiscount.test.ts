/*
 * Hands a member record to the discount page through its query and checks the blocks drawn from
 * that record and the shop's level list. Good records come from the seed and are encoded as JSON;
 * a table of broken or unsuitable values shows that the page then falls back to its bare title. In
 * those cases, and when the level list is refused, no toast may appear.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { SHOP_IDS } from '../../../sandbox/seed/people'

const ROUTE = 'pages/order/memberDiscount'
const LEVELS = '/merchant/storecard/list'
const below = defineComponent({ name: 'Below', setup: () => () => h('div', 'below') })

/** Opens the page with the query value as given (already encoded, or raw for broken values). */
async function openWith(search: string): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  // A stub page lies beneath, so the page under test is pushed like any other and a single level
  // request can be expected from the whole run.
  const app = await openPage('/pages/t/below', { storage: { access_token: token }, pages: { 'pages/t/below': below } })
  await navigateTo(`/${ROUTE}${search}`)
  await app.settle()
  return app
}
const openFor = (member: unknown) => openWith(`?memberInfo=${encodeURIComponent(JSON.stringify(member))}`)
const memberOf = (name: string) => sandbox.db.world.members.find((m) => m.name === name)!

/**
 * Pairs each heading with its line. The line is left untrimmed, so the expected text has to match
 * as drawn, with the category rates following the general rule without a gap.
 */
const blocks = (app: Harness) =>
  [...app.topEl()!.querySelectorAll('.scope')].map((b) => [b.querySelector('.scope__head')!.textContent!.trim(), b.querySelector('.scope__line')!.textContent])

describe('member-level discounts', () => {
  it('asks for the first 99 levels and shows the member\'s level by kind, with its category rates', async () => {
    const app = await openFor(memberOf('胡军'))
    expect(sandbox.requestsTo(LEVELS).map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 99 }])
    expect(app.topEl()!.querySelector('.cu-custom__title')!.textContent).toBe('会员折扣')
    expect(blocks(app)).toEqual([
      ['商品折扣', '会员价商品：会员价、非会员价商品：8.5折玩具:8折、清洁:8折'],
      ['服务折扣', '全部服务：按会员价'],
      ['餐饮折扣', '全部餐饮：9折'],
    ])
  })

  it('writes member prices with two category rates for a diamond member', async () => {
    const app = await openFor(memberOf('王芳'))
    expect(blocks(app)[0]).toEqual(['商品折扣', '全部商品：按会员价猫砂:9折、清洁:9折、玩具:8折'])
  })

  // Values are functions because the table is built while tests are collected, whereas the
  // sandbox's members should be read when the case runs. The list case wraps a member who does
  // have discounts, so it proves that valid JSON of the wrong shape is turned away too.
  it.each([
    ['no stored-value account', () => encodeURIComponent(JSON.stringify(memberOf('赵磊')))],
    ['a level of another shop', () => encodeURIComponent(JSON.stringify({ ...memberOf('宋佳') }))],
    ['a walk-in level without discounts', () => encodeURIComponent(JSON.stringify(memberOf('刘洋')))],
    ['an empty record', () => '%7B%7D'],
    ['JSON cut short', () => encodeURIComponent(JSON.stringify(memberOf('胡军')).slice(0, 40))],
    ['text that is no JSON', () => '%E4%BC%9A%E5%91%98'],
    ['a broken percent escape', () => '%7B%22a%22%3A%25'],
    ['a list', () => encodeURIComponent(JSON.stringify([memberOf('胡军')]))],
    ['null', () => 'null'],
    ['nothing', () => ''],
  ])('shows only the title for %s, without a message', async (_n, value) => {
    const app = await openWith(`?memberInfo=${value()}`)
    expect(app.topEl()!.querySelector('.cu-custom__title')!.textContent).toBe('会员折扣')
    expect(blocks(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('shows no message and no blocks when the level list is refused', async () => {
    // The refusal carries a message of its own, so an empty toast list means the page kept it
    // back, not that there was nothing to say. `times: 1` limits it to one answer.
    sandbox.answer(LEVELS, { code: '500', message: '等级服务繁忙', data: null }, { times: 1 })
    const app = await openFor(memberOf('胡军'))
    expect(blocks(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })
})
