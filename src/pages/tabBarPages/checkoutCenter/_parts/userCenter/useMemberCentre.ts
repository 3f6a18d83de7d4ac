/**
 * The member centre's state and actions: the member's detail (with the days since her last visit
 * added) and her recharge total, both asked for on opening; the pages it leads to; the call.
 * Only an edit saved in the member form reloads the detail, through `chooseMemberBack`.
 */
import { computed, ref } from 'vue'
import { rechargeAmountCount } from '@/api/members'
import { useMemberDetail } from '@/composables/useMemberDetail'
import { makePhoneCall } from '@/framework/device/phone'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onReady } from '@/framework/page'
import { hideLoading } from '@/framework/ui'
import type { Id } from '@/domain/cashier/bill'
import { centreFigures, lastConsumeDays, rechargeTotalText, storeCardOf, type LastConsume, type MemberInfo } from '@/domain/members'
import { ROUTES, routeUrl } from '@/routes'

export function useMemberCentre() {
  const memberId = ref('')
  const detail = useMemberDetail()
  const lastConsume = ref<LastConsume | null>(null)
  const RechargeTotal = ref('0')

  /** The loaded member with `lastConsume` added; an empty record before (or without) an answer. */
  const memberInfo = computed<Partial<MemberInfo> & { lastConsume?: LastConsume }>(() =>
    detail.member.value ? { ...detail.member.value, lastConsume: lastConsume.value ?? '--' } : {},
  )
  const loaded = computed(() => detail.member.value != null)
  const storeCard = computed(() => storeCardOf(detail.member.value))
  const figures = computed(() => centreFigures(detail.member.value))
  const petCount = computed(() => (Array.isArray(detail.member.value?.petList) ? detail.member.value.petList.length : 0))

  async function getMemberInfo(): Promise<void> {
    const member = await detail.load(memberId.value)
    // Counted when the answer arrives, against the clock of that moment.
    if (member) lastConsume.value = lastConsumeDays(member.lastConsumeTime)
  }

  async function getRechargeTotal(): Promise<void> {
    const res = await rechargeAmountCount<{ amount?: number | string }>(memberId.value)
    if (res.ok) RechargeTotal.value = rechargeTotalText(res.data?.amount)
  }

  onLoad((query) => {
    memberId.value = query.memberId ?? ''
    void getMemberInfo()
    void getRechargeTotal()
  })
  onReady(() => hideLoading())

  /** The member form, after saving an edit: the detail again (the recharge total stays). */
  function chooseMemberBack(id: Id): void {
    if (id == null || String(id) === '') return
    void getMemberInfo()
  }

  const open = {
    edit: () => navigateTo(routeUrl(ROUTES.addMember, { memberId: memberId.value })),
    pets: () => navigateTo(routeUrl(ROUTES.petList, { memberId: memberId.value })),
    discount: () => navigateTo(routeUrl(ROUTES.memberDiscount, { memberInfo: JSON.stringify(memberInfo.value) })),
    consumption: () => navigateTo(routeUrl(ROUTES.rechargeTab, { memberId: memberId.value, lastConsume: memberInfo.value.lastConsume ?? '', type: 0 })),
    recharges: () => navigateTo(routeUrl(ROUTES.rechargeTab, { memberId: memberId.value, type: 1 })),
  }

  function call(): void {
    makePhoneCall(detail.member.value?.mobile)
  }

  return { memberId, memberInfo, loaded, storeCard, figures, petCount, RechargeTotal, open, call, chooseMemberBack }
}
