/** The shop's business records: members and pets, goods, services and staff. */
export interface SeedWorld {
  brands: Record<string, unknown>[]
}

export function seedWorld(): SeedWorld {
  return { brands: [] }
}
