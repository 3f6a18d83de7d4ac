/**
 * The flagship's service orders of today, as today's washes on the idle cashier list them: washes
 * in every state (one late to start, one whose pet is fetched from home, one without a groomer, one
 * for a customer who is not a member), each with the settlement rows the service pages hand to the
 * cashier when it is settled. Times are the shop's wall clock on the sandbox's day.
 */
import { SHOP_IDS } from './people'
import { shopTime } from './clock'
import type { SeedMember } from './members'

export interface SeedSettlementRow {
  /** The settlement row's id: the `extraId` of its line at the cashier. */
  id: string
  /** The row's settlement item detail id. */
  detailId: string
  itemId: string
  itemType: 1 | 2
  name: string
  /** Cents per unit. */
  price: number
  number: number
}

export interface SeedServiceOrder {
  id: string
  merchantId: string
  /** Null for a customer who is not a member. */
  memberId: string | null
  petId: string | null
  petName: string
  breed: string
  mainImage: string
  serviceEmployeeName: string
  beginTimePredict: number
  endTimePredict: number
  isToDoor: boolean
  /** -10 cancelled, 0 to confirm, 100 to start, 200 under way, 300 done, 4 settled. */
  status: number
  rows: SeedSettlementRow[]
}

interface OrderDef {
  n: number
  /** Member number in the seed (its n) and the pet's index, or a walk-in pet. */
  pet: [member: number, index: number] | { name: string; breed: string }
  items: [itemId: string, name: string, price: number, type?: 1 | 2][]
  groomer: string
  from: [number, number]
  to: [number, number]
  status: number
  toDoor?: true
}

const BATH_S = '1827100000000000010'
const BATH_M = '1827100000000000011'
const BATH_L = '1827100000000000012'
const CAT_SHORT = '1827100000000000020'
const CAT_LONG = '1827100000000000021'
const CAT_TRIM = '1827100000000000041'
const NAILS = '1827100000000000050'
const SPA = '1827100000000000060'

const ORDERS: OrderDef[] = [
  { n: 1, pet: [10, 0], items: [[CAT_SHORT, '猫咪洗澡-短毛猫', 8800]], groomer: '王磊', from: [7, 30], to: [8, 30], status: 4 },
  { n: 2, pet: [2, 0], items: [[BATH_S, '犬只洗澡-小型犬5kg以下', 6800]], groomer: '王磊', from: [8, 0], to: [9, 0], status: 300 },
  { n: 3, pet: [1, 0], items: [[BATH_S, '犬只洗澡-小型犬5kg以下', 6800], [NAILS, '单项护理-修剪指甲', 2000]], groomer: '陈雨桐', from: [9, 0], to: [10, 30], status: 200 },
  { n: 4, pet: [8, 0], items: [[BATH_L, '犬只洗澡-大型犬15kg以上', 15800], [SPA, 'SPA药浴-除螨药浴', 6800]], groomer: '陈雨桐', from: [9, 30], to: [11, 30], status: 100 },
  { n: 5, pet: [5, 0], items: [[CAT_LONG, '猫咪洗澡-长毛猫', 12800], [CAT_TRIM, '猫咪美容-猫咪修剪', 9800]], groomer: '欧阳慕容思琪（高级美容师）', from: [11, 0], to: [12, 30], status: 100, toDoor: true },
  { n: 6, pet: [3, 0], items: [[BATH_M, '犬只洗澡-中型犬5至15kg', 9800]], groomer: '', from: [14, 0], to: [15, 30], status: 0 },
  { n: 7, pet: { name: '小黑', breed: '中华田园犬' }, items: [[BATH_M, '犬只洗澡-中型犬5至15kg', 9800]], groomer: '赵婷', from: [15, 0], to: [16, 0], status: 100 },
  { n: 8, pet: [6, 0], items: [[BATH_L, '犬只洗澡-大型犬15kg以上', 15800]], groomer: '', from: [16, 30], to: [18, 0], status: -10 },
]

const id = (prefix: string, n: number) => prefix + String(n).padStart(19 - prefix.length, '0')

export function seedServiceOrders(now: number, members: SeedMember[]): SeedServiceOrder[] {
  return ORDERS.map((def) => {
    let memberId: string | null = null
    let pet = { petId: null as string | null, petName: '', breed: '', mainImage: '' }
    if (Array.isArray(def.pet)) {
      const [memberNo, index] = def.pet
      const member = members.find((m) => m.merchantId === SHOP_IDS.flagship && m.petList.some((p) => p.id === id('18324', memberNo * 10 + index)))!
      const p = member.petList.find((x) => x.id === id('18324', memberNo * 10 + index))!
      memberId = member.id
      pet = { petId: p.id, petName: p.name, breed: p.breed, mainImage: p.mainImage }
    } else pet = { petId: null, petName: def.pet.name, breed: def.pet.breed, mainImage: '' }
    return {
      id: id('18343', def.n),
      merchantId: SHOP_IDS.flagship,
      memberId,
      ...pet,
      serviceEmployeeName: def.groomer,
      beginTimePredict: shopTime(now, 0, ...def.from),
      endTimePredict: shopTime(now, 0, ...def.to),
      isToDoor: def.toDoor === true,
      status: def.status,
      rows: def.items.map(([itemId, name, price, type], i) => ({
        id: id('18344', def.n * 10 + i),
        detailId: id('18345', def.n * 10 + i),
        itemId,
        itemType: type ?? 2,
        name,
        price,
        number: 1,
      })),
    }
  })
}
