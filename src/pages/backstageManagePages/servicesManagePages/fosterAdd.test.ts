/*
 * Drives the room type editor through its rendered page against a sandbox backend, then checks the
 * toasts, the requests sent and the page on top. Each test opens the editor above a stub catalogue
 * page, types and clicks as a user would, and waits for the app to settle before reading the
 * result. Expected ids and counts come from the sandbox's own room types and stays, so the third
 * test picks its rooms by their state instead of by fixed ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { roomStaysOf, roomTypesOf } from '../../../../sandbox/handlers/services/boarding'
import { setMediaForTest } from '@/framework/device/media'
import { navigateTo } from '@/framework/navigator'
import { settings } from '@/framework/settings'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'

const CREATE = '/tenant-system/service-item/create-house'
const UPDATE = '/tenant-system/service-item/update-house'
const HAS_ORDER = '/tenant-system/service-item/is-room-has-order'
const CLOSE_ROOM = '/tenant-system/service-item/open-or-close-room'

afterEach(() => setMediaForTest(null))

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const file = (name: string) => new File([new Uint8Array(2000)], name, { type: 'image/jpeg' })
/**
 * Looks in the page on top at the moment of the call, so query again after navigation. The `!` is
 * gone at run time: a selector that matches nothing gives null, and the following `.click()`
 * throws.
 */
const el = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)!
const all = (app: Harness, sel: string) => [...app.topEl()!.querySelectorAll<HTMLElement>(sel)]

async function type(app: Harness, sel: string, value: string): Promise<void> {
  const input = app.topEl()!.querySelector<HTMLInputElement>(`${sel} input, ${sel} textarea`)!
  input.value = value
  // Setting `value` from code fires no event, so the input event is sent by hand to make the form
  // take the new text.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

async function open(query: Record<string, string>): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  // The catalogue page is opened first so that the editor has a page to go back to. A stub is
  // enough, as only its route is checked.
  const app = await openPage(routeUrl(ROUTES.servicesManage), { storage: { access_token: token }, pages: { [ROUTES.servicesManage]: defineComponent({ setup: () => () => h('div', 'catalogue') }) } })
  await navigateTo(routeUrl(ROUTES.fosterAdd, query))
  await app.settle()
  return app
}

