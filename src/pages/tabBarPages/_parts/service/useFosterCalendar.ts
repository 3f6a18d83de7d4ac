/**
 * The room calendar's state: the range of days (today and six after at first, at most 15), the
 * rooms with their bars and closed days, and the loading layer. An answer for an earlier range
 * never replaces a later one.
 */
import { onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { roomCalendar } from '@/api/boarding'
import { navigateTo } from '@/framework/navigator'
import { toast } from '@/framework/ui'
import { DEFAULT_DAYS, dayColumns, localMidnight, rangeBody, rangeColumns, roomRows, type DayColumn, type RoomCalendarRow, type RoomRow } from '@/domain/boarding'
import { ROUTES, routeUrl } from '@/routes'

export function useFosterCalendar() {
  const today = new Date()
  // A shallow ref notices only a new array, so columns and rooms are replaced whole and never
  // edited in place.
  const dateList = shallowRef<DayColumn[]>(dayColumns(today, DEFAULT_DAYS))
  const startTimeStr = ref(dateList.value[0].date)
  const endTimeStr = ref(dateList.value[DEFAULT_DAYS - 1].date)
  const roomList = shallowRef<RoomRow[]>([])
  const isChoseDate = ref(false)
  const loadingShow = ref(false)
  let generation = 0

  async function getFosterData(): Promise<void> {
    const gen = ++generation
    loadingShow.value = true
    const body = rangeBody(startTimeStr.value, endTimeStr.value)
    const res = await roomCalendar(body)
    // If call 2 starts before call 1 is answered, answer 1 finds 1 against 2 and stops here,
    // before it could hide the loading layer that call 2 still needs.
    if (gen !== generation) return
    loadingShow.value = false
    if (!res.ok && res.reason !== 'refused') return
    const data = res.ok ? res.data : null
    if (!Array.isArray(data)) return
    // Bars are placed from the first day's midnight over the current number of columns, so the
    // start date and the columns must describe the same range.
    roomList.value = roomRows(data as RoomCalendarRow[], localMidnight(startTimeStr.value).getTime(), dateList.value.length)
  }

  function confirmDate(range: { startDate: string; endDate: string }): void {
    const r = rangeColumns(range.startDate, range.endDate)
    // A refused range leaves the dates, the rooms and the open picker as they were.
    if ('refusal' in r) {
      toast(r.refusal)
      return
    }
    // Columns and both dates are set before the load, which reads them for its request and again
    // for its rows.
    dateList.value = r.columns
    isChoseDate.value = false
    startTimeStr.value = range.startDate
    endTimeStr.value = range.endDate
    void getFosterData()
  }

  const goDetail = (id: string) => navigateTo(routeUrl(ROUTES.fosterDetail, { id }))
  const toExtraSetting = () => navigateTo(routeUrl(ROUTES.fosterSetting))

  onMounted(() => void getFosterData())
  onBeforeUnmount(() => {
    // Makes any answer still on its way out of date, so nothing is written after the calendar is
    // gone.
    generation++
  })

  return { dateList, startTimeStr, endTimeStr, roomList, isChoseDate, loadingShow, confirmDate, goDetail, toExtraSetting, showFunc: () => void getFosterData() }
}
