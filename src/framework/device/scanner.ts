/**
 * Barcode reading with the camera.
 *
 * The embedded reader (`openScannerView`) decodes the camera stream continuously for the retail
 * and industrial one-dimensional codes (QR codes are not even looked for). After each read it
 * stops reading until the page calls `start()`, which resumes it RESTART_DELAY_MS later; the
 * camera itself stays on while the page is shown, so a restart is instant.
 *
 * The one-shot scan (`scanCode`) covers the screen with the camera until one code of any kind is
 * read or the user cancels; payment codes are read this way.
 *
 * Both decode with @zxing/browser, loaded only when a camera is opened. Test hooks:
 * `feedScanCode` hands a code to the open readers as the camera would; one-shot scans are scripted
 * through `setScanCodeForTest` of `./scanCode`.
 */
import { isNativeShell } from './shell'

export const SCAN_FORMATS = ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODABAR', 'CODE_39', 'CODE_93', 'CODE_128'] as const
export type ScanFormat = (typeof SCAN_FORMATS)[number]

export const RESTART_DELAY_MS = 500
export const SCAN_FAILED_TEXT = '扫码失败，请重试'

export interface ScanRead {
  code: string
  format: string
}

export interface ScannerView {
  /** Reading again RESTART_DELAY_MS from now; harmless while reading. */
  start(): void
  /** Stops reading and lets the camera go (the page is hidden); `start()` takes it back. */
  suspend(): void
  /** Ends the view for good. */
  close(): void
  readonly reading: boolean
}

export interface ScannerViewOptions {
  /** Where the camera is shown; without one (or without a camera) only fed codes arrive. */
  video?: HTMLVideoElement | null
  onRead(read: ScanRead): void
  onCameraError?(error: unknown): void
  /** The torch is switched on where the camera has one. */
  torch?: boolean
}

type Decoded = (read: ScanRead) => void
type StopCamera = () => void

async function zxing() {
  const [browser, library] = await Promise.all([import('@zxing/browser'), import('@zxing/library')])
  return { ...browser, DecodeHintType: library.DecodeHintType, BarcodeFormat: library.BarcodeFormat }
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

const CONSTRAINTS: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false }

/** Opens the camera into the video element and decodes the given formats until stopped. */
async function openCamera(video: HTMLVideoElement, formats: readonly string[] | null, onDecode: Decoded, torch: boolean): Promise<StopCamera> {
  const z = await zxing()
  const hints = new Map()
  let reader
  if (formats) {
    hints.set(z.DecodeHintType.POSSIBLE_FORMATS, formats.map((f) => z.BarcodeFormat[f as keyof typeof z.BarcodeFormat]))
    reader = new z.BrowserMultiFormatOneDReader(hints, { delayBetweenScanAttempts: 120, delayBetweenScanSuccess: 120 })
  } else {
    reader = new z.BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 120 })
  }
  const controls = await reader.decodeFromConstraints(CONSTRAINTS, video, (result) => {
    if (result) onDecode({ code: result.getText(), format: z.BarcodeFormat[result.getBarcodeFormat()] })
  })
  if (torch) controls.switchTorch?.(true).catch(() => undefined)
  return () => controls.stop()
}

// ——— the embedded reader ———

/** The open readers a code under the camera reaches: embedded ones and a one-shot scan's. */
const views = new Set<{ decoded(read: ScanRead): boolean }>()

class Session implements ScannerView {
  reading = true
  private timer: ReturnType<typeof setTimeout> | null = null
  private stopCamera: StopCamera | null = null
  private opening: Promise<void> | null = null
  private closed = false
  private generation = 0

  constructor(private readonly options: ScannerViewOptions) {
    views.add(this)
    this.takeCamera()
  }

  decoded(read: ScanRead): boolean {
    if (this.closed || !this.reading) return false
    if (!(SCAN_FORMATS as readonly string[]).includes(read.format)) return false
    this.reading = false
    this.options.onRead(read)
    return true
  }

  start(): void {
    if (this.closed) return
    if (this.timer) clearTimeout(this.timer)
    this.takeCamera()
    this.timer = setTimeout(() => {
      this.timer = null
      if (!this.closed) this.reading = true
    }, RESTART_DELAY_MS)
  }

