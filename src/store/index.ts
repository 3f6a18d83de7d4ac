/**
 * The state store: values that pass between the pages of one run. One setter,
 * `changeNameValue({ name, value })`, replaces a field whole. An undeclared name is kept too, but
 * outside the observable state, so no screen redraws for it.
 */
import { defineStore } from 'pinia'
import { markRaw } from 'vue'

type Rec = Record<string, unknown>

export function initialStoreState() {
  return {
    myLoading: false,
    upLoadImgList: [] as string[],
    employee_index_info: {} as Rec,
    services_category_list: [] as Rec[],
    breed: {} as Rec,
    wash_breed: {} as Rec,
    living_video: '',
    living_video_cover: '',
    breed_fam: {} as Rec,
    living_fam_mainImage: '',
    living_families: [{}] as Rec[],
    serviceMember: null as Rec | null,
    serviceRemark: '',
    serviceAddress: '',
    slg_goods_in: [] as Rec[],
    slg_goods_out: [] as Rec[],
    slg_goods_make: [] as Rec[],
    slg_goods_transfer: [] as Rec[],
    slg_goods_cbk_add: [] as Rec[],
    addBreed: {} as Rec,
    brand_up_img: [] as string[],
    salesDetails_nav: [] as Rec[],
    goodsAddMore_goods_list: [] as Rec[],
    category: {} as Rec,
    brand: {} as Rec,
    images: [] as string[],
    sku_list: [] as Rec[],
    checkoutGoodList: [] as Rec[],
    gm_brand: {} as Rec,
    gm_category: {} as Rec,
    good_spu_name: '',
    tabbarIndex: 0,
    permissionList: null as Rec[] | null,
    isShowLeftNav: false,
    isShowChargeModal: false,
    titleType: 2,
    sku_images: [] as string[],
    viewType: true,
    fosterViewType: true,
    houseDetail: {} as Rec,
    refreshFoster: false,
  }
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
