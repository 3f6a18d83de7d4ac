/**
 * The chain behind a tap on a code label: the captcha page, the captcha check and the SMS request.
 * The label, its countdown and the checks before the chain are in `domain/session/sms`.
 */
import { captchaCheck, smsCode } from '@/api/session'
import { navigateTo } from '@/framework/navigator'
import { toast } from '@/framework/ui'
import { CAPTCHA_DONE_EVENT, codeAskRefusal, type LabelRef } from '@/domain/session/sms'
import { CAPTCHA_PAGE } from './sessionRoutes'

export interface CodeAsk {
  mobile: string
  /** A number, or the text a page got in its query. */
  smsType: number | string
  label: LabelRef
  /** Only the sign-in page tests the number before showing the captcha. */
  testNumber?: boolean
  /** The SMS went out: the page starts its countdown. */
  onSent: () => void
}

/**
 * A tap on a code label. Opens the captcha page; once it hands back a token the SMS is asked for.
 * Leaving the captcha page unsolved ends the attempt silently. Returns whether the captcha opened.
 */
export function askSmsCode(ask: CodeAsk): boolean {
  const refusal = codeAskRefusal(ask.label.value, ask.mobile, ask.testNumber)
  if (refusal === 'busy') return false
  if (refusal) {
    toast(refusal)
    return false
  }
  const { mobile, smsType } = ask
  void navigateTo(CAPTCHA_PAGE, {
    events: {
      [CAPTCHA_DONE_EVENT]: (token) => {
        void sendSmsWithCaptcha(String(token ?? ''), mobile, smsType).then((sent) => {
          if (sent) ask.onSent()
        })
      },
    },
  })
  return true
}

/**
 * Trades the captcha token for a verification id and asks for the SMS with it. The captcha
 * answer's code is not judged here (so its refusal is not shown): a refused token goes on without
 * an id and comes back as the SMS request's refusal, which the client shows.
 */
export async function sendSmsWithCaptcha(token: string, mobile: string, smsType: number | string): Promise<boolean> {
  const check = await captchaCheck(token, { takeRefusal: true })
  if (!check.ok && check.reason !== 'refused') return false
  const certifyId = check.ok ? check.data : null
  return (await smsCode({ mobile, smsType, certifyId })).ok
}
