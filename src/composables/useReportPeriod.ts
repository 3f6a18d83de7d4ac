/**
 * A report page's period: its record (replaced whole on every change, never edited, so whatever
 * watches it sees a new one), the flags of its two date-range sheets, their confirm and cancel
 * handlers and the period lines. Each report page holds its own; nothing of it outlives the page.
 */
import { computed, ref, shallowRef } from 'vue'
import { comparePeriodLabel, defaultReportPeriod, viewedPeriodLabel, withCompareRange, withViewedRange, type ReportPeriod } from '@/domain/reports/period'

export interface DateRange {
  startDate: string
  endDate: string
}

export interface ReportPeriodOptions {
  /** Called after each confirmed range, with the new record. */
  onChange?: (period: ReportPeriod) => void
}

export function useReportPeriod(options: ReportPeriodOptions = {}) {
  const compare_time_obj = shallowRef<ReportPeriod>({ startTime: 0, endTime: 0, compareStartTime: 0, compareEndTime: 0, text_1: '', text_2: '', text_3: '', text_4: '' })
  const show_1 = ref(false)
  const show_2 = ref(false)

  function replace(next: ReportPeriod): void {
    // A new record even for the same range: a watcher reloads on every confirm.
    compare_time_obj.value = { ...next }
    options.onChange?.(compare_time_obj.value)
  }

  /** The default (today against the day before), built once when the page loads. */
  function set_compare_time_obj(now: number | Date = Date.now()): ReportPeriod {
    compare_time_obj.value = defaultReportPeriod(now)
    return compare_time_obj.value
  }

  function confirmDate({ startDate, endDate }: DateRange): void {
    show_1.value = false
    replace(withViewedRange(compare_time_obj.value, startDate, endDate))
  }

  function confirmDate_1({ startDate, endDate }: DateRange): void {
    show_2.value = false
    replace(withCompareRange(compare_time_obj.value, startDate, endDate))
  }

  function cancelDate(): void {
    show_1.value = false
    show_2.value = false
  }

  const flags = { show_1, show_2 }
  function change_boole_name(name: keyof typeof flags): void {
    flags[name].value = !flags[name].value
  }

  const viewedLabel = computed(() => viewedPeriodLabel(compare_time_obj.value))
  const compareLabel = computed(() => comparePeriodLabel(compare_time_obj.value))

  return { compare_time_obj, show_1, show_2, set_compare_time_obj, confirmDate, confirmDate_1, cancelDate, change_boole_name, viewedLabel, compareLabel }
}
