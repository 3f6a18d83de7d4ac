/**
 * Every control a finger taps takes taps on at least 44 × 44 px, while its drawing keeps its size
 * and every point of it still reaches the control itself (no neighbour's hit area lies over it).
 */
import { seedNow } from '../sandbox/seed/clock'
import type { Locator, Page } from '@playwright/test'
import { test, expect, shot } from './fixtures'
import { BATH, FOOD, addFromPicker, openCashier, pickRow, settledShot, signInDemo, toSettlement, visible } from './steps'

const FINGER = 44

interface HitArea {
  /** The box of the control with its hit layers, every edge of which hit-tests to the control. */
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
  /** Points of a grid over the drawing that reach another element. */
  drawingMisses: string[]
}

/**
 * The control's hit area: the box around its drawing and its hit layers (a `::before`, or a child
 * laid absolutely; for a text box, its label's too), counted only if the browser's hit testing
 * (`elementFromPoint`) reaches the control at its corners and the middles of its edges, 2 px in
 * (a layer fills its padding box, not a border, and hit testing snaps to device pixels). A layer
 * clipped by an ancestor or covered by a neighbour fails there.
 */
async function hitArea(control: Locator): Promise<HitArea> {
  await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }))
  return control.evaluate((el) => {
    const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : []
    const reaches = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (el.contains(hit) || labels.some((l) => l.contains(hit)))
    }
    const layers = (e: Element): DOMRect[] => {
      const own = e.getBoundingClientRect()
      const rects = [own]
      const before = getComputedStyle(e, '::before')
      if (before.content !== 'none' && before.position === 'absolute') {
        // Laid out in the padding box; the resolved offsets and sizes are in pixels.
        rects.push(new DOMRect(own.left + e.clientLeft + parseFloat(before.left), own.top + e.clientTop + parseFloat(before.top), parseFloat(before.width), parseFloat(before.height)))
      }
      for (const child of e.querySelectorAll('*')) if (getComputedStyle(child).position === 'absolute') rects.push(child.getBoundingClientRect())
      return rects
    }
    // A label wrapped round the box is part of its drawing; one beside it is a target of its own.
    const rects = [el, ...labels.filter((l) => l.contains(el))].flatMap(layers)
    const left = Math.min(...rects.map((r) => r.left))
    const right = Math.max(...rects.map((r) => r.right))
    const top = Math.min(...rects.map((r) => r.top))
    const bottom = Math.max(...rects.map((r) => r.bottom))
    const xs = [left + 2, (left + right) / 2, right - 2]
    const ys = [top + 2, (top + bottom) / 2, bottom - 2]
    const edgesHit = xs.every((x) => ys.every((y) => reaches(x, y)))
    const drawing = el.getBoundingClientRect()
    const drawingMisses: string[] = []
    for (let i = 0; i <= 4; i++)
      for (let j = 0; j <= 4; j++) {
        // From a tenth in to a tenth in: the corners of a round drawing are not drawn.
        const x = drawing.left + drawing.width * (0.1 + (0.8 * i) / 4)
        const y = drawing.top + drawing.height * (0.1 + (0.8 * j) / 4)
        if (!reaches(x, y)) drawingMisses.push(`${Math.round(x - drawing.left)},${Math.round(y - drawing.top)}: ${document.elementFromPoint(x, y)?.className}`)
      }
    return {
      left,
      top,
      right,
      bottom,
      // To a tenth of a pixel: layout keeps sizes in 64ths.
      width: edgesHit ? Math.round((right - left) * 10) / 10 : 0,
      height: edgesHit ? Math.round((bottom - top) * 10) / 10 : 0,
      drawingMisses,
    }
  })
}

/** Asserts a finger's hit area on each control and returns the areas, in order. */
async function expectFingerSized(controls: Record<string, Locator>): Promise<Record<string, HitArea>> {
  const areas: Record<string, HitArea> = {}
  for (const [name, control] of Object.entries(controls)) {
    const area = await hitArea(control)
    expect.soft({ name, width: area.width >= FINGER, height: area.height >= FINGER, misses: area.drawingMisses }, `${name}: ${area.width}×${area.height}`).toEqual({
      name,
      width: true,
      height: true,
      misses: [],
    })
    areas[name] = area
  }
  return areas
}

