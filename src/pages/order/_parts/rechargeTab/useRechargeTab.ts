/**
 * The member's records page: which category shows, the drop-down that switches it, and the
 * page's pull-down and reach-bottom handed to the list shown while that list may have more.
 */
import { reactive, ref, shallowRef } from 'vue'
import { usePullDown } from '@/composables/usePullDown'
import { onLoad, onReachBottom } from '@/framework/page'
import type { EmbeddedOrderList } from '../mallOrder/embeddedList'

export function useRechargeTab() {
  const memberId = ref('')
  const lastConsume = ref('')
  const choseCate = ref<0 | 1>(0)
  const isChangeCate = ref(false)
  const more = reactive({ consumer: true, recharge: true })
  const shown = shallowRef<EmbeddedOrderList | null>(null)

  onLoad((query) => {
    memberId.value = String(query.memberId ?? '')
    lastConsume.value = query.lastConsume == null ? '' : String(query.lastConsume)
    choseCate.value = String(query.type) === '1' ? 1 : 0
  })

  function chooseCate(index: 0 | 1): void {
    if (choseCate.value === index) return
    choseCate.value = index
    if (index === 0) more.consumer = true
    else more.recharge = true
  }

  usePullDown({
    // The indicator ends after its pause whatever the answers.
    reload: () => {
      more.consumer = more.recharge = true
      void shown.value?.onPullDownRefreshFun()
    },
  })

  onReachBottom(() => {
    if ((choseCate.value === 0 && more.consumer) || (choseCate.value === 1 && more.recharge)) return shown.value?.onReachBottomFun()
  })

  return { memberId, lastConsume, choseCate, isChangeCate, more, shown, chooseCate }
}
