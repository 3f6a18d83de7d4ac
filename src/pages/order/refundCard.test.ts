/*
 * Types amounts into the card refund page and checks the refusal beside the field; no request may
 * leave, whether the amount is good or bad.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '../../../tests/harness'
import { shopStorage } from '../../../tests/settlementBill'

describe('the card refund sample', () => {
  it.each([
    ['-5', '请输入正确的金额'],
    ['12.345', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['9'.repeat(20), '请输入正确的金额'],
    ['', null],
    ['199.00', null],
  ])('says beside an amount of %j: %s', async (typed, refusal) => {
    const app = await openPage('/pages/order/refundCard', { storage: shopStorage() })
    const field = app.topEl()!.querySelector<HTMLInputElement>('input[aria-label="现金/银行卡"]')!
    field.value = typed
    field.dispatchEvent(new Event('input'))
    await app.settle()
    const said = app.topEl()!.querySelector('.refund-card__refusal')
    // Null in the table means that no refusal is drawn at all, which goes for an empty field as
    // well as for 199.00.
    expect(said?.textContent ?? null).toBe(refusal)
    expect(app.requests).toEqual([])
  })
})
