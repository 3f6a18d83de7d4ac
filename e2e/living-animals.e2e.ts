/*
 * Drives the back office's live-animal pages in a browser against the sandbox: adding, editing,
 * viewing, removing and searching. The tests reach the list through openAnimals, find controls by
 * label or row name inside the visible page, and follow navigation by that page's data-route
 * attribute. Results are judged on screen and in the request bodies the sandbox recorded. The
 * sandbox's world is shared state: an animal changed by a test shows up in a page that loads it
 * afterwards, so such a change has to come before that page opens.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, shot, openWithStorage, type SandboxHandle } from './fixtures'
import { shopSessionStorage } from '../tests/shopSession'
import { SHOP_IDS } from '../sandbox/seed/people'
import { PET_TYPES } from '../sandbox/seed/catalogue'
import { photo, visible, loadingGone } from './steps'

/**
 * Routes are written without a leading slash, the form in which data-route is compared.
 */
const LIST = 'pages/backstageManagePages/backstageComponentsPages/livingThingManage'
const EDITOR = 'pages/backstageManagePages/livingThingManagePages/livingThingAdd'
const DETAIL = 'pages/backstageManagePages/livingThingManagePages/livingThingDetail'
const FAMILY = 'pages/backstageManagePages/livingThingManagePages/livingThingAddFamilies'
const VIDEO = 'pages/backstageManagePages/livingThingManagePages/livingThingAddVideo'
const BACK_OFFICE = 'pages/tabBarPages/backstageManage'
const CREATE = '/merchant/livingbody/create'
const UPDATE = '/merchant/livingbody/update'
const LIST_PATH = '/merchant/livingbody/list'
const UPLOAD = '/common/upload/image'

type Body = Record<string, unknown>
/**
 * Hands out the world's own object, not a copy, so assigning to its properties changes what the
 * sandbox serves from then on. An unknown name gives undefined despite the "!", and fails at the
 * first property read.
 */
const animal = (sandbox: SandboxHandle, name: string) => sandbox.db.world.livingAnimals.find((a) => a.name === name)!
/**
 * Gives an assertion still lacking its matcher; the toHaveAttribute called on it retries, so it
 * must be awaited, and doubles as the wait for a navigation to finish.
 */
const route = (page: Page) => expect(visible(page))
/**
 * Builds a new array from the recorded requests at each call, so an earlier result does not grow.
 * Call it again after the action under test.
 */
const bodies = (sandbox: SandboxHandle, path: string) => sandbox.requestsTo(path).map((r) => r.body as Body)
/**
 * Looked up in the title bar of whichever page is visible, so the same helper saves on the editor,
 * the family page and the video page.
 */
const saveButton = (page: Page) => visible(page).locator('.cu-custom').getByRole('button', { name: '保存' })
/**
 * The label must match from start to end, as a plain hasText would also accept longer labels
 * containing it. The label goes into the pattern unescaped, so one with regular expression
 * characters would need escaping first. Taking a scope lets callers look inside one health log or
 * a dialog rather than the whole page.
 */
const field = (scope: Locator, label: string) => scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input, textarea')
const row = (page: Page, name: string) => visible(page).locator(`[data-row="${name}"]`)

/** The back office's "活体" entry, on a session of the flagship shop. */
async function openAnimals(page: Page, sandbox: SandboxHandle): Promise<void> {
  await openWithStorage(page, await shopSessionStorage(new URL('/sandbox/pre', sandbox.url).href, SHOP_IDS.flagship))
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry').filter({ has: page.locator('.menu-entry__label', { hasText: /^活体$/ }) }).click()
  await route(page).toHaveAttribute('data-route', LIST)
  // The route changes before the rows need be there; waiting for a card means the list has its
  // data when a test starts to use it.
  await expect(visible(page).locator('.animal-card').first()).toBeVisible()
}

