/** The employees who sign in and the shops they work in, in every review state. */

export const DEMO_ACCOUNT = { mobile: '13800138000', password: '123456' }
/** A cashier of the branch shop alone: who signs in on the same device after the demo employee. */
export const BRANCH_ACCOUNT = { id: '1820458871935040031', mobile: '13588124407', password: '246810' }

export interface SeedMembership {
  merchantId: string
  positionName: string
  authorizations: number
}

export interface SeedEmployee {
  id: string
  mobile: string
  password: string
  nick: string
  headImage: string
  instruction: string
  inBusinessYear: string
  idCardFrontImage: string
  idCardBackImage: string
  wxOpenId: string
  memberships: SeedMembership[]
  works: { id: string; work: string }[]
  certificates: { id: string; certificate: string }[]
  statistics: { serviceCount: number; monthCommission: number; serviceOrderCount: number }
}

export interface SeedShop {
  id: string
  merchantName: string
  logo: string
  isChain: boolean
  merchantType: string
  merchantTypeName: string
  /** 1 and -1 open; 0 under review; 2 closed by the platform; others rejected. */
  status: number
  address: string
  phone: string
}

const img = (name: string) => `/sandbox/static/img/${name}.svg`
/** People's photos and the shops' logos are photographs, as the backend's are. */
export const face = (name: string) => `/sandbox/static/img/${name}.png`

/** Every permission bit the app knows: cashier, overview, goods, online, stock, reports, wallet. */
export const ALL_BITS = (1 << 0) | (1 << 1) | (1 << 2) | (1 << 3) | (1 << 5) | (1 << 8) | (1 << 10)
/** Back-office bits only: overview, goods, online, stock, reports. */
export const BACK_OFFICE_BITS = (1 << 1) | (1 << 2) | (1 << 3) | (1 << 5) | (1 << 8)

export const SHOP_IDS = {
  flagship: '1820458871935045633',
  branch: '1820458871935045634',
  reviewing: '1820458871935045635',
  closed: '1820458871935045636',
  rejected: '1820458871935045637',
  clinic: '1820458871935045638',
  wallet: '1820458871935045639',
  /** A chain shop whose name runs longer than any card is wide. */
  longName: '1820458871935045640',
}

export function seedShops(): SeedShop[] {
  return [
    { id: SHOP_IDS.flagship, merchantName: '毛孩子宠物生活馆', logo: face('shop-flagship'), isChain: false, merchantType: 'PET_STORE', merchantTypeName: '宠物店', status: 1, address: '杭州市西湖区文三路 288 号', phone: '0571-88812345' },
    { id: SHOP_IDS.branch, merchantName: '毛孩子·万象城店', logo: face('shop-branch'), isChain: true, merchantType: 'PET_STORE', merchantTypeName: '宠物店', status: 1, address: '杭州市上城区富春路 701 号 B1', phone: '0571-88812346' },
    { id: SHOP_IDS.longName, merchantName: '毛孩子宠物生活馆·杭州西湖区文三路数码港旗舰体验中心', logo: face('shop-wensan'), isChain: true, merchantType: 'PET_STORE', merchantTypeName: '宠物店', status: 1, address: '杭州市西湖区文三路 398 号数码港大厦 1 层', phone: '0571-88812350' },
    { id: SHOP_IDS.reviewing, merchantName: '毛孩子·滨江店', logo: '', isChain: true, merchantType: 'PET_STORE', merchantTypeName: '宠物店', status: 0, address: '杭州市滨江区江南大道 100 号', phone: '' },
    { id: SHOP_IDS.closed, merchantName: '喵呜猫咖', logo: face('shop-cafe'), isChain: false, merchantType: 'PET_CAFE', merchantTypeName: '宠物咖啡', status: 2, address: '杭州市拱墅区湖墅南路 55 号', phone: '' },
    { id: SHOP_IDS.rejected, merchantName: '汪汪洗护中心', logo: '', isChain: false, merchantType: 'PET_SPA', merchantTypeName: '洗护店', status: 7, address: '杭州市余杭区五常大道 9 号', phone: '' },
    { id: SHOP_IDS.clinic, merchantName: '安心宠物诊所', logo: face('shop-clinic'), isChain: false, merchantType: 'PET_HOSPITAL', merchantTypeName: '宠物医院', status: -1, address: '杭州市西湖区古墩路 66 号', phone: '0571-88812349' },
    { id: SHOP_IDS.wallet, merchantName: '萌宠线上网店', logo: face('shop-online'), isChain: false, merchantType: 'ONLINE_SHOP', merchantTypeName: '线上网店', status: 1, address: '', phone: '' },
  ]
}

export function seedEmployees(): SeedEmployee[] {
  return [
    {
      id: '1820458871935040001',
      mobile: DEMO_ACCOUNT.mobile,
      password: DEMO_ACCOUNT.password,
      nick: '林晓',
      headImage: face('avatar-lin'),
      instruction: '十年宠物美容经验，擅长泰迪造型与猫咪洗护。',
      inBusinessYear: '2016',
      idCardFrontImage: img('idcard-front'),
      idCardBackImage: img('idcard-back'),
      wxOpenId: 'wx-open-lin',
      memberships: [
        { merchantId: SHOP_IDS.flagship, positionName: '店主', authorizations: ALL_BITS },
        { merchantId: SHOP_IDS.branch, positionName: '店长', authorizations: BACK_OFFICE_BITS },
        { merchantId: SHOP_IDS.longName, positionName: '区域督导', authorizations: BACK_OFFICE_BITS },
        { merchantId: SHOP_IDS.reviewing, positionName: '店主', authorizations: ALL_BITS },
        { merchantId: SHOP_IDS.closed, positionName: '店主', authorizations: ALL_BITS },
        { merchantId: SHOP_IDS.rejected, positionName: '店主', authorizations: ALL_BITS },
        { merchantId: SHOP_IDS.clinic, positionName: '收银员', authorizations: 1 },
        { merchantId: SHOP_IDS.wallet, positionName: '财务', authorizations: 1 << 10 },
      ],
      works: [
        { id: 'w1', work: img('work-1') },
        { id: 'w2', work: img('work-2') },
        { id: 'w3', work: img('work-3') },
      ],
      certificates: [{ id: 'c1', certificate: img('certificate-1') }],
      statistics: { serviceCount: 1286, monthCommission: 12345, serviceOrderCount: 37 },
    },
    {
      id: '1820458871935040002',
      mobile: '13900139000',
      password: '654321',
      nick: '',
      headImage: '',
      instruction: '',
      inBusinessYear: '',
      idCardFrontImage: '',
      idCardBackImage: '',
      wxOpenId: '',
      memberships: [],
      works: [],
      certificates: [],
      statistics: { serviceCount: 0, monthCommission: 0, serviceOrderCount: 0 },
    },
    {
      id: BRANCH_ACCOUNT.id,
      mobile: BRANCH_ACCOUNT.mobile,
      password: BRANCH_ACCOUNT.password,
      nick: '吴倩',
      headImage: face('avatar-wu'),
      instruction: '万象城店收银，熟悉会员储值与次卡业务。',
      inBusinessYear: '2021',
      idCardFrontImage: '',
      idCardBackImage: '',
      wxOpenId: '',
      memberships: [{ merchantId: SHOP_IDS.branch, positionName: '收银员', authorizations: ALL_BITS }],
      works: [],
      certificates: [],
      statistics: { serviceCount: 214, monthCommission: 3560, serviceOrderCount: 9 },
    },
  ]
}
