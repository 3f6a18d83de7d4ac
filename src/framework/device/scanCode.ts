/**
 * The one-shot camera scan: reads one barcode or QR code (a customer's payment code) and answers
 * with its text, a cancel or a failure. In a browser the camera stream is read with @zxing/browser,
 * loaded only when a scan starts so it stays out of the first page; the native shell installs the
 * platform's scanner behind the same call. Tests script the answers with `setScanCodeForTest`.
 */
import { isNativeShell } from './shell'
import { readOneCode } from './scanner'

export type ScanOutcome = { code: string } | { cancelled: true } | { failed: true }

export interface ScanCodeOptions {
  /** Only the one-dimensional barcodes of the embedded scanner; QR codes are ignored. */
  barcodesOnly?: boolean
}

export interface ScanCodeBridge {
  scan(options?: ScanCodeOptions): Promise<ScanOutcome>
}

const browserScanner: ScanCodeBridge = {
  async scan(options) {
    const read = await readOneCode(!!options?.barcodesOnly)
    if (read.ok) return { code: read.code }
    return read.cancelled ? { cancelled: true } : { failed: true }
  },
}

let bridge: ScanCodeBridge = browserScanner

/** The native shell installs the platform's scanner at start-up. */
export function installScanCodeBridge(next: ScanCodeBridge): void {
  bridge = next
}

/** Reads one code (of any kind, or barcodes only); never rejects. */
export async function scanCode(options: ScanCodeOptions = {}): Promise<ScanOutcome> {
  try {
    const outcome = await bridge.scan(options)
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
  /** Per scan asked for, whether it was for barcodes only. */
  barcodesOnly: boolean[]
}

/**
 * Test hook: the next scans answer these, in turn (the last one repeats); null restores the
 * camera. Returns the record of what was asked.
 */
export function setScanCodeForTest(answers: ScanScriptAnswer | ScanScriptAnswer[] | null): ScanScript {
  const record: ScanScript = { calls: 0, barcodesOnly: [] }
  if (answers === null) {
    bridge = browserScanner
    return record
  }
  const queue = Array.isArray(answers) ? [...answers] : [answers]
  bridge = {
    scan: async (options) => {
      record.calls++
      record.barcodesOnly.push(!!options?.barcodesOnly)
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

// Browser tests script the device through these hooks; the native shell has its own bridges.
if (typeof window !== 'undefined' && !isNativeShell()) window.__setScanCode = setScanCodeForTest