async function openAdd(page: Page): Promise<void> {
  await visible(page).getByRole('button', { name: '添加活体' }).click()
  await route(page).toHaveAttribute('data-route', EDITOR)
  // The type buttons are what callers click next, so the editor counts as open once one of them is
  // drawn.
  await expect(visible(page).getByRole('button', { name: '其他', exact: true })).toBeVisible()
}

async function pickBreed(page: Page, name: string): Promise<void> {
  // There is no click to open the picker here: choosing a type in the editor leads to it, so call
  // this right after a type button. Picking a row returns to the editor by itself.
  await expect(visible(page).locator('.search-varieties')).toBeVisible()
  await visible(page).locator('.search-varieties__row', { hasText: name }).click()
  await route(page).toHaveAttribute('data-route', EDITOR)
}

/** Confirms the day the date picker of that row offers (today, for a date not set yet). */
async function confirmDay(page: Page, rowButton: Locator): Promise<string> {
  await rowButton.click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  // A picker still closing would be matched by the next call's ":visible" lookup, so none may be
  // left on screen before going on.
  await expect(page.locator('.van-popup .van-picker:visible')).toHaveCount(0)
  // The text is read after the popup has gone, so it is the confirmed day as the row shows it,
  // ready for utcDay.
  return (await rowButton.locator('.date-row__value').innerText()).trim()
}

async function tickCharacters(page: Page, names: string[]): Promise<void> {
  await row(page, '性格').click()
  const sheet = page.locator('.character-sheet')
  // A click toggles a character, so a name that is already ticked would be unticked. The exact
  // match keeps a short name from also hitting a longer one.
  for (const name of names) await sheet.getByRole('button', { name, exact: true }).click()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
}

/** What the check asks for: a hamster of the type "其他" at a unified price. */
async function fillComplete(page: Page, name: string): Promise<string> {
  const v = visible(page)
  await field(v, '乳名').fill(name)
  // The type comes before the breed because choosing a type empties the breed and opens its
  // picker.
  await v.getByRole('button', { name: '其他', exact: true }).click()
  await pickBreed(page, '仓鼠')
  const day = await confirmDay(page, v.locator('.date-row', { hasText: '出生日期' }))
  await tickCharacters(page, ['安静'])
  await field(v, '统一价').fill('12.5')
  await field(v, '成本价格').fill('3')
  return day
}

/**
 * Reads the year, month and day by position from a text such as "2026-03-05" and gives midnight
 * UTC of that day: Date.UTC(2026, 2, 5), the month counting from 0. The machine's time zone thus
 * has no influence on the expected value.
 */
const utcDay = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)))

/** Opens the video page from the editor's row "视频". */
async function openVideoPage(page: Page): Promise<void> {
  await row(page, '视频').click()
  await route(page).toHaveAttribute('data-route', VIDEO)
}

async function chooseFiles(page: Page, trigger: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited at once, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(files)
}

