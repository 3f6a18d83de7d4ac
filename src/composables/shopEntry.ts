/**
 * Entering a shop and the start-up landing: the requests, the session writes and the relaunch
 * around the rules of `domain/session/shop`. The session is written whole only once the shop's
 * set-up has answered, so a refused entry leaves the previous session exactly as it was.
 */
import { checkoutInit, upgradeToken } from '@/api/session'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { reLaunch } from '@/framework/navigator'
import { useAppStore } from '@/store'
import {
  enteredShop,
  NO_SHOP_PERMISSION,
  SHOP_STORE_FIELDS,
  shopStatusRefusal,
  type EnterOutcome,
  type ShopInfo,
} from '@/domain/session/shop'
import { landingFor, type Landing } from './sessionRoutes'

/** Enters a shop: token for that shop, its set-up, then the whole session, then the landing tab. */
export async function enterShop(picked: ShopInfo): Promise<EnterOutcome> {
  const shop = enteredShop(picked)
  const closed = shopStatusRefusal(shop.status)
  if (closed) {
    toast(closed)
    return 'closed'
  }
  const landing = landingFor(shop.authorizations)
  if (!landing) {
    toast(NO_SHOP_PERMISSION)
    return 'no-permission'
  }
  const previousToken = getStorageSync('access_token')
  const restoreToken = () => {
    if (previousToken) setStorageSync('access_token', previousToken)
    else removeStorageSync('access_token')
  }
  // A refusal's message is shown by the client; an ended session has been handed to sign-in.
  const upgrade = await upgradeToken(shop.id)
  if (!upgrade.ok) {
    if (upgrade.reason === 'failed') restoreToken()
    return upgrade.reason === 'refused' ? 'refused' : 'failed'
  }
  const init = await checkoutInit()
  if (!init.ok) {
    // The new token belongs to a shop we are not entering.
    if (init.reason !== 'ended') restoreToken()
    return init.reason === 'refused' ? 'refused' : 'failed'
  }
  try {
    writeShopSession(shop, landing, (init.data ?? {}) as Record<string, unknown>)
  } catch {
    restoreToken()
    return 'failed'
  }
  await reLaunch(landing.route)
  return 'entered'
}

function writeShopSession(shop: ShopInfo, landing: Landing, shopUserInfo: Record<string, unknown>): void {
  const store = useAppStore()
  store.changeNameValue({ name: 'permissionList', value: landing.permissionList as unknown as Record<string, unknown>[] })
  setStorageSync('permissionList', landing.permissionList as unknown as Record<string, unknown>[])
  setStorageSync('shopPermission', shop.authorizations)
  setStorageSync('shopId', shop.id)
  setStorageSync('shopInfo', shop as unknown as Record<string, unknown>)
  setStorageSync('shopUserInfo', shopUserInfo)
  store.changeNameValue({ name: 'tabbarIndex', value: landing.tabbarIndex })
  // Goods chosen in the shop left are not this shop's goods.
  for (const name of SHOP_STORE_FIELDS) store.changeNameValue({ name, value: [] })
}
