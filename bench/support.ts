/** What the benchmark's halves share: the machine's Chromium and a median. */
import { chromiumPath as findChromium } from '../e2e/browser'

export { CHROMIUM_FLAGS } from '../e2e/browser'

export function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error('No Chromium on PATH (Debian package "chromium"); set CHROMIUM_PATH to use another.')
  return found
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
