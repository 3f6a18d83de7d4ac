/**
 * The sign-in page's state and actions: password or SMS code, registration for a number without an
 * account, WeChat sign-in and binding, the way to the password reset and the agreements, and the
 * hidden switch of the backend environment. Every way in ends with a relaunch into the employee
 * centre. Called from the page's setup, so its page hooks register on the page.
 */
import { computed, ref } from 'vue'
import { navigateTo, reLaunch } from '@/framework/navigator'
import { onHide, onReady, onShow, onUnload } from '@/framework/page'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { showActionSheet, showModal, toast } from '@/framework/ui'
import { wechatSignIn } from '@/framework/device/wechat'
import { platformName } from '@/framework/device/platform'
import { EMPLOYEE_CENTRE, forgotPasswordTarget } from '@/composables/sessionRoutes'
import { CODE_IDLE, CodeCountdown, SmsType, type CodeLabel } from '@/domain/session/sms'
import {
  bindActive,
  bindRefusal,
  ENVIRONMENT_LABELS,
  isEnvironmentPress,
  registrationRefusal,
  signInActive,
  signInRefusal,
  type SignInForm,
  type SignInMode,
} from '@/domain/session/signIn'
import { whenIdle } from '@/framework/idle'

// The requests behind the buttons are not needed to draw the page: they load once it is up.
const signInCalls = () => import('@/composables/signIn')
const smsCalls = () => import('@/composables/smsCode')

export function useLogin() {
  const mobile = ref('')
  const password = ref('')
  const passwordA = ref('')
  const passwordB = ref('')
  const passwordBShow = ref(false)
  const passwordBShowText = ref('两次密码不一致')
  const smsCode = ref('')
  const smsCode_1 = ref('')
  const select_type = ref<SignInMode>(0)
  const loginPhoneCheck = ref(false)
  const time_text = ref<CodeLabel>(CODE_IDLE)
  const time_text_1 = ref<CodeLabel>(CODE_IDLE)
  const set_passwd = ref(false)
  const set_bind_phone = ref(false)
  const bindCode = ref('')
  const touch_start_time = ref(0)
  const platform = ref('')

  const countdown = new CodeCountdown()

  // Read once when the page is built: the WeChat row exists only on Android.
  void platformName().then((name) => (platform.value = name))

  const form = computed<SignInForm>(() => ({
    mobile: mobile.value,
    password: password.value,
    smsCode: smsCode.value,
    select_type: select_type.value,
    loginPhoneCheck: loginPhoneCheck.value,
  }))
  const bindForm = computed(() => ({ mobile: mobile.value, password: password.value, passwordA: passwordA.value, smsCode_1: smsCode_1.value }))
  const isActive = computed(() => signInActive(form.value))
  const isBindActive = computed(() => bindActive(bindForm.value))

  onShow(() => {
    loginPhoneCheck.value = getStorageSync('loginPhoneCheck') === true
  })
  onHide(() => {
    countdown.stop()
    time_text.value = CODE_IDLE
    time_text_1.value = CODE_IDLE
  })
  onUnload(() => countdown.stop())
  // The overlay and the panels are not on the first screen: they are drawn once it has settled
  // (or at once, when asked for first).
  const settled = ref(false)
  onReady(() => {
    whenIdle(() => (settled.value = true))
    whenIdle(signInCalls)
    whenIdle(smsCalls)
  })

  function toggleTick(): void {
    loginPhoneCheck.value = !loginPhoneCheck.value
    setStorageSync('loginPhoneCheck', loginPhoneCheck.value)
  }

  function changeMode(mode: SignInMode): void {
    select_type.value = mode
  }

  function getCode(): void {
    void smsCalls().then(({ askSmsCode }) => askSmsCode({ mobile: mobile.value, smsType: SmsType.signIn, label: time_text, testNumber: true, onSent: () => countdown.start(time_text) }))
  }

  function getPanelCode(): void {
    const smsType = set_passwd.value ? SmsType.register : SmsType.signIn
    void smsCalls().then(({ askSmsCode }) => askSmsCode({ mobile: mobile.value, smsType, label: time_text_1, testNumber: true, onSent: () => countdown.start(time_text_1) }))
  }

  async function submit(): Promise<void> {
    const refusal = signInRefusal(form.value)
    if (refusal) return toast(refusal)
    const { verifyMobile } = await signInCalls()
    const known = await verifyMobile(mobile.value)
    if (known === null) return
    if (!known) {
      set_passwd.value = true
      return
    }
    await login()
  }

  async function login(): Promise<void> {
    const refusal = signInRefusal(form.value)
    if (refusal) return toast(refusal)
    const { signIn } = await signInCalls()
    if (await signIn(form.value)) await reLaunch(EMPLOYEE_CENTRE)
  }

  async function submitRegistration(): Promise<void> {
    const refusal = registrationRefusal(passwordA.value, passwordB.value)
    if (refusal) {
      toast(refusal)
      passwordBShow.value = true
      passwordBShowText.value = refusal
      return
    }
    const { register } = await signInCalls()
    if (await register(mobile.value, smsCode.value, passwordA.value)) await reLaunch(EMPLOYEE_CENTRE)
  }

  async function wechatLogin(): Promise<void> {
    if (!loginPhoneCheck.value) return toast('请同意用户协议')
    const auth = await wechatSignIn()
    if (!auth) return
    if ('missing' in auth) {
      await showModal({ content: '当前环境不支持微信登录', showCancel: false })
      return
    }
    const { wechatOauth } = await signInCalls()
    const answer = await wechatOauth(auth.code)
    if (!answer) return
    if ('bindCode' in answer) {
      bindCode.value = answer.bindCode
      set_bind_phone.value = true
      return
    }
    await reLaunch(EMPLOYEE_CENTRE)
  }

  async function submitBind(): Promise<void> {
    const refusal = bindRefusal(bindForm.value)
    if (refusal === 'silent') return
    if (refusal) return toast(refusal)
    const { bindWechat } = await signInCalls()
    if (await bindWechat(bindForm.value, bindCode.value)) await reLaunch(EMPLOYEE_CENTRE)
  }

  function forgotPassword(): void {
    const target = forgotPasswordTarget(mobile.value)
    if ('refusal' in target) return toast(target.refusal)
    void navigateTo(target.url)
  }

  function openText(route: string): void {
    void navigateTo(route)
  }

  function titleTouchStart(event: TouchEvent): void {
    touch_start_time.value = event.timeStamp
  }

  async function titleTouchEnd(event: TouchEvent): Promise<void> {
    if (!isEnvironmentPress(touch_start_time.value, event.timeStamp)) return
    const choice = await showActionSheet({ itemList: [...ENVIRONMENT_LABELS] })
    if (choice) (await signInCalls()).switchEnvironment(choice.tapIndex)
  }

  return {
    // What the page shows.
    settled, mobile, password, passwordA, passwordB, passwordBShow, passwordBShowText, smsCode, smsCode_1, select_type, loginPhoneCheck,
    time_text, time_text_1, set_passwd, set_bind_phone, platform, isActive, isBindActive,
    // What its parts do.
    toggleTick, changeMode, getCode, getPanelCode, submit, submitRegistration, wechatLogin, submitBind, forgotPassword, openText,
    titleTouchStart, titleTouchEnd,
  }
}
