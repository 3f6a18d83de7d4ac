/** The service orders area: both kinds' list, actions and details, adding a pet (the boarding settlement type is the catalogue's). */
import type { HttpHandler } from 'msw'
import { boardOrderHandlers } from './orders'
import { petCreateHandlers } from './pets'
import { bookingHandlers } from './booking'
import { washDetailHandlers } from './detail'
import { posterHandlers } from './posters'
import { washReportHandlers } from './report'
import { boardingHandlers, boardingItemHandlers } from './boarding'
import { washCalendarHandlers } from './washCalendar'
import { fosterBookingHandlers } from './fosterBooking'
import { fosterDetailHandlers } from './fosterDetail'

export const servicesHandlers: HttpHandler[] = [
  ...boardOrderHandlers,
  ...petCreateHandlers,
  ...bookingHandlers,
  ...washDetailHandlers,
  ...posterHandlers,
  ...washReportHandlers,
  ...boardingHandlers,
  ...boardingItemHandlers,
  ...washCalendarHandlers,
  ...fosterBookingHandlers,
  ...fosterDetailHandlers,
]
