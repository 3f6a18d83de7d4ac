/*
 * Checks the seeded sandbox data against the rules its records keep among themselves: valid
 * barcodes, whole cents, references that resolve inside one shop, consistent dates, and the
 * special cases the app needs. One world is built while the tests are collected, and the first
 * large group only reads it, mostly through small helpers that pair each nested record with its
 * owner. The later groups build worlds of their own, since they edit them or pin the clock through
 * SANDBOX_NOW. Date checks in the shared group compare with DEFAULT_SEED_NOW, so they need that
 * variable unset when the run starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seedWorld, type SeedWorld } from './world'
import { SHOP_IDS, seedEmployees } from './people'
import { DAY_MS, DEFAULT_SEED_NOW, seedNow } from './clock'
import { DEMO_EMPLOYEE_ID } from './staff'

// Without this, a SANDBOX_NOW stubbed by one test would still date the worlds that later tests
// build.
afterEach(() => vi.unstubAllEnvs())

/** Weighted digit sum over all thirteen digits, check digit included, is a multiple of ten. */
function isEan13(code: string): boolean {
  // The weighted sum says nothing about length or stray characters, so the shape is settled first.
  if (!/^\d{13}$/.test(code)) return false
  // Weights run 1, 3, 1, 3 from the left. For 4006381333931 the even indexes add up to 21 and the
  // odd ones to 23, so 21 + 3 * 23 = 90 passes; ending in 2 instead gives 91 and fails.
  return [...code].reduce((sum, d, i) => sum + Number(d) * (i % 2 ? 3 : 1), 0) % 10 === 0
}

/**
 * The owner travels with each SKU because the shop, category or specification it is checked
 * against sits on the parent record.
 */
const skus = (w: SeedWorld) => w.goods.flatMap((g) => g.skus.map((s) => ({ goods: g, sku: s })))
const pets = (w: SeedWorld) => w.members.flatMap((m) => m.petList.map((p) => ({ member: m, pet: p })))
const serviceSkus = (w: SeedWorld) => w.serviceItems.flatMap((it) => it.skus.map((s) => ({ item: it, sku: s })))

// Pins the helper itself, with two good codes, one whose last digit is off by one and one of
// twelve digits, so that a barcode failure further down points at the seed data.
describe('the EAN-13 check used below', () => {
  it.each([
    ['4006381333931', true],
    ['9780306406157', true],
    ['4006381333932', false],
    ['400638133393', false],
  ])('%s is valid: %s', (code, valid) => expect(isEan13(code)).toBe(valid))
})

