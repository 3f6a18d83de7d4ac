/**
 * The employee, his shops and the shop session: what entering a shop checks, where it lands, and
 * what it writes. The landing tab is decided before anything is sent, and the session is written
 * whole only once the shop's set-up has answered, so a refused entry leaves the previous session
 * exactly as it was.
 */
import { endpoints, isOk, request } from '@/api'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { reLaunch } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { buildPermissionList, PermissionConfig, PermissionId, type GrantedNavEntry, type PermissionMask } from '@/domain/permissions'
import { ROUTES, routeUrl } from '@/routes'

export interface EmployeeProfile {
  headImage?: string
  nick?: string
  mobile?: string
  instruction?: string
  inBusinessYear?: string
  idCardFrontImage?: string
  idCardBackImage?: string
  [k: string]: unknown
}

export interface ShopInfo {
  id: string | number
  merchantName: string
  /** Set on entering, equal to `merchantName`; pages inside the shop read the name from here. */
  name?: string
  logo?: string
  isChain?: boolean | number
  merchantType?: string
  merchantTypeName?: string
  positionName?: string
  /** 1 and -1 open; 0 under review; 2 closed by the platform; others rejected. */
  status: number
  authorizations: number | string
  [k: string]: unknown
}

export interface EmployeeIndexInfo {
  employee?: EmployeeProfile
  merchantList?: ShopInfo[]
  worksList?: { id: string | number; work: string }[]
  certificatesList?: { id: string | number; certificate: string }[]
}

export interface UserStatistics {
  serviceCount?: number
  /** Cents. */
  monthCommission?: number
  serviceOrderCount?: number
}

export const CASHIER_TAB = routeUrl(ROUTES.cashier)
export const BACK_OFFICE_TAB = routeUrl(ROUTES.backOffice)
export const EMPLOYEE_CENTRE = routeUrl(ROUTES.employeeCentre)

export function isOpenShop(status: unknown): boolean {
  return status === 1 || status === -1
}

/** The toast for tapping a shop that cannot be entered, or null for an open one. */
export function shopStatusRefusal(status: unknown): string | null {
  if (isOpenShop(status)) return null
  if (status === 0) return '店铺审核中'
  if (status === 2) return '系统封店中'
  return '店铺审核未通过'
}

/** The state line of a shop card, or null for an open shop. */
export function shopStatusLabel(status: unknown): string | null {
  if (isOpenShop(status)) return null
  if (status === 0) return '审核中'
  if (status === 2) return '系统封店中'
  return '审核驳回'
}

export function shopTypeLabel(shop: Pick<ShopInfo, 'merchantType' | 'merchantTypeName'>): string {
  return shop.merchantType === 'ONLINE_SHOP' ? '线上网店' : (shop.merchantTypeName ?? '')
}

export function isChainShop(shop: Pick<ShopInfo, 'isChain'>): boolean {
  return !!shop.isChain && shop.isChain !== 0
}

/** Chain branches and independent shops, each in the backend's order. */
export function splitShops(list: ShopInfo[] | undefined): { chain: ShopInfo[]; normal: ShopInfo[] } {
  const chain: ShopInfo[] = []
  const normal: ShopInfo[] = []
  for (const shop of list ?? []) (isChainShop(shop) ? chain : normal).push(shop)
  return { chain, normal }
}

export interface Landing {
  route: string
  tabbarIndex: 0 | 3
  permissionList: GrantedNavEntry[]
}

/** Where a shop with this mask lands: the cashier with the cashier bit, else the back office with any menu entry, else nowhere. */
export function landingFor(mask: PermissionMask): Landing | null {
  const config = new PermissionConfig()
  const permissionList = buildPermissionList(mask)
  if (config.checkPermissionByPower(config.getPowerById(PermissionId.cashier), mask)) return { route: CASHIER_TAB, tabbarIndex: 0, permissionList }
  if (permissionList.length) return { route: BACK_OFFICE_TAB, tabbarIndex: 3, permissionList }
  return null
}

export type EnterOutcome = 'entered' | 'closed' | 'no-permission' | 'refused' | 'failed'

/** Enters a shop: token for that shop, its set-up, then the whole session, then the landing tab. */
export async function enterShop(picked: ShopInfo): Promise<EnterOutcome> {
  const shop: ShopInfo = { ...picked, name: picked.merchantName }
  const closed = shopStatusRefusal(shop.status)
  if (closed) {
    toast(closed)
    return 'closed'
  }
  const landing = landingFor(shop.authorizations)
  if (!landing) {
    toast('暂无店铺权限!')
    return 'no-permission'
  }
  const previousToken = getStorageSync('access_token')
  const restoreToken = () => {
    if (previousToken) setStorageSync('access_token', previousToken)
    else removeStorageSync('access_token')
  }
  try {
    const upgrade = await request({ url: endpoints.employee_upgrade_token, method: 'POST', data: { merchantId: shop.id } })
    if (!upgrade) return 'failed'
    if (!isOk(upgrade)) {
      toast(upgrade.data.message)
      return 'refused'
    }
    const init = await request({ url: endpoints.merchant_checkout_init, method: 'POST' })
    if (!init) return 'failed'
    if (!isOk(init)) {
      // The new token belongs to a shop we are not entering.
      restoreToken()
      toast(init.data.message)
      return 'refused'
    }
    writeShopSession(shop, landing, (init.data.data ?? {}) as Record<string, unknown>)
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
}

/** Where start-up opens with a token: the stored shop's landing tab, else the employee centre. */
export function startupRoute(): string {
  const shop = getStorageSync('shopInfo')
  if (!shop || typeof shop !== 'object' || !('id' in shop)) return EMPLOYEE_CENTRE
  const landing = landingFor(getStorageSync('shopPermission') as PermissionMask)
  if (!landing) return EMPLOYEE_CENTRE
  useAppStore().changeNameValue({ name: 'tabbarIndex', value: landing.tabbarIndex })
  return landing.route
}

export { SHOP_SESSION_KEYS } from '@/utils/sessionKeys'
