/**
 * Remark or pick-up address of the service order being booked or edited. The text starts from the
 * store field and goes back into it on "保存", announced by `editSuccess` (1 the address, 2 the remark).
 */
import { ref } from 'vue'
import { $emit } from '@/framework/events'
import { navigateBack } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { useAppStore } from '@/store'

export function useRemark() {
  const store = useAppStore()
  const title = ref('')
  const text = ref('')
  let address = false

  onLoad((q) => {
    address = q.isAddress === '1'
    if (address) {
      title.value = '接送地址'
      text.value = store.serviceAddress
    } else if (q.isRemark === '1') {
      title.value = '备注信息'
      text.value = store.serviceRemark
    }
  })

  function save(): void {
    store.changeNameValue({ name: address ? 'serviceAddress' : 'serviceRemark', value: text.value })
    $emit('editSuccess', { editType: address ? 1 : 2 })
    void navigateBack()
  }

  return { title, text, save }
}
