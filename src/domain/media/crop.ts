/**
 * The square cropping frame: its side, how an image is fitted to cover it, and how a drag moves
 * the image along its long side only, so the frame always lies on the image.
 */

export const FRAME_RPX = 670
export const RPX_BASE = 750
/** The image moves one px for this many px of finger travel. */
export const DRAG_DIVISOR = 3
/** Size and quality of the file a crop is compressed to. */
export const CROP_OUTPUT = { width: 500, height: 500, quality: 50 } as const

export const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * 670/750 of the window's width; on a window lying on its side (a tablet in landscape) at most
 * `maxSide`, so the whole frame stays on the screen.
 */
export function frameSide(windowWidth: number, maxSide = Infinity): number {
  return round2(Math.min((FRAME_RPX * windowWidth) / RPX_BASE, maxSide))
}

export interface Shown {
  width: number
  height: number
}

/** The shown size of a w × h image: its shorter side fits the frame exactly. */
export function fitImage(w: number, h: number, side: number): Shown {
  if (w >= h) return { width: round2((w * side) / h), height: side }
  return { width: side, height: round2((h * side) / w) }
}

export interface Offsets {
  left: number
  top: number
}

export interface DragStart extends Offsets {
  x: number
  y: number
}

// `|| 0` keeps -0 out of the offsets.
const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v)) || 0

/** The offsets after the finger moved from the start position to (x, y). */
export function dragTo(start: DragStart, x: number, y: number, shown: Shown, side: number): Offsets {
  if (shown.width >= shown.height) {
    const dx = round2((x - start.x) / DRAG_DIVISOR)
    return { left: clamp(round2(start.left + dx), -(shown.width - side), 0), top: start.top }
  }
  const dy = round2((y - start.y) / DRAG_DIVISOR)
  return { left: start.left, top: clamp(round2(start.top + dy), -(shown.height - side), 0) }
}

/** The compressed crop's file name: the time in ms and the export's extension (from its first "."). */
export function croppedName(nowMs: number, exportName: string): string {
  const i = exportName.indexOf('.')
  return `${nowMs}${i < 0 ? '' : exportName.slice(i)}`
}
