/** The media area: uploads and the object store behind them. */
import type { HttpHandler } from 'msw'
import { objectStorageHandlers } from './objectStorage'

export const mediaHandlers: HttpHandler[] = [...objectStorageHandlers]
