/**
 * The demo employee's own work: the service appointments he serves (most in the flagship shop, in
 * every status, enough of them to page through) and his commissions over the last five months in
 * the flagship and the branch shop, a refund among them. Dated from the sandbox's now; amounts in cents.
 */
import { shopTime, shopTimeSoFar } from './clock'
import { SHOP_IDS } from './people'
import { DEMO_EMPLOYEE_ID } from './staff'

const img = (name: string) => `/sandbox/static/img/${name}.svg`

export interface SeedOwnAppointment {
  id: string
  employeeId: string
  merchantId: string
  /** -1 cancelled, 0 to confirm, 1 to start, 2 in progress, 3 done, 4 settled. */
  status: number
  isToDoor: 0 | 1
  serviceItemList: { name: string; num: number }[]
  petInfoList: { petName: string; petImage: string }[]
  startTime: number | string
  mobile: string
  memberName: string
}

export interface SeedOwnCommission {
  id: string
  employeeId: string
  merchantId: string
  merchantName: string
  itemType: number
  itemName: string
  itemNum: number
  /** 3 done; 4 refunded. */
  orderStatus: number
  commissionAmount: number
  operateTime: number
}

type Pet = [name: string, picture: string]
type Customer = { name: string; mobile: string; pets: Pet[] }

const CUSTOMERS: Customer[] = [
  { name: '王芳', mobile: '13812345678', pets: [['豆豆', img('pet-doudou')], ['团团', '']] },
  { name: '李娜', mobile: '13967452301', pets: [['奶糖', '']] },
  { name: '陈思远', mobile: '13588886666', pets: [['可乐', ''], ['雪碧', ''], ['芬达', '']] },
  { name: '赵敏', mobile: '13700001111', pets: [['布丁', img('pet-buding')]] },
  { name: '周杰', mobile: '13655557777', pets: [['旺财', ''], ['来福', img('pet-laifu')]] },
  { name: '吴倩', mobile: '13922223333', pets: [] },
]

const SERVICES: { name: string; num: number }[][] = [
  [{ name: '犬只洗澡-小型犬5kg以下', num: 1 }],
  [{ name: '犬只洗澡-小型犬5kg以下', num: 1 }, { name: '修剪指甲', num: 2 }],
  [{ name: '犬只造型美容', num: 1 }],
  [{ name: '猫咪洗澡', num: 2 }],
  [{ name: '猫咪美容', num: 1 }, { name: '耳道清洁', num: 1 }],
]

// [status, day offset, hour, minute, shop]: 23 in the flagship (11 of them "待进行", so that tab
// pages twice), 2 in the branch, which the flagship's lists never show.
type AppointmentRow = [status: number, day: number, hour: number, minute: number, shop: 'flagship' | 'branch']
const APPOINTMENTS: AppointmentRow[] = [
  [0, 3, 10, 0, 'flagship'], [0, 2, 15, 30, 'flagship'], [0, 1, 9, 45, 'flagship'], [0, 1, 16, 15, 'flagship'],
  [1, 1, 11, 0, 'flagship'], [1, 1, 14, 0, 'flagship'], [1, 0, 17, 30, 'flagship'], [1, 0, 16, 0, 'flagship'],
  [1, 0, 15, 0, 'flagship'], [1, 0, 14, 30, 'flagship'], [1, 0, 13, 45, 'flagship'], [1, 0, 12, 0, 'flagship'],
  [1, 0, 11, 30, 'flagship'], [1, 0, 11, 0, 'flagship'], [1, 0, 10, 45, 'flagship'],
  [2, 0, 10, 15, 'flagship'], [2, 0, 9, 30, 'flagship'], [2, 0, 9, 0, 'flagship'],
  [3, -1, 16, 0, 'flagship'], [3, -1, 10, 0, 'flagship'], [4, -2, 14, 0, 'flagship'], [-1, -3, 11, 0, 'flagship'], [3, -5, 15, 30, 'flagship'],
  [1, 0, 10, 0, 'branch'], [0, 2, 14, 0, 'branch'],
]

