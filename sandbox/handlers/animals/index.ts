/** The living animals area: characters, detail, create, update and removal (the list is the catalogue's). */
import type { HttpHandler } from 'msw'
import { livingAnimalHandlers } from './livingAnimals'

export const animalsHandlers: HttpHandler[] = [...livingAnimalHandlers]
