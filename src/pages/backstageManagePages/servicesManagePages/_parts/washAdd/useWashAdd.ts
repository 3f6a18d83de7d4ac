/**
 * The service item editor: one form for the eight kinds, created empty (kinds 7 and 8 with their
 * name) or filled from an item's detail. "保存" works only while the form is complete and, when
 * editing, once the detail has loaded: a refused detail must not overwrite the item's SKUs.
 */
import { computed, ref } from 'vue'
import { serviceItemDetail, serviceItemSave } from '@/api/catalogue'
import { navigateBack } from '@/framework/navigator'
import { callBelow, onLoad, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import {
  DURATION_CHOICES,
  isServiceFormComplete,
  newSkuRow,
  nextSkuRow,
  SERVICE_KINDS,
  serviceKindOf,
  serviceSaveBody,
  skuRowFromDetail,
  type ServiceItem,
  type ServiceKind,
  type SkuFormRow,
} from '@/domain/catalogue'

export function useWashAdd() {
  const page = usePage()
  const options = ref<Record<string, string>>({})
  const kind = ref<ServiceKind>(1)
  const labels = computed(() => SERVICE_KINDS[kind.value])
  const name = ref('')
  const isOpenedVipPrice = ref(false)
  const sku_list = ref<SkuFormRow[]>([newSkuRow(1)])
  /** Editing: whether the item's detail is in the form. */
  const detailLoaded = ref(false)
  const saving = ref(false)

  const complete = computed(() => isServiceFormComplete(kind.value, name.value, sku_list.value, isOpenedVipPrice.value))
  const canSave = computed(() => complete.value && !saving.value && (!options.value.serverId || detailLoaded.value))

  async function loadDetail(id: string): Promise<void> {
    const res = await serviceItemDetail<ServiceItem>(id)
    if (!res.ok || !res.data) return
    const item = res.data
    name.value = String(item.name ?? '')
    isOpenedVipPrice.value = Number(item.isOpenedVipPrice) !== 0 && item.isOpenedVipPrice != null
    sku_list.value = (Array.isArray(item.skus) ? item.skus : []).map((s) => skuRowFromDetail(kind.value, s))
    detailLoaded.value = true
  }

  onLoad((query) => {
    options.value = { ...query }
    kind.value = serviceKindOf(query.type)
    name.value = labels.value.prefill
    sku_list.value = [newSkuRow(kind.value)]
    if (query.serverId) void loadDetail(query.serverId)
  })

  function addRow(): void {
    const next = nextSkuRow(kind.value, sku_list.value)
    if ('refusal' in next) return toast(next.refusal)
    sku_list.value.push(next.row)
  }

  function removeRow(index: number): void {
    sku_list.value.splice(index, 1)
  }

  function pickDuration(index: number, choice: number): void {
    const row = sku_list.value[index]
    if (!row || !DURATION_CHOICES[choice]) return
    row.duration_1_index = choice
    row.duration = DURATION_CHOICES[choice].minutes
  }

  async function save(): Promise<void> {
    if (!canSave.value) return
    const read = serviceSaveBody(kind.value, {
      name: name.value,
      categoryId: options.value.categoryId ?? '',
      categoryName: options.value.categoryName ?? '',
      vipOn: isOpenedVipPrice.value,
      rows: sku_list.value,
      serverId: options.value.serverId,
    })
    if (!read.ok) return toast(read.refusal)
    saving.value = true
    const res = await serviceItemSave(read.body)
    if (!res.ok) {
      saving.value = false
      return
    }
    // Saved: the button stays off while the page goes back.
    callBelow(page, 'page_on_fun')
    await navigateBack()
  }

  return { kind, labels, name, isOpenedVipPrice, sku_list, canSave, addRow, removeRow, pickDuration, save }
}
