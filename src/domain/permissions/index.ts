/**
 * The permission table: the bits of a shop's `authorizations` mask, the back-office
 * menu entries, and the entries the entered shop grants (`permissionList`).
 */

export interface PermissionRow {
  permissionId: number
  /** The bit number; equal to the id in every row. */
  power: number
  name: string
}

export interface PermissionNavEntry {
  text: string
  iconName: string
  chosenIconName: string
  route: string
  permissionId: number
}

/** A menu entry the entered shop grants: the entry with its bit number. */
export interface GrantedNavEntry extends PermissionNavEntry {
  power: number
}

/** A mask as the shop record or storage may hold it: a number, its decimal text, or nothing. */
export type PermissionMask = number | string | null | undefined

const row = (permissionId: number, name: string): PermissionRow => Object.freeze({ permissionId, power: permissionId, name })

/** The constant table; 10 ("虚拟钱包") is tested by no screen. */
export const PERMISSION_TABLE: readonly PermissionRow[] = Object.freeze([
  row(0, '店铺收银'),
  row(1, '店铺概况'),
  row(2, '商品管理'),
  row(3, '线上管理'),
  row(5, '库存管理'),
  row(8, '财务报表'),
  row(10, '虚拟钱包'),
])

/** Named ids for the callers (tab bar, back-office home, shop entry). */
export const PermissionId = Object.freeze({
  cashier: 0,
  overview: 1,
  goods: 2,
  online: 3,
  stock: 5,
  reports: 8,
  wallet: 10,
} as const)

const nav = (text: string, permissionId: number): PermissionNavEntry =>
  Object.freeze({ text, iconName: '', chosenIconName: '', route: '', permissionId })

/** The back-office menu entries, in this order. */
export const permissionNavList: readonly PermissionNavEntry[] = Object.freeze([
  nav('店铺概况', 1),
  nav('商品管理', 2),
  nav('线上管理', 3),
  nav('库存管理', 5),
  nav('财务报表', 8),
])

/** The mask as a 32-bit integer; empty, missing or non-numeric masks are 0 (grant nothing). */
function maskBits(mask: PermissionMask): number {
  if (mask == null) return 0
  if (typeof mask === 'string' && mask.trim() === '') return 0
  const n = Number(mask)
  return Number.isFinite(n) ? n | 0 : 0
}

export class PermissionConfig {
  readonly permissionConfig: readonly PermissionRow[] = PERMISSION_TABLE

  /**
   * True when bit 2^power is set in the mask (a 32-bit AND). The mask may be a number or its
   * decimal text. A missing or empty mask, and a power that is missing or not a whole number from
   * 0 to 31, grant nothing.
   */
  checkPermissionByPower(power: number | null | undefined, mask: PermissionMask): boolean {
    if (typeof power !== 'number' || !Number.isInteger(power) || power < 0 || power > 31) return false
    return ((maskBits(mask) >>> power) & 1) === 1
  }

  /** The power of the row with exactly this id (same value and type), or undefined. */
  getPowerById(permissionId: unknown): number | undefined {
    if (permissionId == null) return undefined
    return this.permissionConfig.find((r) => r.permissionId === permissionId)?.power
  }
}

/**
 * The entries a shop with this mask grants, in list order: each entry copied with its `power`
 * (`getPowerById`) and kept when `checkPermissionByPower` grants it. An entry whose id is not in
 * the table is never granted. This is what entering a shop stores as `permissionList`.
 */
export function buildPermissionList(
  authorizations: PermissionMask,
  entries: readonly PermissionNavEntry[] = permissionNavList,
  config: PermissionConfig = new PermissionConfig(),
): GrantedNavEntry[] {
  const granted: GrantedNavEntry[] = []
  for (const entry of entries) {
    const power = config.getPowerById(entry.permissionId)
    if (power !== undefined && config.checkPermissionByPower(power, authorizations)) granted.push({ ...entry, power })
  }
  return granted
}

