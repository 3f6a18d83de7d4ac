/**
 * The shops' members: stored-value levels, equity cards, and the members with their accounts,
 * cards, points and pets. Pet dates are spread around today so that every reminder (birthdays this
 * month and next, baths and groomings due today, this week or overdue, vaccines and dewormings
 * within 7 and 30 days) has rows.
 */
import { SHOP_IDS } from './people'
import { PET_TYPES, categoryId } from './catalogue'
import { DAY_MS, shopTime, shopTimeSoFar, utcMidnight, ymd } from './clock'
import type { PetSex } from './animals'

const img = (name: string) => `/sandbox/static/img/${name}.svg`
/**
 * Pads `n` with zeros until prefix and number together are `digits` characters: seq('17960', 1)
 * gives "1796000000000000001", 19 in all. A number too wide for the gap is not cut, so the id just
 * grows longer. Ids stay strings because numbers above 2^53, which has 16 digits, lose exactness
 * as a JavaScript number.
 */
const seq = (prefix: string, n: number, digits = 19) => prefix + String(n).padStart(digits - prefix.length, '0')

/** 1 goods, 2 services, 3 catering. */
export type ScopeType = 1 | 2 | 3
/** 1 the whole kind at member price; 2 the whole kind at `discount`; 3 member price where there is one, else `discount`. */
export type LevelDiscountType = 1 | 2 | 3
/** 1 "男", 2 "女", 0 not given. */
export type MemberSex = 0 | 1 | 2
export type CardIcon = 'blue' | 'green' | 'lightorange' | 'orange' | 'pink' | 'yellow'

/**
 * One rule of a level for one kind of sale. A kind without an entry has no rule at that level; the
 * silver level, for one, lists types 1 and 2 but not 3.
 */
export interface SeedLevelScope {
  type: ScopeType
  /** 1 the whole kind, 2 a part of it. */
  scope: 1 | 2
  discountType: LevelDiscountType
  /** Percent, 100 meaning none. */
  discount: number
  /**
   * Rates for named categories, held beside the entry's own `discount`. Categories that share a
   * rate sit in one element's `conditions`; a different rate needs an element of its own. Left
   * empty by the entries that cover a whole kind.
   */
  discounts: { discount: number; conditions: { itemId: string; itemName: string }[] }[]
}

/**
 * A level belongs to one shop through `merchantId`, so both shops have their own "散客" and "金卡会员"
 * rows with different ids.
 */
export interface SeedStoreCardLevel {
  id: string
  merchantId: string
  levelName: string
  /** Cents: least recharge for a member at the level named "散客". */
  minRechargeAmount: number
  /** Cents: least recharge for a member at any other level. */
  minContinueRechargeAmount: number
  scopes: SeedLevelScope[]
}

export interface SeedEntitlementCard {
  id: string
  merchantId: string
  name: string
  icon: CardIcon
  /** Cents. */
  price: number
  /** Days the card stays valid after purchase. */
  validPeriod: number
}

/** An equity card a member holds. */
export interface SeedMemberEntitlementCard {
  /**
   * Identifies this holding, not the kind of card; `entitlementCardId` is the one that matches an
   * id in `SeedMembers.entitlementCards`. Two members with the same card share the second and
   * differ in the first.
   */
  id: string
  entitlementCardId: string
  name: string
  icon: CardIcon
  expireTime: number
}

export interface SeedMemberStoreCard {
  /**
   * Holds the id of the level, the same value as `SeedStoreCardLevel.id`, and not an id of the
   * member's own account. Members at one level therefore share it.
   */
  storeCardId: string
  levelName: string
  /** Cents. */
  balance: number
  /** Cents: gift money. */
  extraBalance: number
  /** Cents saved so far. */
  totalDiscount: number
  /**
   * Seeded with the same number as `SeedMember.points`. The two are separate copies, so code that
   * changes one does not move the other.
   */
  points: number
}

