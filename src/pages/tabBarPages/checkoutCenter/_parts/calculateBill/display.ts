/** How the settlement shows an amount the bill carries in cents: yuan with two decimals. */
import { money2, yuanDecimal } from '@/domain/cashier/settlement'

export const centsShown = (cents: unknown) => money2(yuanDecimal(cents)?.div(100).toFixed() ?? 0)
