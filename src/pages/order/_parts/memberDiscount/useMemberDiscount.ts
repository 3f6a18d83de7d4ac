/**
 * The member-level discount page's state: the member handed over in the query as JSON text, the
 * shop's levels, and the discount blocks of the member's level. A query that is no JSON record
 * leaves the page empty below its title; a refused level list does too, without a message.
 */
import { computed, ref, shallowRef } from 'vue'
import { parseLossless } from '@/api/json'
import { storeCardLevels } from '@/api/members'
import { onLoad, onReady } from '@/framework/page'
import { hideLoading } from '@/framework/ui'
import { levelDiscountBlocks, memberFromQuery, memberLevelId, type MemberInfo, type StoreCardLevel } from '@/domain/members'

export const LEVEL_PAGE_SIZE = 99

/** The query's text as a member record, or null when it is not one (missing, cut short, not JSON). */
export function readMemberQuery(text: string | undefined): Partial<MemberInfo> | null {
  if (!text) return null
  try {
    return memberFromQuery(parseLossless(text))
  } catch {
    return null
  }
}

export function useMemberDiscount() {
  const memberInfo = shallowRef<Partial<MemberInfo>>({})
  const memberVipList = ref<StoreCardLevel[]>([])
  const memberDiscount = computed(() => levelDiscountBlocks(memberVipList.value, memberLevelId(memberInfo.value)))

  async function getLevels(): Promise<void> {
    const res = await storeCardLevels<StoreCardLevel>({ pageIndex: 1, pageSize: LEVEL_PAGE_SIZE }, { takeRefusal: true })
    if (res.ok && Array.isArray(res.data?.data)) memberVipList.value = res.data.data
  }

  onLoad((query) => {
    memberInfo.value = readMemberQuery(query.memberInfo) ?? {}
  })
  onReady(() => hideLoading())
  void getLevels()

  return { memberInfo, memberVipList, memberDiscount }
}
