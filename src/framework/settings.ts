/**
 * Build-time settings. Every address defaults to the sandbox served beside the app, so a plain
 * build talks to the stand-in backend; a shop build sets the VITE_* variables.
 */
const env = import.meta.env as Record<string, string | undefined>

function origin(): string {
  const loc = globalThis.location
  if (loc && /^https?:$/.test(loc.protocol)) return loc.origin
  return 'http://127.0.0.1:8080'
}

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v && v.trim() ? v.trim() : fallback
}

const sandbox = `${origin()}/sandbox`

export const settings = {
  baseUrlA_dev: setting('VITE_BASE_URL_DEV', `${sandbox}/dev`),
  baseUrlA_test: setting('VITE_BASE_URL_TEST', `${sandbox}/test`),
  baseUrlA_production: setting('VITE_BASE_URL_PRODUCTION', `${sandbox}/prod`),
  baseUrlA_pre: setting('VITE_BASE_URL_PRE', `${sandbox}/pre`),
  /** The one base for paths that begin with "/api"; the environment switch never changes it. */
  gatewayUrl: setting('VITE_GATEWAY_URL', `${sandbox}/gateway`),
  /** The share site: captcha page and report-poster pages. */
  shareSiteUrl: setting('VITE_SHARE_SITE_URL', `${sandbox}/share`),
  captchaUrl: setting('VITE_CAPTCHA_URL', `${sandbox}/share/captcha.html`),
  miniProgramId: setting('VITE_MINI_PROGRAM_ID', 'gh_sandbox0000001'),
  agreementUrl: setting('VITE_AGREEMENT_URL', `${sandbox}/share/agreement.html`),
  privacyUrl: setting('VITE_PRIVACY_URL', `${sandbox}/share/privacy.html`),
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx_sandbox_app'),
  /** The web shop of each environment, which draws the report posters; the client's default base picks one. */
  webShopUrl_production: setting('VITE_WEB_SHOP_URL_PRODUCTION', `${sandbox}/share`),
  webShopUrl_pre: setting('VITE_WEB_SHOP_URL_PRE', `${sandbox}/share`),
  webShopUrl_dev: setting('VITE_WEB_SHOP_URL_DEV', `${sandbox}/share`),
  webShopUrl_test: setting('VITE_WEB_SHOP_URL_TEST', `${sandbox}/share`),
  /** The category the room types of boarding are filed under, shared with the boarding pages; an id, so text. */
  fosterRoomCategoryId: setting('VITE_FOSTER_ROOM_CATEGORY_ID', '191228224779456512'),
}

/** The default base: in the delivered configuration the pre-release address. */
export const baseUrlA = setting('VITE_BASE_URL', settings.baseUrlA_pre)

export const appInfo = {
  name: 'Tandrel商家端',
  versionName: '3.7.3',
  versionCode: 149,
}
