/**
 * SMS codes for the pages used without a session: the code label with its 60-second countdown,
 * and what a tap on it checks before the chain of `composables/smsCode` (captcha page, captcha
 * check, SMS request) runs.
 */
import { testPhone } from '@/utils/phone'
import { NO_MOBILE } from './signIn'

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

/**
 * Whether a tap on a code label may open the captcha: 'busy' while the countdown runs (the tap is
 * ignored), the refusal when the number must be tested and fails, null when it may go on.
 */
export function codeAskRefusal(label: CodeLabel, mobile: string, testNumber = false): 'busy' | string | null {
  if (!isCodeIdle(label)) return 'busy'
  if (testNumber && !testPhone(mobile)) return NO_MOBILE
  return null
}

// ---- The phone-verification page and the general web-view page ----

/** What follows an accepted code: the password reset page, a success message, or nothing. */
export type PhoneCheckNext = 'resetPassword' | 'done' | 'none'

/**
 * Where the phone-verification page goes once the code is accepted. Only the password reset has a
 * page; the mobile-number change and the password and payment-password changes are done in the
 * signed-in employee's own pages, so their checks end here with a success message.
 */
export function phoneCheckNext(query: Record<string, string>): PhoneCheckNext {
  const { smsType, pwdType } = query
  if (smsType === '2' && pwdType === '2') return 'resetPassword'
  if (smsType === '4' || (smsType === '2' && (pwdType === '1' || pwdType === '3'))) return 'done'
  return 'none'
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
