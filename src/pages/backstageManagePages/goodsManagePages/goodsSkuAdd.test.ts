/*
 * Opens the SKU page, picks one picture and checks the toast and the thumbnail, once for an upload
 * the store refuses and once for an accepted one. The picker's answer and the refusal are both set
 * up before the tap on the cell, because that tap runs the whole upload. They outlive a test, so
 * both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, sandbox, type Harness } from '../../../../tests/harness'
import { setMediaForTest } from '@/framework/device/media'
import { uiState } from '@/framework/ui'
import { ROUTES } from '@/routes'
import { SHOP_IDS } from '../../../../sandbox/seed/people'

const STORE = '/oss/pet-shop-media'
const SKU = { id: 'sku-1', name: '粉色', price: '19.9', mainImage: '' }

async function openSkuEditor(): Promise<Harness> {
  const token = sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: SHOP_IDS.flagship, env: 'pre' })
  // The SKU travels inside the address as JSON, encoded so that its quotes and Chinese characters
  // survive the query.
  return openPage(`/${ROUTES.goodsSkuAdd}?index=0&info=${encodeURIComponent(JSON.stringify(SKU))}`, { storage: { access_token: token } })
}

afterEach(() => {
  setMediaForTest(null)
  sandbox.reset()
})

describe('the SKU editor, picture', () => {
  it.each([
    { label: 'the store refuses it', fail: true, toasts: ['第1张图片上传失败，请重新上传'], thumb: false },
    { label: 'it arrives', fail: false, toasts: [], thumb: true },
  ])('after a picked picture upload where $label: toasts $toasts, thumbnail $thumb', async ({ fail, toasts, thumb }) => {
    const app = await openSkuEditor()
    setMediaForTest({ images: [[new File([new Uint8Array(2048)], 'sku.jpg', { type: 'image/jpeg' })]] })
    if (fail) sandbox.fail(STORE, { status: 403, body: '<Error/>' })
    const cell = [...app.topEl()!.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === '图片')!
    cell.click()
    await app.settle()
    expect(app.toasts).toEqual(toasts)
    const img = app.topEl()!.querySelector<HTMLImageElement>('.goods-add__thumb')
    expect(img === null).toBe(!thumb)
    if (img) expect(img.getAttribute('src')).toMatch(/\/sandbox\/oss\/pet-shop-media\/merchant\/\d{8}\/[0-9a-f-]{36}\.jpg$/)
    else expect(cell.textContent).toContain('选择图片仅展示在线上商城')
    // Checked in both cases, since a refused upload must take the loading state down too.
    expect(uiState.loading).toBe(false)
  })
})
