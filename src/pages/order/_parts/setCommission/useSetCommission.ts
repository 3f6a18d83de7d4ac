/**
 * The static commission screen: the order line read from the route, the people to share it (the
 * line's own commissions, else the shop's employees), amounts that may be typed and are kept only
 * on the screen. Nothing is sent or saved; "保存" only goes back.
 */
import { computed, reactive, shallowRef } from 'vue'
import { employeeList } from '@/api/cashier'
import { useLoadState } from '@/composables/useLoadState'
import { navigateBack } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { amountTyping } from '@/domain/input'
import { commissionPeople, sampleCommissionLine, type SampleCommissionLine } from '@/domain/orders'

export function useSetCommission() {
  const line = shallowRef<SampleCommissionLine>(sampleCommissionLine(''))
  const staff = shallowRef<SampleCommissionLine['people']>([])
  const staff$ = useLoadState()
  /** Yuan as typed, by person. */
  const amounts = reactive<Record<string, string>>({})

  async function loadStaff(): Promise<void> {
    const token = staff$.begin()
    const res = await employeeList<unknown>()
    if (!staff$.isLatest(token)) return
    if (!res.ok) {
      staff$.end(token, 'failed')
      return
    }
    staff.value = commissionPeople(res.data?.data)
    staff$.end(token, 'loaded')
  }

  onLoad((query) => {
    line.value = sampleCommissionLine(query.shopGod)
    if (!line.value.people.length) void loadStaff()
  })

  const people = computed(() => (line.value.people.length ? line.value.people : staff.value))

  function typeAmount(key: string, typed: string): string {
    amounts[key] = amountTyping(typed)
    return amounts[key]
  }

  return { line, people, staffState: staff$.state, amounts, loadStaff, typeAmount, save: () => void navigateBack() }
}
