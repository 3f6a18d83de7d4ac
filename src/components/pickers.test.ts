/*
 * Tests four date and time pickers, each drawn by a small host page that passes props and records
 * events. None of them is expected to hide itself: they emit, and the page decides whether to
 * close. Several act after a delay, so those tests fake the timers and step up to the last
 * millisecond before it. Where today matters, the system date is set before the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { openPage } from '../../tests/harness'
import dateRangeModal from './dateRangeModal.vue'
import timeRange from './timeRange.vue'
import lCalendar from './lCalendar.vue'
import dateRange from './dateRange.vue'

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
// A test page that draws one widget.
const host = (render: () => VNode) => defineComponent({ setup: () => render })
/**
 * Labels are compared whole after white space is collapsed, so a button whose text merely contains
 * the label is not found.
 */
const button = (root: ParentNode, label: string) => [...root.querySelectorAll('button')].find((b) => text(b) === label) as HTMLButtonElement | undefined

afterEach(() => {
  vi.useRealTimers()
})

describe('dateRangeModal', () => {
  const confirmed: unknown[] = []
  // A ref read while the host renders, so a new value reaches the open dialog like a prop changed
  // by its page.
  const end = ref('2024-04-01')
  const Host = host(() => h(dateRangeModal, { isShow: true, choseStart: '2024-01-01', choseEnd: end.value, filterRange: 3, onOnConfirm: (r: unknown) => confirmed.push(r) }))

  it('refuses a range above its limit with its message and stays open, then lets a shorter one through', async () => {
    confirmed.length = 0
    end.value = '2024-04-01'
    const app = await openPage('/pages/t/host', { pages: { 'pages/t/host': Host } })
    const sheet = () => app.topEl()!.querySelector('.drm')!
    expect(text(sheet())).toContain('提示：最多可一次性筛选3个月信息')
    const range = () => [...sheet().querySelector('.drm__range')!.children].map(text)
    expect(range()).toEqual(['开始时间', '至', '结束时间'])

    // Both boxes still show their captions, so confirming complains about the start before the
    // range limit is looked at.
    button(sheet(), '确认')!.click()
    await app.settle()
    expect(app.toasts).toEqual(['请选择开始时间'])

    ;(sheet().querySelector('.drm__box--start') as HTMLElement).click()
    ;(sheet().querySelector('.drm__box--end') as HTMLElement).click()
    await app.settle()
    expect(range()).toEqual(['2024-01-01', '至', '2024-04-01'])
    // The box tapped last is the active one.
    expect(sheet().querySelector('.drm__box--active')!.classList).toContain('drm__box--end')

    button(sheet(), '确认')!.click()
    await app.settle()
    // January 1 to April 1, 2024 is 91 days, one more than the range that passes below.
    expect(app.toasts.at(-1)).toBe('筛选范围不得大于3个月')
    expect(confirmed).toEqual([])
    expect(app.topEl()!.querySelector('.drm')).not.toBeNull()

    // The page moves its end day back to 90 days after the start.
    end.value = '2024-03-31'
    await app.settle()
    button(sheet(), '确认')!.click()
    await app.settle()
    // The refused range above was never handed on, so this is the only entry.
    expect(confirmed).toEqual([{ startDate: '2024-01-01', endDate: '2024-03-31' }])
  })

  it('tells the page the wheels’ day when closed, without hiding itself', async () => {
    const cancelled: unknown[] = []
    const Closing = host(() => h(dateRangeModal, { defaultValue: '2024-02-29', onOnCancel: (s: unknown) => cancelled.push(s) }))
    const app = await openPage('/pages/t/closing', { pages: { 'pages/t/closing': Closing } })
    ;(app.topEl()!.querySelector('.sheet-head__close') as HTMLElement).click()
    await app.settle()
    // Month and day are positions counted from 0: February is 1 and the 29th is 28.
    expect(cancelled).toEqual([{ dateValue: '2024-02-29', dateValueIndex: [54, 1, 28] }])
    expect(app.topEl()!.querySelector('.drm')).not.toBeNull()
  })
})

