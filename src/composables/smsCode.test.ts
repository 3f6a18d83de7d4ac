/*
 * Runs the captcha check and the SMS request as one chain against the sandbox. The cases differ in
 * where the chain breaks: nowhere, at a refused captcha, at a failed transfer, or at the SMS
 * request itself. The requests sent and the toasts shown tell these apart, since the last three
 * all return false.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sandbox } from '../../tests/harness'
import { issueCaptchaToken } from '../../sandbox/handlers/session/signIn'
import { toastLog } from '@/framework/ui'
import { sendSmsWithCaptcha } from './smsCode'

describe('SMS after the captcha', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('trades the token for a verification id and asks for the code with it', async () => {
    const token = issueCaptchaToken()
    expect(await sendSmsWithCaptcha(token, '13800138000', 1)).toBe(true)
    const [check] = sandbox.requestsTo('/common/sms/captcha')
    const [sms] = sandbox.requestsTo('/common/sms/get/mobile')
    expect(check.body).toEqual({ captchaVerifyParam: token })
    expect(sms.body).toEqual({ mobile: '13800138000', smsType: 1, certifyId: expect.stringMatching(/^cert_/) })
    // The stored code is read before issueSms runs, so it can only come from the request above.
    expect(sandbox.db.sms.get('13800138000:1')?.code).toBe(sandbox.db.issueSms('13800138000', 1))
  })

  it('passes a refused captcha on without judging it; the SMS refusal is what the user sees', async () => {
    expect(await sendSmsWithCaptcha('made-up', '13800138000', 1)).toBe(false)
    // A refused check still leads to an SMS request, with null as its id, and the one toast below
    // belongs to that request.
    expect(sandbox.requestsTo('/common/sms/get/mobile')[0].body).toEqual({ mobile: '13800138000', smsType: 1, certifyId: null })
    expect(toastLog).toEqual(['安全验证已失效，请重新验证'])
  })

  it('stops when the captcha check fails in transport', async () => {
    // A transport failure has a reason other than 'refused', so sendSmsWithCaptcha returns before
    // asking for the SMS.
    sandbox.fail('/common/sms/captcha', { networkError: true })
    expect(await sendSmsWithCaptcha(issueCaptchaToken(), '13800138000', 1)).toBe(false)
    expect(sandbox.requestsTo('/common/sms/get/mobile')).toEqual([])
  })

  it('shows the refusal of the SMS request', async () => {
    // The type is text here, the form a page gets from its query.
    expect(await sendSmsWithCaptcha(issueCaptchaToken(), '13700137000', '2')).toBe(false)
    expect(toastLog).toEqual(['该手机号未注册'])
  })
})
