/**
 * The one-shot camera scan: reads one barcode or QR code (a customer's payment code) and answers
 * with its text, a cancel or a failure. In a browser the camera stream is read with @zxing/browser,
 * loaded only when a scan starts so it stays out of the first page; the native shell installs the
 * platform's scanner behind the same call. Tests script the answers with `setScanCodeForTest`.
 */

export type ScanOutcome = { code: string } | { cancelled: true } | { failed: true }

export interface ScanCodeBridge {
  scan(): Promise<ScanOutcome>
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices && typeof navigator.mediaDevices.getUserMedia === 'function'
}

/** A full-screen camera view with a frame to aim at and a cancel button. */
function overlay(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'scan-code'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  root.style.cssText =
    'position:fixed;inset:0;z-index:4000;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#000;color:#fff'
  const video = document.createElement('video')
  video.setAttribute('playsinline', 'true')
  video.muted = true
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  frame.style.cssText = 'position:relative;width:min(64vw,280px);aspect-ratio:1;border:2px solid #fc6f90;border-radius:16px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)'
  const tip = document.createElement('p')
  tip.textContent = '将付款码放入框内，即可自动扫描'
  tip.style.cssText = 'position:relative;margin:20px 0 0;font-size:14px'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;bottom:calc(32px + env(safe-area-inset-bottom));left:50%;transform:translateX(-50%);min-width:120px;height:44px;border:0;border-radius:22px;background:rgba(255,255,255,.18);color:#fff;font-size:16px'
  root.append(video, frame, tip, cancel)
  document.body.appendChild(root)
  return { root, video, cancel }
}

const browserScanner: ScanCodeBridge = {
  async scan() {
    if (!hasCamera() || typeof document === 'undefined') return { failed: true }
    const view = overlay()
    // The camera is released however the scan ends.
    const camera: { stop?: () => void } = {}
    try {
      const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([import('@zxing/browser'), import('@zxing/library')])
      const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.CODE_128, BarcodeFormat.EAN_13]]])
      const reader = new BrowserMultiFormatReader(hints)
      return await new Promise<ScanOutcome>((resolve) => {
        let done = false
        const finish = (outcome: ScanOutcome) => {
          if (done) return
          done = true
          camera.stop?.()
          resolve(outcome)
        }
        view.cancel.addEventListener('click', () => finish({ cancelled: true }))
        reader
          .decodeFromConstraints({ video: { facingMode: 'environment' } }, view.video, (result) => {
            const text = result?.getText()
            if (text) finish({ code: text })
          })
          .then((controls) => {
            camera.stop = () => controls.stop()
            if (done) controls.stop()
          })
          .catch(() => finish({ failed: true }))
      })
    } catch {
      return { failed: true }
    } finally {
      camera.stop?.()
      view.root.remove()
    }
  },
}

let bridge: ScanCodeBridge = browserScanner

/** The native shell installs the platform's scanner at start-up. */
export function installScanCodeBridge(next: ScanCodeBridge): void {
  bridge = next
}

/** Reads one code; never rejects. */
export async function scanCode(): Promise<ScanOutcome> {
  try {
    const outcome = await bridge.scan()
    if ('code' in outcome && !outcome.code) return { failed: true }
    return outcome
  } catch {
    return { failed: true }
  }
}

/** A scripted answer: the code read, or the user cancelling, or the camera failing. */
export type ScanScriptAnswer = { code: string } | 'cancel' | 'fail'

export interface ScanScript {
  /** How many scans were asked for. */
  calls: number
}

/**
 * Test hook: the next scans answer these, in turn (the last one repeats); null restores the
 * camera. Returns the record of what was asked.
 */
export function setScanCodeForTest(answers: ScanScriptAnswer | ScanScriptAnswer[] | null): ScanScript {
  const record: ScanScript = { calls: 0 }
  if (answers === null) {
    bridge = browserScanner
    return record
  }
  const queue = Array.isArray(answers) ? [...answers] : [answers]
  bridge = {
    scan: async () => {
      record.calls++
      const next = queue.length > 1 ? queue.shift()! : queue[0]
      if (next === 'cancel') return { cancelled: true }
      if (next === 'fail' || next === undefined) return { failed: true }
      return { code: next.code }
    },
  }
  return record
}

declare global {
  interface Window {
    /** Browser tests script the camera scan through this hook. */
    __setScanCode?: typeof setScanCodeForTest
  }
}

if (typeof window !== 'undefined') window.__setScanCode = setScanCodeForTest
