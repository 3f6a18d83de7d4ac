/*
 * Covers the pages on which an employee changes his own record: the profile, the ID-card photos
 * and the settings. Each page is opened over the employee centre, so a save can be followed from
 * the request body to the sandbox's record, the store and the centre underneath. All of them save
 * to one address, but the profile page sends the whole record while the other two send only the
 * fields they change. Picked photos come from a prepared media override, which is cleared after
 * every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openPage, sandbox } from '../../../tests/harness'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { setMediaForTest } from '@/framework/device/media'
import { settings } from '@/framework/settings'
import { useAppStore } from '@/store'
import { DEMO_EMPLOYEE_ID } from '../../../sandbox/seed/staff'
import { employeeProfile } from '../../../sandbox/handlers/session/employee'

const PROFILE = '/employee/update/profile'
const IMAGE = '/common/upload/employee/image'
/**
 * Accepts undefined as well as null, so the result of a find that matched nothing can be passed
 * straight in.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * The content is 900 bytes of filler. Only the name, the type and the fact that there is something
 * to send matter to the upload.
 */
const photo = (name: string) => new File([new Uint8Array(900).fill(3)], name, { type: 'image/jpeg' })

// Runs after a failed test too, so prepared photos never reach the next one.
afterEach(() => setMediaForTest(null))

/** The employee centre of the demo employee, then one of his own pages opened over it. */
async function fromCentre(route: string, employeeId = DEMO_EMPLOYEE_ID, env = 'pre') {
  // The environment is recorded with the token, so the session belongs to the backend of that name
  // and requests have to go there.
  const token = sandbox.db.issueToken({ employeeId, merchantId: null, env })
  const storage: Record<string, unknown> = { access_token: token }
  // For any environment but "pre", the address chosen at sign-in is put in storage as well: "test"
  // reads `settings.baseUrlA_test`. The cast only satisfies the type checker, the key being built
  // at run time.
  if (env !== 'pre') storage.http_base_url = settings[`baseUrlA_${env}` as 'baseUrlA_test']
  const app = await openPage('/pages/userCenter/index', { storage })
  await navigateTo(`/${route}`)
  await app.settle()
  // Taken once and kept, so a test can still read this page while the cropping page lies over it.
  // `tapButton` instead looks up the top page at each tap.
  const page = app.topEl()!
  // The label has to match the button's whole text. When no button has it, the click throws and
  // the test fails on that line.
  const tapButton = async (label: string) => {
    ;([...app.topEl()!.querySelectorAll('button')].find((b) => text(b) === label) as HTMLElement).click()
    await app.settle()
  }
  return { app, page, token, tapButton }
}

/**
 * The store's employee data is an empty object once signed out, hence the fallback.
 */
const stored = () => useAppStore().employee_index_info.employee ?? {}
/**
 * The centre lies below the opened page but stays in the document, so it is found by the route on
 * its host element and not through the top page.
 */
const centreHead = () => ['.head__name', '.head__intro'].map((c) => text(document.querySelector(`.page-host[data-route="pages/userCenter/index"] ${c}`)))

