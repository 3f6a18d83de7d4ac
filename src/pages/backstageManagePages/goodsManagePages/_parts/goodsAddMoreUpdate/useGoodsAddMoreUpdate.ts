/**
 * The batch row editor: a new pending row for a code the library did not know (`type=add`), or a
 * listed row completed (`type=update`, `index_key`). Brand, category and image come through the
 * store fields `brand`, `category` and `images`, shared with the goods editor.
 */
import { computed, ref } from 'vue'
import { barcodeGenerate } from '@/api/catalogue'
import { scanCode } from '@/framework/device/scanCode'
import { buildUrl, navigateBack, navigateTo } from '@/framework/navigator'
import { onLoad, onShow } from '@/framework/page'
import { toast } from '@/framework/ui'
import { upload_img } from '@/composables/upload'
import { useAppStore } from '@/store'
import { canSaveBatchRow, emptyBatchForm, formFromRow, rowFromForm, type BatchForm, type BatchPicks, type BatchRow } from '@/domain/catalogue'
import { ROUTES } from '@/routes'
import { jsonCopy } from '@/utils/jsonCopy'


/**
 * The form holds what is typed here and `picks` mirrors the store; `form_ok` joins the two into
 * one row of the pending list.
 */
export function useGoodsAddMoreUpdate() {
  const store = useAppStore()
  const type = ref<'add' | 'update'>('add')
  // -1 matches no row, so a save without a valid index appends.
  const index = ref(-1)
  const form = ref<BatchForm>(emptyBatchForm())
  const picks = ref<BatchPicks>({ brand: {}, category: {}, images: [] })

  const rows = () => (store.goodsAddMore_goods_list ?? []) as BatchRow[]

  function readPicks(): void {
    picks.value = {
      brand: (store.brand ?? {}) as BatchPicks['brand'],
      category: (store.category ?? {}) as BatchPicks['category'],
      images: [...((store.images ?? []) as string[])],
    }
  }

  // Brand, category and images go to the store, not to `picks`: `readPicks` copies them over on
  // show, and values set only in `picks` would be overwritten there.
  function set_default_value(row: BatchRow): void {
    const opened = formFromRow(row)
    form.value = opened.form
    store.changeNameValue({ name: 'brand', value: opened.brand })
    store.changeNameValue({ name: 'category', value: opened.category })
    // A row without image starts without one, not with the last row's.
    store.changeNameValue({ name: 'images', value: opened.images })
  }

  onLoad((query) => {
    type.value = query.type === 'update' ? 'update' : 'add'
    if (type.value === 'update') {
      // A missing or unusable `index_key` finds no row; the form then stays empty and `form_ok`
      // adds a new row.
      index.value = Number(query.index_key)
      const row = rows()[index.value]
      if (row) set_default_value(row)
      return
    }
    form.value.barcode = query.barcode ?? ''
  })
  onShow(readPicks)

  const check_sub = computed(() => canSaveBatchRow(form.value, picks.value))

  // Switching on empties the barcode until the new one arrives. The flag is tested again after the
  // wait, so a code that comes after switching off is dropped and cannot overwrite what was typed
  // meanwhile.
  async function change_boole_name(): Promise<void> {
    if (form.value.isGenerated) {
      form.value.isGenerated = false
      return
    }
    form.value.isGenerated = true
    form.value.barcode = ''
    const res = await barcodeGenerate()
    if (res.ok && res.data?.barcode && form.value.isGenerated) form.value.barcode = String(res.data.barcode)
  }

  async function scan_code(): Promise<void> {
    const outcome = await scanCode()
    if ('code' in outcome) form.value.barcode = outcome.code
  }

  // `check_sub` only gates the button; `rowFromForm` can still refuse the values, and then the
  // list stays untouched and the page open.
  function form_ok(): void {
    if (!check_sub.value) return
    const read = rowFromForm(form.value, picks.value)
    if (!read.ok) return toast(read.refusal)
    const row = read.row
    const list = [...rows()]
    // Spreading the old row first keeps the fields the form does not produce: `{ a: 1, b: 2 }`
    // saved with `{ b: 3 }` becomes `{ a: 1, b: 3 }`.
    if (type.value === 'update' && list[index.value]) list[index.value] = { ...list[index.value], ...row }
    else list.push(row)
    // The changed copy is written back whole, so the list in the store changes in one step.
    store.changeNameValue({ name: 'goodsAddMore_goods_list', value: jsonCopy(list) })
    void navigateBack()
  }

  return {
    form,
    picks,
    check_sub,
    form_ok,
    change_boole_name,
    scan_code,
    select_img: () => upload_img(1, true, 'images'),
    openBrands: () => navigateTo(buildUrl(ROUTES.searchBrands, { vuex_name: 'brand' })),
    openCategories: () => navigateTo(buildUrl(ROUTES.goodsCategory, { vuex_name: 'category' })),
  }
}
