/** The catalogue area: brands, categories, goods, services and living animals. */
import type { HttpHandler } from 'msw'
import { itemHandlers } from './items'

export const catalogueHandlers: HttpHandler[] = [...itemHandlers]
