/**
 * A member's pets in the browser: the pet detail works out the next bath at once and saves a
 * weight in grams; after a sale of periodic goods the pet-health page asks for the pets' dates,
 * saves them all and returns to an empty cashier, or skips without sending anything.
 */
import { readdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openWithStorage, shot } from './fixtures'
import { CASHIER, addFromPicker, openCashier, pickMember, toSettlement, visible, watchSettled } from './steps'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'

const HEALTH = 'pages/tabBarPages/checkoutCenter/petHealth'
const UPDATE = '/merchant/member/pet/update'
const BATCH = '/merchant/member/pet/batch-update'
const WANG_FANG = '1831046700000000001'
/**
 * Both sale tests below sell this one product through sellPeriodicGoods, because its sale is what
 * leads on to the pet-health page.
 */
const DEWORMER = { tab: '商品', category: '医疗保健', name: '宠安-犬用体内驱虫片-10kg以下' }
/**
 * `:visible` ties the locator to the open dialog, so a count of 0 means closed even if a hidden
 * dialog stays in the DOM.
 */
const dialog = (page: Page) => page.locator('.pet-dialog:visible')

/** No built page links the pet list yet: the fixture opens it, on a session of the flagship shop. */
async function openPetList(page: Page, sandboxUrl: string, memberId: string): Promise<void> {
  // The chunk's file name carries a part that can change from build to build, so it is looked up
  // on disk. The path is relative to the working directory, and the fixture build has to exist
  // before the test runs.
  const chunk = readdirSync('dist-fixture/assets').find((f) => /^mediaHost-.*\.js$/.test(f))
  // Checked here because a missing chunk would otherwise turn into an import of a path ending in
  // "undefined", which fails far less clearly.
  expect(chunk, 'the fixture build holds the host page').toBeTruthy()
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandboxUrl).href, SHOP_IDS.flagship), '/fixture/')
  // The import below runs inside the started app, so the home page has to be up before it.
  await expect(page.locator('.page-host:visible h1')).toHaveText('首页')
  // The callback runs in the browser and can't see this function's variables; `src` and `url`
  // reach it as its argument.
  await page.evaluate(
    async ({ src, url }) => {
      // The opener is read from `window` after the import has finished. The `!` is for the
      // compiler alone: an opener still unset would throw here and fail the evaluate.
      await import(src)
      await window.__openFixturePage!(url)
    },
    { src: `/fixture/assets/${chunk}`, url: `/pages/tabBarPages/checkoutCenter/petList?memberId=${memberId}` },
  )
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('会员宠物')
}

test('pet detail: a last bath of 1 May and a frequency of 7 days give 8 May at once; 0.8 kg is saved as 800 g', async ({ page, sandbox }, testInfo) => {
  // This is the sandbox's own object and not a copy: what is assigned to it is what the page
  // loads, and the save at the end can be read back from it.
  const pet = sandbox.db.world.members.find((m) => m.id === WANG_FANG)!.petList[0]
  // Months count from 0 in Date.UTC, so 4 is May. Clearing the next bath and the frequency before
  // the page loads means that a date of 8 May can come from nothing but the 7 typed below.
  Object.assign(pet, { lastShowerTime: Date.UTC(2024, 4, 1), nextShowerTime: 0, showerFrequency: null })
  await openPetList(page, sandbox.url, WANG_FANG)
  await expect(visible(page).locator('.pet-list__row .pet-head__name')).toHaveText(['豆豆', '团团'])
  await shot(page, testInfo, 'pet-list')
  await visible(page).locator('.pet-list__row').first().click()
  await expect(visible(page).locator('.pet-detail__name-text')).toHaveText('豆豆')
  await expect(visible(page).locator('.pet-head__name')).toHaveText('豆豆--已绝育')
  await expect(visible(page).locator('.weight-row__value')).toHaveText('4.2kg')

  await visible(page).getByRole('button', { name: '修改洗护信息' }).click()
  await expect(dialog(page)).toContainText('修改洗护信息')
  // Typed key by key, as by hand, so the page works out the date from input events alone: 1 May
  // plus 7 days is 8 May.
  await dialog(page).getByPlaceholder('请输入洗澡频次').pressSequentially('7')
  await expect(dialog(page).locator('[data-field="nextShowerTime"]')).toHaveText('2024-05-08')
  // The page behind the dialog shows the new date too, before anything is confirmed or sent.
  await expect(visible(page).locator('[data-field="nextShowerTime"] .pet-block__value')).toHaveText('2024-05-08')
  await shot(page, testInfo, 'pet-detail-wash-dialog')
  await dialog(page).getByRole('button', { name: '确认修改' }).click()
  await expect(dialog(page)).toHaveCount(0)
  // Polled, since a closed dialog doesn't prove that the request has already reached the sandbox.
  await expect.poll(() => sandbox.requestsTo(UPDATE).length).toBe(1)
  // The frequency travels as the typed string '7', while the date travels as a number of
  // milliseconds: midnight UTC of 1 May plus 7 × 86,400,000.
  expect(sandbox.requestsTo(UPDATE)[0].body).toMatchObject({ id: pet.id, memberId: WANG_FANG, showerFrequency: '7', nextShowerTime: Date.UTC(2024, 4, 8) })
  await expect(visible(page).locator('[data-field="showerFrequency"] .pet-block__value')).toHaveText('7天/次')

  await visible(page).getByRole('button', { name: '修改体重' }).click()
  const weight = dialog(page).getByPlaceholder('请输入宝宝体重')
  await expect(weight).toHaveValue('4.2')
  await weight.fill('0.8')
  await expect(visible(page).locator('.weight-row__value')).toHaveText('0.8kg')
  await shot(page, testInfo, 'pet-detail-weight-dialog')
  await dialog(page).getByRole('button', { name: '确认修改' }).click()
  // The success toast is awaited before the request log is read, so the second update is there
  // when index 1 is taken; index 0 is the bath saved above.
  await expect(page.locator('.app-toast:visible')).toHaveText('修改成功')
  await expect(dialog(page)).toHaveCount(0)
  // toBe is strict about type: 0.8 kg has to arrive as the number 800, and a string '800' would
  // fail.
  expect((sandbox.requestsTo(UPDATE)[1].body as { weight: unknown }).weight).toBe(800)
  expect(pet.weight).toBe(800)
  await shot(page, testInfo, 'pet-detail')
})

