/** Where the own verification page leads once the code is accepted. */
import type { CheckType } from '@/domain/session/ownAccount'
import { ROUTES, routeUrl } from '@/routes'

/** Where a verified code leads, carrying it along. */
export function afterOwnCheck(type: CheckType, smsCode: string): string {
  return routeUrl(type === 'mobile' ? ROUTES.editMobile : ROUTES.editPwd, { smsCode })
}
