/*
 * Checks the generated pictures at byte level: numbered photos and named avatars must be PNGs that
 * differ from one another, and an avatar must come out the same on every call.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { photoAnswer } from './photo'
import { staticAnswer } from './static'

describe('photo-like pictures', () => {
  it('are PNGs of the asked size, different for each number, and only for numbered paths', () => {
    const a = photoAnswer('/sandbox/static/photo/7.png')!
    const b = photoAnswer('/sandbox/static/photo/8.png')!
    expect(a.type).toBe('image/png')
    expect([...a.body.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(a.body.toString('ascii', 12, 16)).toBe('IHDR')
    // Width and height follow the 8-byte signature and the header chunk's 4-byte length and 4-byte
    // type, hence offsets 16 and 20.
    expect([a.body.readUInt32BE(16), a.body.readUInt32BE(20)]).toEqual([160, 160])
    // The header chunk takes 25 bytes, so the next chunk starts at 33 with its length, and its
    // data at 41. This relies on the pixel data being that one chunk.
    const pixels = (png: Buffer) => inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)))
    // Each row is one filter byte plus 3 bytes per pixel: 481 * 160 = 76960.
    expect(pixels(a.body)).toHaveLength((160 * 3 + 1) * 160)
    expect(pixels(a.body).equals(pixels(b.body))).toBe(false)
    for (const path of ['/sandbox/static/photo/x.png', '/sandbox/static/photo/1.jpg', '/sandbox/static/photo/../1.png']) expect(photoAnswer(path)).toBeNull()
  })

  it("give a person's photo by name, a PNG of its own for each name and the same every time", () => {
    const zhou = staticAnswer('/sandbox/static/img/avatar-zhou.png')!
    expect(zhou.type).toBe('image/png')
    expect([...Buffer.from(zhou.body).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect(Buffer.from(staticAnswer('/sandbox/static/img/avatar-zhou.png')!.body).equals(Buffer.from(zhou.body))).toBe(true)
    expect(Buffer.from(staticAnswer('/sandbox/static/img/avatar-chen.png')!.body).equals(Buffer.from(zhou.body))).toBe(false)
    expect(staticAnswer('/sandbox/static/img/avatar-zhou.svg')!.type).toBe('image/svg+xml')
  })
})
