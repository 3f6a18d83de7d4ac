/** The members area: members and their pets, and the member form's levels, adding and updating. */
import type { HttpHandler } from 'msw'
import { memberHandlers } from './members'
import { memberFormHandlers } from './memberForm'

export const membersHandlers: HttpHandler[] = [...memberHandlers, ...memberFormHandlers]
