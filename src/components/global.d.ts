// Types for the widgets registered app-wide, so templates that use them unimported are checked.
import type cuCustom from './cuCustom.vue'
import type myLoading from './myLoading.vue'
import type modalBase from './modalBase.vue'
import type chargeModal from './shopChargeModal.vue'

declare module 'vue' {
  export interface GlobalComponents {
    cuCustom: typeof cuCustom
    myLoading: typeof myLoading
    modelBase: typeof modalBase
    modalBase: typeof modalBase
    chargeModal: typeof chargeModal
  }
  export interface ComponentCustomProperties {
    $back: () => Promise<unknown>
    $uploadFile: (path: string) => Promise<string | undefined>
  }
}

export {}
