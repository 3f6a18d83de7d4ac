/**
 * The goods editor: a new goods or an existing one (`updateId`), with one unified SKU or a grid of
 * SKUs from the variant editor. Brand, category, image, name and the SKU list travel through
 * the store fields `brand`, `category`, `images`, `good_spu_name` and `sku_list`, which the pickers
 * write and which a new goods keeps for the next one.
 */
import { computed, ref, watch } from 'vue'
import { barcodeGenerate, cloudGoods, itemCategories, itemCreate, itemDetail, itemUpdate, skuRemove } from '@/api/catalogue'
import { upload_img } from '@/composables/upload'
import { scanCode } from '@/framework/device/scanCode'
import { buildUrl, navigateBack, navigateTo } from '@/framework/navigator'
import { callBelow, onHide, onLoad, onShow, onUnload, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import {
  canSaveGoods,
  emptySpecData,
  emptyUnifiedSpec,
  goodsBody,
  goodsRefusal,
  isCloudHit,
  loadGoods,
  matchCombinations,
  removedSkuFragments,
  removeGoodsBody,
  removalWarningText,
  SPEC_MULTIPLE,
  SPEC_UNIFY,
  topCategoryId,
  type CategoryNode,
  type EditorSku,
  type GoodsForm,
  type SpecCombination,
  type SpecData,
  type SpecType,
} from '@/domain/catalogue'
import { ROUTES } from '@/routes'
import { jsonCopy } from '@/utils/jsonCopy'

type Rec = Record<string, unknown>


/** The store fields that hold the goods being edited, and their empty values. */
const EDITED_FIELDS = { brand: {}, category: {}, images: [], sku_list: [], good_spu_name: '' } as const

/**
 * The refs are the page's working copy, and the store is the channel to the pickers: `takeStore`
 * pulls their writes in on show, and `load` and the name watcher push values out. Saving runs from
 * `saveCheck`, through the removal warning if SKUs would be lost, to `add_or_update_goods` and
 * `done`.
 */
export function useGoodsAdd() {
  const store = useAppStore()
  const page = usePage()

  const options = ref<Record<string, string>>({})
  const goods_name = ref('')
  const brand = ref<Rec>({})
  const category = ref<Rec>({})
  const images = ref<string[]>([])
  const isCycle = ref<0 | 1>(1)
  const specType = ref<SpecType>(SPEC_UNIFY)
  // Set only by `load`, together with `oldSpecList`: the saved state that `saveCheck` compares the
  // form with to find the SKUs a save would remove.
  const oldSpecType = ref<SpecType>(SPEC_UNIFY)
  const unifiedSpec = ref<EditorSku>(emptyUnifiedSpec())
  const specData = ref<SpecData>(emptySpecData())
  const specList = ref<EditorSku[]>([])
  const oldSpecList = ref<EditorSku[]>([])
  const isMod = ref(false)
  const del_spu_show = ref(false)
  const periodicityTipShow = ref(false)
  const spuChangeTipShow = ref(false)
  const changeSpuText = ref('')

  // `null` means not fetched, so `categoryParentId` asks for it at save time; a failed early fetch
  // in `onLoad` leaves it `null` for that reason.
  let tree: CategoryNode[] | null = null
  // One lock for saving and removing, so neither can start while the other waits. It is set before
  // the first `await`, which stops a quick second tap.
  let sending = false
  // The brand object the store held when this page was last covered: a new one since is a pick.
  let brandSeen: unknown = undefined

  watch(goods_name, (value) => store.changeNameValue({ name: 'good_spu_name', value }))

  const form = computed<GoodsForm>(() => ({
    goods_name: goods_name.value,
    brand: brand.value,
    category: category.value as GoodsForm['category'],
    images: images.value,
    isCycle: isCycle.value,
    specType: specType.value,
    unifiedSpec: unifiedSpec.value,
    specData: specData.value,
    specList: specList.value,
  }))
  const check_sub = computed(() => canSaveGoods(form.value))

  // Category and images are always taken from the store, so a value set only in the ref is lost at
  // the next show. Name and brand are kept once filled, because a typed name or a brand name from
  // the cloud library may be newer than the store.
  function takeStore(): void {
    category.value = (store.category ?? {}) as Rec
    images.value = [...((store.images ?? []) as string[])]
    if (!goods_name.value) goods_name.value = String(store.good_spu_name ?? '')
    const stored = (store.brand ?? {}) as Rec
    // A pick needs a hide before it, a different object since then, and an `id`. The brand the SKU
    // editor writes is `{ name }` without an `id`, so it fills an unnamed brand but never replaces
    // a named one.
    const picked = brandSeen !== undefined && stored !== brandSeen && stored.id !== undefined
    if (picked || !brand.value.name) brand.value = stored
  }

  // Each value is cloned so the store never holds the objects of `EDITED_FIELDS` themselves; a
  // later change to a stored array would otherwise alter the empty value used by the next
  // clearing.
  function clearStore(): void {
    for (const [name, value] of Object.entries(EDITED_FIELDS)) store.changeNameValue({ name, value: structuredClone(value) })
  }

  async function load(updateId: string): Promise<void> {
    isMod.value = true
    const res = await itemDetail<Rec>({ id: updateId })
    if (!res.ok || !res.data) return
    const g = loadGoods(res.data)
    goods_name.value = g.goods_name
    // The store gets the loaded values as well as the refs, since the next `takeStore` would
    // otherwise overwrite category and images with older ones. `removeGoods` also reads `sku_list`
    // from here.
    store.changeNameValue({ name: 'brand', value: g.brand })
    store.changeNameValue({ name: 'category', value: g.category })
    store.changeNameValue({ name: 'images', value: g.images })
    store.changeNameValue({ name: 'sku_list', value: g.skuList })
    brand.value = g.brand
    category.value = g.category
    images.value = [...g.images]
    isCycle.value = g.isCycle
    specType.value = oldSpecType.value = g.specType
    unifiedSpec.value = g.unifiedSpec
    specData.value = g.specData
    specList.value = g.specList
    // A deep copy, so edits to the grid cannot change the baseline it is compared with.
    oldSpecList.value = jsonCopy(g.specList)
  }

  onLoad((query) => {
    options.value = query
    if (query.updateId) {
      void load(query.updateId)
      // The detail names no parent category; the tree tells which top category holds it.
      void itemCategories<CategoryNode[]>({ categoryType: '1' }).then((res) => (tree = res.ok && Array.isArray(res.data) ? res.data : null))
      return
    }
    // A new goods takes only the barcode of the first stored SKU; the other stored fields arrive
    // through `takeStore`.
    const first = ((store.sku_list ?? []) as Rec[])[0]
    if (first && first.barcode) unifiedSpec.value.barcode = String(first.barcode)
  })
  onShow(takeStore)
  onHide(() => (brandSeen = store.brand))
  onUnload(() => {
    // Leaving an edited goods clears its values so they do not show up in the next new one. A new
    // goods is cleared only by `done`, after a successful save.
    if (isMod.value) clearStore()
  })

  // Gives the category id to save: the picked category's own id if it has one, otherwise the top
  // category found from the child's id. With child 12 listed under top category 3 the result is 3;
  // if the tree does not hold 12, it is 12 itself.
  async function categoryParentId(): Promise<unknown> {
    const c = category.value
    if (c.id !== undefined && c.id !== '') return c.id
    const childId = (c.childs as Rec | undefined)?.id
    if (!tree) {
      const res = await itemCategories<CategoryNode[]>({ categoryType: '1' })
      tree = res.ok && Array.isArray(res.data) ? res.data : []
    }
    return topCategoryId(tree, childId) ?? childId
  }

  // Runs after the server has accepted the change, so an error in the page below is only logged
  // and must not keep the user on this page.
  function done(): void {
    try {
      callBelow(page, 'page_on_fun')
    } catch (err) {
      console.error('[goodsAdd] page_on_fun', err)
    }
    void navigateBack()
    clearStore()
  }

  // The presence of `updateId` chooses between update and create. If the request fails the page
  // stays open with its input, and `finally` releases the lock even when something throws.
  async function add_or_update_goods(): Promise<void> {
    if (sending) return
    sending = true
    try {
      const updateId = options.value.updateId
      const body = goodsBody(form.value, { updateId, categoryParentId: (await categoryParentId()) as string })
      const res = updateId ? await itemUpdate(body) : await itemCreate(body)
      if (res.ok) done()
    } finally {
      sending = false
    }
  }

  // Checks in order: required input, then a refusal shown as a toast, then SKUs that would
  // disappear. Without lost SKUs it sends at once; otherwise it only opens the warning, and
  // `confirmRemoval` does the sending.
  function saveCheck(): void {
    if (!check_sub.value || sending) return
    const refusal = goodsRefusal(form.value)
    if (refusal) return toast(refusal)
    const fragments = removedSkuFragments({
      isMod: isMod.value,
      goodsName: goods_name.value,
      oldSpecType: oldSpecType.value,
      specType: specType.value,
      oldSpecList: oldSpecList.value,
      specList: specList.value,
    })
    if (!fragments) return void add_or_update_goods()
    changeSpuText.value = removalWarningText(fragments)
    spuChangeTipShow.value = true
  }

  async function removeGoods(): Promise<void> {
    if (sending) return
    sending = true
    try {
      // The body is built from the stored SKU list, not from `specList`, so unsaved grid edits
      // play no part in the removal.
      const res = await skuRemove(removeGoodsBody((store.sku_list ?? []) as Rec[], options.value.updateId))
      if (res.ok) done()
      else del_spu_show.value = false
    } finally {
      sending = false
    }
  }

  // A failed request or a miss changes nothing. A hit replaces name and images, even with an empty
  // list when it has no pictures.
  async function merchant_item_cloud_get_page(barcode: string): Promise<void> {
    const res = await cloudGoods<Rec>({ barcode })
    if (!res.ok || !isCloudHit(res.data)) return
    const hit = res.data
    goods_name.value = String(hit.name ?? '')
    const urls = Array.isArray(hit.spuMainImages) ? (hit.spuMainImages as string[]).map(String) : []
    images.value = urls
    // Kept in the store too, so the next show (back from a picker) does not drop them.
    store.changeNameValue({ name: 'images', value: [...urls] })
    // Only the ref is changed; `takeStore` keeps it because the brand then has a name. If the hit
    // names no brand, the next show falls back to the stored one.
    brand.value = { ...brand.value, name: String(hit.brand ?? '') }
  }

  async function scanBarcode(): Promise<void> {
    const outcome = await scanCode({ barcodesOnly: true })
    if (!('code' in outcome)) return
    unifiedSpec.value.barcode = outcome.code
    await merchant_item_cloud_get_page(outcome.code)
  }

  // Switching off only drops the flag: the barcode stays and no request is made.
  async function toggleGenerated(): Promise<void> {
    const sku = unifiedSpec.value
    if (sku.isGeneratedBarcode) {
      sku.isGeneratedBarcode = 0
      return
    }
    sku.isGeneratedBarcode = 1
    const res = await barcodeGenerate()
    if (res.ok && res.data?.barcode) sku.barcode = String(res.data.barcode)
  }

  /** The grid from the variant editor; SKUs with the same value numbers keep their fields. */
  function setSpecData(data: SpecData, combinations: SpecCombination[] = []): void {
    specData.value = jsonCopy(data)
    // In unified mode only `specData` is stored, and the SKU list is left as it is.
    if (specType.value === SPEC_MULTIPLE) specList.value = matchCombinations(specList.value, combinations)
  }

  // Receives the SKU editor's result. `index` is only the position, so it is stripped before the
  // SKU is stored: `{ index: 2, price: '5' }` replaces the third entry with `{ price: '5' }`.
  function setSkuInfo(sku: EditorSku & { index: number }): void {
    const { index, ...rest } = sku
    const next = [...specList.value]
    next[Number(index)] = rest as EditorSku
    specList.value = next
  }

  return {
    goods_name,
    brand,
    category,
    images,
    isCycle,
    specType,
    unifiedSpec,
    specData,
    specList,
    isMod,
    del_spu_show,
    periodicityTipShow,
    spuChangeTipShow,
    changeSpuText,
    check_sub,
    saveCheck,
    // Skips the checks of `saveCheck`, which have passed by the time the warning shows; `sending`
    // still blocks a double confirm.
    confirmRemoval: () => void add_or_update_goods(),
    removeGoods,
    lookUp: () => void merchant_item_cloud_get_page(unifiedSpec.value.barcode),
    scanBarcode,
    toggleGenerated,
    setSpecData,
    setSkuInfo,
    openBrands: () => navigateTo(buildUrl(ROUTES.searchBrands, { vuex_name: 'brand' })),
    openCategories: () => navigateTo(buildUrl(ROUTES.goodsCategory, { vuex_name: 'category' })),
    pickImage: () => upload_img(1, true, 'images'),
    openSpec: () => navigateTo(buildUrl(ROUTES.goodsSpec, { data: JSON.stringify(specData.value) })),
    // The SKU travels as JSON, so the editor works on a copy and its changes come back only
    // through `setSkuInfo`.
    openSku: (index: number) => navigateTo(buildUrl(ROUTES.goodsSkuAdd, { index: String(index), info: JSON.stringify(specList.value[index]) })),
  }
}
