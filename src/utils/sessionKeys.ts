/**
 * What a session leaves on the device, in one place: the shop session and the member served at
 * the cashier, and with the token the whole sign-in. Leaving a shop, switching the backend, the
 * end of a session and signing out clear these lists.
 */
export const SHOP_SESSION_KEYS = ['shopInfo', 'shopUserInfo', 'shopPermission', 'permissionList', 'shopId', 'memberInfo'] as const

/** The whole session: the token and everything of the shop entered with it. */
export const SESSION_KEYS = ['access_token', ...SHOP_SESSION_KEYS] as const

/** The user's yes to the service agreement and privacy policy at the first start (kept across sessions). */
export const CONSENT_KEY = 'privacyConsent'
