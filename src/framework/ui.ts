/**
 * The one way to show a toast, a modal, the loading indicator and an action sheet: thin
 * imperative calls over Vant, so pages never touch the widget kit directly.
 */
import { reactive } from 'vue'
import { allowMultipleToast, showToast as vantToast, showLoadingToast, showConfirmDialog, showDialog } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

allowMultipleToast(true)

export type ToastIcon = 'none' | 'success' | 'error' | 'fail' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

/** Every toast shown, for tests to read. */
export const toastLog: string[] = []

let messageToast: ToastWrapperInstance | null = null

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options, icon: 'none' as const } : options
  const text = String(o.title ?? '')
  toastLog.push(text)
  messageToast?.close()
  const icon = o.icon ?? 'success'
  messageToast = vantToast({
    message: text,
    type: icon === 'success' ? 'success' : icon === 'error' || icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    duration: o.duration ?? 1500,
    forbidClick: false,
    className: 'app-toast',
  })
}

/** A message toast without icon: how pages show the server's `message`. */
export function toast(text: unknown): void {
  showToast({ title: text == null ? '' : String(text), icon: 'none' })
}

let loading: ToastWrapperInstance | null = null
/** How many callers hold the loading indicator: overlapping requests each hold it once. */
let loadingHolders = 0

/** Whether the system loading indicator is up (read by tests and the harness). */
export const uiState = reactive({ loading: false })

/**
 * Shows the loading indicator for one more holder. It stays up until every holder has called
 * `hideLoading`, so one answer never lifts the mask that another request still needs.
 */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingHolders++
  loading?.close()
  loading = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0, className: 'app-loading' })
  uiState.loading = true
}

export function hideLoading(): void {
  loadingHolders = Math.max(0, loadingHolders - 1)
  if (loadingHolders > 0) return
  loading?.close()
  loading = null
  uiState.loading = false
}

/** Test hook: drops every holder. */
export function resetLoading(): void {
  loadingHolders = 1
  hideLoading()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: 'var(--app-accent)',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** The action sheet is drawn by the UiHost component in the app root. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as null | ((index: number) => void),
})

export function showActionSheet(options: { itemList: string[] }): Promise<{ tapIndex: number } | null> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheetState.items = [...options.itemList]
    actionSheetState.show = true
    actionSheetState.resolve = (index) => {
      actionSheetState.show = false
      actionSheetState.resolve = null
      resolve(index < 0 ? null : { tapIndex: index })
    }
  })
}
