/*
 * Drives the coupon picker and the package gift editor as mounted pages and checks what they hand
 * back to the page that opened them. A small page with two exposed callbacks lies underneath and
 * records every call in one shared array, so a test reads that array after saving. The helpers
 * open a page over it, type and tap as a user would, and let the app settle before the next step.
 * The editor receives its gifts as JSON in the `coupon` query parameter, which one test fills with
 * a gift the picker has just produced.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework/navigator'
import type { GiftItem } from '@/domain/members'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { shopStorage } from '../../../../tests/settlementBill'
import { PROMOTION_COUPONS } from '../../../../sandbox/seed/giving'
import { db } from '../../../../sandbox/db'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const PICKER = 'pages/tabBarPages/checkoutCenter/sendCoupon'
const EDITOR = 'pages/tabBarPages/checkoutCenter/rechargeSendCoupon'
const BELOW = 'pages/t/giver'

/**
 * Calls are recorded in order together with the callback's name, so an assertion on the whole
 * array also proves that the other callback was not used.
 */
const handed: { name: string; items: GiftItem[] }[] = []
const Below = defineComponent({
  name: 'Giver',
  setup(_p, { expose }) {
    expose({ getOtherCoupon: (items: GiftItem[]) => handed.push({ name: 'getOtherCoupon', items }), otherFun: (items: GiftItem[]) => handed.push({ name: 'otherFun', items }) })
    return () => h('div', 'giver')
  },
})

/**
 * The recording page has to be opened first: the page under test hands its result to the page
 * beneath it and then returns there, which the route check after saving relies on.
 */
async function openOver(url: string): Promise<Harness> {
  const app = await openPage(`/${BELOW}`, { storage: shopStorage(), pages: { [BELOW]: Below } })
  await navigateTo(url)
  await app.settle()
  return app
}

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const q = <T extends Element = HTMLElement>(root: ParentNode, sel: string) => root.querySelector<T>(sel)
const rowOf = (app: Harness, id: string) => q(app.topEl()!, `.gift[data-id="${id}"]`)
async function tap(app: Harness, el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await app.settle()
}
async function type(app: Harness, el: HTMLInputElement | null, value: string): Promise<void> {
  if (!el) throw new Error('no field')
  // Setting `value` from script fires no event, so the `input` event is sent by hand; without it
  // the component would never learn of the new text.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await app.settle()
}
/**
 * Looked up from `document.body` rather than the top page's element, and afresh on each call, so
 * no stale node is kept between steps.
 */
const dialog = () => document.body.querySelector<HTMLElement>('.gift-dialog')!

/** "添加" on a row, then count, days (or "永久有效") and the weekend tick, then "加入清单". */
async function add(app: Harness, id: string, count: string, days: string | 'noEnd', weekend = false): Promise<void> {
  await tap(app, rowOf(app, id)!.querySelector('.gift__add'))
  await type(app, q<HTMLInputElement>(dialog(), '[data-field="num"] input, input[aria-label="数量"]'), count)
  if (days === 'noEnd') await tap(app, q(dialog(), '[data-tick="noEnd"]'))
  else await type(app, q<HTMLInputElement>(dialog(), '[data-field="days"]'), days)
  if (weekend) await tap(app, q(dialog(), '[data-tick="weekend"]'))
  await tap(app, q(dialog(), '.gift-dialog__send'))
}

afterEach(() => {
  // Emptied in place because the recording page's closures push into this very array.
  handed.length = 0
})

