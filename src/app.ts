/**
 * The app root's launch and show handlers and its two app-level operations, which pages reach
 * through `getApp()`.
 */
import { getStorageSync, setStorageSync } from './framework/storage'
import { reLaunch, fireTopHook } from './framework/navigator'
import { applySystemInfo, getSystemInfo } from './framework/device/system'
import { platformName } from './framework/device/platform'
import { CONSENT_KEY } from './utils/sessionKeys'
import { LOGIN_PAGE } from './pageTable'
import type { EmployeeIndexInfo } from './domain/session/shop'

/**
 * Reloads the employee index into the store and the shop list into storage. Resolves whether it
 * did, so that a chain of steps can end at this one when it failed.
 */
export async function employee_index_fun(_page?: unknown): Promise<boolean> {
  // Loaded here, not with start-up: the first screen must not wait for the request code.
  const [{ employeeIndex }, { useAppStore }] = await Promise.all([import('./api/session'), import('./store')])
  // A refusal's message and a failure have been shown; the store keeps what it had.
  const res = await employeeIndex<EmployeeIndexInfo>()
  if (!res.ok) return false
  const info = res.data ?? {}
  useAppStore().changeNameValue({ name: 'employee_index_info', value: info })
  setStorageSync('merchantList', info.merchantList ?? [])
  return true
}

export interface BrandRow {
  id: string | number
  name: string
  [k: string]: unknown
}

/** Fetches brands with the caller's filters and hands their rows to `callback`. */
export async function merchant_item_brand_list_fun(
  _page?: unknown,
  params: Record<string, unknown> = {},
  callback: (rows: BrandRow[]) => void = () => {},
): Promise<void> {
  const { brandList } = await import('./api/catalogue')
  const res = await brandList<BrandRow>({ ...params })
  if (res.ok) callback(res.data?.data ?? [])
}

const appRoot = { employee_index_fun, merchant_item_brand_list_fun, globalData: {} as Record<string, unknown> }

export function getApp(): typeof appRoot {
  return appRoot
}

/** What the app does once at launch, in order. */
export async function onLaunch(): Promise<void> {
  if (getStorageSync('loginPhoneCheck') === '') setStorageSync('loginPhoneCheck', false)
  // The system information arrives on its own; the sign-in check does not wait for it.
  void getSystemInfo().then(applySystemInfo)
  // On Android the first start asks for consent before any page; the prompt loads only then.
  if (getStorageSync(CONSENT_KEY) !== true && (await platformName()) === 'android') {
    const { askConsent } = await import('./framework/device/consent')
    if (!(await askConsent())) return
  }
  const token = getStorageSync('access_token')
  if (token) {
    void employee_index_fun(appRoot)
    // With a shop session, land as entering that shop does; without one, pick a shop first. The
    // landing rules load with the signed-in pages, not with the sign-in page.
    const { startupRoute } = await import('./composables/landing')
    await reLaunch(startupRoute())
  } else {
    await reLaunch(`/${LOGIN_PAGE}`)
  }
}

/** Each return to the foreground: our own tab bar is the only one, so nothing is hidden here; the top page is shown again. */
export function onAppShow(): void {
  fireTopHook('show')
}

export function onAppHide(): void {
  fireTopHook('hide')
}