/** Every element of the locator, named for the report. */
async function each(locator: Locator, name: string): Promise<Record<string, Locator>> {
  await expect(locator.first(), name).toBeVisible()
  const count = await locator.count()
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [`${name} #${i + 1}`, locator.nth(i)]))
}

/** A tap 2 px inside an edge of the control's hit area, measured where it now stands. */
async function tapAt(page: Page, control: Locator, edge: 'left' | 'right' | 'top' | 'bottom'): Promise<void> {
  const area = await hitArea(control)
  const midX = (area.left + area.right) / 2
  const midY = (area.top + area.bottom) / 2
  const at = { left: [area.left + 2, midY], right: [area.right - 2, midY], top: [midX, area.top + 2], bottom: [midX, area.bottom - 2] }[edge]
  await page.touchscreen.tap(at[0], at[1])
}

/** The stepper keeps the theme's drawing: round buttons of the theme's height, and a row no taller. */
async function expectStepperAsDrawn(stepper: Locator): Promise<void> {
  const size = await stepper.evaluate((el) => {
    const theme = parseFloat(getComputedStyle(el).getPropertyValue('--van-stepper-input-height'))
    const buttons = [...el.querySelectorAll('button')].map((b) => b.getBoundingClientRect())
    return { theme, buttons: buttons.map((b) => [b.width, b.height]), row: el.getBoundingClientRect().height }
  })
  expect(size.theme).toBeGreaterThan(0)
  for (const b of size.buttons) expect(b).toEqual([size.theme, size.theme])
  expect(size.row).toBeLessThanOrEqual(size.theme + 1)
}

/**
 * A stepper showing `count`: "-", the count and "+" each take a finger, side by side rather than
 * over each other; taps at the edges of their areas step the count and focus the box; the drawing
 * is the theme's.
 */
async function expectStepperReached(page: Page, scope: Locator, count: number): Promise<void> {
  const [minus, box, plus] = [scope.locator('.stepper__minus'), scope.locator('.stepper__box'), scope.locator('.stepper__plus')]
  const areas = await expectFingerSized({ '-': minus, count: box, '+': plus })
  expect(areas['-'].right).toBeLessThanOrEqual(areas.count.left)
  expect(areas.count.right).toBeLessThanOrEqual(areas['+'].left)
  await tapAt(page, plus, 'bottom')
  await expect(box).toHaveValue(String(count + 1))
  await tapAt(page, minus, 'left')
  await expect(box).toHaveValue(String(count))
  await tapAt(page, box, 'top')
  await expect(box).toBeFocused()
  await box.blur()
  await expectStepperAsDrawn(scope.locator('.stepper'))
}

test('sign-in and the employee centre', async ({ page }) => {
  await page.goto('/')
  const card = page.locator('.login__card')
  const tick = page.getByRole('checkbox', { name: '同意协议' })
  await expectFingerSized({
    tick,
    '忘记密码？': card.getByRole('button', { name: '忘记密码？' }),
    验证码登录: card.getByRole('button', { name: '验证码登录' }),
    '《用户协议》': card.getByRole('button', { name: '《用户协议》' }),
    '《隐私协议》': card.getByRole('button', { name: '《隐私协议》' }),
  })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tapAt(page, tick, 'top')
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  await signInDemo(page, { open: false })
  const centre = visible(page)
  await expectFingerSized({
    ...(await each(centre.locator('.shop__name'), 'shop name')),
    ...(await each(centre.locator('.shops__dot'), 'section menu')),
    ...(await each(centre.locator('.works__tabs button'), 'works tab')),
  })
})

