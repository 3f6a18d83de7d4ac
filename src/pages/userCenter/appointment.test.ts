/*
 * Runs the employee's own appointments page against the sandbox backend and compares its requests,
 * rows and toasts with the seeded data. Each test signs in the demo employee through a stored
 * token, opens the page, then drives it by tab taps or by the reach-bottom hook. What is expected
 * comes from the same seed the sandbox serves, so a change of the seed moves both sides, save for
 * the page numbers written out in the paging test.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, click, text } from '../../../tests/pickerPage'
import { DEMO_EMPLOYEE_ID } from '../../../tests/shopSession'
import { fireTopHook } from '@/framework/navigator'
import { SHOP_IDS } from '../../../sandbox/seed/people'
import { seedNow } from '../../../sandbox/seed/clock'
import { seedOwnAppointments } from '../../../sandbox/seed/ownWork'
import { sandboxServer } from '../../../sandbox/node'

const PATH = '/employee/service/order/list'
/**
 * Stands in for the appointment detail page, so a tap that did navigate would have somewhere to
 * land and the read-only test would notice it.
 */
const detail = defineComponent({ name: 'BespokeDetailStub', setup: () => () => h('div', { class: 'stub-detail' }) })

/**
 * The argument replaces the default storage as a whole: passing {} leaves out shopId, which gives
 * an employee who never entered a shop.
 */
async function appointments(storage: Record<string, unknown> = { shopId: SHOP_IDS.flagship }): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: DEMO_EMPLOYEE_ID, merchantId: null, env: 'pre' })
  return openPage('/pages/userCenter/appointment', { storage: { access_token: token, ...storage }, pages: { 'pages/servicePages/bespokeDetail': detail } })
}

/** The flagship's appointments of the demo employee, as the sandbox holds them, optionally of one status. */
const seeded = (status?: number) =>
  seedOwnAppointments(seedNow()).filter((r) => r.merchantId === SHOP_IDS.flagship && (status === undefined || r.status === status))

/**
 * Fires the hook on the page on top, then waits for the request and the rendering it sets off, so
 * rows can be counted straight after.
 */
async function reachBottom(app: Harness): Promise<void> {
  fireTopHook('reachBottom')
  await app.settle()
}

const rows = (app: Harness) => all(app, '.appointment')

describe('own appointments', () => {
  it('asks for the shop entered last, all statuses, and pages to the end, then says there are no more', async () => {
    const app = await appointments()
    expect(sandbox.requestsTo(PATH)[0].body).toEqual({ merchantId: SHOP_IDS.flagship, status: null, pageIndex: 1, pageSize: 10 })
    const total = seeded().length
    // Stops as soon as all rows are there and gives up after three tries, so a list that stops
    // growing fails the assertions below instead of looping for good.
    for (let i = 0; i < 3 && rows(app).length < total; i++) await reachBottom(app)
    // 10, 10 and the last 3: a short page ends the list.
    expect(sandbox.requestsTo(PATH).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3])
    expect(rows(app)).toHaveLength(total)
    // One more reach after the short page brings the notice alone; the request count stays at 3.
    await reachBottom(app)
    expect(app.toasts).toEqual(['没有更多订单了~'])
    expect(sandbox.requestsTo(PATH)).toHaveLength(3)
  })

  it('reloads a tab from page 1 with its status, and shows every row\'s texts', async () => {
    const app = await appointments()
    await click(app, all(app, '.van-tab').find((t) => text(t) === '待确认'))
    // The last request is the tab's own: the status is now 0 instead of null, and the page number
    // starts over.
    expect(sandbox.requestsTo(PATH).at(-1)!.body).toMatchObject({ status: 0, pageIndex: 1 })
    const expected = seeded(0)
    expect(rows(app).map((r) => text(r.querySelector('.appointment__status')))).toEqual(expected.map(() => '待确认'))
    const first = rows(app)[0]
    expect(text(first.querySelector('.appointment__mobile'))).toBe(`联系方式:${expected[0].mobile}`)
    expect(text(first.querySelector('.appointment__time'))).toMatch(/^服务时间:\d{2}-\d{2} \d{2}:\d{2}$/)
    // The three-pet customer reads as two names and a count, with the three default pictures.
    const many = rows(app).find((r) => text(r.querySelector('.appointment__names')).endsWith('等3只宠物'))
    expect(many?.querySelectorAll('.appointment__pet')).toHaveLength(3)
  })

  it('shows the tag of a fetch at the door before the services', async () => {
    const app = await appointments()
    const door = rows(app).filter((r) => r.querySelector('.appointment__door'))
    expect(door.length).toBeGreaterThan(0)
    expect(text(door[0].querySelector('.appointment__door'))).toBe('接')
    // The tag is part of the service text, so it reads as 接, the service's name, then * and a
    // number.
    expect(text(door[0].querySelector('.appointment__service'))).toMatch(/^接.+\*\d/)
  })

  it('shows "暂无订单" to an employee who never entered a shop, having sent an empty shop', async () => {
    const app = await appointments({})
    expect(sandbox.requestsTo(PATH)[0].body).toMatchObject({ merchantId: '' })
    expect(text(app.topEl()!.querySelector('.own-appointments__empty'))).toContain('暂无订单')
  })

  it('keeps its rows when the next page fails on the way', async () => {
    // Page 2 gets a network error. For other pages the handler returns undefined, which lets msw
    // go on to the sandbox's own handler; reading a clone leaves the body unread for it.
    sandboxServer.use(
      http.post(`*/sandbox/pre${PATH}`, async ({ request }) => ((await request.clone().json()) as { pageIndex: number }).pageIndex === 2 ? HttpResponse.error() : undefined),
    )
    const app = await appointments()
    await reachBottom(app)
    // The ten rows of page 1 stay, and the list shows its own retry text beneath them.
    expect(rows(app)).toHaveLength(10)
    // Every try at the next page is told, by the request client's own message.
    expect(new Set(app.toasts)).toEqual(new Set(['网络异常，请检查网络后重试']))
    expect(text(app.topEl()!.querySelector('.van-list__error-text'))).toBe('加载失败，点击重试')
  })

  it('is read-only: a tap on a row opens nothing', async () => {
    const app = await appointments()
    await click(app, rows(app)[0])
    expect(app.top()?.route).toBe('pages/userCenter/appointment')
  })
})
