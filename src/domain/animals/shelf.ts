/**
 * The online shelf of living animals: the row buttons and dialogs by shelf status, and the price
 * texts of the shelf and the picker, both read by `priceType` as the animal list reads it.
 */
import { centsToYuan } from '@/utils/money'
import { animalPrice, type LivingAnimal } from './index'

/** 0 not in the online list, 1 listed but off the shelf, 2 on the shelf. */
export type AnimalShelfStatus = 0 | 1 | 2

export const NO_MORE_ANIMALS = '没有更多活体了~'

/** The row's buttons before the grey "删除". */
export function animalShelfButtons(status: unknown): ('上架' | '下架' | '分享')[] {
  return Number(status) === 1 ? ['上架'] : Number(status) === 2 ? ['下架', '分享'] : ['下架']
}

/** The on/off dialog, the status its "确认" sends and the toast of its success. */
export function animalToggle(status: unknown): { title: string; text: string; next: AnimalShelfStatus; success: string } {
  return Number(status) === 2
    ? { title: '活体下架', text: '确认活体下架？下架后小程序端会下架该活体。', next: 1, success: '活体下架成功!' }
    : { title: '活体上架', text: '确认活体上架？上架后小程序端会展示该活体。', next: 2, success: '活体上架成功!' }
}

export const ANIMAL_REMOVE_DIALOG = { title: '删除活体列表', text: '删除活体列表？删除后该活体将不会出现在线上活体列表。', success: '活体删除成功!' } as const

/** The shelf row's price, as the animal list shows it ("￥9.9", "￥5 -￥8"); "" for an unknown price type. */
export const shelfAnimalPrice = (a: LivingAnimal): string => animalPrice(a) ?? ''

/** The picker's price (its rows and its chosen list), two decimals: "￥9.90", or "￥5.00-8.00" for a range. */
export function pickerAnimalPrice(a: Pick<LivingAnimal, 'priceType' | 'price' | 'minPrice' | 'maxPrice'>): string {
  return Number(a.priceType) === 1 ? `￥${centsToYuan(a.price)}` : `￥${centsToYuan(a.minPrice)}-${centsToYuan(a.maxPrice)}`
}

