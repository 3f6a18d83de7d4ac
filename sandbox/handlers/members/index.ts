/** The members area: members and their pets. */
import type { HttpHandler } from 'msw'
import { memberHandlers } from './members'

export const membersHandlers: HttpHandler[] = [...memberHandlers]
