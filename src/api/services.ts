/** Service orders (wash and boarding): the list, their life-cycle actions, details for settling and editing, and adding a pet. */
import { call, callPath } from './client'
import { bearerHeader, uploadToBackend } from './upload'

export const SERVICE_ORDER_LIST_PATH = '/merchant/service/order/list'
export const PET_IMAGE_UPLOAD_PATH = '/common/upload/merchant/image'
export const JOURNAL_PHOTO_UPLOAD_PATH = '/common/upload/image'

type Id = string | number

// Services tab and service order search.
export const acceptServiceOrder = (id: Id) => callPath('/merchant/service/order/accept', { id })
export const startServiceOrder = (id: Id) => callPath('/merchant/service/order/start', { id })
export const finishServiceOrder = (id: Id) => callPath('/merchant/service/order/finish', { id })
export const startWashOrder = (body: { orderId: Id; beginTimeReality: number; endTimeReality: number; isWhole: boolean; serviceOrderPetId?: Id; employeeId?: Id; employeeName?: string }) => callPath('/merchant/service/order/start/v1', body)
export const finishWashOrder = (orderId: Id) => callPath('/merchant/service/order/finish/v1', { orderId, isWhole: true })
/** Its answer is not read: a start follows whatever it says. */
export const moveWashOrder = (body: { id: Id; startTime: number; endTime: number }) => callPath('/merchant/service/order/wash/update', body, { takeRefusal: true })
export const updateFosterStay = (body: { id: unknown; startTime: string; endTime: string }) => callPath('/merchant/service/order/foster/update', body)
export const washOrderDetail = <T>(id: Id) => callPath<T | null>('/merchant/service/order/wash/detail', { id })
export const fosterOrderDetail = <T>(id: Id) => callPath<T | null>('/merchant/service/order/foster/detail', { id })
export const fosterSettlementType = () => call<{ foster_service_type?: unknown } | null>('get_foster_settlement_type', undefined, { takeRefusal: true })
export const shopGroomers = <T>() => call<{ data?: T[] } | null>('merchant_employee_list', { pageIndex: 1, pageSize: 999 })

// Adding a pet.
export const petCategories = <T>() => call<T[] | null>('merchant_item_category_list', { categoryType: 3 })
export const createPet = (body: Record<string, unknown>) => callPath('/merchant/member/pet/create', body)
/** The photo goes to the client's default base address with the session's bearer token. */
export const uploadPetImage = (path: string) => uploadToBackend(path, PET_IMAGE_UPLOAD_PATH, bearerHeader())

// Booking, paying the prepayment of and editing a wash appointment.
export const serviceCategories = <T>() => call<T[] | null>('merchant_item_category_list', { categoryType: 2 })
export const serviceItemsOf = <T>(categoryIds: Id[]) => call<{ data?: T[] } | null>('merchant_service_item_list', { pageIndex: 1, pageSize: 999, categoryIds })
/** Pet types as text "3", as the booking page asks for them; it shows the refusal itself. */
export const bookingPetTypes = <T>() => call<T[] | null>('merchant_item_category_list', { categoryType: '3' }, { takeRefusal: true })
/** The caller shows the refusal's message, or not, itself. */
export const createWashOrder = (body: Record<string, unknown>) => callPath<Id | null>('/merchant/service/order/wash/create/v1', body, { takeRefusal: true })
export const createFosterOrder = (body: Record<string, unknown>) => callPath<Id | null>('/merchant/service/order/foster/create', body, { takeRefusal: true })
export const payServiceOrder = (body: { id: Id; paymentAmount: number; paymentWays: { paymentWay: number; paymentAmount: number; dynamicId: string | null }[] }) =>
  callPath('/merchant/service/order/serviceorder/pay', body, { takeRefusal: true })
