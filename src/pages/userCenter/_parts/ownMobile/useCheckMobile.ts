/** The verification page: a code to the current number proves it is his, then on to the change asked for. */
import { computed, ref } from 'vue'
import { validateSmsCode } from '@/api/session'
import { navigateTo } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { BAD_CODE, checkTypeOf, smsTypeFor, type CheckType } from '@/domain/session/ownAccount'
import { afterOwnCheck } from './checkRoutes'
import { useOwnSmsCode } from './useOwnSmsCode'

export function useCheckMobile() {
  const store = useAppStore()
  const checkType = ref<CheckType>('password')
  const smsCode = ref('')
  const mobile = computed(() => String(store.employee_index_info.employee?.mobile ?? ''))
  const code = useOwnSmsCode()
  // A plain flag, since nothing shown depends on it; it drops a second tap while a validation is
  // on its way.
  let checking = false

  onLoad((q) => {
    checkType.value = checkTypeOf(q.type)
  })

  // The type is read at the tap, after onLoad has stored it: query '1' asks for SMS type 4, '2' or
  // none for type 2.
  const getCode = () => code.ask(mobile.value, smsTypeFor(checkType.value))

  async function next(): Promise<void> {
    if (!smsCode.value) return toast('请输入验证码!')
    if (checking) return
    checking = true
    try {
      const res = await validateSmsCode({ mobile: mobile.value, smsCode: smsCode.value }, { takeRefusal: true })
      if (res.ok) await navigateTo(afterOwnCheck(checkType.value, smsCode.value))
      else if (res.reason === 'refused') toast(BAD_CODE)
    } finally {
      // Released on every outcome, success included: this page stays in the stack below the change
      // page, so coming back to it must leave the button working.
      checking = false
    }
  }

  return { mobile, smsCode, label: code.label, getCode, next }
}
