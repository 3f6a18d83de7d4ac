/**
 * Long names from the seed (a shop, an employee, a member) on the pages that list them: every name,
 * amount and button stays inside its card and on the screen. Broken staff photos and shop logos
 * show the person and shop placeholders.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { SHOP_IDS } from '../sandbox/seed/people'
import { PERSON_PLACEHOLDER, SHOP_PLACEHOLDER } from '../src/utils/defaultImg'
import { BATH, CASHIER, addFromPicker, motionDone, openCashier, searchMember, settledShot, signInDemo, toSettlement, visible } from './steps'

/**
 * These names repeat the seed's text by hand, and toHaveText compares the whole string, so a
 * change in the seed has to be made here too. The employee id also picks her row on the commission
 * page.
 */
const LONG_SHOP = '毛孩子宠物生活馆·杭州西湖区文三路数码港旗舰体验中心'
const LONG_EMPLOYEE = { id: '1820458871935040017', nick: '欧阳慕容思琪（高级美容师）' }
const LONG_MEMBER = '司马欧阳诸葛晓彤'

/**
 * Each `card` in `scope`, and every `parts` element inside it, end within the card and the viewport;
 * the page never scrolls sideways. Returns how many parts were measured, so a selector that matches
 * nothing cannot pass unnoticed.
 */
