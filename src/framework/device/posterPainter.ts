/**
 * The poster painter: lays a `SharePoster` board out on a canvas and exports it as a local picture.
 * Every picture is fetched as bytes first and drawn from its own blob address, so a picture from
 * another origin never taints the canvas and the export always works. Tests replace the painter
 * with `setPosterPainterForTest` (happy-dom has no canvas).
 */
import { registerLocalFile, type LocalFile } from './media'
import { wrapText, type PosterImage, type SharePoster } from '@/domain/media/poster'

export type PosterPainter = (board: SharePoster) => Promise<LocalFile>

/** Canvas pixels per layout unit: sharper than one to one on a dense screen. */
const SCALE = 2

async function loadPicture(src: string): Promise<HTMLImageElement | null> {
  if (!src) return null
  try {
    const res = await fetch(src)
    if (!res.ok) return null
    const url = URL.createObjectURL(await res.blob())
    try {
      const img = new Image()
      img.src = url
      await img.decode()
      return img
    } finally {
      // Decoded: the address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(url), 0)
    }
  } catch {
    return null
  }
}

function drawCover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, e: PosterImage): void {
  const ratio = Math.max(e.width / img.naturalWidth, e.height / img.naturalHeight)
  const w = e.width / ratio
  const h = e.height / ratio
  ctx.drawImage(img, (img.naturalWidth - w) / 2, (img.naturalHeight - h) / 2, w, h, e.left, e.top, e.width, e.height)
}

let seq = 0

const canvasPainter: PosterPainter = async (board) => {
  const canvas = document.createElement('canvas')
  canvas.width = board.width * SCALE
  canvas.height = board.height * SCALE
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  ctx.scale(SCALE, SCALE)
  ctx.fillStyle = board.background
  ctx.fillRect(0, 0, board.width, board.height)
  const pictures = await Promise.all(board.elements.map((e) => (e.kind === 'image' ? loadPicture(e.src) : Promise.resolve(null))))
  board.elements.forEach((e, i) => {
    if (e.kind === 'image') {
      const img = pictures[i]
      if (img) drawCover(ctx, img, e)
      return
    }
    if (!e.text) return
    ctx.font = `${e.fontSize}px sans-serif`
    ctx.fillStyle = e.color
    ctx.textBaseline = 'middle'
    const lines = e.width ? wrapText(e.text, e.width, e.maxLines ?? 1, (t) => ctx.measureText(t).width) : [e.text]
    lines.forEach((line, n) => ctx.fillText(line, e.left, e.top + e.lineHeight * n + e.lineHeight / 2))
  })
  const blob = await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('export failed'))), 'image/png'))
  seq++
  return registerLocalFile(blob, `poster_${seq}.png`)
}

let painter: PosterPainter = canvasPainter

export function paintPoster(board: SharePoster): Promise<LocalFile> {
  return painter(board)
}

/** Test hook: paints with `fn` instead of a canvas; null restores the canvas painter. */
export function setPosterPainterForTest(fn: PosterPainter | null): void {
  painter = fn ?? canvasPainter
}
