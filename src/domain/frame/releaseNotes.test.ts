/*
 * Pins noticeDue over pairs of code and data: both must pass, so the right code with absent data
 * and good data under another code each give false.
 */
import { describe, expect, it } from 'vitest'
import { noticeDue } from './releaseNotes'

describe('whether the release notice is due', () => {
  it.each<[unknown, unknown, boolean]>([
    [8200, { version_number: '3.0.1' }, true],
    ['8200', { version_number: '3.0.1' }, true],
    [8200, {}, true],
    [8200, [], true],
    [8200, 'due', true],
    [8200, null, false],
    [8200, undefined, false],
    [8200, false, false],
    [8200, 0, false],
    [8200, '', false],
    ['200', { version_number: '3.0.1' }, false],
    [8500, { version_number: '3.0.1' }, false],
  ])('code %j with data %j → %s', (code, data, due) => {
    expect(noticeDue({ code, data })).toBe(due)
  })

  // A missing answer must return before its code is read.
  it('is not due without an answer', () => {
    expect(noticeDue(undefined)).toBe(false)
  })
})
