/*
 * Checks the sample report pages, which show fixed data: where taps lead, which titles appear, and
 * that the sample order's amounts agree with each other. The page tests compare the route stack
 * and the HTML before and after tapping; the last test works on SAMPLE_ORDER alone, without
 * opening a page.
 */
import { describe, expect, it } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { all, byText, click, text } from '../../../../tests/pickerPage'
import { navigateBack } from '@/framework/navigator'
import { addCents, mulCents, subCents, yuanToCents } from '@/utils/money'
import { SAMPLE_ORDER } from './_parts/sampleReports/samples'

const DIR = 'pages/backstageManagePages/chartManagePages'
const title = (app: Harness) => text(app.topEl()!.querySelector('.cu-custom__title'))
const route = (app: Harness) => app.top()!.route

describe('the sample report pages', () => {
  it('open each other only from the pets entry and the pet cards, with their titles', async () => {
    const app = await openPage(`/${DIR}/chartUserInfo`)
    expect(title(app)).toBe('')
    // Taken before the taps, so that comparing it afterwards shows they changed nothing on the
    // page, not even a class.
    const info = app.topEl()!.innerHTML
    for (const label of ['会员折扣', '消费记录', '充值记录', '积分变动']) await click(app, app.topEl()!.querySelector(`[data-entry="${label}"]`))
    await click(app, byText(app, 'button', '联系ta'))
    expect(app.stack().map((p) => p.route)).toEqual([`${DIR}/chartUserInfo`])
    expect(app.topEl()!.innerHTML).toBe(info)
    await click(app, app.topEl()!.querySelector('[data-entry="会员宠物"]'))
    expect([route(app), title(app)]).toEqual([`${DIR}/chartUserPet`, '会员宠物'])
    const cards = all(app, '.sample-pet')
    expect(cards).toHaveLength(4)
    // The cards are looked up again on each pass, since the page was left and come back to in
    // between.
    for (let i = 0; i < cards.length; i++) {
      await click(app, all(app, '.sample-pet')[i])
      expect([route(app), title(app)]).toEqual([`${DIR}/chartUserPetDetail`, '宠物详情'])
      await navigateBack()
      await app.settle()
    }
    // None of the three pages visited sent a request, their content being samples.
    expect(sandbox.log).toHaveLength(0)
  })

  it("keep the clerk's order detail where it is whatever is tapped", async () => {
    const app = await openPage(`/${DIR}/chartClerkDetail`)
    expect(title(app)).toBe('订单详情')
    const shown = app.topEl()!.innerHTML
    // Header buttons are left out, so the claim covers the page's own content.
    for (const b of all(app, 'button').filter((b) => !b.closest('.cu-custom'))) await click(app, b)
    expect(app.stack().map((p) => p.route)).toEqual([`${DIR}/chartClerkDetail`])
    expect(app.topEl()!.innerHTML).toBe(shown)
  })

  it('shows a sample order whose amounts add up: the lines to the total, the total less the discounts to the amount paid and its ways', () => {
    const { goods, amounts } = SAMPLE_ORDER
    // Worked in cents, because fractions of yuan added as floats drift (0.1 + 0.2 is not exactly
    // 0.3); price times count is summed over the lines.
    const lines = addCents(...goods.map((g) => mulCents(yuanToCents(g.price), g.count)))
    expect(lines).toBe(yuanToCents(amounts.total))
    expect(subCents(yuanToCents(amounts.total), yuanToCents(amounts.shop), yuanToCents(amounts.coupon))).toBe(yuanToCents(amounts.paid))
    // A way is a pair whose second part is the amount, hence the skipped first element.
    expect(addCents(...amounts.ways.map(([, a]) => yuanToCents(a)))).toBe(yuanToCents(amounts.paid))
  })
})
