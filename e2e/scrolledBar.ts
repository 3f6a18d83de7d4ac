/** The look of a page's top bar as its content scrolls, checked in the browser. */
import type { Page, TestInfo } from '@playwright/test'
import { expect, shot } from './fixtures'
import { visible } from './steps'

/**
 * The top page's bar is plain at the top, white once the content has moved down and plain again
 * back at the top. The page scrolls on the phone; on the tablet the whole content fits, nothing
 * scrolls and the bar stays plain. `shotName` keeps the scrolled look for looking at.
 */
export async function expectBarFollowsScroll(page: Page, testInfo: TestInfo, shotName: string): Promise<void> {
  const bar = visible(page).locator('.cu-custom__bar')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 240, 244)')
  const scrolls = await visible(page).evaluate((host) => host.scrollHeight > host.clientHeight)
  expect(scrolls).toBe(testInfo.project.name === 'phone')
  if (!scrolls) return
  await visible(page).evaluate((host) => host.scrollTo({ top: 80 }))
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await shot(page, testInfo, shotName)
  await visible(page).evaluate((host) => host.scrollTo({ top: 0 }))
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 240, 244)')
}
