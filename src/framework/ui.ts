/**
 * The one way to show a toast, a modal, the loading indicator and an action sheet: thin
 * imperative calls over Vant, so pages never touch the widget kit directly. The Vant part loads
 * on first use (`uiKit.ts`); until it is there a call waits for it, in order, and a loading
 * indicator lifted before it arrives is never drawn.
 */
import { reactive } from 'vue'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

type Kit = typeof import('./uiKit')
let kit: Kit | null = null
let kitLoading: Promise<Kit> | null = null

/** Loads the widget kit; start-up calls it once the first page is up, tests before they run. */
export function loadUiKit(): Promise<Kit> {
  kitLoading ??= import('./uiKit').then((m) => (kit = m))
  return kitLoading
}

/** Runs `fn` with the kit: at once when it is loaded, else when it arrives, in call order. */
function withKit(fn: (k: Kit) => void): void {
  if (kit) fn(kit)
  else void loadUiKit().then(fn)
}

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
  const icon = o.icon ?? 'success'
  withKit((k) => {
    messageToast?.close()
    messageToast = k.showToast({
      message: text,
      type: icon === 'success' ? 'success' : icon === 'error' || icon === 'fail' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      duration: o.duration ?? 1500,
      forbidClick: false,
      className: 'app-toast',
    })
  })
}

/** A message toast without icon: how pages show the server's `message`. */
export function toast(text: unknown): void {
  showToast({ title: text == null ? '' : String(text), icon: 'none' })
}

let loading: ToastWrapperInstance | null = null
/** How many callers hold the loading indicator: overlapping requests each hold it once. */
let loadingHolders = 0
let loadingOptions: { title?: string; mask?: boolean } = {}
let drawTimer: ReturnType<typeof setTimeout> | null = null
let tapShield: HTMLElement | null = null

/**
 * The indicator is drawn only once a wait has lasted this long: a quick answer shows no flash and
 * costs the phone no drawing. Taps are held from the first moment all the same.
 */
export const LOADING_DELAY_MS = 300

/** Whether the system loading indicator is up (read by tests and the harness). */
export const uiState = reactive({ loading: false })

/** A bare layer under the app's dialogs that takes the taps while a masked wait is on. */
function holdTaps(on: boolean): void {
  if (typeof document === 'undefined' || !document.body) return
  if (!tapShield) {
    tapShield = document.createElement('div')
    tapShield.className = 'app-tap-shield'
    tapShield.setAttribute('aria-hidden', 'true')
    tapShield.style.cssText = 'position:fixed;inset:0;z-index:1999;display:none'
    document.body.appendChild(tapShield)
  }
  tapShield.style.display = on ? 'block' : 'none'
}

function drawLoading(): void {
  withKit((k) => {
    // Lifted again before it was drawn: nothing to draw.
    if (loadingHolders === 0) return
    loading?.close()
    loading = k.showLoadingToast({ message: loadingOptions.title ?? '', forbidClick: loadingOptions.mask ?? true, duration: 0, className: 'app-loading' })
  })
}

/**
 * Shows the loading indicator for one more holder. It stays up until every holder has called
 * `hideLoading`, so one answer never lifts the mask that another request still needs.
 */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingHolders++
  loadingOptions = options
  uiState.loading = true
  if (options.mask ?? true) holdTaps(true)
  // Already drawn: drawn again with this caller's text, as before.
  if (loading) drawLoading()
  else
    drawTimer ??= setTimeout(() => {
      drawTimer = null
      drawLoading()
    }, LOADING_DELAY_MS)
}

export function hideLoading(): void {
  loadingHolders = Math.max(0, loadingHolders - 1)
  if (loadingHolders > 0) return
  if (drawTimer) clearTimeout(drawTimer)
  drawTimer = null
  loading?.close()
  loading = null
  holdTaps(false)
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
  const k = await loadUiKit()
  try {
    if (options.showCancel === false) await k.showDialog(base)
    else await k.showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** The action sheet is drawn by the UiHost component in the app root. */
/** For a popup's `overlay-props` where a tap on the backdrop closes it: Vant makes that backdrop a button, without a name. */
export const CLOSING_OVERLAY: Readonly<Record<string, string>> = Object.freeze({ 'aria-label': '关闭' })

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
