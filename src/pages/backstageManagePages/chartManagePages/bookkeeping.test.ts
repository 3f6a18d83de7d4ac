/*
 * Drives the bookkeeping list and the bill editor as opened pages against the sandbox backend,
 * checking both what is shown and which bodies were sent. Every test opens the list first, with
 * the date held at the seed time, because the list asks for the current day and the expected rows
 * are worked out from the seeded bills of that day. Editor tests put the editor on top of that
 * list, so a finished save or deletion shows as a return to it. Answers laid in advance stand in
 * for the backend where a refusal or a known page is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allAnswered, openPage, sandbox, type Harness } from '../../../../tests/harness'
import { shopSessionStorage } from '../../../../tests/shopSession'
import { all, byText, click, text } from '../../../../tests/pickerPage'
import { baseUrlA } from '@/framework/settings'
import { fireTopHook, navigateTo } from '@/framework/navigator'
import dateRangeModal from '@/components/dateRangeModal.vue'
import { useAppStore } from '@/store'
import { SHOP_IDS } from '../../../../sandbox/seed/people'
import { seedNow } from '../../../../sandbox/seed/clock'
import { bills } from '../../../../sandbox/handlers/bookkeeping/bills'

const LIST = 'pages/backstageManagePages/chartManagePages/chartBookkeeping'
const EDITOR = 'pages/backstageManagePages/chartManagePages/chartBookkeepingAdd'
const LIST_PATH = '/merchant/bill/list'
const SAVE = '/merchant/bill/save'

type Body = Record<string, unknown>
/**
 * Bodies are read by position: the first entry is the opening request and at(-1) the latest one.
 */
const sent = (path: string) => sandbox.requestsTo(path).map((r) => r.body as Body)
/**
 * The search covers the top page only, so one helper serves the list and, once it is pushed, the
 * editor.
 */
const el = (app: Harness, sel: string) => app.topEl()!.querySelector<HTMLElement>(sel)
/**
 * setHours works in local time and returns milliseconds, which are wrapped again to give the
 * midnight that starts the seed day.
 */
const dayStart = () => new Date(new Date(seedNow()).setHours(0, 0, 0, 0)).getTime()
/**
 * Midnight itself counts and the next midnight does not. The newest bill comes first, the order
 * the list is expected to show. The bills are filtered afresh on each call.
 */
const todays = () => bills.filter((b) => b.merchantId === SHOP_IDS.flagship && b.billTime >= dayStart() && b.billTime < dayStart() + 86_400_000).sort((a, b) => b.billTime - a.billTime)
const rowOf = (app: Harness, id: string) => el(app, `.bill-row[data-id="${id}"]`)!

async function openList(): Promise<Harness> {
  // Only Date is replaced, so real timeouts and promises still run and waiting works as usual. It
  // must happen before the page opens, since the page takes its day from the clock.
  vi.useFakeTimers({ now: seedNow(), toFake: ['Date'] })
  return openPage(`/${LIST}`, { storage: await shopSessionStorage(baseUrlA, SHOP_IDS.flagship) })
}

async function openEditor(app: Harness, query = ''): Promise<void> {
  // The list stays underneath in the page stack, which lets a test see the editor return to it.
  await navigateTo(`/${EDITOR}${query}`)
  await app.settle()
}

async function bottom(app: Harness): Promise<void> {
  fireTopHook('reachBottom')
  await app.settle()
}

/** Taps a row of the open choice sheet by its name. */
async function choose(app: Harness, name: string): Promise<void> {
  await click(app, byText(app, '.choice-row__name', name))
}

/** Opens the sheet of a cell of the editor and chooses one of its rows. */
async function pick(app: Harness, cell: string, name: string): Promise<void> {
  await click(app, el(app, `.bill-cell--${cell}`))
  await choose(app, name)
}

async function typeInto(app: Harness, input: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  input.value = value
  // Setting the value from code raises no event, so the input event is sent by hand for the page
  // to notice the typing.
  input.dispatchEvent(new Event('input'))
  await app.settle()
}

