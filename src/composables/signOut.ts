/**
 * Signing out: the device keeps nothing of the person who used it. Every key a session or its
 * work left goes, the store starts from its seed, and the agreement must be ticked again.
 */
import { reLaunch } from '@/framework/navigator'
import { removeStorageSync, setStorageSync } from '@/framework/storage'
import { useAppStore } from '@/store'
import { SIGN_OUT_KEYS } from '@/utils/sessionKeys'
import { ROUTES, routeUrl } from '@/routes'

/** Clears the device of the session; the caller decides where the app goes next. */
export function forgetSession(): void {
  for (const key of SIGN_OUT_KEYS) removeStorageSync(key)
  setStorageSync('loginPhoneCheck', false)
  useAppStore().$reset()
}

export async function signOut(): Promise<void> {
  forgetSession()
  await reLaunch(routeUrl(ROUTES.login))
}
