/** The members area: members and their pets. */
import type { HttpHandler } from 'msw'
import { memberHandlers } from './members'
import { centreHandlers } from './centre'

export const membersHandlers: HttpHandler[] = [...memberHandlers, ...centreHandlers]
