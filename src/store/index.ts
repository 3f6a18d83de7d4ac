/**
 * The state store: values that pass between the pages of one run. One setter,
 * `changeNameValue({ name, value })`, replaces a field whole. An undeclared name is kept too, but
 * outside the observable state, so no screen redraws for it.
 */
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { markRaw } from 'vue'
import { isNativeShell } from '@/framework/device/shell'
import type { EmployeeIndexInfo } from '@/domain/session/shop'
import type { GrantedNavEntry } from '@/domain/permissions'
import { jsonCopy } from '@/utils/jsonCopy'

type Rec = Record<string, unknown>

// The store needs no app of its own (no devtools, no server rendering): the first page that reaches
// it brings pinia with it, so start-up and the sign-in page do not load it. A test's own pinia,
// made active before, is kept.
if (!getActivePinia()) setActivePinia(createPinia())

// One slice per area, each field with its owner's record; the store is their union, with one setter.

/** The app frame: loading overlay, drawer, charge dialog, tab bar, title kind. */
const frameSlice = () => ({
  myLoading: false,
  isShowLeftNav: false,
  isShowChargeModal: false,
  titleType: 2,
  tabbarIndex: 0,
})

/** The signed-in employee and the granted back-office entries of the shop entered. */
const sessionSlice = () => ({
  employee_index_info: {} as EmployeeIndexInfo,
  permissionList: null as GrantedNavEntry[] | null,
})

/** Pictures and videos being picked, cropped and uploaded for an editor. */
const mediaSlice = () => ({
  upLoadImgList: [] as string[],
  images: [] as string[],
  sku_images: [] as string[],
  brand_up_img: [] as string[],
  living_video: '',
  living_video_cover: '',
})

/** Catalogue choices while goods, services or animals are edited. */
const catalogueSlice = () => ({
  services_category_list: [] as Rec[],
  breed: {} as Rec,
  wash_breed: {} as Rec,
  breed_fam: {} as Rec,
  addBreed: {} as Rec,
  living_fam_mainImage: '',
  living_families: [{}] as Rec[],
  category: {} as Rec,
  brand: {} as Rec,
  gm_brand: {} as Rec,
  gm_category: {} as Rec,
  good_spu_name: '',
  sku_list: [] as Rec[],
  goodsAddMore_goods_list: [] as Rec[],
  checkoutGoodList: [] as Rec[],
})

/** The services tab and the booking pages. */
const servicesSlice = () => ({
  serviceMember: null as Rec | null,
  serviceRemark: '',
  serviceAddress: '',
  viewType: true,
  fosterViewType: true,
  houseDetail: {} as Rec,
  refreshFoster: false,
})

/** Goods chosen for a stock document, per kind of document. */
const stockSlice = () => ({
  slg_goods_in: [] as Rec[],
  slg_goods_out: [] as Rec[],
  slg_goods_make: [] as Rec[],
  slg_goods_transfer: [] as Rec[],
  slg_goods_cbk_add: [] as Rec[],
})

/** The reports. */
const reportsSlice = () => ({
  salesDetails_nav: [] as Rec[],
})

export function initialStoreState() {
  return { ...frameSlice(), ...sessionSlice(), ...mediaSlice(), ...catalogueSlice(), ...servicesSlice(), ...stockSlice(), ...reportsSlice() }
}

export type StoreState = ReturnType<typeof initialStoreState>
export type StoreField = keyof StoreState

const DECLARED = new Set(Object.keys(initialStoreState()))

export const useAppStore = defineStore('app', {
  state: () => ({ ...initialStoreState(), undeclared: markRaw({} as Rec) }),
  actions: {
    changeNameValue<K extends StoreField>(payload: { name: K; value: StoreState[K] } | { name: string; value: unknown }): void {
      const { name, value } = payload
      if (DECLARED.has(name)) (this.$state as unknown as Rec)[name] = value
      else this.undeclared[name] = value
    },
    /** Reads any field, declared or not. */
    read(name: string): unknown {
      if (DECLARED.has(name)) return (this.$state as unknown as Rec)[name]
      return this.undeclared[name]
    },
  },
})

declare global {
  interface Window {
    /** Browser tests read what a page left in the store through this hook. */
    __readStore?: (name: string) => unknown
    /** Benchmarks fill a field as a page would (a long selection, say) without a hundred taps. */
    __writeStoreForTest?: (name: string, value: unknown) => void
  }
}

// A copy, so that a test can neither hold nor change the live state.
if (typeof window !== 'undefined' && !isNativeShell()) {
  window.__readStore = (name) => jsonCopy(useAppStore().read(name) ?? null)
  window.__writeStoreForTest = (name, value) => useAppStore().changeNameValue({ name, value })
}
