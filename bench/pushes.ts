/**
 * The cashier road's page pushes, timed in the machine's Chromium at a 4× CPU slowdown with the
 * sandbox answering at once: from the tap (its pointerdown) to the paint of the first frame in which
 * the new page's content is in the document and visible.
 * Before each tap the road waits as a user looking at the page would.
 */
import { chromium, type Page } from '@playwright/test'
import { db } from '../sandbox/db'
import { SHOP_IDS } from '../sandbox/seed/people'
import { CHROMIUM_FLAGS } from './support'
import { signInDemo } from '../e2e/steps'

const LOOK_MS = 1000
const host = (route: string) => `.page-host[data-route="pages/tabBarPages/${route}"]`
const CASHIER = host('checkoutCenter/index')

interface Step {
  label: string
  tap: (page: Page) => Promise<void>
  /** What the new page shows once it is drawn with its content. */
  content: string
  /** Untimed steps bring the road to the next push. */
  timed?: false
}

const visible = (page: Page) => page.locator('.page-host:visible')

const ROAD: Step[] = [
  { label: 'centre → cashier', tap: (p) => p.locator(`.page-host:visible [data-shop-id="${SHOP_IDS.flagship}"] .shop__name`).click(), content: `${CASHIER} .menu` },
  { label: 'cashier → member picker', tap: (p) => visible(p).getByRole('button', { name: '选择/搜索会员' }).click(), content: `${host('checkoutCenter/memberList')} .members .member` },
  { label: 'member picker → back (取消)', tap: (p) => visible(p).getByText('取消', { exact: true }).click(), content: `${CASHIER} .menu` },
  { label: 'cashier → item picker', tap: (p) => visible(p).getByRole('button', { name: '添加商品' }).click(), content: `${host('checkoutCenter/chooseGood')} .pick-row` },
  {
    label: 'pick a bath',
    tap: (p) => visible(p).locator('.pick-row').filter({ hasText: '犬只洗澡-小型犬5kg以下' }).locator('.stepper__plus').click(),
    content: `${host('checkoutCenter/chooseGood')} .pick-row`,
    timed: false,
  },
  { label: 'item picker → back', tap: (p) => visible(p).getByRole('button', { name: '收银清单' }).click(), content: `${CASHIER} .footer__total` },
  { label: 'cashier → settlement', tap: (p) => visible(p).getByRole('button', { name: '结算' }).click(), content: `${host('checkoutCenter/calculateBill')} .commission-row` },
  { label: 'settlement → commission', tap: (p) => visible(p).locator('.commission-row[data-line="0"]').click(), content: `${host('checkoutCenter/commisson')} .employee` },
]

/**
 * Arms the watch before the tap; `window.__push` then resolves with the tap-to-paint time. The
 * frame is taken as painted when a task queued from its animation-frame callback runs, which is
 * after that frame's style, layout and paint (the callback's own time stamp is the frame's start,
 * which a long task before it would leave far behind). Written as page source, since the
 * TypeScript runner would add its own helpers to a passed function.
 */
const WATCH = `(sel) => {
  window.__push = new Promise((resolve, reject) => {
    let start = -1
    addEventListener('pointerdown', (e) => { start = e.timeStamp }, { capture: true, once: true })
    const giveUp = setTimeout(() => reject(new Error('no ' + sel + ' within 10 s')), 10000)
    const frame = () => {
      const el = start >= 0 ? document.querySelector(sel) : null
      if (el && el.checkVisibility({ visibilityProperty: true })) {
        clearTimeout(giveUp)
        setTimeout(() => resolve(performance.now() - start), 0)
      } else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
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
        await armWatch(page, step.content)
        await step.tap(page)
        const took = (await page.evaluate('window.__push')) as number
        if (step.timed !== false) times.get(step.label)!.push(took)
      }
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return [...times]
}
