/**
 * The figures tab: three reports sent at once for the period, each filling its own figures. An
 * answer of a load that a newer one (a new period, a pull-down) replaced is dropped.
 */
import { computed, onBeforeUnmount, shallowRef, watch } from 'vue'
import { customerAssets, customerCompare, customerCounts } from '@/api/reports'
import { PULL_DOWN_PAUSE_MS } from '@/composables/usePullDown'
import { stopPullDownRefresh } from '@/framework/page'
import { centsToPlainYuan } from '@/utils/money'
import { ASSET_LABELS, compareBody, emptyPies, readAssets, readCounts, readPies, type CustomerAssets, type CustomerCounts, type CustomerPies } from '@/domain/reports/customers'
import { slicesOf } from '@/domain/reports/charts'
import type { ReportPeriod } from '@/domain/reports/period'

export function useCustomerFigures(props: { compare_time_obj: ReportPeriod }) {
  const counts = shallowRef<CustomerCounts>({ members: 0, customers: 0 })
  const assets = shallowRef<CustomerAssets>({ storeCard: 0, entitlementCard: 0, package: 0, serviceCard: 0 })
  const pies = shallowRef<CustomerPies>(emptyPies())
  // All three reports compare against this one counter, so a new load outdates every pending
  // answer of the load before it at once.
  let generation = 0

  function load(): void {
    const gen = ++generation
    // One copy taken at the start serves all three requests, so they ask for the same period.
    const period = { ...props.compare_time_obj }
    void customerCounts<unknown>(period).then((r) => {
      // A refused or outdated answer leaves these figures as they were, while the other two
      // reports can still fill theirs.
      if (r.ok && gen === generation) counts.value = readCounts(r.data)
    })
    void customerAssets<unknown>(period).then((r) => {
      if (r.ok && gen === generation) assets.value = readAssets(r.data)
    })
    void customerCompare<unknown>(compareBody(period)).then((r) => {
      if (r.ok && gen === generation) pies.value = readPies(r.data)
    })
  }

  let pullTimer: ReturnType<typeof setTimeout> | null = null
  // The indicator ends after the fixed pause, whether or not the reports have answered. A second
  // pull within the pause restarts it, so only one timer is ever pending.
  function onPullDownRefreshFun(): void {
    if (pullTimer) clearTimeout(pullTimer)
    pullTimer = setTimeout(() => {
      pullTimer = null
      stopPullDownRefresh()
    }, PULL_DOWN_PAUSE_MS)
    load()
  }
  // Without this a pending timer would stop the refresh indicator after the component is gone.
  onBeforeUnmount(() => {
    if (pullTimer) clearTimeout(pullTimer)
  })

  // The watch compares the period by identity: a replaced record reloads, a field changed in place
  // does not. It does not run at setup, hence the direct call that follows.
  watch(() => props.compare_time_obj, load)
  load()

  const assetFigures = computed(() => ASSET_LABELS.map((a) => ({ ...a, value: centsToPlainYuan(assets.value[a.key]) })))
  // One non-empty pie of the pair, members or customers, is enough to count as having something to
  // draw.
  const hasSexPies = computed(() => slicesOf(pies.value.memberSex).length > 0 || slicesOf(pies.value.customerSex).length > 0)
  const hasBreedPies = computed(() => slicesOf(pies.value.memberPet).length > 0 || slicesOf(pies.value.customerPet).length > 0)

  return { counts, assetFigures, pies, hasSexPies, hasBreedPies, onPullDownRefreshFun }
}
