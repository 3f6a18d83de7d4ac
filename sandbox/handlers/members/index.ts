/** The members area: members and their pets, and the shop's reminders about them and its goods. */
import type { HttpHandler } from 'msw'
import { memberHandlers } from './members'
import { reminderHandlers } from './reminders'

export const membersHandlers: HttpHandler[] = [...memberHandlers, ...reminderHandlers]
