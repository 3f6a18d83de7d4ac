/**
 * The password change: the old password with the new one twice. It ends the session on the
 * device: the stored token goes, so neither this run nor the next launch goes on without signing in.
 */
import { computed, reactive } from 'vue'
import { updateOwnPassword } from '@/api/session'
import { reLaunch } from '@/framework/navigator'
import { onUnload } from '@/framework/page'
import { removeStorageSync } from '@/framework/storage'
import { toast } from '@/framework/ui'
import { PASSWORD_CHANGED, passwordRefusal, SIGN_IN_AGAIN, type PasswordForm } from '@/domain/session/ownAccount'
import { ROUTES, routeUrl } from '@/routes'

const SIGN_IN_AFTER_MS = 1000

export function useEditPwd() {
  const form = reactive<PasswordForm>({ pwd: '', npwd: '', rpwd: '' })
  const savedToast = reactive({ show: false, title: PASSWORD_CHANGED })
  const ready = computed(() => passwordRefusal(form) !== 'incomplete')
  let saving = false
  let timer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    if (timer) clearTimeout(timer)
  })

  async function confirm(): Promise<void> {
    const refusal = passwordRefusal(form)
    if (refusal === 'incomplete' || saving) return
    if (refusal) return toast(refusal)
    saving = true
    if (!(await updateOwnPassword({ oldPassword: form.pwd, newPassword: form.npwd })).ok) {
      saving = false
      return
    }
    removeStorageSync('access_token')
    savedToast.show = true
    timer = setTimeout(() => {
      savedToast.show = false
      toast(SIGN_IN_AGAIN)
      void reLaunch(routeUrl(ROUTES.login))
    }, SIGN_IN_AFTER_MS)
  }

  return { form, ready, savedToast, confirm }
}