/** Sells the deworming tablets to the member found by `mobile` and pays cash, up to the pet-health page. */
async function sellPeriodicGoods(page: Page, sandboxUrl: string, mobile: string, name: string): Promise<void> {
  await openCashier(page, sandboxUrl)
  await pickMember(page, mobile, name)
  await addFromPicker(page, [DEWORMER])
  await toSettlement(page)
  await visible(page).locator('.tile[data-way="CashPay"]').click()
  // The page fills in the cash amount by itself. Submitting before it is there would settle with
  // an empty field.
  await expect(visible(page).locator('.amount[data-way="CashPay"] input')).not.toHaveValue('')
  // The watcher starts before the click and is awaited after it, so a quick settlement can't slip
  // past between the two.
  const settled = watchSettled(page, 12_000)
  await visible(page).locator('.settle__submit').click()
  await settled
  await expect(visible(page)).toHaveAttribute('data-route', HEALTH)
}

test("after a sale of periodic goods the member's pets are asked about once each in his order, and \"确认\" saves them all", async ({ page, sandbox }, testInfo) => {
  const chen = sandbox.db.world.members.find((m) => m.mobile === '13588776655')!
  await sellPeriodicGoods(page, sandbox.url, '13588776655', '陈静')
  // The page's stored pet list decides which pets are asked about. A missing key reads as an empty
  // list, which the length check below then rejects.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.petList'))) ?? '[]') as { id: string }[]
  // Filtering the member's own list keeps his order and gives each pet once, even if the stored
  // list names it twice. Stored ids are turned into strings because they may have been saved as
  // numbers.
  const expected = chen.petList.filter((p) => stored.some((s) => String(s.id) === p.id))
  // With no expected pets the checks that follow would compare empty lists and prove nothing.
  expect(expected.length).toBeGreaterThan(0)
  const heads = visible(page).locator('.pet-card__head')
  await expect(heads.locator('.pet-head__name')).toHaveText(expected.map((p) => p.name))
  await expect(heads.first()).toHaveAttribute('aria-expanded', 'true')
  // Only the first card starts open; with a single pet the loop has nothing to check.
  for (let i = 1; i < expected.length; i++) await expect(heads.nth(i)).toHaveAttribute('aria-expanded', 'false')
  await expect(visible(page).locator('.cu-custom__title')).toHaveText('宠物健康信息')
  await shot(page, testInfo, 'pet-health')

  // A date picked with the real picker: the dialog opens on the pet's own date, confirmed as it is.
  await visible(page).locator('.pet-card').first().getByRole('button', { name: '修改健康信息' }).click()
  await expect(dialog(page)).toContainText('修改健康信息')
  await shot(page, testInfo, 'pet-health-dialog')
  await dialog(page).locator('.date-row[data-label="下一次疫苗时间"]').click()
  await page.locator('.van-picker__confirm:visible').click()
  // `exact` is needed because a role name otherwise matches as a substring, so a longer label
  // containing 确认 would match too.
  await dialog(page).getByRole('button', { name: '确认', exact: true }).click()
  await expect(dialog(page)).toHaveCount(0)

  // The wait is set up before the click because the toast is short-lived, and being attached is
  // enough for it to count.
  const toast = page.locator('.result-toast', { hasText: '修改成功' }).waitFor({ state: 'attached' })
  // Taken before the click, so the time measured below spans the save and the toast: the page must
  // not leave for the cashier in under 450 ms.
  const shown = Date.now()
  await visible(page).locator('.pet-health__foot').getByRole('button', { name: '确认' }).click()
  await toast
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  expect(Date.now() - shown).toBeGreaterThanOrEqual(450)
  await expect(visible(page).locator('.line__name')).toHaveCount(0)
  // One request carries all the pets, in the order of the cards, instead of one request for each
  // pet.
  const sent = sandbox.requestsTo(BATCH)
  expect(sent).toHaveLength(1)
  expect((sent[0].body as { memberId: string; petUpdate: { id: string }[] }).petUpdate.map((p) => p.id)).toEqual(expected.map((p) => p.id))
  expect((sent[0].body as { memberId: string }).memberId).toBe(chen.id)
})

test('"取消" on the pet-health page sends nothing and returns to an empty cashier; the system back never reaches the paid settlement', async ({ page, sandbox }) => {
  await sellPeriodicGoods(page, sandbox.url, '13967452301', '李娜')
  await expect(visible(page).locator('.pet-card')).toHaveCount(1)
  await visible(page).locator('.pet-health__foot').getByRole('button', { name: '取消' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  await expect(visible(page).locator('.line__name')).toHaveCount(0)
  // Going back from the cashier must leave the cashier in front, so a bill already paid can't be
  // opened and settled again.
  await page.goBack()
  await expect(visible(page)).toHaveAttribute('data-route', CASHIER)
  // Counted last, so that a request set off by the cancel or by going back would be caught as
  // well.
  expect(sandbox.requestsTo(BATCH)).toHaveLength(0)
})
