import { test, expect } from './fixtures'
import { BATH, FOOD, addFromPicker, openCashier, pickMember, settledShot, visible } from './steps'

test('the cashier home: one column over a fixed footer on a phone, the bill beside the member and the entries on a tablet', async ({ page, sandbox }, testInfo) => {
  await openCashier(page, sandbox.url)
  await settledShot(page, testInfo, 'cashier-home-walk-in')
  await pickMember(page, '李娜', '李娜')
  await addFromPicker(page, [BATH, { ...FOOD, taps: 2 }, { tab: '商品', category: '医疗保健', name: '宠安-犬用体内驱虫片-10kg以下' }])
  await expect(visible(page).locator('.line__name')).toHaveCount(3)

  const box = async (selector: string) => (await visible(page).locator(selector).first().boundingBox())!
  const [footer, tabbar, member, menu, lines] = await Promise.all(['.footer', '.tabbar', '.member', '.menu', '.lines'].map(box))
  const viewport = page.viewportSize()!
  // Either way the totals and "结算" sit right above the tab bar (over its 1-px top line at most), in sight.
  expect(footer.y + footer.height).toBeLessThanOrEqual(tabbar.y + 1)
  expect(footer.y + footer.height).toBeGreaterThan(tabbar.y - 24)
  await expect(visible(page).getByRole('button', { name: '结算' })).toBeInViewport()

  if (testInfo.project.name === 'tablet') {
    // The bill pane at the left, the member and the entries in a pane at its right.
    expect(member.x).toBeGreaterThan(lines.x + lines.width)
    expect(menu.x).toBe(member.x)
    expect(menu.y).toBeGreaterThanOrEqual(member.y + member.height)
    expect(footer.x).toBe(lines.x)
    expect(footer.width).toBe(lines.width)
    // Larger entries than a phone's strip.
    expect((await box('.menu button')).height).toBeGreaterThanOrEqual(80)
  } else {
    // One column: member, entries, lines; the footer as wide as the tab bar.
    expect(menu.y).toBeGreaterThanOrEqual(member.y + member.height)
    expect(lines.y).toBeGreaterThanOrEqual(menu.y + menu.height)
    expect(footer.width).toBe(viewport.width)
    expect(footer.width).toBe(tabbar.width)
  }
  await settledShot(page, testInfo, 'cashier-home-panes')
})
