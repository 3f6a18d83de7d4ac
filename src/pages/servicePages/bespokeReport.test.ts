import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setMediaForTest } from '@/framework/device/media'
import { openPage, sandbox, type Harness } from '../../../tests/harness'
import { all, byText, click, text } from '../../../tests/pickerPage'
import { flagshipStorage } from '../../../tests/onlineOrders'
import { boardOrdersOf } from '../../../sandbox/handlers/services/orders'
import type { SeedBoardOrder } from '../../../sandbox/seed/serviceBoard'

const TITLED = '/merchant/service/order/wash/pet/optimize/update'
const PLAIN = '/merchant/service/order/wash/pet/update'
const photo = (n: number) => new File([new Uint8Array(64).fill(n)], `p${n}.jpg`, { type: 'image/jpeg' })
const under = defineComponent({ setup: () => () => h('div', 'under') })

async function report(order: SeedBoardOrder, shopName = 'A&token=x 毛孩子'): Promise<Harness> {
  const app = await openPage('/pages/test', { storage: flagshipStorage({ shopPermission: 1327, shopUserInfo: {} }), pages: { 'pages/test': under } })
  const { navigateTo } = await import('@/framework/navigator')
  await navigateTo(`/pages/servicePages/bespokeReport?orderId=${order.id}&shopName=${encodeURIComponent(shopName)}`)
  await app.settle()
  return app
}

const twoPets = () => boardOrdersOf().find((o) => o.type === 1 && o.status === 1 && o.pets.length === 2)!
const saves = (path: string) => sandbox.requestsTo(path).map((r) => r.body as { id: string; items: { petReportInfoList: { washTitleId: string; beforeImages: string[] }[]; images: string[] }[] })

afterEach(() => setMediaForTest(null))

describe('wash report', () => {
  it('a type left empty under titles chooses the first tag, and the later failing pet is the toast left', async () => {
    const app = await report(twoPets())
    expect(text(app.topEl()!.querySelector('.cu-custom, header'))).toContain('添加洗护报告')
    expect(all(app, '.report-pet').map((p) => [...p.querySelectorAll('.report-pet__tag[aria-pressed="true"]')].map(text))).toEqual([['洗护前后对比'], ['洗护前后对比']])
    expect(all(app, '.report-plain')).toHaveLength(0)
    await click(app, byText(app, '.report__btn', '提交'))
    expect(app.toasts.slice(-2)).toEqual(['第1宠物至少上传一张操作前图片', '第2宠物至少上传一张操作前图片'])
    expect(saves(TITLED)).toHaveLength(0)
  })

  it('a tag off and on keeps its photos; "保存图片" saves titled and opens the poster with the name as given', async () => {
    const order = twoPets()
    const app = await report(order)
    setMediaForTest({ images: [[photo(1)], [photo(2)], [photo(3)], [photo(4)]] })
    for (const pet of all(app, '.report-pet')) {
      const adds = pet.querySelectorAll('.report-section .photos__add')
      await click(app, adds[0])
      await click(app, pet.querySelectorAll('.report-section .photos__add')[1])
    }
    const first = all(app, '.report-pet')[0]
    const tag = [...first.querySelectorAll('.report-pet__tag')].find((t) => text(t) === '洗护前后对比')!
    await click(app, tag)
    expect(first.querySelectorAll('.report-section')).toHaveLength(0)
    await click(app, tag)
    expect(first.querySelectorAll('.report-section .photos__img')).toHaveLength(2)
    await click(app, byText(app, '.report__btn', '保存图片'))
    const [body] = saves(TITLED)
    expect(body.id).toBe(order.id)
    expect(body.items.map((i) => i.petReportInfoList.map((s) => [s.washTitleId, s.beforeImages.length]))).toEqual([[['1835100000000000001', 1]], [['1835100000000000001', 1]]])
    expect([app.top()!.route, app.top()!.options]).toEqual(['pages/servicePages/bespokeReportPoster', { id: order.id, shopName: 'A&token=x 毛孩子' }])
  })

  it('seven plain photos offer two more and the tile goes at nine; a refused save keeps what was entered', async () => {
    const order = twoPets()
    await report(order)
    // A plain report saved before makes the form plain.
    const { saveWashReport } = await import('@/api/services')
    await saveWashReport(false, { id: order.id, items: order.pets.map((p, i) => ({ id: p.id, images: i ? [] : Array.from({ length: 7 }, (_, n) => `https://oss.example/${n}.jpg`), remark: '', petReportInfoList: [] })) })
    const again = await report(order)
    expect(text(again.topEl()!.querySelector('.cu-custom, header'))).toContain('修改洗护报告')
    const record = setMediaForTest({ images: [[photo(1), photo(2)]] })
    await click(again, all(again, '.report-plain')[0].querySelector('.photos__add'))
    expect(record.picks).toEqual([2])
    expect(all(again, '.report-plain')[0].querySelectorAll('.photos__img')).toHaveLength(9)
    expect(all(again, '.report-plain')[0].querySelector('.photos__add')).toBeNull()
    sandbox.override({ path: PLAIN, body: { code: '1030011', message: '订单已取消，不能填写报告', data: null }, times: 1 })
    await click(again, byText(again, '.report__btn', '提交'))
    expect(again.toasts.at(-1)).toBe('订单已取消，不能填写报告')
    expect(all(again, '.report-plain')[0].querySelectorAll('.photos__img')).toHaveLength(9)
  })
})
