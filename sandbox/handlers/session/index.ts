/** The session area: signing in, the signed-in employee (his own work too), and entering a shop. */
import type { HttpHandler } from 'msw'
import { signInHandlers } from './signIn'
import { employeeHandlers } from './employee'
import { shopHandlers } from './shop'
import { ownWorkHandlers } from './ownWork'
import { ownAccountHandlers } from './ownAccount'

export const sessionHandlers: HttpHandler[] = [...signInHandlers, ...employeeHandlers, ...shopHandlers, ...ownWorkHandlers, ...ownAccountHandlers]
