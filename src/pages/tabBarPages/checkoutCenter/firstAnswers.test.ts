import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl, navigateTo } from '@/framework/navigator'
import { encodeBillLine } from '@/utils/legacyEscape'
import { openPage, sandbox } from '../../../../tests/harness'
import { goodsRow, pricedBill, shopStorage } from '../../../../tests/settlementBill'

const opener = defineComponent({ name: 'Opener', setup: () => () => h('div', 'opener') })
const billLine = () => encodeBillLine(pricedBill([goodsRow('成犬全价粮')]).goodServeList[0])

describe('the pickers the cashier opens', () => {
  it.each([
    ['the member picker', () => '/pages/tabBarPages/checkoutCenter/memberList', ['/merchant/member/list'], '.member'],
    ['the item picker', () => '/pages/tabBarPages/checkoutCenter/chooseGood', ['/merchant/service/item/sku/list', '/merchant/item/category/list'], '.pick-row'],
    ['the commission page', () => buildUrl('pages/tabBarPages/checkoutCenter/commisson', { shopGod: billLine(), Index: '0' }), ['/merchant/employee/list'], '.employee'],
  ])('draw %s with its first answers, each asked for once', async (_name, url, paths, rows) => {
    const app = await openPage('/pages/t/opener', { storage: shopStorage(), pages: { 'pages/t/opener': opener } })
    await navigateTo(url())
    // The answers came before the page was drawn: its rows are there as soon as it is up.
    expect(app.topEl()!.querySelectorAll(rows).length).toBeGreaterThan(0)
    await app.settle()
    for (const path of paths) expect(sandbox.requestsTo(path), path).toHaveLength(1)
  })
})
