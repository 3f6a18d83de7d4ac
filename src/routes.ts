/**
 * Every route of the app in one place. `PAGE_ROUTES` are the pages that exist (a test holds them
 * to the files under src/pages); `PLANNED_ROUTES` are pages that built pages already link to and
 * that are not built yet (a link to one shows "页面不存在"). Route strings are written here and
 * nowhere else; pages name them through `ROUTES`. The opener callbacks, by which a page hands a
 * result to the page below it, are typed here too, for the caller and for `defineExpose` alike.
 */
import type { Id } from '@/domain/cashier/bill'
import type { GiftItem } from '@/domain/cashier/coupons'
import type { OrderAttempt } from '@/domain/cashier/settlement'
import type { EditorSku, SpecCombination, SpecData } from '@/domain/catalogue'

/**
 * The rows that pages pass to one another, typed loosely: a field read from one is unknown, so the
 * receiver has to check or cast it before use.
 */
type Rows = Record<string, unknown>[]

/**
 * Each entry is the path of a page file below src, without ".vue" and without a leading slash. The
 * spelling follows the file name exactly, so "commisson" or "confrimDelivery" cannot be corrected
 * here alone: the file, this entry and the value in `ROUTES` change together. The order is free,
 * but an entry may stand only once, because the list is compared with the page table's keys. A
 * page does not need a name in `ROUTES`: pages/test and pages/userCenter/platform are listed here
 * without one. `as const` keeps the literal strings, from which the route types below are derived.
 */