describe('room type editor', () => {
  it('uploads pictures to object storage and creates with whole cents, -1 for empty amounts and the switch off; then goes back', async () => {
    // Two batches, one for each time the picker opens: two pictures, then one.
    const picks = setMediaForTest({ images: [[file('a.jpg'), file('b.jpg')], [file('c.jpg')]] })
    const app = await open({ type: '3', categoryId: settings.fosterRoomCategoryId, categoryName: '寄养' })
    expect(useAppStore().refreshFoster).toBe(false)
    // Saving the empty form must show the missing name and send nothing, which proves that the
    // press marks the form as tried before it stops.
    el(app, '.foster-add__save').click()
    await app.settle()
    expect(text(app.topEl())).toContain('请输入房型名称!')
    expect(sandbox.requestsTo(CREATE)).toHaveLength(0)

    await type(app, '.foster-add__name', '小型犬房')
    await type(app, '.foster-add__care', '2')
    el(app, '.foster-add__tile--add').click()
    await vi.waitFor(() => expect(all(app, '.foster-add__pictures')[0].querySelectorAll('img')).toHaveLength(2))
    el(app, '.foster-add__tile--add').click()
    await vi.waitFor(() => expect(all(app, '.foster-add__pictures')[0].querySelectorAll('img')).toHaveLength(3))
    // These are the numbers of pictures asked for: with none chosen all 3 places are free, and
    // after two uploads 3 - 2 = 1. The add tile then disappears.
    expect(picks.picks).toEqual([3, 1])
    expect(all(app, '.foster-add__pictures')[0].querySelector('.foster-add__tile--add')).toBeNull()
    await type(app, '.foster-add__price', '12.5')
    // The switch goes on, a price of 10 is typed, and the switch goes off again. The body must
    // still carry that price as 1000 cents, with `is_opened_vip_price` 0.
    app.topEl()!.querySelector<HTMLElement>('.foster-add__vip .van-switch')!.click()
    await app.settle()
    await type(app, '.foster-add__vip-price', '10')
    app.topEl()!.querySelector<HTMLElement>('.foster-add__vip .van-switch')!.click()
    await app.settle()
    await type(app, '.foster-add__room-name', 'D01')

    // The editor leaves 400 ms after a save: that time runs on a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el(app, '.foster-add__save').click()
    await app.settle()
    await vi.waitFor(() => expect(app.toasts).toContain('创建成功'))
    const body = sandbox.requestsTo(CREATE)[0].body as Record<string, unknown>
    // Amounts travel as whole cents, so 12.5 becomes 1250, while the two extra prices left empty
    // become -1.
    expect(body).toMatchObject({ category_id: '191228224779456512', category_name: '寄养', house_name: '小型犬房', space_care_num: '2', price: 1250, extra_price: -1, vip_price: 1000, vip_extra_price: -1, is_opened_vip_price: 0, room_list: [{ room_name: 'D01', room_images: '' }] })
    expect(String(body.house_images).split(',')).toEqual([expect.stringMatching(/\/oss\/pet-shop-media\/.+\.jpg$/), expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.jpg$/)])
    expect(useAppStore().refreshFoster).toBe(true)
    // The save has succeeded, but the editor stays on top until the 400 ms have passed on the fake
    // clock.
    expect(app.top()!.route).toBe(ROUTES.fosterAdd)
    await vi.advanceTimersByTimeAsync(400)
    await app.settle()
    expect(app.top()!.route).toBe(ROUTES.servicesManage)
  })

  it('refuses rooms of one name and an amount that is no amount before sending', async () => {
    const t = roomTypesOf()[1]
    const app = await open({ id: t.id })
    // The detail loads after the page opens; typing before it arrives would be lost when it
    // replaces the form.
    await vi.waitFor(() => expect(app.topEl()!.querySelector<HTMLInputElement>('.foster-add__name input')!.value).toBe(t.house_name))
    expect(text(el(app, '.foster-add__room-count'))).toBe(`共 ${t.room_list.length} 间`)
    const names = all(app, '.foster-add__room-name input') as unknown as HTMLInputElement[]
    // Giving the second room the first one's name makes the form complete but not acceptable, so
    // the refusal comes as a toast.
    names[1].value = names[0].value
    names[1].dispatchEvent(new Event('input'))
    await app.settle()
    el(app, '.foster-add__save').click()
    await app.settle()
    expect(app.toasts).toContain('房间名称重复')
    // A distinct name removes the first refusal, so the next one can only come from the amount. A
    // lone "." is not empty, yet it is no number.
    names[1].value = 'B09'
    names[1].dispatchEvent(new Event('input'))
    await type(app, '.foster-add__extra', '.')
    el(app, '.foster-add__save').click()
    await app.settle()
    expect(app.toasts).toContain('请输入正确的金额')
    expect(sandbox.requestsTo(UPDATE)).toHaveLength(0)
  })

  it('keeps a room with orders and closes it from the dialog; a room without goes with the next save; a failed question keeps the room', async () => {
    const t = roomTypesOf()[0]
    const used = roomStaysOf().find((s) => s.status === 1)!.roomId
    const usedAt = t.room_list.findIndex((r) => r.id === used)
    // Index 0 is left out because the first room has no delete button. The room must have no stay
    // in status 0, 1 or 2, so that the backend answers that it has no orders.
    const free = t.room_list.findIndex((r, i) => i > 0 && !roomStaysOf().some((s) => s.roomId === r.id && [0, 1, 2].includes(s.status)))
    expect(usedAt).toBeGreaterThan(0)
    const app = await open({ id: t.id })
    await vi.waitFor(() => expect(all(app, '.foster-add__room')).toHaveLength(t.room_list.length))
    expect(app.topEl()!.querySelector('.foster-add__room[data-index="0"] .foster-add__room-del')).toBeNull()

    el(app, `.foster-add__room[data-index="${usedAt}"] .foster-add__room-del`).click()
    await app.settle()
    expect(text(app.topEl()!.querySelector('.modal-base__describe'))).toBe('该房间下有订单尚未处理, 是否先关闭该房间?')
    el(app, '.modal-base__btn--ok').click()
    await app.settle()
    expect(app.toasts).toContain('房间关闭成功')
    expect(sandbox.requestsTo(CLOSE_ROOM)[0].body).toEqual({ is_close_room: 1, service_item_sku_id: used })
    // Closing a room does not take it out of the form, so the count is unchanged.
    expect(all(app, '.foster-add__room')).toHaveLength(t.room_list.length)

    // The override answers once only: the first question fails and keeps the room, and the same
    // click repeated below reaches the sandbox's normal answer.
    sandbox.override({ path: `${HAS_ORDER}/${t.room_list[free].id}`, method: 'GET', body: { code: 500, message: '服务繁忙', data: null }, times: 1 })
    el(app, `.foster-add__room[data-index="${free}"] .foster-add__room-del`).click()
    await app.settle()
    expect(app.toasts).toContain('服务繁忙')
    expect(all(app, '.foster-add__room')).toHaveLength(t.room_list.length)

    el(app, `.foster-add__room[data-index="${free}"] .foster-add__room-del`).click()
    await app.settle()
    await vi.waitFor(() => expect(all(app, '.foster-add__room')).toHaveLength(t.room_list.length - 1))
    el(app, '.foster-add__save').click()
    await vi.waitFor(() => expect(app.toasts).toContain('修改成功'))
    const sent = sandbox.requestsTo(UPDATE)[0].body as { id: string; room_list: { id: string }[]; vip_price: number }
    expect(sent.id).toBe(t.id)
    expect(sent).not.toHaveProperty('category_id')
    // Only the free room is missing and the order is kept. The closed room is still sent, so the
    // save does not remove it.
    expect(sent.room_list.map((r) => r.id)).toEqual(t.room_list.filter((_, i) => i !== free).map((r) => r.id))
  })
})
