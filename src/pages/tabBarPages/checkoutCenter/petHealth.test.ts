/*
 * Drives the pet health page inside a mounted app against a sandbox backend, checking what it
 * shows, what it sends and which page is left afterwards. Each case opens a stubbed settlement
 * page with stored pets, goes on to the page under test, then clicks and picks through helpers
 * that settle the app before they return. Results are read from the page's DOM, from the requests
 * the sandbox recorded and from the sandbox's own member data. The cases that save install the
 * fake clock just before the save, so the opening and the dialog steps run on real timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/framework/navigator'
import DateRow from '@/components/pets/DateRow.vue'
import { LEAVE_AFTER_MS } from './_parts/petHealth/usePetHealth'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { shopStorage } from '../../../../tests/settlementBill'

const HEALTH = 'pages/tabBarPages/checkoutCenter/petHealth'
const CASHIER = 'pages/tabBarPages/checkoutCenter/index'
const SETTLEMENT = 'pages/tabBarPages/checkoutCenter/calculateBill'
const BATCH = '/merchant/member/pet/batch-update'
const CHEN_JING = '1831046700000000005'

const stub = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
/**
 * Looks the member up anew on every call, so a call made after a save reads the pets as the
 * sandbox holds them then.
 */
const memberPets = () => sandbox.db.world.members.find((m) => m.id === CHEN_JING)!.petList
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
// The page leaves a set time after a save: the tests run that time on a fake clock.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** The settlement below, as after a sale, with the pets the cashier stored. */
async function openAfterSale(stored: unknown): Promise<Harness> {
  // The stored pets go in before the app opens, so the page under test finds them on arrival. The
  // cashier is only registered here, not opened: it can appear in the stack only if the page
  // leaves for it.
  const app = await openPage(`/${SETTLEMENT}`, { storage: shopStorage({ petList: stored }), pages: { [SETTLEMENT]: stub('settlement'), [CASHIER]: stub('cashier') } })
  await navigateTo(`/${HEALTH}?id=${CHEN_JING}`)
  await app.settle()
  return app
}
const cards = (app: Harness) => [...app.topEl()!.querySelectorAll<HTMLElement>('.pet-card')]
const cardView = (app: Harness) => cards(app).map((c) => [text(c.querySelector('.pet-head__name')), c.querySelector('.pet-card__head')!.getAttribute('aria-expanded')])
/**
 * The label must match exactly once whitespace is collapsed, and only the page's foot is searched,
 * so a dialog button with the same words is not taken.
 */
const button = (app: Harness, label: string) => [...app.topEl()!.querySelectorAll<HTMLButtonElement>('.pet-health__foot button')].find((b) => text(b) === label)!
async function click(app: Harness, el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await app.settle()
}
/** Picks a day in the open dialog's row `label`, as its date picker hands it over. */
async function pick(app: Harness, label: string, day: string): Promise<void> {
  // Several rows may carry the same label, so only one whose element is attached to the document
  // counts.
  const row = app.wrapper.findAllComponents(DateRow).find((r) => r.props('label') === label && r.element.isConnected)!
  row.vm.$emit('pick', day)
  await app.settle()
}
const rowValue = (card: HTMLElement, field: string) => text(card.querySelector(`[data-field="${field}"] .pet-block__value`))