export const PAGE_ROUTES = [
  'pages/backstageManagePages/backstageComponentsPages/stockInventory',
  'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderSearch',
  'pages/backstageManagePages/stockInLibraryManage/stockOutLibraryOrderSearch',
  'pages/backstageManagePages/stockInLibraryManage/stockMakeAnInventoryOrderSearch',
  'pages/backstageManagePages/stockInLibraryManage/stockChangeList',
  'pages/backstageManagePages/stockInLibraryManage/stockChangeListSearch',
  'pages/backstageManagePages/backstageComponentsPages/stockInLibrary',
  'pages/backstageManagePages/backstageComponentsPages/stockOutLibrary',
  'pages/backstageManagePages/stockInLibraryManage/stockInLibraryGoods',
  'pages/backstageManagePages/stockInLibraryManage/stockInLibraryGoodsBrcode',
  'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderAdd',
  'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderAddSuccess',
  'pages/backstageManagePages/backstageComponentsPages/stockMakeAnInventory',
  'pages/backstageManagePages/backstageComponentsPages/stockTransfer',
  'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrder',
  'pages/backstageManagePages/stockInLibraryManage/stockOutLibraryOrder',
  'pages/backstageManagePages/stockInLibraryManage/stockMakeAnInventoryOrder',
  'pages/backstageManagePages/stockInLibraryManage/stockTransferDetail',
  'pages/backstageManagePages/backstageComponentsPages/stockSupplier',
  'pages/backstageManagePages/stockInLibraryManage/stockSupplierAdd',
  'pages/backstageManagePages/stockInLibraryManage/stockSupplierDetail',
  'pages/backstageManagePages/stockInLibraryManage/stockSupplierDetailBrand',
  'pages/backstageManagePages/stockInLibraryManage/stockSupplierDetailOrder',
  'pages/backstageManagePages/stockInLibraryManage/stockSupplierDetailOrderGoods',
  'pages/backstageManagePages/backstageComponentsPages/goodsManage',
  'pages/backstageManagePages/backstageComponentsPages/servicesManage',
  'pages/backstageManagePages/goodsManagePages/goodsCategory',
  'pages/backstageManagePages/goodsManagePages/searchBrands',
  'pages/backstageManagePages/goodsManagePages/searchGoods',
  'pages/backstageManagePages/backstageComponentsPages/livingThingManage',
  'pages/backstageManagePages/backstageComponentsPages/onlineGood',
  'pages/backstageManagePages/backstageComponentsPages/onlineLiving',
  'pages/backstageManagePages/onlinePages/onlineSearch',
  'pages/backstageManagePages/onlinePages/choseGood',
  'pages/backstageManagePages/onlinePages/scanGoods',
  'pages/backstageManagePages/livingThingManagePages/livingThingAdd',
  'pages/backstageManagePages/livingThingManagePages/livingThingAddFamilies',
  'pages/backstageManagePages/livingThingManagePages/livingThingAddVideo',
  'pages/backstageManagePages/livingThingManagePages/livingThingDetail',
  'pages/backstageManagePages/livingThingManagePages/searchLivingThing',
  'pages/backstageManagePages/goodsManagePages/goodsAdd',
  'pages/backstageManagePages/goodsManagePages/goodsSpec',
  'pages/backstageManagePages/goodsManagePages/goodsSkuAdd',
  'pages/backstageManagePages/goodsManagePages/goodsAddMore',
  'pages/backstageManagePages/goodsManagePages/goodsAddMoreUpdate',
  'pages/backstageManagePages/livingThingManagePages/searchVarieties',
  'pages/backstageManagePages/chartManagePages/cardVoucherDetails',
  'pages/backstageManagePages/chartManagePages/chartBookkeeping',
  'pages/backstageManagePages/chartManagePages/chartBookkeepingAdd',
  'pages/backstageManagePages/chartManagePages/chartClerkDetail',
  'pages/backstageManagePages/chartManagePages/chartUserInfo',
  'pages/backstageManagePages/chartManagePages/chartUserPet',
  'pages/backstageManagePages/chartManagePages/chartUserPetDetail',
  'pages/backstageManagePages/chartManagePages/rechargeDetails',
  'pages/backstageManagePages/chartManagePages/salesDetails',
  'pages/backstageManagePages/chartManagePages/serviceChargeDetails',
  'pages/backstageManagePages/chartManagePages/shopOverview',
  'pages/backstageManagePages/chartManagePages/salesAnalysis',
  'pages/backstageManagePages/chartManagePages/customerAnalysis',
  'pages/backstageManagePages/chartManagePages/clerkStatistics',
  'pages/backstageManagePages/chartManagePages/clerkStatisticsDetail',
  'pages/backstageManagePages/chartManagePages/storedGiftDetails',
  'pages/backstageManagePages/servicesManagePages/fosterAdd',
  'pages/backstageManagePages/servicesManagePages/washAdd',
  'pages/croppingImages',
  'pages/loginPages/agreement',
  'pages/loginPages/checkPhoneSmsCode',
  'pages/loginPages/login',
  'pages/loginPages/privacy',
  'pages/loginPages/updatePassword',
  'pages/loginPages/verificationCode',
  'pages/loginPages/webView',
  'pages/order/confrimDelivery',
  'pages/order/exitDelivery',
  'pages/order/initiateRefund',
  'pages/order/integralDetail',
  'pages/order/mallOrder',
  'pages/order/mallOrderInfo',
  'pages/order/mallStoreOrder',
  'pages/order/mallStoreOrderDetail',
  'pages/order/mallStoreRefundOrderDetail',
  'pages/order/memberDiscount',
  'pages/order/mtOrderCheckList',
  'pages/order/orderSearchList',
  'pages/order/rechargeDetail',
  'pages/order/rechargeCardDetail',
  'pages/order/rechargeRecord',
  'pages/order/rechargeTab',
  'pages/order/refundCard',
  'pages/order/refundCoupon',
  'pages/order/searchIntegral',
  'pages/order/searchMtOrderCheck',
  'pages/order/searchRechargeOrder',
  'pages/order/searchStoreOrder',
  'pages/order/setCommission',
  'pages/order/userRechargeRecord',
  'pages/remind/storeRemind',
  'pages/servicePages/addBespoke',
  'pages/servicePages/addFoster',
  'pages/servicePages/addJournal',
  'pages/servicePages/addPet',
  'pages/servicePages/bespokeDetail',
  'pages/servicePages/bespokeReport',
  'pages/servicePages/bespokeReportPoster',
  'pages/servicePages/chargeDetail',
  'pages/servicePages/choseGoods',
  'pages/servicePages/fosterDetail',
  'pages/servicePages/fosterJournal',
  'pages/servicePages/fosterReportPoster',
  'pages/servicePages/scanCodeGoods',
  'pages/servicePages/editBespoke',
  'pages/servicePages/editFoster',
  'pages/servicePages/remark',
  'pages/servicePages/fosterPriceSetting',
  'pages/servicePages/fosterSetting',
  'pages/servicePages/searchList',
  'pages/servicePages/searchMember',
  'pages/servicePages/settleService',
  'pages/tabBarPages/backstageManage',
  'pages/tabBarPages/checkoutCenter/addMember',
  'pages/tabBarPages/checkoutCenter/calculateBill',
  'pages/tabBarPages/checkoutCenter/chooseCoupon',
  'pages/tabBarPages/checkoutCenter/chooseGood',
  'pages/tabBarPages/checkoutCenter/chooseMearketingCenter',
  'pages/tabBarPages/checkoutCenter/commisson',
  'pages/tabBarPages/checkoutCenter/exchangeCoupon',
  'pages/tabBarPages/checkoutCenter/hoverOrder',
  'pages/tabBarPages/checkoutCenter/hoverOrderRemark',
  'pages/tabBarPages/checkoutCenter/index',
  'pages/tabBarPages/checkoutCenter/memberExchangeCoupon',
  'pages/tabBarPages/checkoutCenter/memberList',
  'pages/tabBarPages/checkoutCenter/mtOrderCheck',
  'pages/tabBarPages/checkoutCenter/orderCommisson',
  'pages/tabBarPages/checkoutCenter/petDetail',
  'pages/tabBarPages/checkoutCenter/petHealth',
  'pages/tabBarPages/checkoutCenter/petList',
  'pages/tabBarPages/checkoutCenter/recharge',
  'pages/tabBarPages/checkoutCenter/rechargeSendCoupon',
  'pages/tabBarPages/checkoutCenter/scanGood',
  'pages/tabBarPages/checkoutCenter/sendCoupon',
  'pages/tabBarPages/checkoutCenter/timeCard',
  'pages/tabBarPages/checkoutCenter/userCenter',
  'pages/tabBarPages/index_1',
  'pages/tabBarPages/service',
  'pages/test',
  'pages/userCenter/about',
  'pages/userCenter/appointment',
  'pages/userCenter/checkMobile',
  'pages/userCenter/commission',
  'pages/userCenter/editMobile',
  'pages/userCenter/editPwd',
  'pages/userCenter/editUserInfo',
  'pages/userCenter/idCard',
  'pages/userCenter/index',
  'pages/userCenter/platform',
  'pages/userCenter/privacy',
  'pages/userCenter/registration',
  'pages/userCenter/setting',
] as const

