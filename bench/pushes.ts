/**
 * The cashier road's page pushes, timed in the machine's Chromium at a 4× CPU slowdown with the
 * sandbox answering at once: from the tap (its pointerdown) to the presentation of the first frame
 * that paints the new page's content.
 * Before each tap the road waits as a user looking at the page would. A tap is a bare touch at the
 * middle of its target, as on a phone: no mouse stays over the page to be hit-tested on every frame,
 * and no check of the test driver's runs in the page inside the timed span.
 */
import { chromium, type Locator, type Page } from '@playwright/test'
import { db } from '../sandbox/db'
import { SHOP_IDS } from '../sandbox/seed/people'
import { CHROMIUM_FLAGS, middleOf } from './support'
import { signInDemo } from '../e2e/steps'

const LOOK_MS = 1000
const host = (route: string) => `.page-host[data-route="pages/tabBarPages/${route}"]`
const CASHIER = host('checkoutCenter/index')

interface Step {
  label: string
  /** What is tapped. */
  tap: (page: Page) => Locator
  /** What the new page shows once it is drawn with its content. */
  content: string
  /** Untimed steps bring the road to the next push. */
  timed?: false
}

const visible = (page: Page) => page.locator('.page-host:visible')

const ROAD: Step[] = [
  { label: 'centre → cashier', tap: (p) => p.locator(`.page-host:visible [data-shop-id="${SHOP_IDS.flagship}"] .shop__name`), content: `${CASHIER} .menu` },
  { label: 'cashier → member picker', tap: (p) => visible(p).getByRole('button', { name: '选择/搜索会员' }), content: `${host('checkoutCenter/memberList')} .members .member` },
  { label: 'member picker → back (取消)', tap: (p) => visible(p).getByText('取消', { exact: true }), content: `${CASHIER} .menu` },
  { label: 'cashier → item picker', tap: (p) => visible(p).getByRole('button', { name: '添加商品' }), content: `${host('checkoutCenter/chooseGood')} .pick-row` },
  {
    label: 'pick a bath',
    tap: (p) => visible(p).locator('.pick-row').filter({ hasText: '犬只洗澡-小型犬5kg以下' }).locator('.stepper__plus'),
    content: `${host('checkoutCenter/chooseGood')} .pick-row`,
    timed: false,
  },
  { label: 'item picker → back', tap: (p) => visible(p).getByRole('button', { name: '收银清单' }), content: `${CASHIER} .footer__total` },
  { label: 'cashier → settlement', tap: (p) => visible(p).getByRole('button', { name: '结算' }), content: `${host('checkoutCenter/calculateBill')} .commission-row` },
  { label: 'settlement → commission', tap: (p) => visible(p).locator('.commission-row[data-line="0"]'), content: `${host('checkoutCenter/commisson')} .employee` },
]

/**
 * Arms the watch before the tap; `window.__push` then resolves with the time from the tap to the
 * presentation of the first frame that painted any of the content. Every element of the content is
 * marked for the browser's element timing as it enters the document, and the entry's render time is
 * that frame's presentation. (A task queued from the frame's animation-frame callback, the earlier
 * way, ran only after whatever the page queued behind the frame, the pictures it decodes for
 * instance, which put tens of milliseconds on a push that had long been painted.) Written as page
 * source, since the TypeScript runner would add its own helpers to a passed function.
 */
const WATCH = `(sel) => {
  window.__push = new Promise((resolve, reject) => {
    let start = -1
    addEventListener('pointerdown', (e) => { start = e.timeStamp }, { capture: true, once: true })
    const giveUp = setTimeout(() => reject(new Error('no ' + sel + ' painted within 10 s')), 10000)
    const marks = []
    // A page shown again was painted before, and an element is timed only on its first paint: a
    // speck of text of our own in the content is new in the frame that shows the page again.
    const mark = () => {
      for (const el of document.querySelectorAll(sel)) {
        for (const x of [el, ...el.querySelectorAll('*')]) if (!x.hasAttribute('elementtiming')) x.setAttribute('elementtiming', 'push')
        if (el.querySelector(':scope > .push-mark')) continue
        const speck = document.createElement('span')
        speck.className = 'push-mark'
        speck.setAttribute('elementtiming', 'push')
        speck.style.cssText = 'position:fixed;left:0;top:0;font-size:1px;line-height:1px;color:rgba(0,0,0,.02);pointer-events:none'
        speck.textContent = '.'
        el.append(speck)
        marks.push(speck)
      }
    }
    const seen = new MutationObserver(mark)
    seen.observe(document.body, { subtree: true, childList: true })
    mark()
    const painted = new PerformanceObserver((list) => {
      const times = list.getEntries()
        .filter((e) => start >= 0 && e.element && e.element.closest(sel))
        .map((e) => e.renderTime || e.startTime)
        .filter((t) => t >= start)
      if (!times.length) return
      clearTimeout(giveUp)
      seen.disconnect()
      painted.disconnect()
      for (const speck of marks) speck.remove()
      resolve(Math.min(...times) - start)
    })
    painted.observe({ type: 'element' })
  })
}`

async function armWatch(page: Page, selector: string): Promise<void> {
  await page.evaluate(`(${WATCH})(${JSON.stringify(selector)})`)
}

export async function timeCashierRoad(url: string, executablePath: string, runs: number): Promise<[string, number[]][]> {
  const times = new Map<string, number[]>(ROAD.filter((s) => s.timed !== false).map((s) => [s.label, []]))
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  try {
    for (let run = 0; run < runs; run++) {
      db.reset()
      const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      const page = await context.newPage()
      await signInDemo(page)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      for (const step of ROAD) {
        await page.waitForTimeout(LOOK_MS)
        const at = await middleOf(step.tap(page))
        if (step.timed === false) {
          await page.touchscreen.tap(at.x, at.y)
          await page.locator(step.content).first().waitFor()
          continue
        }
        await armWatch(page, step.content)
        await page.touchscreen.tap(at.x, at.y)
        times.get(step.label)!.push((await page.evaluate('window.__push')) as number)
      }
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return [...times]
}
