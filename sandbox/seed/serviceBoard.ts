/**
 * The flagship's service orders as the services tab lists them, both kinds in one store: washes
 * in every state (24 awaiting confirmation, so the list pages three times; some late, some
 * expired, one partly under way, walk-ins, a three-pet booking without photos; today's mostly from
 * washes.ts), and boarding
 * orders whose rooms are settled by price list or by room type. Settlement rows carry the 19-digit
 * ids of the backend, and some a row of item type 61 that never reaches the cashier.
 */
import { SHOP_IDS } from './people'
import { DAY_MS, shopTime, utcMidnight } from './clock'
import type { SeedMember } from './members'
import { seedTodayWashes } from './washes'

export interface SeedBoardSettle {
  id: string
  itemType: number
  itemId: string
  name: string
  /** Cents per unit. */
  price: number
  num: number
  type: number
  petId: string | null
  itemImageUrl: string
  serviceOrderSettlementItemDetailsId: string
  /** Boarding stay rows: cents per day for the first and for each further pet, and a temporary-price period. */
  unitPrice?: number
  extraPrice?: number
  isTemporary?: 0 | 1
  /** Billed by the booking itself (rewritten when the booking is edited), not added by hand. */
  booked?: true
}

export interface SeedBoardPet {
  /** The pet's line in the order. */
  id: string
  userPetId: string | null
  name: string
  breed: string
  mainImage: string
  /** 0, 100, 200, 300 or -10. */
  serviceOrderPetStatus: number
  items: { serviceItemId: string; serviceItemName: string; isExtra: 0 | 1 }[]
  // A booked or edited pet carries its own groomer and planned times, a pet started on its own its
  // actual times; a seeded one takes the order's.
  employeeId?: string
  employeeName?: string
  estimateDuration?: number
  beginTimePredict?: number
  endTimePredict?: number
  beginTimeReality?: number
  endTimeReality?: number
}

export interface SeedBoardRoom {
  serviceItemSkuId: string
  name: string
  pets: { userPetId: string | null; name: string; breed: string }[]
}

export interface SeedBoardOrder {
  id: string
  merchantId: string
  type: 1 | 2
  status: number
  /** Which orders count as expired is the backend's: here, booked ones whose day has passed. */
  expired: boolean
  memberId: string
  userName: string
  mobile: string
  merchantName: string
  isToDoor: 0 | 1
  doorAddress: string
  remark?: string
  toDoorPrice: number
  advance: number
  advanceStatus: number
  doorPriceStatus: number
  paymentWay: number
  startTime: number
  endTime: number
  createTime: number
  acceptTime: number
  finishTime: number
  cancelTime: number
  updateTime: number
  estimateDuration: number
  employees: { employeeId: string; name: string }[]
  services: { name: string; num: number }[]
  pets: SeedBoardPet[]
  rooms: SeedBoardRoom[]
  fosterSettlementType: 1 | 2
  cameraNum: number
  /** The settlement lines (`settles` on the wire); the cashier links its bill lines to them. */
  rows: SeedBoardSettle[]
  /** What the detail page reads besides the board (defaults in the detail answer). */
  source?: 1 | 2
  refundInfo?: { refundWay: number; refundTime: number; refundOperator: string }
  cancelOperator?: string
}

const GROOMERS = [
  { employeeId: '1820458871935040012', name: '陈雨桐' },
  { employeeId: '1820458871935040013', name: '王磊' },
  { employeeId: '1820458871935040017', name: '欧阳慕容思琪（高级美容师）' },
]
const CARER = { employeeId: '1820458871935040016', name: '刘佳' }

const BATHS: [string, string, number][] = [
  ['1827100000000000010', '犬只洗澡-小型犬5kg以下', 6800],
  ['1827100000000000011', '犬只洗澡-中型犬5至15kg', 9800],
  ['1827100000000000020', '猫咪洗澡-短毛猫', 8800],
  ['1827100000000000041', '猫咪美容-猫咪修剪', 9800],
]
const NAILS: [string, string, number] = ['1827100000000000050', '单项护理-修剪指甲', 2000]
const ROOMS: [string, string, number][] = [
  ['1827100000000000071', '标准间', 8800],
  ['1827100000000000072', '豪华套房', 16800],
]
const SNACK: [string, string, number] = ['1826900000000000301', '冻干鸡肉粒 100g', 3900]
const DOOR_FEE: [string, string, number] = ['1827100000000000090', '接送费', 2000]

