/** A real QR code as an SVG picture, for the share answers' mini-program codes. */
import * as zxing from '@zxing/library'

type Encoder = { encode(text: string, level: unknown): { getMatrix(): { getWidth(): number; get(x: number, y: number): number } } }
const lib = ((zxing as unknown as { default?: typeof zxing }).default ?? zxing) as unknown as { QRCodeEncoder: Encoder; QRCodeDecoderErrorCorrectionLevel: { M: unknown } }

export function qrSvg(text: string): string {
  const matrix = lib.QRCodeEncoder.encode(text, lib.QRCodeDecoderErrorCorrectionLevel.M).getMatrix()
  const n = matrix.getWidth()
  const quiet = 4
  const size = n + quiet * 2
  let path = ''
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (matrix.get(x, y) === 1) path += `M${x + quiet} ${y + quiet}h1v1h-1z`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 8}" height="${size * 8}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
}

/** The address of the QR picture that leads to an item of a shop's mini program. */
export const qrPicturePath = (kind: 'goods' | 'living', id: string) => `/sandbox/static/qr/${kind}-${encodeURIComponent(id)}.svg`

/** The QR picture answered for a path made by `qrPicturePath`, or null. */
export function qrAnswer(path: string): { body: string; type: string } | null {
  const m = /^\/sandbox\/static\/qr\/(goods|living)-([\w.%-]+)\.svg$/.exec(path)
  if (!m) return null
  return { body: qrSvg(`https://mp.sandbox.local/pages/${m[1]}/detail?id=${decodeURIComponent(m[2])}`), type: 'image/svg+xml' }
}
