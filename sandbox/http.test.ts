/*
 * Checks how endpoint keys become an API, method and path, and that `handlerList` refuses two
 * answers to one endpoint. No request is sent: the places are read from the endpoint table, and
 * the refusals happen while the list is built.
 */
import { describe, expect, it } from 'vitest'
import { handlerList, ok, placeOf, route, routePath } from './http'

const answer = () => ok()

describe('sandbox routes', () => {
  it.each([
    // Where the app's request client sends each kind of table path.
    ['a main path', 'merchant_checkout_createOrder', { api: 'main', method: 'POST', path: '/merchant/checkout/order/create' }],
    ['a path without its leading slash', 'merchant_checkout_calcuate', { api: 'main', method: 'POST', path: '/merchant/checkout/order/item/calculate' }],
    ['a gateway path, "/api" cut', 'get_oss_key', { api: 'tenant', method: 'GET', path: '/tenant-manage-system/home-window/get-oss-key' }],
    ['a tenant-system path', 'order_index_query_order_refund_list', { api: 'tenant', method: 'GET', path: '/tenant-system/order-index/query-order-refund-list' }],
  ] as const)('places %s as the endpoint table says', (_n, key, place) => {
    expect(placeOf(key)).toEqual(place)
  })

  // The first pair shares a key. The other two have different names, so only the shared method and
  // path gives them away; `routePath` adds the leading slash that makes its path equal to the
  // keyed one.
  it.each([
    ['one key in two areas', () => route('merchant_member_list', answer), () => route('merchant_member_list', answer), /merchant_member_list .*members area and by the cashier area/],
    ['two keys of one path', () => route('merchant_item_service_list', answer), () => route('merchant_service_item_list', answer), /merchant_service_item_list of the cashier area answers POST \/merchant\/service\/item\/list, already answered by merchant_item_service_list of the members area/],
    ['a bare path that has a key', () => route('oss_upload', answer), () => routePath('main', 'POST', 'common/upload/image', answer), /\/common\/upload\/image of the cashier area .* already answered by oss_upload/],
  ])('refuses a second answer to an endpoint at start-up: %s', (_n, first, second, message) => {
    expect(() => handlerList({ members: [first()], cashier: [second()] })).toThrow(message)
    // The first declaration passes alone, which shows that the pair was refused and that nothing
    // is remembered from the failed call.
    expect(handlerList({ members: [first()], cashier: [] })).toHaveLength(1)
  })
})
