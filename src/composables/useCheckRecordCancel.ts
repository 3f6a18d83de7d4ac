/**
 * Cancelling a group-buy check, as the check-record list and its search do it: the row is
 * remembered, the confirmation asked, and on success the host's list reloads from its first page.
 */
import { ref } from 'vue'
import { cancelCheckRecord } from '@/api/orders'
import { setClipboardData } from '@/framework/device/clipboard'
import { toast } from '@/framework/ui'

export function useCheckRecordCancel(reload: () => unknown) {
  const pending = ref<string | null>(null)
  const open = ref(false)

  function ask(id: string): void {
    pending.value = id
    open.value = true
  }

  async function confirm(): Promise<void> {
    open.value = false
    if (!pending.value) return
    const res = await cancelCheckRecord(pending.value)
    if (res.ok && res.data?.bool === true) {
      toast('取消成功')
      await reload()
    } else if (res.ok || res.reason === 'refused') toast(res.message)
  }

  async function copy(text: string): Promise<void> {
    toast((await setClipboardData(text)) ? '复制成功' : '复制失败')
  }

  return { open, ask, confirm, copy }
}
