/** The session area: signing in, the signed-in employee, and entering a shop. */
import type { HttpHandler } from 'msw'
import { signInHandlers } from './signIn'
import { employeeHandlers } from './employee'
import { shopHandlers } from './shop'
import { ownAccountHandlers } from './ownAccount'

export const sessionHandlers: HttpHandler[] = [...signInHandlers, ...employeeHandlers, ...shopHandlers, ...ownAccountHandlers]
