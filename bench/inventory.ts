/**
 * The inventory list with 5,000 brands and 1,000 SKUs, in the machine's Chromium at a 4× CPU
 * slowdown: the brand sheet's opening (tap to the first painted frame that shows its rows), the
 * worst gap between two frames while the sheet's list scrolls 200 px a frame (a frame over 50 ms is
 * a visible stall) with the rows drawn meanwhile, and the worst frame while the page scrolls through
 * its 1,000 loaded rows.
 */
import { chromium } from '@playwright/test'
import { db } from '../sandbox/db'
import { SHOP_IDS } from '../sandbox/seed/people'
import { CHROMIUM_FLAGS, openInFlagship, scrollFrames } from './support'

export const INVENTORY_BRANDS = 5000
export const INVENTORY_ROWS = 1000
const LIST = '/pages/backstageManagePages/backstageComponentsPages/stockInventory'
const HOST = '.page-host[data-route="pages/backstageManagePages/backstageComponentsPages/stockInventory"]'
const SYLLABLES = '北护森林物语喵小厨汪星人宠安萌倍净爪沐乐窝优卡纳芙洛奈瑞毛孩子厨房'

export interface InventoryRun {
  sheetOpen: number
  sheetWorstFrame: number
  sheetRowsDrawn: number
  listWorstFrame: number
  listRowsDrawn: number
}

function seed(): void {
  db.reset()
  for (let i = 0; i < INVENTORY_BRANDS; i++) {
    db.world.brands.push({ id: `77${i}`, merchantId: SHOP_IDS.flagship, name: `${SYLLABLES[i % SYLLABLES.length]}${SYLLABLES[(i * 7) % SYLLABLES.length]}${i}`, icon: '', country: '' })
  }
  const model = db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.categoryType === 1 && g.skus.length === 1)
  if (!model) throw new Error('no stock goods with one SKU to copy')
  const have = db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship && g.categoryType === 1).reduce((n, g) => n + g.skus.length, 0)
  for (let i = 0; i < INVENTORY_ROWS - have; i++) {
    const id = `66${String(i).padStart(16, '0')}`
    db.world.goods.push({
      ...model,
      id,
      name: `${model.name} ${i + 1}`,
      createTime: model.createTime - i * 1000,
      skus: model.skus.map((s) => ({ ...s, id: `65${String(i).padStart(16, '0')}`, barcode: `69${String(i).padStart(11, '0')}` })),
    })
  }
}

export async function timeInventory(url: string, executablePath: string, runs: number): Promise<InventoryRun[]> {
  const out: InventoryRun[] = []
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  try {
    for (let run = 0; run < runs; run++) {
      seed()
      const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      const page = await context.newPage()
      await openInFlagship(page, LIST)
      await page.locator(`${HOST} .inv-card`).first().waitFor()
      await page.waitForTimeout(1000)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const sheet = (await page.evaluate(`(async () => {
        const frame = () => new Promise(requestAnimationFrame)
        const chip = document.querySelector('${HOST} [data-filter="brand"]')
        const t0 = performance.now()
        chip.click()
        const rowsOf = () => document.querySelectorAll('.brand-sheet .filter-sheet__row')
        while (!rowsOf().length) await frame()
        await frame()
        const sheetOpen = performance.now() - t0
        // Let the opening transition end before the scroll is timed.
        await new Promise((r) => setTimeout(r, 1500))
        const list = document.querySelector('.brand-sheet .filter-sheet__list')
        let last = performance.now()
        let sheetWorstFrame = 0
        let sheetRowsDrawn = 0
        for (let i = 0; i < 150; i++) {
          list.scrollTop += 200
          await frame()
          const now = performance.now()
          if (i > 2) sheetWorstFrame = Math.max(sheetWorstFrame, now - last)
          last = now
          sheetRowsDrawn = Math.max(sheetRowsDrawn, rowsOf().length)
        }
        return { sheetOpen, sheetWorstFrame, sheetRowsDrawn }
      })()`)) as Pick<InventoryRun, 'sheetOpen' | 'sheetWorstFrame' | 'sheetRowsDrawn'>
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await page.locator('.brand-sheet .sheet-head__close').click({ timeout: 10_000 })
      // Load every row at full speed, then time the scroll through them.
      await page.evaluate(`(async () => {
        const scroller = document.querySelector('${HOST}')
        const deadline = performance.now() + 120000
        while (scroller.querySelectorAll('.inv-card').length < ${INVENTORY_ROWS} && performance.now() < deadline) {
          scroller.scrollTop = scroller.scrollHeight
          await new Promise((r) => setTimeout(r, 30))
        }
        scroller.scrollTop = 0
      })()`)
      await page.waitForTimeout(1000)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const scrolled = await scrollFrames(page, '.inv-card')
      const list = { listWorstFrame: scrolled.worstFrame, listRowsDrawn: scrolled.rowsDrawn }
      out.push({ ...sheet, ...list })
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return out
}