describe('seed world', () => {
  // Shared by every test in this group, so none of them may change it.
  const world = seedWorld()

  it('gives every SKU a valid EAN-13 barcode that no other SKU of its shop has', () => {
    const seen = new Map<string, string>()
    for (const { goods, sku } of skus(world)) {
      expect(isEan13(sku.barcode), `${sku.name}: ${sku.barcode}`).toBe(true)
      // The shop is part of the key, so the same barcode may occur once in each shop. The stored
      // name serves the failure message.
      const key = `${goods.merchantId}:${sku.barcode}`
      expect(seen.get(key), `${sku.name} repeats the barcode of ${seen.get(key)}`).toBeUndefined()
      seen.set(key, sku.name)
    }
  })

  it('keeps every amount in whole cents, member prices below retail', () => {
    // Every amount goes in with a label, so a failure names its record and field. A service
    // vipPrice of -1 and an absent extraPrice are mapped to 0, because neither is an amount that
    // could pass as cents.
    const amounts: [string, number][] = [
      ...skus(world).flatMap(({ sku }) => [
        [`${sku.name} price`, sku.price],
        [`${sku.name} vipPrice`, sku.vipPrice],
        [`${sku.name} purchasePrice`, sku.purchasePrice],
        [`${sku.name} averagePurchasePrice`, sku.averagePurchasePrice],
      ] as [string, number][]),
      ...serviceSkus(world).flatMap(({ sku }) => [
        [`${sku.name} price`, sku.price],
        [`${sku.name} vipPrice`, sku.vipPrice === -1 ? 0 : sku.vipPrice],
        [`${sku.name} extraPrice`, sku.extraPrice ?? 0],
      ] as [string, number][]),
      ...world.livingAnimals.flatMap((a) => [
        [`${a.name} price`, a.price],
        [`${a.name} minPrice`, a.minPrice],
        [`${a.name} maxPrice`, a.maxPrice],
        [`${a.name} purchasePrice`, a.purchasePrice],
      ] as [string, number][]),
      ...world.members.flatMap((m) =>
        m.storeCardList.flatMap((c) => [
          [`${m.name} balance`, c.balance],
          [`${m.name} extraBalance`, c.extraBalance],
          [`${m.name} totalDiscount`, c.totalDiscount],
        ] as [string, number][]),
      ),
      ...world.storeCardLevels.flatMap((l) => [
        [`${l.levelName} minRechargeAmount`, l.minRechargeAmount],
        [`${l.levelName} minContinueRechargeAmount`, l.minContinueRechargeAmount],
      ] as [string, number][]),
      ...world.entitlementCards.map((c) => [`${c.name} price`, c.price] as [string, number]),
    ]
    // isSafeInteger turns down fractions such as 12.5, NaN and integers too large for a double to
    // hold exactly. Zero passes here; the stricter price rules follow below.
    for (const [label, cents] of amounts) expect(Number.isSafeInteger(cents) && cents >= 0, `${label}: ${cents}`).toBe(true)

    for (const { sku } of skus(world)) {
      expect(sku.price, sku.name).toBeGreaterThan(0)
      if (sku.vipPrice) expect(sku.vipPrice, sku.name).toBeLessThan(sku.price)
      expect(sku.purchasePrice, sku.name).toBeLessThan(sku.price)
    }
    for (const { item, sku } of serviceSkus(world)) {
      // Comparing two booleans tests both directions: -1 must appear when member prices are off
      // for the item, and must not appear when they are on.
      expect(sku.vipPrice === -1, sku.name).toBe(item.isOpenedVipPrice === 0)
      if (sku.vipPrice !== -1) expect(sku.vipPrice, sku.name).toBeLessThan(sku.price)
    }
    for (const a of world.livingAnimals) {
      // With priceType 1 the single price counts; otherwise the range does, and equal ends fail
      // because the minimum has to be strictly lower.
      if (a.priceType === 1) expect(a.price, a.name).toBeGreaterThan(0)
      else expect(a.minPrice, a.name).toBeLessThan(a.maxPrice)
    }
  })

  it('files every record under a known shop, and nested records under their parent and its shop', () => {
    const shops = new Set(Object.values(SHOP_IDS))
    const top: { merchantId: string }[] = [
      ...world.members,
      ...world.storeCardLevels,
      ...world.entitlementCards,
      ...world.categories,
      ...world.brands,
      ...world.goods,
      ...world.serviceItems,
      ...world.staff,
      ...world.livingAnimals,
      ...world.breeds,
      ...world.animalCharacters,
    ]
    for (const r of top) expect(shops.has(r.merchantId), JSON.stringify(r).slice(0, 80)).toBe(true)
    for (const { member, pet } of pets(world)) expect([pet.memberId, pet.merchantId]).toEqual([member.id, member.merchantId])
    for (const { goods, sku } of skus(world)) expect([sku.itemId, sku.merchantId]).toEqual([goods.id, goods.merchantId])
    for (const { item, sku } of serviceSkus(world)) {
      // A service SKU carries a copy of its item's category name, so renaming a category in the
      // seed means changing both.
      expect([sku.serviceItemId, sku.merchantId, sku.categoryName]).toEqual([item.id, item.merchantId, item.categoryName])
    }
    // Both shops have a world of their own to show.
    for (const shop of [SHOP_IDS.flagship, SHOP_IDS.branch]) {
      for (const list of [world.members, world.goods, world.serviceItems, world.staff, world.brands, world.livingAnimals]) {
        expect(list.some((r) => r.merchantId === shop)).toBe(true)
      }
    }
  })

  it('resolves every reference within the record\'s shop', () => {
    // Filtering by shop as well as type makes a reference to the other shop's category come back
    // undefined, which fails the comparisons below.
    const cats = (merchantId: string, type: number) => world.categories.filter((c) => c.merchantId === merchantId && c.categoryType === type)
    for (const g of world.goods) {
      const topNode = cats(g.merchantId, g.categoryType).find((c) => c.id === g.categoryParentId)
      expect(topNode, g.name).toBeDefined()
      // Where the top category has children, categoryId must name one of them; where it has none,
      // categoryId must be the top category itself. Anything else leaves leaf undefined, and the
      // name check then fails.
      const leaf = topNode!.childs.length ? topNode!.childs.find((c) => c.id === g.categoryId) : topNode!.id === g.categoryId ? topNode : undefined
      expect(leaf?.name, g.name).toBe(g.categoryName)
      // Goods refer to their brand by name, not by id, so renaming a brand breaks the link.
      expect(world.brands.some((b) => b.merchantId === g.merchantId && b.name === g.brand), g.name).toBe(true)
    }
    for (const it of world.serviceItems) {
      const node = cats(it.merchantId, 2).find((c) => c.id === it.categoryId)
      expect(node?.name, it.name).toBe(it.categoryName)
    }
    for (const node of world.categories.filter((c) => c.categoryType === 2)) {
      const items = world.serviceItems.filter((it) => it.categoryId === node.id)
      // The children of a service category are the service items themselves, with the same ids and
      // names. Order counts too: toEqual compares position by position, so both lists must run
      // alike.
      expect(node.childs.map((c) => [c.id, c.name])).toEqual(items.map((it) => [it.id, it.name]))
    }
    const petTyped = [...pets(world).map(({ pet }) => pet), ...world.livingAnimals]
    for (const p of petTyped) {
      const node = cats(p.merchantId, 3).find((c) => c.id === p.categoryId)
      expect(node?.name, p.name).toBe(p.categoryName)
      // No shop is compared here; the categoryId that leads to the breed was resolved within the
      // record's shop just above.
      expect(world.breeds.some((b) => b.categoryId === p.categoryId && b.name === p.breed), `${p.name}: ${p.breed}`).toBe(true)
    }
    for (const m of world.members) {
      for (const account of m.storeCardList) {
        const level = world.storeCardLevels.find((l) => l.id === account.storeCardId && l.merchantId === m.merchantId)
        expect(level?.levelName, m.name).toBe(account.levelName)
      }
      for (const held of m.entitlementCardList) {
        const card = world.entitlementCards.find((c) => c.id === held.entitlementCardId && c.merchantId === m.merchantId)
        // A card that isn't found gives undefined, which fails with the member's name instead of
        // throwing on card.name.
        expect(card && [card.name, card.icon], m.name).toEqual([held.name, held.icon])
      }
    }
    for (const level of world.storeCardLevels) {
      // Both category levels go into the set, so a discount condition may name a top category or
      // one of its children. Id and name are joined, so a correct id with an outdated name fails.
      const names = new Set(world.categories.filter((c) => c.merchantId === level.merchantId).flatMap((c) => [c, ...c.childs]).map((c) => `${c.id}:${c.name}`))
      for (const cond of level.scopes.flatMap((s) => s.discounts.flatMap((d) => d.conditions))) expect(names.has(`${cond.itemId}:${cond.itemName}`), cond.itemName).toBe(true)
    }
  })

  it('gives single-spec goods one SKU and multi-spec goods one SKU per combination', () => {
    for (const g of world.goods) {
      if (g.specificationType === 'UNIFY') {
        expect(g.specificationList, g.name).toEqual([])
        // One comparison covers two rules: there is exactly one SKU, and its specification is the
        // name of the goods.
        expect(g.skus.map((s) => s.specification), g.name).toEqual([g.name])
        continue
      }
      const levels = g.specificationList.map((l) => l.specificationDetailList)
      // The product of the level sizes: two levels with 2 and 3 values need 6 SKUs.
      expect(g.skus.length, g.name).toBe(levels.reduce((n, values) => n * values.length, 1))
      // The count alone would let one combination appear twice while another is left out, so the
      // joined logos must differ as well.
      expect(new Set(g.skus.map((s) => s.specificationLogos.join())).size, g.name).toBe(g.skus.length)
      for (const sku of g.skus) {
        // The position of a logo picks the level it is looked up in. A logo unknown to that level
        // yields undefined, which join writes as an empty string, so the specification no longer
        // matches.
        const names = sku.specificationLogos.map((logo, level) => levels[level].find((v) => v.specificationLogo === logo)?.name)
        expect(names.join('-'), sku.name).toBe(sku.specification)
        // The goods editor shows the part of the name after its second "-".
        expect(sku.name.split('-').slice(2).join('-'), sku.name).toBe(sku.specification)
      }
    }
  })

  it('gives service SKUs the fields their kind asks for', () => {
    const timed = new Set(['洗澡', '美容', '单项', '其它', '其他'])
    for (const { item, sku } of serviceSkus(world)) {
      if (timed.has(item.categoryName)) {
        // Quarter hours from 15 to 300: 45 passes, 50 and 315 fail. A null duration fails too,
        // since null >= 15 is false.
        expect(sku.duration! % 15 === 0 && sku.duration! >= 15 && sku.duration! <= 300, `${sku.name}: ${sku.duration}`).toBe(true)
      } else expect(sku.duration, sku.name).toBeNull()
      if (item.categoryName === '寄养') expect(sku.spaceNum! > 0 && sku.spaceCareNum! > 0, sku.name).toBe(true)
    }
    for (const item of world.serviceItems.filter((it) => ['配送', '接送'].includes(it.categoryName))) {
      // A delivery band is held as text, so "1000-3000" becomes [1000, 3000].
      const bands = item.skus.map((s) => s.specification.split('-').map(Number))
      expect(bands[0][0], item.name).toBe(1000)
      bands.forEach(([start, end], i) => {
        expect(start, item.name).toBeLessThan(end)
        // Each band starts exactly where the one before it ends: 1000-3000 may be followed by
        // 3000-5000, but not by 3001-5000. This also fixes the order of the SKUs.
        if (i > 0) expect(start, item.name).toBe(bands[i - 1][1])
      })
    }
  })

  it('keeps member ids, accounts and mobiles apart', () => {
    for (const shop of [SHOP_IDS.flagship, SHOP_IDS.branch]) {
      const ms = world.members.filter((m) => m.merchantId === shop)
      // Uniqueness is per shop, so a mobile or account number may turn up again in the other shop.
      for (const key of ['mobile', 'memberNo'] as const) expect(new Set(ms.map((m) => m[key])).size, key).toBe(ms.length)
    }
    const ids = world.members.map((m) => m.id)
    const userIds = world.members.map((m) => m.userId)
    // Ids and user ids share one set across both shops, so this also fails when a member's id
    // equals some member's userId.
    expect(new Set([...ids, ...userIds]).size).toBe(ids.length * 2)
    for (const m of world.members) {
      expect(m.mobile, m.name).toMatch(/^1[3-9]\d{9}$/)
      // 16 to 19 digits: the answers write them as bare integers.
      expect(m.id, m.name).toMatch(/^\d{16,19}$/)
    }
    // Above 2^53 a double skips integers: 9007199254740993 reads back as 9007199254740992. At
    // least one seeded id must change this way, or code that loses digits would go unnoticed.
    expect(ids.some((id) => String(Number(id)) !== id), 'an id a double cannot hold').toBe(true)
  })

  it('dates pets consistently: picked days at 00:00 UTC, next bath and grooming one frequency after the last', () => {
    // Adding eight hours before reading the UTC date gives the calendar day in the shops. The
    // default now is 02:00 UTC, which becomes 10:00 on the same day.
    const today = new Date(DEFAULT_SEED_NOW + 8 * 3_600_000).toISOString().slice(0, 10)
    for (const { pet } of pets(world)) {
      const days = [
        pet.nextVaccineTime,
        pet.nextRabiesVaccineTime,
        pet.nextAnthelminticInsideTime,
        pet.nextAnthelminticOutsideTime,
        pet.lastShowerTime,
        pet.nextShowerTime,
        pet.lastCosmetologyTime,
        pet.nextCosmetologyTime,
      ]
      // A date that isn't set is 0 and passes as well.
      for (const t of days) expect(t % DAY_MS, pet.name).toBe(0)
      for (const [last, next, every] of [
        [pet.lastShowerTime, pet.nextShowerTime, pet.showerFrequency],
        [pet.lastCosmetologyTime, pet.nextCosmetologyTime, pet.cosmetologyFrequency],
      ] as const) {
        // Without a frequency the next date must be 0. With a frequency of 7, a last bath on 21
        // December puts the next on the 28th.
        expect(next, pet.name).toBe(every == null ? 0 : last + every * DAY_MS)
      }
      if (pet.birthday) {
        expect(pet.birthday, pet.name).toMatch(/^\d{4}-\d{2}-\d{2}$/)
        // Text comparison follows date order only because the pattern above guarantees zero-padded
        // year, month and day.
        expect(pet.birthday <= today, pet.name).toBe(true)
      }
    }
  })

  it('lists the signed-in employee among the staff as he signs in', () => {
    const me = seedEmployees().find((e) => e.id === DEMO_EMPLOYEE_ID)!
    for (const shop of [SHOP_IDS.flagship, SHOP_IDS.branch]) {
      const row = world.staff.find((s) => s.merchantId === shop && s.employeeId === me.id)
      // Nick and picture are the same in both shops, but the position comes from the membership of
      // the shop in question.
      expect(row && [row.nick, row.headImage, row.positionName]).toEqual([me.nick, me.headImage, me.memberships.find((m) => m.merchantId === shop)!.positionName])
    }
    const flagship = world.staff.filter((s) => s.merchantId === SHOP_IDS.flagship)
    expect(flagship.length).toBeGreaterThanOrEqual(6)
    expect(new Set(flagship.map((s) => s.employeeId)).size).toBe(flagship.length)
  })

  it('holds the cases the app\'s roads need', () => {
    const cheapestWash = Math.min(...serviceSkus(world).filter(({ item }) => item.categoryName === '洗澡').map(({ sku }) => sku.price))
    // Each entry asks that at least one such record exists, so an edit to the seed that removes
    // the last one fails under its label. An expiry equal to now counts neither as past nor as
    // upcoming.
    const cases: [string, boolean][] = [
      ['a member whose balance cannot pay a wash', world.members.some((m) => m.storeCardList[0] && m.storeCardList[0].balance + m.storeCardList[0].extraBalance < cheapestWash && m.storeCardList[0].balance > 0)],
      ['a member without stored-value account', world.members.some((m) => m.storeCardList.length === 0)],
      ['a member who never consumed', world.members.some((m) => m.lastConsumeTime === 0)],
      ['a member with three pets', world.members.some((m) => m.petList.length === 3)],
      ['a SKU out of stock', skus(world).some(({ sku }) => sku.remainingInventory === 0)],
      ['a SKU below its warning value', skus(world).some(({ sku }) => sku.remainingInventory > 0 && sku.remainingInventory < sku.inventoryWarningValue)],
      ['a SKU past its expiry', skus(world).some(({ sku }) => sku.expireTime && sku.expireTime < DEFAULT_SEED_NOW)],
      ['a SKU expiring within 90 days', skus(world).some(({ sku }) => sku.expireTime > DEFAULT_SEED_NOW && sku.expireTime < DEFAULT_SEED_NOW + 90 * DAY_MS)],
      ['periodic goods', world.goods.some((g) => g.isCycle === 1)],
      ['catering with attributes', world.goods.some((g) => g.categoryType === 4 && g.attributes.length > 0)],
      ['a brand without logo', world.brands.some((b) => b.icon === '' || b.icon === 'icon')],
      ['an animal priced by range', world.livingAnimals.some((a) => a.priceType === 2)],
      ['an animal without number', world.livingAnimals.some((a) => a.code === '')],
      ['a pet without any date', pets(world).some(({ pet }) => !pet.birthday && !pet.nextVaccineTime && !pet.lastShowerTime)],
    ]
    for (const [label, present] of cases) expect(present, label).toBe(true)
  })
})

