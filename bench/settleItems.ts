/**
 * The settlement items picker with 999 goods rows in one category: the worst gap between two
 * frames while the list scrolls 200 px a frame, in the machine's Chromium at a 4× CPU slowdown
 * (a frame over 50 ms is a visible stall), the rows drawn meanwhile (only those near the
 * viewport should be), and the main-thread time of one plus tap.
 */
import { chromium } from '@playwright/test'
import { db } from '../sandbox/db'
import { addOverride, clearControl } from '../sandbox/control'
import { boardOrdersOf } from '../sandbox/handlers/services/orders'
import { CHROMIUM_FLAGS, openInFlagship, scrollFrames } from './support'

export const GOODS_ROWS = 999

export interface ItemsRun {
  worstFrame: number
  rowsDrawn: number
  plusMs: number
}

export async function scrollSettleItems(url: string, executablePath: string, runs: number): Promise<ItemsRun[]> {
  const out: ItemsRun[] = []
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  try {
    for (let run = 0; run < runs; run++) {
      db.reset()
      clearControl()
      const rows = Array.from({ length: GOODS_ROWS }, (_, i) => ({ id: `19000000000000${String(i).padStart(5, '0')}`, name: `试用装 ${i + 1}`, price: 100 + i, mainImage: `/sandbox/static/img/goods-${i % 7}.svg` }))
      addOverride({ path: '/merchant/item/sku/list', body: { code: '200', message: '', data: { data: rows, total: rows.length } } })
      const order = boardOrdersOf().find((o) => o.type === 1 && o.status === 2)!
      const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      const page = await context.newPage()
      await openInFlagship(page, `/pages/servicePages/choseGoods?orderId=${order.id}`)
      await page.locator('.page-host:visible .pick-row').first().waitFor()
      await page.locator('.page-host:visible .pick__kind', { hasText: '商品' }).click()
      await page.locator('.page-host:visible .pick-row__name', { hasText: '试用装 1' }).first().waitFor()
      await page.waitForTimeout(1000)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const plusMs = (await page.evaluate(`(async () => {
        const t0 = performance.now()
        document.querySelector('.page-host:not(.page-host--kept) .pick-row__plus').click()
        await new Promise(requestAnimationFrame)
        return performance.now() - t0
      })()`)) as number
      const result = { ...(await scrollFrames(page, '.pick-rows .pick-row')), plusMs }
      out.push(result)
      await context.close()
    }
  } finally {
    clearControl()
    await browser.close()
  }
  return out
}