describe('profile page', () => {
  it('saves the whole record, an empty name as empty, then shows the new values in the centre', async () => {
    const { app, page, tapButton } = await fromCentre('pages/userCenter/editUserInfo')
    const [nick, intro] = [page.querySelector('input') as HTMLInputElement, page.querySelector('textarea') as HTMLTextAreaElement]
    expect([nick.value, intro.placeholder]).toEqual(['林晓', '请输入个人简介'])
    nick.value = ''
    // Setting the value from code tells the page nothing. The input event is what makes it take
    // over the new text.
    nick.dispatchEvent(new Event('input'))
    intro.value = '只做猫咪洗护'
    intro.dispatchEvent(new Event('input'))
    // The record is copied before the save. The request is expected to equal this copy with only
    // the nickname and the introduction replaced.
    const before = employeeProfile(sandbox.db.employee(DEMO_EMPLOYEE_ID)!)
    await tapButton('保存')
    // Every field of the record goes, those the page does not show too.
    expect(sandbox.requestsTo(PROFILE).map((r) => r.body)).toEqual([{ ...before, nick: '', instruction: '只做猫咪洗护' }])
    // Proves that the copy does contain fields the page has no input for. Without it the
    // comparison above would say little about hidden fields being sent along.
    expect(Object.keys(before)).toEqual(expect.arrayContaining(['id', 'mobile', 'inBusinessYear', 'idCardFrontImage', 'idCardBackImage']))
    // The success message is an element of the page itself, whereas refusals are read from the
    // app's toasts.
    expect(text(page.querySelector('.result-toast'))).toBe('修改成功')
    // The page closes by itself a while after the message. The clock is real here, so the stack is
    // polled for up to three seconds.
    await vi.waitFor(() => expect(app.stack().map((p) => p.route)).toEqual(['pages/userCenter/index']), { timeout: 3000 })
    // An empty name shows the number in the centre.
    expect(centreHead()).toEqual(['13800138000', '只做猫咪洗护'])
    expect(sandbox.db.employee(DEMO_EMPLOYEE_ID)!.mobile).toBe('13800138000')
  })

  it('a refused save shows the backend\'s message and changes nothing shown', async () => {
    const { app, page, tapButton } = await fromCentre('pages/userCenter/editUserInfo')
    const nick = page.querySelector('input') as HTMLInputElement
    // The name has 23 characters, three more than the 20 that the backend's message allows.
    nick.value = '一个名字长得超过了二十个字的美容师林晓晓晓晓晓'
    nick.dispatchEvent(new Event('input'))
    await tapButton('保存')
    expect(app.toasts).toEqual(['名称不能超过20个字'])
    expect(page.querySelector('.result-toast')).toBeNull()
    expect(app.top()!.route).toBe('pages/userCenter/editUserInfo')
    // The store is changed only by a save that was accepted, so the centre still draws the old
    // name after going back.
    expect(stored().nick).toBe('林晓')
    await navigateBack()
    await app.settle()
    expect(centreHead()[0]).toBe('林晓')
  })

  it('a cropped avatar goes to the employee upload under his session; left unsaved, the record keeps the old one', async () => {
    // Each inner array answers one pick, so this prepares a single pick of one photo.
    setMediaForTest({ images: [[photo('me.jpg')]] })
    // "test" is used because it differs from the default "pre": an upload that ignored the stored
    // address would show a different base below.
    const { app, page, token } = await fromCentre('pages/userCenter/editUserInfo', DEMO_EMPLOYEE_ID, 'test')
    ;(page.querySelector('.profile__avatar-row') as HTMLElement).click()
    await app.settle()
    // A picked photo does not go up directly. It passes through the cropping page, whose confirm
    // button starts the upload.
    expect(app.top()!.route).toBe('pages/croppingImages')
    ;([...app.topEl()!.querySelectorAll('.crop__bar button')].find((b) => text(b) === '确定') as HTMLElement).click()
    // Cropping and uploading take real time, so the return to the profile page is awaited by
    // polling.
    await vi.waitFor(() => expect(app.top()!.route).toBe('pages/userCenter/editUserInfo'), { timeout: 3000 })
    await app.settle()
    const [upload] = sandbox.requestsTo(IMAGE)
    // The backend chosen at sign-in, which issued the token, and no other.
    expect([upload.base, upload.headers.authorization]).toEqual(['test', `Bearer ${token}`])
    // The general image upload must stay unused: an avatar belongs to the address for employee
    // images.
    expect(sandbox.requestsTo('/common/upload/image')).toHaveLength(0)
    const shown = (page.querySelector('.profile__avatar') as HTMLImageElement).getAttribute('src')
    // The page already shows the uploaded picture, although the record does not have it yet.
    expect(shown).toMatch(/\/upload\/employee\/.+\.jpg$/)
    await navigateBack()
    await app.settle()
    // Leaving without saving keeps the picture of the seed in the store. The upload alone changes
    // no record, and the next line confirms that no save was sent.
    expect(stored().headImage).toBe('/sandbox/static/img/avatar-lin.png')
    expect(sandbox.requestsTo(PROFILE)).toHaveLength(0)
  })
})

describe('ID-card page', () => {
  it('with only the back photo: "请上传正面照片!" and no request', async () => {
    // This is the live record of the sandbox and not a copy, so it has to be changed before the
    // page opens and loads it.
    const e = sandbox.db.employee(DEMO_EMPLOYEE_ID)!
    e.idCardFrontImage = ''
    const { app, page, tapButton } = await fromCentre('pages/userCenter/idCard')
    // The label tells whether a side has a photo: "点击上传" for an empty side, "重新上传" for one that
    // can be replaced.
    expect([...page.querySelectorAll('.id-card__button')].map(text)).toEqual(['点击上传身份证正面', '重新上传身份证反面'])
    await tapButton('上传')
    expect(app.toasts).toEqual(['请上传正面照片!'])
    expect(sandbox.requestsTo(PROFILE)).toHaveLength(0)
  })

  it('uploads both sides and saves the two photos alone; a failed upload leaves its side as it was', async () => {
    const e = sandbox.db.employee(DEMO_EMPLOYEE_ID)!
    Object.assign(e, { idCardFrontImage: '', idCardBackImage: '' })
    // Three picks are prepared in the order of the taps: the front, the back, and a second back
    // whose upload is going to fail.
    setMediaForTest({ images: [[photo('front.jpg')], [photo('back.jpg')], [photo('again.jpg')]] })
    const { app, page, tapButton } = await fromCentre('pages/userCenter/idCard')
    expect(text(page.querySelectorAll('.id-card__button')[1])).toBe('点击上传身份证反面')
    await tapButton('点击上传身份证正面')
    await tapButton('点击上传身份证反面')
    // Both addresses are noted after the two successful uploads, the front first as on the page.
    const [front, back] = [...page.querySelectorAll<HTMLImageElement>('.id-card__photo')].map((i) => i.getAttribute('src'))
    // Set only now, so the first two uploads pass and the failure meets the third.
    sandbox.fail(IMAGE, { status: 500, body: { code: '500', message: '' } })
    await tapButton('重新上传身份证反面')
    // The side keeps the photo from the earlier upload and is neither emptied nor shown with the
    // picked one.
    expect((page.querySelectorAll<HTMLImageElement>('.id-card__photo')[1]).getAttribute('src')).toBe(back)
    await tapButton('上传')
    // One request with exactly these two fields, unlike the profile page's whole record. The back
    // is the second photo, not the third.
    expect(sandbox.requestsTo(PROFILE).map((r) => r.body)).toEqual([{ idCardFrontImage: front, idCardBackImage: back }])
    expect(text(page.querySelector('.result-toast'))).toBe('修改成功')
    await vi.waitFor(() => expect(app.top()!.route).toBe('pages/userCenter/index'), { timeout: 3000 })
    // The same live object is read again, so this shows what the backend has stored.
    expect([e.idCardFrontImage, e.idCardBackImage]).toEqual([front, back])
  })
})

