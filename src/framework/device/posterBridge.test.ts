/*
 * Covers two ends of a poster's path: accepting a PNG from a posted message and saving it to the
 * album. The first group passes plain objects to the checks, so no iframe or listener is involved.
 * The second works through the album's test hook, whose record collects the results and carries
 * the failure switches.
 */
import { describe, expect, it } from 'vitest'
import { MAX_PNG_BASE64, pngBase64, posterFrom } from './posterBridge'
import { savePngToAlbum, setAlbumForTest } from './album'

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Well-formed base64 of a length divisible by 4, so the signature comparison is what turns it
 * down.
 */
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHR8eHR0eHRo='

describe('poster bridge', () => {
  // 'hello world' loses its space and fails on length, 10 % 4 being 2. Adding 4 to the cap keeps a
  // multiple of four, so only the size limit stops that case early.
  it.each([
    ['bare base64', PNG, PNG],
    ['a PNG data URL', `data:image/png;base64,${PNG}`, PNG],
    ['another type in the header', `data:image/jpeg;base64,${PNG}`, null],
    ['a JPEG', JPEG, null],
    ['not base64', 'hello world', null],
    ['too big', 'A'.repeat(MAX_PNG_BASE64 + 4), null],
    ['no text', 42, null],
  ])('%s', (_, value, expected) => {
    expect(pngBase64(value)).toBe(expected)
  })

  // The sender is compared by identity, so one empty object can stand for the frame and another
  // for a foreign window.
  const frame = {} as Window
  const origin = 'https://shop.example.com'
  it.each([
    ['from the frame on the web shop', { origin, source: frame, data: { url: PNG } }, PNG],
    ['the first of a list', { origin, source: frame, data: [{ url: PNG }, { url: 'x' }] }, PNG],
    ['another origin', { origin: 'https://evil.example.com', source: frame, data: { url: PNG } }, null],
    ['another window', { origin, source: {} as Window, data: { url: PNG } }, null],
    ['no picture', { origin, source: frame, data: { url: JPEG } }, null],
  ])('takes a message %s', (_, event, expected) => {
    expect(posterFrom(event, frame, origin)).toBe(expected)
  })
})

describe('saving a PNG to the album', () => {
  it('writes "_doc/<ms>.png" and saves it; a failed write or no PNG is "unwritten"; a refusing album is "refused"', async () => {
    const record = setAlbumForTest({})
    expect(await savePngToAlbum(PNG, 1000)).toBe('saved')
    expect(await savePngToAlbum(`data:image/png;base64,${PNG}`, 1001)).toBe('saved')
    expect(record.written).toEqual(['_doc/1000.png', '_doc/1001.png'])
    expect(record.saved).toHaveLength(2)
    expect(record.saved[0]).not.toBe(record.saved[1])
    expect(await savePngToAlbum('')).toBe('unwritten')
    // The record is live: a flag set on it now decides the saves that follow.
    record.failWrite = true
    expect(await savePngToAlbum(PNG, 1002)).toBe('unwritten')
    record.failWrite = false
    record.fail = true
    expect(await savePngToAlbum(PNG, 1003)).toBe('refused')
    expect(record.saved).toHaveLength(2)
    setAlbumForTest(null)
  })
})
