/**
 * The employees of each shop, as the employee list answers them (commissions, groomers on the
 * wash calendar). The signed-in demo employee is taken from the sign-in records, so that his
 * name, photo and posts stay the same in both places.
 */
import { SHOP_IDS, face, seedEmployees } from './people'

export const DEMO_EMPLOYEE_ID = '1820458871935040001'

export interface SeedEmployeeRow {
  employeeId: string
  merchantId: string
  nick: string
  headImage: string
  positionName: string
  mobile: string
}

const OTHERS: SeedEmployeeRow[] = [
  { employeeId: '1820458871935040011', merchantId: SHOP_IDS.flagship, nick: '周敏', headImage: face('avatar-zhou'), positionName: '店长', mobile: '13732198801' },
  { employeeId: '1820458871935040012', merchantId: SHOP_IDS.flagship, nick: '陈雨桐', headImage: face('avatar-chen'), positionName: '美容师', mobile: '15168325502' },
  { employeeId: '1820458871935040013', merchantId: SHOP_IDS.flagship, nick: '王磊', headImage: face('avatar-wang'), positionName: '美容师', mobile: '18069871203' },
  { employeeId: '1820458871935040014', merchantId: SHOP_IDS.flagship, nick: '赵婷', headImage: '', positionName: '美容助理', mobile: '17706541104' },
  { employeeId: '1820458871935040015', merchantId: SHOP_IDS.flagship, nick: '孙浩', headImage: face('avatar-sun'), positionName: '收银员', mobile: '13957102205' },
  { employeeId: '1820458871935040016', merchantId: SHOP_IDS.flagship, nick: '刘佳', headImage: face('avatar-liu'), positionName: '寄养护理员', mobile: '19857113306' },
  { employeeId: '1820458871935040017', merchantId: SHOP_IDS.flagship, nick: '欧阳慕容思琪（高级美容师）', headImage: face('avatar-ouyang'), positionName: '美容师', mobile: '13616571207' },
  { employeeId: '1820458871935040031', merchantId: SHOP_IDS.branch, nick: '吴倩', headImage: face('avatar-wu'), positionName: '收银员', mobile: '13588124407' },
  { employeeId: '1820458871935040032', merchantId: SHOP_IDS.branch, nick: '郑凯', headImage: face('avatar-zheng'), positionName: '美容师', mobile: '18268015508' },
]

export function seedStaff(): SeedEmployeeRow[] {
  const demo = seedEmployees().find((e) => e.id === DEMO_EMPLOYEE_ID)!
  // The signed-in employee comes first in each shop's list.
  const own = [SHOP_IDS.flagship, SHOP_IDS.branch].map((merchantId) => ({
    employeeId: demo.id,
    merchantId,
    nick: demo.nick,
    headImage: demo.headImage,
    positionName: demo.memberships.find((m) => m.merchantId === merchantId)!.positionName,
    mobile: demo.mobile,
  }))
  return [...own, ...OTHERS.map((o) => ({ ...o }))]
}
