/**
 * How the booking pages (wash or boarding) end: handing the order to the prepayment page, which
 * creates and pays it, or creating it at once; and how their edit pages end once saved.
 */
import { $emit } from '@/framework/events'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { setStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'

/** The create body handed over, with a member's first stored-value card as `memberInfo`; then the prepayment page. */
export function handBookingToPrepayment(kind: 1 | 2, record: Record<string, unknown>, card: unknown): void {
  if (card) record.memberInfo = card
  setStorageSync(kind === 1 ? 'settleBespokeInfo' : 'settleFosterInfo', record)
  void navigateTo(routeUrl(ROUTES.settleService, { type: kind }))
}

/** The order exists: remark and address are emptied only now, the board reloads, and the page closes. */
export async function bookingCreated(): Promise<void> {
  const store = useAppStore()
  toast('创建成功!')
  store.changeNameValue({ name: 'serviceRemark', value: '' })
  store.changeNameValue({ name: 'serviceAddress', value: '' })
  $emit('createSuccess', { isSuccess: 1 })
  await navigateBack()
}

/** An edit page saved: the remark is emptied, and after `delayMs` the page closes and the detail and the board reload. */
export function bookingEdited(delayMs: number): void {
  toast('修改成功!')
  useAppStore().changeNameValue({ name: 'serviceRemark', value: '' })
  setTimeout(() => {
    void navigateBack().then(() => {
      $emit('editOk', { res: 1 })
      $emit('createSuccess', { isSuccess: 1 })
    })
  }, delayMs)
}
