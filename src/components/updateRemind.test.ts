/*
 * Drives the release-notes prompt from a host page against the sandbox backend and checks which
 * query answers show it and which save outcomes close it. `open` issues an employee token on its
 * first call in a test and reuses it afterwards, so a second `open` is the same employee coming
 * back. `acknowledge` taps the confirm button and lets the app settle, so it needs a prompt on
 * screen. A test sets its answers and failures before the step that sends the request they are
 * meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, sandbox, type Harness } from '../../tests/harness'
import updateRemind from './updateRemind.vue'

// The employee centre mounts the prompt at its foot; this host does the same and nothing else.
const HOST = 'pages/test/remindHost'
const host = defineComponent({ name: 'RemindHost', setup: () => () => h('div', [h(updateRemind)]) })
const QUERY = '/tenant-system/client-version-index/query-client-version'
const SAVE = '/tenant-system/client-version-index/save-client-version'

/**
 * A missing element reads as '', so a note without a remark compares equal to '' whether its
 * remark element is absent or empty.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Looked up afresh on each call, since the element comes and goes; null means the prompt is not
 * drawn.
 */
const prompt = () => document.querySelector('.update-remind')

// One employee session per test, kept across the test's own reopenings.
let token = ''
beforeEach(() => {
  token = ''
})

async function open(): Promise<Harness> {
  token ||= sandbox.db.issueToken({ employeeId: '1820458871935040001', merchantId: null, env: 'pre' })
  return openPage(`/${HOST}`, { storage: { access_token: token }, pages: { [HOST]: host } })
}

async function acknowledge(app: Harness) {
  ;(prompt()!.querySelector('.update-remind__ok') as HTMLElement).click()
  await app.settle()
}

describe('release-notes prompt', () => {
  it('shows the notes once per version: read once, it stays hidden on the next creation', async () => {
    const app = await open()
    // The expected list has one entry, so this also proves that one creation sends a single query.
    expect(sandbox.requestsTo(QUERY).map((r) => [r.method, r.base, r.query])).toEqual([['GET', 'gateway', { equipmentCode: 'app', versionNumber: '3.0.1' }]])
    expect([...prompt()!.querySelectorAll('.update-remind__title > div')].map((l) => text(l))).toEqual(['新版本更新：', '【版本号】3.0.1'])
    const notes = [...prompt()!.querySelectorAll('.update-remind__note')].map((n) => [
      text(n.querySelector('.update-remind__note-text')),
      text(n.querySelector('.update-remind__remark')),
    ])
    expect(notes).toEqual([
      ['网页端支持手动修改会员积分余额', '注：请前往客户管理-客户详情-点击补录补扣积分操作'],
      ['网页端新增商品分组批量修改功能', '注：前往商品管理-分组管理-迁移分组内商品操作'],
      ['记账本功能新增损耗商品成本价统计', '注：方便商家统计支出收入损耗总和'],
      ['网页端店铺概况数据支持导出excel到本地', ''],
      ['补全寄养提前x天预约能力', '注：设置后同步在微信小程序上会对不可预约日期进行置灰'],
    ])
    expect(text(prompt()!.querySelector('.update-remind__ok'))).toBe('我知道了')
    // The backdrop takes no taps.
    ;(prompt() as HTMLElement).click()
    // Settling first gives a wrongly handled tap the time to close the prompt before the check.
    await app.settle()
    expect(prompt()).not.toBeNull()

    await acknowledge(app)
    expect(prompt()).toBeNull()
    expect(sandbox.requestsTo(SAVE).map((r) => [r.method, r.base, r.body])).toEqual([['POST', 'gateway', { equipment_code: 'app', version_number: '3.0.1' }]])

    await open()
    // The second creation did ask the backend, so the prompt is hidden by the answer and not by a
    // skipped query.
    expect(sandbox.requestsTo(QUERY)).toHaveLength(2)
    expect(prompt()).toBeNull()
  })

  // Showing takes both the code 8200, as number or text, and truthy data: `{}` passes, while null,
  // false, 0 and '' do not. The last row carries a full record under code 8500, so data alone is
  // not enough.
  it.each<[string, unknown, boolean]>([
    ['8200 with an empty record', { code: 8200, data: {} }, true],
    ['"8200" as text', { code: '8200', data: { version_number: '3.0.1' } }, true],
    ['8200 with data null', { code: 8200, data: null }, false],
    ['8200 with data false', { code: 8200, data: false }, false],
    ['8200 with data 0', { code: 8200, data: 0 }, false],
    ['8200 with an empty text', { code: 8200, data: '' }, false],
    ['another code', { code: 8500, message: '版本查询失败', data: { version_number: '3.0.1' } }, false],
  ])('an answer of %s decides whether it shows', async (_n, answer, shown) => {
    sandbox.answer(QUERY, answer)
    await open()
    expect(prompt() !== null).toBe(shown)
  })

  it('stays hidden when the query never arrives, and asks again on the next creation', async () => {
    // The failure is spent on the first query; the second `open` gets its answer without any reset
    // here.
    sandbox.fail(QUERY, { networkError: true })
    await open()
    expect(prompt()).toBeNull()
    await open()
    expect(prompt()).not.toBeNull()
  })

  it('stays up when the save never arrives, so "我知道了" can be tapped again; a refusal closes it', async () => {
    const app = await open()
    sandbox.fail(SAVE, { networkError: true })
    await acknowledge(app)
    expect(prompt()).not.toBeNull()
    sandbox.answer(SAVE, { code: 8500, message: '保存失败', data: null }, { times: 1 })
    await acknowledge(app)
    expect(prompt()).toBeNull()
    // One save was lost and one refused, so the second tap really sent a request again before the
    // prompt closed.
    expect(sandbox.requestsTo(SAVE)).toHaveLength(2)
  })
})