  suspend(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    this.reading = false
    this.releaseCamera()
  }

  close(): void {
    this.suspend()
    this.closed = true
    views.delete(this)
  }

  private takeCamera(): void {
    const video = this.options.video
    if (!video || this.stopCamera || this.opening || cameraOff || !hasCamera()) return
    const gen = ++this.generation
    this.opening = openCamera(video, SCAN_FORMATS, (r) => this.decoded(r), this.options.torch ?? true)
      .then((stop) => {
        // Suspended or closed while the camera was coming up: let it go at once.
        if (this.closed || gen !== this.generation) stop()
        else this.stopCamera = stop
      })
      .catch((err: unknown) => {
        if (gen === this.generation) this.options.onCameraError?.(err)
      })
      .finally(() => {
        if (gen === this.generation) this.opening = null
      })
  }

  private releaseCamera(): void {
    this.generation++
    this.opening = null
    this.stopCamera?.()
    this.stopCamera = null
  }
}

/** Creates the reader; it reads at once. */
export function openScannerView(options: ScannerViewOptions): ScannerView {
  return new Session(options)
}

let cameraOff = false

/** Test hook: a code under the camera. True when an open reader took it. */
export function feedScanCode(code: string, format: string = 'EAN_13'): boolean {
  let taken = false
  for (const v of [...views]) taken = v.decoded({ code, format }) || taken
  return taken
}

/** Test hook: keep the real camera off (browser tests on machines without one). */
export function setCameraOffForTest(off: boolean): void {
  cameraOff = off
}

// ——— the one-shot scan ———

export type ScanOutcome = { ok: true; code: string } | { ok: false; cancelled: boolean; message: string }


/** Test hook: the answers of the next one-shot scans, in order. */
const failed = (cancelled: boolean): ScanOutcome => ({ ok: false, cancelled, message: SCAN_FAILED_TEXT })

/**
 * Reads one code with the camera, over the whole screen: of any kind, or with `barcodesOnly` the
 * embedded reader's one-dimensional formats (a QR code is then not even looked for). Pages scan
 * through `scanCode` of `./scanCode`, whose browser bridge this is.
 */
export async function readOneCode(barcodesOnly = false): Promise<ScanOutcome> {
  if (!hasCamera() || cameraOff || typeof document === 'undefined') return failed(false)

  const overlay = document.createElement('div')
  overlay.setAttribute('data-scan-overlay', '')
  overlay.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
  const video = document.createElement('video')
  video.setAttribute('playsinline', '')
  video.muted = true
  video.style.cssText = 'flex:1;width:100%;object-fit:cover'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText = 'position:absolute;left:50%;bottom:calc(32px + env(safe-area-inset-bottom));transform:translateX(-50%);padding:10px 40px;border:1px solid rgba(255,255,255,.6);border-radius:22px;background:rgba(0,0,0,.4);color:#fff;font-size:16px'
  overlay.append(video, cancel)
  document.body.appendChild(overlay)

  return new Promise<ScanOutcome>((resolve) => {
    let stop: StopCamera | null = null
    let settled = false
    // A code under the camera (or handed in by a browser test) ends the scan; any format counts.
    const view = { decoded: (r: ScanRead) => (finish({ ok: true, code: r.code }), true) }
    views.add(view)
    const finish = (outcome: ScanOutcome) => {
      if (settled) return
      settled = true
      views.delete(view)
      stop?.()
      overlay.remove()
      resolve(outcome)
    }
    cancel.addEventListener('click', () => finish(failed(true)))
    openCamera(video, barcodesOnly ? SCAN_FORMATS : null, (r) => finish({ ok: true, code: r.code }), false)
      .then((s) => (settled ? s() : (stop = s)))
      .catch(() => finish(failed(false)))
  })
}

declare global {
  interface Window {
    /** Browser tests hand codes to the open readers (embedded or one-shot) through this hook. */
    __feedScanCode?: typeof feedScanCode
  }
}

// Browser tests script the device through these hooks; the native shell has its own bridges.
if (typeof window !== 'undefined' && !isNativeShell()) window.__feedScanCode = feedScanCode
