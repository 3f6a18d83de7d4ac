/** What the online order page tests share: a flagship session, the seeded orders, and the dialogs' controls. */
import { sandbox, type Harness } from './harness'
import { all, click, text } from './pickerPage'
import { SHOP_IDS } from '../sandbox/seed/people'
import { seedNow } from '../sandbox/seed/clock'
import { seedOnlineOrders } from '../sandbox/seed/onlineOrders'
import { DEMO_EMPLOYEE_ID } from './shopSession'

export const LIST_PATH = '/merchant/order/online/list'
export const CANCEL_PATH = '/merchant/order/action/cancel'
export const USE_PATH = '/merchant/order/use/detail'

export function flagshipStorage(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: SHOP_IDS.flagship, env: 'pre' })
  return { access_token: token, shopId: SHOP_IDS.flagship, ...extra }
}

/** The flagship's seeded online orders, newest first, as the list answers them. */
export const seededOnline = (keep: (o: ReturnType<typeof seedOnlineOrders>[number]) => boolean = () => true) =>
  seedOnlineOrders(seedNow())
    .filter((o) => o.merchantId === SHOP_IDS.flagship && keep(o))
    .sort((a, b) => b.orderTime - a.orderTime)

export const cardIds = (app: Harness) => all(app, '.online-card').map((c) => c.dataset.orderId)
export const card = (app: Harness, id: string) => app.topEl()!.querySelector<HTMLElement>(`.online-card[data-order-id="${id}"]`)!
export const cardButtons = (app: Harness, id: string) => [...card(app, id).querySelectorAll('.online-card__btn')].map((b) => text(b))

/** Taps the button of that text inside `scope` (the visible page by default). */
export async function tapText(app: Harness, label: string, scope: ParentNode = app.topEl()!): Promise<void> {
  const el = [...scope.querySelectorAll<HTMLElement>('button, .van-cell, .van-radio')].find((b) => text(b) === label)
  if (!el) throw new Error(`no "${label}" to tap`)
  await click(app, el)
}

export const sheet = (app: Harness, cls: string) => app.topEl()!.querySelector<HTMLElement>(`.${cls}`)
export const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'
export const lastBody = (path: string) => sandbox.requestsTo(path).at(-1)?.body as Record<string, unknown> | undefined