/** The list opened with a full first page of its own and a second page refused once, so the list stops after page 1. */
async function openStoppedAtPage1(): Promise<{ app: Harness; page1: Body[] }> {
  // Last laid, first taken.
  sandbox.answer(LIST_PATH, { code: '500', message: '服务繁忙', data: null }, { times: 1 })
  // Ten rows fill a whole page, so the list does not take it as the last one and goes on to page
  // 2, where the refusal waits.
  const page1 = Array.from({ length: 10 }, (_, i) => ({ id: `p${i}`, billType: '1', billAmount: 100, billTime: seedNow(), categoryName: '其他收支' }))
  // Being laid last, this answer goes to the request for page 1 and leaves the refusal for the
  // next request.
  sandbox.answer(LIST_PATH, { code: '200', message: '', data: { data: page1, total: 99 } }, { times: 1 })
  return { app: await openList(), page1 }
}

// The fake date would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('the bookkeeping list', () => {
  it("opens on today's bills of every type, ten a page, and asks for nothing after a short page", async () => {
    const app = await openList()
    const [first] = sent(LIST_PATH)
    // The end is the last millisecond of the day, not the next midnight.
    expect(first).toEqual({ startTime: dayStart(), endTime: dayStart() + 86_400_000 - 1, pageIndex: 1, pageSize: 10 })
    expect(text(el(app, '.bookkeeping__period'))).toBe('2026/12/28')
    expect(text(el(app, '.bookkeeping__type'))).toBe('筛选')
    // The list asks for the next page while its end is in sight.
    expect(todays().length).toBeGreaterThan(10)
    // More than ten rows are expected without any scrolling, so page 2 must have been loaded on
    // its own and appended in order.
    expect(all(app, '.bill-row').map((r) => r.dataset.id)).toEqual(todays().map((b) => b.id))
    await bottom(app)
    // Page 2 came back short, so reaching the bottom adds no third request.
    expect(sent(LIST_PATH).map((b) => b.pageIndex)).toEqual([1, 2])
  })

  it('shows a loss without money, an expenditure below zero and an income without way as "--"', async () => {
    const app = await openList()
    const loss = todays().find((b) => b.billType === '-2')!
    // The amount is fixed at 550 cents so that the shown text can be checked literally as -5.50.
    const out = todays().find((b) => b.billType === '-1' && b.billAmount === 550)!
    const noWay = todays().find((b) => b.billType === '1' && !b.paymentWay)!
    const lines = (id: string) => [...rowOf(app, id).querySelectorAll('.bill-row__line')].map((l) => text(l))
    // A loss has no amount element at all, rather than one that shows zero.
    expect(rowOf(app, loss.id).querySelector('.bill-row__amount')).toBeNull()
    expect(lines(loss.id)).toEqual([`备注：${loss.remark || '--'}`, '时间：2026-12-28', '商品损耗'])
    expect(text(rowOf(app, out.id).querySelector('.bill-row__amount'))).toBe('-5.50')
    expect(text(rowOf(app, out.id).querySelector('.bill-row__tag'))).toBe('支出')
    // The payment way is on the last line of a row, hence at(-1).
    expect(lines(noWay.id).at(-1)).toBe('收入/支付方式：--')
    expect(text(rowOf(app, noWay.id).querySelector('.bill-row__amount'))).toBe(`+${(noWay.billAmount / 100).toFixed(2)}`)
  })

  it('sends the confirmed type, and none once the chosen chip is tapped again', async () => {
    const app = await openList()
    await click(app, el(app, '.bookkeeping__type'))
    await click(app, byText(app, '.type-filter__chip', '支出'))
    await click(app, byText(app, '.type-filter__ok', '确认'))
    expect(sent(LIST_PATH).at(-1)).toMatchObject({ billType: '-1', pageIndex: 1 })
    expect(text(el(app, '.bookkeeping__type'))).toBe('支出')
    expect(all(app, '.bill-row__tag').map((t) => text(t))).toEqual(todays().filter((b) => b.billType === '-1').slice(0, 10).map(() => '支出'))
    await click(app, el(app, '.bookkeeping__type'))
    await click(app, byText(app, '.type-filter__chip', '支出'))
    await click(app, byText(app, '.type-filter__ok', '确认'))
    // Clearing the type leaves the key out of the body altogether; it is not sent as an empty
    // value.
    expect(sent(LIST_PATH).at(-1)).not.toHaveProperty('billType')
  })

  // The closers are functions because the elements exist only once the page is open and the sheet
  // is up.
  it.each([
    { how: 'its mask', closer: (app: Harness) => el(app, '.van-overlay[aria-label="关闭"]') },
    { how: 'its close icon', closer: (app: Harness) => el(app, '.bookkeeping__sheet .sheet-head__close') },
  ])('keeps a type chosen without "确认" when the sheet is closed by $how: the chip shows it at once and the next load asks with it', async ({ closer }) => {
    // A list that stopped after page 1 sends nothing by itself, so the next request can only come
    // from the steps below.
    const { app } = await openStoppedAtPage1()
    await click(app, el(app, '.bookkeeping__type'))
    await click(app, byText(app, '.type-filter__chip', '损耗'))
    // Counted after the chip is tapped and before the sheet closes, so the comparison shows that
    // closing sends nothing.
    const calls = sent(LIST_PATH).length
    await click(app, closer(app))
    // The closed sheet is hidden but still in the document, which is why its chosen chip can be
    // read afterwards.
    expect(el(app, '.bookkeeping__sheet')!.style.display).toBe('none')
    expect(sent(LIST_PATH)).toHaveLength(calls)
    expect(text(el(app, '.bookkeeping__type'))).toBe('损耗')
    expect(el(app, '.type-filter__chip--on')?.textContent?.trim()).toBe('损耗')
    await bottom(app)
    // Page 2 was refused, so the bottom asks for page 2 again, this time with the newly chosen
    // type -2.
    expect(sent(LIST_PATH).map((q) => [q.pageIndex, q.billType])).toEqual([[1, undefined], [2, undefined], [2, '-2']])
    fireTopHook('pullDownRefresh')
    await app.settle()
    expect(sent(LIST_PATH).at(-1)).toMatchObject({ billType: '-2', pageIndex: 1 })
    expect(text(el(app, '.bookkeeping__type'))).toBe('损耗')
  })

  it('asks for a failed page again at the next bottom, keeping the rows shown', async () => {
    const { app, page1 } = await openStoppedAtPage1()
    expect(app.toasts).toContain('服务繁忙')
    expect(all(app, '.bill-row')).toHaveLength(10)
    await bottom(app)
    expect(sent(LIST_PATH).map((b) => b.pageIndex)).toEqual([1, 2, 2])
    // The first ten rows are the laid ones, p0 to p9. The repeated request reaches the sandbox's
    // own data, whose page 2 starts at the eleventh bill, hence slice(10).
    expect(all(app, '.bill-row').map((r) => r.dataset.id)).toEqual([...page1.map((r) => r.id), ...todays().slice(10).map((b) => b.id)])
  })

  it('a confirmed range reloads page 1 with its days, also when it is the same range again', async () => {
    const app = await openList()
    const modal = app.wrapper.findComponent(dateRangeModal)
    // The event is emitted on the dialog directly, which skips picking days in it and tests only
    // what the page does with the result.
    modal.vm.$emit('onConfirm', { startDate: '2026-12-26', endDate: '2026-12-28' })
    await app.settle()
    expect(text(el(app, '.bookkeeping__period'))).toBe('2026/12/26至2026/12/28')
    modal.vm.$emit('onConfirm', { startDate: '2026-12-26', endDate: '2026-12-28' })
    await app.settle()
    // The opening request is cut off and later pages are filtered out, leaving one first page per
    // confirmation. Had the second confirmation not reloaded, b would be undefined and the
    // comparison would fail.
    const [a, b] = sent(LIST_PATH).slice(1).filter((q) => q.pageIndex === 1)
    expect(a).toEqual(b)
    // Two days before the seed day's midnight is the start of 26 December, and the end stays the
    // last millisecond of the 28th.
    expect(a).toMatchObject({ startTime: dayStart() - 2 * 86_400_000, endTime: dayStart() + 86_400_000 - 1, pageIndex: 1 })
  })
})

