/** The bookkeeping area: the shop's bills. */
import type { HttpHandler } from 'msw'
import { billHandlers } from './bills'

export const bookkeepingHandlers: HttpHandler[] = [...billHandlers]
