/*
 * Runs one scenario against two poster pages that embed a web shop page in an iframe and receive
 * the finished picture back through a window message. The checks follow the page's own course: the
 * address given to the frame, a save before a picture has arrived, messages that must be ignored,
 * then one that counts. Refused messages have to come before the accepted one, because the page
 * keeps an accepted picture and later saves reuse it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setAlbumForTest } from '@/framework/device/album'
import { settings } from '@/framework/settings'
import { openPage } from '../../../tests/harness'
import { click } from '../../../tests/pickerPage'
import { flagshipStorage } from '../../../tests/onlineOrders'

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

// Runs after a failed test too, so the album set halfway through one route's run cannot carry over
// into the next.
afterEach(() => setAlbumForTest(null))

describe('report poster', () => {
  it.each([
    ['/pages/servicePages/bespokeReportPoster', '/#/html2canvas?'],
    ['/pages/servicePages/fosterReportPoster', '/#/fosterHtml2canvas?'],
  ])('%s frames the web shop with every value encoded, and saves only a PNG from that frame', async (route, path) => {
    // Joined without encoding, this name would split into `shopName=A` and a separate `token=x`;
    // encoded, it reads back whole as `A&token=x`.
    const app = await openPage(`${route}?id=18348&shopName=${encodeURIComponent('A&token=x')}`, { storage: flagshipStorage({ shopInfo: { id: '1', merchantName: 'x', logo: 'https://img/l.png' } }) })
    const frame = app.topEl()!.querySelector('iframe')!
    const src = frame.getAttribute('src')!
    expect(src.startsWith(`${settings.webShopUrl_pre}${path}`)).toBe(true)
    const q = new URLSearchParams(src.split('?')[1])
    expect([q.get('id'), q.get('env'), q.get('shopName'), q.get('logo'), q.has('token')]).toEqual(['18348', 'app', 'A&token=x', 'https://img/l.png', true])
    const record = setAlbumForTest({})
    const save = () => click(app, app.topEl()!.querySelector('.top-bar__action'))
    await save()
    expect(app.toasts.at(-1)).toBe('图片保存失败')
    const origin = new URL(settings.webShopUrl_pre).origin
    // The first message has a foreign origin, the second comes from the page's own window instead
    // of the frame, and the third is a JPEG. None may count as a picture, so the next save still
    // fails.
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.example', source: frame.contentWindow, data: { url: PNG } }))
    window.dispatchEvent(new MessageEvent('message', { origin, source: window, data: { url: PNG } }))
    window.dispatchEvent(new MessageEvent('message', { origin, source: frame.contentWindow, data: { url: 'data:image/jpeg;base64,/9j/4AAQ' } }))
    await save()
    expect(app.toasts.at(-1)).toBe('图片保存失败')
    window.dispatchEvent(new MessageEvent('message', { origin, source: frame.contentWindow, data: [{ url: `data:image/png;base64,${PNG}` }] }))
    await save()
    await save()
    expect(app.toasts.at(-1)).toBe('图片保存成功')
    // One received picture serves both saves, but each must write its own entry; a reused path
    // would leave the set at 1.
    expect(new Set(record.written).size).toBe(2)
    expect(record.saved).toHaveLength(2)
    record.fail = true
    // The count is compared, not the last text, because a repeated toast with the same words would
    // go unnoticed.
    const shown = app.toasts.length
    await save()
    expect(app.toasts.length).toBe(shown)
  })
})