/**
 * These count as routes for the type checker, so an address can be built for them although no file
 * exists. Once such a page is built, its entry has to move to `PAGE_ROUTES`: a planned route that
 * is found in the page table fails the route test, and so does a page file missing from the list
 * above.
 */
export const PLANNED_ROUTES = [
  'pages/order/detail',
  'pages/order/refund',
] as const

/**
 * The union of the literal strings in `PAGE_ROUTES`, so adding an entry there widens it without
 * further work. The list of pages a page opens is looked up by this type, which leaves planned
 * routes out: they have no file that could open anything.
 */
export type PageRoute = (typeof PAGE_ROUTES)[number]
/**
 * Derived in the same way from the planned list, so a route changes its type by moving from one
 * list to the other.
 */
export type PlannedRoute = (typeof PLANNED_ROUTES)[number]
/**
 * What `routeUrl` accepts and what every value of `ROUTES` must be. `ROUTES` is checked with
 * `satisfies`, so a misspelt path there does not compile, while each name still keeps its own
 * literal type and not this wide union.
 */
export type Route = PageRoute | PlannedRoute

/** The routes pages open, by the name the code uses for them. */
export const ROUTES = {
  login: 'pages/loginPages/login',
  agreement: 'pages/loginPages/agreement',
  privacy: 'pages/loginPages/privacy',
  updatePassword: 'pages/loginPages/updatePassword',
  verificationCode: 'pages/loginPages/verificationCode',
  checkPhoneSmsCode: 'pages/loginPages/checkPhoneSmsCode',
  webView: 'pages/loginPages/webView',
  employeeCentre: 'pages/userCenter/index',
  cashier: 'pages/tabBarPages/checkoutCenter/index',
  orders: 'pages/order/mallOrder',
  services: 'pages/tabBarPages/service',
  backOffice: 'pages/tabBarPages/backstageManage',
  settlement: 'pages/tabBarPages/checkoutCenter/calculateBill',
  itemPicker: 'pages/tabBarPages/checkoutCenter/chooseGood',
  memberList: 'pages/tabBarPages/checkoutCenter/memberList',
  commission: 'pages/tabBarPages/checkoutCenter/commisson',
  orderCommission: 'pages/tabBarPages/checkoutCenter/orderCommisson',
  croppingImages: 'pages/croppingImages',
  petHealth: 'pages/tabBarPages/checkoutCenter/petHealth',
  petList: 'pages/tabBarPages/checkoutCenter/petList',
  petDetail: 'pages/tabBarPages/checkoutCenter/petDetail',
  recharge: 'pages/tabBarPages/checkoutCenter/recharge',
  memberCentre: 'pages/tabBarPages/checkoutCenter/userCenter',
  memberExchangeCoupon: 'pages/tabBarPages/checkoutCenter/memberExchangeCoupon',
  addMember: 'pages/tabBarPages/checkoutCenter/addMember',
  addPet: 'pages/servicePages/addPet',
  addBespoke: 'pages/servicePages/addBespoke',
  bespokeDetail: 'pages/servicePages/bespokeDetail',
  serviceSearch: 'pages/servicePages/searchList',
  editBespoke: 'pages/servicePages/editBespoke',
  editFoster: 'pages/servicePages/editFoster',
  bespokeReport: 'pages/servicePages/bespokeReport',
  fosterJournal: 'pages/servicePages/fosterJournal',
  fosterDetail: 'pages/servicePages/fosterDetail',
  addFoster: 'pages/servicePages/addFoster',
  serviceRemark: 'pages/servicePages/remark',
  searchMember: 'pages/servicePages/searchMember',
  settleService: 'pages/servicePages/settleService',
  chargeDetail: 'pages/servicePages/chargeDetail',
  serviceItems: 'pages/servicePages/choseGoods',
  scanCodeGoods: 'pages/servicePages/scanCodeGoods',
  bespokeReportPoster: 'pages/servicePages/bespokeReportPoster',
  fosterReportPoster: 'pages/servicePages/fosterReportPoster',
  fosterSetting: 'pages/servicePages/fosterSetting',
  fosterPriceSetting: 'pages/servicePages/fosterPriceSetting',
  addJournal: 'pages/servicePages/addJournal',
  scanGood: 'pages/tabBarPages/checkoutCenter/scanGood',
  promotions: 'pages/tabBarPages/checkoutCenter/chooseMearketingCenter',
  groupBuyCheck: 'pages/tabBarPages/checkoutCenter/mtOrderCheck',
  parkedBills: 'pages/tabBarPages/checkoutCenter/hoverOrder',
  parkBill: 'pages/tabBarPages/checkoutCenter/hoverOrderRemark',
  countCards: 'pages/tabBarPages/checkoutCenter/timeCard',
  sendCoupon: 'pages/tabBarPages/checkoutCenter/sendCoupon',
  rechargeSendCoupon: 'pages/tabBarPages/checkoutCenter/rechargeSendCoupon',
  exchangeCoupon: 'pages/tabBarPages/checkoutCenter/exchangeCoupon',
  /** The coupon page: registered, though no control of the app opens it. */
  chooseCoupon: 'pages/tabBarPages/checkoutCenter/chooseCoupon',
  storeRemind: 'pages/remind/storeRemind',
  ownSettings: 'pages/userCenter/setting',
  editUserInfo: 'pages/userCenter/editUserInfo',
  ownIdCard: 'pages/userCenter/idCard',
  checkMobile: 'pages/userCenter/checkMobile',
  editMobile: 'pages/userCenter/editMobile',
  editPwd: 'pages/userCenter/editPwd',
  ownCommission: 'pages/userCenter/commission',
  ownAppointments: 'pages/userCenter/appointment',
  userAgreement: 'pages/userCenter/registration',
  userPrivacy: 'pages/userCenter/privacy',
  about: 'pages/userCenter/about',
  goodsManage: 'pages/backstageManagePages/backstageComponentsPages/goodsManage',
  servicesManage: 'pages/backstageManagePages/backstageComponentsPages/servicesManage',
  livingThingManage: 'pages/backstageManagePages/backstageComponentsPages/livingThingManage',
  stockInventory: 'pages/backstageManagePages/backstageComponentsPages/stockInventory',
  stockOutLibrary: 'pages/backstageManagePages/backstageComponentsPages/stockOutLibrary',
  stockInLibrary: 'pages/backstageManagePages/backstageComponentsPages/stockInLibrary',
  stockMakeAnInventory: 'pages/backstageManagePages/backstageComponentsPages/stockMakeAnInventory',
  stockTransfer: 'pages/backstageManagePages/backstageComponentsPages/stockTransfer',
  stockSupplier: 'pages/backstageManagePages/backstageComponentsPages/stockSupplier',
  onlineGood: 'pages/backstageManagePages/backstageComponentsPages/onlineGood',
  onlineLiving: 'pages/backstageManagePages/backstageComponentsPages/onlineLiving',
  onlineSearch: 'pages/backstageManagePages/onlinePages/onlineSearch',
  choseGood: 'pages/backstageManagePages/onlinePages/choseGood',
  scanGoods: 'pages/backstageManagePages/onlinePages/scanGoods',
  shopOverview: 'pages/backstageManagePages/chartManagePages/shopOverview',
  salesDetails: 'pages/backstageManagePages/chartManagePages/salesDetails',
  rechargeDetails: 'pages/backstageManagePages/chartManagePages/rechargeDetails',
  storedGiftDetails: 'pages/backstageManagePages/chartManagePages/storedGiftDetails',
  serviceChargeDetails: 'pages/backstageManagePages/chartManagePages/serviceChargeDetails',
  cardVoucherDetails: 'pages/backstageManagePages/chartManagePages/cardVoucherDetails',
  salesAnalysis: 'pages/backstageManagePages/chartManagePages/salesAnalysis',
  customerAnalysis: 'pages/backstageManagePages/chartManagePages/customerAnalysis',
  clerkStatistics: 'pages/backstageManagePages/chartManagePages/clerkStatistics',
  clerkStatisticsDetail: 'pages/backstageManagePages/chartManagePages/clerkStatisticsDetail',
  chartBookkeeping: 'pages/backstageManagePages/chartManagePages/chartBookkeeping',
  chartBookkeepingAdd: 'pages/backstageManagePages/chartManagePages/chartBookkeepingAdd',
  chartUserInfo: 'pages/backstageManagePages/chartManagePages/chartUserInfo',
  chartUserPet: 'pages/backstageManagePages/chartManagePages/chartUserPet',
  chartUserPetDetail: 'pages/backstageManagePages/chartManagePages/chartUserPetDetail',
  chartClerkDetail: 'pages/backstageManagePages/chartManagePages/chartClerkDetail',
  goodsAdd: 'pages/backstageManagePages/goodsManagePages/goodsAdd',
  goodsSpec: 'pages/backstageManagePages/goodsManagePages/goodsSpec',
  goodsSkuAdd: 'pages/backstageManagePages/goodsManagePages/goodsSkuAdd',
  goodsAddMore: 'pages/backstageManagePages/goodsManagePages/goodsAddMore',
  goodsAddMoreUpdate: 'pages/backstageManagePages/goodsManagePages/goodsAddMoreUpdate',
  stockInLibraryGoods: 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryGoods',
  stockInLibraryGoodsBrcode: 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryGoodsBrcode',
  stockInLibraryOrderAdd: 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderAdd',
  stockInLibraryOrderAddSuccess: 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderAddSuccess',
  stockInLibraryOrder: 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrder',
  stockOutLibraryOrder: 'pages/backstageManagePages/stockInLibraryManage/stockOutLibraryOrder',
  stockInLibraryOrderSearch: 'pages/backstageManagePages/stockInLibraryManage/stockInLibraryOrderSearch',
  stockOutLibraryOrderSearch: 'pages/backstageManagePages/stockInLibraryManage/stockOutLibraryOrderSearch',
  stockSupplierAdd: 'pages/backstageManagePages/stockInLibraryManage/stockSupplierAdd',
  stockSupplierDetail: 'pages/backstageManagePages/stockInLibraryManage/stockSupplierDetail',
  stockSupplierDetailBrand: 'pages/backstageManagePages/stockInLibraryManage/stockSupplierDetailBrand',
  stockSupplierDetailOrder: 'pages/backstageManagePages/stockInLibraryManage/stockSupplierDetailOrder',
  stockSupplierDetailOrderGoods: 'pages/backstageManagePages/stockInLibraryManage/stockSupplierDetailOrderGoods',
  stockMakeAnInventoryOrder: 'pages/backstageManagePages/stockInLibraryManage/stockMakeAnInventoryOrder',
  stockMakeAnInventoryOrderSearch: 'pages/backstageManagePages/stockInLibraryManage/stockMakeAnInventoryOrderSearch',
  stockTransferDetail: 'pages/backstageManagePages/stockInLibraryManage/stockTransferDetail',
  stockChangeList: 'pages/backstageManagePages/stockInLibraryManage/stockChangeList',
  stockChangeListSearch: 'pages/backstageManagePages/stockInLibraryManage/stockChangeListSearch',
  searchGoods: 'pages/backstageManagePages/goodsManagePages/searchGoods',
  goodsCategory: 'pages/backstageManagePages/goodsManagePages/goodsCategory',
  searchBrands: 'pages/backstageManagePages/goodsManagePages/searchBrands',
  searchVarieties: 'pages/backstageManagePages/livingThingManagePages/searchVarieties',
  washAdd: 'pages/backstageManagePages/servicesManagePages/washAdd',
  fosterAdd: 'pages/backstageManagePages/servicesManagePages/fosterAdd',
  livingThingAdd: 'pages/backstageManagePages/livingThingManagePages/livingThingAdd',
  livingThingAddFamilies: 'pages/backstageManagePages/livingThingManagePages/livingThingAddFamilies',
  livingThingAddVideo: 'pages/backstageManagePages/livingThingManagePages/livingThingAddVideo',
  livingThingDetail: 'pages/backstageManagePages/livingThingManagePages/livingThingDetail',
  searchLivingThing: 'pages/backstageManagePages/livingThingManagePages/searchLivingThing',
  storeOrderDetail: 'pages/order/mallStoreOrderDetail',
  storeOrderList: 'pages/order/mallStoreOrder',
  refundRecord: 'pages/order/mallStoreRefundOrderDetail',
  partialRefund: 'pages/order/initiateRefund',
  giftCoupons: 'pages/order/refundCoupon',
  memberDiscount: 'pages/order/memberDiscount',
  rechargeTab: 'pages/order/rechargeTab',
  onlineOrderDetail: 'pages/order/mallOrderInfo',
  onlineOrderSearch: 'pages/order/orderSearchList',
  deliverySettings: 'pages/order/exitDelivery',
  deliveryMockup: 'pages/order/confrimDelivery',
  rechargeCardSample: 'pages/order/rechargeCardDetail',
  refundCardSample: 'pages/order/refundCard',
  commissionSample: 'pages/order/setCommission',
  storeOrderSearch: 'pages/order/searchStoreOrder',
  rechargeOrderSearch: 'pages/order/searchRechargeOrder',
  rechargeDetail: 'pages/order/rechargeDetail',
  pointsOrderSearch: 'pages/order/searchIntegral',
  pointsOrderDetail: 'pages/order/integralDetail',
  checkRecordSearch: 'pages/order/searchMtOrderCheck',
} as const satisfies Record<string, Route>

