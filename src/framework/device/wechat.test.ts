import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerLocalFile } from './media'
import { wechat } from './wechat'

describe("a browser's picture share", () => {
  afterEach(() => vi.unstubAllGlobals())

  function shareSheet(canShare: boolean) {
    const shared: ShareData[] = []
    vi.stubGlobal('navigator', { ...navigator, canShare: () => canShare, share: async (d: ShareData) => void shared.push(d) })
    return shared
  }

  it('hands the local picture to the share sheet as a named file', async () => {
    const shared = shareSheet(true)
    const { path } = registerLocalFile(new Blob(['png'], { type: 'image/png' }), 'poster.png')
    await wechat().shareImage({ scene: 'session', path })
    expect(shared.map((d) => d.files?.map((f) => [f.name, f.type]))).toEqual([[['poster.png', 'image/png']]])
  })

  it.each([
    ['a picture that is not held', false, true],
    ['a browser that cannot share files', true, false],
  ])('fails for %s', async (_name, known, canShare) => {
    const shared = shareSheet(canShare)
    const path = known ? registerLocalFile(new Blob(['png'], { type: 'image/png' }), 'poster.png').path : 'blob:gone#poster.png'
    await expect(wechat().shareImage({ scene: 'timeline', path })).rejects.toThrow()
    expect(shared).toEqual([])
  })
})