describe('the bill editor', () => {
  it('saves a new income once, in whole cents, then reloads the list from page 1 without type and with its period', async () => {
    const app = await openList()
    // A two-day period and a type are both set before the editor opens, so the reload after the
    // save can show that the first is kept and the second dropped.
    app.wrapper.findComponent(dateRangeModal).vm.$emit('onConfirm', { startDate: '2026-12-27', endDate: '2026-12-28' })
    await app.settle()
    await click(app, el(app, '.bookkeeping__type'))
    await click(app, byText(app, '.type-filter__chip', '收入'))
    await click(app, byText(app, '.type-filter__ok', '确认'))
    await openEditor(app)
    expect(text(el(app, '.cu-custom__title'))).toBe('新增账单')
    const save = el(app, '.bill-editor__save')!
    // One step for each required cell. Save is tapped before every step, so four incomplete forms
    // are tried, and only after the last step may the button be ready.
    const steps: [string, () => Promise<void>][] = [
      ['project', async () => (await click(app, el(app, '.bill-cell--project')), await choose(app, '营销推广'))],
      ['type', async () => (await click(app, el(app, '.bill-cell--type')), await choose(app, '收入'))],
      ['amount', () => typeInto(app, el(app, '.bill-cell--amount input') as HTMLInputElement, '12.5')],
      ['way', async () => (await click(app, el(app, '.bill-cell--way')), await choose(app, '微信'))],
    ]
    for (const [name, step] of steps) {
      await click(app, save)
      expect(sent(SAVE), `saved before ${name}`).toHaveLength(0)
      expect(save.classList.contains('bill-editor__save--ready')).toBe(false)
      await step()
    }
    expect(save.classList.contains('bill-editor__save--ready')).toBe(true)
    // The count taken here makes sent(LIST_PATH)[before] the first list request that follows the
    // save.
    const before = sent(LIST_PATH).length
    // Holding the answer back for 200 ms keeps the first save open while the second click lands,
    // so a single body proves that the repeat was ignored.
    sandbox.delay(SAVE, 200)
    save.click()
    save.click()
    await app.settle()
    await allAnswered()
    await app.settle()
    const [body] = sent(SAVE)
    expect(sent(SAVE)).toHaveLength(1)
    const project = sandbox.db.world.categories.find((c) => c.merchantId === SHOP_IDS.flagship && c.categoryType === 5 && c.name === '营销推广')!
    // The typed 12.5 yuan becomes 1250 cents. A new bill takes the current time, which equals
    // seedNow() because the date is held.
    expect(body).toEqual({ categoryId: project.id, billType: '1', billAmount: 1250, paymentWay: '3', remark: '', billTime: seedNow() })
    expect(app.top()!.route).toBe(LIST)
    expect(sent(LIST_PATH)[before]).toEqual({ startTime: dayStart() - 86_400_000, endTime: dayStart() + 86_400_000 - 1, pageIndex: 1, pageSize: 10 })
    expect(sent(LIST_PATH).slice(before).every((q) => !('billType' in q))).toBe(true)
    expect(text(el(app, '.bookkeeping__type'))).toBe('筛选')
  })

  it('refuses an amount that is no bill with a toast and sends nothing; the field drops a sign and a third decimal as typed', async () => {
    const app = await openList()
    await openEditor(app)
    await pick(app, 'project', '营销推广')
    await pick(app, 'type', '支出')
    await pick(app, 'way', '现金/银行卡')
    const amount = el(app, '.bill-cell--amount input') as HTMLInputElement
    // With every cell filled the button is ready, so these values are refused only at the tap: a
    // lone point is no number, zero is no bill, and twenty nines exceed what a number holds
    // exactly.
    for (const typed of ['.', '0', '9'.repeat(20)]) {
      // Emptied in place for each value, so that a toast from the previous round cannot satisfy
      // the check.
      app.toasts.length = 0
      await typeInto(app, amount, typed)
      await click(app, el(app, '.bill-editor__save--ready'))
      expect(app.toasts, typed).toEqual(['请输入正确的金额'])
    }
    expect(sent(SAVE)).toHaveLength(0)
    // The third decimal is cut, not rounded: 12.345 shows as 12.34 and is then saved as 1234
    // cents.
    for (const [typed, shown] of [['-5', '5'], ['12.345', '12.34']]) {
      await typeInto(app, amount, typed)
      expect(amount.value).toBe(shown)
    }
    await click(app, el(app, '.bill-editor__save--ready'))
    expect(sent(SAVE).map((b) => b.billAmount)).toEqual([1234])
  })

  it('counts the lost goods with the stepper and sends a loss without money, then empties the selection', async () => {
    const app = await openList()
    const skus = sandbox.db.world.goods.filter((g) => g.merchantId === SHOP_IDS.flagship).flatMap((g) => g.skus).slice(0, 2)
    const store = useAppStore(app.pinia)
    // The editor takes its lost goods from this store entry, so it is filled before the editor
    // opens. An empty set_num stands for a good not counted yet.
    store.changeNameValue({ name: 'slg_goods_cbk_add', value: skus.map((s) => ({ id: s.id, name: s.name, mainImage: s.mainImage, set_num: '' })) })
    await openEditor(app)
    // The form is first filled as an income with an amount and a way, then switched to a loss. The
    // saved body must carry neither: its amount is 0 and it has no paymentWay.
    await pick(app, 'type', '收入')
    await typeInto(app, el(app, '.bill-cell--amount input') as HTMLInputElement, '30')
    await pick(app, 'way', '支付宝')
    await pick(app, 'project', '日常采购')
    await pick(app, 'type', '损耗')
    const counts = () => all(app, '.bill-good .stepper__box').map((b) => (b as HTMLInputElement).value)
    const [first, second] = all(app, '.bill-good')
    const plus = (line: HTMLElement) => click(app, line.querySelector('[aria-label="增加"]'))
    const minus = (line: HTMLElement) => click(app, line.querySelector('[aria-label="减少"]'))
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await plus(first)
      seen.push(counts()[0])
    }
    expect(seen).toEqual(['1', '2', '3'])
    // The first good is at 3, but the second still has no count, and one uncounted good is enough
    // to hold the save back.
    expect(el(app, '.bill-editor__save--ready')).toBeNull()
    await plus(second)
    await minus(second)
    // The second good went up to 1 and the minus left it there: the button does not go below 1.
    expect(counts()).toEqual(['3', '1'])
    await plus(first)
    await plus(first)
    // Unlike the minus button, typing can set a count to 0, which makes the form incomplete again.
    await typeInto(app, first.querySelector('input')!, '0')
    expect(counts()[0]).toBe('0')
    expect(el(app, '.bill-editor__save--ready')).toBeNull()
    await typeInto(app, first.querySelector('input')!, '4')
    // The store holds the typed count as the number 4, not as text.
    expect((store.slg_goods_cbk_add as { set_num: unknown }[]).map((l) => l.set_num)).toEqual([4, 1])
    await click(app, el(app, '.bill-editor__save--ready'))
    const [body] = sent(SAVE)
    expect(body).toMatchObject({ billType: '-2', billAmount: 0, itemList: [{ itemId: skus[0].id, itemType: '1', itemNum: 4 }, { itemId: skus[1].id, itemType: '1', itemNum: 1 }] })
    expect(body).not.toHaveProperty('paymentWay')
    expect(store.slg_goods_cbk_add).toEqual([])
    expect(app.top()!.route).toBe(LIST)
  })

  it('shows an existing loss bill\'s goods as counts, never saves it, and deletes it after "确认"', async () => {
    const app = await openList()
    // A draft selection is left in the store on purpose: the goods shown below must be the bill's
    // own, not this one.
    useAppStore(app.pinia).changeNameValue({ name: 'slg_goods_cbk_add', value: [{ id: 'draft', name: '草稿商品', set_num: 1 }] })
    const loss = todays().find((b) => b.billType === '-2')!
    await click(app, rowOf(app, loss.id).querySelector('button'))
    expect(text(el(app, '.cu-custom__title'))).toBe('修改账单')
    const goods = all(app, '.bill-good').map((g) => [text(g.querySelector('.bill-good__name')), text(g.querySelector('.bill-good__count'))])
    expect(goods).toEqual(loss.itemList.map((it) => [it.itemName, `x${it.itemNum}`]))
    expect(el(app, '.bill-good .stepper')).toBeNull()
    await click(app, el(app, '.bill-goods__add'))
    await click(app, el(app, '.bill-editor__save'))
    // Neither tapping to add goods nor tapping save leaves the page or sends a request for an
    // existing loss.
    expect(app.top()!.route).toBe(EDITOR)
    expect(sent(SAVE)).toHaveLength(0)
    await click(app, el(app, '.bill-editor__delete'))
    expect(text(el(app, '.modal-base__title'))).toBe('删除记账')
    await click(app, byText(app, '.modal-base__btn', '确认'))
    expect(sandbox.requestsTo('/merchant/bill/remove').map((r) => r.body)).toEqual([{ id: loss.id }])
    expect(app.top()!.route).toBe(LIST)
    expect(all(app, '.bill-row').map((r) => r.dataset.id)).not.toContain(loss.id)
    // The deletion also empties the draft selection laid at the start.
    expect(useAppStore(app.pinia).slg_goods_cbk_add).toEqual([])
  })

  it('keeps an edited income\'s own time, and keeps the form when the save is refused', async () => {
    const app = await openList()
    const income = todays().find((b) => b.billType === '1' && b.paymentWay)!
    await openEditor(app, `?id=${income.id}`)
    const remark = el(app, '.bill-cell--remark textarea') as HTMLTextAreaElement
    expect(remark.value).toBe(income.remark)
    // The field shows plain yuan without padding, so 1250 cents would read 12.5 and not 12.50.
    expect((el(app, '.bill-cell--amount input') as HTMLInputElement).value).toBe(String(income.billAmount / 100))
    await typeInto(app, remark, '改了备注')
    // Refuses one save only; the second tap further down reaches the sandbox's own handler and
    // goes through.
    sandbox.answer(SAVE, { code: '1040002', message: '项目类型不存在', data: null }, { times: 1 })
    await click(app, el(app, '.bill-editor__save--ready'))
    expect(app.toasts).toContain('项目类型不存在')
    expect(app.top()!.route).toBe(EDITOR)
    expect(remark.value).toBe('改了备注')
    await click(app, el(app, '.bill-editor__save--ready'))
    const body = sent(SAVE).at(-1)!
    // Apart from the remark everything goes back unchanged, and billTime is the bill's own time,
    // where a new bill would take the current one.
    expect(body).toEqual({ id: income.id, categoryId: income.categoryId, billType: '1', billAmount: income.billAmount, paymentWay: income.paymentWay, remark: '改了备注', billTime: income.billTime })
    expect(app.top()!.route).toBe(LIST)
  })

  it('creates a project type by name, reloads the choices and chooses nothing; an empty name sends nothing', async () => {
    const app = await openList()
    await openEditor(app)
    await click(app, el(app, '.bill-cell--project'))
    const names = () => all(app, '.choice-row__name').map((r) => text(r))
    // Kept from before the creation, so the later comparison shows the old choices in the same
    // order with the new name at the end.
    const before = names()
    await click(app, el(app, '.choice-new'))
    await click(app, byText(app, '.project-dialog__ok', '确认'))
    expect(app.toasts).toContain('请输入名称')
    expect(sandbox.requestsTo('/merchant/item/category/create')).toHaveLength(0)
    await typeInto(app, el(app, '.project-dialog input') as HTMLInputElement, '设备维修')
    await click(app, byText(app, '.project-dialog__ok', '确认'))
    // The type travels as the text '5', while the stored categories hold it as the number 5.
    expect(sandbox.requestsTo('/merchant/item/category/create').map((r) => r.body)).toEqual([{ categoryType: '5', name: '设备维修', parentId: 0 }])
    expect(el(app, '.project-dialog')?.offsetParent ?? null).toBeNull()
    expect(names()).toEqual([...before, '设备维修'])
    // The new project is offered but not selected, so the cell still shows its prompt.
    expect(all(app, '.choice-row[aria-pressed="true"]')).toHaveLength(0)
    expect(text(el(app, '.bill-cell--project .van-cell__value'))).toBe('请选择项目类型')
  })
})