describe('gift coupon picker', () => {
  const voucher = PROMOTION_COUPONS.find((c) => c.merchantId === SHOP_IDS.flagship && c.type === 1)!

  it('merges the same coupon, days and weekend flag; keeps weekend and permanent entries apart; hands back GiftItems', async () => {
    const app = await openOver(`/${PICKER}`)
    expect(sandbox.requestsTo('/merchant/promotion/coupon/list').map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 99, type: '' }])
    await add(app, voucher.id, '2', '30')
    await add(app, voucher.id, '3', '30')
    // The second add has the same days and weekend flag, so it raises the existing entry: 2 + 3 =
    // 5.
    expect(text(rowOf(app, voucher.id)!.querySelector('[data-total]'))).toBe('5')
    expect(text(q(app.topEl()!, '[data-chosen-num]'))).toBe('5')
    await add(app, voucher.id, '1', '30', true)
    await add(app, voucher.id, '4', 'noEnd')
    // The row totals all entries of the coupon whatever their validity: 5 + 1 + 4 = 10.
    expect(text(rowOf(app, voucher.id)!.querySelector('[data-total]'))).toBe('10')
    await tap(app, q(app.topEl()!, '.gifts__save'))
    // One call with three entries in the order they were first added. Days arrive as numbers, a
    // permanent entry as -1, and the weekend tick as `unavailableTime` 1.
    expect(handed).toEqual([
      {
        name: 'getOtherCoupon',
        items: [
          { itemId: voucher.id, expireDays: 30, itemName: voucher.name, itemNum: 5, itemType: 1, unavailableTime: 0 },
          { itemId: voucher.id, expireDays: 30, itemName: voucher.name, itemNum: 1, itemType: 1, unavailableTime: 1 },
          { itemId: voucher.id, expireDays: -1, itemName: voucher.name, itemNum: 4, itemType: 1, unavailableTime: 0 },
        ],
      },
    ])
    expect(app.top()!.route).toBe(BELOW)
  })

  it('keeps the dialog open on a missing count or validity', async () => {
    const app = await openOver(`/${PICKER}`)
    await tap(app, rowOf(app, voucher.id)!.querySelector('.gift__add'))
    await tap(app, q(dialog(), '.gift-dialog__send'))
    // Both fields are empty here, and the count is the one complained about, so it is checked
    // before the validity.
    expect(app.toasts.at(-1)).toBe('请选择数量')
    await type(app, q<HTMLInputElement>(dialog(), 'input[aria-label="数量"]'), '1')
    await tap(app, q(dialog(), '.gift-dialog__send'))
    expect(app.toasts.at(-1)).toBe('请选择有效期')
    expect(dialog().style.display).not.toBe('none')
    // The chosen count is not rendered at all while nothing has been added, hence null rather than
    // "0".
    expect(q(app.topEl()!, '[data-chosen-num]')).toBeNull()
  })

  it.each([
    ['a fraction of a piece', '1.5', '30', '请输入正确的数量'],
    ['a negative count', '-2', '30', '请输入正确的数量'],
    ['a count in exponent form', '1e3', '30', '请输入正确的数量'],
    ['a count beyond the largest', '9'.repeat(20), '30', '请输入正确的数量'],
    ['a fraction of a day', '1', '7.5', '请输入正确的有效期'],
    ['days typed as "-1"', '1', '-1', '请输入正确的有效期'],
  ])('refuses %s in the dialog and adds nothing', async (_case, count, days, refusal) => {
    const app = await openOver(`/${PICKER}`)
    await tap(app, rowOf(app, voucher.id)!.querySelector('.gift__add'))
    await type(app, q<HTMLInputElement>(dialog(), 'input[aria-label="数量"]'), count)
    await type(app, q<HTMLInputElement>(dialog(), '[data-field="days"]'), days)
    await tap(app, q(dialog(), '.gift-dialog__send'))
    // Each case spoils one field and leaves the other valid, so the toast shows which check
    // refused it. A typed "-1" must fail although -1 is what a permanent gift carries; that value
    // may come from the permanent tick alone.
    expect(app.toasts.at(-1)).toBe(refusal)
    expect(q(dialog(), '[data-field="days"]')).not.toBeNull()
    expect(q(app.topEl()!, '[data-chosen-num]')).toBeNull()
  })

  it('gives a catering SKU as kind 6, shown in the editor as "餐饮"', async () => {
    const app = await openOver(`/${PICKER}`)
    await tap(app, [...app.topEl()!.querySelectorAll<HTMLElement>('.van-tab')].find((t) => text(t) === '餐饮兑换券'))
    expect(sandbox.requestsTo('/merchant/item/sku/list').at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 99, categoryType: 4 })
    const catering = db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.categoryType === 4)!.skus[0]
    // A SKU id is used here where the other tests use a coupon id; the rows of both tabs are found
    // by the same `data-id`.
    await add(app, catering.id, '1', '7')
    await tap(app, q(app.topEl()!, '.gifts__save'))
    const [gift] = handed[0].items
    expect(gift).toMatchObject({ itemId: catering.id, itemType: 6, expireDays: 7 })

    // The gift is encoded because its JSON may hold characters that would otherwise split or alter
    // the query string.
    const editor = await openOver(`/${EDITOR}?coupon=${encodeURIComponent(JSON.stringify([gift]))}`)
    expect(text(q(editor.topEl()!, '.gift-item__label'))).toBe('餐饮')
  })
})

