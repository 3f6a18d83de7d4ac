/** What the benchmark's parts share: the machine's Chromium, a median, and a page opened in the flagship shop. */
import type { Page } from '@playwright/test'
import { chromiumPath as findChromium } from '../e2e/browser'
import { signInDemo } from '../e2e/steps'
import { SHOP_IDS } from '../sandbox/seed/people'

export { CHROMIUM_FLAGS } from '../e2e/browser'

export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error('No Chromium on PATH (Debian package "chromium"); set CHROMIUM_PATH to use another.')
  return found
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Signs in as the demo employee, enters the flagship shop, and opens `url` over its cashier. */
export async function openInFlagship(page: Page, url: string): Promise<void> {
  await signInDemo(page)
  await page.locator(`.page-host:visible [data-shop-id="${SHOP_IDS.flagship}"] .shop__name`).click()
  await page.locator('.page-host:visible .menu').first().waitFor()
  await page.evaluate(`window.__openPageForTest(${JSON.stringify(url)})`)
}

/**
 * A page script that scrolls the element `scroller` (a CSS selector) 200 px a frame for 150 frames
 * and resolves the worst gap between two frames after the first few (which set up the layers), and
 * the most elements matching `rows` inside the scroller meanwhile.
 */
export function scrollFramesScript(scroller: string, rows: string): string {
  return `(async () => {
    const el = document.querySelector(${JSON.stringify(scroller)})
    let last = performance.now()
    let worstFrame = 0
    let rowsDrawn = 0
    for (let i = 0; i < 150; i++) {
      el.scrollTop += 200
      await new Promise(requestAnimationFrame)
      const now = performance.now()
      if (i > 2) worstFrame = Math.max(worstFrame, now - last)
      last = now
      rowsDrawn = Math.max(rowsDrawn, el.querySelectorAll(${JSON.stringify(rows)}).length)
    }
    return { worstFrame, rowsDrawn }
  })()`
}