async function expectInside(scope: Locator, card: string, parts: string[]): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test process, which is why
  // card and parts travel as an argument and the findings come back as plain data. Measuring
  // everything in one call also means all edges belong to the same layout.
  const found = await scope.evaluate(
    (root, { card, parts }) => {
      const width = document.documentElement.clientWidth
      const out: string[] = []
      let measured = 0
      if (document.documentElement.scrollWidth > width) out.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} > ${width}`)
      for (const box of root.querySelectorAll(card)) {
        const edge = box.getBoundingClientRect().right
        // Half a pixel of slack absorbs fractional layout: on a 390 px wide page an edge at 390.4
        // passes, one at 390.6 is reported.
        if (edge > width + 0.5) out.push(`${card} ends at ${edge} > ${width}`)
        for (const sel of parts)
          for (const el of box.querySelectorAll(sel)) {
            measured++
            const right = el.getBoundingClientRect().right
            if (right > edge + 0.5 || right > width + 0.5) out.push(`${sel} "${(el.textContent ?? '').trim().slice(0, 12)}" ends at ${right}, its card at ${edge}`)
          }
      }
      return { out, measured }
    },
    { card, parts },
  )
  // Comparing the list itself with an empty one makes a failure print every offending element with
  // its position.
  expect(found.out).toEqual([])
  expect(found.measured).toBeGreaterThanOrEqual(parts.length)
}

/** Answers these pictures of the sandbox with a 404, as a broken address from the backend would. */
async function breakPictures(page: Page, names: RegExp): Promise<void> {
  // Must be called before the page asks for its pictures, since a route affects only later
  // requests. Pass names without the g flag: test() on a global pattern remembers its last
  // position and would skip matches.
  await page.route(/\/sandbox\/static\/img\/[\w.-]+\.(svg|png)$/, (route) =>
    names.test(new URL(route.request().url()).pathname) ? route.fulfill({ status: 404, body: '' }) : route.continue(),
  )
}

/**
 * The src property is the resolved address, not the attribute as written, so comparing it with a
 * placeholder works only while that constant is itself an absolute address, such as a data URI.
 */
const srcOf = (el: Locator) => el.evaluate((img) => (img as HTMLImageElement).src)

test('the employee centre: a long shop name stays in its card and never widens its column', async ({ page }, testInfo) => {
  await signInDemo(page)
  const card = page.locator(`.page-host:visible [data-shop-id="${SHOP_IDS.longName}"]`)
  await expect(card.locator('.shop__name')).toHaveText(LONG_SHOP)
  await expectInside(visible(page), '.shop', ['.shop__name span', '.shop__name .van-icon', '.shop__line'])
  // One column on a phone, two on a tablet: either way every card is as wide as the others.
  const widths = await visible(page).locator('.shop').evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().width)))
  // Rounding hides subpixel differences between columns: 171.4 and 171.3 both become 171. A page
  // without cards fails as well, because the set's size is then 0.
  expect(new Set(widths).size).toBe(1)
  await motionDone(page)
  await shot(page, testInfo, 'long-names-centre')
})

test('the member picker and the cashier: a long member name beside her level and cards', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await searchMember(page, '司马')
  // A single expected string needs the locator to match one element, so the search text has to
  // narrow the list to this member alone.
  await expect(visible(page).locator('.member__name')).toHaveText(LONG_MEMBER)
  await expectInside(visible(page), '.member', ['.member__card', '.member__level', '.member__who', '.member__name', '.member__arrow', '.member__line'])
  await settledShot(page, testInfo, 'long-names-member-picker')

  await visible(page).locator('.members .member').click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.member__name')).toHaveText(LONG_MEMBER)
  await expectInside(visible(page), 'section.member', ['.member__name', '.member__level', '.member__card', '.member__close', '.member__figures strong', '.member__actions button'])
  await settledShot(page, testInfo, 'long-names-cashier')
})

test('the commission page: a long employee name leaves every amount box and "元" on the screen; a broken photo shows a person', async ({ page, sandbox }, testInfo) => {
  await breakPictures(page, /avatar-ouyang/)
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [BATH])
  await toSettlement(page)
  await visible(page).locator('.commission-row[data-line="0"]').click()
  const row = visible(page).locator(`.employee[data-employee-id="${LONG_EMPLOYEE.id}"]`)
  await expect(row.locator('.employee__nick')).toHaveText(LONG_EMPLOYEE.nick)
  await row.locator('.employee__tick').click()
  // Ticking the employee fills in an amount with two decimals. Waiting for it means the boxes are
  // measured with their figure inside; an empty value or a bare "12" does not match.
  await expect(row.locator('input')).toHaveValue(/^\d+\.\d{2}$/)
  await expectInside(visible(page), '.employee', ['.employee__tick', '.employee__nick', '.employee__input', '.employee__amount span'])
  // The picture is replaced only after its request has failed, so the address is polled instead of
  // read once.
  await expect.poll(() => srcOf(row.locator('.employee__head'))).toBe(PERSON_PLACEHOLDER)
  await settledShot(page, testInfo, 'long-names-commission')

  await visible(page).locator('.commission__save').click()
  await expect(visible(page).locator('.commission-row[data-line="0"]')).toContainText(LONG_EMPLOYEE.nick)
  await expectInside(visible(page), '.commission-row', ['.commission-row__label', '.commission-row__value'])
})

test('broken staff photos and shop logos show the person and shop placeholders, not a goods picture', async ({ page }) => {
  await breakPictures(page, /avatar-lin|shop-/)
  await signInDemo(page)
  await expect.poll(() => srcOf(page.locator('.page-host:visible .head__avatar img'))).toBe(PERSON_PLACEHOLDER)
  const logos = page.locator('.page-host:visible .shop__logo img')
  await expect(logos.first()).toBeVisible()
  // The set folds equal addresses together: one logo still on its own picture gives two entries,
  // no logo gives none, and in both cases the poll goes on.
  await expect.poll(async () => [...new Set(await logos.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src)))]).toEqual([SHOP_PLACEHOLDER])

  // The route set up at the start stays active for this page, so the logos behind this tap fail in
  // the same way.
  await page.locator(`.page-host:visible [data-shop-id="${SHOP_IDS.flagship}"] .shop__name`).click()
  await expect(page).toHaveURL(/#\/pages\/tabBarPages\/checkoutCenter\/index$/)
  await expect.poll(() => srcOf(page.locator('.page-host:visible .tab-head__logo'))).toBe(SHOP_PLACEHOLDER)
  await page.locator('.page-host:visible .tab-head__logo-btn').click()
  await expect.poll(() => srcOf(page.locator('.left-nav__logo'))).toBe(SHOP_PLACEHOLDER)
})
