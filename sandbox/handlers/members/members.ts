/**
 * Members and pets of the signed-in shop: the member list (main paging, matched by name or mobile,
 * sorted by member number), a member's detail with account, cards and pets, and a pet's detail.
 * Another shop's member or pet is answered as unknown, as the backend does.
 */
import { db } from '../../db'
import { mainPage, ok, refuse, route } from '../../http'
import type { SeedMember, SeedPet } from '../../seed/members'

export const MEMBER_UNKNOWN = refuse('1010004', '会员不存在或已被删除')
const PET_UNKNOWN = refuse('1010014', '宠物信息不存在')

/**
 * The array is new but the members in it are the world's own objects, so a caller that changes
 * one, as the recharge and points orders do, changes the stored record.
 */
export function shopMembers(merchantId: string | null | undefined): SeedMember[] {
  return db.world.members.filter((m) => m.merchantId === merchantId)
}

function idOf(body: Record<string, unknown>): string {
  const id = body.id
  return id == null ? '' : String(id).trim()
}

/**
 * Level and balances come from the first stored-value card, while points come from the member
 * itself. A member without a card gets an empty level name and zeros.
 */
function listRow(m: SeedMember) {
  const card = m.storeCardList[0]
  return {
    memberId: m.id,
    memberNo: m.memberNo,
    name: m.name,
    mobile: m.mobile,
    sex: m.sex,
    levelName: card?.levelName ?? '',
    balance: card?.balance ?? 0,
    extraBalance: card?.extraBalance ?? 0,
    points: m.points,
    memberEntitlementCardDTOS: m.entitlementCardList.map((c) => ({ id: c.id, entitlementCardId: c.entitlementCardId, name: c.name, icon: c.icon, expireTime: c.expireTime })),
    petNames: m.petList.map((p) => p.name),
    createTime: m.createTime,
  }
}

/**
 * Drops the shop id and clones the rest, so the answer shares no nested object with the world.
 */
function publicPet({ merchantId: _shop, ...pet }: SeedPet) {
  return structuredClone(pet)
}

/**
 * Pets are taken out and mapped one by one because each carries a shop id of its own to be
 * dropped.
 */
function memberInfo(m: SeedMember) {
  const { merchantId: _shop, petList, ...rest } = m
  return { ...structuredClone(rest), petList: petList.map(publicPet) }
}

/**
 * A sort field outside this set falls back to the member number instead of reading an arbitrary
 * property.
 */
const SORT_KEYS = new Set(['memberNo', 'createTime', 'name'])

export const memberHandlers = [
  route('merchant_member_list', ({ body, session }) => {
    const key = String(body.key ?? '').trim()
    let rows = shopMembers(session!.merchantId)
    if (key) rows = rows.filter((m) => m.name.includes(key) || m.mobile.includes(key))
    const sort = SORT_KEYS.has(String(body.sort)) ? (String(body.sort) as 'memberNo' | 'createTime' | 'name') : 'memberNo'
    const desc = body.desc === true || body.desc === 'true'
    // Creation times compare as numbers, the rest as text. Member numbers still come out in
    // numeric order because they are zero-padded: 000009 sorts before 000010, whereas a bare 9
    // would follow 10.
    rows = [...rows].sort((a, b) => {
      const x = a[sort]
      const y = b[sort]
      const c = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y))
      return desc ? -c : c
    })
    // All matching rows are handed over, not one page, so that the total counts every match.
    return mainPage(rows.map(listRow), body)
  }),

  route('merchant_member_detail', ({ body, session }) => {
    const id = idOf(body)
    if (!id) return refuse('1000001', '会员id不能为空')
    const member = shopMembers(session!.merchantId).find((m) => m.id === id)
    return member ? ok(memberInfo(member)) : MEMBER_UNKNOWN
  }),

  route('merchant_member_pet_detail', ({ body, session }) => {
    const id = idOf(body)
    if (!id) return refuse('1000001', '宠物id不能为空')
    // A pet is only looked for among this shop's members, so another shop's pet falls through to
    // the unknown answer.
    for (const m of shopMembers(session!.merchantId)) {
      const pet = m.petList.find((p) => p.id === id)
      if (pet) return ok(publicPet(pet))
    }
    return PET_UNKNOWN
  }),
]