export interface SeedPet {
  id: string
  memberId: string
  merchantId: string
  name: string
  /**
   * Depends on the shop as well as the kind of animal: it is looked up in `PET_TYPES` under the
   * pet's `merchantId`.
   */
  categoryId: string
  categoryName: string
  breed: string
  color: string
  /** "YYYY-MM-DD", or "" when not given. */
  birthday: string
  sex: PetSex
  /** 1 sterilised, 2 not, 0 not given. */
  isSterilized: 0 | 1 | 2
  mainImage: string
  /** Grams. */
  weight: number
  // Dates are 00:00 UTC of the day, as the app writes a picked date; 0 when none.
  nextVaccineTime: number
  nextRabiesVaccineTime: number
  nextAnthelminticInsideTime: number
  nextAnthelminticOutsideTime: number
  lastShowerTime: number
  /**
   * Derived as the last bath plus `showerFrequency` days, and 0 when no frequency is set.
   * `nextCosmetologyTime` follows the same rule from its own pair of fields.
   */
  nextShowerTime: number
  /** Days; null when not set. */
  showerFrequency: number | null
  lastCosmetologyTime: number
  nextCosmetologyTime: number
  cosmetologyFrequency: number | null
  taste: string
  remark: string
}

export interface SeedMember {
  /**
   * Either 19 or 18 digits long, depending on `big` in the definition, so nothing should count on
   * a fixed length. `userId` has 18 digits for each member.
   */
  id: string
  /** The platform account id, sent to pricing, orders, recharges and points. */
  userId: string
  merchantId: string
  /**
   * Six digits, counted separately in each shop, so it is unique only together with `merchantId`:
   * both shops have a "000001".
   */
  memberNo: string
  name: string
  mobile: string
  sex: MemberSex
  remark: string
  points: number
  /** 0 when the member never consumed. */
  lastConsumeTime: number
  createTime: number
  entitlementCardList: SeedMemberEntitlementCard[]
  /** Empty for a member without a stored-value account. */
  storeCardList: SeedMemberStoreCard[]
  petList: SeedPet[]
}

export interface SeedMembers {
  members: SeedMember[]
  storeCardLevels: SeedStoreCardLevel[]
  entitlementCards: SeedEntitlementCard[]
}

// ---------------------------------------------------------------------------------------------
// Levels and cards.

const goodsCategory = (n: number, itemName: string) => ({ itemId: categoryId(n), itemName })

/**
 * The keys are what `MemberDef.level` refers to; the ids number the flagship's levels from 1 and
 * the branch's from 11. `scopes` is a function so that each seeding builds fresh arrays. With
 * plain arrays, a change made to one seeded result would show up in the next. Walk-in levels
 * return an empty list, meaning no rules at all.
 */
const LEVELS = {
  walkIn: { id: seq('17960', 1), merchantId: SHOP_IDS.flagship, levelName: '散客', minRechargeAmount: 10000, minContinueRechargeAmount: 5000, scopes: () => [] },
  silver: {
    id: seq('17960', 2),
    merchantId: SHOP_IDS.flagship,
    levelName: '银卡会员',
    minRechargeAmount: 50000,
    minContinueRechargeAmount: 20000,
    // Goods and services both at 95 percent, so a price of 10000 cents comes to 9500. There is no
    // entry for catering.
    scopes: (): SeedLevelScope[] => [
      { type: 1, scope: 1, discountType: 2, discount: 95, discounts: [] },
      { type: 2, scope: 1, discountType: 2, discount: 95, discounts: [] },
    ],
  },
  gold: {
    id: seq('17960', 3),
    merchantId: SHOP_IDS.flagship,
    levelName: '金卡会员',
    minRechargeAmount: 100000,
    minContinueRechargeAmount: 50000,
    // Goods use scope 2 because one category departs from the entry's rate: 88 in general, 95 for
    // category 101. Services and catering have one rate for the whole kind, so their `discounts`
    // stay empty.
    scopes: (): SeedLevelScope[] => [
      // Food has thin margins: the gold rate stops at 9.5 there.
      { type: 1, scope: 2, discountType: 3, discount: 88, discounts: [{ discount: 95, conditions: [goodsCategory(101, '主粮')] }] },
      { type: 2, scope: 1, discountType: 2, discount: 88, discounts: [] },
      { type: 3, scope: 1, discountType: 2, discount: 95, discounts: [] },
    ],
  },
  diamond: {
    id: seq('17960', 4),
    merchantId: SHOP_IDS.flagship,
    levelName: '钻石会员',
    minRechargeAmount: 300000,
    // Diamond members top up any amount.
    minContinueRechargeAmount: 0,
    // Goods go by member price here, so the entry's own `discount` is 100, meaning none, and the
    // reductions come from the listed categories. Two elements are needed because the rates
    // differ: 90 for categories 111 and 112, 80 for 114.
    scopes: (): SeedLevelScope[] => [
      {
        type: 1,
        scope: 2,
        discountType: 1,
        discount: 100,
        discounts: [
          { discount: 90, conditions: [goodsCategory(111, '猫砂'), goodsCategory(112, '清洁')] },
          { discount: 80, conditions: [goodsCategory(114, '玩具')] },
        ],
      },
      { type: 2, scope: 1, discountType: 2, discount: 85, discounts: [] },
      { type: 3, scope: 1, discountType: 2, discount: 90, discounts: [] },
    ],
  },
  platinum: {
    id: seq('17960', 5),
    merchantId: SHOP_IDS.flagship,
    levelName: '铂金会员',
    minRechargeAmount: 200000,
    minContinueRechargeAmount: 100000,
    // One element with two conditions is enough for goods here, as both categories share the rate
    // of 80. Services go by member price and so carry 100, no percentage of their own.
    scopes: (): SeedLevelScope[] => [
      // Member prices where goods have one; the rest at 8.5, toys and cleaning a little lower.
      { type: 1, scope: 2, discountType: 3, discount: 85, discounts: [{ discount: 80, conditions: [goodsCategory(114, '玩具'), goodsCategory(112, '清洁')] }] },
      { type: 2, scope: 1, discountType: 1, discount: 100, discounts: [] },
      { type: 3, scope: 1, discountType: 2, discount: 90, discounts: [] },
    ],
  },
  branchWalkIn: { id: seq('17960', 11), merchantId: SHOP_IDS.branch, levelName: '散客', minRechargeAmount: 10000, minContinueRechargeAmount: 5000, scopes: () => [] },
  branchGold: {
    id: seq('17960', 12),
    merchantId: SHOP_IDS.branch,
    levelName: '金卡会员',
    minRechargeAmount: 100000,
    minContinueRechargeAmount: 50000,
    // The branch's gold level covers services only, unlike the flagship's level of the same name,
    // which has goods and catering entries too.
    scopes: (): SeedLevelScope[] => [{ type: 2, scope: 1, discountType: 2, discount: 88, discounts: [] }],
  },
}

