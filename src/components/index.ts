/**
 * The shared view widgets. The confirm dialog is one component known by three names: pages that
 * import it say `modalBase`, the app-wide registration says `modelBase`, the charge dialog `modal`.
 */
import modalBase from './modalBase.vue'
import showToast from './showToast.vue'
import topBar from './topBar.vue'
import cuCustom from './cuCustom.vue'
import myLoading from './myLoading.vue'

export { modalBase, modalBase as modelBase, modalBase as modal, showToast, topBar, cuCustom, myLoading }
