/**
 * The group-buy coupon check's state and actions: a code typed or scanned is looked up, the coupon
 * found is shown with the quantity to redeem, and "确认" redeems it. The result dialog says whether
 * the backend made a store order for it, which "查看订单" then opens. Called from the page's setup.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { thirdCodeQuery, thirdCodeRedeem } from '@/api/cashier'
import { scanCode } from '@/framework/device/scanCode'
import { SCAN_FAILED_TEXT } from '@/framework/device/scanner'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { toast } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import {
  RESULT_TITLE,
  couponCard,
  firstCoupon,
  queryBody,
  redemption,
  resultDialog,
  stepQuantity,
  type ThirdCodeInfo,
  type ThirdCodeOrderItem,
} from '@/domain/cashier/groupBuy'

export function useMtOrderCheck() {
  const code = ref('')
  const coupon = shallowRef<ThirdCodeInfo | null>(null)
  const quantity = ref(1)
  const dialog = reactive({ show: false, title: RESULT_TITLE, describe: '', off_title: '', ok_title: '' })
  /** The store order made by the last redemption, or none. */
  const orderId = ref<string | null>(null)
  const card = computed(() => (coupon.value ? couponCard(coupon.value) : null))

  // Only the latest lookup's answer counts: a typed code and a scan right after it must not
  // leave the first one's coupon on the card.
  let asked = 0
  let redeeming = false
  let leaving = false

  async function query(text: string, isScan: 0 | 1): Promise<void> {
    const mine = ++asked
    const res = await thirdCodeQuery<ThirdCodeInfo>(queryBody(text, isScan))
    if (mine !== asked) return
    if (res.ok) {
      coupon.value = firstCoupon(res.data)
      quantity.value = 1
    } else if (res.reason === 'refused') coupon.value = null
    // A request that failed outright has been reported by the client, and changes nothing here.
  }

  /** The keyboard's confirm in the code box. */
  function queryTyped(): void {
    void query(code.value, 0)
  }

  async function scan(): Promise<void> {
    const read = await scanCode()
    if ('code' in read) void query(read.code, 1)
    else if ('failed' in read) toast(SCAN_FAILED_TEXT)
  }

  function step(delta: 1 | -1): void {
    if (coupon.value) quantity.value = stepQuantity(quantity.value, delta, coupon.value)
  }

  async function confirm(): Promise<void> {
    const next = redemption(coupon.value, quantity.value)
    if (next.kind === 'none') return
    if (next.kind === 'toast') return toast(next.toast)
    // A second tap while the first is on its way would redeem the coupon twice.
    if (redeeming) return
    redeeming = true
    const res = await thirdCodeRedeem<ThirdCodeOrderItem>(next.body)
    redeeming = false
    if (!res.ok) return
    const result = resultDialog(res.data)
    orderId.value = result.orderId
    Object.assign(dialog, { show: true, describe: result.describe, off_title: result.off_title, ok_title: result.ok_title })
  }

  function back(): void {
    if (leaving) return
    leaving = true
    void navigateBack()
  }

  /** "查看订单" opens the store order over this page, its dialog left as it is; the other labels go back. */
  function subOk(): void {
    if (orderId.value) void navigateTo(routeUrl(ROUTES.storeOrderDetail, { id: orderId.value }))
    else back()
  }

  function coloseModel(): void {
    dialog.show = false
    back()
  }

  return {
    // What the page shows.
    code, card, quantity, dialog,
    // What its parts do.
    queryTyped, scan, step, confirm, subOk, coloseModel,
  }
}