const id = (prefix: string, n: number) => prefix + String(n).padStart(19 - prefix.length, '0')

interface Def {
  type: 1 | 2
  status: number
  day: number
  from: [number, number]
  /** Wash: minutes. Boarding: nights. */
  length: number
  expired?: boolean
  walkIn?: boolean
  pets?: number
  noPhotos?: boolean
  toDoor?: boolean
  paid?: boolean
  with61?: boolean
  roomType?: 1 | 2
  camera?: boolean
  groomer?: number | null
}

function defs(): Def[] {
  const list: Def[] = []
  // 23 awaiting confirmation, over the next days.
  for (let i = 0; i < 23; i++) list.push({ type: 1, status: 0, day: 1 + (i % 5), from: [9 + (i % 8), i % 2 ? 30 : 0], length: 60 + (i % 3) * 30, groomer: i % 4 === 0 ? null : i % 3, paid: i % 6 === 0, pets: i === 4 ? 3 : 1, noPhotos: i === 4 })
  list.push(
    { type: 1, status: 0, day: -3, from: [10, 0], length: 60, expired: true, groomer: 0 },
    { type: 1, status: 1, day: -2, from: [15, 0], length: 90, expired: true, groomer: 1 },
    // Today's other washes are those of washes.ts; these two wait for tomorrow.
    { type: 1, status: 1, day: 1, from: [8, 30], length: 90, groomer: 0, toDoor: true, paid: true },
    { type: 1, status: 1, day: 1, from: [16, 0], length: 90, groomer: 1, pets: 2, noPhotos: true },
    { type: 1, status: 1, day: 1, from: [11, 0], length: 60, walkIn: true, groomer: 2 },
    { type: 1, status: 10, day: 0, from: [9, 0], length: 120, pets: 2, groomer: 0 },
    { type: 1, status: 2, day: 0, from: [9, 30], length: 60, groomer: 1 },
    { type: 1, status: 3, day: -1, from: [8, 0], length: 60, groomer: 0, with61: true, paid: true },
    { type: 1, status: 3, day: -1, from: [14, 0], length: 60, walkIn: true, groomer: 2 },
    { type: 1, status: 4, day: -1, from: [10, 0], length: 60, groomer: 1 },
    { type: 1, status: -1, day: -1, from: [13, 0], length: 60, groomer: null, paid: true },
    { type: 2, status: 0, day: 2, from: [10, 0], length: 3, roomType: 1 },
    { type: 2, status: 1, day: 1, from: [10, 0], length: 2, roomType: 1, toDoor: true },
    { type: 2, status: 2, day: -2, from: [10, 0], length: 4, roomType: 1, camera: true, pets: 2 },
    { type: 2, status: 3, day: -3, from: [0, 0], length: 2, roomType: 1, with61: true, paid: true },
    { type: 2, status: 3, day: -4, from: [0, 0], length: 2, roomType: 2 },
    { type: 2, status: 3, day: -5, from: [0, 0], length: 1, roomType: 1, walkIn: true },
    { type: 2, status: 4, day: -8, from: [10, 0], length: 3, roomType: 1 },
    { type: 2, status: -1, day: -6, from: [10, 0], length: 2, roomType: 1, paid: true },
  )
  return list
}

export function seedServiceBoard(now: number, members: SeedMember[]): SeedBoardOrder[] {
  return [...seedOrders(now, members), ...seedTodayWashes(now, members)]
}