test('the cashier, the member picker, the item picker and the bill', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await visible(page).getByRole('button', { name: '选择/搜索会员' }).click()
  const list = visible(page)
  const search = list.getByPlaceholder('选择/搜索会员')
  await search.fill('15057123498')
  await search.press('Enter')
  await expect(list.locator('.members .member')).toHaveCount(1)
  await expectFingerSized({
    search,
    取消: list.locator('.van-search__action'),
    删除: list.locator('.history__del'),
    ...(await each(list.locator('.history__word'), 'history word')),
  })
  await list.locator('.members .member .member__name', { hasText: '张伟' }).click()
  await expect(visible(page).locator('.member__name')).toHaveText('张伟')

  const cashier = visible(page)
  await expectFingerSized({
    '移除会员': cashier.getByRole('button', { name: '移除会员' }),
    member: cashier.locator('.member__who'),
    ...(await each(cashier.locator('.member__actions button'), 'member action')),
    卡券: cashier.locator('.footer__coupon'),
  })

  // The item picker: its tabs, its search and the stepper of a row.
  await cashier.getByRole('button', { name: '添加商品' }).click()
  const row = pickRow(page, BATH.name)
  await expectFingerSized({
    ...(await each(visible(page).getByRole('tab'), 'tab')),
    search: visible(page).locator('.picker__search input'),
  })
  await expectFingerSized({ '+': row.locator('.stepper__plus') })
  await tapAt(page, row.locator('.stepper__plus'), 'right')
  await expect(row.locator('.stepper__box')).toHaveValue('1')
  await expectStepperReached(page, row, 1)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await shot(page, testInfo, 'tap-targets-picker')

  await visible(page).getByRole('button', { name: '收银清单' }).click()
  await addFromPicker(page, [FOOD])
  const line = visible(page).locator('.line[data-line="0"]')
  await expectFingerSized({ pets: line.locator('.line__pets'), prices: line.locator('.line__money') })
  await expectStepperReached(page, line, 1)
  await settledShot(page, testInfo, 'tap-targets-bill')
})

test('the settlement and the commission', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await addFromPicker(page, [BATH, FOOD])
  await toSettlement(page)
  const settlement = visible(page)
  const activity = settlement.locator('.activity-switch')
  await expectFingerSized({
    整单活动: activity,
    花呗分期: settlement.locator('.instalment-switch'),
    抹零设置: settlement.locator('.rounding-row'),
    ...(await each(settlement.locator('.commission-row'), '服务提成')),
    订单备注: settlement.getByPlaceholder('请输入备注信息'),
  })
  const before = await activity.getAttribute('aria-checked')
  await tapAt(page, activity, 'top')
  await expect(activity).not.toHaveAttribute('aria-checked', String(before))
  await expect(page.locator('.app-loading')).toHaveCount(0)

  await settlement.locator('.commission-row[data-line="0"]').click()
  const commission = visible(page)
  await expect(commission.locator('.employee').first()).toBeVisible()
  const ticks = await each(commission.locator('.employee__tick'), 'tick')
  await expectFingerSized({
    保存: commission.getByRole('button', { name: '保存' }),
    ...ticks,
    ...(await each(commission.locator('.employee__input'), 'amount')),
  })
  await tapAt(page, ticks['tick #1'], 'left')
  await expect(ticks['tick #1']).toHaveAttribute('aria-pressed', 'true')
})

test('the back office', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await expect(visible(page).getByText('后台管理')).toBeVisible()
  await expectFingerSized({ 营收概况: visible(page).locator('.backstage__card-head') })
})

test('the service catalogue and the service item editor', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry', { hasText: '服务' }).first().click()
  await expect(visible(page).locator('.service-row').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({ 添加服务: visible(page).getByRole('button', { name: '添加服务' }) })
  await visible(page).getByRole('button', { name: '添加服务' }).click()
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await expectFingerSized(await each(page.locator('.services-manage__entry:visible'), '添加项'))
  await page.mouse.click(20, page.viewportSize()!.height / 2)
  await expect(page.locator('.services-manage__sheet:visible')).toHaveCount(0)
  await visible(page).locator('.service-row', { hasText: '犬只洗澡' }).click()
  await expect(visible(page).getByLabel('洗澡名称')).toHaveValue('犬只洗澡')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({
    保存: visible(page).getByRole('button', { name: '保存' }),
    删除类型: visible(page).getByRole('button', { name: '删除类型' }).first(),
    预计服务时长: visible(page).locator('.sku-row__duration').first(),
    新增服务类型: visible(page).getByRole('button', { name: '新增服务类型' }),
  })
})

