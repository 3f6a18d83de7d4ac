/**
 * The fixed content of the sample report pages (a member, the member's pets, one pet, one order as
 * a clerk sees it). Nothing here is read from anywhere: each page shows the same every time.
 */
import { PERSON_PLACEHOLDER, default_img } from '@/utils/defaultImg'

const DOG = '/static/pets/pet-dog.png'
const CAT = '/static/pets/pet-cat.png'

/**
 * Plain text throughout: the birthday is a written date, not a Date, and the picture is a path
 * under /static.
 */
export interface SamplePet {
  name: string
  neutered: string
  breed: string
  coat: string
  birthday: string
  picture: string
  badge: string
}

/**
 * The order and the length both matter elsewhere: the first entry is the pet of the detail sample,
 * and the count appears in the member's menu. The freeze is shallow, so entries cannot be added or
 * replaced, but the fields of a pet are not locked at run time.
 */
export const SAMPLE_PETS: readonly SamplePet[] = Object.freeze([
  { name: '豆豆', neutered: '已绝育', breed: '柯基', coat: '黄白', birthday: '2022-03-18', picture: DOG, badge: 'star' },
  { name: '咪咪', neutered: '未绝育', breed: '英国短毛猫', coat: '蓝灰', birthday: '2023-07-02', picture: CAT, badge: 'like' },
  { name: '可乐', neutered: '已绝育', breed: '金毛寻回犬', coat: '金色', birthday: '2021-11-25', picture: DOG, badge: 'star' },
  { name: '奶糖', neutered: '未绝育', breed: '布偶猫', coat: '海豹双色', birthday: '2024-01-09', picture: CAT, badge: 'like' },
])

/**
 * The pets entry takes its number from SAMPLE_PETS, so four pets give '4' and adding one changes
 * the menu too. It is also the one entry with opensPets set. Money and points are ready-made text
 * that nothing here calculates.
 */
export const SAMPLE_MEMBER = Object.freeze({
  avatar: PERSON_PLACEHOLDER,
  name: '林小满',
  level: '黄金会员',
  remark: '每月固定来店洗护两次，偏好下午时段；两只狗狗一只猫，猫咪怕吹风机，洗护时请提前安抚。',
  figures: [
    { label: '卡内余额', value: '1280.50' },
    { label: '赠送金额', value: '200.00' },
    { label: '累计优惠', value: '356.80' },
    { label: '会员积分', value: '2468' },
  ],
  menu: [
    { label: '会员宠物', icon: 'like-o', value: String(SAMPLE_PETS.length), opensPets: true },
    { label: '会员折扣', icon: 'discount-o', value: '', opensPets: false },
    { label: '消费记录', icon: 'orders-o', value: '', opensPets: false },
    { label: '充值记录', icon: 'balance-o', value: '', opensPets: false },
    { label: '积分变动', icon: 'points', value: '', opensPets: false },
  ],
})

/**
 * The pet is the very object at the head of SAMPLE_PETS, not a copy, so reordering that list
 * changes whose details appear here. Only the rows of the last section carry `below`; for the
 * other rows a reader gets undefined.
 */
export const SAMPLE_PET_DETAIL = Object.freeze({
  pet: SAMPLE_PETS[0],
  weight: '12.6',
  sections: [
    {
      icon: 'shield-o',
      heading: '健康',
      note: '',
      rows: [
        { label: '下一次疫苗时间', value: '2027-01-15' },
        { label: '下一次狂犬疫苗时间', value: '2027-03-18' },
        { label: '下一次体内驱虫时间', value: '2027-01-05' },
        { label: '下一次体外驱虫时间', value: '2027-01-20' },
      ],
    },
    {
      icon: 'brush-o',
      heading: '洗护',
      note: '',
      rows: [
        { label: '上次洗澡时间', value: '2026-12-20' },
        { label: '上次美容时间', value: '2026-11-30' },
      ],
    },
    {
      icon: 'notes-o',
      heading: '其他',
      note: '(仅商家可见)',
      rows: [
        { label: '常吃口粮', value: '成犬全价粮，每日两餐，每餐约120克', below: true },
        { label: '宝宝备注', value: '洗澡时耳朵容易进水，请塞棉球', below: true },
      ],
    },
  ],
})

/**
 * The amounts are typed by hand but agree with each other, so a changed price has to be carried
 * through: 89.00 + 2 × 39.90 + 25.00 = 193.80, less 15.00 and 20.00 leaves 158.80, which the two
 * ways split as 125.10 + 33.70. Commissions and ways are pairs of a name and an amount.
 */
export const SAMPLE_ORDER = Object.freeze({
  customer: '林小满 138****6021',
  remark: '猫砂请帮忙装袋',
  goods: [
    { name: '成犬全价粮 1.5kg', tags: ['会员价', '满减'], price: '89.00', listPrice: '108.00', count: 1, commissions: [['王佳', '4.45'], ['陈路', '2.00']] },
    { name: '豆腐猫砂 6L', tags: ['会员价', '第二件半价'], price: '39.90', listPrice: '45.00', count: 2, commissions: [['王佳', '3.99']] },
    { name: '洁齿磨牙棒 20支', tags: ['新品', '满减'], price: '25.00', listPrice: '29.90', count: 1, commissions: [['陈路', '1.25'], ['赵一', '1.00']] },
  ],
  picture: default_img.goods_img,
  gifts: [
    { kind: '优惠券', name: '洗护满100减20', start: '2026-12-28', end: '2027-01-27', excluded: '周六、周日不可用', count: 1 },
    { kind: '次卡', name: '小型犬洗澡5次卡', start: '2026-12-28', end: '2027-06-27', excluded: '法定节假日不可用', count: 1 },
    { kind: '代金券', name: '10元无门槛券', start: '2026-12-28', end: '2027-02-28', excluded: '无', count: 2 },
  ],
  amounts: { total: '193.80', shop: '15.00', coupon: '20.00', paid: '158.80', ways: [['微信', '125.10'], ['余额', '33.70']] },
  number: 'SO20261228100523001',
  time: '2026-12-28 10:05:23',
  placedBy: '王佳',
})
