/*
 * Posts store orders, roundings and commission requests to the cashier over HTTP and checks the
 * answers, the stored orders and the member's balance. `order` builds a bill of two bags of dog
 * food, 17800 cents at the catalogue price, and each test varies its payments or overrides its
 * fields. Payments and stored orders are in cents, while the pricing endpoint answers in yuan, so
 * tests that use both convert between them. `wipe` is also called directly, without a request.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { parseLossless } from '@/api/json'
import { settings } from '@/framework/settings'
import { sandbox } from '../../node'
import { SHOP_IDS } from '../../seed/people'
import { recordServicePrepayment, storeOrdersOf } from './orders'
import { wipe } from './settlement'

type Json = { code: unknown; message: string; data: Record<string, unknown> }

/**
 * The shop travels in the token, so a test acts for the branch by passing its id as the last
 * argument.
 */
async function post(path: string, body: unknown, merchantId: string = SHOP_IDS.flagship): Promise<Json> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId, env: 'pre' })
  const res = await fetch(`${settings.baseUrlA_pre}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  // Ids of 19 digits do not fit a JavaScript number exactly, so they would be rounded by plain
  // `JSON.parse` if sent as numbers.
  return parseLossless(await res.text()) as Json
}

const flagshipSku = (name: string) => sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.flagship && g.name === name)!.skus[0]
/** 成犬全价粮 1.5kg: 89.00 yuan, 85.00 for members at the silver level. */
const dogFood = () => flagshipSku('成犬全价粮')
/**
 * One member under two ids: requests carry `userId`, while the world's members are looked up, and
 * stored orders compared, by `id`.
 */
const ZHANG = { id: '1831046700000000003', userId: '520180000000000003' }

/**
 * Each payment is spread over null defaults, so a case names just the fields it cares about.
 * `extra` comes last and replaces whole fields: a case that passes `groupList` loses the default
 * line and its commission.
 */
function order(payments: { paymentWay: number; paymentAmount: string | number; dynamicId?: string | null; isInstallment?: number; installmentNum?: unknown }[], extra: Record<string, unknown> = {}) {
  return {
    userId: 0,
    remark: '',
    openActivity: '0',
    creditPayment: '0',
    orderTime: 1,
    extraId: null,
    orderType: null,
    wipingType: null,
    paymentList: payments.map((p) => ({ dynamicId: null, installmentNum: null, isInstallment: null, ...p })),
    groupList: [
      {
        calculationType: '1',
        itemList: [
          {
            itemId: dogFood().id,
            itemType: '1',
            number: 2,
            manual: '0',
            employeeList: [{ employeeId: '1820458871935040011', employeeName: '周敏', actualAmount: '445' }],
          },
        ],
      },
    ],
    ...extra,
  }
}

describe('sandbox store orders', () => {
  it('prices the order again and keeps it with its payments, items and commission shares', async () => {
    const res = await post('/merchant/checkout/order/create', order([{ paymentWay: 1, paymentAmount: '10000' }, { paymentWay: 2, paymentAmount: '7800' }], { remark: '老顾客' }))
    expect(res.code).toBe('200')
    const [stored] = storeOrdersOf()
    expect(String(res.data.orderId)).toBe(stored.id)
    // The lines carry no price, so 17800 is the server's own result: 2 pieces at 8900. The user id
    // goes in as the number 0 and is kept as the string "0".
    expect(stored).toMatchObject({ userId: '0', totalAmount: 17800, actualAmount: 17800, remark: '老顾客', creditAmount: 0 })
    // The amounts were sent as strings and must be stored as numbers; together they make up the
    // 17800 due.
    expect(stored.paymentList.map((p) => [p.paymentWay, p.paymentAmount])).toEqual([
      [1, 10000],
      [2, 7800],
    ])
    expect(stored.itemList[0]).toMatchObject({ itemNum: 2, itemPrice: 8900, actualAmount: 17800, employeeList: [{ employeeId: '1820458871935040011', employeeName: '周敏', actualAmount: 445 }] })
  })

  // Each body is meant to fail for one reason, so the rest of it has to hold. The two fractional
  // payments add up to exactly 17800, which leaves the half cent as the fault, and 1.5 pieces are
  // paid with 13350, which is 1.5 times 8900. The instalment case has a full 18-digit code for the
  // same reason. `dogFood()` runs here while the tests are collected, so the world must be seeded
  // by then.
  it.each([
    ['payments short of the amount due', order([{ paymentWay: 1, paymentAmount: 17799 }]), '1010006'],
    ['a fraction of a cent', order([{ paymentWay: 1, paymentAmount: '17799.5' }, { paymentWay: 2, paymentAmount: '0.5' }]), '1010005'],
    ['a balance payment by a walk-in customer', order([{ paymentWay: 4, paymentAmount: 17800 }]), '1010008'],
    ['a scan payment without an 18-digit code', order([{ paymentWay: 6, paymentAmount: 17800, dynamicId: '12345' }]), '1010009'],
    ['instalments over 5 periods', order([{ paymentWay: 6, paymentAmount: 17800, dynamicId: '134567890123456789', isInstallment: 1, installmentNum: 5 }]), '1010010'],
    ['a commission for someone from elsewhere', { ...order([{ paymentWay: 1, paymentAmount: 17800 }]), groupList: [{ calculationType: '1', itemList: [{ itemId: dogFood().id, itemType: '1', number: 2, employeeList: [{ employeeId: '1820458871935040031', actualAmount: '100' }] }] }] }, '1010011'],
    ['no lines', { ...order([]), groupList: [] }, '1010001'],
    ['a payment past any real amount', order([{ paymentWay: 1, paymentAmount: '1000000000' }]), '1010005'],
    ['a commission below 0', { ...order([{ paymentWay: 1, paymentAmount: 17800 }]), groupList: [{ calculationType: '1', itemList: [{ itemId: dogFood().id, itemType: '1', number: 2, employeeList: [{ employeeId: '1820458871935040011', actualAmount: '-100' }] }] }] }, '1010012'],
    ['a commission past any real amount', { ...order([{ paymentWay: 1, paymentAmount: 17800 }]), groupList: [{ calculationType: '1', itemList: [{ itemId: dogFood().id, itemType: '1', number: 2, employeeList: [{ employeeId: '1820458871935040011', actualAmount: '1000000000' }] }] }] }, '1010012'],
    ['a count of half a piece', { ...order([{ paymentWay: 1, paymentAmount: 13350 }]), groupList: [{ calculationType: '1', itemList: [{ itemId: dogFood().id, itemType: '1', number: 1.5 }] }] }, '1010003'],
    ['a price set by hand below 0', { ...order([{ paymentWay: 1, paymentAmount: 17800 }]), groupList: [{ calculationType: '1', itemList: [{ itemId: dogFood().id, itemType: '1', number: 2, manual: '1', discountTotalPrice: '-500' }] }] }, '1010003'],
  ])('refuses %s', async (_n, body, code) => {
    expect((await post('/merchant/checkout/order/create', body)).code).toBe(code)
    // A refusal must come before anything is stored. The check also relies on each case starting
    // without store orders.
    expect(storeOrdersOf()).toHaveLength(0)
  })

  it('refuses scan-code payment in a shop whose channel is not open', async () => {
    const branchSku = sandbox.db.world.goods.find((g) => g.merchantId === SHOP_IDS.branch)!.skus[0]
    // The amount matches the price and the code has 18 digits, so the shop's channel is what
    // remains to be refused.
    const body = { ...order([{ paymentWay: 6, paymentAmount: branchSku.price, dynamicId: '134567890123456789' }]), groupList: [{ calculationType: '1', itemList: [{ itemId: branchSku.id, itemType: '1', number: 1 }] }] }
    expect((await post('/merchant/checkout/order/create', body, SHOP_IDS.branch)).code).toBe('1010017')
  })

  it('refuses a balance above the member\'s with "1010007", and puts the rest on credit when asked', async () => {
    const zhang = sandbox.db.world.members.find((m) => m.id === ZHANG.id)!
    // The member's level may change the price, so the amount due is asked for instead of assuming
    // 17800.
    const priced = await post('/merchant/checkout/order/item/calculate', { userId: ZHANG.userId, groupList: order([]).groupList })
    // `Decimal` turns yuan into cents without the binary fractions that a plain multiplication by
    // 100 can leave.
    const due = new Decimal((priced.data.summary as { actualPrice: number }).actualPrice).mul(100).toNumber()
    // The test needs this: with 500 cents or less due, the balance would cover the payment and
    // nothing would be refused.
    expect(due).toBeGreaterThan(500)
    const low = await post('/merchant/checkout/order/create', order([{ paymentWay: 4, paymentAmount: due }], { userId: ZHANG.userId }))
    expect([low.code, low.message]).toEqual(['1010007', '会员余额不足'])
    // `zhang` is the live member, so this shows that the refused order took nothing from the card.
    // The next order depends on the 500 still being there.
    expect(zhang.storeCardList[0].balance).toBe(500)
    const credit = await post('/merchant/checkout/order/create', order([{ paymentWay: 4, paymentAmount: due }], { userId: ZHANG.userId, creditPayment: '1' }))
    expect(credit.code).toBe('200')
    expect(zhang.storeCardList[0].balance).toBe(0)
    // With credit allowed, the card is emptied first and the remainder becomes the debt; a due of
    // 17000 would leave 16500 on credit.
    expect(storeOrdersOf()[0]).toMatchObject({ memberId: ZHANG.id, creditPayment: true, creditAmount: due - 500 })
  })

  it('rounds the amount due when the order carries a rounding', async () => {
    // Once rounded, the bill costs 17000, so paying the full 17800 is refused with the same code
    // as paying too little: payments have to match the rounded amount exactly.
    expect((await post('/merchant/checkout/order/create', order([{ paymentWay: 1, paymentAmount: 17800 }], { wipingType: 1 }))).code).toBe('1010006')
    expect((await post('/merchant/checkout/order/create', order([{ paymentWay: 1, paymentAmount: 17000 }], { wipingType: 1 }))).code).toBe('200')
    expect(storeOrdersOf()[0]).toMatchObject({ actualAmount: 17000, erasedAmount: 800, wipingType: 1 })
  })

  it('deducts a service order\'s prepayment, pays change out of one above the price, and settles it once', async () => {
    // `openServiceOrder` accepts an id known just from its prepayment, and `rowOfOrder` then
    // accepts lines without a settlement row id, as these are.
    recordServicePrepayment('1834000000000000001', { merchantId: SHOP_IDS.flagship, amount: 20000, paymentWay: 3, userId: null })
    // The goods cost 17800 and 20000 was prepaid, so 2200 goes back to the customer. The payment
    // states that change as a positive amount, while the stored order has -2200. The way is sent
    // as a string here, which the endpoint must accept too.
    const change = order([{ paymentWay: '1' as unknown as number, paymentAmount: 2200 }], { extraId: '1834000000000000001', orderType: '6' })
    // Change cannot go out by way 4, the balance. This refusal has to leave the prepayment open,
    // or the next request would fail.
    expect((await post('/merchant/checkout/order/create', { ...change, paymentList: [{ paymentWay: 4, paymentAmount: 2200 }] })).code).toBe('1010016')
    expect((await post('/merchant/checkout/order/create', change)).code).toBe('200')
    expect(storeOrdersOf()[0]).toMatchObject({ actualAmount: -2200, prePaymentAmount: 20000, extraId: '1834000000000000001', orderType: 6 })
    // `settleServiceOrder` marked the prepayment settled, so the same bill no longer finds an open
    // order.
    expect((await post('/merchant/checkout/order/create', change)).code).toBe('1010020')
  })
})

describe('sandbox rounding', () => {
  // Rounding goes down: code 1 to whole tens of yuan, 2 to whole yuan, 3 to tenths of a yuan, and
  // 0 leaves the amount alone. 850 cents under code 1 become 0, where rounding to the nearest
  // would give 1000.
  it.each([
    [1, 12345, 12000],
    [2, 12345, 12300],
    [3, 12345, 12340],
    [0, 12345, 12345],
    [1, 850, 0],
  ])('code %s makes %s cents %s', (code, amount, price) => {
    expect(wipe(code, amount)).toBe(price)
  })

  it('answers the rounded price and what it erased, and refuses nothing to round', async () => {
    // The two figures add up to the amount sent: 15700 + 35 = 15735.
    expect((await post('/merchant/checkout/order/wiping', { wipingType: 2, amount: 15735 })).data).toMatchObject({ price: 15700, erasedAmount: 35 })
    expect((await post('/merchant/checkout/order/wiping', { wipingType: 1, amount: 0 })).code).toBe('1010014')
    expect((await post('/merchant/checkout/order/wiping', { wipingType: 7, amount: 100 })).code).toBe('1010013')
    // The same amount is refused with the same code as a payment in the table above.
    const absurd = await post('/merchant/checkout/order/wiping', { wipingType: 1, amount: 1_000_000_000 })
    expect([absurd.code, absurd.message]).toEqual(['1010005', '金额有误'])
  })
})

describe('sandbox commissions', () => {
  it('lists the shop\'s employees', async () => {
    // A page of 99 holds the whole staff, so the names listed and the total must agree on 8.
    const res = await post('/merchant/employee/list', { pageIndex: 1, pageSize: 99 })
    const rows = res.data.data as { employeeId: string; nick: string; positionName: string }[]
    expect(rows.map((r) => r.nick)).toEqual(['林晓', '周敏', '陈雨桐', '王磊', '赵婷', '孙浩', '刘佳', '欧阳慕容思琪（高级美容师）'])
    expect(res.data.total).toBe(8)
  })

  it('suggests a commission per employee on a priced line, and leaves other pricing alone', async () => {
    // The null amount leaves the commission open for the server to suggest.
    const groupList = [{ calculationType: '1', itemList: [{ itemId: dogFood().id, itemType: '1', number: 2, employeeList: [{ employeeId: '1820458871935040011', employeeName: '周敏', actualAmount: null }] }] }]
    const priced = await post('/merchant/checkout/order/item/calculate', { groupList, openActivity: 0 })
    const item = (priced.data.groupList as { itemList: Record<string, unknown>[] }[])[0].itemList[0]
    // The suggestion is 5% of the line, in yuan: 178 * 0.05 = 8.9.
    expect(item).toMatchObject({ discountTotalPrice: 178, employeeList: [{ employeeId: '1820458871935040011', employeeName: '周敏', actualAmount: 8.9 }] })
    // `JSON.stringify` drops a key whose value is undefined, so this request has no employee list
    // at all, and the answer must not add one.
    const plain = await post('/merchant/checkout/order/item/calculate', { groupList: [{ ...groupList[0], itemList: [{ ...groupList[0].itemList[0], employeeList: undefined }] }] })
    expect((plain.data.groupList as { itemList: Record<string, unknown>[] }[])[0].itemList[0]).not.toHaveProperty('employeeList')
  })

  it('suggests a commission on an item of a store order', async () => {
    await post('/merchant/checkout/order/create', order([{ paymentWay: 1, paymentAmount: 17800 }]))
    const [stored] = storeOrdersOf()
    const res = await post('/merchant/order/action/employee/commission/calculate', { orderId: stored.id, orderItemId: stored.itemList[0].id, employeeIdList: ['1820458871935040013'] })
    // The same 5% as on a priced line, but in cents: 17800 * 0.05 = 890.
    expect(res.data.commissionList).toEqual([{ employeeId: '1820458871935040013', amount: 890 }])
    expect((await post('/merchant/order/action/employee/commission/calculate', { orderId: '1', orderItemId: '2', employeeIdList: ['1820458871935040013'] })).code).toBe('1020001')
  })
})