test('the living animals: the editor\'s choices and actions, the character ticks and the detail\'s bar', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry').filter({ has: page.locator('.menu-entry__label', { hasText: /^活体$/ }) }).click()
  await visible(page).locator('.animal-card').first().click()
  await expect(visible(page).getByRole('button', { name: '编辑' })).toBeVisible()
  await expectFingerSized({ 删除: visible(page).getByRole('button', { name: '删除' }), 编辑: visible(page).getByRole('button', { name: '编辑' }) })
  await visible(page).getByRole('button', { name: '编辑' }).click()
  await expect(visible(page).locator('.living-add__choice[aria-pressed="true"]').nth(1)).toBeVisible()
  await expectFingerSized({ 保存: visible(page).locator('.living-add__save'), ...(await each(visible(page).locator('.living-add__choice'), 'choice')) })
  await visible(page).getByRole('button', { name: '查看更多信息' }).click()
  await expectFingerSized({ 新增宠物健康信息: visible(page).getByRole('button', { name: '新增宠物健康信息' }), 删除信息: visible(page).getByRole('button', { name: '删除信息' }).first() })
  await visible(page).locator('[data-row="性格"]').click()
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await expectFingerSized(await each(page.locator('.character-sheet__tick'), 'tick'))
})

test('the stock-in list, the goods picker and the document editor', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByText('入库', { exact: true }).click()
  await expect(visible(page).locator('.stock-doc').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({ 入库时间: visible(page).getByRole('button', { name: '入库时间' }), 新增: visible(page).getByRole('button', { name: '新增' }) })
  await visible(page).getByRole('button', { name: '新增' }).click()
  const picker = visible(page)
  await expect(picker.locator('.goods-row').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await picker.locator('.goods-row__add').first().click()
  await expect(picker.locator('.goods-row__chosen')).toHaveCount(1)
  await expectFingerSized({ 扫码添加: picker.getByRole('button', { name: '扫码添加' }) })
  // The foot's buttons carry a badge and a pill's drawing beyond their box; their boxes take a finger.
  for (const control of [picker.locator('.picker-foot__basket'), picker.getByRole('button', { name: '确认入库' })]) {
    const box = (await control.boundingBox())!
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
  }
  await expectFingerSized(await each(picker.locator('.goods-row__add'), '添加'))
  await picker.getByRole('button', { name: '确认入库' }).click()
  await expect(visible(page).locator('.editor-line').first()).toBeVisible()
  await expectFingerSized({ 添加: visible(page).locator('.editor-line__btn').first() })
})

test('the bookkeeping list, the bill editor with its stepper, and the sample order', async ({ page, sandbox }) => {
  // The seeded bills and customers are dated from the sandbox's day.
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByRole('button', { name: '记账本' }).click()
  const list = visible(page)
  await expect(list.locator('.bill-row').first()).toBeVisible()
  await expectFingerSized({ 新增账单: list.getByRole('button', { name: '新增账单' }), period: list.locator('.bookkeeping__period'), type: list.locator('.bookkeeping__type') })
  // Measured once the sheets have stopped moving.
  const still = () => expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await list.locator('.bookkeeping__type').click()
  await still()
  await expectFingerSized({ ...(await each(list.locator('.type-filter__chip'), 'chip')), 重置: list.getByRole('button', { name: '重置' }), 确认: list.getByRole('button', { name: '确认' }) })
  await list.locator('.bookkeeping__sheet .sheet-head__close').click()
  await page.evaluate(() =>
    window.__writeStoreForTest!('slg_goods_cbk_add', [{ id: 'sku-1', name: '猫砂', mainImage: '', set_num: 2, set_price: '', set_totalPrice: '', set_expireTime: '' }]),
  )
  await list.getByRole('button', { name: '新增账单' }).click()
  const editor = visible(page)
  await editor.locator('.bill-cell--type').click()
  await editor.locator('.choice-sheet:visible .choice-row', { hasText: '损耗' }).click()
  await expect(editor.locator('.bill-good')).toHaveCount(1)
  await still()
  await expectFingerSized({ 保存: editor.locator('.bill-editor__save'), 损耗商品: editor.locator('.bill-goods__add') })
  await expectStepperReached(page, editor.locator('.bill-good'), 2)
  await page.evaluate(() => window.__openPageForTest!('/pages/backstageManagePages/chartManagePages/chartClerkDetail'))
  await expectFingerSized({ 复制: visible(page).getByRole('button', { name: '复制' }) })
})

test('the goods editor, its variant and SKU editors', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry').filter({ hasText: /^\s*商品\s*$/ }).click()
  await visible(page).locator('.sku-card', { hasText: '宠物卫衣' }).first().click()
  await expect(visible(page).locator('.sku-grid__card').first()).toBeVisible()
  await expectFingerSized({ 周期性商品说明: visible(page).getByRole('button', { name: '周期性商品说明' }), SKU: visible(page).locator('.sku-grid__card').first() })
  await visible(page).locator('.van-cell', { hasText: '规格编辑' }).click()
  await expect(visible(page).locator('.goods-spec__value').first()).toBeVisible()
  await expectFingerSized({ 添加: visible(page).locator('.goods-spec__add').first(), 规格值: visible(page).locator('.goods-spec__value').first(), 二级规格: visible(page).locator('.van-switch') })
  await visible(page).getByRole('button', { name: '返回' }).click()
  await visible(page).locator('.sku-grid__card').first().click()
  await expect(visible(page).locator('.barcode-field')).toBeVisible()
  await expectFingerSized({ 扫描: visible(page).getByRole('button', { name: '扫描条形码' }), 自动生成: visible(page).locator('.barcode-field__tick') })
})

