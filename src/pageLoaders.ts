/**
 * The loaders of every page, a chunk of its own: a line per page would otherwise grow the entry
 * with every page the app gains. The HTML preloads it beside the entry, so it costs no round trip.
 */
import { buildPageTable } from './pageTable'

export const pageTable = buildPageTable(import.meta.glob(['./pages/**/*.vue', '!./pages/**/_parts/**']))
