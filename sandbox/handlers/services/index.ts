/** The service orders area: both kinds' list, actions and details, adding a pet (the boarding settlement type is the catalogue's). */
import type { HttpHandler } from 'msw'
import { boardOrderHandlers } from './orders'
import { petCreateHandlers } from './pets'
import { boardingHandlers, boardingItemHandlers } from './boarding'
import { washCalendarHandlers } from './washCalendar'

export const servicesHandlers: HttpHandler[] = [...boardOrderHandlers, ...petCreateHandlers, ...boardingHandlers, ...boardingItemHandlers, ...washCalendarHandlers]