test('the services tab and adding a pet', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '服务' }).click()
  const first = visible(page).locator('.svc-card').first()
  await expect(first).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({
    标题: visible(page).locator('.services__title'),
    搜索: visible(page).getByRole('button', { name: '搜索' }),
    模式: visible(page).locator('.services__mode'),
    状态: visible(page).locator('.services__tab').first(),
    ...(await each(first.locator('.svc-card__btn'), '按钮')),
  })
  await visible(page).locator('.services__tab', { hasText: /^全部$/ }).click()
  await expectFingerSized({ 月份: visible(page).locator('.services__chip').first(), 美容师: visible(page).locator('.services__groomer') })
  await visible(page).locator('.tabbar').getByRole('button', { name: '收银' }).click()
  await visible(page).getByRole('button', { name: '选择/搜索会员' }).click()
  await visible(page).getByPlaceholder('选择/搜索会员').fill('李娜')
  await visible(page).getByPlaceholder('选择/搜索会员').press('Enter')
  await visible(page).locator('.members .member .member__name', { hasText: '李娜' }).click()
  await visible(page).getByRole('button', { name: '新增宠物' }).click()
  await expect(visible(page).locator('.add-pet__cat').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({ ...(await each(visible(page).locator('.add-pet__cat'), '类别')), 品种: visible(page).locator('.add-pet__breed') })
})

test('the customer lists\' gift lines and popup, the staff statistics\' filters and sheet, the commission detail\'s tabs and time rows', async ({ page, sandbox }) => {
  // The seeded bills and customers are dated from the sandbox's day.
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry', { hasText: '顾客分析' }).click()
  const still = () => expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  const customers = visible(page)
  await customers.getByRole('tab', { name: '储值记录' }).click()
  await expect(customers.locator('.customer-card').first()).toBeVisible()
  await expectFingerSized({ ...(await each(customers.locator('.customer-card__gift'), 'gift line')), period: customers.locator('[data-period="viewed"]') })
  await customers.locator('.customer-card__gift').last().click()
  await still()
  await expectFingerSized({ 关闭: page.locator('.gift-popup__close') })
  await page.locator('.gift-popup__close').click()
  await page.goBack()
  await visible(page).locator('.menu-entry', { hasText: '店员统计' }).click()
  const stats = visible(page)
  await expect(stats.locator('.clerk-row').first()).toBeVisible()
  await expectFingerSized({ period: stats.locator('[data-filter="period"]'), position: stats.locator('[data-filter="position"]') })
  await stats.locator('[data-filter="position"]').click()
  await still()
  await expectFingerSized({ ...(await each(page.locator('.position-sheet__chip'), 'chip')), 重置: page.locator('.position-sheet [data-action="reset"]'), 确认: page.locator('.position-sheet [data-action="confirm"]') })
  await page.locator('.position-sheet .sheet-head__close').click()
  await stats.locator('.clerk-row').first().click()
  const detail = visible(page)
  await detail.getByRole('tab', { name: '商品' }).click()
  await expect(detail.locator('.commission-line').first()).toBeVisible()
  await expectFingerSized({ ...(await each(detail.getByRole('tab'), 'tab')), ...(await each(detail.locator('.commission-line__time'), 'time row')) })
})