test('adding an animal: the type "其他", a new character, a unified price, one animal for a double tap, shown on the list at once', async ({ page, sandbox }, testInfo) => {
  await openAnimals(page, sandbox)
  await loadingGone(page)
  await shot(page, testInfo, 'animals-list')
  await openAdd(page)
  const v = visible(page)
  await field(v, '乳名').fill('豆豆')
  await v.getByRole('button', { name: '其他', exact: true }).click()
  await pickBreed(page, '仓鼠')
  // One choice of type asks for the breeds once, with the shop's own category id for "其他" and an
  // empty search key.
  expect(bodies(sandbox, '/merchant/item/category/breed/list')).toEqual([{ categoryId: PET_TYPES[SHOP_IDS.flagship].other, key: '' }])
  await expect(row(page, '品种')).toContainText('仓鼠')

  // Another type empties the breed; "取消" in its picker leaves it empty and "保存" inactive.
  await v.getByRole('button', { name: '狗狗', exact: true }).click()
  await visible(page).getByRole('button', { name: '取消' }).click()
  await route(page).toHaveAttribute('data-route', EDITOR)
  await expect(row(page, '品种')).toContainText('请选择品种')
  await v.getByRole('button', { name: '其他', exact: true }).click()
  await pickBreed(page, '仓鼠')

  const day = await confirmDay(page, v.locator('.date-row', { hasText: '出生日期' }))
  await row(page, '性格').click()
  const sheet = page.locator('.character-sheet')
  await sheet.getByRole('button', { name: '新增性格' }).click()
  const dialog = page.locator('.add-character')
  await expect(dialog.getByRole('button', { name: '确认' })).toBeDisabled()
  await field(dialog, '宠物性格').fill('机灵')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(sheet.locator('.character-sheet__text').last()).toHaveText('机灵')
  // A new character joins the end of the sheet unticked, so it needs its own click to be chosen.
  await expect(sheet.getByRole('button', { name: '机灵' })).toHaveAttribute('aria-pressed', 'false')
  await sheet.getByRole('button', { name: '机灵' }).click()
  await sheet.getByRole('button', { name: '亲人' }).click()
  await shot(page, testInfo, 'animals-characters')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  await field(v, '统一价').fill('12.5')
  // The cost price is the last required figure still missing, which pins the inactive state on it
  // alone.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true')
  await field(v, '成本价格').fill('3')
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
  // The row joins the characters in the order they were ticked: "机灵" is last in the sheet but was
  // ticked first.
  await expect(row(page, '性格')).toContainText('机灵、亲人')
  await loadingGone(page)
  await shot(page, testInfo, 'animals-editor')

  // The second click comes before the page has moved on; it must not create a second animal, which
  // the count of one below checks.
  await saveButton(page).dblclick()
  await route(page).toHaveAttribute('data-route', LIST)
  await expect(visible(page).locator('.animal-card__title').first()).toHaveText(/- 豆豆$/)
  expect(bodies(sandbox, CREATE)).toHaveLength(1)
  // Prices are sent in hundredths: 12.5 becomes 1250 and 3 becomes 300. With a unified price both
  // ends of the range go as 0, and the code is null because none was entered.
  expect(bodies(sandbox, CREATE)[0]).toMatchObject({
    categoryName: '其他',
    categoryId: PET_TYPES[SHOP_IDS.flagship].other,
    code: null,
    breed: '仓鼠',
    birthday: utcDay(day),
    character: '机灵、亲人',
    price: 1250,
    minPrice: 0,
    maxPrice: 0,
    purchasePrice: 300,
  })
})

