/**
 * The employee, his shops and the shop session: what entering a shop checks and where it lands.
 * The landing tab is decided from the permission mask before anything is sent; the requests and
 * the session writes are in `composables/shopEntry`.
 */
import { buildPermissionList, PermissionConfig, PermissionId, type GrantedNavEntry, type PermissionMask } from '@/domain/permissions'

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

/** The tab a shop lands on (0 the cashier, 3 the back office), with the menu entries its mask grants. */
export interface LandingTab {
  tabbarIndex: 0 | 3
  permissionList: GrantedNavEntry[]
}

/** Where a shop with this mask lands: the cashier with the cashier bit, else the back office with any menu entry, else nowhere. */
export function landingTab(mask: PermissionMask): LandingTab | null {
  const config = new PermissionConfig()
  const permissionList = buildPermissionList(mask)
  if (config.checkPermissionByPower(config.getPowerById(PermissionId.cashier), mask)) return { tabbarIndex: 0, permissionList }
  if (permissionList.length) return { tabbarIndex: 3, permissionList }
  return null
}

export type EnterOutcome = 'entered' | 'closed' | 'no-permission' | 'refused' | 'failed'

/** The toast for a shop whose mask opens neither tab. */
export const NO_SHOP_PERMISSION = '暂无店铺权限!'

/** The shop as the session keeps it: pages inside the shop read its name from `name`. */
export function enteredShop(picked: ShopInfo): ShopInfo {
  return { ...picked, name: picked.merchantName }
}

/**
 * Where start-up lands with a token, from the stored shop and mask: that shop's landing tab, or
 * null (the employee centre) when no shop is stored or its mask opens no tab.
 */
export function startupLandingTab(shopInfo: unknown, shopPermission: unknown): LandingTab | null {
  if (!shopInfo || typeof shopInfo !== 'object' || !('id' in shopInfo)) return null
  return landingTab(shopPermission as PermissionMask)
}

export { SHOP_SESSION_KEYS } from '@/utils/sessionKeys'

/** Store fields that belong to the shop being left: goods chosen for its stock documents. */
export { SESSION_STORE_FIELDS as SHOP_STORE_FIELDS } from '@/utils/sessionKeys'
