/**
 * The shared view widgets. The confirm dialog is one component known by three names: pages that
 * import it say `modalBase`, the app-wide registration says `modelBase`, the charge dialog `modal`.
 */
import type { App } from 'vue'
import modalBase from './modalBase.vue'
import showToast from './showToast.vue'
import topBar from './topBar.vue'
import cuCustom from './cuCustom.vue'
import myLoading from './myLoading.vue'
import chargeModal from './shopChargeModal.vue'

export { modalBase, modalBase as modelBase, modalBase as modal, showToast, topBar, cuCustom, myLoading }

/** The widgets every page may use without importing them. */
export function registerGlobalWidgets(app: App): void {
  // Templates use these exact camelCase names.
  /* eslint-disable vue/component-definition-name-casing */
  app.component('cuCustom', cuCustom)
  app.component('myLoading', myLoading)
  app.component('modelBase', modalBase)
  app.component('modalBase', modalBase)
  app.component('chargeModal', chargeModal)
  /* eslint-enable vue/component-definition-name-casing */
}
