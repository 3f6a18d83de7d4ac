/** The app frame: release notes and the back office's figures and banners. */
import { call } from './client'
import { reportCount } from './reports'

export const clientVersion = <T>(query: object) => call<T>('query_client_version', query, { takeRefusal: true })
export const saveClientVersion = (body: object) => call('save_client_version', body, { takeRefusal: true })
/** One of the back office's report figures for a period. */
export const reportFigure = reportCount
/** The back office's banners of one type. */
export const bannerList = <T>(type: number) => call<T>('common_banner_list', { type })