/** A route's address with its query, as the navigator takes it ("/pages/...?a=1"). */
export function routeUrl(route: Route, query: Record<string, string | number> = {}): string {
  // Keys and values are both encoded, so a "&", "=" or space inside a value cannot split or end
  // the query. Numbers are turned into text first: { phone: '13800138000', smsType: 2 } gives
  // "phone=13800138000&smsType=2". An empty value is kept as "key=". Long ids should come in as
  // strings: one like 739046210000000002 is above the largest integer a number holds exactly,
  // about 9.007e15, and would have lost digits before it got here.
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  // The slash is added here because routes are stored without one, so a route that already starts
  // with a slash must not be passed in. An empty query yields an empty string and then no "?" is
  // written: the login route becomes "/pages/loginPages/login".
  return `/${route}${search ? `?${search}` : ''}`
}

/** Every opener callback a page offers the pages it opens, with what the caller hands over. */
export interface OpenerCallbacks {
  /** Member list, add member, add pet: the member taken. */
  chooseMemberBack(memberId: Id): unknown
  /** Recharge: reload the member (the cashier) or nothing (settlement). */
  updateMemberInfo(memberId?: Id): unknown
  /** Item picker, barcode scan: the rows picked. */
  getSelectResult(rows: Rows): unknown
  /** Promotions picker: the goods of one promotion step (the step, with its promotion's id), or packages (`type` "003" alone). */
  getSelectPromotion(rows: Rows, step: { id?: Id; type: string; [k: string]: unknown }): unknown
  /** Count-card picker. */
  addCheckoutTimeCard(cards: Rows): unknown
  /** Give coupons: the gifts chosen. */
  getOtherCoupon(gifts: GiftItem[]): unknown
  /** Package gift editor: the package's gift items as edited. */
  otherFun(gifts: GiftItem[]): unknown
  /** Settlement: an order was made for the bill. */
  billSettled(): unknown
  /** Settlement: a try to settle the bill (its order time, whether its outcome is unknown). */
  setOrderAttempt(attempt: OrderAttempt): unknown
  /** Parked bills: a parked bill taken back (already removed on the backend), its content read into `goodList`. */
  unhoverOrder(bill: { memberId: Id | ''; goodList: Rows; [k: string]: unknown }): unknown
  /** Commission pages: the employees ticked for line `Index` (entry `scopeIndex` of a group). */
  setCommiss(employees: Rows, Index: unknown, scopeIndex?: unknown): unknown
  /** Delivery settings: how the online order goes out (the detail sends it). */
  setDelivery(info: { deliveryType: 1 | 2; deliveryName: string; deliveryContact: string }): unknown
  /** Service catalogue and goods list: an item or a goods was saved or deleted; reload what is in view. */
  page_on_fun(): unknown
  /** Goods editor: the variant editor's grid and its combinations. */
  setSpecData(specData: SpecData, combinations?: SpecCombination[]): unknown
  /** Goods editor: one SKU of the grid as the SKU editor left it, with its position as `index`. */
  setSkuInfo(sku: EditorSku & { index: number }): unknown
  /**
   * Stock-in, stock-out and stocktaking lists, supplier list: back to the first page, reloaded.
   * The bookkeeping list offers it to its bill editor (one page up): page 1, no type filter, same period.
   */
  sx_cz_list(): unknown
  /** Transfer list: the tab shown (0 incoming, 1 outgoing), reloaded from its first page. */
  change_select_type(tab: 0 | 1): unknown
  /** Prepayment page: a boarding order could not be created, its room types being taken meanwhile. */
  createFosterError(): unknown
  /** Boarding settings: one room type's temporary prices as the price page left them (yuan, unset as empty). */
  getPriceSettingDetail(row: Record<string, unknown>): unknown
}

/**
 * Follows the interface above, so a callback added there is a valid name at once, and one renamed
 * there breaks the compilation wherever the old name is still used through this type. The narrower
 * sets below pick from the same interface, which keeps the signatures in one place for the page
 * that offers a callback and the page that calls it.
 */
export type OpenerCallbackName = keyof OpenerCallbacks

/** What the goods pages hand to the page below them. */
export type GoodsEditorCallbacks = Pick<OpenerCallbacks, 'page_on_fun' | 'setSpecData' | 'setSkuInfo'>

/** The reloads a stock list offers the page that ends a document started from it (two pages up). */
export type StockListCallbacks = Pick<OpenerCallbacks, 'sx_cz_list' | 'change_select_type'>

/** What a page may call on the page below it. */
export type BelowCallbacks = OpenerCallbacks
