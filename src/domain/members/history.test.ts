/*
 * Checks how the member search history takes in a new text, survives a damaged stored value and is
 * shortened for display.
 */
import { describe, expect, it } from 'vitest'
import { readHistory, rememberSearch, shownHistory } from './history'

describe('member search history', () => {
  // A repeated text keeps its place instead of moving to the head, and 王 does not count as known
  // because of 王芳.
  it.each([
    { name: 'a new text goes to the head', before: ['李', '王'], text: '张', after: ['张', '李', '王'] },
    { name: 'a known text leaves the order unchanged', before: ['李', '王', '张'], text: '王', after: ['李', '王', '张'] },
    { name: 'an empty text is an entry too', before: ['李'], text: '', after: ['', '李'] },
    { name: 'an empty text is not added twice', before: ['', '李'], text: '', after: ['', '李'] },
    { name: 'the comparison is exact', before: ['王芳'], text: '王', after: ['王', '王芳'] },
  ])('$name', ({ before, text, after }) => {
    expect(rememberSearch(before, text)).toEqual(after)
  })

  it('reads a damaged or absent stored value as an empty history, and keeps each text once', () => {
    expect(readHistory('')).toEqual([])
    expect(readHistory({ a: 1 })).toEqual([])
    // Entries that are not text are dropped, and the first 王 keeps its position.
    expect(readHistory(['王', 3, '王', null, '李'])).toEqual(['王', '李'])
  })

  it('shows the first five of a longer history and keeps them all', () => {
    const seven = ['1', '2', '3', '4', '5', '6', '7']
    expect(shownHistory(seven)).toEqual(['1', '2', '3', '4', '5'])
    // Guards against shortening the caller's array while picking the five to show.
    expect(seven).toHaveLength(7)
  })
})
