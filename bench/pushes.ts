/**
 * The cashier road's page pushes, timed in the machine's Chromium at a 4× CPU slowdown with the
 * sandbox answering at once: from the tap (its pointerdown) to the presentation of the first frame
 * that paints the new page's content.
 * Before each tap the road waits as a user looking at the page would. A tap is a bare touch at the
 * middle of its target, as on a phone: no mouse stays over the page to be hit-tested on every frame,
 * and no check of the test driver's runs in the page inside the timed span.
 */
import { chromium, type Page } from '@playwright/test'
import { db } from '../sandbox/db'
import { SHOP_IDS } from '../sandbox/seed/people'
import { CHROMIUM_FLAGS } from './support'
import { signInDemo } from '../e2e/steps'
import { LAUNCH_QUIET_MS } from '../src/framework/idle'

const LOOK_MS = 1000
/** Past the app's launch quiet. */
const SETTLE_MS = LAUNCH_QUIET_MS + 500
const host = (route: string) => `.page-host[data-route="pages/tabBarPages/${route}"]`
const CASHIER = host('checkoutCenter/index')

/**
 * What is tapped, in the page shown: the first element matching `sel`; with `text`, the innermost whose
 * label or text is that (a count may follow it); with `holding`, the first holding that text, and
 * in it `then`.
 */
interface Target {
  sel: string
  text?: string
  /** Within the first element matching `sel` that holds this text. */
  holding?: string
  then?: string
}

interface Step {
  label: string
  tap: Target
  /** What the new page shows once it is drawn with its content. */
  content: string
  /** Untimed steps bring the road to the next push. */
  timed?: false
}

const ROAD: Step[] = [
  { label: 'centre → cashier', tap: { sel: `[data-shop-id="${SHOP_IDS.flagship}"] .shop__name` }, content: `${CASHIER} .menu` },
  { label: 'cashier → member picker', tap: { sel: 'button', text: '选择/搜索会员' }, content: `${host('checkoutCenter/memberList')} .members .member` },
  { label: 'member picker → back (取消)', tap: { sel: '*', text: '取消' }, content: `${CASHIER} .menu` },
  { label: 'cashier → item picker', tap: { sel: 'button', text: '添加商品' }, content: `${host('checkoutCenter/chooseGood')} .pick-row` },
  {
    label: 'pick a bath',
    tap: { sel: '.pick-row', holding: '犬只洗澡-小型犬5kg以下', then: '.stepper__plus' },
    content: `${host('checkoutCenter/chooseGood')} .pick-row`,
    timed: false,
  },
  { label: 'item picker → back', tap: { sel: 'button', text: '收银清单' }, content: `${CASHIER} .footer__total` },
  { label: 'cashier → settlement', tap: { sel: 'button', text: '结算' }, content: `${host('checkoutCenter/calculateBill')} .commission-row` },
  { label: 'settlement → commission', tap: { sel: '.commission-row[data-line="0"]' }, content: `${host('checkoutCenter/commisson')} .employee` },
]

/*
 * The road's document is opened afresh after the sign-in and driven by plain DOM lookups only:
 * the test driver's element lookups (its locators) install listeners on every pointer, touch and
 * mouse event of the document they run in, and those would run inside each timed tap, which a
 * phone does not have. Written as page source, since the TypeScript runner would add its own
 * helpers to a passed function.
 */
const FIND = `(t) => new Promise((resolve, reject) => {
  const giveUp = Date.now() + 10000
  const label = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim()
  const look = () => {
    const hosts = [...document.querySelectorAll('.page-host')].filter((h) => h.getClientRects().length && getComputedStyle(h).visibility !== 'hidden')
    const top = hosts[hosts.length - 1]
    let el = null
    if (top) {
      const all = [...top.querySelectorAll(t.sel)].filter((e) => e.getClientRects().length)
      if (t.text) el = all.filter((e) => label(e) === t.text || label(e).startsWith(t.text + ' ')).pop() || null
      else if (t.holding) el = all.find((e) => e.textContent.includes(t.holding)) || null
      else el = all[0] || null
      if (el && t.then) el = el.querySelector(t.then)
    }
    if (el) {
      const b = el.getBoundingClientRect()
      return resolve({ x: b.left + b.width / 2, y: b.top + b.height / 2 })
    }
    if (Date.now() > giveUp) return reject(new Error('nothing to tap: ' + JSON.stringify(t)))
    setTimeout(look, 50)
  }
  look()
})`

const SHOWN = `(sel) => new Promise((resolve, reject) => {
  const giveUp = Date.now() + 10000
  const look = () => (document.querySelector(sel) ? resolve(true) : Date.now() > giveUp ? reject(new Error('no ' + sel)) : setTimeout(look, 50))
  look()
})`

const inPage = <T>(page: Page, fn: string, arg: unknown) => page.evaluate(`(${fn})(${JSON.stringify(arg)})`) as Promise<T>

/**
 * Arms the watch before the tap; `window.__push` then resolves with the time from the tap to the
 * presentation of the first frame that painted the content. As the first element of the content
 * enters the document, a speck of text of our own, marked for the browser's element timing, goes
 * into it; it is painted in the frame that paints the element, and its entry's render time is that
 * frame's presentation. (A task queued from the frame's animation-frame callback, the earlier way,
 * ran only after whatever the page queued behind the frame, the pictures it decodes for instance,
 * which put tens of milliseconds on a push that had long been painted. Marking every element of
 * the content instead cost some 3 ms of the page's own task at 4×, in the page being timed.)
 * Written as page source, since the TypeScript runner would add its own helpers to a passed function.
 */
const WATCH = `(sel) => {
  window.__push = new Promise((resolve, reject) => {
    let start = -1
    addEventListener('pointerdown', (e) => { start = e.timeStamp }, { capture: true, once: true })
    const giveUp = setTimeout(() => reject(new Error('no ' + sel + ' painted within 10 s')), 10000)
    const marks = []
    // A page shown again was painted before, and its content with it: the speck is new in the
    // frame that shows it again all the same. Placed again if its element was redrawn.
    const mark = () => {
      const el = document.querySelector(sel)
      if (!el || el.querySelector(':scope > .push-mark')) return
      const speck = document.createElement('span')
      speck.className = 'push-mark'
      speck.setAttribute('elementtiming', 'push')
      speck.style.cssText = 'position:fixed;left:0;top:0;font-size:1px;line-height:1px;color:rgba(0,0,0,.02);pointer-events:none'
      speck.textContent = '.'
      el.append(speck)
      marks.push(speck)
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
      // The road starts as a signed-in day does: the app opened with the stored sign-in, and let
      // settle past its launch quiet (in which a landing page loads the code of nothing it opens).
      await signInDemo(page)
      await page.reload()
      await inPage(page, SHOWN, '.shops__title')
      await page.waitForTimeout(SETTLE_MS)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      for (const step of ROAD) {
        await page.waitForTimeout(LOOK_MS)
        const at = await inPage<{ x: number; y: number }>(page, FIND, step.tap)
        if (step.timed === false) {
          await page.touchscreen.tap(at.x, at.y)
          await inPage(page, SHOWN, step.content)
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
