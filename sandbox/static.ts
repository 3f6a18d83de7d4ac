/**
 * Pages and pictures the sandbox serves beside the API: placeholder images for any
 * /sandbox/static/img/<name>.svg, photo-like PNGs (/sandbox/static/photo/<n>.png, and
 * /sandbox/static/img/<name>.png for the people's photos), the mini-program
 * QR codes, and the share site's pages.
 */
import { sharePage } from './sharePages'
import { qrAnswer } from './qr'
import { photoAnswer, photoPng } from './photo'

const PALETTE = ['#fc6f90', '#7c9cf5', '#4cc3a5', '#f5a623', '#9b7cf5', '#5bc0de', '#f07c5b']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!)
}

export function placeholderSvg(name: string): string {
  const color = PALETTE[hash(name) % PALETTE.length]
  const label = escapeXml(name.replace(/[-_]/g, ' ').slice(0, 18))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" rx="24" fill="${color}"/><circle cx="120" cy="100" r="46" fill="#fff" opacity=".35"/><text x="120" y="196" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${label}</text></svg>`
}

export function staticAnswer(path: string): { body: string | Buffer; type: string } | null {
  const photo = photoAnswer(path)
  if (photo) return photo
  const img = /^\/sandbox\/static\/img\/([\w.-]+)\.svg$/.exec(path)
  if (img) return { body: placeholderSvg(img[1]), type: 'image/svg+xml' }
  // A person's photo is a photograph on the real backend, drawn off the page's thread like one.
  const face = /^\/sandbox\/static\/img\/([\w.-]+)\.png$/.exec(path)
  if (face) return { body: photoPng(hash(face[1]) % 100_000), type: 'image/png' }
  const qr = qrAnswer(path)
  if (qr) return qr
  const share = sharePage(path)
  if (share) return share
  return null
}