function seedOrders(now: number, members: SeedMember[]): SeedBoardOrder[] {
  const customers = members.filter((m) => m.merchantId === SHOP_IDS.flagship && m.petList.length > 0)
  return defs().map((def, n) => {
    const no = n + 1
    const member = def.walkIn ? null : customers[n % customers.length]
    const petCount = def.pets ?? 1
    const ownPets = member ? member.petList : []
    const pets = Array.from({ length: petCount }, (_, i) => {
      const p = ownPets[i % Math.max(ownPets.length, 1)]
      return p && !def.walkIn
        ? { userPetId: p.id, name: i < ownPets.length ? p.name : `${p.name}${i + 1}`, breed: p.breed, mainImage: def.noPhotos ? '' : p.mainImage }
        : { userPetId: null, name: ['豆豆', '旺财', '咪咪'][i % 3], breed: '中华田园犬', mainImage: '' }
    })
    const start = def.type === 2 && def.from[0] === 0 ? utcMidnight(now, def.day) - 8 * 3_600_000 : shopTime(now, def.day, ...def.from)
    const end = def.type === 1 ? start + def.length * 60_000 : start + def.length * DAY_MS
    const groomer = def.type === 2 ? CARER : def.groomer == null ? null : GROOMERS[def.groomer]
    const bath = BATHS[n % BATHS.length]
    const room = ROOMS[n % ROOMS.length]
    const rows: SeedBoardSettle[] = []
    const row = (line: [string, string, number], itemType: number, num: number, petId: string | null, picture = '', booked = true): void => {
      const k = no * 10 + rows.length
      rows.push({ id: id('18346', k), itemType, itemId: line[0], name: line[1], price: line[2], num, type: itemType === 2 ? 1 : 0, petId, itemImageUrl: picture, serviceOrderSettlementItemDetailsId: id('18347', k), ...(booked ? { booked: true as const } : {}) })
    }
    if (def.type === 1) {
      for (const p of pets) row(bath, 2, 1, p.userPetId, '/sandbox/static/img/service-bath.svg')
      row(NAILS, 2, 1, pets[0].userPetId)
    } else {
      row(room, 2, def.roomType === 2 ? 2 : def.length, null)
      row(SNACK, 1, 2, pets[0].userPetId, '/sandbox/static/img/goods-snack.svg', false)
    }
    if (def.with61) row(DOOR_FEE, 61, 1, null)
    const toDoorPrice = def.toDoor ? 2000 : 0
    const advance = def.paid ? 5000 : 0
    return {
      id: id('18348', no),
      merchantId: SHOP_IDS.flagship,
      type: def.type,
      status: def.status,
      expired: def.expired === true,
      memberId: member ? member.id : '0',
      userName: member ? member.name : ['李女士', '张先生', '王阿姨'][n % 3],
      mobile: member ? member.mobile : `1390571${String(1000 + no).slice(-4)}`,
      merchantName: '毛孩子宠物生活馆',
      isToDoor: def.toDoor ? 1 : 0,
      doorAddress: def.toDoor ? '杭州市西湖区文三路 300 号 2 幢 501' : '',
      toDoorPrice,
      advance,
      advanceStatus: def.paid ? 1 : 0,
      doorPriceStatus: def.toDoor && def.paid ? 1 : 0,
      paymentWay: def.paid ? 3 : 0,
      startTime: start,
      endTime: end,
      createTime: start - 2 * DAY_MS,
      acceptTime: def.status >= 1 || def.status === 10 ? start - DAY_MS : 0,
      finishTime: def.status === 3 || def.status === 4 ? end : 0,
      cancelTime: def.status === -1 ? start - 3_600_000 : 0,
      updateTime: def.status === 4 ? end + 3_600_000 : start - DAY_MS,
      estimateDuration: def.type === 1 ? def.length : 0,
      employees: groomer ? [groomer] : [],
      services: def.type === 1 ? [{ name: bath[1], num: pets.length }, { name: NAILS[1], num: 1 }] : [{ name: `寄养-${room[1]}`, num: def.length }],
      pets: def.type === 1
        ? pets.map((p, i) => {
            const petStatus = def.status === 10 ? (i === 0 ? 200 : 100) : ({ 0: 0, 1: 100, 2: 200, 3: 300, 4: 300, [-1]: -10 } as Record<number, number>)[def.status] ?? 0
            return {
              id: id('18349', no * 10 + i),
              ...p,
              serviceOrderPetStatus: petStatus,
              // A pet started or done carries its own stamps, so that moving the order's window leaves them.
              ...(petStatus >= 200 ? { beginTimeReality: start } : {}),
              ...(petStatus === 300 ? { endTimeReality: end } : {}),
              items: [
                { serviceItemId: bath[0], serviceItemName: bath[1], isExtra: 0 as const },
                ...(i === 0 ? [{ serviceItemId: NAILS[0], serviceItemName: NAILS[1], isExtra: 1 as const }] : []),
              ],
            }
          })
        : [],
      rooms: def.type === 2 ? [{ serviceItemSkuId: room[0], name: room[1], pets: pets.map(({ userPetId, name, breed }) => ({ userPetId, name, breed })) }] : [],
      fosterSettlementType: def.roomType ?? 1,
      cameraNum: def.camera ? 1 : 0,
      rows,
    }
  })
}
