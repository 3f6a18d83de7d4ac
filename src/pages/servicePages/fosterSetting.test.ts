/*
 * Exercises the boarding settings page and the price page it opens: closing periods on the first
 * tab and temporary prices on the second. Amounts are cents on the wire and yuan text in the
 * fields, with -1 standing for no amount, and the tests follow values through both conversions. An
 * edited row travels to the price page through the app store and returns only when saved there.
 * Saving prices first checks the period, then asks the server about closed rooms, and sends
 * nothing until the dialog is confirmed.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { SHOP_IDS } from '../../../sandbox/seed/people'
import { closingsOf, roomTypesOf } from '../../../sandbox/handlers/services/boarding'
import { navigateBack } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'

const CLOSINGS = '/tenant-system/service-item/update-house-close-in-time'
const CONFLICT = '/tenant-system/service-item/is-close-house-in-time'
const SET_PRICES = '/tenant-system/service-item/set-temporary-price'
const CONFIG = '/tenant-system/service-item/search-temporary-price-config'

/**
 * Collapses whitespace, so line breaks and indentation in the markup do not affect the comparison.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const q = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
const qa = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]
const saveButton = (app: Harness) => q(app, '.top-bar__action')!

async function open(): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  const app = await openPage(routeUrl(ROUTES.fosterSetting), { storage: { access_token: token } })
  // The period arrives by request after the page is mounted, and the other steps need it loaded.
  // Exactly one is expected from the seed.
  await vi.waitFor(() => expect(qa(app, '.foster-setting__period')).toHaveLength(1))
  return app
}

async function priceTab(app: Harness): Promise<void> {
  qa(app, '.foster-setting__tabs .van-tab')[1].click()
  await app.settle()
  // Waits for one row per room type; a click made earlier could find no row.
  await vi.waitFor(() => expect(qa(app, '.foster-setting__price-row')).toHaveLength(roomTypesOf().length))
}

describe('boarding settings', () => {
  it('shows the loaded period by local days; its last room type deleted removes it, and the save clears the shop closings', async () => {
    const app = await open()
    // The seeded closing period covers the third room type only, so removing that one entry leaves
    // the period empty.
    const villa = roomTypesOf()[2]
    const [period] = closingsOf(SHOP_IDS.flagship)
    // Formats in local time as 2027/01/05, which is how the page writes its days.
    const day = (ms: number) => new Date(ms).toLocaleDateString('zh-CN', { year: 'numeric', month: '2-digit', day: '2-digit' })
    expect(text(q(app, '.foster-setting__days'))).toBe(`${day(period.start_Time)}-${day(period.end_Time)}`)
    expect(qa(app, '.foster-setting__entry').map((e) => e.dataset.id)).toEqual([villa.id])
    expect(text(q(app, '.foster-setting__entry'))).toContain('会员￥118起')
    // Removing the last room type must take the whole period with it, not leave one that closes
    // nothing.
    q(app, '.foster-setting__remove')!.click()
    await app.settle()
    expect(qa(app, '.foster-setting__period')).toHaveLength(0)
    saveButton(app).click()
    await vi.waitFor(() => expect(app.toasts).toContain('设置成功'))
    // The server learns of the removal through an empty list; without this request its closings
    // would remain.
    expect(sandbox.requestsTo(CLOSINGS)[0].body).toEqual({ service_item_ids: [] })
    expect(closingsOf(SHOP_IDS.flagship)).toEqual([])
  })

  it('refuses prices without a period, whatever the switch', async () => {
    const app = await open()
    await priceTab(app)
    expect(text(q(app, '.foster-setting__cycle'))).toContain('请设置临时价格周期')
    saveButton(app).click()
    await app.settle()
    // The exact list shows that the missing period was the only message. The refusal comes before
    // the conflict check, so that request is never made.
    expect(app.toasts).toEqual(['请选择活动周期'])
    expect(sandbox.requestsTo(CONFLICT)).toHaveLength(0)
  })

  it('a price row edited on the price page comes back in cents, a cleared amount as -1; the conflict picks the dialog text', async () => {
    // Local midnights of 1 and 5 January 2027, as month 0 is January.
    const first = new Date(2027, 0, 1).getTime()
    const last = new Date(2027, 0, 5).getTime()
    // Each room type gets its own temporary price: index 0 has 9900 cents and index 1 has 9901, so
    // a mixed-up row would show. The other temporary amounts are -1, meaning not set. Only the
    // first load is answered this way.
    sandbox.override({ path: CONFIG, times: 1, body: { code: 8200, message: 'success', data: roomTypesOf().map((t, i) => ({ service_item_id: t.id, name: t.house_name, space_care_num: t.space_care_num, is_opened_vip_price: t.is_opened_vip_price, price: t.price, extra_price: t.extra_price, vip_price: t.vip_price, vip_extra_price: t.vip_extra_price, temporary_price: 9900 + i, temporary_extra_price: -1, temporary_vip_price: -1, temporary_vip_extra_price: -1, is_temporary: 1, temporary_price_start_time: first, temporary_price_end_time: last })) } })
    const app = await open()
    // No closing period in the way: only a closed room makes the conflict.
    closingsOf(SHOP_IDS.flagship).splice(0)
    await priceTab(app)
    expect(text(q(app, '.foster-setting__cycle'))).toContain('2027/01/01-2027/01/05')
    const target = roomTypesOf()[1]
    q(app, `.foster-setting__price-row[data-id="${target.id}"]`)!.click()
    await app.settle()
    expect(app.top()!.route).toBe(ROUTES.fosterPriceSetting)
    // The store holds the form's values: 9901 cents becomes `99.01`, and -1 becomes an empty
    // field, not a negative price.
    expect(useAppStore().houseDetail).toMatchObject({ temporary_price: '99.01', temporary_extra_price: '', price: '168' })
    expect(text(app.topEl())).not.toContain('会员')
    const field = q(app, '.price-setting__temporary_price input') as HTMLInputElement
    // Setting the value alone tells the page nothing; the `input` event is what makes it take the
    // text in.
    field.value = ''
    field.dispatchEvent(new Event('input'))
    const extra = q(app, '.price-setting__temporary_extra_price input') as HTMLInputElement
    extra.value = '12.5'
    extra.dispatchEvent(new Event('input'))
    await app.settle()
    q(app, '.top-bar__action')!.click()
    await app.settle()
    await vi.waitFor(() => expect(app.top()!.route).toBe(ROUTES.fosterSetting))

    // A closed room within the period: the dialog says so.
    roomTypesOf()[0].room_list[0].is_close = 1
    // The room was closed directly in the sandbox, so the page can only learn of it from the
    // conflict check this save makes.
    saveButton(app).click()
    await vi.waitFor(() => expect(text(document.querySelector('.modal-base__describe'))).toBe('当前设置的临时价格周期内有房间处于关闭状态, 是否确认保存?修改价格不影响已生成的寄养单'))
    // The check covers every room type, not just the edited one, and sends its times as strings.
    expect(sandbox.requestsTo(CONFLICT)[0].body).toEqual({ start_Time: String(first), end_Time: String(last), service_Item_Ids: roomTypesOf().map((t) => t.id) })
    // Prices go out only after this confirmation.
    document.querySelector<HTMLElement>('.modal-base__btn--ok')!.click()
    await vi.waitFor(() => expect(app.toasts).toContain('设置成功'))
    const sent = sandbox.requestsTo(SET_PRICES)[0].body as { is_temporary: number; temporary_prices: Record<string, unknown>[] }
    expect(sent.is_temporary).toBe(1)
    // The cleared amount becomes -1 and `12.5` yuan becomes 1250 cents, while the untouched member
    // amounts keep their -1.
    expect(sent.temporary_prices.find((r) => r.service_item_id === target.id)).toEqual({ service_item_id: target.id, temporary_price: -1, temporary_vip_price: -1, temporary_extra_price: 1250, temporary_vip_extra_price: -1 })
    // A row that was never opened still keeps its loaded 9900 cents through the conversion to yuan
    // and back.
    expect(sent.temporary_prices.find((r) => r.service_item_id === roomTypesOf()[0].id)).toMatchObject({ temporary_price: 9900 })

    // With the room open again, the same save leads to the ordinary question, so the text follows
    // the latest check and not an earlier answer.
    roomTypesOf()[0].room_list[0].is_close = 0
    saveButton(app).click()
    await vi.waitFor(() => expect(text(document.querySelector('.modal-base__describe'))).toBe('是否确认保存该价格?修改价格不影响已生成的寄养单。'))
  })

  it('the price page refuses a temporary price typed wrong and stays, handing nothing back', async () => {
    const app = await open()
    await priceTab(app)
    qa(app, '.foster-setting__price-row')[0].click()
    await app.settle()
    const field = q(app, '.price-setting__temporary_price input') as HTMLInputElement
    // A negative amount, one with three decimals, and a point without digits: each must fail on
    // its own.
    for (const typed of ['-5', '12.345', '.']) {
      // Emptied in each round, so the exact comparison below sees only the toast of the current
      // value.
      app.toasts.length = 0
      field.value = typed
      field.dispatchEvent(new Event('input'))
      await app.settle()
      q(app, '.top-bar__action')!.click()
      await app.settle()
      expect(app.toasts, typed).toEqual(['请输入正确的金额'])
      expect(app.top()!.route).toBe(ROUTES.fosterPriceSetting)
    }
  })

  it('leaving the price page by its back arrow hands nothing back', async () => {
    const app = await open()
    await priceTab(app)
    // The text of all rows is captured before the edit, so a change in any row would show up after
    // going back.
    const before = JSON.stringify(qa(app, '.foster-setting__price-row').map(text))
    qa(app, '.foster-setting__price-row')[0].click()
    await app.settle()
    ;(q(app, '.price-setting__temporary_price input') as HTMLInputElement).value = '1'
    // The page must have taken the new value in before it is left; otherwise unchanged rows would
    // prove nothing.
    q(app, '.price-setting__temporary_price input')!.dispatchEvent(new Event('input'))
    await navigateBack()
    await app.settle()
    expect(JSON.stringify(qa(app, '.foster-setting__price-row').map(text))).toBe(before)
  })
})