test('"查看更多信息": untouched entries keep "保存" inactive, logs and a family member and a video are sent once folded', async ({ page, sandbox }, testInfo) => {
  await openAnimals(page, sandbox)
  await openAdd(page)
  await fillComplete(page, '球球')
  const v = visible(page)
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
  await v.getByRole('button', { name: '查看更多信息' }).click()
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true')
  await v.getByRole('button', { name: '收起' }).click()
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'false')
  await v.getByRole('button', { name: '查看更多信息' }).click()

  // The opened section already holds one blank log, so two additions make the three filled below.
  await v.getByRole('button', { name: '新增宠物健康信息' }).click()
  await v.getByRole('button', { name: '新增宠物健康信息' }).click()
  const logs = v.locator('[data-health-log]')
  for (const [i, words] of ['驱虫', '疫苗', '体检'].entries()) await field(logs.nth(i), '操作内容').fill(words)
  await logs.nth(1).getByRole('button', { name: '删除信息' }).click()
  await expect(logs).toHaveCount(2)
  // Removing the middle log must take out "疫苗" and move "体检" up with its text, not merely drop the
  // last row.
  await expect(field(logs.nth(1), '操作内容')).toHaveValue('体检')
  // Only the first log gets a day. The second keeps its text without one, which matters for what
  // is sent at the end.
  const logDay = await confirmDay(page, logs.nth(0).locator('.date-row'))

  await v.getByRole('button', { name: '新增家庭成员信息' }).click()
  await route(page).toHaveAttribute('data-route', FAMILY)
  const fam = visible(page)
  await expect(fam.getByText('添加/修改家庭成员')).toBeVisible()
  await chooseFiles(page, row(page, '图片'), [{ name: 'father.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 600, 600, 30) }])
  await expect(row(page, '图片').locator('img')).toBeVisible()
  await field(fam, '名称').fill('大橙')
  await field(fam, '关系').fill('父亲')
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true')
  await field(fam, '简介').fill('赛级柯基，体型标准')
  await loadingGone(page)
  await shot(page, testInfo, 'animals-family')
  await saveButton(page).click()
  await route(page).toHaveAttribute('data-route', EDITOR)
  // The blank member that came with the section stays in front of the saved one.
  await expect(visible(page).locator('[data-family-row]')).toHaveText([/选择成员关系/, /大橙/])

  await openVideoPage(page)
  await expect(row(page, '视频')).toContainText('选择视频，小于50M')
  await chooseFiles(page, row(page, '视频'), [{ name: 'walk.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film, the sandbox keeps any file') }])
  await expect(row(page, '视频')).toContainText('已上传')
  await saveButton(page).click()
  await expect(row(page, '视频')).toContainText('已上传')
  await loadingGone(page)
  await shot(page, testInfo, 'animals-more-info')

  // The undated log and the blank member keep the open section incomplete; folding it makes the
  // form valid again.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true')
  await visible(page).getByRole('button', { name: '收起' }).click()
  await saveButton(page).click()
  await route(page).toHaveAttribute('data-route', LIST)
  const body = bodies(sandbox, CREATE)[0]
  // Folded, the section still sends its finished entries and leaves out the unfinished ones: "体检"
  // has no day and is dropped, as is the blank family member.
  expect(body.healthLogs).toEqual([{ description: '驱虫', operateTime: utcDay(logDay) }])
  expect(body.families).toEqual([{ name: '大橙', relation: '父亲', introduction: '赛级柯基，体型标准', mainImage: expect.stringContaining('/upload/image/') }])
  expect(body.video).toMatch(/\.mp4$/)
})

test('editing from the detail: every field loads, a failed video upload keeps the old video, leaving an edit empties the drafts', async ({ page, sandbox }, testInfo) => {
  const a = animal(sandbox, '棉花')
  // Set before the list opens, so that the editor loads a stored cost of zero.
  a.purchasePrice = 0
  await openAnimals(page, sandbox)
  await visible(page).locator(`[data-animal-id="${a.id}"]`).click()
  await route(page).toHaveAttribute('data-route', DETAIL)
  await visible(page).getByRole('button', { name: '编辑' }).click()
  await route(page).toHaveAttribute('data-route', EDITOR)
  const v = visible(page)
  await expect(field(v, '编号')).toHaveValue(a.code)
  await expect(field(v, '编号')).toBeDisabled()
  await expect(field(v, '乳名')).toHaveValue('棉花')
  // The pressed buttons in page order: how the code is made, the type, the sex and the kind of
  // price.
  await expect(v.locator('[aria-pressed="true"]')).toHaveText(['自动生成', '狗狗', '公', '区间价'])
  await expect(row(page, '品种')).toContainText('比熊')
  await expect(row(page, '性格')).toContainText(a.character)
  await expect(field(v, '最低价')).toHaveValue(String(a.minPrice / 100))
  await expect(field(v, '最高价')).toHaveValue(String(a.maxPrice / 100))
  await expect(v.locator('.living-add__pic')).toHaveCount(a.images.length)
  await expect(row(page, '视频')).toContainText('已上传')
  await expect(field(v, '成本价格')).toHaveValue('0')
  // A stored cost of 0 is shown, yet "保存" stays inactive until a figure is typed, even the same 0,
  // as done further down.
  await expect(saveButton(page)).toHaveAttribute('aria-disabled', 'true')
  await loadingGone(page)
  await shot(page, testInfo, 'animals-edit')

  await openVideoPage(page)
  // The failure applies to one upload only, so later uploads in the test would get the normal
  // answer.
  sandbox.override({ path: UPLOAD, status: 502, body: { code: '500', message: '' }, times: 1 })
  await chooseFiles(page, row(page, '视频'), [{ name: 'again.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a second film') }])
  await expect(page.locator('.app-toast', { hasText: '视频上传失败，请重新选择' })).toBeVisible()
  await expect(row(page, '视频')).toContainText('已上传')
  await page.goBack()
  await route(page).toHaveAttribute('data-route', EDITOR)

  await field(v, '成本价格').fill('0')
  await saveButton(page).click()
  await route(page).toHaveAttribute('data-route', DETAIL)
  // The images go back as plain addresses in their old order, and video and cover are unchanged,
  // so the failed upload left no trace in what is saved.
  expect(bodies(sandbox, UPDATE)[0]).toMatchObject({ id: a.id, images: a.images.map((i) => i.image), video: a.video, cover: a.cover, purchasePrice: 0 })

  // Leaving an edit without saving empties the drafts the edit filled.
  await visible(page).getByRole('button', { name: '编辑' }).click()
  // Waits until the edit has filled the drafts; leaving sooner, they could be empty without having
  // been cleared.
  await expect(row(page, '视频')).toContainText('已上传')
  await page.goBack()
  await route(page).toHaveAttribute('data-route', DETAIL)
  expect(await page.evaluate(() => ['living_video', 'living_video_cover', 'breed'].map((n) => window.__readStore!(n)))).toEqual(['', '', {}])
})

