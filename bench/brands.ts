/**
 * The brand picker with 5,000 brands: the worst gap between two frames while the list scrolls
 * 200 px a frame, in the machine's Chromium at a 4× CPU slowdown (a frame over 50 ms is a visible
 * stall), and the rows drawn meanwhile (only those near the viewport should be).
 */
import { chromium } from '@playwright/test'
import { db } from '../sandbox/db'
import { SHOP_IDS } from '../sandbox/seed/people'
import { CHROMIUM_FLAGS, openInFlagship, scrollFrames, type ScrollFrames } from './support'

export const BRANDS = 5000
const PICKER = '/pages/backstageManagePages/goodsManagePages/searchBrands?vuex_name=brand'
const SYLLABLES = '北护森林物语喵小厨汪星人宠安萌倍净爪沐乐窝优卡纳芙洛奈瑞毛孩子厨房'

export type ScrollRun = ScrollFrames

export async function scrollBrands(url: string, executablePath: string, runs: number): Promise<ScrollRun[]> {
  const out: ScrollRun[] = []
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS })
  try {
    for (let run = 0; run < runs; run++) {
      db.reset()
      for (let i = 0; i < BRANDS; i++) {
        db.world.brands.push({ id: `88${i}`, merchantId: SHOP_IDS.flagship, name: `${SYLLABLES[i % SYLLABLES.length]}${SYLLABLES[(i * 7) % SYLLABLES.length]}${i}`, icon: '', country: '' })
      }
      const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
      const page = await context.newPage()
      await openInFlagship(page, PICKER)
      await page.locator('.page-host:visible .py-list__head').first().waitFor()
      await page.waitForTimeout(1000)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const result = await scrollFrames(page, '.search-brands__row')
      out.push(result)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return out
}
