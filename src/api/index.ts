export { request, outcomeUnknown, REQUEST_TIMEOUT_MS } from './request'
export type { Envelope, RequestOptions, RequestResponse, RequestFailure } from './request'
export { endpoints, methodOf } from './endpoints'
export type { EndpointKey } from './endpoints'
export { baseUrlA } from '@/framework/settings'
import { settings } from '@/framework/settings'
export const { baseUrlA_dev, baseUrlA_test, baseUrlA_production, baseUrlA_pre } = settings
