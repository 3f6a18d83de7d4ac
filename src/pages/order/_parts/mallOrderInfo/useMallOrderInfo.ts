/**
 * The online order detail: loads the order, offers the actions its state allows (the shared ones
 * and its own: line price, delivery fee, pick-up code, refusing a refund request, delivery data)
 * and reloads after each. Typed amounts become cents exactly; an amount that is no price is
 * refused before anything is sent, and every refusal is shown.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { changeDeliveryAmount, changeItemAmount, editDelivery, orderDetail, refuseRefund, userPickup } from '@/api/orders'
import type { ApiResult } from '@/api/client'
import { useOnlineOrderActions } from '@/composables/useOnlineOrderActions'
import { setClipboardData } from '@/framework/device/clipboard'
import { navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { ROUTES, routeUrl, type OpenerCallbacks } from '@/routes'
import { readAmount } from '@/domain/input/figures'
import { addressCopy, detailButtons, reasonIdFor, refundStatusOf, type DetailButton, type OrderDetail, type OrderItem } from '@/domain/orders'

export const PRICE_REFUSAL = '请输入正确的金额'
/** A new subtotal or delivery fee: yuan with at most two decimals, not negative, within the largest amount. */
const readPrice = (typed: string) => readAmount(typed, { refusals: PRICE_REFUSAL })

type Done = ApiResult<{ bool?: boolean } | null>

export function useMallOrderInfo() {
  const id = ref('')
  const order = shallowRef<OrderDetail | null>(null)
  const line = shallowRef<OrderItem | null>(null)
  const typed = reactive({ price: '', fee: '', code: '', refuse: '' })
  const open = reactive({ price: false, fee: false, code: false, refuse: false })

  async function getOrderDetail(): Promise<void> {
    const res = await orderDetail<OrderDetail>(id.value)
    if (!res.ok) {
      if (res.reason === 'refused') toast(res.message)
      return
    }
    order.value = res.data
    if (refundStatusOf(res.data) === 1 && res.data.cancelReason) actions.chooseReason(reasonIdFor(res.data.cancelReason))
  }

  const actions = useOnlineOrderActions('detail', getOrderDetail)
  const buttons = computed<DetailButton[]>(() => (order.value ? detailButtons(order.value) : []))

  /** One of the detail's own writes: done shows `doneText`; any refusal shows its reason; the order reloads after an answer. */
  async function write(send: () => Promise<Done>, doneText: string): Promise<void> {
    const res = await send()
    if (!res.ok && res.reason !== 'refused') return
    if (res.ok && res.data?.bool === true) actions.showResult(doneText)
    else toast(res.message)
    await getOrderDetail()
  }

  function press(button: DetailButton): void {
    const o = order.value
    if (!o) return
    if (button === '确认订单') actions.startConfirm(o)
    else if (button === '取消订单') actions.startCancel(o)
    else if (button === '同意申请') actions.approveRefund(o)
    else if (button === '修改运费') open.fee = true
    else if (button === '核销订单') open.code = true
    else if (button === '驳回申请') open.refuse = true
    else void navigateTo(routeUrl(ROUTES.deliverySettings))
  }

  function changePrice(l: OrderItem): void {
    line.value = l
    open.price = true
  }

  async function confirmChangePrice(): Promise<void> {
    const price = readPrice(typed.price)
    if (!price.ok) return toast(price.refusal)
    open.price = false
    const l = line.value!
    await write(() => changeItemAmount(id.value, l.id, price.value), '改价成功！')
  }

  async function changeDeliverybtn(): Promise<void> {
    const fee = readPrice(typed.fee)
    if (!fee.ok) return toast(fee.refusal)
    open.fee = false
    await write(() => changeDeliveryAmount(id.value, fee.value), '运费修改成功！')
  }

  async function confirmCheckBtn(): Promise<void> {
    open.code = false
    await write(() => userPickup(id.value, typed.code), '核销成功')
  }

  async function refuseReasonBtn(): Promise<void> {
    open.refuse = false
    await write(() => refuseRefund(id.value, typed.refuse), '驳回成功')
  }

  const setDelivery: OpenerCallbacks['setDelivery'] = async (info) => {
    if (!info) return
    await write(() => editDelivery({ orderId: id.value, ...info }), '修改配送成功')
  }

  async function copy(text: string): Promise<void> {
    if (await setClipboardData(text)) toast('复制成功')
  }
  const copyAddress = () => copy(addressCopy(order.value?.address))
  const copyOrderNo = () => copy(order.value?.orderNo ?? '')

  onLoad((query) => {
    id.value = query.id ?? ''
    void getOrderDetail()
  })

  return { id, order, line, typed, open, actions, buttons, press, changePrice, confirmChangePrice, changeDeliverybtn, confirmCheckBtn, refuseReasonBtn, setDelivery, copyAddress, copyOrderNo }
}

export type MallOrderInfo = ReturnType<typeof useMallOrderInfo>
