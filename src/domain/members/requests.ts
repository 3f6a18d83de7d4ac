/**
 * Bodies of the member, pet, level and equity-card requests. Every one is a POST through the
 * request client; ids go out as the text they arrived as.
 */
import type { Id, MemberSex, Pet } from './records'

/** The member picker lists the first 99 members by member number, filtered on the backend. */
export const MEMBER_LIST_PAGE_SIZE = 99

/** The filters of the member list besides its page: the search text, ascending by member number. */
export function memberListFilters(key: string): { key: string; desc: false; sort: 'memberNo' } {
  return { key, desc: false, sort: 'memberNo' }
}

export function memberListBody(key: string): Record<string, unknown> {
  return { pageIndex: 1, pageSize: MEMBER_LIST_PAGE_SIZE, ...memberListFilters(key) }
}

export function memberDetailBody(id: Id): { id: Id } {
  return { id }
}

export function petDetailBody(id: Id): { id: Id } {
  return { id }
}

export interface MemberForm {
  mobile: string
  name: string
  /** A radio's value arrives as its text ("1", "2"), and goes out as it came. */
  sex: MemberSex | `${MemberSex}`
  /** The chosen level, or null for none. */
  level: { id: Id; levelName: string } | null
}

/** Adding (no id) or updating a member; the backend gives the member number (`isGeneratedCode` 1). */
export function memberSaveBody(form: MemberForm, id: Id | null = null): Record<string, unknown> {
  return {
    mobile: form.mobile,
    name: form.name,
    sex: form.sex,
    leaveName: form.level ? form.level.levelName : null,
    storeCardId: form.level ? form.level.id : null,
    id,
    isGeneratedCode: 1,
  }
}

/** The whole pet as the detail gave it, with the page's changes, for its owner. */
export function petUpdateBody(pet: Pet, changes: Partial<Pet>, memberId: Id): Record<string, unknown> {
  return { ...pet, ...changes, memberId }
}

const HEALTH_FIELDS = ['nextVaccineTime', 'nextRabiesVaccineTime', 'nextAnthelminticInsideTime', 'nextAnthelminticOutsideTime'] as const

/** The health dates of several pets of one member, saved at once. */
export function petBatchUpdateBody(memberId: Id, pets: readonly Pet[]): { memberId: Id; petUpdate: Record<string, unknown>[] } {
  return {
    memberId,
    petUpdate: pets.map((p) => {
      const entry: Record<string, unknown> = { id: p.id, categoryId: p.categoryId }
      for (const f of HEALTH_FIELDS) entry[f] = p[f]
      return entry
    }),
  }
}

/** The member form offers at most ten backend levels; the discounts and recharge pages take 99. */
export const LEVEL_PAGE_SIZE = { memberForm: 10, all: 99 } as const

export function storeCardListBody(pageSize: number): { pageIndex: 1; pageSize: number } {
  return { pageIndex: 1, pageSize }
}

export function entitlementListBody(): { pageIndex: 1; pageSize: 10 } {
  return { pageIndex: 1, pageSize: 10 }
}
