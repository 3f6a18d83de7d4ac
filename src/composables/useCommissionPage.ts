/**
 * What both commission pages do alike: load the shop's employees (the list must be in before
 * "保存" is offered, so a failed load never hands back "nobody"), ask for a suggested amount when
 * an employee is ticked, and hand the ticked rows to the page below through `setCommiss`.
 */
import { reactive } from 'vue'
import { employeeList, employeeListAnswered } from '@/api/cashier'
import { navigateBack } from '@/framework/navigator'
import { callBelow, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import { employeeRows, rowsToSave, type EmployeeRow } from '@/domain/cashier/commission'
import { useLoadState } from './useLoadState'

export interface CommissionPageOptions {
  /** Asks the backend for the ticked employee's amount; null when there is none to take. */
  suggest: (row: EmployeeRow) => Promise<string | null>
  /** Marks the rows already sharing before the list is shown (an order's current commissions). */
  prepare?: (rows: EmployeeRow[]) => void
  /** The extra arguments `setCommiss` takes after the rows. */
  handBack: () => [Index: unknown, scopeIndex?: unknown]
}

export function useCommissionPage(options: CommissionPageOptions) {
  const page = usePage()
  const employees = reactive<EmployeeRow[]>([])
  const list$ = useLoadState('loading')
  const listState = list$.state
  let leaving = false

  async function merchant_employee_list_fun(): Promise<void> {
    const token = list$.begin()
    // Asked for as the page opened and in already: the rows are there for its first render.
    const res = employeeListAnswered<unknown>() ?? (await employeeList<unknown>())
    if (!list$.isLatest(token)) return
    if (!res.ok) {
      list$.end(token, 'failed')
      return
    }
    const rows = employeeRows(res.data?.data)
    options.prepare?.(rows)
    employees.splice(0, employees.length, ...rows)
    list$.end(token, 'loaded')
  }

  async function chooseEmployee(row: EmployeeRow): Promise<void> {
    row.isChoose = !row.isChoose
    try {
      const amount = await options.suggest(row)
      if (amount !== null) row.actualAmount = amount
    } catch {
      // The amount can still be typed by hand.
    }
  }

  function save(): void {
    if (leaving || listState.value !== 'loaded') return
    const result = rowsToSave(employees)
    if ('refusal' in result) return toast(result.refusal)
    leaving = true
    callBelow(page, 'setCommiss', result.rows, ...options.handBack())
    void navigateBack()
  }

  return { employees, listState, merchant_employee_list_fun, chooseEmployee, save }
}
