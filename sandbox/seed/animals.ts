/** Living animals for sale, the breeds of each pet type and the characters offered for animals. */
import { SHOP_IDS } from './people'
import { PET_TYPES } from './catalogue'
import { utcMidnight } from './clock'

/**
 * Builds the living animals on sale, plus the breeds and traits of both shops, from a given `now`.
 * Every date is a count of days from `now`, so the animals keep the same ages whenever the seed is
 * built. `seedAnimals` is the entry: it writes the animals out by hand, takes the breeds from
 * `buildBreeds` and pairs the traits with each shop. Category ids come from `PET_TYPES`, but
 * breeds, traits and category names are plain text, tied to their lists by spelling alone. No
 * state is kept between calls.
 */
const img = (name: string) => `/sandbox/static/img/${name}.svg`
/**
 * Pads `n` with zeros so that the whole id has `digits` characters: `seq('18290', 1)` gives
 * 1829000000000000001. A number too long for the space is not cut, so the id would grow instead.
 * Ids stay strings because nineteen digits are more than a JavaScript number holds exactly.
 */
const seq = (prefix: string, n: number, digits = 19) => prefix + String(n).padStart(digits - prefix.length, '0')

/** 1 male ("公"), 2 female ("母"). */
export type PetSex = 1 | 2
/** 0 not in the online list, 1 listed but off the shelf, 2 on the shelf. */
export type AnimalShelfStatus = 0 | 1 | 2

export interface SeedBreed {
  id: string
  merchantId: string
  /** The pet type (a category of kind 3). */
  categoryId: string
  name: string
}

export interface SeedAnimalCharacter {
  merchantId: string
  character: string
}

export interface SeedHealthLog {
  description: string
  operateTime: number
}

export interface SeedFamilyMember {
  name: string
  relation: string
  breed?: string
  introduction: string
  mainImage: string
}

export interface SeedLivingAnimal {
  id: string
  merchantId: string
  code: string
  name: string
  categoryId: string
  categoryName: string
  /**
   * The breed's name, not its id; it has to be spelled as in `BREEDS` to match a row of `breeds`.
   */
  breed: string
  sex: PetSex
  /** 00:00 UTC of the day of birth. */
  birthday: number
  /** The traits joined by "、". */
  character: string
  /** 1 one price, 2 a price range. */
  priceType: 1 | 2
  /** Cents. */
  price: number
  /**
   * The range in cents when `priceType` is 2, with `price` then 0, as in 300000 to 450000. Both
   * bounds are 0 for an animal with one price.
   */
  minPrice: number
  maxPrice: number
  purchasePrice: number
  isSold: 0
  detail: string
  images: { image: string }[]
  video: string
  cover: string
  /** 00:00 UTC of the day the animal came to the shop; 0 when not recorded. */
  arrivalTime: number
  healthLogs: SeedHealthLog[]
  families: SeedFamilyMember[]
  mainImage: string
  status: AnimalShelfStatus
}

export interface SeedAnimals {
  livingAnimals: SeedLivingAnimal[]
  breeds: SeedBreed[]
  animalCharacters: SeedAnimalCharacter[]
}

/**
 * The order matters: `buildBreeds` numbers the names by position, so a name inserted in the middle
 * moves the ids of all later ones.
 */
const BREEDS = {
  dog: ['泰迪', '比熊', '柯基', '金毛', '萨摩耶', '博美', '中华田园犬', '约克夏', '法斗', '拉布拉多', '雪纳瑞', '柴犬', '边牧'],
  cat: ['英短', '布偶猫', '金吉拉', '中华田园猫', '暹罗', '美短', '波斯猫', '橘猫', '加菲猫', '狸花猫'],
  other: ['仓鼠', '兔子', '龙猫'],
}

const CHARACTERS = ['亲人', '活泼', '安静', '粘人', '胆小', '贪吃', '聪明', '独立']

/**
 * One counter runs through both shops, so the same breed has a different id in each. With 13 dogs,
 * 10 cats and 3 others, the flagship takes 1 to 26 and the branch 27 to 52; 泰迪 is number 1 in the
 * first and 27 in the second.
 */
function buildBreeds(): SeedBreed[] {
  let n = 0
  return [SHOP_IDS.flagship, SHOP_IDS.branch].flatMap((merchantId) =>
    (['dog', 'cat', 'other'] as const).flatMap((kind) =>
      BREEDS[kind].map((name) => ({ id: seq('1291', ++n, 18), merchantId, categoryId: PET_TYPES[merchantId][kind], name })),
    ),
  )
}