describe('timeRange', () => {
  const picks: unknown[] = []
  const Host = host(() => h(timeRange, { isShow: true, titleType: 2, defaultTime: '2025-03-05 10:20:00', onConfirmDate: (p: unknown) => picks.push(p) }))

  // The date is faked along with the timers, so March 13, 2025 is today in every run. `picks` is
  // shared by the tests and emptied here.
  async function open(page = Host) {
    picks.length = 0
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2025, 2, 13, 9, 30))
    return openPage('/pages/t/host', { pages: { 'pages/t/host': page } })
  }

  it('highlights the slot holding the default time and hands the tapped slot on 300 ms later', async () => {
    const app = await open()
    const sheet = app.topEl()!.querySelector('.tr')!
    expect(text(sheet.querySelector('.sheet-head__title'))).toBe('选择结束时间')
    expect(text(sheet.querySelector('.tr__month--active'))).toBe('3月')
    // The lists are drawn only once their scroll targets are set.
    expect(sheet.querySelectorAll('.hta__slot')).toHaveLength(0)
    vi.advanceTimersByTime(350)
    await nextTick()
    expect(sheet.querySelectorAll('.hta__slot')).toHaveLength(72)
    expect(text(sheet.querySelector('.hta__day--selected'))).toBe('3月05日')
    // The default time 10:20 falls in the slot that starts at 10:15.
    expect([...sheet.querySelectorAll('.hta__slot--checked')].map(text)).toEqual(['10:15'])
    // Days start at index 0, so index 12 is the 13th, marked as today.
    expect(text(sheet.querySelectorAll('.hta__day')[12])).toBe('今天 13 日')

    ;(sheet.querySelector('.hta__slot--checked') as HTMLElement).click()
    vi.advanceTimersByTime(299)
    expect(picks).toEqual([])
    vi.advanceTimersByTime(1)
    // The start of the slot is handed on, not the default time 10:20 inside it.
    expect(picks).toEqual([{ dateStr: '2025-03-05 10:15', timeStamp: new Date(2025, 2, 5, 10, 15).getTime() }])
    expect(app.topEl()!.querySelector('.tr')).not.toBeNull()
  })

  it('hands on another day’s slot after a tap on that day, and null 300 ms after a close', async () => {
    const app = await open()
    vi.advanceTimersByTime(350)
    await nextTick()
    const sheet = app.topEl()!.querySelector('.tr')!
    ;(sheet.querySelector('[data-date="2025-03-20"]') as HTMLElement).click()
    await nextTick()
    // The checked slot belonged to the default day, so moving to another day leaves none checked.
    expect(sheet.querySelectorAll('.hta__slot--checked')).toHaveLength(0)
    ;(sheet.querySelector('[data-scroll-id="r23m45"]') as HTMLElement).click()
    ;(sheet.querySelector('.sheet-head__close') as HTMLElement).click()
    vi.advanceTimersByTime(300)
    // The tap and the close happen at the same moment and each waits its own 300 ms. The close
    // does not drop the pending slot; null follows it.
    expect(picks).toEqual([{ dateStr: '2025-03-20 23:45', timeStamp: new Date(2025, 2, 20, 23, 45).getTime() }, null])
  })

  it('shows the days of a month outside the strip, with no strip item highlighted', async () => {
    // February 2023 lies outside the months offered around the faked March 2025, so the lists must
    // follow the default time rather than the strip.
    const far = await open(host(() => h(timeRange, { defaultTime: '2023-02-10 08:00' })))
    vi.advanceTimersByTime(350)
    await nextTick()
    const sheet = far.topEl()!.querySelector('.tr')!
    expect(sheet.querySelector('.tr__month--active')).toBeNull()
    expect(sheet.querySelectorAll('.hta__day')).toHaveLength(28)
    expect(text(sheet.querySelector('.hta__day--selected'))).toBe('2月10日')
    expect(text(sheet.querySelector('.hta__slot--checked'))).toBe('08:00')
  })
})

