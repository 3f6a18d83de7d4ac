/**
 * The Vant calls behind `ui.ts`, in a chunk of their own: the first screen shows no toast, dialog
 * or loading mask, so the entry does not carry them. `ui.ts` loads this on first use and after
 * the first page has painted.
 */
import { allowMultipleToast, showToast, showLoadingToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

allowMultipleToast(true)

export { showToast, showLoadingToast, showConfirmDialog, showDialog }