test('the suppliers: the add icon, the editor\'s save, "修改", the brand tabs and "结清货款"', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByText('供应商', { exact: true }).click()
  await expect(visible(page).locator('.supplier-card').first()).toBeVisible()
  await expectFingerSized({ 添加供应商: visible(page).getByRole('button', { name: '添加供应商' }) })
  await visible(page).getByRole('button', { name: '添加供应商' }).click()
  await expectFingerSized({ 保存: visible(page).getByRole('button', { name: '保存' }) })
  await visible(page).getByRole('button', { name: '返回' }).first().click()
  await visible(page).locator('.supplier-card').first().click()
  await expect(visible(page).locator('[data-field="outstanding"]')).toBeVisible()
  await expectFingerSized({ 修改: visible(page).getByRole('button', { name: '修改' }) })
  await visible(page).locator('[data-field="brandNum"]').click()
  await expect(visible(page).locator('.supplier-sku').first()).toBeVisible()
  await expectFingerSized(await each(visible(page).getByRole('tab'), '品牌'))
  await visible(page).getByRole('button', { name: '返回' }).first().click()
  await visible(page).locator('[data-field="orderNum"]').click()
  await expect(visible(page).locator('.supplier-doc__settle').first()).toBeVisible()
  await expectFingerSized(await each(visible(page).locator('.supplier-doc__settle'), '结清货款'))
})

test('finding stock: the inventory\'s search icon, filter chips and sheet rows, the change log\'s rows, the SKU search\'s history', async ({ page, sandbox }) => {
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).getByText('库存清单', { exact: true }).click()
  const inventory = visible(page)
  await expect(inventory.locator('.inv-card').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({ 搜索商品: inventory.getByRole('button', { name: '搜索商品' }) })
  // Pills and rounded cards: hit testing leaves out their round corners, so their boxes are measured.
  const boxesTakeAFinger = async (controls: Locator) => {
    for (const box of await controls.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect))) {
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
    }
  }
  await boxesTakeAFinger(inventory.locator('[data-filter]'))
  await inventory.locator('[data-filter="brand"]').click()
  await expect(page.locator('.brand-sheet')).toBeVisible()
  // The sheet's rows are laid out in the frames after it opens, and it slides up: measure once it sits on the screen's foot.
  const firstBrand = page.locator('.brand-sheet .filter-sheet__row').first()
  await expect(firstBrand).toBeVisible()
  await expect.poll(async () => { const box = await page.locator('.brand-sheet').boundingBox(); return box && Math.round(box.y + box.height) }).toBe(page.viewportSize()!.height)
  await expectFingerSized({ 全部品牌: firstBrand, 关闭: page.locator('.brand-sheet .sheet-head__close') })
  await page.locator('.brand-sheet .sheet-head__close').click()
  await inventory.locator('.inv-card button').first().click()
  const log = visible(page)
  await expect(log.locator('.sku-move').first()).toBeVisible()
  await boxesTakeAFinger(log.locator('.sku-move button'))
  await page.goBack()
  await visible(page).getByRole('button', { name: '搜索商品' }).click()
  const search = visible(page)
  await search.getByPlaceholder('请输入商品名称/条形码').pressSequentially('猫', { delay: 50 })
  await search.getByPlaceholder('请输入商品名称/条形码').blur()
  await expect(search.locator('.search-history__word')).toHaveText(['猫'])
  await expectFingerSized({ 删除: search.getByRole('button', { name: '删除' }), 历史: search.locator('.search-history__word').first() })
})

