/**
 * What a session leaves on the device, in one place: the shop session and the member served at
 * the cashier, and with the token the whole sign-in. Leaving a shop, switching the backend, the
 * end of a session and signing out clear these lists.
 */
export const SHOP_SESSION_KEYS = ['shopInfo', 'shopUserInfo', 'shopPermission', 'permissionList', 'shopId', 'memberInfo', 'bespokeHistory', 'fosterHistory'] as const

/** The whole session: the token and everything of the shop entered with it. */
export const SESSION_KEYS = ['access_token', ...SHOP_SESSION_KEYS] as const

/**
 * What one person's work leaves besides the session: his shop list, the bills, orders and pets
 * handed between pages, and the search histories. A key a page writes belongs here (or with the
 * device's own keys below), so that the next person on the device starts clean.
 */
export const PERSONAL_KEYS = [
  'merchantList',
  'billInfo',
  // The coupon page's choice.
  'useCouponList',
  'appointOrderInfo',
  'petList',
  'histotyList',
  'orderhistotyList',
  'historySearchLiving',
  'historySearch',
  'editInfo',
  'historySearch_stockInLibraryOrder',
  'historySearch_stockOutLibraryOrder',
  'historySearch_stockMakeAnInventoryOrder',
  'historySearch_stockChangeList',
  'searchHistory',
  'onLineGoodsList',
  'integralInfo',
  'pointHistory',
  'mtHistory',
  // The service order handed to the prepayment page.
  'settleBespokeInfo',
  'settleFosterInfo',
  // The prepayment summary handed to its page.
  'serviceChargeInfo',
  'washTop',
  // The journal entry handed to its form for editing.
  'journalInfo',
] as const

/** Everything signing out removes. */
export const SIGN_OUT_KEYS = [...SESSION_KEYS, ...PERSONAL_KEYS] as const

/** The user's yes to the service agreement and privacy policy at the first start (kept across sessions). */
export const CONSENT_KEY = 'privacyConsent'

/** The device's own choices, which outlive every person's session: the backend chosen, the consent, the agreement tick. */
export const DEVICE_KEYS = ['http_base_url', CONSENT_KEY, 'loginPhoneCheck'] as const

/** Store fields of a session's work (the goods chosen for stock documents): emptied when the session ends and on entering a shop. */
export const SESSION_STORE_FIELDS = ['slg_goods_in', 'slg_goods_out', 'slg_goods_make', 'slg_goods_transfer', 'slg_goods_cbk_add'] as const
