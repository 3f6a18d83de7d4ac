import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setMediaForTest } from '@/framework/device/media'
import { $on } from '@/framework/events'
import { navigateBack } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { openOver, all, byText, click, text } from '../../../tests/pickerPage'
import { sandbox, type Harness } from '../../../tests/harness'
import { SHOP_IDS } from '../../../sandbox/seed/people'

const CREATE = '/merchant/member/pet/create'
const UPLOAD = '/common/upload/merchant/image'
const MEMBER = () => sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship)!
const handedBack = vi.fn()
const opener = defineComponent({
  name: 'OpenerStub',
  setup(_, { expose }) {
    expose({ chooseMemberBack: handedBack })
    return () => h('div', { class: 'opener' }, 'opener')
  },
})
const file = (bytes: number) => new File([new Uint8Array(bytes)], 'pet.jpg', { type: 'image/jpeg' })

afterEach(() => {
  setMediaForTest(null)
  handedBack.mockReset()
})

async function addPet(query = ''): Promise<Harness> {
  return openOver(`/pages/servicePages/addPet?id=${MEMBER().id}${query}`, { 'pages/tabBarPages/checkoutCenter/cashierStub': opener })
}

async function fill(app: Harness, field: string, value: string): Promise<void> {
  const input = app.topEl()!.querySelector<HTMLInputElement>(`${field} input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.settle()
}
const save = (app: Harness) => click(app, app.topEl()!.querySelector('.top-bar__action'))
const chooseTile = (app: Harness, name: string) => click(app, byText(app, '.add-pet__cat', name))
const breed = (name: string) => useAppStore().changeNameValue({ name: 'addBreed', value: { id: '1', name } })

describe('adding a pet', () => {
  it('creates the pet in grams, hands the member back, goes back and announces it', async () => {
    const app = await addPet()
    const heard = vi.fn()
    $on('addPetSuccess', heard)
    expect(all(app, '.add-pet__cat').map(text)).toEqual(['狗狗', '猫咪', '其他宠物'])
    await chooseTile(app, '狗狗')
    breed('柯基')
    await app.settle()
    expect(text(app.topEl()!.querySelector('.add-pet__breed .van-cell__value'))).toBe('柯基')
    await fill(app, '.add-pet__name', '团子')
    await fill(app, '.add-pet__weight', '2.5')
    await save(app)
    const [body] = sandbox.requestsTo(CREATE).map((r) => r.body as Record<string, unknown>)
    expect(body).toMatchObject({ memberId: MEMBER().id, breed: '柯基', name: '团子', weight: 2500, sex: 1, birthday: '', color: '', isSterilized: 0, mainImage: '' })
    expect(body.categoryId).not.toBe(0)
    expect(handedBack).toHaveBeenCalledWith(MEMBER().id)
    expect(app.top()!.route).toBe('pages/tabBarPages/checkoutCenter/cashierStub')
    expect(heard).toHaveBeenCalledWith({ res: 1 })
    expect(MEMBER().petList.some((p) => p.name === '团子' && p.weight === 2500)).toBe(true)
    expect(useAppStore().addBreed).toEqual({})
  })

  it('refuses a weight that is no kilograms with "请输入正确的体重" and creates nothing', async () => {
    const app = await addPet()
    await chooseTile(app, '狗狗')
    breed('柯基')
    await fill(app, '.add-pet__name', '团子')
    for (const weight of ['-2', '2.5005', '两斤']) {
      app.toasts.length = 0
      await fill(app, '.add-pet__weight', weight)
      await save(app)
      expect(app.toasts, weight).toEqual(['请输入正确的体重'])
    }
    expect(sandbox.requestsTo(CREATE)).toHaveLength(0)
    expect(app.top()!.route).toBe('pages/servicePages/addPet')
  })

  it('with noMonitor hands the member back without announcing', async () => {
    const app = await addPet('&noMonitor=1')
    const heard = vi.fn()
    $on('addPetSuccess', heard)
    await chooseTile(app, '猫咪')
    breed('英短')
    await fill(app, '.add-pet__name', '年糕')
    await save(app)
    expect(handedBack).toHaveBeenCalledTimes(1)
    expect(heard).not.toHaveBeenCalled()
  })

  it('forgets a breed left from before and one of another category, and asks for a category before a breed', async () => {
    breed('金毛')
    const app = await addPet()
    expect(text(app.topEl()!.querySelector('.add-pet__breed .van-cell__value'))).toBe('请选择')
    await click(app, app.topEl()!.querySelector('.add-pet__breed'))
    expect(app.toasts.at(-1)).toBe('请先选择宠物类别!')
    await chooseTile(app, '狗狗')
    await click(app, app.topEl()!.querySelector('.add-pet__breed'))
    expect(app.top()!.route).toBe('pages/backstageManagePages/livingThingManagePages/searchVarieties')
    expect(app.top()!.options).toMatchObject({ vuex_name: 'addBreed' })
    await navigateBack()
    await app.settle()
    breed('柯基')
    await chooseTile(app, '猫咪')
    await fill(app, '.add-pet__name', '团子')
    await save(app)
    expect(app.toasts.at(-1)).toBe('请选择宠物品种!')
    expect(sandbox.requestsTo(CREATE)).toEqual([])
  })

  it.each([
    [10_485_760, 1, null],
    [10_485_761, 0, '图片大小不得超过10M'],
  ])('a photo of %i bytes: %i uploads', async (bytes, uploads, refusal) => {
    const app = await addPet()
    setMediaForTest({ images: [[file(bytes)]] })
    await click(app, app.topEl()!.querySelector('.add-pet__photo'))
    const sent = sandbox.requestsTo(UPLOAD)
    expect(sent).toHaveLength(uploads)
    if (refusal) expect(app.toasts.at(-1)).toBe(refusal)
    else {
      expect(sent[0].headers.authorization).toMatch(/^Bearer .+/)
      expect(sent[0].base).toBe('pre')
      expect(app.topEl()!.querySelector<HTMLImageElement>('.add-pet__avatar')!.src).toMatch(/\/sandbox\/oss\/.+\.jpg$/)
    }
  })

  it('"保存" waits for a running upload and creates the pet with its photo', async () => {
    const app = await addPet()
    await chooseTile(app, '狗狗')
    breed('柯基')
    await fill(app, '.add-pet__name', '团子')
    sandbox.delay(UPLOAD, 300)
    // The upload is held 300 ms on a fake clock: the save waits for it, then creates.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setMediaForTest({ images: [[file(2000)]] })
    ;(app.topEl()!.querySelector('.add-pet__photo') as HTMLElement).click()
    await app.settle()
    ;(app.topEl()!.querySelector('.top-bar__action') as HTMLElement).click()
    await app.settle()
    expect(sandbox.requestsTo(CREATE)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(300)
    await app.settle()
    const [body] = sandbox.requestsTo(CREATE).map((r) => r.body as { mainImage: string })
    expect(body.mainImage).toMatch(/\/sandbox\/oss\/.+\.jpg$/)
  })
})
