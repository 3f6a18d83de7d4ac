/*
 * Opens the legal texts and the about page over a first page and checks their structure, their
 * links and where their controls lead. The agree-button pages are driven by the stored value
 * `loginPhoneCheck`, which decides whether the button appears and which the button sets. The
 * longer texts are checked by counting chapters, table rows and columns, so a paragraph or row
 * lost from the source shows up without repeating the wording here.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type Harness } from '../../../tests/harness'
import { navigateTo, reLaunch } from '@/framework/navigator'
import { getStorageSync } from '@/framework/storage'

/** Opens `route` on top of a first page, as a user coming from somewhere would. */
async function openOver(route: string, storage: Record<string, unknown> = {}): Promise<Harness> {
  // Storage is filled at mounting, before any page opens, so a page finds the value on its first
  // read.
  const h = mountApp({ storage })
  await reLaunch('/pages/userCenter/platform')
  await navigateTo(route)
  await h.settle()
  return h
}

/**
 * Looks up the top page on each call, so after a tap that navigates it gives the new page and not
 * the one opened first.
 */
const el = (h: Harness) => h.topEl()!
/**
 * Listed from the bottom of the stack up, so the last entry is the page in view.
 */
const routes = (h: Harness) => h.stack().map((p) => p.route)

describe('agree-button pages', () => {
  // Both routes run through the same body: they show the same heading and the same number of
  // paragraphs, and their button has the same effect.
  it.each(['/pages/loginPages/agreement', '/pages/loginPages/privacy'])('%s ticks the agreement and returns', async (route) => {
    const h = await openOver(route, { loginPhoneCheck: false })
    expect(el(h).querySelector('h1')?.textContent).toBe('隐私权政策')
    expect(el(h).querySelectorAll('.legal__p')).toHaveLength(20)
    ;[...el(h).querySelectorAll('button')].find((b) => b.textContent === '我已阅读并同意')!.click()
    await h.settle()
    // Read from storage, because the page that set the value has closed by now and a page below
    // can learn of the tick only from there.
    expect(getStorageSync('loginPhoneCheck')).toBe(true)
    // Only the first page is left, so the button has closed the text itself and not opened
    // anything over it.
    expect(routes(h)).toEqual(['pages/userCenter/platform'])
  })

  it.each(['/pages/loginPages/agreement', '/pages/loginPages/privacy'])('%s shows no button once ticked', async (route) => {
    const h = await openOver(route, { loginPhoneCheck: true })
    expect(el(h).textContent).not.toContain('我已阅读并同意')
  })
})

describe('legal texts', () => {
  it('draws the registration agreement: sixteen chapters after five paragraphs, with a mail link', async () => {
    const h = await openOver('/pages/userCenter/registration')
    expect(el(h).querySelector('.cu-custom__title')?.textContent).toBe('用户注册协议')
    // A chapter heading starts with its Chinese numeral followed by "、", so the part before that
    // mark is the number alone. Comparing the list checks the count and the order at once.
    expect([...el(h).querySelectorAll('.legal__h')].map((x) => x.textContent?.split('、')[0])).toEqual(
      ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六'],
    )
    // Only the form of the link is checked, a mailto address with an "@", so the address can
    // change without touching this test.
    expect(el(h).querySelector('a.legal__mail')?.getAttribute('href')).toMatch(/^mailto:.+@/)
  })

  it('draws the privacy policy with its permissions and kits tables', async () => {
    const h = await openOver('/pages/userCenter/privacy')
    expect(el(h).querySelectorAll('.legal__h')).toHaveLength(13)
    // The tables are taken in document order: the permissions come first, the kits second.
    const [permissions, kits] = [...el(h).querySelectorAll('table')]
    expect(permissions.querySelectorAll('thead tr')).toHaveLength(2)
    // The permissions table has a two-row heading, and it is the lower row that is checked for
    // five cells.
    expect(permissions.querySelectorAll('thead tr:last-child th')).toHaveLength(5)
    expect(permissions.querySelectorAll('tbody tr')).toHaveLength(11)
    expect(kits.querySelectorAll('thead th')).toHaveLength(6)
    expect(kits.querySelectorAll('tbody tr')).toHaveLength(3)
    // Makes sure emphasised passages arrive as real markup and not as plain text.
    expect(el(h).querySelector('.legal strong')).not.toBeNull()
  })
})

describe('about page', () => {
  it('opens a text only from the right-hand part of its row and shows the version', async () => {
    const h = await openOver('/pages/userCenter/about')
    expect(el(h).querySelector('.about__version')?.textContent).toBe('当前版本号3.7.3')
    ;(el(h).querySelector('.about__label') as HTMLElement).click()
    await h.settle()
    // The label is not a control, so the about page is still on top after the tap.
    expect(routes(h).at(-1)).toBe('pages/userCenter/about')
    ;(el(h).querySelectorAll('.about__open')[1] as HTMLElement).click()
    await h.settle()
    // The second row leads to the full privacy policy under userCenter, not to the agree-button
    // page of the same name under loginPages.
    expect(routes(h).at(-1)).toBe('pages/userCenter/privacy')
  })
})
