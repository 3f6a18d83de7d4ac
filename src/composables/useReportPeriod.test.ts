/*
 * Drives the report period without mounting a component and reads its record, labels and sheet
 * flags directly. Both tests first set a fixed default date, then compare the record before and
 * after a confirm or a cancel. Identity and content are checked separately, because a confirm must
 * yield a new object even when its values are the same.
 */
import { describe, expect, it, vi } from 'vitest'
import { useReportPeriod } from './useReportPeriod'

describe('report period of a page', () => {
  it('starts at zero, builds the default once and replaces the record whole on every confirm, closing the sheet', () => {
    const onChange = vi.fn()
    const p = useReportPeriod({ onChange })
    expect(p.compare_time_obj.value.startTime).toBe(0)
    // Months count from 0 here, so 2 is March and the day before is 2024/03/04.
    p.set_compare_time_obj(new Date(2024, 2, 5, 10))
    expect([p.viewedLabel.value, p.compareLabel.value]).toEqual(['2024/03/05', '2024/03/04'])
    const loaded = p.compare_time_obj.value

    p.change_boole_name('show_1')
    expect(p.show_1.value).toBe(true)
    p.confirmDate({ startDate: '2024-03-05', endDate: '2024-03-05' })
    // The same range still makes a new record, so whatever watches it reloads.
    expect(p.compare_time_obj.value).not.toBe(loaded)
    expect(p.compare_time_obj.value).toEqual(loaded)
    expect(p.show_1.value).toBe(false)

    p.change_boole_name('show_2')
    p.confirmDate_1({ startDate: '2024-02-01', endDate: '2024-02-29' })
    expect([p.viewedLabel.value, p.compareLabel.value, p.show_2.value]).toEqual(['2024/03/05', '2024/02/01至2024/02/29', false])
    // One call per confirm; building the default does not call onChange.
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('cancelling closes both sheets and keeps the record', () => {
    const p = useReportPeriod()
    p.set_compare_time_obj(new Date(2024, 2, 5, 10))
    const before = p.compare_time_obj.value
    p.show_1.value = true
    p.show_2.value = true
    p.cancelDate()
    expect([p.show_1.value, p.show_2.value, p.compare_time_obj.value]).toEqual([false, false, before])
  })
})
