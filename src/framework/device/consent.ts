/**
 * The first-start consent on Android: before the first page, the service agreement and privacy
 * policy are put to the user ("服务协议和隐私政策"); a refusal is asked once more ("温馨提示"), and a
 * second refusal closes the app. The answer is kept, so it is asked until it is yes and never
 * after. Other platforms ask in their own way (the store listing, the system), so nothing shows
 * there. A browser test poses as Android with `window.__platformForTest`.
 */
import { h, type VNode } from 'vue'
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { setStorageSync } from '../storage'
import { settings } from '../settings'
import { exitApp } from './app'
import { CONSENT_KEY } from '@/utils/sessionKeys'

export { CONSENT_KEY }

export const CONSENT_TEXTS = {
  first: {
    title: '服务协议和隐私政策',
    before: '欢迎使用！我们非常重视您的个人信息和隐私保护。在您使用本应用前，请仔细阅读',
    after: '。我们将严格按照协议为您提供服务，保护您的个人信息。点击“同意”即表示您已阅读并同意全部内容。',
    confirm: '同意',
    cancel: '暂不同意',
  },
  second: {
    title: '温馨提示',
    before: '您需要同意',
    after: '后才能继续使用本应用。若不同意，很遗憾我们将无法为您提供服务。',
    confirm: '同意并继续',
    cancel: '退出应用',
  },
} as const

function message(text: { before: string; after: string }): () => VNode {
  const link = (label: string, href: string) => h('a', { href, target: '_blank', rel: 'noopener', class: 'consent__link' }, label)
  return () => h('div', { class: 'consent' }, [text.before, link('《服务协议》', settings.agreementUrl), '和', link('《隐私政策》', settings.privacyUrl), text.after])
}

async function ask(stage: (typeof CONSENT_TEXTS)['first' | 'second']): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: stage.title,
      message: message(stage),
      confirmButtonText: stage.confirm,
      cancelButtonText: stage.cancel,
      confirmButtonColor: 'var(--app-accent)',
      className: 'consent-dialog',
    })
    return true
  } catch {
    return false
  }
}

/** Asks, in up to two stages; resolves true once agreed (and kept), false when the app was closed. */
export async function askConsent(): Promise<boolean> {
  if ((await ask(CONSENT_TEXTS.first)) || (await ask(CONSENT_TEXTS.second))) {
    setStorageSync(CONSENT_KEY, true)
    return true
  }
  await exitApp()
  return false
}
