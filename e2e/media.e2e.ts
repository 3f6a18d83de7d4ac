/*
 * Drives the shared picture and date widgets through a host page of the fixture build, and checks
 * both what the page shows and what the sandbox received. Each test begins with openHost, which
 * reads the name of the host page's chunk from disk, so the fixture must be built beforehand.
 * Upload tests then hand generated photos to pick and follow them through cropping or straight to
 * storage. What was sent is read from the sandbox's request log after the page has shown its
 * result, because the log itself does not wait.
 */
import { readdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { SHOP_IDS } from '../sandbox/seed/people'
import { DEMO_EMPLOYEE_ID } from '../sandbox/seed/staff'
import { motionDone, photo } from './steps'

const UPLOAD = '/common/upload/image'

/** Opens the fixture's host page of the shared widgets (its chunk carries the opening hook). */
async function openHost(page: Page): Promise<void> {
  // The middle of the chunk's name comes from the build, so it is looked up by its prefix. The
  // path is relative to the working directory, and a missing directory throws here, before the
  // clearer check below.
  const chunk = readdirSync('dist-fixture/assets').find((f) => /^mediaHost-.*\.js$/.test(f))
  expect(chunk, 'the fixture build holds the host page').toBeTruthy()
  await page.goto('/fixture/')
  await expect(page.locator('.page-host:visible h1')).toHaveText('首页')
  // Importing the chunk in the browser runs its module code, which installs __openFixturePage on
  // window; calling the hook before the import would find nothing. The home page's heading is
  // awaited first, so the app is already mounted.
  await page.evaluate(async (src) => {
    await import(src)
    await window.__openFixturePage!('/pages/shared/mediaHost')
  }, `/fixture/assets/${chunk}`)
  await expect(page.locator('.page-host:visible h1')).toHaveText('商品图片')
}

/**
 * Taps the upload button and hands files to the picker's file input. Listening for the chooser
 * keeps headless Chromium from cancelling it at once.
 */
async function pick(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[], button = '上传商品图片'): Promise<void> {
  // The promise is created before the click and awaited after it. Awaiting it here would block
  // forever, since the click opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: button }).click()
  // Ties the number of files to the button: one file expects a chooser that takes a single file,
  // two or more expect a multiple one.
  expect((await chooser).isMultiple()).toBe(files.length > 1)
  const input = page.locator('input[type=file][data-media-picker]')
  // Exactly one picker input may exist, also on a second pick in the same test; a leftover one
  // would make the locator ambiguous.
  await expect(input).toHaveCount(1)
  await input.setInputFiles(files)
}

test('pick two photos, crop them, "确定" uploads them one after another into the store field', async ({ page, sandbox }, testInfo) => {
  await openHost(page)
  const wide = await photo(page, 1200, 800, 330)
  const tall = await photo(page, 800, 1200, 190)

  await pick(page, [
    { name: 'corgi.jpg', mimeType: 'image/jpeg', buffer: wide },
    { name: 'kitten.jpg', mimeType: 'image/jpeg', buffer: tall },
  ])

  const crop = page.locator('.page-host:visible .crop')
  await expect(crop.locator('.crop__pos')).toHaveText('1/2')
  await expect(crop.getByRole('button', { name: '下一张' })).toBeVisible()
  // "确定" exists only on the last photo, so the first of two cannot finish the cropping early.
  await expect(crop.getByRole('button', { name: '确定' })).toHaveCount(0)
  const image = crop.locator('.crop__image')
  await expect(image).toHaveClass(/crop__image--ready/)

  // The frame is 670/750 of the window; the wide photo covers it by its height.
  const side = Math.round(((670 * page.viewportSize()!.width) / 750) * 100) / 100
  const box = (await crop.locator('.crop__frame').boundingBox())!
  // With a 390 px window the side is 670 × 390 / 750 = 348.4 px. Precision 0 accepts a difference
  // below half a pixel.
  expect(box.width).toBeCloseTo(side, 0)
  // Dragged left by 90 px of finger: the photo moves 30 px.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 - 90, box.y + box.height / 2 + 40, { steps: 6 })
  await page.mouse.up()
  // A third of the finger's 90 px. In a 348.4 px frame the 1200 × 800 photo is 522.6 px wide and
  // overhangs by 174.2 px, so 30 px stays well clear of its edge.
  await expect(image).toHaveCSS('left', '-30px')
  await shot(page, testInfo, 'cropping')

  await crop.getByRole('button', { name: '下一张' }).click()
  await expect(crop.locator('.crop__pos')).toHaveText('2/2')
  await expect(crop.getByRole('button', { name: '上一张' })).toBeVisible()
  await crop.getByRole('button', { name: '确定' }).click()

  const host = page.locator('.page-host:visible .media-host')
  await expect(host.locator('.media-host__count')).toHaveText('已上传 2 张')
  await expect(host.locator('.media-host__img')).toHaveCount(2)
  // The uploaded crops are served back and drawn.
  await expect.poll(() => host.locator('.media-host__img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([500, 500])
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await shot(page, testInfo, 'cropped-uploaded')

  const sent = sandbox.requestsTo(UPLOAD)
  expect(sent).toHaveLength(2)
  expect(sent.map((r) => r.base)).toEqual(['pre', 'pre'])
  expect(sent[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  // The picked name is not passed on: the part carries thirteen digits and ".jpg" instead of
  // "corgi.jpg".
  expect(String(sent[0].body)).toMatch(/name="file"; filename="\d{13}\.jpg"/)
  // Equal stamps are accepted, as both requests may be logged within the same tick of the clock.
  expect(sent[1].at).toBeGreaterThanOrEqual(sent[0].at)
})

test('a pick of three with the second above 5 MB is refused whole and nothing is uploaded', async ({ page, sandbox }) => {
  await openHost(page)
  const small = await photo(page, 600, 600, 40)
  // A real JPEG followed by padding, 6 MB in all.
  const big = Buffer.concat([await photo(page, 800, 600, 100), Buffer.alloc(6 * 1024 * 1024)])
  // The oversized file sits in the middle, so a.jpg, which is small enough and comes first, must
  // be held back too. The toast counts from one, hence "第2张" for index 1.
  await pick(page, [
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: small },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: big },
    { name: 'c.jpg', mimeType: 'image/jpeg', buffer: small },
  ])
  await expect(page.locator('.app-toast').filter({ hasText: '第2张图片大于5兆，请重新选择' })).toBeVisible()
  // The checks for absence below would pass at once, so a crop page or upload started by mistake
  // gets a moment to appear first.
  await page.waitForTimeout(300)
  await expect(page.locator('.page-host:visible h1')).toHaveText('商品图片')
  await expect(page.locator('.page-host:visible .crop')).toHaveCount(0)
  expect(sandbox.requestsTo(UPLOAD)).toHaveLength(0)
})

test('an object-storage upload: a signed policy from the gateway, then the file under the directory and a fresh name', async ({ page, sandbox }) => {
  // The policy is handed out to a signed-in shop only.
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' })
  // An init script runs before the page's own scripts on each navigation, so it has to be added
  // before openHost. The token is stored as JSON, quotes included.
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.access_token', JSON.stringify(t)), token)
  await openHost(page)
  const file = await photo(page, 640, 480, 260)
  await pick(page, [{ name: 'poodle.jpg', mimeType: 'image/jpeg', buffer: file }], '上传到存储')
  const stored = page.locator('.media-host__stored')
  await expect(stored).toHaveText(/\.jpg$/)
  const url = new URL((await stored.textContent())!)
  expect(url.origin).toBe(new URL(sandbox.url).origin)
  expect(url.pathname).toMatch(/^\/sandbox\/oss\/pet-shop-media\/merchant\/\d{8}\/[0-9a-f-]{36}\.jpg$/)
  const post = sandbox.log.find((r) => r.base === 'oss' && r.method === 'POST')!
  const fields = Object.fromEntries((post.body as { fields: [string, string][] }).fields)
  // The key is the object's path inside the bucket, so the public address must end with it:
  // "merchant/", the day's directory, then the fresh name.
  expect(url.pathname.endsWith(fields.key)).toBe(true)
  expect(fields.success_action_status).toBe('200')
  // The object is really there: it is served back at that address.
  const back = await page.request.get(url.href)
  expect(back.status()).toBe(200)
  expect((await back.body()).length).toBeGreaterThan(1000)

  // A second upload of the same picture gets a name of its own.
  await pick(page, [{ name: 'poodle.jpg', mimeType: 'image/jpeg', buffer: file }], '上传到存储')
  // This has to come before the pattern check: the first address already fits that pattern, so
  // only a changed text shows that the second upload has finished.
  await expect(stored).not.toHaveText(url.href)
  await expect(stored).toHaveText(/\/merchant\/\d{8}\/[0-9a-f-]{36}\.jpg$/)
})

test('a failed upload is named in a toast and the other crop is kept', async ({ page, sandbox }) => {
  await openHost(page)
  // The override is used up by one request. Uploads go one after another, so it hits the first
  // photo and the second gets the normal answer.
  sandbox.override({ path: UPLOAD, status: 500, body: { code: '500', message: '' }, times: 1 })
  const a = await photo(page, 900, 900, 20)
  const b = await photo(page, 900, 600, 250)
  await pick(page, [
    { name: 'a.jpg', mimeType: 'image/jpeg', buffer: a },
    { name: 'b.jpg', mimeType: 'image/jpeg', buffer: b },
  ])
  const crop = page.locator('.page-host:visible .crop')
  await crop.getByRole('button', { name: '下一张' }).click()
  await crop.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast').filter({ hasText: '第1张图片上传失败，请重新上传' })).toBeVisible()
  await expect(page.locator('.page-host:visible .media-host__count')).toHaveText('已上传 1 张')
})

test('the pickers: date range, date and time, and the range calendar', async ({ page }, testInfo) => {
  // Months count from zero, so 2 is March. Only the current time is frozen; timers keep running,
  // which the pickers' animations need. It is set before the page opens, so the widgets never see
  // the real day.
  await page.clock.setFixedTime(new Date(2025, 2, 13, 9, 30))
  await openHost(page)

  await page.getByRole('button', { name: '筛选日期' }).click()
  const sheet = page.locator('.drm')
  await sheet.locator('.drm__box--start').click()
  await sheet.locator('.drm__box--end').click()
  // Tapping the two boxes without turning a wheel yields the first and last day of the frozen
  // month, here the 1st and the 31st.
  await expect(sheet.locator('.drm__box--end')).toHaveText('2025-03-31')
  await expect(sheet.locator('.van-picker-column').first()).toBeVisible()
  await motionDone(page)
  await shot(page, testInfo, 'date-range-picker')
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.media-host__range')).toHaveText('2025-03-01 至 2025-03-31')

  await page.getByRole('button', { name: '选择时间' }).click()
  const time = page.locator('.tr')
  // The marked day and slot differ from the frozen time of 9:30 on the 13th, so they must come
  // from the host page's preset value.
  await expect(time.locator('.hta__slot--checked')).toHaveText('10:15')
  await expect(time.locator('.hta__day--selected')).toHaveText('3月05日')
  await motionDone(page)
  await shot(page, testInfo, 'date-time-picker')
  // One tap on a slot both chooses it and hands the value over, without a confirm button. The day
  // stays at the preset 5th.
  await time.locator('[data-scroll-id="r14m30"]').click()
  await expect(page.locator('.media-host__time')).toHaveText('2025-03-05 14:30')

  await page.getByRole('button', { name: '入住时间' }).click()
  const cal = page.locator('.l-calendar .van-calendar')
  // A stay from the 18th to the 21st has two days strictly between its ends, the 19th and the
  // 20th.
  await expect(cal.locator('.van-calendar__day--middle')).toHaveCount(2)
  await motionDone(page)
  await shot(page, testInfo, 'range-calendar')
  await cal.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.media-host__stay')).toHaveText('2025-03-18 至 2025-03-21')

  // With nothing preset the calendar opens on today's month, not at its first one.
  await page.getByRole('button', { name: '选择日期' }).click()
  const blank = page.locator('.blank-calendar .van-calendar')
  await expect(blank.locator('.van-calendar__header-subtitle')).toHaveText('2025年3月')
  await page.locator('.blank-calendar .van-popup__close-icon').click()
  await expect(blank).toBeHidden()

  await page.getByRole('button', { name: '寄养日期' }).click()
  const scroll = page.locator('.rc')
  await expect(scroll.locator('.rc__day--chosen')).toHaveText(['24开始', '26结束'])
  await expect(scroll.locator('.rc__day--band')).toHaveText('25')
  // Month and day are written without leading zeros. Leaving out cells marked as belonging to
  // another month keeps the locator on a single cell, which click requires.
  await scroll.locator('[data-day="2025-4-1"]:not(.rc__day--other)').click()
  // The first tap discards the old range, so both earlier ends lose their mark and one cell
  // remains, showing the festival's name instead of its number. The second tap sets the other end
  // and closes the sheet.
  await expect(scroll.locator('.rc__day--chosen')).toHaveText('愚人节')
  await motionDone(page)
  await shot(page, testInfo, 'scrolling-calendar')
  await scroll.locator('[data-day="2025-4-4"]:not(.rc__day--other)').click()
  await expect(page.locator('.media-host__scroll')).toHaveText('2025/04/01 至 2025/04/04')
  await expect(scroll).toBeHidden()
})
