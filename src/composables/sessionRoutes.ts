/**
 * The pages the session's rules lead to: the landing tab of a shop, the employee centre, the
 * captcha page and the password reset. The rules themselves are in `domain/session`.
 */
import { landingTab, startupLandingTab, type LandingTab } from '@/domain/session/shop'
import { forgotPasswordRefusal } from '@/domain/session/signIn'
import { phoneCheckNext } from '@/domain/session/sms'
import type { PermissionMask } from '@/domain/permissions'
import { ROUTES, routeUrl } from '@/routes'

export const CASHIER_TAB = routeUrl(ROUTES.cashier)
export const BACK_OFFICE_TAB = routeUrl(ROUTES.backOffice)
export const EMPLOYEE_CENTRE = routeUrl(ROUTES.employeeCentre)
export const CAPTCHA_PAGE = routeUrl(ROUTES.verificationCode)

export interface Landing extends LandingTab {
  route: string
}

const landingOf = (tab: LandingTab | null): Landing | null => (tab ? { route: tab.tabbarIndex === 0 ? CASHIER_TAB : BACK_OFFICE_TAB, ...tab } : null)

/** Where a shop with this mask lands, its tab's page with it. */
export function landingFor(mask: PermissionMask): Landing | null {
  return landingOf(landingTab(mask))
}

/** Where start-up lands with a token and a stored shop; null for the employee centre. */
export function startupLanding(shopInfo: unknown, shopPermission: unknown): Landing | null {
  return landingOf(startupLandingTab(shopInfo, shopPermission))
}

/** "忘记密码？": the reset page for the typed number, or the refusal when it is not a number. */
export function forgotPasswordTarget(mobile: string): { url: string } | { refusal: string } {
  const refusal = forgotPasswordRefusal(mobile)
  return refusal ? { refusal } : { url: routeUrl(ROUTES.updatePassword, { phone: mobile, smsType: 2 }) }
}

export type PhoneCheckStep = { kind: 'redirect'; url: string } | { kind: 'done' } | { kind: 'none' }

/** The phone-verification page's next step once the code is accepted, the reset page's address with it. */
export function afterPhoneCheck(query: Record<string, string>): PhoneCheckStep {
  const next = phoneCheckNext(query)
  return next === 'resetPassword' ? { kind: 'redirect', url: routeUrl(ROUTES.updatePassword, { phone: query.phone ?? '' }) } : { kind: next }
}
