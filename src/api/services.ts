/** Service orders (wash and boarding): the list, their life-cycle actions, details for settling and editing, and adding a pet. */
import { call } from './client'
import { endpoints } from './endpoints'
import { bearerHeader, uploadToBackend } from './upload'
import type { reportItems, WashReportTitle } from '@/domain/services/washReport'

/** The service order list's path, for the paging composable (both kinds, the board and the search). */
export const serviceOrderListUrl = endpoints.merchant_service_order_list

type Id = string | number

// Services tab and service order search.
export const acceptServiceOrder = (id: Id) => call('merchant_service_order_accept', { id })
export const startServiceOrder = (id: Id) => call('merchant_service_order_start', { id })
export const finishServiceOrder = (id: Id) => call('merchant_service_order_finish', { id })
export const startWashOrder = (body: { orderId: Id; beginTimeReality: number; endTimeReality: number; isWhole: boolean; serviceOrderPetId?: Id; employeeId?: Id; employeeName?: string }) => call('merchant_service_order_start_v1', body)
export const finishWashOrder = (orderId: Id) => call('merchant_service_order_finish_v1', { orderId, isWhole: true })
/** Its answer is not read: a start follows whatever it says. */
export const moveWashOrder = (body: { id: Id; startTime: number; endTime: number }) => call('merchant_service_order_wash_update', body, { takeRefusal: true })
export const updateFosterStay = (body: { id: unknown; startTime: string; endTime: string }) => call('merchant_service_order_foster_update', body)
export const washOrderDetail = <T>(id: Id) => call<T | null>('merchant_service_order_wash_detail', { id })
export const fosterOrderDetail = <T>(id: Id) => call<T | null>('merchant_service_order_foster_detail', { id })
export const fosterSettlementType = () => call<{ foster_service_type?: unknown } | null>('get_foster_settlement_type', undefined, { takeRefusal: true })
export const shopGroomers = <T>() => call<{ data?: T[] } | null>('merchant_employee_list', { pageIndex: 1, pageSize: 999 })

// Adding a pet.
export const petCategories = <T>() => call<T[] | null>('merchant_item_category_list', { categoryType: 3 })
export const createPet = (body: Record<string, unknown>) => call('merchant_member_pet_create', body)
/** The photo goes to the client's default base address with the session's bearer token. */
export const uploadPetImage = (path: string) => uploadToBackend(path, endpoints.common_upload_merchant_image, bearerHeader())

// Booking, paying the prepayment of and editing a wash appointment.
export const serviceCategories = <T>() => call<T[] | null>('merchant_item_category_list', { categoryType: 2 })
export const serviceItemsOf = <T>(categoryIds: Id[]) => call<{ data?: T[] } | null>('merchant_service_item_list', { pageIndex: 1, pageSize: 999, categoryIds })
/** Pet types as text "3", as the booking page asks for them; it shows the refusal itself. */
export const bookingPetTypes = <T>() => call<T[] | null>('merchant_item_category_list', { categoryType: '3' }, { takeRefusal: true })
/** The caller shows the refusal's message, or not, itself. */
export const createWashOrder = (body: Record<string, unknown>) => call<Id | null>('merchant_service_order_wash_create_v1', body, { takeRefusal: true })
export const createFosterOrder = (body: Record<string, unknown>) => call<Id | null>('merchant_service_order_foster_create', body, { takeRefusal: true })
export const payServiceOrder = (body: { id: Id; paymentAmount: number; paymentWays: { paymentWay: number; paymentAmount: number; dynamicId: string | null }[] }) =>
  call('merchant_service_order_serviceorder_pay', body, { takeRefusal: true })
export const extraBalanceScope = () => call<{ type?: unknown }[] | null>('merchant_promotion_extrabalance_scope', undefined, { takeRefusal: true })
export const updateWashOrder = (body: Record<string, unknown>) => call('merchant_service_order_wash_update_v1', body, { takeRefusal: true })
/** Every member matching the text, without the loading mask (one request per keystroke). */
export const searchMembers = <T>(key: string) => call<{ data?: T[] } | null>('merchant_member_list', { pageIndex: 1, pageSize: 999, key }, { header: { reqLoading: false } })
// The wash detail: one pet's finish, cancelling, the prepayment's refund, settlement lines.
export const finishWashPet = (orderId: Id, serviceOrderPetId: Id) => call('merchant_service_order_finish_v1', { orderId, serviceOrderPetId, isWhole: false })
export const cancelServiceOrder = (body: { id: Id; isAdvanceRefund: 0 | 1; isDoorPriceRefund: 0 | 1; paymentWay: number | '' }) => call('merchant_service_order_cancel', body)
/** Made only when `data.bool` is true; a false one carries the backend's message, which the caller shows. */
export const refundPrepayment = (body: { orderId: Id | null; paymentWay: number | null; refundAmountType: 0 | 3 | 4 }) =>
  call<{ bool?: unknown } | null>('merchant_order_action_refund', body)
export const removeSettleRow = (id: Id, serviceOrderId: Id) => call('merchant_service_order_settlement_remove', { id, serviceOrderId })
export const createSettleRows = (settlementItems: { serviceOrderId: Id; itemId: Id; itemType: 1 | 2; name: string; number: number; price: number }[]) =>
  call('merchant_service_order_settlement_create', { settlementItems })

// The wash report.
export const washReportType = (id: Id) => call<{ reportType?: unknown } | null>('merchant_service_order_wash_optimize_reportType', { id }, { takeRefusal: true })
export const washReportTitles = () => call<WashReportTitle[] | null>('merchant_config_wash_report_title', undefined, { takeRefusal: true })
export const washReportDetail = <T>(id: Id) => call<{ pets?: T[] } | null>('merchant_service_order_wash_optimize_detail', { id }, { takeRefusal: true })
/** The titled save (sections under the shop's titles) or the plain one, as the report's type decides. */
export const saveWashReport = (titled: boolean, body: { id: Id; items: ReturnType<typeof reportItems> }) =>
  call(titled ? 'merchant_service_order_wash_pet_optimize_update' : 'merchant_service_order_wash_pet_update', body)

// Booking and editing a boarding stay.
/** A code other than 8200 leaves the page's choices as they were, without a message. */
export const roomVacancies = <T>(body: Record<string, unknown>) => call<T[] | null>('search_house_drop_down', body, { takeRefusal: true })
export const createTemporaryRoom = (serviceItemId: Id) => call('create_temporary_house', undefined, { suffix: `/${serviceItemId}`, takeRefusal: true })
export const updateFosterOrder = (body: Record<string, unknown>) => call('merchant_service_order_foster_update', body, { takeRefusal: true })
// The boarding detail: the shop's cameras and a room's binding; the journal entries and their photos.
export const shopCameras = <T>() => call<{ data?: T[] } | null>('merchant_camera_list', { pageSize: 999, pageIndex: 1 }, { takeRefusal: true })
export const updateRoomCameras = (body: { roomId: Id; serviceOrderId: Id; cameras: { cameraId: Id; name: string }[] }) => call('merchant_service_order_foster_camera_update', body)
export const createFosterLog = (body: { logTime: number; remark: string; images: string[]; serviceOrderId: Id }) => call('merchant_service_order_foster_log_create', body)
export const updateFosterLog = (body: { logTime: number; remark: string; images: string[]; id: Id }) => call('merchant_service_order_foster_log_update', body)
/** The photo goes to the client's default base address with the session's bearer token, without a loading mask. */
export const uploadJournalPhoto = (path: string) => uploadToBackend(path, endpoints.oss_upload, bearerHeader())
