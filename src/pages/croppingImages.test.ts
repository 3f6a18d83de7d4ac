import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox } from '../../tests/harness'
import { layout } from '@/framework/device/system'
import { setMediaForTest, type MediaScript } from '@/framework/device/media'
import { useAppStore } from '@/store'
import { upload_img } from '@/composables/upload'

const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const Goods = defineComponent({ setup: () => () => h('div', { class: 'goods-editor' }, 'goods editor') })
const UPLOAD = '/common/upload/image'
const saved = { ...layout }

beforeEach(() => {
  // A 375 px window: a frame of 335 px.
  Object.assign(layout, { windowWidth: 375, StatusBar: 0 })
})
afterEach(() => {
  Object.assign(layout, saved)
  setMediaForTest(null)
})

async function pickToCrop(names: string[], script: Omit<MediaScript, 'images'> = {}) {
  const record = setMediaForTest({ images: [names.map((n) => new File([new Uint8Array(1000)], n, { type: 'image/jpeg' }))], ...script })
  const app = await openPage('/pages/t/goods', { pages: { 'pages/t/goods': Goods } })
  await upload_img(names.length, true, 'images')
  await app.settle()
  const page = () => app.topEl()!
  const controls = () => [...page().querySelectorAll('.crop__bar > button, .crop__pos')].map(text)
  const tap = async (label: string) => {
    ;([...page().querySelectorAll('.crop__bar button')].find((b) => text(b) === label) as HTMLElement).click()
    await app.settle()
  }
  return { app, record, page, controls, tap }
}

describe('cropping page', () => {
  it('opens on the first image with the field to write, shown covering the frame', async () => {
    const { app, page, controls } = await pickToCrop(['a.jpg', 'b.jpg', 'c.jpg'], { sizes: { 'a.jpg': { width: 1200, height: 600 } } })
    expect(app.top()!.route).toBe('pages/croppingImages')
    expect(app.top()!.options).toEqual({ crp_name: 'images' })
    expect(useAppStore().upLoadImgList).toHaveLength(3)
    expect(controls()).toEqual(['取消', '1/3', '下一张'])
    const img = page().querySelector('.crop__image') as HTMLElement
    expect([img.style.width, img.style.height, img.style.left]).toEqual(['670px', '335px', '0px'])
  })

  it('shows 1/1 and "确定" at once for a single image', async () => {
    const { controls } = await pickToCrop(['only.jpg'])
    expect(controls()).toEqual(['取消', '1/1', '确定'])
  })

  it('drags the long side at a third of the finger, held on the image', async () => {
    const { page } = await pickToCrop(['wide.jpg'], { sizes: { 'wide.jpg': { width: 1200, height: 600 } } })
    const stage = page().querySelector('.crop__stage')!
    const img = page().querySelector('.crop__image') as HTMLElement
    stage.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 300, pointerId: 1 }))
    stage.dispatchEvent(new PointerEvent('pointermove', { clientX: 170, clientY: 390, pointerId: 1 }))
    await Promise.resolve()
    expect([img.style.left, img.style.top]).toEqual(['-10px', '0px'])
    stage.dispatchEvent(new PointerEvent('pointermove', { clientX: -5000, clientY: 300, pointerId: 1 }))
    await Promise.resolve()
    expect(img.style.left).toBe('-335px')
  })

  it.each([
    { fail: false, urls: 2, toasts: [] as string[] },
    { fail: true, urls: 1, toasts: ['第1张图片上传失败，请重新上传'] },
  ])('crops each image, uploads the crops one after another on "确定" and writes the field (first failing: $fail)', async ({ fail, urls, toasts }) => {
    const { app, record, controls, tap } = await pickToCrop(['a.jpg', 'b.jpg'], { sizes: { 'a.jpg': { width: 1200, height: 600 }, 'b.jpg': { width: 600, height: 900 } } })
    await tap('下一张')
    expect(controls()).toEqual(['取消', '上一张', '2/2', '确定'])
    // The first answer comes late: the second upload must wait for it.
    sandbox.override({ path: UPLOAD, delayMs: 60, times: 1, ...(fail ? { status: 500, body: { code: '500', message: '' } } : {}) })
    await tap('确定')
    await vi.waitFor(() => expect(app.stack().map((p) => p.route)).toEqual(['pages/t/goods']))

    expect(record.draws).toEqual([
      { src: expect.any(String), left: 0, top: 0, width: 670, height: 335, side: 335 },
      { src: expect.any(String), left: 0, top: 0, width: 335, height: 502.5, side: 335 },
    ])
    expect(record.compressions.map(({ quality, width, height, name }) => ({ quality, width, height, name }))).toEqual([
      { quality: 50, width: 500, height: 500, name: expect.stringMatching(/^\d{13}\.jpg$/) },
      { quality: 50, width: 500, height: 500, name: expect.stringMatching(/^\d{13}\.jpg$/) },
    ])
    const sent = sandbox.requestsTo(UPLOAD)
    expect(sent).toHaveLength(2)
    expect(sent[1].at - sent[0].at).toBeGreaterThanOrEqual(55)
    const images = useAppStore().images
    expect(images).toHaveLength(urls)
    for (const url of images) expect(url).toMatch(/\/sandbox\/oss\/pet-shop-media\/upload\/image\/[0-9a-f-]{36}\.jpg$/)
    expect(app.toasts).toEqual(toasts)
  })

  it('goes back without storing anything on "取消"', async () => {
    const { app, tap } = await pickToCrop(['a.jpg'])
    await tap('取消')
    expect(app.stack().map((p) => p.route)).toEqual(['pages/t/goods'])
    expect(useAppStore().images).toEqual([])
    expect(sandbox.requestsTo(UPLOAD)).toHaveLength(0)
  })

  it('stays on the image and says so when its crop cannot be made', async () => {
    const { app, controls, tap } = await pickToCrop(['a.jpg', 'b.jpg'], { failDraw: true })
    await tap('下一张')
    expect(controls()).toEqual(['取消', '1/2', '下一张'])
    expect(app.toasts).toEqual(['图片处理失败，请重试'])
  })
})