describe('settings page', () => {
  // One photo does not count as verified: the row shows "已认证" and its icon only when both sides
  // are there.
  it.each([
    { front: 'f.png', back: 'b.png', verified: true },
    { front: 'f.png', back: '', verified: false },
  ])('photos front "$front" back "$back": verified $verified', async ({ front, back, verified }) => {
    Object.assign(sandbox.db.employee(DEMO_EMPLOYEE_ID)!, { idCardFrontImage: front, idCardBackImage: back })
    const { page } = await fromCentre('pages/userCenter/setting')
    // The cells have nothing else to tell them apart, so a row is found by its title.
    const row = [...page.querySelectorAll('.van-cell')].find((c) => text(c.querySelector('.van-cell__title')) === '实名认证')!
    expect(text(row.querySelector('.van-cell__value'))).toBe(verified ? '已认证' : '')
    expect(!!row.querySelector('.setting__verified-icon')).toBe(verified)
  })

  // Both cases pick 2019 and send the same request. Only the answer differs, and with it the year
  // shown at the end: 2019 when accepted, the seeded 2016 when refused.
  it.each([
    { refused: false, year: '2019' },
    { refused: true, year: '2016' },
  ])('a picked year is sent alone and shown only once taken (refused: $refused)', async ({ refused, year }) => {
    const { app, page } = await fromCentre('pages/userCenter/setting')
    // The refusal is an ordinary answer with an error code and a message, not a broken connection.
    // Its message is what the toast shows.
    if (refused) sandbox.answer(PROFILE, { code: '1000062', message: '入行时间有误', data: null })
    // Looked up again at each use, so the value is read from the row as it is drawn at that
    // moment.
    const yearRow = () => [...app.topEl()!.querySelectorAll('.van-cell')].find((c) => text(c.querySelector('.van-cell__title')) === '入行时间')!
    expect(text(yearRow().querySelector('.van-cell__value'))).toBe('2016')
    ;(yearRow() as HTMLElement).click()
    await app.settle()
    // The picker's entries are searched in the whole document and not inside the page.
    const options = [...document.querySelectorAll('.van-picker-column__item')]
    ;(options.find((o) => text(o) === '2019') as HTMLElement).click()
    // Choosing an entry sends nothing by itself. The confirm button that follows does.
    await app.settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await app.settle()
    expect(sandbox.requestsTo(PROFILE).map((r) => r.body)).toEqual([{ inBusinessYear: '2019' }])
    expect(app.toasts).toEqual(refused ? ['入行时间有误'] : [])
    expect(text(yearRow().querySelector('.van-cell__value'))).toBe(year)
    // The settings page is still the top one: picking a year neither closes it nor opens another.
    expect(page).toBe(app.topEl())
  })

  it('the deletion notice sends nothing; "退出登录" leaves for the sign-in page with the session gone', async () => {
    const { app, tapButton } = await fromCentre('pages/userCenter/setting')
    const before = sandbox.log.length
    await tapButton('注销账号')
    expect(text(document.querySelector('.modal-base'))).toContain('注销账号的请求已发送到总后台，客服将在3个工作日内进行受理，15个工作日内将完成注销行为。')
    ;([...document.querySelectorAll('.modal-base button')].find((b) => text(b) === '好的') as HTMLElement).click()
    await app.settle()
    expect(document.querySelector('.modal-base')).toBeNull()
    expect(sandbox.log.length).toBe(before)
    await tapButton('退出登录')
    // The sign-in page stands alone on the stack, so going back cannot reopen a page of the ended
    // session.
    expect(app.stack().map((p) => p.route)).toEqual(['pages/loginPages/login'])
    // The employee's data leaves the store as well, so the next person to sign in does not start
    // with it.
    expect(useAppStore().employee_index_info).toEqual({})
  })
})