test('booking a wash: the customer type, the slot links, the service buttons and the prepayment page', async ({ page, sandbox }) => {
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '服务' }).click()
  await visible(page).getByRole('button', { name: '新增洗护预约' }).click()
  await expect(visible(page).locator('.wash-rows__main').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({
    会员: visible(page).getByRole('radio', { name: '会员' }),
    散客: visible(page).getByRole('radio', { name: '散客' }),
    切换: visible(page).locator('.slot-head__link').first(),
    ...(await each(visible(page).locator('.booking__slot').first().locator('.wash-chip'), '服务')),
    新增: visible(page).getByRole('button', { name: '新增其他宠物洗护' }),
  })
  await visible(page).getByRole('button', { name: '新增其他宠物洗护' }).click()
  // The new slot scrolls into view with an animation; measure once it has come to rest.
  const scrollTop = () => visible(page).evaluate((el) => el.scrollTop)
  await expect.poll(async () => (await scrollTop()) === (await new Promise((r) => setTimeout(r, 150)).then(scrollTop))).toBe(true)
  await expectFingerSized({ 删除: visible(page).locator('.slot-head__delete') })
  await visible(page).getByRole('radio', { name: '散客' }).click()
  await expect(visible(page).locator('.slot__type').first()).toBeVisible()
  await expectFingerSized(await each(visible(page).locator('.booking__slot').first().locator('.slot__type'), '类型'))
  await page.evaluate(() => window.__setStorageForTest!('settleBespokeInfo', { memberId: 0, userName: '李女士', mobile: '13912345678', isToDoor: 1, doorAddress: '文三路 300 号', toDoorPrice: 3000, advance: 5000, startTime: 0, pets: [] }))
  await page.evaluate(() => window.__openPageForTest!('/pages/servicePages/settleService?type=1'))
  await expect(visible(page).locator('.tile').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({
    复制: visible(page).getByRole('button', { name: '复制' }),
    ...(await each(visible(page).locator('.tile'), '支付方式')),
    暂不结算: visible(page).getByRole('button', { name: '暂不结算' }),
    立即结算: visible(page).getByRole('button', { name: '立即结算' }),
  })
})

test('the wash detail, its refund dialog, the items picker and the report', async ({ page, sandbox }) => {
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  const { boardOrdersOf } = await import('../sandbox/handlers/services/orders')
  const order = boardOrdersOf().find((o) => o.type === 1 && o.status === 1 && o.isToDoor === 1 && o.advanceStatus === 1)!
  await page.evaluate((u) => window.__openPageForTest!(u), `/pages/servicePages/bespokeDetail?id=${order.id}`)
  const detail = visible(page)
  await expect(detail.locator('.wash-pet').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({
    联系客户: detail.locator('.wash-detail__call'),
    开始: detail.locator('.wash-pet__btn').first(),
    ...(await each(detail.locator('.svc-prepay__btn'), '预付')),
    ...(await each(detail.locator('.svc-detail__act'), '底部')),
  })
  await detail.locator('.svc-prepay__btn', { hasText: '退款' }).click()
  const dialog = page.locator('.refund:visible')
  await expect(dialog).toBeVisible()
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await expectFingerSized({ ...(await each(dialog.locator('.refund__line'), '退款项')), ...(await each(dialog.locator('.refund__way'), '方式')), 立即退款: dialog.locator('.refund__now') })
  await dialog.getByRole('button', { name: '关闭' }).click()
  await page.evaluate((u) => window.__openPageForTest!(u), `/pages/servicePages/choseGoods?orderId=${order.id}`)
  const picker = visible(page)
  await expect(picker.locator('.pick-row').first()).toBeVisible()
  await expectFingerSized({
    ...(await each(picker.locator('.pick__kind'), '种类')),
    分类: picker.locator('.pick__cate').first(),
    ...(await each(picker.locator('.pick__chip'), '标签')),
    添加: picker.locator('.pick-row__plus').first(),
    清单: picker.locator('.cart-bar__cart'),
    确认添加: picker.locator('.cart-bar__sure'),
  })
  await page.evaluate((u) => window.__openPageForTest!(u), `/pages/servicePages/bespokeReport?orderId=${order.id}&shopName=x`)
  const report = visible(page)
  await expect(report.locator('.report-pet').first()).toBeVisible()
  await expectFingerSized({ ...(await each(report.locator('.report-pet__tag'), '标题')), 添加图片: report.locator('.photos__add').first(), ...(await each(report.locator('.report__btn'), '底部')) })
})

test('boarding set-up and the calendars: the boarding tab, the room type editor, the calendar lines and the temporary settings', async ({ page, sandbox }) => {
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '后台' }).click()
  await visible(page).locator('.menu-entry', { hasText: '服务' }).first().click()
  await visible(page).locator('.services-manage__tabs').getByRole('tab', { name: '寄养服务', exact: true }).click()
  await expect(visible(page).locator('.foster-row').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({ 切换: visible(page).getByRole('button', { name: '切换' }) })
  await visible(page).locator('.foster-row').first().click()
  await expect(visible(page).locator('.foster-add__room-del').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({ 保存: visible(page).getByRole('button', { name: '保存' }), 删除房间: visible(page).locator('.foster-add__room-del').first(), 新增房间: visible(page).getByRole('button', { name: '新增房间' }) })

  // Back past the editor and the catalogue to the tabs.
  await page.goBack()
  await page.goBack()
  await visible(page).locator('.tabbar__item', { hasText: '服务' }).click()
  await visible(page).locator('.services__mode').click()
  await expect(visible(page).locator('.wash-calendar__tab').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({ 日期: visible(page).locator('.wash-calendar__date'), ...(await each(visible(page).locator('.wash-calendar__tab'), 'day')) })
  await visible(page).locator('.services__mode').click()
  await visible(page).locator('.services__title').click()
  await page.locator('.kind-panel__item', { hasText: '寄养订单' }).click()
  await visible(page).locator('.services__mode').click()
  await expect(visible(page).locator('.room-calendar__order').first()).toBeVisible()
  await expectFingerSized({ 日期范围: visible(page).locator('.room-calendar__range'), 临时设置: visible(page).getByRole('button', { name: '临时设置' }) })
  await visible(page).getByRole('button', { name: '临时设置' }).click()
  await expect(visible(page).locator('.foster-setting__period').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({ 保存: visible(page).getByRole('button', { name: '保存' }), 新增房型: visible(page).getByRole('button', { name: '新增房型' }), 新增临时不可预约: visible(page).getByRole('button', { name: '新增临时不可预约' }) })
})

test('the boarding booking: its rows, room chips and card controls', async ({ page, sandbox }) => {
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  await visible(page).locator('.tabbar').getByRole('button', { name: '服务' }).click()
  await page.evaluate((u) => window.__openPageForTest!(u), '/pages/servicePages/addFoster')
  await expect(visible(page).locator('.room__chip').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({
    保存: visible(page).getByRole('button', { name: '保存' }),
    ...(await each(visible(page).locator('.foster__room').first().locator('.room__chip'), '房型')),
    新增房型: visible(page).getByRole('button', { name: '新增其他寄养房型' }),
  })
  await visible(page).getByRole('button', { name: '新增其他寄养房型' }).click()
  const del = visible(page).locator('.room-head__delete').first()
  await expect(del).toBeInViewport()
  await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))))
  await expectFingerSized({ 删除: del })
})