describe('package gift editor', () => {
  const items: GiftItem[] = [
    { itemId: 'a', itemName: '满100减20', itemNum: 1, itemType: 1, expireDays: -1, unavailableTime: 1 },
    { itemId: 'b', itemName: '洗澡次卡', itemNum: 2, itemType: 4, expireDays: 30, unavailableTime: 0 },
  ]

  it('lowers, removes at 0, appends what the picker hands back without merging, and hands the whole list back', async () => {
    const app = await openOver(`/${EDITOR}?coupon=${encodeURIComponent(JSON.stringify(items))}`)
    const rows = () => [...app.topEl()!.querySelectorAll<HTMLElement>('[data-item]')]
    expect(rows().map((r) => text(r.querySelector('.gift-item__info')))).toEqual(['满100减20永久有效周末不可用', '洗澡次卡领券起30天有效'])
    await tap(app, rows()[0].querySelector('.stepper__minus'))
    // Rows are looked up again for each tap. The first tap takes the first gift from 1 to 0 and
    // removes it, so this one lands on the second gift, now at index 0, and lowers it from 2 to 1.
    await tap(app, rows()[0].querySelector('.stepper__minus'))
    expect(rows().map((r) => (r.querySelector('input') as HTMLInputElement).value)).toEqual(['1'])
    ;(app.top()!.$vm as { getOtherCoupon: (i: GiftItem[]) => void }).getOtherCoupon([items[1], items[0]])
    await app.settle()
    await tap(app, q(app.topEl()!, '.foot-button__btn'))
    // The same item appears twice, with counts 1 and 2, because returned gifts are appended as
    // they come, in the order given.
    expect(handed).toEqual([{ name: 'otherFun', items: [{ ...items[1], itemNum: 1 }, items[1], items[0]] }])
  })

  // The refused text stays in the box and blocks saving until it is replaced, which is why the
  // same page is used for the second half.
  it.each(['2.5', '0', '-1', 'abc'])('hands nothing back while a count reads %j, and the typed count once it is whole', async (typed) => {
    const app = await openOver(`/${EDITOR}?coupon=${encodeURIComponent(JSON.stringify(items))}`)
    const box = () => app.topEl()!.querySelectorAll<HTMLElement>('[data-item]')[1].querySelector('input') as HTMLInputElement
    await type(app, box(), typed)
    await tap(app, q(app.topEl()!, '.foot-button__btn'))
    expect(app.toasts.at(-1)).toBe('请输入正确的数量')
    expect(handed).toEqual([])
    expect(app.top()!.route).toBe(EDITOR)
    await type(app, box(), '3')
    await tap(app, q(app.topEl()!, '.foot-button__btn'))
    // The typed "3" comes back as the number 3, and the untouched first gift is unchanged.
    expect(handed).toEqual([{ name: 'otherFun', items: [items[0], { ...items[1], itemNum: 3 }] }])
  })
})
