/**
 * Cancelling a service order and refunding its prepayment, for the detail pages of both kinds:
 * the refund dialog's state (its refund way kept while the page lives), cancelling with nothing
 * refunded, cancelling with the ticked parts refunded, and refunding them while the order goes on.
 * A refused request leaves the dialog open with the backend's message, a refund not made with
 * "退款失败"; after a success the page reloads its order, and a cancel then tells the other pages.
 */
import { reactive } from 'vue'
import { cancelServiceOrder, refundPrepayment } from '@/api/services'
import { $emit } from '@/framework/events'
import { toast } from '@/framework/ui'
import {
  cancelRefundBody,
  derivePrepay,
  plainCancelBody,
  refundAloneBody,
  refundCents,
  refundDraft,
  type PrepayFields,
  type RefundDraft,
} from '@/domain/services'

export type RefundMode = 'refund' | 'cancel'

export function usePrepayRefund(order: () => PrepayFields | null, reload: () => Promise<unknown>) {
  const dialog = reactive({ show: false, mode: 'refund' as RefundMode, draft: null as RefundDraft | null, way: 3, busy: false })

  function open(mode: RefundMode): void {
    const o = order()
    if (!o) return
    Object.assign(dialog, { mode, draft: refundDraft(o), show: true })
  }

  async function cancelled(text: string): Promise<void> {
    toast(text)
    dialog.show = false
    await reload()
    $emit('createSuccess', { isSuccess: 1 })
  }

  async function cancelPlain(): Promise<void> {
    const o = order()
    if (!o) return
    const res = await cancelServiceOrder(plainCancelBody(o.id))
    if (res.ok) await cancelled('订单取消成功!')
  }

  /** "确认" in the cancel dialog: a paid, unrefunded prepayment is offered for refund first. */
  async function confirmCancel(): Promise<void> {
    const o = order()
    if (!o) return
    const p = derivePrepay(o)
    if (p.isChargePay && !p.isChargeRefund) open('cancel')
    else await cancelPlain()
  }

  function toggle(index: number): void {
    const line = dialog.draft?.lines[index]
    if (line) line.ticked = !line.ticked
  }

  async function submit(): Promise<void> {
    const d = dialog.draft
    if (!d || dialog.busy || refundCents(d.lines) === 0) return
    dialog.busy = true
    try {
      if (dialog.mode === 'cancel') {
        const res = await cancelServiceOrder(cancelRefundBody(d, dialog.way))
        if (res.ok) await cancelled('取消成功')
        return
      }
      const res = await refundPrepayment(refundAloneBody(d, dialog.way))
      if (!res.ok) return
      // A refund the backend did not make comes with the envelope's own message ("ok" and the
      // like), which would read as a success: it is told as a failure in our words.
      if (res.data?.bool !== true) {
        toast('退款失败')
        return
      }
      toast('退款成功!')
      dialog.show = false
      await reload()
    } finally {
      dialog.busy = false
    }
  }

  return { dialog, openRefund: () => open('refund'), confirmCancel, cancelPlain, toggle, submit }
}

export type PrepayRefundFlow = ReturnType<typeof usePrepayRefund>