/**
 * Taken from the object itself, so a misspelt or removed level in `MEMBERS` is a type error rather
 * than a member silently left without an account.
 */
type LevelKey = keyof typeof LEVELS

/**
 * Prices are in cents: 19900 is 199.00. `n` serves only to form the id and is dropped before the
 * cards are returned. `satisfies` checks each entry's shape yet keeps the exact keys, which
 * `CardKey` needs; a plain `Record<string, ...>` annotation would widen them to any string.
 */
const CARDS = {
  washMonth: { n: 1, merchantId: SHOP_IDS.flagship, name: '洗护月卡', icon: 'blue', price: 19900, validPeriod: 30 },
  groomQuarter: { n: 2, merchantId: SHOP_IDS.flagship, name: '美容季卡', icon: 'green', price: 59900, validPeriod: 90 },
  boardYear: { n: 3, merchantId: SHOP_IDS.flagship, name: '寄养年卡', icon: 'orange', price: 99900, validPeriod: 365 },
  vip: { n: 4, merchantId: SHOP_IDS.flagship, name: '尊享会员卡', icon: 'pink', price: 29900, validPeriod: 365 },
  catCare: { n: 5, merchantId: SHOP_IDS.flagship, name: '猫咪护理卡', icon: 'yellow', price: 39900, validPeriod: 180 },
  trial: { n: 6, merchantId: SHOP_IDS.flagship, name: '新客体验卡', icon: 'lightorange', price: 990, validPeriod: 7 },
  branchWashMonth: { n: 11, merchantId: SHOP_IDS.branch, name: '洗护月卡', icon: 'blue', price: 19900, validPeriod: 30 },
} satisfies Record<string, { n: number; merchantId: string; name: string; icon: CardIcon; price: number; validPeriod: number }>

type CardKey = keyof typeof CARDS

/**
 * The single source of card ids, used for the card list and for the cards members hold, so the two
 * match. cardId('washMonth') is "1796100000000000001".
 */
const cardId = (key: CardKey) => seq('17961', CARDS[key].n)

// ---------------------------------------------------------------------------------------------
// Members. Days are counted back from today (`last`: last consumption, null never); pet dates:
// `birthday` [years back, days from today], `bath`/`groom` [days since the last one, frequency],
// the four health dates in days from today.

