/**
 * Photo-like pictures for long lists: /sandbox/static/photo/<n>.png is a PNG of its own colours for
 * every number, so each row of a list can carry a picture that the browser fetches and decodes as
 * it would a real photo (an SVG placeholder is drawn as a document of its own instead).
 */
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const sum = Buffer.alloc(4)
  sum.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, sum])
}

export function photoPng(seed: number, size = 160): Buffer {
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  head[8] = 8 // bits per channel
  head[9] = 2 // RGB
  const stride = size * 3 + 1
  const raw = Buffer.alloc(stride * size)
  const [r, g, b] = [(seed * 37) % 256, (seed * 91) % 256, (seed * 53) % 256]
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = y * stride + 1 + x * 3
      raw[at] = (r + x * 2 + ((x * y) % 7)) & 0xff
      raw[at + 1] = (g + y * 2) & 0xff
      raw[at + 2] = (b + ((x ^ y) & 31)) & 0xff
    }
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

export function photoAnswer(path: string): { body: Buffer; type: string } | null {
  const m = /^\/sandbox\/static\/photo\/(\d{1,6})\.png$/.exec(path)
  return m ? { body: photoPng(Number(m[1])), type: 'image/png' } : null
}
