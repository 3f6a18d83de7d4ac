/** Boarding set-up: the settlement type's update, room types and rooms, the two calendars, closing periods and temporary prices. */
import { call } from './client'

type Id = string | number
type Rec = Record<string, unknown>

/**
 * The values travel as query parameters and the body stays undefined. As with the other calls
 * here, takeRefusal leaves telling the user about a refusal to the caller.
 */
export const setFosterSettlementType = (query: Record<string, string>) => call('set_foster_settlement_type', undefined, { params: query, takeRefusal: true })
export const removeRoomType = (id: Id) => call<boolean>('service_item_remove_house', undefined, { suffix: `/${id}`, takeRefusal: true })
/**
 * The flag is fixed at 1, so this call can only close. A room type goes by service_item_id, while
 * `closeRoom` names a single room by service_item_sku_id.
 */
export const closeRoomType = (id: Id) => call('service_item_update_house_close', { is_close_house: 1, service_item_id: id }, { takeRefusal: true })

/**
 * The suffix is the bare id, without the leading slash that `removeRoomType` and `roomHasOrders`
 * put before theirs.
 */
export const roomTypeDetail = (id: Id) => call<Rec | null>('service_item_search_house', undefined, { suffix: String(id), takeRefusal: true })
export const createRoomType = (body: Rec) => call('service_item_create_house', body, { takeRefusal: true })
/**
 * Creating and updating have separate endpoints and nothing here looks at the body to choose, so
 * the caller must know which one it needs.
 */
export const updateRoomType = (body: Rec) => call('service_item_update_house', body, { takeRefusal: true })
export const roomHasOrders = (id: Id) => call<boolean>('service_item_is_room_has_order', undefined, { suffix: `/${id}`, takeRefusal: true })
export const closeRoom = (id: Id) => call('service_item_open_or_close_room', { is_close_room: 1, service_item_sku_id: id }, { takeRefusal: true })

/** Its code is not read: a list of rooms is drawn whatever it says. */
export const roomCalendar = (body: { start_time: number; end_time: number; room_choose: 0 }) => call<unknown>('service_item_search_house_order_list', body, { takeRefusal: true })
export const washCalendarDay = (query: { beginTime: number; endTime: number }) => call<Rec | null>('wash_calendar_query_wash_calendar_data', query, { takeRefusal: true })

export const roomTypeSummaries = () => call<Rec[] | null>('tenant_system_service_item_house_list', undefined, { takeRefusal: true })
export const closingPeriods = () => call<Rec[] | null>('service_item_search_house_close_in_time', undefined, { takeRefusal: true })
/**
 * The whole period records go under service_item_ids, despite that field's name.
 */
export const saveClosingPeriods = (periods: Rec[]) => call<boolean>('service_item_search_update_close_in_time', { service_item_ids: periods }, { takeRefusal: true })
/**
 * Asks for page 1 with 99 rows and takes no paging arguments; the answer is typed as a bare list,
 * without a total.
 */
export const temporaryPriceConfig = () => call<Rec[] | null>('search_temporary_price_config', { pageNum: 1, pageSize: 99 }, { takeRefusal: true })
/**
 * The bounds are text here, unlike the numeric times of the two calendar calls, and the mixed-case
 * field names are what goes on the wire.
 */
export const closedInPeriod = (body: { start_Time: string; end_Time: string; service_Item_Ids: string[] }) => call<boolean>('service_item_is_close_house_in_time', body, { takeRefusal: true })
export const setTemporaryPrices = (body: Rec) => call('search_temporary_price_set', body, { takeRefusal: true })
