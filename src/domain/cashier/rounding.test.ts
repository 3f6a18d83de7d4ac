/*
 * Checks the optional settlement steps: building the rounding request and reading its answer,
 * moving the instalment state through its dialogs, and composing the order that pays out change.
 * Bill prices enter in yuan and go out in cents, while the rounding answer and the amount due are
 * in cents already. The instalment cases each create a state and change it in place, so the order
 * of calls inside a case matters. The change cases share one set of lines and one input, spread
 * into a new object per call.
 */
import { describe, expect, it } from 'vitest'
import { Good, ItemType } from './bill'
import {
  NO_ROUNDING,
  buildChangeOrderBody,
  canRound,
  cancelInstalment,
  changeRefusal,
  closeInstalmentTip,
  confirmInstalment,
  newInstalment,
  pickStages,
  prepaymentWayLabel,
  roundingFromAnswer,
  scanInstalmentFields,
  toggleInstalment,
  wipingBody,
  wipingTypeOf,
} from './rounding'

describe('rounding', () => {
  it('asks for the bill net of the prepayment, in exact cents', () => {
    expect(wipingBody(1, 157.35, 20.1)).toEqual({ wipingType: 1, amount: 13725 })
    // In binary floats 0.3 - 0.1 is 0.19999999999999998, which cut to whole cents would be 19.
    // Subtracting in Decimal before scaling gives 20.
    expect(wipingBody(2, 0.3, 0.1)).toEqual({ wipingType: 2, amount: 20 })
  })

  // A zero price is ambiguous, so it is compared with the amount asked for: 850 erased of 850
  // means 0 due, while 35 erased of 15735 falls back to 15735 due. The erased cents become yuan
  // text, 735 giving "7.35". Code 0 yields a null due even though the answer carries a price.
  it.each([
    ['a rounded price', 1, { price: 15000, erasedAmount: 735 }, 15735, { code: 1, dueCents: 15000, erasedAmount: '7.35' }],
    ['everything erased, price 0', 1, { price: 0, erasedAmount: 850 }, 850, { code: 1, dueCents: 0, erasedAmount: '8.50' }],
    ['everything erased, no price', 1, { erasedAmount: 850 }, 850, { code: 1, dueCents: 0, erasedAmount: '8.50' }],
    ['price 0 but not all erased: unrounded', 2, { price: 0, erasedAmount: 35 }, 15735, { code: 2, dueCents: 15735, erasedAmount: '0.35' }],
    ['"不抹零" confirmed: no rounding', 0, { price: 15735, erasedAmount: 0 }, 15735, { code: 0, dueCents: null, erasedAmount: '0.00' }],
  ] as const)('takes the answer with %s', (_n, code, answer, amount, rounding) => {
    expect(roundingFromAnswer(code, answer, amount)).toEqual(rounding)
  })

  it('sends only a confirmed rounding code, none for "不抹零"', () => {
    expect(wipingTypeOf(roundingFromAnswer(3, { price: 15730, erasedAmount: 5 }, 15735))).toBe(3)
    expect(wipingTypeOf(NO_ROUNDING)).toBeNull()
  })

  // The bound is strict: 0 is refused and a single cent is enough.
  it.each([
    [0, false],
    [-3, false],
    [0.01, true],
  ])('a bill priced %s can be rounded: %s', (price, ok) => {
    expect(canRound(price)).toBe(ok)
  })
})

describe('instalments', () => {
  it('starts at 3 periods with instalments off', () => {
    // The count goes out even while instalments are off, so isInstallment is what tells the two
    // apart. It is still the number 3 here and turns into text once picked.
    expect(scanInstalmentFields(newInstalment())).toEqual({ installmentNum: 3, isInstallment: 0 })
  })

  it('switches on through the dialog with a picked count', () => {
    const s = newInstalment()
    toggleInstalment(s, true, true)
    expect(s).toMatchObject({ dialog: 'stages', paystageNumber: 3 })
    pickStages(s, 12)
    expect(confirmInstalment(s)).toBeNull()
    expect(s.dialog).toBe('none')
    expect(scanInstalmentFields(s)).toEqual({ installmentNum: '12', isInstallment: 1 })
  })

  it('cancels to off with no count, and then refuses "确认开启" without one', () => {
    const s = newInstalment()
    toggleInstalment(s, true, true)
    cancelInstalment(s)
    expect(s).toMatchObject({ payStagesSwitch: false, dialog: 'none' })
    expect(scanInstalmentFields(s)).toEqual({ installmentNum: '', isInstallment: 0 })
    toggleInstalment(s, true, true)
    // Switching on again has just reset the count to 3, so it must be cleared by hand to reach the
    // refusal.
    s.paystageNumber = ''
    expect(confirmInstalment(s)).toBe('请选择分期数')
  })

  it('without instalments open for the shop only shows the tip and stays off', () => {
    const s = newInstalment()
    toggleInstalment(s, true, false)
    // toggleInstalment raises both flags before it returns with the tip; closeInstalmentTip is
    // what lowers them again.
    expect(s.dialog).toBe('tip')
    closeInstalmentTip(s)
    expect(s).toMatchObject({ payStagesSwitch: false, isInstallment: false, dialog: 'none' })
    expect(scanInstalmentFields(s).isInstallment).toBe(0)
  })
})

