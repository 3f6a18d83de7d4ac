/** Brands: the record, how its logo is shown, and the body of a new brand. */
import { ALL_ENTRY_ID } from './categories'

export interface GoodsBrand {
  id: string | number
  name: string
  /** The logo's address; "" or the text "icon" when there is none. */
  icon?: string
  country?: string
  [k: string]: unknown
}

/** The logo to show, or the first character of the name in its place. */
export function brandLogo(brand: Pick<GoodsBrand, 'name' | 'icon'>): { icon: string } | { initial: string } {
  const icon = brand.icon ?? ''
  return icon && icon !== 'icon' ? { icon } : { initial: Array.from(String(brand.name ?? ''))[0] ?? '' }
}

export const ALL_BRANDS: GoodsBrand = { id: ALL_ENTRY_ID, name: '全部品牌' }

/** The body of a new brand: the name as typed, the logo addresses joined with ",", the country or "". */
export function brandCreateBody(name: string, logos: readonly string[], country: string): { name: string; icon: string; country: string } {
  return { name, icon: logos.join(','), country }
}