interface PetDef {
  name: string
  /**
   * Used as a key twice, into the shop's `PET_TYPES` and into `PET_TYPE_NAMES`, so a new kind
   * needs an entry in both.
   */
  kind: 'dog' | 'cat' | 'other'
  breed: string
  color: string
  sex: PetSex
  sterilized: 0 | 1 | 2
  weight: number
  /**
   * Years come first, days second, the reverse of the order in which `ymd` takes them. [5, 2] is a
   * pet that turns five in two days, and [3, -20] one that turned three twenty days ago. Null
   * gives an empty birthday.
   */
  birthday: [number, number] | null
  /**
   * The due day is frequency minus days since, counted from today. [14, 14] is due today, [10, 14]
   * in four days, and [25, 14] has been overdue for eleven days. Without the pair, both times are
   * 0 and the frequency is null.
   */
  bath?: [number, number]
  groom?: [number, number]
  /**
   * In order: vaccine, rabies vaccine, internal deworming, external deworming. Negative numbers
   * are overdue, so -2 was due two days ago; null leaves that one date unset while the others
   * still apply.
   */
  health?: [number | null, number | null, number | null, number | null]
  taste?: string
  remark?: string
}

interface MemberDef {
  /**
   * Must be unique across both shops. It feeds the ids of the member, the account, the held cards
   * and the pets, and also the photo names and the hour of the last purchase. Renumbering a member
   * changes all of these.
   */
  n: number
  /** A 19-digit id, beyond what a double holds exactly. */
  big?: true
  /**
   * Sets the member's shop, and with it the shop of the pets. The level and cards carry a shop of
   * their own, so a branch member has to be given the `branch...` keys; the types accept either.
   */
  branch?: true
  name: string
  sex: MemberSex
  mobile: string
  /**
   * Decides whether there is a stored-value account at all. Without it `storeCardList` is empty
   * and `balance`, `extra` and `saved` are not used.
   */
  level?: LevelKey
  balance?: number
  extra?: number
  saved?: number
  points: number
  /**
   * Zero and null differ: 0 is a purchase today, null is no purchase ever and ends up as a time of
   * 0.
   */
  last: number | null
  joined: number
  remark?: string
  /**
   * Pairs of card and days left until it expires, counted forward from today, unlike `last` and
   * `joined`. ['groomQuarter', 40] is a 90-day card with 40 days to go; keep the number within the
   * card's `validPeriod`.
   */
  cards?: [CardKey, number][]
  pets: PetDef[]
}

/**
 * The order of rows decides member numbers, which are counted per shop from the top. A row
 * inserted in the middle shifts `memberNo` for the later members of that shop, while ids depend on
 * `n` and stay put. To keep existing numbers, append.
 */
