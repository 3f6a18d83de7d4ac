/**
 * The supplier editor: adds one without `id`, changes that supplier with it. The three fields go
 * out exactly as typed; after a save the page below reloads through `sx_cz_list` when it has it.
 * While changing, "保存" waits for the supplier's detail, so a save never blanks fields that did
 * not arrive.
 */
import { computed, ref } from 'vue'
import { createSupplier, supplierDetail, updateSupplier } from '@/api/stock'
import { navigateBack } from '@/framework/navigator'
import { callBelow, onLoad, usePage } from '@/framework/page'
import { canSaveSupplier, emptySupplierForm, supplierForm, type Supplier } from '@/domain/stock/suppliers'

export function useStockSupplierAdd() {
  const page = usePage()
  const id = ref('')
  const form = ref(emptySupplierForm())
  const detailLoaded = ref(false)
  const saving = ref(false)

  const page_title = computed(() => (id.value ? '修改' : '添加'))
  const canSave = computed(() => canSaveSupplier(form.value) && !saving.value && (!id.value || detailLoaded.value))

  async function loadDetail(): Promise<void> {
    const res = await supplierDetail<Supplier>(id.value)
    if (!res.ok || !res.data) return
    form.value = supplierForm(res.data)
    detailLoaded.value = true
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    if (id.value) void loadDetail()
  })

  async function save(): Promise<void> {
    if (!canSave.value) return
    saving.value = true
    const body = { ...form.value }
    const res = id.value ? await updateSupplier({ ...body, id: id.value }) : await createSupplier(body)
    if (!res.ok) {
      saving.value = false
      return
    }
    // Saved: the button stays off while the page goes back.
    callBelow(page, 'sx_cz_list')
    await navigateBack()
  }

  return { form, page_title, canSave, save }
}
