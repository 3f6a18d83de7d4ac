import type { Page } from '@playwright/test'
import { expect, type SandboxHandle } from '../fixtures'
import { loadingGone, openCashier, visible } from '../steps'
import { SHOP_IDS } from '../../sandbox/seed/people'
import { boardOrdersOf } from '../../sandbox/handlers/services/orders'
import { roomTypesOf } from '../../sandbox/handlers/services/boarding'
import type { Junk, JunkField, Refusal } from './field'

const WASH_CREATE = '/merchant/service/order/wash/create/v1'
const FOSTER_CREATE = '/merchant/service/order/foster/create'
const FEE = '请输入正确的接送金额!'
const ADVANCE = '请输入正确的预付金额!'
const NO_MEMBER = '请添加会员信息!'

/** Opens a page of the services straight from the flagship's cashier, its first answers in. */
async function openPage(page: Page, sandbox: SandboxHandle, url: string, before?: (page: Page) => Promise<void>): Promise<void> {
  await openCashier(page, sandbox.url)
  if (before) await before(page)
  await page.evaluate((u) => window.__openPageForTest!(u), url)
  await expect(visible(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
  await loadingGone(page)
}

const input = (page: Page, selector: string) => visible(page).locator(`${selector} input`)
const typeInto = (selector: string) => (page: Page, value: string) => input(page, selector).fill(value)
const valueOf = (selector: string) => (page: Page) => input(page, selector).inputValue()
const save = (page: Page) => visible(page).locator('.top-bar__action').click()
const pickUpOn = (page: Page, block: string) => visible(page).locator(`.${block}__door .van-switch`).click()

/** A field read only on "保存": what is empty passes it, and the check after it speaks. */
const onSave = (refusal: string, whenEmpty: string) => (value: Junk): Refusal => ({ toast: value.trim() === '' ? whenEmpty : refusal })

/** The booking pages' fee and prepayment, with pick-up on for the fee; no member chosen, so an empty figure meets "请添加会员信息!". */
const bookingFields = (pageName: string, url: string, block: string, endpoint: string): JunkField[] => [
  {
    page: pageName,
    field: '接送金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99 (empty: 0)',
    endpoint,
    open: async (page, sandbox) => {
      await openPage(page, sandbox, url)
      await pickUpOn(page, block)
    },
    type: typeInto(`.${block}__fee`),
    submit: save,
    refusal: onSave(FEE, NO_MEMBER),
  },
  {
    page: pageName,
    field: '预付金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99 (empty: 0)',
    endpoint,
    open: (page, sandbox) => openPage(page, sandbox, url),
    type: typeInto(`.${block}__advance`),
    submit: save,
    refusal: onSave(ADVANCE, NO_MEMBER),
  },
]

const DURATION_SHOWN: Partial<Record<Junk, string>> = { abc: '', '.': '', '-5': '5', '12.345': '12', '1e3': '13', '🐶': '' }

const PRICE_PAGE = 'pages/servicePages/fosterPriceSetting'
/** A room type with member prices, so that all four temporary prices are offered. */
const vipRoomType = () => roomTypesOf().find((t) => t.merchantId === SHOP_IDS.flagship && t.is_opened_vip_price === 1)!
const temporaryPrice = (key: string, label: string): JunkField => ({
  page: '临时价格设置',
  field: label,
  rule: 'amount ≥ 0, ≤ 9,999,999.99 (empty: not set)',
  endpoint: '/tenant-system/service-item/set-temporary-price',
  open: async (page, sandbox) => {
    await openPage(page, sandbox, '/pages/servicePages/fosterSetting')
    await visible(page).locator('.foster-setting__tabs').getByRole('tab', { name: '临时价格' }).click()
    await visible(page).locator(`.foster-setting__price-row[data-id="${vipRoomType().id}"]`).click()
    await expect(visible(page)).toHaveAttribute('data-route', PRICE_PAGE)
  },
  type: typeInto(`.price-setting__${key}`),
  submit: save,
  value: valueOf(`.price-setting__${key}`),
  // The decimal keypad's field drops letters, spaces and emoji; a cleared price is "not set", a value of its own.
  refusal: (value) => (['.', '-5', '12.345'].includes(value) || value.startsWith('9') ? { toast: '请输入正确的金额' } : { shows: value === '1e3' ? '13' : '' }),
})

const ROOM_EDITOR = '/pages/backstageManagePages/servicesManagePages/fosterAdd'
/** The editor on a seeded room type, its form complete, so that "保存" reads the figure typed. */
const roomTypeField = (field: string, selector: string, rule: string, refusal: JunkField['refusal']): JunkField => ({
  page: '房型编辑',
  field,
  rule,
  endpoint: '/tenant-system/service-item/update-house',
  open: async (page, sandbox) => {
    const type = roomTypesOf().find((t) => t.merchantId === SHOP_IDS.flagship)!
    await openPage(page, sandbox, `${ROOM_EDITOR}?id=${type.id}`)
    await expect(input(page, '.foster-add__price')).not.toHaveValue('')
  },
  type: typeInto(selector),
  // Marked aria-disabled while incomplete; a user's tap still reaches it and must do nothing.
  submit: (page) => visible(page).locator('.foster-add__save').click({ force: true }),
  value: valueOf(selector),
  refusal,
})

export const fields: JunkField[] = [
  // The price field's decimal keypad drops letters, spaces and emoji; an emptied price leaves the form incomplete, which stays silent.
  roomTypeField('首只日单价', '.foster-add__price', 'amount ≥ 0, ≤ 9,999,999.99, required', (value) =>
    ['.', '-5', '12.345'].includes(value) || value.startsWith('9') ? { toast: '请输入正确的金额' } : value === '1e3' ? { shows: '13' } : { inert: true },
  ),
  // The other day prices are optional: an emptied one is "not set" (-1), a value of its own.
  ...(
    [
      ['首只日单会员价', '.foster-add__vip-price'],
      ['额外日单价', '.foster-add__extra'],
      ['额外日单会员价', '.foster-add__vip-extra'],
    ] as const
  ).map(([field, selector]) =>
    roomTypeField(field, selector, 'amount ≥ 0, ≤ 9,999,999.99 (empty: not set)', (value) =>
      ['.', '-5', '12.345'].includes(value) || value.startsWith('9') ? { toast: '请输入正确的金额' } : { shows: value === '1e3' ? '13' : '' },
    ),
  ),
  roomTypeField('单间可寄养数', '.foster-add__care', 'count 1–999,999, required', (value) =>
    value === '' ? { text: '请输入单间可寄养数量！' } : { toast: '请输入正确的单间可寄养数量' },
  ),
  ...bookingFields('添加洗护订单', '/pages/servicePages/addBespoke', 'booking', WASH_CREATE),
  {
    page: '添加洗护订单',
    field: '预计服务时长',
    rule: 'count of minutes 0–999,999 (empty: 0)',
    endpoint: WASH_CREATE,
    open: (page, sandbox) => openPage(page, sandbox, '/pages/servicePages/addBespoke'),
    type: typeInto('.wash-rows__duration'),
    submit: save,
    value: valueOf('.wash-rows__duration'),
    // The field keeps digits only, a point ending the whole minutes.
    refusal: (value) => (value in DURATION_SHOWN ? { shows: DURATION_SHOWN[value]! } : { toast: value.trim() === '' ? NO_MEMBER : '请输入正确的服务时长' }),
  },
  ...bookingFields('添加寄养订单', '/pages/servicePages/addFoster', 'foster', FOSTER_CREATE),
  {
    page: '修改订单(洗护)',
    field: '接送金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99 (empty: 0)',
    endpoint: '/merchant/service/order/wash/update/v1',
    open: async (page, sandbox) => {
      // A wash not yet started, without pick-up: switched on, it has no address, which an empty fee then meets.
      const order = boardOrdersOf().find((o) => o.type === 1 && o.merchantId === SHOP_IDS.flagship && o.status === 0 && !o.isToDoor)!
      await openPage(page, sandbox, `/pages/servicePages/editBespoke?id=${order.id}`)
      await pickUpOn(page, 'edit-wash')
    },
    type: typeInto('.edit-wash__fee'),
    submit: save,
    refusal: onSave(FEE, '请输入接送地址!'),
  },
  {
    page: '修改订单(寄养)',
    field: '接送金额',
    rule: 'amount ≥ 0, ≤ 9,999,999.99 (empty: 0)',
    endpoint: '/merchant/service/order/foster/update',
    open: async (page, sandbox) => {
      const stay = boardOrdersOf().find((o) => o.type === 2 && o.merchantId === SHOP_IDS.flagship && (o.status === 0 || o.status === 1))!
      const info = { ...stay, fosterSettlementType: 1, isToDoor: true, doorAddress: '', toDoorPrice: 0 }
      await openPage(page, sandbox, '/pages/servicePages/editFoster', (p) => p.evaluate((record) => window.__setStorageForTest!('editInfo', record), info))
    },
    type: typeInto('.edit-foster__fee'),
    submit: save,
    refusal: onSave(FEE, '请输入接送地址!'),
  },
  {
    page: '添加宠物',
    field: '体重',
    rule: 'kilograms ≥ 0, ≤ 999.999, whole grams (empty: none)',
    endpoint: '/merchant/member/pet/create',
    open: async (page, sandbox) => {
      const member = sandbox.db.world.members.find((m) => m.merchantId === SHOP_IDS.flagship)!
      await openPage(page, sandbox, `/pages/servicePages/addPet?id=${member.id}&noMonitor=1`)
    },
    type: typeInto('.add-pet__weight'),
    submit: save,
    // 12.345 kg is a weight (12,345 g): the breed, checked next, speaks.
    refusal: (value) => ({ toast: value.trim() === '' || value === '12.345' ? '请选择宠物品种!' : '请输入正确的体重' }),
  },
  temporaryPrice('temporary_price', '首只日单临时价'),
  temporaryPrice('temporary_vip_price', '首只日单会员临时价'),
  temporaryPrice('temporary_extra_price', '额外日单临时价'),
  temporaryPrice('temporary_vip_extra_price', '额外日单会员临时价'),
]
