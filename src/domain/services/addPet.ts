/**
 * Adding a pet to a member while serving him: the form, what the create request sends, and the
 * category tiles' pictures. Weight is typed in kilograms and sent in grams, exactly.
 */
import { refusalOf, type Figure } from '@/domain/input'
import { readPetWeight } from '@/domain/members/pets'
import type { Id } from './records'

/** Largest photo accepted, in bytes (exactly 10 MB still passes). */
export const PET_PHOTO_MAX_BYTES = 10_485_760
export const PET_PHOTO_TOO_BIG = '图片大小不得超过10M'
export const PICK_CATEGORY_FIRST = '请先选择宠物类别!'
export const PICK_BREED = '请选择宠物品种!'
export const TYPE_PET_NAME = '请输入宠物名称!'

export interface PetForm {
  memberId: Id
  categoryId: Id
  breedName: string
  mainImage: string
  name: string
  sex: 1 | 2
  /** "YYYY-MM-DD" or "". */
  birthday: string
  /** Kilograms as typed. */
  weight: string
  color: string
  sterilised: boolean
}

/** The weight typed in kilograms (at most three decimals, whole grams), in grams; an empty field is "". */
export function readWeight(kg: string): Figure | { ok: true; value: '' } {
  if (kg.trim() === '') return { ok: true, value: '' }
  // Here a typed 0 is a weight: only the weight dialog asks for more than nothing.
  return readPetWeight(kg, 0)
}

/** Grams of the kilograms typed, "" for an empty field (a save `petFormRefusal` let through). */
export function weightGrams(kg: string): number | '' {
  const read = readWeight(kg)
  return read.ok ? read.value : ''
}

/** The refusal of a save, or null when the pet may be created: a weight typed wrong is said first. */
export function petFormRefusal(form: Pick<PetForm, 'breedName' | 'name' | 'weight'>): string | null {
  const weight = readWeight(form.weight)
  if (!weight.ok) return refusalOf(weight)
  if (!form.breedName) return PICK_BREED
  if (!form.name) return TYPE_PET_NAME
  return null
}

export function petCreateBody(form: PetForm): Record<string, unknown> {
  return {
    memberId: form.memberId,
    mainImage: form.mainImage,
    breed: form.breedName,
    categoryId: form.categoryId,
    birthday: form.birthday,
    sex: form.sex,
    weight: weightGrams(form.weight),
    color: form.color,
    isSterilized: form.sterilised ? 1 : 0,
    name: form.name,
  }
}

export type CategoryPicture = 'dog' | 'cat' | 'other' | null

/** The tile picture of a category by its name: dog, cat, other, tested in that order (a later match wins). */
export function categoryPicture(name: string): CategoryPicture {
  let picture: CategoryPicture = null
  if (name.includes('狗')) picture = 'dog'
  if (name.includes('猫')) picture = 'cat'
  if (name.includes('其')) picture = 'other'
  return picture
}