export const extraBalanceScope = () => callPath<{ type?: unknown }[] | null>('/merchant/promotion/extrabalance/scope', undefined, { takeRefusal: true })
export const updateWashOrder = (body: Record<string, unknown>) => callPath('/merchant/service/order/wash/update/v1', body, { takeRefusal: true })
/** Every member matching the text, without the loading mask (one request per keystroke). */
export const searchMembers = <T>(key: string) => call<{ data?: T[] } | null>('merchant_member_list', { pageIndex: 1, pageSize: 999, key }, { header: { reqLoading: false } })
// The wash detail: one pet's finish, cancelling, the prepayment's refund, settlement lines.
export const finishWashPet = (orderId: Id, serviceOrderPetId: Id) => callPath('/merchant/service/order/finish/v1', { orderId, serviceOrderPetId, isWhole: false })
export const cancelServiceOrder = (body: { id: Id; isAdvanceRefund: 0 | 1; isDoorPriceRefund: 0 | 1; paymentWay: number | '' }) => callPath('/merchant/service/order/cancel', body)
/** Made only when `data.bool` is true; a false one carries the backend's message, which the caller shows. */
export const refundPrepayment = (body: { orderId: Id | null; paymentWay: number | null; refundAmountType: 0 | 3 | 4 }) =>
  call<{ bool?: unknown } | null>('merchant_order_action_refund', body)
export const removeSettleRow = (id: Id, serviceOrderId: Id) => callPath('/merchant/service/order/settlement/remove', { id, serviceOrderId })
export const createSettleRows = (settlementItems: { serviceOrderId: Id; itemId: Id; itemType: 1 | 2; name: string; number: number; price: number }[]) =>
  callPath('/merchant/service/order/settlement/create', { settlementItems })

// The wash report.
export const washReportType = (id: Id) => callPath<{ reportType?: unknown } | null>('merchant/service/order/wash/optimize/reportType', { id }, { takeRefusal: true })
export const washReportTitles = <T>() => callPath<T[] | null>('/merchant/config/wash-report-title', undefined, { takeRefusal: true })
export const washReportDetail = <T>(id: Id) => callPath<{ pets?: T[] } | null>('/merchant/service/order/wash/optimize/detail', { id }, { takeRefusal: true })
/** `path` is the plain or the titled save, as the report's type decides. */
export const saveWashReport = (path: string, body: { id: Id; items: unknown[] }) => callPath(path, body)

// Booking and editing a boarding stay.
/** A code other than 8200 leaves the page's choices as they were, without a message. */
export const roomVacancies = <T>(body: Record<string, unknown>) => call<T[] | null>('search_house_drop_down', body, { takeRefusal: true })
export const createTemporaryRoom = (serviceItemId: Id) => call('create_temporary_house', undefined, { suffix: `/${serviceItemId}`, takeRefusal: true })
export const updateFosterOrder = (body: Record<string, unknown>) => callPath('/merchant/service/order/foster/update', body, { takeRefusal: true })
// The boarding detail: the shop's cameras and a room's binding; the journal entries and their photos.
export const shopCameras = <T>() => callPath<{ data?: T[] } | null>('/merchant/camera/list', { pageSize: 999, pageIndex: 1 }, { takeRefusal: true })
export const updateRoomCameras = (body: { roomId: Id; serviceOrderId: Id; cameras: { cameraId: Id; name: string }[] }) => callPath('/merchant/service/order/foster/camera/update', body)
export const createFosterLog = (body: { logTime: number; remark: string; images: string[]; serviceOrderId: Id }) => callPath('/merchant/service/order/foster/log/create', body)
export const updateFosterLog = (body: { logTime: number; remark: string; images: string[]; id: Id }) => callPath('/merchant/service/order/foster/log/update', body)
/** The photo goes to the client's default base address with the session's bearer token, without a loading mask. */
export const uploadJournalPhoto = (path: string) => uploadToBackend(path, JOURNAL_PHOTO_UPLOAD_PATH, bearerHeader())