const MEMBERS: MemberDef[] = [
  {
    n: 1, big: true, name: '王芳', sex: 2, mobile: '13812345678', level: 'diamond', balance: 286050, extra: 30000, saved: 45820, points: 3260, last: 1, joined: 720,
    remark: '老顾客，豆豆怕吹风机', cards: [['vip', 210]],
    pets: [
      { name: '豆豆', kind: 'dog', breed: '泰迪', color: '棕色', sex: 1, sterilized: 1, weight: 4200, birthday: [5, 2], bath: [14, 14], groom: [50, 60], health: [3, 120, 6, -2], taste: '北护成犬全价粮', remark: '剪指甲要两人按住' },
      { name: '团团', kind: 'cat', breed: '英短', color: '蓝色', sex: 2, sterilized: 1, weight: 5100, birthday: [3, -20], bath: [20, 30], health: [25, 200, 40, 15], taste: '无谷全价猫粮' },
    ],
  },
  {
    n: 2, name: '李娜', sex: 2, mobile: '13967452301', level: 'gold', balance: 52800, extra: 5000, saved: 9800, points: 1280, last: 3, joined: 540,
    pets: [{ name: '奶糖', kind: 'dog', breed: '比熊', color: '白色', sex: 2, sterilized: 2, weight: 3600, birthday: [2, 11], bath: [10, 14], groom: [28, 30], health: [20, 60, 1, 30] }],
  },
  {
    n: 3, big: true, name: '张伟', sex: 1, mobile: '15057123498', level: 'silver', balance: 500, extra: 0, saved: 1200, points: 210, last: 12, joined: 300,
    remark: '余额不多，结账前提醒充值',
    pets: [{ name: '可乐', kind: 'dog', breed: '柯基', color: '黄白', sex: 1, sterilized: 1, weight: 11800, birthday: [4, -200], bath: [25, 14], groom: [100, 60], health: [-5, 30, null, null] }],
  },
  {
    n: 4, name: '刘洋', sex: 1, mobile: '18668012345', level: 'walkIn', balance: 0, extra: 0, saved: 0, points: 35, last: 45, joined: 200,
    pets: [{ name: '咪咪', kind: 'cat', breed: '中华田园猫', color: '橘白', sex: 2, sterilized: 0, weight: 3800, birthday: null }],
  },
  {
    n: 5, big: true, name: '陈静', sex: 2, mobile: '13588776655', level: 'gold', balance: 128800, extra: 12000, saved: 23600, points: 2100, last: 0, joined: 650,
    remark: '三只猫一起洗护，预约请提前一天',
    pets: [
      { name: '布丁', kind: 'cat', breed: '布偶猫', color: '海豹双色', sex: 1, sterilized: 1, weight: 6200, birthday: [2, 25], bath: [30, 30], groom: [55, 60], health: [7, 90, 14, 14] },
      { name: '年糕', kind: 'cat', breed: '金吉拉', color: '银色', sex: 2, sterilized: 1, weight: 3900, birthday: [3, 0], bath: [12, 30], groom: [40, 90], health: [30, 150, 20, 20] },
      { name: '芝麻', kind: 'cat', breed: '中华田园猫', color: '黑色', sex: 1, sterilized: 2, weight: 4500, birthday: [1, -27], bath: [60, 30], health: [2, 15, 5, 5] },
    ],
  },
  {
    n: 6, name: '杨敏', sex: 2, mobile: '17758321460', level: 'silver', balance: 23500, extra: 2000, saved: 3100, points: 460, last: 7, joined: 410,
    pets: [{ name: '旺财', kind: 'dog', breed: '金毛', color: '金色', sex: 1, sterilized: 1, weight: 32000, birthday: [6, 40], bath: [7, 14], groom: [20, 90], health: [45, 45, 10, 3] }],
  },
  // Registered this week, no stored-value account yet, never bought anything.
  { n: 7, name: '赵磊', sex: 1, mobile: '13357190021', points: 0, last: null, joined: 5, pets: [] },
  {
    n: 8, big: true, name: '黄丽', sex: 2, mobile: '15988010203', level: 'diamond', balance: 503000, extra: 80000, saved: 102400, points: 8880, last: 2, joined: 900,
    remark: '萨摩耶只用沐沐沐浴露', cards: [['washMonth', 12], ['vip', 300]],
    pets: [
      { name: '雪球', kind: 'dog', breed: '萨摩耶', color: '白色', sex: 2, sterilized: 1, weight: 22000, birthday: [3, 4], bath: [13, 14], groom: [85, 90], health: [60, 100, 2, 2] },
      { name: '小七', kind: 'cat', breed: '暹罗', color: '重点色', sex: 1, sterilized: 1, weight: 4100, birthday: [2, 70], bath: [5, 30], health: [180, 180, 50, 50] },
    ],
  },
  {
    n: 9, name: '周杰', sex: 1, mobile: '13605719876', level: 'gold', balance: 8800, extra: 0, saved: 1500, points: 320, last: 20, joined: 380,
    pets: [{ name: '球球', kind: 'dog', breed: '博美', color: '橘色', sex: 1, sterilized: 2, weight: 2600, birthday: [1, 18], bath: [16, 14], groom: [33, 30], health: [12, 300, 4, 25] }],
  },
  {
    n: 10, name: '吴婷', sex: 2, mobile: '18857166543', level: 'silver', balance: 36600, extra: 3000, saved: 4200, points: 780, last: 9, joined: 330,
    pets: [{ name: '花卷', kind: 'cat', breed: '美短', color: '银虎斑', sex: 2, sterilized: 1, weight: 4300, birthday: [4, -10], bath: [8, 21], health: [28, 90, 9, 9] }],
  },
  {
    n: 11, name: '徐明', sex: 1, mobile: '19905710088', level: 'walkIn', balance: 0, extra: 0, saved: 0, points: 60, last: 31, joined: 150,
    pets: [{ name: '大黄', kind: 'dog', breed: '中华田园犬', color: '黄色', sex: 1, sterilized: 0, weight: 15000, birthday: [7, 100], bath: [3, 14], health: [null, 10, null, null] }],
  },
  {
    n: 12, big: true, name: '孙悦', sex: 2, mobile: '16657102233', level: 'gold', balance: 76500, extra: 6000, saved: 8800, points: 1530, last: 4, joined: 470,
    cards: [['groomQuarter', 40]],
    pets: [
      { name: '米粒', kind: 'dog', breed: '约克夏', color: '黑棕', sex: 2, sterilized: 1, weight: 2300, birthday: [2, 3], bath: [11, 14], groom: [58, 60], health: [5, 5, 25, 25] },
      { name: '豆包', kind: 'dog', breed: '法斗', color: '奶油色', sex: 1, sterilized: 1, weight: 12500, birthday: [3, -60], bath: [14, 14], health: [33, 200, 6, 6] },
    ],
  },
  {
    n: 13, name: '马超', sex: 1, mobile: '13071156789', level: 'silver', balance: 18800, extra: 1000, saved: 2400, points: 390, last: 15, joined: 260,
    pets: [{ name: '黑豹', kind: 'dog', breed: '拉布拉多', color: '黑色', sex: 1, sterilized: 1, weight: 29500, birthday: [5, 150], bath: [9, 14], health: [90, 90, 19, 19] }],
  },
  {
    n: 14, name: '朱琳', sex: 2, mobile: '14768903321', level: 'diamond', balance: 320000, extra: 50000, saved: 67200, points: 5400, last: 6, joined: 820,
    pets: [{ name: '小白', kind: 'cat', breed: '波斯猫', color: '白色', sex: 2, sterilized: 1, weight: 4800, birthday: [6, 8], bath: [21, 21], groom: [30, 45], health: [16, 16, 30, 30] }],
  },
  {
    n: 15, big: true, name: '胡军', sex: 1, mobile: '15158012367', level: 'platinum', balance: 126500, extra: 15000, saved: 18800, points: 1900, last: 10, joined: 240,
    remark: '只买100%鲜肉粮 & 周末来=提前电话',
    pets: [{ name: '可可', kind: 'dog', breed: '雪纳瑞', color: '椒盐色', sex: 1, sterilized: 1, weight: 7600, birthday: [4, 60], bath: [18, 14], groom: [65, 60], health: [8, 8, 3, 3] }],
  },
  {
    n: 16, name: '郭雪', sex: 2, mobile: '18968045512', level: 'gold', balance: 44400, extra: 4000, saved: 5600, points: 880, last: 11, joined: 290,
    pets: [{ name: '橘子', kind: 'cat', breed: '橘猫', color: '橘色', sex: 1, sterilized: 1, weight: 7200, birthday: [3, 15], bath: [0, 30], health: [40, 40, 7, 7] }],
  },
  {
    n: 17, name: '何平', sex: 1, mobile: '13732109988', level: 'silver', balance: 12000, extra: 0, saved: 900, points: 150, last: 25, joined: 210,
    pets: [{ name: '阿福', kind: 'dog', breed: '柴犬', color: '赤色', sex: 1, sterilized: 1, weight: 10500, birthday: [2, -5], bath: [4, 14], health: [70, 70, 15, 15] }],
  },
  {
    n: 18, name: '高燕', sex: 2, mobile: '17376541230', level: 'gold', balance: 98000, extra: 10000, saved: 15300, points: 1760, last: 5, joined: 560,
    pets: [
      { name: '汤圆', kind: 'cat', breed: '加菲猫', color: '红虎斑', sex: 2, sterilized: 1, weight: 4600, birthday: [3, 1], bath: [25, 30], groom: [80, 90], health: [6, 6, 21, 21] },
      { name: '月饼', kind: 'cat', breed: '加菲猫', color: '乳白', sex: 1, sterilized: 1, weight: 5300, birthday: [3, 1], bath: [25, 30], groom: [80, 90], health: [6, 6, 21, 21] },
    ],
  },
  // Signed up at the counter without giving a name.
  { n: 19, name: '', sex: 0, mobile: '13958213344', level: 'walkIn', balance: 0, extra: 0, saved: 0, points: 10, last: 8, joined: 8, remark: '未留姓名', pets: [] },
  {
    n: 20, big: true, name: '罗敏', sex: 2, mobile: '15267098812', level: 'diamond', balance: 158800, extra: 20000, saved: 31800, points: 2980, last: 1, joined: 610,
    cards: [['catCare', 90]],
    pets: [{ name: '奥利奥', kind: 'dog', breed: '边牧', color: '黑白', sex: 1, sterilized: 1, weight: 18500, birthday: [2, 45], bath: [6, 14], groom: [45, 60], health: [19, 19, 11, 11] }],
  },
  {
    n: 21, name: '梁宇', sex: 1, mobile: '18758160077', level: 'silver', balance: 26000, extra: 2000, saved: 1800, points: 540, last: 14, joined: 180,
    pets: [{ name: '嘟嘟', kind: 'other', breed: '仓鼠', color: '灰色', sex: 1, sterilized: 0, weight: 120, birthday: [1, -90], taste: '仓鼠粮' }],
  },
  {
    n: 22, big: true, branch: true, name: '宋佳', sex: 2, mobile: '13858012345', level: 'branchGold', balance: 66000, extra: 6000, saved: 7200, points: 1320, last: 3, joined: 120,
    pets: [{ name: '毛毛', kind: 'dog', breed: '泰迪', color: '红棕', sex: 2, sterilized: 1, weight: 3800, birthday: [3, 9], bath: [10, 14], groom: [40, 45], health: [22, 22, 8, 8] }],
  },
  {
    n: 23, branch: true, name: '谢东', sex: 1, mobile: '15888123456', level: 'branchWalkIn', balance: 0, extra: 0, saved: 0, points: 20, last: 30, joined: 90,
    pets: [{ name: '小虎', kind: 'cat', breed: '狸花猫', color: '棕虎斑', sex: 1, sterilized: 2, weight: 5000, birthday: [2, -100], health: [13, null, null, null] }],
  },
  {
    n: 24, branch: true, name: '韩雪', sex: 2, mobile: '18072345678', level: 'branchGold', balance: 30000, extra: 3000, saved: 0, points: 300, last: 10, joined: 60,
    cards: [['branchWashMonth', 20]], pets: [],
  },
  // A long name beside a level and three equity cards.
  {
    n: 25, name: '司马欧阳诸葛晓彤', sex: 2, mobile: '13516578899', level: 'diamond', balance: 1288800, extra: 188800, saved: 56000, points: 12880, last: 2, joined: 400,
    cards: [['washMonth', 25], ['groomQuarter', 70], ['vip', 200]],
    pets: [
      { name: '奥古斯都·团子', kind: 'dog', breed: '泰迪', color: '香槟色', sex: 1, sterilized: 1, weight: 3100, birthday: [2, 30], bath: [6, 14], groom: [20, 45], health: [40, 120, 12, 12] },
      { name: '芋圆', kind: 'cat', breed: '布偶猫', color: '蓝双色', sex: 2, sterilized: 1, weight: 4400, birthday: [1, 60], bath: [9, 30] },
    ],
  },
]

