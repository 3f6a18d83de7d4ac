/**
 * Members and pets as the backend gives them, and their code tables. Money is in cents, times in
 * milliseconds since the epoch (0 or empty for none), weights in grams, discount rates in percent
 * (100 = none), frequencies in days.
 *
 * Two ids must not be confused: `id` is the member id (routes, every `memberId` of a request,
 * parked bills); `userId` is the platform account sent to pricing, orders, recharges and points.
 * Member list rows carry the member id as `memberId`.
 */

/** Backend ids may be 18/19-digit numbers: kept as text, never turned into numbers. */
export type Id = string | number

/** `sex` of a member: 1 "男", 2 "女", 0 not given. */
export type MemberSex = 0 | 1 | 2
/** `sex` of a pet: 1 "公", 2 "母". */
export type PetSex = 1 | 2
/** 1 sterilised, 2 not; 0 (or empty) is "not sterilised" as the add-pet page sends it, shown unlabelled. */
export type Sterilized = 0 | 1 | 2
/** The kind of item a discount, coupon or card covers: 1 goods, 2 services, 3 catering. */
export type ScopeType = 1 | 2 | 3
/** 1 the whole kind at member price; 2 the whole kind at `discount`; 3 member price where there is one, else `discount`. */
export type LevelDiscountType = 1 | 2 | 3

/** The card pictures the app ships, by an equity card's `icon`. */
export const CARD_ICONS = ['blue', 'green', 'lightorange', 'orange', 'pink', 'yellow'] as const
export type CardIcon = (typeof CARD_ICONS)[number]

/** An equity card as a member holds it (`entitlementCardList`, `memberEntitlementCardDTOS`). */
export interface MemberCardRef {
  icon: string
  name?: string
  [k: string]: unknown
}

export interface MemberStoreCard {
  /** The `id` of the member's `StoreCardLevel`. */
  storeCardId: Id
  levelName: string
  balance: number
  /** Gift money. */
  extraBalance: number
  /** Everything saved so far ("累计优惠"). */
  totalDiscount: number
  /** Shown as "会员积分" in member headers. */
  points: number
}

export interface Pet {
  id: Id
  memberId: Id
  name: string
  categoryId: Id
  categoryName: string
  breed: string
  color: string
  /** "YYYY-MM-DD", or empty. */
  birthday: string
  sex: PetSex
  isSterilized: Sterilized | ''
  /** Empty when there is no photo. */
  mainImage: string
  weight: number
  nextVaccineTime: number | ''
  nextRabiesVaccineTime: number | ''
  nextAnthelminticInsideTime: number | ''
  nextAnthelminticOutsideTime: number | ''
  lastShowerTime: number | ''
  nextShowerTime: number | ''
  showerFrequency: number | string | null
  lastCosmetologyTime: number | ''
  nextCosmetologyTime: number | ''
  cosmetologyFrequency: number | string | null
  /** At most 30 characters. */
  taste: string
  /** At most 80 characters; for the shop only. */
  remark: string
  [k: string]: unknown
}

export interface MemberInfo {
  id: Id
  userId: Id
  name: string
  mobile: string
  sex: MemberSex
  remark: string
  /** What points exchange compares against. */
  points: number
  /** 0 when the member never consumed. */
  lastConsumeTime: number
  entitlementCardList: MemberCardRef[]
  /** Only the first entry is read; empty for a member without a stored-value account. */
  storeCardList: MemberStoreCard[]
  /** In the backend's order; always a list. */
  petList: Pet[]
  [k: string]: unknown
}

export interface MemberListRow {
  memberId: Id
  memberNo: string
  name: string
  mobile: string
  levelName: string
  balance: number
  extraBalance: number
  memberEntitlementCardDTOS: MemberCardRef[]
  petNames: string[]
  [k: string]: unknown
}

export interface LevelScope {
  type: ScopeType
  /** The backend's extent inside the kind; neither shown nor sent. */
  scope: unknown
  discountType: LevelDiscountType
  /** The rate of discount types 2 and 3. */
  discount: number
  discounts: { discount: number; conditions: { itemName: string; [k: string]: unknown }[] }[]
}

export interface StoreCardLevel {
  id: Id
  levelName: string
  /** Least single recharge for a member at the level named "散客". */
  minRechargeAmount: number
  /** Least single recharge for a member at any other level. */
  minContinueRechargeAmount: number
  scopes?: LevelScope[] | null
  [k: string]: unknown
}

export interface EntitlementCard {
  id: Id
  name: string
  icon: string
  price: number
  /** Days the card stays valid after purchase. */
  validPeriod: number
  [k: string]: unknown
}

export const MEMBER_SEX_LABEL: Readonly<Record<1 | 2, string>> = { 1: '男', 2: '女' }
export const PET_SEX_LABEL: Readonly<Record<PetSex, string>> = { 1: '公', 2: '母' }
export const SCOPE_TYPE_LABEL: Readonly<Record<ScopeType, string>> = { 1: '商品', 2: '服务', 3: '餐饮' }

/** The level the member form offers after the backend's levels: a walk-in customer. */
export const WALK_IN_LEVEL_NAME = '散客'
export const WALK_IN_LEVEL = Object.freeze({ id: '0', levelName: WALK_IN_LEVEL_NAME })
