/** The members area: members and their pets. */
import type { HttpHandler } from 'msw'
import { memberHandlers } from './members'
import { petHandlers } from './pets'

export const membersHandlers: HttpHandler[] = [...memberHandlers, ...petHandlers]