describe('l-calendar', () => {
  it('opens on the preset range, hands on a confirmed range and asks the page to close it', async () => {
    // The visibility belongs to the page: the calendar asks through `update:show`, and the host
    // writes the answer back here.
    const open = ref(true)
    const changes: unknown[] = []
    const Host = host(() =>
      h(lCalendar, {
        show: open.value,
        initStartDate: '2025-03-18',
        initEndDate: '2025-03-20',
        'onUpdate:show': (v: boolean) => (open.value = v),
        onChange: (r: unknown) => changes.push(r),
      }),
    )
    const app = await openPage('/pages/t/cal', { pages: { 'pages/t/cal': Host } })
    const cal = app.topEl()!.querySelector('.l-calendar')!
    expect(text(cal.querySelector('.van-calendar__day--start'))).toContain('18')
    expect(text(cal.querySelector('.van-calendar__day--end'))).toContain('20')
    // Only the 19th lies between the two ends.
    expect(cal.querySelectorAll('.van-calendar__day--middle')).toHaveLength(1)

    ;(cal.querySelector('.van-calendar__confirm') as HTMLElement).click()
    await app.settle()
    expect(changes).toEqual([{ startDate: '2025-03-18', endDate: '2025-03-20' }])
    // Confirming hands on the range but does not ask to close; that takes the close icon.
    expect(open.value).toBe(true)

    ;(cal.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await app.settle()
    expect(open.value).toBe(false)
  })
})

describe('dateRange', () => {
  // Opens a page with the sheet hidden, then shows it, because the sheet reads its value on being
  // shown. The refs let a test change the value later, as a page would.
  async function open(props: Record<string, unknown>) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 9, 30))
    const shown = ref(false)
    const value = ref<string | string[]>(props.value as string[])
    const events: unknown[] = []
    const Host = host(() =>
      h(dateRange, { ...props, show: shown.value, value: value.value, onConfirm: (r: unknown) => events.push(r), onCancel: (v: unknown) => events.push(['cancel', v]) }),
    )
    const app = await openPage('/pages/t/range', { pages: { 'pages/t/range': Host } })
    // The page opens the sheet a while after it was drawn.
    vi.advanceTimersByTime(300)
    shown.value = true
    await nextTick()
    await nextTick()
    const sheet = app.topEl()!.querySelector('.rc')!
    // Days of a neighbouring month that fill up a grid are left out, so a date finds the cell in
    // its own month. Month and day carry no leading zero: "2027-1-2".
    const cell = (ymd: string) => sheet.querySelector(`[data-day="${ymd}"]:not(.rc__day--other)`) as HTMLButtonElement
    return { app, sheet, cell, events, value }
  }

  it('opens on the page’s range with holidays and tips, starts over on a third pick and confirms two days by itself 500 ms later', async () => {
    const { sheet, cell, events, value } = await open({ value: ['2026/12/30', '2027/01/02'], showHoliday: true, showTips: true })
    expect([...sheet.querySelectorAll('.rc__week span')].map(text)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    // Six months from the faked current one, running over the end of the year.
    expect([...sheet.querySelectorAll('.rc__month-title')].map(text)).toEqual(['2026年12月', '2027年01月', '2027年02月', '2027年03月', '2027年04月', '2027年05月'])
    // The holiday's name takes the place of the day number.
    expect(text(cell('2026-12-25'))).toBe('圣诞节')
    expect(text(cell('2026-12-30'))).toBe('30开始')
    expect(cell('2026-12-31').classList).toContain('rc__day--band')
    expect(text(cell('2027-1-2'))).toBe('2结束')

    cell('2027-1-5').click()
    await nextTick()
    // Both ends were set already, so a third pick drops them: one chosen day is left and no band.
    expect(sheet.querySelectorAll('.rc__day--chosen, .rc__day--band')).toHaveLength(1)
    cell('2027-1-8').click()
    await nextTick()
    // The second day starts the 500 ms wait; one millisecond short of it nothing has been emitted.
    vi.advanceTimersByTime(499)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual([{ value: ['2027/01/05', '2027/01/08'], date: [new Date(2027, 0, 5), new Date(2027, 0, 8)] }])

    // The page writing back the confirmed value is not read again; a value of its own is taken half a second later.
    const chosenDays = () => [...sheet.querySelectorAll('.rc__day--chosen')].map((c) => c.getAttribute('data-day'))
    value.value = ['2027/01/05', '2027/01/08']
    await nextTick()
    cell('2027-1-20').click()
    vi.advanceTimersByTime(500)
    await nextTick()
    // Had the written-back value been read again, the selection would have returned to January 5
    // and 8 within this half second.
    expect(chosenDays()).toEqual(['2027-1-20'])
    value.value = ['2027/02/01', '2027/02/03']
    await nextTick()
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(chosenDays()).toEqual(['2027-2-1', '2027-2-3'])

    ;(sheet.querySelector('.sheet-head__close') as HTMLElement).click()
    // A cancel hands on false, not the range.
    expect(events.at(-1)).toEqual(['cancel', false])
  })

  it('locks past days, and with a time of day asks for two days instead of closing', async () => {
    const { app, sheet, cell, events } = await open({ type: 'rangetime', beforeDateDisable: true })
    expect(cell('2026-12-27').disabled).toBe(true)
    // Without a value the sheet starts on today, so one day is already chosen and the confirm
    // below lacks only the second.
    expect(cell('2026-12-28').classList).toContain('rc__day--chosen')
    button(sheet, '确定')!.click()
    await nextTick()
    expect(app.toasts.at(-1)).toBe('请选择两个日期')
    cell('2026-12-31').click()
    await nextTick()
    vi.advanceTimersByTime(1000)
    // With a time of day the two days are not confirmed by themselves, even after twice the usual
    // 500 ms; the button has to be tapped.
    expect(events).toEqual([])
    expect(text(sheet.querySelector('.rc__slot--on'))).toBe('结束 09:30')
    button(sheet, '确定')!.click()
    // Neither time was touched, so both ends carry the faked current time, 09:30, in the text and
    // in the dates.
    expect(events).toEqual([{ value: ['2026/12/28 09:30', '2026/12/31 09:30'], date: [new Date(2026, 11, 28, 9, 30), new Date(2026, 11, 31, 9, 30)] }])
  })
})
