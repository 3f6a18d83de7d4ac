/** The catalogue area: brands, categories, goods, services, living animals and the online shelf. */
import type { HttpHandler } from 'msw'
import { itemHandlers } from './items'
import { browsingHandlers } from './browsing'
import { serviceHandlers } from './services'
import { editingHandlers } from './editing'
import { shelfHandlers } from './shelf'

export const catalogueHandlers: HttpHandler[] = [...itemHandlers, ...browsingHandlers, ...serviceHandlers, ...editingHandlers, ...shelfHandlers]