const PET_TYPE_NAMES = { dog: '狗狗', cat: '猫咪', other: '其他宠物' }

/**
 * Expects `member` to have its `id` and `merchantId` already, as both are copied onto the pet.
 * `memberNo` is the definition's `n`, not the six-digit string of the same name on the member.
 */
function buildPet(def: PetDef, index: number, member: SeedMember, memberNo: number, now: number): SeedPet {
  // Loose comparison catches both null and undefined. An offset of 0 must not count as missing: it
  // means today, as for a bath taken today.
  const day = (offset: number | null | undefined) => (offset == null ? 0 : utcMidnight(now, offset))
  // Null defaults let the lines below treat a pet with no bath, grooming or health data like the
  // rest, without separate branches.
  const [lastBath, bathEvery] = def.bath ?? [null, null]
  const [lastGroom, groomEvery] = def.groom ?? [null, null]
  const [vaccine, rabies, inside, outside] = def.health ?? [null, null, null, null]
  // The null check has to come before the minus sign. In JavaScript -null is -0, which `day` would
  // take for today, giving a pet that was never bathed a bath this morning.
  const lastShowerTime = day(lastBath == null ? null : -lastBath)
  const lastCosmetologyTime = day(lastGroom == null ? null : -lastGroom)
  // The pet id is built from memberNo * 10 + index, so member 5's second pet gets 51. That leaves
  // room for ten pets per member before ids run into the next member's. The photo is missing when
  // memberNo + index divides by 3: member 3's first pet has none. Photo names count pets from 1,
  // while ids count from 0.
  return {
    id: seq('18324', memberNo * 10 + index),
    memberId: member.id,
    merchantId: member.merchantId,
    name: def.name,
    categoryId: PET_TYPES[member.merchantId][def.kind],
    categoryName: PET_TYPE_NAMES[def.kind],
    breed: def.breed,
    color: def.color,
    birthday: def.birthday ? ymd(now, def.birthday[1], def.birthday[0]) : '',
    sex: def.sex,
    isSterilized: def.sterilized,
    // About one pet in three has no photo on file.
    mainImage: (memberNo + index) % 3 === 0 ? '' : img(`pet-${memberNo}-${index + 1}`),
    weight: def.weight,
    nextVaccineTime: day(vaccine),
    nextRabiesVaccineTime: day(rabies),
    nextAnthelminticInsideTime: day(inside),
    nextAnthelminticOutsideTime: day(outside),
    lastShowerTime,
    nextShowerTime: bathEvery == null ? 0 : lastShowerTime + bathEvery * DAY_MS,
    showerFrequency: bathEvery,
    lastCosmetologyTime,
    nextCosmetologyTime: groomEvery == null ? 0 : lastCosmetologyTime + groomEvery * DAY_MS,
    cosmetologyFrequency: groomEvery,
    taste: def.taste ?? '',
    remark: def.remark ?? '',
  }
}

