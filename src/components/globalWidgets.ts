/** The app-wide registration of the shared widgets, kept apart so the entry loads none of them. */
import { defineAsyncComponent, type App } from 'vue'

/**
 * The widgets every page may use without importing them. Registered as async components, so the
 * entry does not carry them: a page that shows one at once imports it itself and has it in its chunk.
 */
export function registerGlobalWidgets(app: App): void {
  const bar = defineAsyncComponent(() => import('./cuCustom.vue'))
  const overlay = defineAsyncComponent(() => import('./myLoading.vue'))
  const dialog = defineAsyncComponent(() => import('./modalBase.vue'))
  const charge = defineAsyncComponent(() => import('./shopChargeModal.vue'))
  // Templates use these exact camelCase names.
  /* eslint-disable vue/component-definition-name-casing */
  app.component('cuCustom', bar)
  app.component('myLoading', overlay)
  app.component('modelBase', dialog)
  app.component('modalBase', dialog)
  app.component('chargeModal', charge)
  /* eslint-enable vue/component-definition-name-casing */
}