describe('seedWorld()', () => {
  it('builds the same world each call, and a fresh one: changing one leaves the next as it was', () => {
    const first = seedWorld()
    const second = seedWorld()
    expect(second).toEqual(first)
    first.members[0].petList[0].name = '改名'
    first.members[0].storeCardList[0].balance = 1
    first.goods[0].skus[0].remainingInventory = -7
    first.categories[0].childs.push({ id: '1', name: '新', parentId: first.categories[0].id, orderNum: 9 })
    first.livingAnimals[1].families.push({ name: '新', relation: '父亲', introduction: '', mainImage: '' })
    first.brands.length = 0
    expect(seedWorld()).toEqual(second)
  })

  it('shares no object between two places of one world', () => {
    const seen = new Set<object>()
    // Objects are compared by identity, so two records holding the same empty array fail as well.
    // Sharing would let an edit at one place show up at another; the path names the second place
    // reached.
    const walk = (value: unknown, path: string) => {
      if (!value || typeof value !== 'object') return
      expect(seen.has(value), `${path} is shared`).toBe(false)
      seen.add(value)
      for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`)
    }
    walk(seedWorld(), 'world')
  })

  it('dates the world from SANDBOX_NOW when it is set', () => {
    // Has to be built before the stub, as seedWorld reads the clock on each call.
    const base = seedWorld()
    vi.stubEnv('SANDBOX_NOW', String(DEFAULT_SEED_NOW + 10 * DAY_MS))
    const later = seedWorld()
    // A 0 stands for no date and must stay 0; every other time moves by exactly ten days. Records
    // are paired by index, so both worlds must list them in the same order.
    const shift = (a: number, b: number) => (a === 0 ? b === 0 : b - a === 10 * DAY_MS)
    base.members.forEach((m, i) => {
      expect(shift(m.lastConsumeTime, later.members[i].lastConsumeTime), m.name).toBe(true)
      m.petList.forEach((p, j) => expect(shift(p.nextShowerTime, later.members[i].petList[j].nextShowerTime), p.name).toBe(true))
    })
    skus(base).forEach(({ sku }, i) => expect(shift(sku.expireTime, skus(later)[i].sku.expireTime), sku.name).toBe(true))
  })
})

describe('seedNow()', () => {
  it.each([
    [undefined, DEFAULT_SEED_NOW],
    ['1798423200000', 1798423200000],
    ['2027-01-05T09:30:00+08:00', Date.UTC(2027, 0, 5, 1, 30)],
  ])('with SANDBOX_NOW %s is %i', (pinned, expected) => {
    // The undefined row stubs nothing and so reaches the default.
    if (pinned) vi.stubEnv('SANDBOX_NOW', pinned)
    expect(seedNow()).toBe(expected)
  })

  it('is 10:00 on 28 December 2026 in the shops by default', () => {
    // The sv-SE locale prints year-month-day and a 24-hour time, and the fixed zone keeps the
    // result independent of the machine.
    expect(new Date(seedNow()).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' })).toBe('2026-12-28 10:00:00')
  })

  it('refuses a SANDBOX_NOW it cannot read', () => {
    vi.stubEnv('SANDBOX_NOW', 'next tuesday')
    // An unreadable value must throw and name the variable, not fall back to the default date.
    expect(() => seedNow()).toThrow(/SANDBOX_NOW/)
  })
})
