/** The catalogue's records and rules: categories, brands, goods SKUs, breeds and service items. */
export * from './categories'
export * from './goods'
export * from './brands'
export * from './services'

/** One breed of a pet type, as the breed list answers it. */
export interface BreedRow {
  id: string | number
  name: string
  [k: string]: unknown
}
export * from './specs'
export * from './goodsEditor'
export * from './batchGoods'