test('adding, leaving and adding again keeps the video and the family', async ({ page, sandbox }) => {
  await openAnimals(page, sandbox)
  await openAdd(page)
  await openVideoPage(page)
  await chooseFiles(page, row(page, '视频'), [{ name: 'walk.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a film') }])
  await expect(row(page, '视频')).toContainText('已上传')
  // Goes back without "保存" on the video page: the upload alone has already put the video in the
  // draft.
  await page.goBack()
  await visible(page).getByRole('button', { name: '查看更多信息' }).click()
  await visible(page).getByRole('button', { name: '新增家庭成员信息' }).click()
  await route(page).toHaveAttribute('data-route', FAMILY)
  await chooseFiles(page, row(page, '图片'), [{ name: 'mother.jpg', mimeType: 'image/jpeg', buffer: await photo(page, 400, 400, 200) }])
  for (const [label, value] of [['名称', '栗子'], ['关系', '母亲'], ['简介', '性格温顺']]) await field(visible(page), label).fill(value)
  await saveButton(page).click()
  await route(page).toHaveAttribute('data-route', EDITOR)
  // Leaves the add form itself unsaved. Unlike an edit, an abandoned add keeps its drafts for the
  // next one.
  await page.goBack()
  await route(page).toHaveAttribute('data-route', LIST)
  await openAdd(page)
  await expect(row(page, '视频')).toContainText('已上传')
  await visible(page).getByRole('button', { name: '查看更多信息' }).click()
  await expect(visible(page).locator('[data-family-row]')).toHaveText([/选择成员关系/, /栗子/])
})

