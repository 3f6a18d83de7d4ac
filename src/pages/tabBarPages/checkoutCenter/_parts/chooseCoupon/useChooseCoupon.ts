/**
 * The coupon page: the coupons handed to it in storage, each counted with "-" and "+" (or typed)
 * from the count an earlier choice left, and "确认", which stores the choice and opens settlement.
 */
import { ref } from 'vue'
import { navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { canRaise, choosableCoupons, chosenCoupons, stepChoosable, typeChoosable, type ChoosableCoupon } from '@/domain/cashier/coupons'
import { ROUTES, routeUrl } from '@/routes'

export function useChooseCoupon() {
  const list = ref<ChoosableCoupon[]>([])
  // The box being typed into shows its text until it is left, then the count it gave.
  const typing = ref<{ index: number; text: string } | null>(null)

  onLoad(() => {
    list.value = choosableCoupons(getStorageSync('AvaileCouponsList'), getStorageSync('useCouponList'))
  })

  const boxText = (index: number): string | number => (typing.value?.index === index ? typing.value.text : list.value[index].useNumber)
  const raisable = (index: number): boolean => canRaise(list.value, index)

  function step(index: number, delta: 1 | -1): void {
    typing.value = null
    list.value = stepChoosable(list.value, index, delta)
  }

  function typed(index: number, text: string): void {
    typing.value = { index, text }
    const { coupons, refusal } = typeChoosable(list.value, index, text)
    if (refusal) toast(refusal)
    else list.value = coupons
  }

  function left(): void {
    typing.value = null
  }

  function confirm(): void {
    setStorageSync('useCouponList', chosenCoupons(list.value))
    void navigateTo(routeUrl(ROUTES.settlement))
  }

  return { list, boxText, raisable, step, typed, left, confirm }
}
