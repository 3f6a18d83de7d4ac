/**
 * The delivery settings: staff delivery by one of the shop's employees, or a courier. The page
 * sends nothing itself; it hands the way chosen and its two fields to the detail below.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { employeeList } from '@/api/cashier'
import { navigateBack } from '@/framework/navigator'
import { callBelow, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'

export interface DeliveryEmployee {
  nick?: string
  mobile?: string
  headImage?: string
}

export function useExitDelivery() {
  const page = usePage()
  const way = ref<1 | 2 | null>(null)
  const employees = shallowRef<DeliveryEmployee[]>([])
  const chosen = ref<number | null>(null)
  const courier = reactive({ name: '', number: '' })
  const sheetOpen = ref(false)
  let leaving = false

  const employee = computed(() => (chosen.value == null ? null : (employees.value[chosen.value] ?? null)))

  async function load(): Promise<void> {
    // A refusal's message is shown by the client; the sheet then stays empty.
    const res = await employeeList<DeliveryEmployee>()
    if (res.ok) employees.value = res.data?.data ?? []
  }

  function choose(index: number): void {
    chosen.value = index
    sheetOpen.value = false
  }

  function saveDeliveryInfo(): void {
    if (leaving) return
    if (way.value == null) {
      toast('请选择配送方式')
      return
    }
    const info =
      way.value === 1
        ? { deliveryType: 1 as const, deliveryName: employee.value?.nick ?? '', deliveryContact: employee.value?.mobile ?? '' }
        : { deliveryType: 2 as const, deliveryName: courier.name, deliveryContact: courier.number }
    leaving = true
    callBelow(page, 'setDelivery', info)
    void navigateBack()
  }

  void load()

  return { way, employees, chosen, employee, courier, sheetOpen, choose, saveDeliveryInfo }
}
