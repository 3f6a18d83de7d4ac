/*
 * Runs chargeDialogText and drawerView over tables of raw input and expected output. The two are
 * tied by scanPayKind: the view gives 4 once payment is verified and 3 otherwise, and both numbers
 * are dialog kinds the first group looks up. Inputs mix numbers, text and missing values because
 * the functions compare with ===, so the text "2" finds no dialog.
 */
import { describe, expect, it } from 'vitest'
import { chargeDialogText, drawerView } from './drawer'

describe('charge dialog kinds', () => {
  it.each([
    [2, '查看虚拟钱包', '查看虚拟钱包信息将跳转到账户绑定的小程序页进行查看。'],
    [3, '开通扫码支付', '开通扫码支付将跳转到账户绑定的小程序页进行开通。'],
    [4, '修改扫码支付', '修改扫码支付将跳转到账户绑定的小程序页进行修改。'],
    [1, '', ''],
    ['2', '', ''],
    [undefined, '', ''],
  ])('kind %j → %j', (kind, title, text) => {
    expect(chargeDialogText(kind)).toEqual({ title, text })
  })
})

describe('the drawer', () => {
  const shop = { logo: '/logo.svg', isChain: 0, name: '毛孩子宠物生活馆', positionName: '店主' }

  it.each<[string, unknown, string, number]>([
    ['the number 1', 1, '已认证', 4],
    ['the text "1"', '1', '未认证', 3],
    ['0', 0, '未认证', 3],
    ['missing', undefined, '未认证', 3],
  ])('scan-code payment with payInfoStatus %s', (_n, payInfoStatus, state, kind) => {
    const v = drawerView(shop, { employeeName: '林晓', payInfoStatus })
    expect([v.scanPayState, v.scanPayKind]).toEqual([state, kind])
  })

  // The position is compared untrimmed, so "店主" with a trailing space does not count as the owner.
  it.each([
    ['店主', true],
    ['店长', false],
    ['店主 ', false],
    [undefined, false],
  ])('position %j shows the owner entries: %s', (positionName, owner) => {
    expect(drawerView({ ...shop, positionName }, {}).ownerEntries).toBe(owner)
  })

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [2, false],
  ])('isChain %j wears the crown: %s', (isChain, crown) => {
    expect(drawerView({ ...shop, isChain }, {}).chainBadge).toBe(crown)
  })

  it('reads nothing from missing records', () => {
    expect(drawerView(null, null)).toMatchObject({ logo: '', name: '', employeeName: '', positionName: '', ownerEntries: false })
  })
})
