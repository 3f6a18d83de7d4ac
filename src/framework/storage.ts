/**
 * Synchronous key-value storage. The pages read and write it synchronously, so the whole store is
 * held in memory, hydrated once before the app mounts, and every write goes through to the device
 * (Capacitor Preferences in the native shell; localStorage, under the same prefix the Preferences
 * web build uses, in a browser). A key never written reads as the empty text.
 */
import { isNativeShell } from './device/shell'
import type { ShopInfo } from '@/domain/session/shop'
import type { MemberInfo, Pet } from '@/domain/members/records'
import type { BillInfo } from '@/domain/cashier/home'
import type { AvailableCoupon, ChoosableCoupon } from '@/domain/cashier/coupons'
import type { GrantedNavEntry } from '@/domain/permissions'
import { jsonCopy } from '@/utils/jsonCopy'

/** The keys whose owners fix a value shape, typed with their owners' records; any other text is a key too (search histories). */
export interface StorageSchema {
  access_token: string
  http_base_url: string
  loginPhoneCheck: boolean
  privacyConsent: boolean
  merchantList: ShopInfo[]
  shopInfo: ShopInfo
  shopUserInfo: Record<string, unknown>
  shopPermission: number | string
  permissionList: GrantedNavEntry[]
  shopId: string | number
  memberInfo: MemberInfo
  billInfo: BillInfo
  /** The coupons the coupon page lists (no page of the app writes them). */
  AvaileCouponsList: AvailableCoupon[]
  /** The coupon page's choice: the coupons it counted above 0. */
  useCouponList: ChoosableCoupon[]
  appointOrderInfo: Record<string, unknown>
  petList: Pet[]
  settleBespokeInfo: Record<string, unknown>
  serviceChargeInfo: Record<string, unknown>
  /** The wash calendar's vertical offset (px) when a stack was last opened in its overlay. */
  washTop: number
}

export type StorageKey = keyof StorageSchema

const PREFIX = 'CapacitorStorage.'
const memory = new Map<string, unknown>()

function webStore(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function isNative(): boolean {
  return isNativeShell()
}

/** Loads the device's copy into memory. Called once by start-up, before any page runs. */
export async function hydrateStorage(): Promise<void> {
  memory.clear()
  if (isNative()) {
    const { Preferences } = await import('@capacitor/preferences')
    const { keys } = await Preferences.keys()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      if (value != null) memory.set(key, decode(value))
    }
    return
  }
  const ls = webStore()
  if (!ls) return
  for (let i = 0; i < ls.length; i++) {
    const full = ls.key(i)
    if (!full || !full.startsWith(PREFIX)) continue
    const raw = ls.getItem(full)
    if (raw != null) memory.set(full.slice(PREFIX.length), decode(raw))
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

function persist(key: string, value: unknown | undefined): void {
  if (isNative()) {
    void import('@capacitor/preferences').then(({ Preferences }) =>
      value === undefined ? Preferences.remove({ key }) : Preferences.set({ key, value: JSON.stringify(value) }),
    )
    return
  }
  const ls = webStore()
  if (!ls) return
  try {
    if (value === undefined) ls.removeItem(PREFIX + key)
    else ls.setItem(PREFIX + key, JSON.stringify(value))
  } catch {
    // A full or blocked web store must not break the page; the in-memory copy stays right.
  }
}

export function getStorageSync<K extends StorageKey>(key: K): StorageSchema[K] | ''
export function getStorageSync(key: string): unknown
export function getStorageSync(key: string): unknown {
  if (!memory.has(key)) return ''
  const value = memory.get(key)
  // Each read gets its own copy, as a device read would.
  return value !== null && typeof value === 'object' ? (jsonCopy(value) as unknown) : value
}

export function setStorageSync<K extends StorageKey>(key: K, value: StorageSchema[K]): void
export function setStorageSync(key: string, value: unknown): void
export function setStorageSync(key: string, value: unknown): void {
  // Stored as a copy, as the device would: later changes to the caller's object do not leak in.
  const copy = value === undefined ? '' : (jsonCopy(value) as unknown)
  memory.set(key, copy)
  persist(key, copy)
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  persist(key, undefined)
}

export function clearStorageSync(): void {
  for (const key of [...memory.keys()]) removeStorageSync(key)
}

/** Test hook: replaces the whole store (nothing is written to the device). */
export function seedStorage(values: Record<string, unknown>): void {
  memory.clear()
  for (const [k, v] of Object.entries(values)) memory.set(k, jsonCopy(v) as unknown)
}

export function storageSnapshot(): Record<string, unknown> {
  return Object.fromEntries(memory)
}

declare global {
  interface Window {
    /** Browser tests write a record as another part of the app would (a service page's hand-over). */
    __setStorageForTest?: (key: string, value: unknown) => void
  }
}

// The native shell has no such door; a browser build has it for its tests, as it has the scanner's.
if (typeof window !== 'undefined' && !isNativeShell()) window.__setStorageForTest = (key, value) => setStorageSync(key, value)