test('the boarding detail, its camera sheet, the journal and its form', async ({ page, sandbox }) => {
  await page.clock.setFixedTime(new Date(seedNow()))
  await openCashier(page, sandbox.url)
  const { boardOrdersOf } = await import('../sandbox/handlers/services/orders')
  const order = boardOrdersOf().find((o) => o.type === 2 && o.status === 2 && o.cameraNum > 0)!
  await page.evaluate((u) => window.__openPageForTest!(u), `/pages/servicePages/fosterDetail?id=${order.id}`)
  const detail = visible(page)
  await expect(detail.locator('.foster-room').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expectFingerSized({ 监控: detail.locator('.foster-room__cam').first(), 添加: detail.locator('.svc-settle__add'), ...(await each(detail.locator('.svc-detail__act'), '底部')) })
  await detail.locator('.foster-room__cam').first().click()
  const sheet = page.locator('.camera-sheet:visible')
  await expect(sheet).toBeVisible()
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await expectFingerSized({ ...(await each(sheet.locator('.camera-sheet__row'), '监控')), 确认: sheet.locator('.camera-sheet__ok') })
  await sheet.getByRole('button', { name: '关闭' }).click()
  await page.evaluate((u) => window.__openPageForTest!(u), `/pages/servicePages/fosterJournal?orderId=${order.id}`)
  const journal = visible(page)
  await expect(journal.locator('.journal__entry').first()).toBeVisible()
  await expectFingerSized({ 添加日志: journal.locator('.journal__add'), ...(await each(journal.locator('.journal__title'), '日志')), 预览长图: journal.locator('.journal__poster') })
  await journal.locator('.journal__title').first().click()
  const form = visible(page)
  await expect(form).toHaveAttribute('data-route', 'pages/servicePages/addJournal')
  await expectFingerSized({ 添加图片: form.locator('.add-journal__add'), 删除: form.locator('.add-journal__del').first(), 发布时间: form.locator('.date-row') })
})
