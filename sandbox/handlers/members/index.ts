/** The members area: members and their pets, the member form's levels, adding and updating, the member centre's figures, pet records, the shop's reminders, recharges, gifts and points exchange. */
import type { HttpHandler } from 'msw'
import { memberHandlers } from './members'
import { memberFormHandlers } from './memberForm'
import { centreHandlers } from './centre'
import { petHandlers } from './pets'
import { reminderHandlers } from './reminders'
import { rechargeHandlers } from './recharge'
import { givingHandlers } from './giving'
import { pointsExchangeHandlers } from './pointsExchange'

export const membersHandlers: HttpHandler[] = [
  ...memberHandlers, ...memberFormHandlers, ...centreHandlers, ...petHandlers, ...reminderHandlers, ...rechargeHandlers, ...givingHandlers, ...pointsExchangeHandlers,
]