export function seedAnimals(now: number): SeedAnimals {
  const day = (offsetDays: number) => utcMidnight(now, offsetDays)
  const types = PET_TYPES[SHOP_IDS.flagship]
  // A function, so that no two animals share a list.
  const base = () => ({
    merchantId: SHOP_IDS.flagship,
    minPrice: 0,
    maxPrice: 0,
    isSold: 0 as const,
    video: '',
    cover: '',
    families: [] as SeedFamilyMember[],
  })
  // Pictures are numbered from 1, and the main image is also the first of the list:
  // `pics('animal-corgi', 3)` gives corgi-1 to corgi-3 with corgi-1 as main.
  const pics = (slug: string, count: number) => ({
    mainImage: img(`${slug}-1`),
    images: Array.from({ length: count }, (_, i) => ({ image: img(`${slug}-${i + 1}`) })),
  })
  // `base()` has to be spread first, because later keys win: the range prices, the video and the
  // branch's `merchantId` replace its defaults. Where an arrival is recorded it lies after the
  // birth and before the health logs, which run from oldest to newest; keep that order when
  // changing offsets.
  const livingAnimals: SeedLivingAnimal[] = [
    {
      ...base(),
      id: seq('18290', 1),
      code: 'HT2026110301',
      name: '小短腿',
      categoryId: types.dog,
      categoryName: '狗狗',
      breed: '柯基',
      sex: 1,
      birthday: day(-92),
      character: '活泼、亲人',
      priceType: 1,
      price: 380000,
      purchasePrice: 220000,
      detail: '三色柯基，已打两针疫苗，性格外向，适合有孩子的家庭。',
      ...pics('animal-corgi', 3),
      arrivalTime: day(-55),
      healthLogs: [
        { description: '第一针疫苗', operateTime: day(-50) },
        { description: '体内驱虫', operateTime: day(-40) },
        { description: '第二针疫苗', operateTime: day(-29) },
      ],
      families: [
        { name: '大橙', relation: '父亲', breed: '柯基', introduction: '赛级柯基，体型标准。', mainImage: img('animal-corgi-father') },
        { name: '栗子', relation: '母亲', breed: '柯基', introduction: '性格温顺，毛色亮。', mainImage: img('animal-corgi-mother') },
      ],
      status: 2,
    },
    {
      ...base(),
      id: seq('18290', 2),
      code: 'HT2026111502',
      name: '蓝胖',
      categoryId: types.cat,
      categoryName: '猫咪',
      breed: '英短',
      sex: 2,
      birthday: day(-110),
      character: '安静、粘人',
      priceType: 2,
      price: 0,
      minPrice: 300000,
      maxPrice: 450000,
      purchasePrice: 180000,
      detail: '英短蓝猫，圆脸短腿，价格按体型品相定。',
      ...pics('animal-british-blue', 2),
      arrivalTime: day(-43),
      healthLogs: [{ description: '猫三联第一针', operateTime: day(-40) }],
      status: 1,
    },
    {
      ...base(),
      id: seq('18290', 3),
      code: 'HT2026120103',
      name: '糖糖',
      categoryId: types.cat,
      categoryName: '猫咪',
      breed: '布偶猫',
      sex: 2,
      birthday: day(-80),
      character: '粘人',
      priceType: 1,
      price: 680000,
      purchasePrice: 420000,
      detail: '海豹双色布偶，蓝眼。',
      ...pics('animal-ragdoll', 4),
      arrivalTime: day(-27),
      healthLogs: [],
      status: 0,
    },
    {
      ...base(),
      id: seq('18290', 4),
      code: 'HT2026120804',
      name: '棉花',
      categoryId: types.dog,
      categoryName: '狗狗',
      breed: '比熊',
      sex: 1,
      birthday: day(-75),
      character: '活泼、贪吃、聪明',
      priceType: 2,
      price: 0,
      minPrice: 250000,
      maxPrice: 320000,
      purchasePrice: 150000,
      detail: '',
      ...pics('animal-bichon', 2),
      video: '/sandbox/static/video/animal-bichon.mp4',
      cover: img('animal-bichon-cover'),
      arrivalTime: day(-20),
      healthLogs: [{ description: '第一针疫苗', operateTime: day(-18) }],
      status: 2,
    },
    {
      ...base(),
      id: seq('18290', 5),
      // Small animals are not numbered.
      code: '',
      name: '小灰',
      categoryId: types.other,
      categoryName: '其他宠物',
      breed: '仓鼠',
      sex: 1,
      birthday: day(-40),
      character: '',
      priceType: 1,
      price: 3500,
      purchasePrice: 1200,
      detail: '',
      ...pics('animal-hamster', 1),
      arrivalTime: 0,
      healthLogs: [],
      status: 0,
    },
    {
      ...base(),
      merchantId: SHOP_IDS.branch,
      id: seq('18290', 21),
      code: 'WX2026121001',
      name: '可乐',
      categoryId: PET_TYPES[SHOP_IDS.branch].dog,
      categoryName: '狗狗',
      breed: '泰迪',
      sex: 2,
      birthday: day(-70),
      character: '亲人',
      priceType: 1,
      price: 260000,
      purchasePrice: 150000,
      detail: '红棕色泰迪，已驱虫。',
      ...pics('animal-teddy', 1),
      arrivalTime: day(-15),
      healthLogs: [{ description: '体内驱虫', operateTime: day(-14) }],
      status: 1,
    },
  ]
  // Each shop gets its own copy of the eight traits, so there are sixteen rows.
  return {
    livingAnimals,
    breeds: buildBreeds(),
    animalCharacters: [SHOP_IDS.flagship, SHOP_IDS.branch].flatMap((merchantId) => CHARACTERS.map((character) => ({ merchantId, character }))),
  }
}