describe('pet health after a sale', () => {
  it("shows the stored pets once each in the member's order, the first unfolded, and saves them all", async () => {
    // The stored list [c, a, c] is out of order and holds a duplicate, and the member's second pet
    // is left out. Two cards, a then c, therefore prove the order, the merging and the filtering
    // together.
    const [a, , c] = memberPets()
    const app = await openAfterSale([c, a, c])
    expect(cardView(app)).toEqual([
      [a.name, 'true'],
      [c.name, 'false'],
    ])
    // The second pet's dates can't be reached folded; unfolded, its edit picture opens its dialog.
    expect(cards(app)[1].querySelector('.pet-card__fold')!.hasAttribute('inert')).toBe(true)
    await click(app, cards(app)[1].querySelector('.pet-card__head'))
    await click(app, cards(app)[1].querySelector('.pet-block__edit'))
    await pick(app, '下一次狂犬疫苗时间', '2025-03-09')
    expect(rowValue(cards(app)[1], 'nextRabiesVaccineTime')).toBe('2025-03-09')
    // The dialog's close picture keeps what was picked.
    await click(app, document.body.querySelector('.pet-dialog__close'))
    expect(rowValue(cards(app)[1], 'nextRabiesVaccineTime')).toBe('2025-03-09')

    // Must come before the click: a leave timer set on the real clock would not react to the
    // advance below.
    fakeClock()
    await click(app, button(app, '确认'))
    // Both pets are sent although only one was edited. Months count from 0 in Date.UTC, so (2025,
    // 2, 9) is 9 March, the day picked above.
    expect(sandbox.requestsTo(BATCH).map((r) => r.body)).toEqual([
      {
        memberId: CHEN_JING,
        petUpdate: [a, { ...c, nextRabiesVaccineTime: Date.UTC(2025, 2, 9) }].map((p) => ({
          id: p.id,
          categoryId: p.categoryId,
          nextVaccineTime: p.nextVaccineTime,
          nextRabiesVaccineTime: p.nextRabiesVaccineTime,
          nextAnthelminticInsideTime: p.nextAnthelminticInsideTime,
          nextAnthelminticOutsideTime: p.nextAnthelminticOutsideTime,
        })),
      },
    ])
    expect(text(app.topEl()!.querySelector('.result-toast'))).toBe('修改成功')
    expect(app.top()!.route).toBe(HEALTH)
    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS)
    await app.settle()
    // The whole stack is compared, so a settlement page left under the cashier would fail here.
    expect(app.stack().map((p) => p.route)).toEqual([CASHIER])
    // Index 2 is the pet called c above, the third in the member's full list.
    expect(memberPets()[2].nextRabiesVaccineTime).toBe(Date.UTC(2025, 2, 9))
  })

  it('"取消" and the back arrow leave for the cashier alone, sending nothing', async () => {
    // Both ways out run with a picked but unsaved date, so leaving has something it could wrongly
    // send.
    for (const leave of [(app: Harness) => click(app, button(app, '取消')), (app: Harness) => click(app, app.topEl()!.querySelector('.cu-custom__back'))]) {
      const app = await openAfterSale(memberPets())
      await click(app, cards(app)[0].querySelector('.pet-block__edit'))
      await pick(app, '下一次疫苗时间', '2025-01-01')
      await leave(app)
      await app.settle()
      // Never back to the paid settlement.
      expect(app.stack().map((p) => p.route)).toEqual([CASHIER])
    }
    expect(sandbox.requestsTo(BATCH)).toHaveLength(0)
  })

  it('keeps every picked date after a refused save, for another try', async () => {
    const app = await openAfterSale(memberPets())
    await click(app, cards(app)[0].querySelector('.pet-block__edit'))
    await pick(app, '下一次体外驱虫时间', '2025-02-02')
    await click(app, document.body.querySelector('.pet-dialog__ok'))
    // Only the first save is refused; the second click below reaches the sandbox's normal answer.
    sandbox.override({ path: BATCH, times: 1, body: { code: '1000001', message: '系统繁忙，请稍后再试', data: null } })
    fakeClock()
    await click(app, button(app, '确认'))
    expect(app.toasts).toContain('系统繁忙，请稍后再试')
    // Past the time a saved page would leave at, it is still here.
    await vi.advanceTimersByTimeAsync(LEAVE_AFTER_MS)
    await app.settle()
    expect(app.top()!.route).toBe(HEALTH)
    expect(rowValue(cards(app)[0], 'nextAnthelminticOutsideTime')).toBe('2025-02-02')
    // Nothing is picked again before this click, so the date that arrives must be the one kept
    // from before the refusal.
    await click(app, button(app, '确认'))
    expect(sandbox.requestsTo(BATCH)).toHaveLength(2)
    expect(memberPets()[0].nextAnthelminticOutsideTime).toBe(Date.UTC(2025, 1, 2))
  })

  it('lists no pet when the member does not come, and "取消" still leads home', async () => {
    sandbox.override({ path: '/merchant/member/detail', body: { code: '1010004', message: '会员不存在或已被删除', data: null } })
    const app = await openAfterSale(memberPets())
    expect(app.toasts).toContain('会员不存在或已被删除')
    // Pets were stored for this case too, so the empty list shows that stored pets alone do not
    // make cards: the member's own answer is needed.
    expect(cards(app)).toHaveLength(0)
    await click(app, button(app, '取消'))
    expect(app.top()!.route).toBe(CASHIER)
  })
})