/**
 * Turns the tables above into full rows, with dates worked out from `now`. Members are built one
 * by one in table order, each followed by its pets; levels and cards are then listed whole,
 * including those no member uses. The same `now` gives the same rows, and each call returns new
 * objects.
 */
export function seedMembers(now: number): SeedMembers {
  // Local to the call, so member numbers start again from 1 each time the data is seeded.
  const shopCount: Record<string, number> = {}
  const members = MEMBERS.map((def): SeedMember => {
    const merchantId = def.branch ? SHOP_IDS.branch : SHOP_IDS.flagship
    // Counts before the number is read, so the first member of a shop gets "000001". Member 25
    // comes after 21 flagship and three branch members and gets "000022".
    shopCount[merchantId] = (shopCount[merchantId] ?? 0) + 1
    const level = def.level ? LEVELS[def.level] : null
    // Built with an empty `petList` first, because the pets copy its id and shop. A purchase on an
    // earlier day is placed between 10:00 and 18:59 by `n`: member 2, last seen three days ago,
    // gets hour 10 + 2 and minute 14, so 12:14. Purchases today go through `shopTimeSoFar`
    // instead. Held cards are numbered n * 10 + i, as pets are, so ten per member fit.
    const member: SeedMember = {
      id: def.big ? seq('18310467', def.n) : seq('73904621', def.n, 18),
      userId: seq('52018', def.n, 18),
      merchantId,
      memberNo: String(shopCount[merchantId]).padStart(6, '0'),
      name: def.name,
      mobile: def.mobile,
      sex: def.sex,
      remark: def.remark ?? '',
      points: def.points,
      lastConsumeTime: def.last == null ? 0 : def.last === 0 ? shopTimeSoFar(now, 9, 12) : shopTime(now, -def.last, 10 + (def.n % 9), (def.n * 7) % 60),
      createTime: shopTime(now, -def.joined, 14, 0),
      entitlementCardList: (def.cards ?? []).map(([key, daysLeft], i) => ({
        id: seq('17962', def.n * 10 + i),
        entitlementCardId: cardId(key),
        name: CARDS[key].name,
        icon: CARDS[key].icon,
        expireTime: shopTime(now, daysLeft, 23, 59),
      })),
      storeCardList: level
        ? [{ storeCardId: level.id, levelName: level.levelName, balance: def.balance ?? 0, extraBalance: def.extra ?? 0, totalDiscount: def.saved ?? 0, points: def.points }]
        : [],
      petList: [],
    }
    // Passes `def.n` rather than the shop's counter, which repeats between the shops and would
    // give two pets the same id.
    member.petList = def.pets.map((p, i) => buildPet(p, i, member, def.n, now))
    return member
  })
  // Replaces the `scopes` function with the array it returns. Left as a function, it would not
  // match `SeedStoreCardLevel` and would be lost in JSON.
  const storeCardLevels = Object.values(LEVELS).map(({ scopes, ...level }) => ({ ...level, scopes: scopes() }))
  // `Object.keys` is typed as plain strings, hence the cast. The cards come out in the order they
  // are written in `CARDS`.
  const entitlementCards = (Object.keys(CARDS) as CardKey[]).map((key) => {
    // Takes `n` out, so that the returned card has just the fields of `SeedEntitlementCard` and
    // its id.
    const { n: _n, ...card } = CARDS[key]
    return { id: cardId(key), ...card }
  })
  return { members, storeCardLevels, entitlementCards }
}
