/** What the benchmark's parts share: the machine's Chromium, a median, a page opened in the flagship shop, and where a bare touch taps. */
import type { Locator, Page } from '@playwright/test'
import { chromiumPath as findChromium } from '../e2e/browser'
import { signInDemo } from '../e2e/steps'
import { SHOP_IDS } from '../sandbox/seed/people'

export { CHROMIUM_FLAGS } from '../e2e/browser'

/** The middle of what a bare touch taps (a phone has no mouse), measured before a timed span starts. */
export async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error(`nothing to tap: ${target}`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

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

export interface ScrollFrames {
  worstFrame: number
  rowsDrawn: number
}

/**
 * Scrolls the page on top (or the pane `scrollerSelector`) 200 px a frame for 150 frames: the worst gap between two frames (the
 * first frames set up the page's layers once, the gaps after them are the scroll's) and the most
 * rows matching `rowSelector` drawn at once.
 */
export function scrollFrames(page: Page, rowSelector: string, scrollerSelector = '.page-host:not(.page-host--kept)'): Promise<ScrollFrames> {
  return page.evaluate(`(async () => {
    const scroller = document.querySelector(${JSON.stringify(scrollerSelector)})
    let last = performance.now()
    let worstFrame = 0
    let rowsDrawn = 0
    for (let i = 0; i < 150; i++) {
      scroller.scrollTop += 200
      await new Promise(requestAnimationFrame)
      const now = performance.now()
      if (i > 2) worstFrame = Math.max(worstFrame, now - last)
      last = now
      rowsDrawn = Math.max(rowsDrawn, scroller.querySelectorAll(${JSON.stringify(rowSelector)}).length)
    }
    return { worstFrame, rowsDrawn }
  })()`) as Promise<ScrollFrames>
}

