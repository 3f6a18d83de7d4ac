/**
 * Who shared in the seeded store orders' lines besides the shares the orders already carry, so
 * the staff statistics have several employees and positions, today's lines and a refunded one.
 * Keyed by the order's id and the line's item name; cents.
 */
import { STORE_ORDER_IDS } from './storeOrders'

export interface SeedCommissionShare {
  orderId: string
  itemName: string
  employeeId: string
  employeeName: string
  actualAmount: number
}

const ZHAO = { employeeId: '1820458871935040014', employeeName: '赵婷' }
const SUN = { employeeId: '1820458871935040015', employeeName: '孙浩' }
const CHEN = { employeeId: '1820458871935040012', employeeName: '陈雨桐' }
const ZHOU = { employeeId: '1820458871935040011', employeeName: '周敏' }

export const EXTRA_COMMISSION_SHARES: readonly SeedCommissionShare[] = [
  { orderId: STORE_ORDER_IDS.walkIn, itemName: '宠安-犬用体内驱虫片-10kg以下', ...ZHAO, actualAmount: 480 },
  { orderId: STORE_ORDER_IDS.walkIn, itemName: '汪星人-牛皮洁齿骨-中号', ...SUN, actualAmount: 250 },
  { orderId: STORE_ORDER_IDS.lowBalance, itemName: '喵小厨-主食罐头-85g单罐', ...SUN, actualAmount: 600 },
  { orderId: STORE_ORDER_IDS.boarding, itemName: '寄养-标准间', ...CHEN, actualAmount: 2400 },
  { orderId: STORE_ORDER_IDS.boarding, itemName: '寄养-单间', ...CHEN, actualAmount: 1000 },
  { orderId: STORE_ORDER_IDS.refunded, itemName: '北护-成犬全价粮-1.5kg', ...ZHOU, actualAmount: 890 },
]