export function seedOwnAppointments(now: number): SeedOwnAppointment[] {
  return APPOINTMENTS.map(([status, day, hour, minute, shop], i) => {
    const customer = CUSTOMERS[i % CUSTOMERS.length]
    return {
      id: String(1834000000000000001n + BigInt(i)),
      employeeId: DEMO_EMPLOYEE_ID,
      merchantId: SHOP_IDS[shop],
      status,
      isToDoor: i % 4 === 1 ? 1 : 0,
      serviceItemList: SERVICES[i % SERVICES.length],
      petInfoList: customer.pets.map(([petName, petImage]) => ({ petName, petImage })),
      // Some rows carry it as text, as the backend sends it at times.
      startTime: i % 3 === 0 ? String(shopTime(now, day, hour, minute)) : shopTime(now, day, hour, minute),
      mobile: customer.mobile,
      memberName: customer.name,
    }
  })
}

// [shop, day offset, hour, minute, item type, item, count, commission, refunded]
type CommissionRow = [shop: 'flagship' | 'branch', day: number, hour: number, minute: number, type: number, name: string, num: number, cents: number, refunded?: boolean]
const COMMISSIONS: CommissionRow[] = [
  // This month (the sandbox's now is late in it): 13 entries, a refund among them.
  ['flagship', 0, 9, 12, 2, '犬只洗澡-小型犬5kg以下', 1, 1500],
  ['flagship', -1, 18, 40, 1, '北护-成犬全价粮-1.5kg', 2, 860],
  ['branch', -1, 15, 5, 2, '犬只造型美容', 1, 4800],
  ['flagship', -2, 11, 30, 5, '洗护10次卡', 1, 3000],
  ['flagship', -3, 16, 20, 2, '猫咪洗澡', 1, 1200, true],
  ['flagship', -4, 14, 0, 6, '新客洗护套餐礼包', 1, 2500],
  ['branch', -6, 10, 45, 4, '宠物生日蛋糕', 1, 600],
  ['flagship', -8, 17, 10, 3, '布偶猫-幼猫', 1, 30000],
  ['branch', -10, 13, 15, 1, '猫砂-豆腐砂6L', 3, 450],
  ['flagship', -12, 9, 50, 2, '猫咪美容', 1, 3500],
  ['flagship', -15, 19, 5, 1, '冻干零食-鸡肉粒', 4, 320],
  ['branch', -20, 12, 0, 2, '犬只洗澡-小型犬5kg以下', 2, 2800],
  ['flagship', -26, 10, 30, 5, '美容季卡', 1, 5000],
  // The months before.
  ['flagship', -32, 15, 0, 2, '犬只造型美容', 1, 4800],
  ['branch', -38, 11, 20, 1, '北护-成犬全价粮-1.5kg', 1, 430],
  ['flagship', -45, 16, 45, 2, '猫咪洗澡', 2, 2400],
  ['flagship', -52, 10, 10, 6, '新客洗护套餐礼包', 1, 2500],
  ['branch', -64, 14, 30, 2, '犬只洗澡-小型犬5kg以下', 1, 1400, true],
  ['flagship', -75, 9, 40, 3, '柯基-幼犬', 1, 50000],
  ['flagship', -88, 18, 0, 1, '猫砂-豆腐砂6L', 2, 300],
  ['branch', -101, 13, 0, 2, '猫咪美容', 1, 3500],
  ['flagship', -118, 12, 15, 4, '宠物生日蛋糕', 2, 1200],
  ['flagship', -140, 17, 30, 5, '洗护10次卡', 1, 3000],
]

const SHOP_NAMES = { flagship: '毛孩子宠物生活馆', branch: '毛孩子·万象城店' } as const

export function seedOwnCommissions(now: number): SeedOwnCommission[] {
  return COMMISSIONS.map(([shop, day, hour, minute, itemType, itemName, itemNum, cents, refunded], i) => ({
    id: String(1835000000000000001n + BigInt(i)),
    employeeId: DEMO_EMPLOYEE_ID,
    merchantId: SHOP_IDS[shop],
    merchantName: SHOP_NAMES[shop],
    itemType,
    itemName,
    itemNum,
    orderStatus: refunded ? 4 : 3,
    commissionAmount: refunded ? -cents : cents,
    operateTime: day === 0 ? shopTimeSoFar(now, hour, minute) : shopTime(now, day, hour, minute),
  }))
}
