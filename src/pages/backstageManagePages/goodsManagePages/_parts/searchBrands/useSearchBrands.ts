/**
 * The brand picker: every brand of the shop in letter groups, a search on the device, a pick
 * written to the store field named by `vuex_name`, and a new brand with logo and country.
 */
import { computed, ref } from 'vue'
import { brandCreate } from '@/api/catalogue'
import { getApp } from '@/app'
import { upload_img } from '@/composables/upload'
import { usePinyinSearch } from '@/composables/usePinyinSearch'
import { navigateBack } from '@/framework/navigator'
import { onLoad, onPageScroll, onPullDownRefresh, pageScrollTo, stopPullDownRefresh } from '@/framework/page'
import { layout } from '@/framework/device/system'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { brandCreateBody, type GoodsBrand } from '@/domain/catalogue'
import { countryList } from '@/domain/pickers/countries'
import { pySegSort } from '@/utils/pySegSort'
import { jsonCopy } from '@/utils/jsonCopy'

/**
 * Longest time the pull-down indicator may stay; a load that ends sooner stops it earlier.
 */
export const PULL_DOWN_MAX_MS = 1500

export function useSearchBrands() {
  const store = useAppStore()
  let vuexName = ''
  // Set by the first pick and not reset, so a second tap during the way back neither rewrites the
  // store nor goes back twice.
  let leaving = false
  const brands = usePinyinSearch<GoodsBrand>()
  const scrollTop = ref(0)
  const creating = ref(false)
  const brandName = ref('')
  const country = ref('')
  const countrySheet = ref(false)
  // The 240 countries are grouped once, when the page opens.
  const countryGroups = pySegSort(countryList.map((name) => ({ name })))

  // Settles from `finally`, so a failed load also stops the pull-down and lets `create` go on. The
  // rows replace the list instead of being appended.
  function loadBrands(): Promise<void> {
    return new Promise((resolve) => {
      void getApp()
        .merchant_item_brand_list_fun(null, { pageIndex: 1, pageSize: 5000 }, (rows) => {
          brands.all.value = rows as GoodsBrand[]
        })
        .finally(() => {
          stopPullDownRefresh()
          resolve()
        })
    })
  }

  onLoad((q) => {
    vuexName = q.vuex_name ?? ''
    void loadBrands()
  })
  onPullDownRefresh(() => {
    // The timer ends only the indicator; the request goes on and still fills the list when it
    // arrives later.
    setTimeout(stopPullDownRefresh, PULL_DOWN_MAX_MS)
    void loadBrands()
  })
  onPageScroll((e) => (scrollTop.value = e.scrollTop))

  function pick(brand: GoodsBrand): void {
    if (leaving) return
    leaving = true
    // `py` is not part of a `GoodsBrand`, so it is taken off before the record goes to the store.
    const { py: _py, ...record } = brand as GoodsBrand & { py?: string }
    store.changeNameValue({ name: vuexName, value: jsonCopy(record) })
    void navigateBack()
  }

  // Reads the same store field that `pickLogo` names for its upload; [] covers the field not being
  // set.
  const logos = computed(() => (store.brand_up_img ?? []) as string[])

  async function create(): Promise<void> {
    if (!brandName.value) return toast('请输入品牌名称')
    const res = await brandCreate(brandCreateBody(brandName.value, logos.value, country.value))
    // After a refusal the name, country and logo stay, so the user can try again.
    if (!res.ok) return
    // The logo sits in the store, outside this page's own refs, so it needs its own clearing or
    // the next new brand would start with it.
    store.changeNameValue({ name: 'brand_up_img', value: [] })
    country.value = ''
    brandName.value = ''
    // The form closes after the reload has ended, so a successful one already shows the new brand.
    await loadBrands()
    creating.value = false
  }

  return {
    brands,
    scrollTop,
    showTop: computed(() => scrollTop.value > 0 && scrollTop.value >= layout.windowHeight / 2),
    creating,
    brandName,
    country,
    countrySheet,
    countryGroups,
    logos,
    pick,
    create,
    pickLogo: () => upload_img(1, true, 'brand_up_img'),
    pickCountry(name: string): void {
      country.value = name
      countrySheet.value = false
    },
    toTop: () => pageScrollTo({ scrollTop: 0, duration: 200 }),
    cancel: () => navigateBack(),
  }
}
