/**
 * The stock goods picker with a long selection: 500 lines are in the stock-in selection when a row's
 * "+" is tapped; the add commits a deep copy of all 501 lines and the picker redraws its marks and
 * its count. Timed in the machine's Chromium at a 4× CPU slowdown from a performance trace: the
 * click's task (the commit and the rendering of the marks), and the main thread's busy time from
 * the click to the end of the paint of the frame that shows the new mark (the wait for the frame's
 * turn is idle time, not work). The tap is a bare touch at the button, as a phone has no mouse
 * pointer to follow, and none of the test driver's own checks run in the page meanwhile.
 */
import { chromium, type Browser, type Page } from '@playwright/test'
import { db } from '../sandbox/db'
import { CHROMIUM_FLAGS, middleOf, openInFlagship } from './support'

const PICKER = '/pages/backstageManagePages/stockInLibraryManage/stockInLibraryGoods?type=1'
const HOST = '.page-host[data-route="pages/backstageManagePages/stockInLibraryManage/stockInLibraryGoods"]'
export const SELECTION_LINES = 500
/** Untimed adds before the timed one. */
const WARM_ADDS = 3

/** Lines as the picker writes them, with SKU ids no seeded row has. */
function longSelection(lines: number): Record<string, unknown>[] {
  return Array.from({ length: lines }, (_, i) => ({
    id: `9${String(i).padStart(17, '0')}`,
    itemId: `8${String(i).padStart(17, '0')}`,
    name: `冻干双拼猫粮 ${i + 1} 号 1.5kg`,
    mainImage: '',
    categoryId: '1',
    categoryName: '主粮',
    brand: '测试品牌',
    barcode: `69${String(i).padStart(11, '0')}`,
    price: 12800,
    averagePurchasePrice: 8650,
    remainingInventory: 40,
    set_num: 5,
    set_price: '86.50',
    set_totalPrice: '432.50',
    set_expireTime: '2027-06-30',
  }))
}

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string; data?: { type?: string } } }

export interface AddTimes {
  /** The click's task: the add's commit and the rendering of the marks and the count. */
  script: number
  /** Busy time from the click to the end of the paint of the next frame. */
  painted: number
}

/** The main thread's work for the click, read from the trace. */
function addTimes(events: TraceEvent[]): AddTimes {
  const names = new Map<string, string>()
  for (const e of events) if (e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '')
  const count = new Map<string, number>()
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`
    if (names.get(k) === 'CrRendererMain') count.set(k, (count.get(k) ?? 0) + 1)
  }
  const main = [...count].sort((a, b) => b[1] - a[1])[0]?.[0]
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X').sort((a, b) => a.ts - b.ts)
  const click = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
  if (!click) throw new Error('no tap in the trace')
  const task = onMain.find((e) => e.name === 'RunTask' && e.ts <= click.ts && e.ts + (e.dur ?? 0) >= click.ts + (click.dur ?? 0))
  if (!task) throw new Error('no task around the click')
  const paint = onMain.find((e) => e.name === 'Paint' && e.ts > click.ts)
  if (!paint) throw new Error('no paint after the tap')
  const end = paint.ts + (paint.dur ?? 0)
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= click.ts && e.ts <= end)
  const painted = tasks.reduce((sum, t) => sum + Math.min(end, t.ts + (t.dur ?? 0)) - Math.max(click.ts, t.ts), 0) / 1000
  return { script: (task.ts + (task.dur ?? 0) - click.ts) / 1000, painted }
}

async function openPicker(page: Page, lines: number): Promise<void> {
  await openInFlagship(page, PICKER)
  await page.locator(`${HOST} .goods-row__add`).first().waitFor()
  // Frozen as every commit of the selection leaves it.
  await page.evaluate(`window.__writeStoreForTest('slg_goods_in', Object.freeze(${JSON.stringify(longSelection(lines))}.map(Object.freeze)))`)
  await page.locator(`${HOST} .picker-foot__basket[aria-label="已添加商品${lines}件"]`).waitFor()
}

/** One tap on the first row not chosen yet, traced: the selection then holds `after` lines. */
async function timedAdd(page: Page, browser: Browser, after: number): Promise<AddTimes> {
  const row = page.locator(`${HOST} .goods-row`).filter({ has: page.locator('.goods-row__add') }).first()
  const id = await row.getAttribute('data-id')
  const at = await middleOf(row.locator('.goods-row__add'))
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await page.touchscreen.tap(at.x, at.y)
  await page.locator(`${HOST} .goods-row[data-id="${id}"] .goods-row__chosen`).waitFor()
  await page.waitForTimeout(200)
  const raw = (await browser.stopTracing()).toString('utf8')
  if (process.env.BENCH_TRACE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE, raw)
  const trace = JSON.parse(raw) as { traceEvents: TraceEvent[] }
  const lines = (await page.evaluate(`window.__readStore('slg_goods_in').length`)) as number
  if (lines !== after) throw new Error(`the selection holds ${lines} lines, not ${after}`)
  return addTimes(trace.traceEvents)
}

export interface AddRun {
  /** The page's first tap, into a selection of SELECTION_LINES lines: its code runs for the first time. */
  first: AddTimes
  /** A tap into SELECTION_LINES lines after WARM_ADDS untimed taps. */
  warm: AddTimes
}

export async function timeLongSelection(url: string, executablePath: string, runs: number): Promise<AddRun[]> {
  const out: AddRun[] = []
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  const open = async (lines: number) => {
    db.reset()
    const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    const page = await context.newPage()
    await openPicker(page, lines)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.waitForTimeout(1000)
    return { context, page }
  }
  try {
    for (let run = 0; run < runs; run++) {
      const cold = await open(SELECTION_LINES)
      const first = await timedAdd(cold.page, browser, SELECTION_LINES + 1)
      await cold.context.close()
      const warmed = await open(SELECTION_LINES - WARM_ADDS)
      for (let i = 0; i < WARM_ADDS; i++) {
        const add = warmed.page.locator(`${HOST} .goods-row__add`).first()
        const at = await middleOf(add)
        await warmed.page.touchscreen.tap(at.x, at.y)
        await warmed.page.locator(`${HOST} .picker-foot__basket[aria-label="已添加商品${SELECTION_LINES - WARM_ADDS + i + 1}件"]`).waitFor()
        await warmed.page.waitForTimeout(300)
      }
      const warm = await timedAdd(warmed.page, browser, SELECTION_LINES + 1)
      await warmed.context.close()
      out.push({ first, warm })
    }
  } finally {
    await browser.close()
  }
  return out
}
