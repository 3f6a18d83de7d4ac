/*
 * Pins the exact address each tested overview row opens, the order of its query included, and null
 * for rows that open nothing. The routes are built while the table is set up, so each case only
 * compares two finished values.
 */
import { describe, expect, it } from 'vitest'
import { saleOverviewRow } from '@/domain/reports/overview'
import { defaultReportPeriod } from '@/domain/reports/period'
import { expenditureRowRoute, rechargeRowRoute, saleRowRoute } from './rowRoutes'

describe('the detail report a row opens', () => {
  // Months count from 0, so this is 28 December 2026. The expected query reads its bounds from the
  // same record instead of fixed numbers.
  const p = defaultReportPeriod(new Date(2026, 11, 28, 10))
  const span = `startTime=${p.startTime}&endTime=${p.endTime}`
  const CHART = '/pages/backstageManagePages/chartManagePages'

  it.each([
    [expenditureRowRoute('使用卡券', p), `${CHART}/cardVoucherDetails?type=4&${span}`],
    [expenditureRowRoute('储值赠送', p), `${CHART}/storedGiftDetails?${span}`],
    [expenditureRowRoute('手续费', p), `${CHART}/serviceChargeDetails?${span}`],
    [expenditureRowRoute('其它支出', p), null],
    [rechargeRowRoute('会员充值', p), `${CHART}/rechargeDetails?type=2&${span}`],
    [rechargeRowRoute('权益卡购买', p), `${CHART}/rechargeDetails?type=4&${span}`],
    [rechargeRowRoute('退卡', p), `${CHART}/rechargeDetails?type=5&${span}`],
    [rechargeRowRoute('其它', p), null],
    [saleRowRoute(saleOverviewRow({ item: { number: 2, type: 3 } }), p), `${CHART}/salesDetails?type=3&${span}`],
    [saleRowRoute(saleOverviewRow({ item: { number: 0, type: 3 } }), p), null],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })
})
