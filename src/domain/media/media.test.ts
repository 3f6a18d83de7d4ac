/*
 * Covers the pure helpers behind picking, cropping and uploading images: size limits and failure
 * messages, object keys with their form fields, and the geometry of the crop frame. The upload
 * group follows the real order, where a policy is read first, its folder goes into the key, and
 * policy and key together make the form fields. Random bytes and the time are passed in where an
 * exact result is expected.
 */
import { describe, expect, it } from 'vitest'
import { croppedName, dragTo, fitImage, frameSide } from './crop'
import { firstOversized, pickRefusal, uploadFailureText } from './limits'
import { fileExtension, objectKey, ossFormFields, readPolicy, uuidV4 } from './objectStorage'

const MB = 1024 * 1024

describe('image size limit', () => {
  // The limit is inclusive: 5,242,880 bytes is exactly 5 MB and passes, one byte more is refused.
  it.each([
    { sizes: [1 * MB, 6 * MB, 2 * MB], refusal: '第2张图片大于5兆，请重新选择' },
    { sizes: [5 * MB + 1, 9 * MB], refusal: '第1张图片大于5兆，请重新选择' },
    { sizes: [5_242_880, 5_242_880], refusal: null },
    { sizes: [5_242_881], refusal: '第1张图片大于5兆，请重新选择' },
    { sizes: [], refusal: null },
  ])('$sizes: $refusal', ({ sizes, refusal }) => {
    expect(pickRefusal(sizes)).toBe(refusal)
  })

  it('names the first oversized file of several', () => {
    expect(firstOversized([1, 6 * MB, 7 * MB])).toBe(2)
  })
})

describe('failed uploads', () => {
  it.each([
    { at: [], kind: 'image' as const, text: null },
    { at: [2], kind: 'image' as const, text: '第2张图片上传失败，请重新上传' },
    { at: [1, 3], kind: 'image' as const, text: '第1、3张图片上传失败，请重新上传' },
    { at: [1], kind: 'video' as const, text: '视频上传失败，请重新选择' },
  ])('$at ($kind): $text', ({ at, kind, text }) => {
    expect(uploadFailureText(at, kind)).toBe(text)
  })
})

describe('object storage', () => {
  it('makes canonical version-4 ids, different each time', () => {
    const ids = Array.from({ length: 50 }, () => uuidV4())
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(50)
    // Version and variant bits are forced whatever the random bytes.
    expect(uuidV4((b) => b.fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    // With zero bytes only the forced bits remain: byte 6 becomes 0x40 and byte 8 becomes 0x80.
    // With 0xff they become 0x4f and 0xbf.
    expect(uuidV4((b) => b.fill(0))).toBe('00000000-0000-4000-8000-000000000000')
  })

  it.each([
    ['blob:http://127.0.0.1:8080/5c1d#IMG_0042.JPG', 'JPG'],
    ['capacitor://localhost/_capacitor_file_/tmp/photo.v2.png', 'png'],
    ['noext', ''],
  ])('%s has the extension "%s"', (path, ext) => {
    expect(fileExtension(path)).toBe(ext)
  })

  it('keys a file by the policy folder, a fresh id and its extension, and lists the form fields in order', () => {
    // The folder already ends in a slash, and objectKey adds none between folder and id. The dir
    // may be absent from a policy, but the other four fields must be non-empty text.
    const policy = readPolicy({ dir: 'merchant/20250313/', host: 'https://oss.example/b', ossAccessKeyId: 'AK', policy: 'cG9s', signature: 'c2ln', expire: '1' })!
    const key = objectKey(policy.dir, 'blob:x#a.jpg', 'ab')
    expect(key).toBe('merchant/20250313/ab.jpg')
    expect(ossFormFields(policy, key)).toEqual([
      ['key', key],
      ['success_action_status', '200'],
      ['OssAccessKeyId', 'AK'],
      ['policy', 'cG9s'],
      ['signature', 'c2ln'],
    ])
  })

  it.each([null, {}, { host: 'h', policy: 'p', signature: 's' }, { host: 'h', policy: 'p', ossAccessKeyId: 'a' }])('refuses the incomplete policy %j', (data) => {
    expect(readPolicy(data)).toBeNull()
  })
})

describe('cropping frame', () => {
  // 670 × 390 / 750 gives 348.4, under its cap of 700; a width of 1366 would give about 1220, so
  // the cap of 900 wins.
  it.each([
    { width: 750, max: undefined, side: 670 },
    { width: 390, max: 700, side: 348.4 },
    { width: 375, max: undefined, side: 335 },
    { width: 1366, max: 900, side: 900 },
  ])('a window $width px wide has a frame of $side px', ({ width, max, side }) => {
    expect(frameSide(width, max)).toBe(side)
  })

  // The shorter side becomes 300 and the other scales with it: 900 × 300 / 700 is 385.714…,
  // rounded to 385.71.
  it.each([
    { w: 1200, h: 600, shown: { width: 600, height: 300 } },
    { w: 600, h: 1200, shown: { width: 300, height: 600 } },
    { w: 500, h: 500, shown: { width: 300, height: 300 } },
    { w: 1000, h: 750, shown: { width: 400, height: 300 } },
    { w: 700, h: 900, shown: { width: 300, height: 385.71 } },
  ])('$w × $h covers a 300 px frame as $shown', ({ w, h, shown }) => {
    expect(fitImage(w, h, 300)).toEqual(shown)
  })

  const wide = { width: 600, height: 300 }
  const tall = { width: 300, height: 600 }
  const square = { width: 300, height: 300 }
  // Offsets run from -(long side - 300) to 0, so the wide image stops at -300. A move of 10 px
  // adds 10 / 3 rounded to 3.33, and -100 + 3.33 gives -96.67. For the square both bounds are
  // zero, and toEqual would fail on a -0.
  it.each([
    { shown: wide, from: { left: 0, top: 0 }, move: [-30, 90], to: { left: -10, top: 0 } }, // only the long side moves, at a third
    { shown: wide, from: { left: 0, top: 0 }, move: [-3000, 0], to: { left: -300, top: 0 } }, // held at the far edge
    { shown: wide, from: { left: -100, top: 0 }, move: [600, 0], to: { left: 0, top: 0 } }, // and at the near edge
    { shown: wide, from: { left: -100, top: 0 }, move: [10, 0], to: { left: -96.67, top: 0 } },
    { shown: tall, from: { left: 0, top: -50 }, move: [300, -60], to: { left: 0, top: -70 } },
    { shown: square, from: { left: 0, top: 0 }, move: [-90, -90], to: { left: 0, top: 0 } }, // a square never moves
  ])('drag $move from $from on $shown ends at $to', ({ shown, from, move, to }) => {
    expect(dragTo({ x: 100, y: 100, ...from }, 100 + move[0], 100 + move[1], shown, 300)).toEqual(to)
  })

  // The extension starts at the first point, unlike in fileExtension, so "tmp.export.png" keeps
  // ".export.png".
  it.each([
    ['crop_1.jpg', '1741830000000.jpg'],
    ['tmp.export.png', '1741830000000.export.png'],
    ['noext', '1741830000000'],
  ])('names the compressed crop of %s as %s', (name, out) => {
    expect(croppedName(1741830000000, name)).toBe(out)
  })
})
