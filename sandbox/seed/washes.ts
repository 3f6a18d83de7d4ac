/**
 * The flagship's washes of the seed's day, as board orders: washes in every state (one settled,
 * one done and waiting for the cashier, one under way, one late to start, one whose pet is fetched
 * from home, one without a groomer, one for a customer who is not a member, one cancelled), each
 * pet with its booked services as settlement rows. The services board, the wash detail and the
 * cashier's list of today's washes all read them. Times are the shop's wall clock on that day.
 */
import { SHOP_IDS } from './people'
import { DAY_MS, shopTime } from './clock'
import type { SeedMember } from './members'
import type { SeedBoardOrder, SeedBoardPet, SeedBoardSettle } from './serviceBoard'

interface OrderDef {
  n: number
  /** Member number in the seed (its n) and the pet's index, or a walk-in pet and customer. */
  pet: [member: number, index: number] | { name: string; breed: string; userName: string; mobile: string }
  items: [itemId: string, name: string, price: number][]
  groomer: keyof typeof GROOMERS | null
  from: [number, number]
  to: [number, number]
  /** The order's state: -1 cancelled, 0 to confirm, 1 to start, 2 under way, 3 done, 4 settled. */
  status: number
  toDoor?: true
}

const GROOMERS = {
  王磊: '1820458871935040013',
  陈雨桐: '1820458871935040012',
  '欧阳慕容思琪（高级美容师）': '1820458871935040017',
  赵婷: '1820458871935040014',
}

const BATH_S = '1827100000000000010'
const BATH_M = '1827100000000000011'
const BATH_L = '1827100000000000012'
const CAT_SHORT = '1827100000000000020'
const CAT_LONG = '1827100000000000021'
const CAT_TRIM = '1827100000000000041'
const NAILS = '1827100000000000050'
const SPA = '1827100000000000060'
const BATH_PICTURE = '/sandbox/static/img/service-bath.svg'

const ORDERS: OrderDef[] = [
  { n: 1, pet: [10, 0], items: [[CAT_SHORT, '猫咪洗澡-短毛猫', 8800]], groomer: '王磊', from: [7, 30], to: [8, 30], status: 4 },
  { n: 2, pet: [2, 0], items: [[BATH_S, '犬只洗澡-小型犬5kg以下', 6800]], groomer: '王磊', from: [8, 0], to: [9, 0], status: 3 },
  { n: 3, pet: [1, 0], items: [[BATH_S, '犬只洗澡-小型犬5kg以下', 6800], [NAILS, '单项护理-修剪指甲', 2000]], groomer: '陈雨桐', from: [9, 0], to: [10, 30], status: 2 },
  { n: 4, pet: [8, 0], items: [[BATH_L, '犬只洗澡-大型犬15kg以上', 15800], [SPA, 'SPA药浴-除螨药浴', 6800]], groomer: '陈雨桐', from: [9, 30], to: [11, 30], status: 1 },
  { n: 5, pet: [5, 0], items: [[CAT_LONG, '猫咪洗澡-长毛猫', 12800], [CAT_TRIM, '猫咪美容-猫咪修剪', 9800]], groomer: '欧阳慕容思琪（高级美容师）', from: [11, 0], to: [12, 30], status: 1, toDoor: true },
  { n: 6, pet: [3, 0], items: [[BATH_M, '犬只洗澡-中型犬5至15kg', 9800]], groomer: null, from: [14, 0], to: [15, 30], status: 0 },
  { n: 7, pet: { name: '小黑', breed: '中华田园犬', userName: '张先生', mobile: '13905712007' }, items: [[BATH_M, '犬只洗澡-中型犬5至15kg', 9800]], groomer: '赵婷', from: [15, 0], to: [16, 0], status: 1 },
  { n: 8, pet: [6, 0], items: [[BATH_L, '犬只洗澡-大型犬15kg以上', 15800]], groomer: null, from: [16, 30], to: [18, 0], status: -1 },
]

/** A pet's state in an order of that state (a settled order's pets stay done). */
const PET_STATUS: Record<number, number> = { [-1]: -10, 0: 0, 1: 100, 2: 200, 3: 300, 4: 300 }

const id = (prefix: string, n: number) => prefix + String(n).padStart(19 - prefix.length, '0')

export function seedTodayWashes(now: number, members: SeedMember[]): SeedBoardOrder[] {
  return ORDERS.map((def): SeedBoardOrder => {
    let customer = { memberId: '0', userName: '', mobile: '' }
    let pet = { userPetId: null as string | null, name: '', breed: '', mainImage: '' }
    if (Array.isArray(def.pet)) {
      const petId = id('18324', def.pet[0] * 10 + def.pet[1])
      const member = members.find((m) => m.merchantId === SHOP_IDS.flagship && m.petList.some((p) => p.id === petId))!
      const p = member.petList.find((x) => x.id === petId)!
      customer = { memberId: member.id, userName: member.name, mobile: member.mobile }
      pet = { userPetId: p.id, name: p.name, breed: p.breed, mainImage: p.mainImage }
    } else {
      customer = { memberId: '0', userName: def.pet.userName, mobile: def.pet.mobile }
      pet = { userPetId: null, name: def.pet.name, breed: def.pet.breed, mainImage: '' }
    }
    const start = shopTime(now, 0, ...def.from)
    const end = shopTime(now, 0, ...def.to)
    const petStatus = PET_STATUS[def.status]
    const rows: SeedBoardSettle[] = def.items.map(([itemId, name, price], i) => ({
      id: id('18344', def.n * 10 + i),
      itemType: 2,
      itemId,
      name,
      price,
      num: 1,
      type: 1,
      petId: pet.userPetId,
      itemImageUrl: i === 0 ? BATH_PICTURE : '',
      serviceOrderSettlementItemDetailsId: id('18345', def.n * 10 + i),
      booked: true,
    }))
    const boardPet: SeedBoardPet = {
      id: id('18342', def.n * 10),
      ...pet,
      serviceOrderPetStatus: petStatus,
      ...(petStatus >= 200 ? { beginTimeReality: start } : {}),
      ...(petStatus === 300 ? { endTimeReality: end } : {}),
      items: def.items.map(([itemId, name], i) => ({ serviceItemId: itemId, serviceItemName: name, isExtra: i === 0 ? (0 as const) : (1 as const) })),
    }
    return {
      id: id('18343', def.n),
      merchantId: SHOP_IDS.flagship,
      type: 1,
      status: def.status,
      expired: false,
      ...customer,
      merchantName: '毛孩子宠物生活馆',
      isToDoor: def.toDoor ? 1 : 0,
      doorAddress: def.toDoor ? '杭州市西湖区文三路 300 号 2 幢 501' : '',
      toDoorPrice: 0,
      advance: 0,
      advanceStatus: 0,
      doorPriceStatus: 0,
      paymentWay: 0,
      startTime: start,
      endTime: end,
      createTime: start - 2 * DAY_MS,
      acceptTime: def.status >= 1 ? start - DAY_MS : 0,
      finishTime: def.status >= 3 ? end : 0,
      cancelTime: def.status === -1 ? start - 3_600_000 : 0,
      updateTime: def.status === 4 ? end + 1_800_000 : start - DAY_MS,
      estimateDuration: (end - start) / 60_000,
      employees: def.groomer ? [{ employeeId: GROOMERS[def.groomer], name: def.groomer }] : [],
      services: def.items.map(([, name]) => ({ name, num: 1 })),
      pets: [boardPet],
      rooms: [],
      fosterSettlementType: 1,
      cameraNum: 0,
      rows,
    }
  })
}