/** A short real film drawn by the browser itself, as a data address. */
async function film(page: Page): Promise<string> {
  // The function runs inside the browser and can use nothing from the test's scope. Its result
  // must survive the trip back, hence a string rather than a Blob.
  return page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 160
    c.height = 120
    const g = c.getContext('2d')!
    const rec = new MediaRecorder(c.captureStream(25), { mimeType: 'video/webm' })
    const parts: Blob[] = []
    rec.ondataavailable = (e) => parts.push(e.data)
    // The recorder hands over its last data before it fires stop, so once this promise resolves
    // the parts are complete.
    const done = new Promise((r) => (rec.onstop = r))
    rec.start()
    // Sixty frames 40 ms apart match the 25 frames a second asked for and give at least 2.4
    // seconds. The hue moves by 6 degrees each time, from 0 to 354, because a canvas stream gets a
    // new frame only when the canvas is painted.
    for (let i = 0; i < 60; i++) {
      g.fillStyle = `hsl(${i * 6}, 70%, 60%)`
      g.fillRect(0, 0, 160, 120)
      await new Promise((r) => setTimeout(r, 40))
    }
    rec.stop()
    await done
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let bin = ''
    // Goes byte by byte: btoa takes characters up to code 255, and spreading the whole array into
    // one call could exceed the argument limit.
    for (const b of bytes) bin += String.fromCharCode(b)
    return `data:video/webm;base64,${btoa(bin)}`
  })
}

test('the detail: the video first, autoplay held while it plays, "母" for a sex other than 1, two-digit dates and the parents', async ({ page, sandbox }, testInfo) => {
  await openAnimals(page, sandbox)
  const a = animal(sandbox, '棉花')
  // The film needs an open page to be drawn in, and the detail must not be loaded yet, so these
  // changes sit between the list and the click on the card.
  a.video = await film(page)
  a.sex = 0 as 1
  // Month 2 is March. Both month and day have one digit, so the expected "2026-03-05" shows that
  // they are padded.
  a.healthLogs = [{ description: '第一针疫苗', operateTime: Date.UTC(2026, 2, 5) }]
  a.families = [{ name: '大白', relation: '父亲', breed: '比熊', introduction: '毛量大，性格亲人', mainImage: '/sandbox/static/img/animal-bichon-father.svg' }]
  await visible(page).locator(`[data-animal-id="${a.id}"]`).click()
  const v = visible(page)
  await expect(v.locator('.van-swipe-item').first()).toHaveAttribute('data-slide', 'video')
  await expect(v.locator('.living-detail__title')).toHaveText(`${a.code} 狗狗 比熊 | 母`)
  await expect(v.locator('.living-detail__log-date')).toHaveText('2026-03-05')
  await expect(v.locator('.living-detail__family-name')).toHaveText('比熊 大白(父亲)')
  await loadingGone(page)
  await shot(page, testInfo, 'animals-detail')

  // Gives the position of the active dot, or -1 if none is active. It reads the page once without
  // retrying, so the later use goes through expect.poll.
  const active = () => v.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))
  await v.locator('video').evaluate((el: HTMLVideoElement) => el.play())
  await expect.poll(() => v.locator('video').evaluate((el: HTMLVideoElement) => !el.paused)).toBe(true)
  // Past one autoplay period, the video's slide is still the one shown.
  await page.waitForTimeout(5600)
  expect(await active()).toBe(0)
  await v.locator('video').evaluate((el: HTMLVideoElement) => el.pause())
  // Once paused, the carousel has to move to the second slide by itself; the time limit leaves
  // room for a full autoplay period.
  await expect.poll(active, { timeout: 8000 }).toBe(1)
})

