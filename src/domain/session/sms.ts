/**
 * SMS codes for the pages used without a session: the code label with its 60-second countdown,
 * and the chain behind a tap on it (captcha page, captcha check, SMS request).
 */
import { endpoints, isOk, request } from '@/api'
import { navigateTo } from '@/framework/navigator'
import { toast } from '@/framework/ui'
import { testPhone } from '@/utils'
import { ROUTES, routeUrl } from '@/routes'

/** What the code label reads while a code may be asked for. */
export const CODE_IDLE = '获取验证码'

/** The label holds the countdown itself: a number of seconds left, or the idle text. */
export type CodeLabel = typeof CODE_IDLE | number

/** The purposes the backend sends codes for. */
export const SmsType = {
  signIn: 1,
  resetPassword: 2,
  register: 3,
  changeMobile: 4,
} as const

export const CAPTCHA_PAGE = routeUrl(ROUTES.verificationCode)
export const CAPTCHA_DONE_EVENT = 'aliCaptchaDone'
export const COUNTDOWN_TICK_MS = 1000
const COUNTDOWN_FROM = 60

export function codeLabelText(label: CodeLabel): string {
  return label === CODE_IDLE ? CODE_IDLE : `${label}S 重新获取`
}

export function isCodeIdle(label: CodeLabel): boolean {
  return label === CODE_IDLE
}

/** One tick: the idle text counts as 60, so the first tick shows 59; after 0 the label is idle again. */
export function nextCodeLabel(label: CodeLabel): CodeLabel {
  if (label === CODE_IDLE) return COUNTDOWN_FROM - 1
  if (label <= 0) return CODE_IDLE
  return label - 1
}

export interface LabelRef {
  value: CodeLabel
}

/** A page's one repeating timer; starting it on a label stops whatever it counted before. */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null

  start(label: LabelRef): void {
    this.stop()
    this.timer = setInterval(() => {
      const next = nextCodeLabel(label.value)
      label.value = next
      if (next === CODE_IDLE) this.stop()
    }, COUNTDOWN_TICK_MS)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  get running(): boolean {
    return this.timer !== null
  }
}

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
  if (!isCodeIdle(ask.label.value)) return false
  if (ask.testNumber && !testPhone(ask.mobile)) {
    toast('请输入手机号')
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
 * answer's code is not judged here: a refused token comes back as the SMS request's refusal.
 */
export async function sendSmsWithCaptcha(token: string, mobile: string, smsType: number | string): Promise<boolean> {
  try {
    const check = await request({ url: endpoints.signature_verification, method: 'POST', data: { captchaVerifyParam: token } })
    if (!check) return false
    const certifyId = check.data.data
    const sms = await request({ url: endpoints.common_sms_get_mobile, method: 'POST', data: { mobile, smsType, certifyId } })
    if (!sms) return false
    if (isOk(sms)) return true
    toast(sms.data.message)
    return false
  } catch {
    // The request client has shown its toast; the chain ends here.
    return false
  }
}

// ---- The phone-verification page and the general web-view page ----

export type PhoneCheckStep = { kind: 'redirect'; url: string } | { kind: 'done' } | { kind: 'none' }

/**
 * Where the phone-verification page goes once the code is accepted. Only the password reset has a
 * page; the mobile-number change and the password and payment-password changes are done in the
 * signed-in employee's own pages, so their checks end here with a success message.
 */
export function afterPhoneCheck(query: Record<string, string>): PhoneCheckStep {
  const { smsType, pwdType } = query
  if (smsType === '2' && pwdType === '2') return { kind: 'redirect', url: routeUrl(ROUTES.updatePassword, { phone: query.phone ?? '' }) }
  if (smsType === '4' || (smsType === '2' && (pwdType === '1' || pwdType === '3'))) return { kind: 'done' }
  return { kind: 'none' }
}

/**
 * The web-view page's address: the query's `url`, decoded once more when it still arrives encoded.
 * Only web addresses are shown; anything else (javascript:, data:) shows nothing.
 */
export function webViewAddress(raw: string): string {
  const candidates = [raw]
  try {
    candidates.push(decodeURIComponent(raw))
  } catch {
    // Not encoded text: the raw value is the only candidate.
  }
  for (const text of candidates) {
    try {
      const u = new URL(text)
      if (u.protocol === 'https:' || u.protocol === 'http:') return u.href
    } catch {
      // Not an absolute address: try the next reading.
    }
  }
  return ''
}