describe('change', () => {
  // Way 4 is the balance and needs no choice. For the others the choice must be one of
  // CHANGE_WAYS, which is why "9" is refused just like an empty one.
  it.each([
    [4, '', null],
    [3, '', '请选择找零支付方式'],
    [3, '1', null],
    [null, '9', '请选择找零支付方式'],
  ])('a prepayment by way %s with change way "%s"', (way, chosen, refusal) => {
    expect(changeRefusal(way, chosen)).toBe(refusal)
  })

  it.each([
    [4, '余额支付'],
    [1, '现金支付'],
    [2, '支付宝'],
    [3, '微信'],
    [6, '扫码'],
    [0, '其他'],
    [null, '其他'],
  ])('labels prepayment way %s "%s"', (way, label) => {
    expect(prepaymentWayLabel(way)).toBe(label)
  })

  // In floats 4.35 * 100 and 1.15 * 100 land just below 435 and 115, so these prices reveal any
  // step that leaves exact decimals.
  const line = Good.create({ GoodsId: 'sku-1', GoodsType: ItemType.goods, name: '成犬全价粮', UnitPrice: 4.35, DiscountPrice: 1.15, AllMoney: 1.15, petIdList: ['p1'] })
  line.serverList = [{ employeeId: 'e1', nick: '周敏', positionName: '店长', actualAmount: '0.07' }]
  const pack = Good.create({ GoodsId: 'pk-1', GoodsType: ItemType.packageSold, UnitPrice: 88, DiscountPrice: 66, AllMoney: 66 })
  const input = { lines: [line, pack], cardChosenList: [], memberUserId: null, remark: '', openActivity: '0' as const, appintId: 'svc-1', dueCents: -1100, now: 1 }

  it('pays the change out by the chosen way, in exact cents throughout', () => {
    const body = buildChangeOrderBody({ ...input, prePaymentWay: 3, prePaySelect: '1' })
    // The amount due of -1100 is negated into a payment of 1100. The order type is set only
    // because a service order id is present.
    expect(body).toMatchObject({ paymentList: [{ paymentWay: '1', paymentAmount: 1100 }], userId: 0, orderType: '6', extraId: 'svc-1' })
    expect(body).not.toHaveProperty('wipingType')
    expect(body).not.toHaveProperty('creditPayment')
    const groups = body.groupList as { itemList: Record<string, unknown>[]; [k: string]: unknown }[]
    // The line's own pet is not sent: petId is null and there is no petIdList. The discounted unit
    // price is in cents here, whereas the ordinary order sends it in yuan.
    expect(groups[0].itemList[0]).toEqual({
      itemId: 'sku-1',
      itemType: '1',
      number: 1,
      discount: 100,
      extraId: null,
      unitPrice: '435',
      discountUnitPrice: '115',
      discountTotalPrice: '115',
      petId: null,
      manual: '0',
      employeeList: [{ employeeId: 'e1', actualAmount: '7', employeeName: '周敏' }],
    })
    expect(groups[1]).toMatchObject({ calculationType: '4', promotionType: '003' })
    expect(groups[1]).not.toHaveProperty('promotionId')
  })

  it('sends change from a balance prepayment back to the balance', () => {
    // The empty choice is ignored for a balance prepayment, and the way goes out as the number 4
    // rather than as text.
    expect(buildChangeOrderBody({ ...input, prePaymentWay: 4, prePaySelect: '' }).paymentList).toEqual([{ paymentWay: 4, paymentAmount: 1100 }])
  })
})