test('removing: a refusal keeps the dialog with its message; "确认" relaunches to the back-office home, where the back key stays', async ({ page, sandbox }, testInfo) => {
  await openAnimals(page, sandbox)
  const shelved = animal(sandbox, '小短腿')
  await visible(page).locator(`[data-animal-id="${shelved.id}"]`).click()
  await visible(page).getByRole('button', { name: '删除' }).click()
  const dialog = visible(page).locator('.modal-base')
  await expect(dialog).toContainText('删除活体')
  await expect(dialog).toContainText('确认删除活体信息？删除后该活体信息将不存在操作不可撤销。')
  await dialog.getByRole('button', { name: '确认' }).click()
  // The sandbox refuses because this animal is on sale; the dialog stays open and has to be
  // cancelled by hand before going back.
  await expect(page.locator('.app-toast', { hasText: '该活体已上架，请先下架后再删除' })).toBeVisible()
  await expect(dialog).toBeVisible()
  await loadingGone(page)
  await shot(page, testInfo, 'animals-remove-refused')
  await dialog.getByRole('button', { name: '取消' }).click()
  await page.goBack()

  const free = animal(sandbox, '糖糖')
  await visible(page).locator(`[data-animal-id="${free.id}"]`).click()
  await visible(page).getByRole('button', { name: '删除' }).click()
  await visible(page).locator('.modal-base').getByRole('button', { name: '确认' }).click()
  await route(page).toHaveAttribute('data-route', BACK_OFFICE)
  expect(sandbox.db.world.livingAnimals.some((x) => x.id === free.id)).toBe(false)
  // The relaunch leaves no earlier page to return to, so the back key cannot reach the detail of
  // the removed animal.
  await page.goBack()
  await route(page).toHaveAttribute('data-route', BACK_OFFICE)
})

test('list and search: a price range, an animal without code, one search after the typing pause, the history kept once', async ({ page, sandbox }, testInfo) => {
  const cat = animal(sandbox, '蓝胖')
  cat.minPrice = 8000
  cat.maxPrice = 12000
  await openAnimals(page, sandbox)
  const v = visible(page)
  // 8000 and 12000 hundredths are shown as 80 and 120.
  await expect(v.locator(`[data-animal-id="${cat.id}"] .animal-card__price`)).toHaveText('￥80 -￥120')
  const hamster = animal(sandbox, '小灰')
  // Compared as raw text because toHaveText trims white space, and the leading space left by the
  // missing code is the point here.
  expect(await v.locator(`[data-animal-id="${hamster.id}"] .animal-card__title`).textContent()).toBe(' 小灰')

  await v.getByRole('button', { name: '搜索活体' }).click()
  const input = visible(page).getByPlaceholder('请输入乳名/编号/品种')
  // The search's own first page: every animal.
  await expect.poll(() => bodies(sandbox, LIST_PATH).filter((b) => b.key === '').length).toBe(1)
  // Counted after the search page's first request has arrived; taken earlier, that request would
  // be mistaken for one caused by typing.
  const before = sandbox.requestsTo(LIST_PATH).length
  await input.pressSequentially('小灰', { delay: 300 })
  await page.waitForTimeout(700)
  // The keys are 300 ms apart and 700 ms have passed since the last one, still without a request,
  // so the pause that triggers a search is longer than that.
  expect(sandbox.requestsTo(LIST_PATH)).toHaveLength(before)
  await expect(visible(page).locator('.animal-card__title')).toHaveText(['- 小灰'])
  // One request with the full text: the first character alone was never searched.
  expect(bodies(sandbox, LIST_PATH).slice(before).map((b) => b.key)).toEqual(['小灰'])

  // Leaving the field twice with the same text keeps it once.
  await input.blur()
  await input.focus()
  await input.blur()
  await input.fill('柯基')
  await input.blur()
  const chips = visible(page).locator('.search-history__word')
  // The history keeps the order in which words were entered, oldest first.
  await expect(chips).toHaveText(['小灰', '柯基'])
  const sent = sandbox.requestsTo(LIST_PATH).length
  await chips.first().click()
  await expect(input).toHaveValue('小灰')
  await expect(visible(page).locator('.animal-card__title')).toHaveText(['- 小灰'])
  // Searching again from a chip neither adds the word a second time nor moves it.
  await expect(chips).toHaveText(['小灰', '柯基'])
  expect(bodies(sandbox, LIST_PATH).slice(sent).map((b) => b.key)).toEqual(['小灰'])
  // Reads the stored copy too, so the history is checked beyond what the page holds in memory. A
  // missing key gives null and fails the comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.historySearchLiving') ?? 'null'))).toEqual(['小灰', '柯基'])
  await loadingGone(page)
  await shot(page, testInfo, 'animals-search')
})
