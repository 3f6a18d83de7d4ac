/**
 * The online shelf's goods picker with 999 goods in one category, each with a picture of its own:
 * the worst gap between two frames while its pane scrolls 200 px a frame, in the machine's Chromium
 * at a 4× CPU slowdown (a frame over 50 ms is a visible stall), and the rows drawn meanwhile.
 */
import { chromium } from '@playwright/test'
import { db } from '../sandbox/db'
import { addOverride, clearControl } from '../sandbox/control'
import { CHROMIUM_FLAGS, openInFlagship, scrollFrames, type ScrollFrames } from './support'

export const SHELF_ROWS = 999
const PICKER = '/pages/backstageManagePages/onlinePages/choseGood?type=1'
const PANE = '.page-host:not(.page-host--kept) .chose-good__right'

export async function scrollShelfPicker(url: string, executablePath: string, runs: number): Promise<ScrollFrames[]> {
  const out: ScrollFrames[] = []
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  try {
    for (let run = 0; run < runs; run++) {
      db.reset()
      clearControl()
      // A photo of its own per row, fetched and decoded as real photos are.
      const rows = Array.from({ length: SHELF_ROWS }, (_, i) => ({
        id: `19100000000000${String(i).padStart(5, '0')}`,
        name: `冻干鸡肉粒 ${i + 1} 号 100g`,
        price: 990 + i,
        vipPrice: 0,
        averagePurchasePrice: 650,
        remainingInventory: 20 + (i % 30),
        mainImage: `/sandbox/static/photo/${i}.png`,
      }))
      addOverride({ path: '/merchant/item/sku/offline/list', body: { code: '200', message: '', data: { data: rows, total: rows.length } } })
      const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      const page = await context.newPage()
      await openInFlagship(page, PICKER)
      await page.locator(`${PANE} .pick-shelf`).first().waitFor()
      await page.waitForTimeout(1000)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      out.push(await scrollFrames(page, '.pick-shelf', PANE))
      await context.close()
    }
  } finally {
    clearControl()
    await browser.close()
  }
  return out
}
