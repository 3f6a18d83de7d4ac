/**
 * The SKU editor: one SKU of a goods' grid (a copy, amounts in yuan) with its barcode, picture,
 * prices, stock warning value and weight, handed back to the goods editor at its position. A
 * library hit sets the picture and offers the goods' name and brand to the editor through the store.
 */
import { computed, ref } from 'vue'
import { barcodeGenerate, cloudGoods } from '@/api/catalogue'
import { uploadFiles } from '@/composables/upload'
import { media } from '@/framework/device/media'
import { scanCode } from '@/framework/device/scanCode'
import { navigateBack } from '@/framework/navigator'
import { callBelow, onLoad, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { emptyUnifiedSpec, isCloudHit, readSkuFigures, type EditorSku } from '@/domain/catalogue'

type Rec = Record<string, unknown>

export function useGoodsSkuAdd() {
  const store = useAppStore()
  const page = usePage()
  const options = ref<Record<string, string>>({})
  const specData = ref<EditorSku>({ ...emptyUnifiedSpec(), mainImage: '' })

  onLoad((query) => {
    options.value = query
    let info: Rec = {}
    try {
      const parsed = JSON.parse(query.info ?? '') as unknown
      if (parsed && typeof parsed === 'object') info = parsed as Rec
    } catch {
      info = {}
    }
    specData.value = { ...emptyUnifiedSpec(), mainImage: '', ...info } as EditorSku
  })

  const inputCheck = computed(() => String(specData.value.price ?? '').trim() !== '')

  async function merchant_item_cloud_get_page(barcode: string): Promise<void> {
    const res = await cloudGoods<Rec>({ barcode })
    if (!res.ok || !isCloudHit(res.data)) return
    const hit = res.data
    const first = Array.isArray(hit.spuMainImages) ? hit.spuMainImages[0] : undefined
    specData.value.mainImage = first === undefined ? '' : String(first)
    store.changeNameValue({ name: 'brand', value: { name: String(hit.brand ?? '') } })
    store.changeNameValue({ name: 'good_spu_name', value: String(hit.name ?? '') })
  }

  async function scanBarcode(): Promise<void> {
    const outcome = await scanCode({ barcodesOnly: true })
    if (!('code' in outcome)) return
    specData.value.barcode = outcome.code
    await merchant_item_cloud_get_page(outcome.code)
  }

  async function toggleGenerated(): Promise<void> {
    const sku = specData.value
    if (sku.isGeneratedBarcode) {
      sku.isGeneratedBarcode = 0
      return
    }
    sku.isGeneratedBarcode = 1
    const res = await barcodeGenerate()
    if (res.ok && res.data?.barcode) sku.barcode = String(res.data.barcode)
  }

  async function pickImage(): Promise<void> {
    const picked = await media().chooseImages(1)
    const path = picked?.[0]?.path
    if (!path) return
    // The shared upload names a failed picture the way the goods editor does; the SKU keeps its own.
    const [url] = await uploadFiles([path])
    if (url) specData.value.mainImage = url
  }

  function save(): void {
    if (!inputCheck.value) return
    // The SKU goes back as typed (the goods editor sends it in cents), but only once the rule takes it.
    const figures = readSkuFigures(specData.value)
    if (!figures.ok) return toast(figures.refusal)
    callBelow(page, 'setSkuInfo', { ...specData.value, index: Number(options.value.index) })
    void navigateBack()
  }

  return { specData, inputCheck, lookUp: () => void merchant_item_cloud_get_page(specData.value.barcode), scanBarcode, toggleGenerated, pickImage, save }
}
