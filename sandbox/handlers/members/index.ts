/** The members area: members and their pets, the member form's levels, adding and updating, the member centre's figures, pet records, and the shop's reminders. */
import type { HttpHandler } from 'msw'
import { memberHandlers } from './members'
import { memberFormHandlers } from './memberForm'
import { centreHandlers } from './centre'
import { petHandlers } from './pets'
import { reminderHandlers } from './reminders'

export const membersHandlers: HttpHandler[] = [...memberHandlers, ...memberFormHandlers, ...centreHandlers, ...petHandlers, ...reminderHandlers]
