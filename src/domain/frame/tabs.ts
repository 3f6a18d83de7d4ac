/**
 * The app's own tab bar: which of its four tabs a tap may open (their pages are named in
 * src/frameRoutes.ts). The first three need the cashier bit of the shop's mask; the back office
 * needs at least one granted menu entry.
 */
import { PermissionConfig, PermissionId, type PermissionMask } from '@/domain/permissions'

export type TabIndex = 0 | 1 | 2 | 3

export const TAB_COLOR = '#666666'
export const TAB_SELECTED_COLOR = '#FC6F90'

export const NO_PERMISSION = '暂无权限'

/**
 * The granted back-office entries: the store's list first; after a restart the store is empty
 * and the device's copy decides; anything else counts as none.
 */
export function grantedEntries(fromStore: unknown, fromStorage: unknown): unknown[] {
  if (Array.isArray(fromStore)) return fromStore
  if (Array.isArray(fromStorage)) return fromStorage
  return []
}

/** Whether a tap on tab `index` may open it. */
export function mayOpenTab(index: number, mask: PermissionMask, entries: unknown[], config = new PermissionConfig()): boolean {
  if (index === 3) return entries.length > 0
  if (index === 0 || index === 1 || index === 2) return config.checkPermissionByPower(config.getPowerById(PermissionId.cashier), mask)
  return false
}
