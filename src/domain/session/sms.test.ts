/*
 * Covers the SMS code label and its countdown, the checks on a tap, and the filter on web-view
 * addresses. The pure functions run from tables of inputs and expected results. The countdown runs
 * on fake timers and writes into a plain object, which the tests read back after advancing the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CODE_IDLE,
  CodeCountdown,
  codeAskRefusal,
  codeLabelText,
  nextCodeLabel,
  webViewAddress,
  type CodeLabel,
} from './sms'

describe('code label', () => {
  it.each<[CodeLabel, string]>([
    [CODE_IDLE, '获取验证码'],
    [59, '59S 重新获取'],
    [0, '0S 重新获取'],
  ])('%s reads "%s"', (label, text) => expect(codeLabelText(label)).toBe(text))

  it.each<[CodeLabel, CodeLabel]>([
    [CODE_IDLE, 59],
    [59, 58],
    [1, 0],
    [0, CODE_IDLE],
  ])('a tick turns %s into %s', (from, to) => expect(nextCodeLabel(from)).toBe(to))
})

describe('a tap on the code label', () => {
  // Idle is the text, not 0, so label 0 still answers 'busy'; that check comes first, which is why
  // the empty number beside it is not reported.
  it.each<[string, CodeLabel, string, boolean, string | null]>([
    ['ignored while counting down', 42, '13800138000', true, 'busy'],
    ['ignored while counting down, even with a bad number', 0, '', true, 'busy'],
    ['a bad number where the page tests it', CODE_IDLE, '1380013800', true, '请输入手机号'],
    ['any number where the page does not', CODE_IDLE, '', false, null],
    ['a good number', CODE_IDLE, '13800138000', true, null],
  ])('%s', (_n, label, mobile, testNumber, refusal) => expect(codeAskRefusal(label, mobile, testNumber)).toBe(refusal))
})

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A tick comes at the end of each second: tick 1 gives 59, tick 60 gives 0, and tick 61 restores
  // the idle text and clears the timer.
  it('reads "获取验证码" until the first tick, 59 after one second, 0 after 60 and idle after 61, then stops', () => {
    const label = { value: CODE_IDLE as CodeLabel }
    const countdown = new CodeCountdown()
    countdown.start(label)
    vi.advanceTimersByTime(999)
    expect(codeLabelText(label.value)).toBe('获取验证码')
    vi.advanceTimersByTime(1)
    expect(codeLabelText(label.value)).toBe('59S 重新获取')
    vi.advanceTimersByTime(59_000)
    expect(label.value).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(label.value).toBe(CODE_IDLE)
    expect(countdown.running).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(label.value).toBe(CODE_IDLE)
  })

  // The second start clears the first interval, so the first label stays at 57 after three ticks;
  // stop() leaves the second at 58 rather than resetting it to idle.
  it('keeps one timer: starting on another label leaves the first where it was', () => {
    const first = { value: CODE_IDLE as CodeLabel }
    const second = { value: CODE_IDLE as CodeLabel }
    const countdown = new CodeCountdown()
    countdown.start(first)
    vi.advanceTimersByTime(3000)
    countdown.start(second)
    vi.advanceTimersByTime(2000)
    expect([first.value, second.value]).toEqual([57, 58])
    countdown.stop()
    vi.advanceTimersByTime(2000)
    expect(second.value).toBe(58)
  })
})

describe('web-view address', () => {
  // The raw text is tried before its decoded form, so %2F in a complete address survives; a fully
  // encoded address parses only after decoding.
  it.each([
    ['https://shop.example.com/a?b=%2F', 'https://shop.example.com/a?b=%2F'],
    [encodeURIComponent('https://shop.example.com/a?b=1&c=2'), 'https://shop.example.com/a?b=1&c=2'],
    ['javascript:alert(1)', ''],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['data:text/html,<b>x</b>', ''],
    ['/pages/relative', ''],
  ])('%s shows %s', (raw, shown) => expect(webViewAddress(raw)).toBe(shown))
})
