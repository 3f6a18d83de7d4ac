import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { photoAnswer } from './photo'

describe('photo-like pictures', () => {
  it('are PNGs of the asked size, different for each number, and only for numbered paths', () => {
    const a = photoAnswer('/sandbox/static/photo/7.png')!
    const b = photoAnswer('/sandbox/static/photo/8.png')!
    expect(a.type).toBe('image/png')
    expect([...a.body.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(a.body.toString('ascii', 12, 16)).toBe('IHDR')
    expect([a.body.readUInt32BE(16), a.body.readUInt32BE(20)]).toEqual([160, 160])
    const pixels = (png: Buffer) => inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)))
    expect(pixels(a.body)).toHaveLength((160 * 3 + 1) * 160)
    expect(pixels(a.body).equals(pixels(b.body))).toBe(false)
    for (const path of ['/sandbox/static/photo/x.png', '/sandbox/static/photo/1.jpg', '/sandbox/static/photo/../1.png']) expect(photoAnswer(path)).toBeNull()
  })
})
