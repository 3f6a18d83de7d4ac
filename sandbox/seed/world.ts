/**
 * The shop's business records: members and pets, levels and equity cards, the catalogue (categories,
 * brands, goods, service items), staff and living animals. Every call builds a fresh world, dated
 * from the sandbox's now (`seedNow`).
 */
import { seedNow } from './clock'
import { seedMembers, type SeedEntitlementCard, type SeedMember, type SeedStoreCardLevel } from './members'
import { seedCatalogue, type SeedBrand, type SeedCategory, type SeedGoods, type SeedServiceItem } from './catalogue'
import { seedStaff, type SeedEmployeeRow } from './staff'
import { seedAnimals, type SeedAnimalCharacter, type SeedBreed, type SeedLivingAnimal } from './animals'
import { seedSkuLogs, type SeedSkuLog } from './skuLogs'
import { seedRechargeOrders, type SeedRechargeOrder } from './rechargeOrders'

export interface SeedWorld {
  /** Members with their stored-value account, equity cards and pets (`petList`). */
  members: SeedMember[]
  storeCardLevels: SeedStoreCardLevel[]
  entitlementCards: SeedEntitlementCard[]
  /** Top-level categories of every kind with their second level. */
  categories: SeedCategory[]
  brands: SeedBrand[]
  /** Goods and catering items with their SKUs. */
  goods: SeedGoods[]
  serviceItems: SeedServiceItem[]
  /** The employees of each shop as the employee list gives them. */
  staff: SeedEmployeeRow[]
  livingAnimals: SeedLivingAnimal[]
  breeds: SeedBreed[]
  animalCharacters: SeedAnimalCharacter[]
  /** Stored-value recharges and equity-card sales, seeded and new alike: what the recharge orders, a member's recharge records and totals and the reports' recharge figures read. */
  rechargeOrders: SeedRechargeOrder[]
  /** Every goods SKU's stock movements; a SKU's rows sum to its `remainingInventory`. */
  skuLogs: SeedSkuLog[]
}

export function seedWorld(): SeedWorld {
  const now = seedNow()
  const { members, storeCardLevels, entitlementCards } = seedMembers(now)
  const rechargeOrders = seedRechargeOrders(now, { members, entitlementCards })
  const { categories, brands, goods, serviceItems } = seedCatalogue(now)
  const { livingAnimals, breeds, animalCharacters } = seedAnimals(now)
  return { members, storeCardLevels, entitlementCards, categories, brands, goods, serviceItems, staff: seedStaff(), livingAnimals, breeds, animalCharacters, rechargeOrders, skuLogs: seedSkuLogs(now, goods) }
}
