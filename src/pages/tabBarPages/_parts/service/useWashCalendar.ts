/**
 * The wash calendar's state: the day shown and its three date tabs, the groomer columns with
 * their stacks, the now line and the overlay of one stack. An answer that a later load has
 * superseded is dropped; leaving the calendar stops the now line's timers.
 */
import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { washCalendarDay } from '@/api/boarding'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { navigateTo } from '@/framework/navigator'
import {
  FIRST_ROW_RPX,
  calendarColumns,
  dayQuery,
  hourPosition,
  nearlyDays,
  nowText,
  openingOffset,
  parseSlashDay,
  recount,
  slashDay,
  startMinuteClock,
  type CalendarColumn,
  type DateTab,
  type WashCalendarCard,
  type WashCalendarDay,
} from '@/domain/services/washCalendar'
import { ROUTES, routeUrl } from '@/routes'

/**
 * What the composable needs from the mounted grid. `px` turns a design length into the pixels
 * `scrollTo` works in, and a null `scroller` counts as a table of height 0.
 */
export interface GridHandle {
  px: (rpx: number) => number
  scrollTo: (top: number, left?: number) => void
  scroller: HTMLElement | null
}

export function useWashCalendar(grid: Ref<GridHandle | null>) {
  // Shallow, so only replacing the whole array redraws the columns; changing a card inside it
  // would not.
  const columns = shallowRef<CalendarColumn[]>([])
  const dateList = ref<DateTab[]>([])
  const activeDate = ref(0)
  /** The day last chosen, "YYYY/MM/DD"; empty is today. */
  const lastTime = ref('')
  const selectDate = ref('')
  const hourTop = ref(0)
  const timeText = ref('')
  const now = ref(Date.now())
  const pickerOpen = ref(false)
  const previewOrderShow = ref(false)
  const previewOrderData = ref<WashCalendarCard[]>([])
  // Last offset reported by `scrollBody`. Nothing renders from it, so it is a plain variable;
  // `previewOrder` stores it for the way back.
  let timeTop = 0
  let generation = 0
  let stopClock: (() => void) | null = null

  function setTimeLine(): void {
    const at = new Date()
    now.value = at.getTime()
    hourTop.value = hourPosition(at)
    timeText.value = nowText(at)
  }

  // Scrolls the freshly drawn grid: back to the stored offset while the overlay flag is still set,
  // otherwise to the opening position for that day. Clearing the flag at the end makes the restore
  // happen once, so the next load opens normally.
  function placeBody(day: Date): void {
    const g = grid.value
    if (!g) return
    if (previewOrderShow.value) {
      const stored = Number(getStorageSync('washTop'))
      g.scrollTo(Number.isFinite(stored) ? stored : 0)
    } else {
      g.scrollTo(0)
      const isToday = slashDay(day) === slashDay(new Date())
      const table = g.scroller?.clientHeight ?? 0
      g.scrollTo(Math.max(0, openingOffset(new Date(), isToday, g.px(FIRST_ROW_RPX), table)))
    }
    previewOrderShow.value = false
  }

  // A full load rebuilds the tabs from the chosen day and selects the first; a partial one keeps
  // the tabs and selection and only refreshes their counts.
  async function getWashData(full = true): Promise<void> {
    const gen = ++generation
    const day = parseSlashDay(lastTime.value) ?? new Date()
    const res = await washCalendarDay(dayQuery(day))
    // A refused or empty answer also stops here, leaving the columns and tabs as they were.
    if (gen !== generation || !res.ok || !res.data) return
    const data = res.data as WashCalendarDay
    if (full) {
      activeDate.value = 0
      dateList.value = nearlyDays(day, new Date(), { today: data.today_total, tomorrow: data.tomorrow_total })
      selectDate.value = dateList.value[0].date
    } else dateList.value = recount(dateList.value, activeDate.value, data)
    columns.value = calendarColumns(data)
    // The new columns must be in the DOM before scrolling. Another load can start during this
    // wait, hence the second check of the generation.
    await nextTick()
    if (gen === generation) placeBody(day)
  }

  // Reloads in full only from the first tab. On another tab a full load would rebuild the tabs
  // around that day and jump the selection back to index 0.
  function showFunc(): void {
    columns.value = []
    void nextTick(() => getWashData(activeDate.value === 0))
  }

  function changeDate(index: number): void {
    const tab = dateList.value[index]
    if (!tab) return
    activeDate.value = index
    lastTime.value = tab.date
    void getWashData(false)
  }

  function calendarChange(range: { startDate: string }): void {
    const day = parseSlashDay(range.startDate)
    if (!day) return
    pickerOpen.value = false
    grid.value?.scrollTo(0)
    // `getMonth()` counts from 0, so 2026-12-28 gives 11 + 1 and reads 12月28日.
    selectDate.value = `${day.getMonth() + 1}月${day.getDate()}日`
    lastTime.value = range.startDate.replace(/-/g, '/')
    activeDate.value = 0
    void getWashData(true)
  }

  // The offset goes to storage before the overlay opens, since `placeBody` reads it from there on
  // return.
  function previewOrder(cards: WashCalendarCard[]): void {
    setStorageSync('washTop', timeTop)
    previewOrderData.value = cards
    previewOrderShow.value = true
  }

  function closePreview(): void {
    previewOrderShow.value = false
  }

  /** A card of the overlay: the overlay goes, the flag stays so the return restores the offset. */
  function goDetail(card: WashCalendarCard): void {
    previewOrderData.value = []
    void navigateTo(routeUrl(ROUTES.bespokeDetail, { id: String(card.service_order_id) }))
  }

  function scrollBody(offset: { top: number }): void {
    timeTop = offset.top
  }

  onMounted(() => {
    stopClock = startMinuteClock(() => new Date(), setTimeLine)
    void getWashData(true)
  })
  onBeforeUnmount(() => {
    stopClock?.()
    stopClock = null
    // Makes an answer still on its way fail the generation check, so it writes no state after the
    // unmount.
    generation++
  })

  return { columns, dateList, activeDate, selectDate, lastTime, hourTop, timeText, now, pickerOpen, previewOrderShow, previewOrderData, showFunc, changeDate, calendarChange, previewOrder, closePreview, goDetail, scrollBody }
}
