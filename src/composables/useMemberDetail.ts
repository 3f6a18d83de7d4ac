/**
 * The bill's member as the cashier and the settlement page load her: the detail record and where
 * its loading stands. The latest load wins (an older answer, refusal or failure says nothing), and
 * a failed load keeps a member already there.
 */
import { ref } from 'vue'
import { memberDetail } from '@/api/members'
import { toast } from '@/framework/ui'
import type { Id } from '@/domain/cashier/bill'
import type { MemberInfo } from '@/domain/members'
import { useLoadState } from './useLoadState'

export function useMemberDetail() {
  const member = ref<MemberInfo | null>(null)
  /** "loading" while a member's detail is on its way, "failed" when it did not come and none is there. */
  const load$ = useLoadState()

  /** Loads the member; resolves her detail, or null when it did not come or a later load overtook it. */
  async function load(id: Id): Promise<MemberInfo | null> {
    const token = load$.begin()
    const res = await memberDetail<MemberInfo>(id, { takeRefusal: true })
    if (!load$.isLatest(token)) return null
    if (res.ok && res.data) {
      member.value = res.data
      load$.end(token, 'loaded')
      return res.data
    }
    if (!res.ok && res.reason === 'refused') toast(res.message)
    load$.end(token, member.value ? 'loaded' : 'failed')
    return null
  }

  /** A member known without loading (kept on the device): she is there as she was stored. */
  function take(known: MemberInfo): void {
    member.value = known
    if (load$.state.value === 'none') load$.state.value = 'loaded'
  }

  /** No member any more; a load still on its way is dropped. */
  function forget(): void {
    load$.reset()
    member.value = null
  }

  return { member, state: load$.state, load, take, forget }
}
