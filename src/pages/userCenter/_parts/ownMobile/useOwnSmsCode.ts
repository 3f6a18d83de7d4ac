/**
 * The code label of the signed-in employee's own pages: the SMS is asked for straight away (his
 * session vouches for him, so no captcha), and the label counts from 60S down to 0S.
 */
import { ref } from 'vue'
import { smsCode } from '@/api/session'
import { toast } from '@/framework/ui'
import { CODE_IDLE, CodeCountdown, isCodeIdle, type CodeLabel } from '@/domain/session/sms'

const COUNT_FROM = 60

export function useOwnSmsCode() {
  const label = ref<CodeLabel>(CODE_IDLE)
  // The timer runs on when the page is left and stops by itself at the end.
  const countdown = new CodeCountdown()
  let asking = false

  /** Sends the code unless a countdown runs or a request is on its way. */
  async function ask(mobile: string, smsType: number): Promise<void> {
    if (!isCodeIdle(label.value) || asking) return
    asking = true
    try {
      if (!(await smsCode({ mobile, smsType })).ok) return
    } finally {
      asking = false
    }
    toast('发送成功!')
    label.value = COUNT_FROM
    countdown.start(label)
  }

  return { label, ask }
}
