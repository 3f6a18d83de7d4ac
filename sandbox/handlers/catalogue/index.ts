/** The catalogue area: brands, categories, goods, services and living animals. */
import type { HttpHandler } from 'msw'
import { itemHandlers } from './items'
import { browsingHandlers } from './browsing'
import { serviceHandlers } from './services'
import { editingHandlers } from './editing'

export const catalogueHandlers: HttpHandler[] = [...itemHandlers, ...browsingHandlers, ...serviceHandlers, ...editingHandlers]
