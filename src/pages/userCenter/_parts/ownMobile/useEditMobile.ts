/** The new mobile number: a code sent to it, then the change with both codes; back at the settings page after. */
import { computed, ref } from 'vue'
import { updateOwnMobile } from '@/api/session'
import { employee_index_fun } from '@/app'
import { reLaunch } from '@/framework/navigator'
import { onLoad, onUnload } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { newMobileRefusal, SAVED } from '@/domain/session/ownAccount'
import { SmsType } from '@/domain/session/sms'
import { ROUTES, routeUrl } from '@/routes'
import { useOwnSmsCode } from './useOwnSmsCode'

const SETTINGS_AFTER_MS = 1000

export function useEditMobile() {
  const store = useAppStore()
  const smsCode = ref('')
  const nmobile = ref('')
  const nCode = ref('')
  const savedToast = ref(false)
  // A countdown of this page's own: the one started on the verification page doesn't hold up a
  // code for the new number.
  const code = useOwnSmsCode()
  const ready = computed(() => !!nmobile.value && !!nCode.value)
  let saving = false
  let timer: ReturnType<typeof setTimeout> | null = null

  onLoad((q) => {
    smsCode.value = q.smsCode ?? ''
  })
  onUnload(() => {
    // Once the timer is set, leaving cancels it; otherwise the relaunch would pull the employee
    // away from wherever he went.
    if (timer) clearTimeout(timer)
  })

  function getCode(): void {
    // A missing or malformed number is told here and no SMS is asked for, so no countdown starts
    // either.
    const refusal = newMobileRefusal(nmobile.value)
    if (refusal) return toast(refusal)
    void code.ask(nmobile.value, SmsType.changeMobile)
  }

  async function confirm(): Promise<void> {
    if (!ready.value || saving) return
    saving = true
    const res = await updateOwnMobile({
      originalMobile: String(store.employee_index_info.employee?.mobile ?? ''),
      originalMobileVerificationCode: smsCode.value,
      newMobile: nmobile.value,
      newMobileVerificationCode: nCode.value,
    })
    if (!res.ok) {
      // Only a failure opens the button again. After a success saving stays true, so a tap during
      // the second before the relaunch can't send the change twice.
      saving = false
      return
    }
    // The record shows the new number even when the reload below fails.
    const info = store.employee_index_info
    // Both levels are spread, so the lists and the other employee fields stay as they were and
    // just the number is replaced.
    store.changeNameValue({ name: 'employee_index_info', value: { ...info, employee: { ...(info.employee ?? {}), mobile: nmobile.value } } })
    savedToast.value = true
    await employee_index_fun()
    timer = setTimeout(() => {
      savedToast.value = false
      // A relaunch clears the stack, so no way back leads to the pages holding the used codes.
      void reLaunch(routeUrl(ROUTES.ownSettings))
    }, SETTINGS_AFTER_MS)
  }

  return { nmobile, nCode, ready, label: code.label, savedToast, getCode, confirm, SAVED }
}
