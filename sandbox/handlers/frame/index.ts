/** The frame area: the back-office home's banners, and the release notice. */
import type { HttpHandler } from 'msw'
import { backOfficeHandlers } from './backOffice'
import { releaseNoteHandlers } from './releaseNotes'

export const frameHandlers: HttpHandler[] = [...backOfficeHandlers, ...releaseNoteHandlers]
