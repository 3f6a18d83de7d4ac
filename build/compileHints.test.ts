/*
 * Runs hintedChunks over a made-up bundle in which each excluded file fails one test of the
 * filter.
 */
import { describe, expect, it } from 'vitest'
import { hintedChunks } from './compileHints'

const chunk = (fileName: string, bytes = 1000, isEntry = false) => ({ type: 'chunk' as const, fileName, name: fileName.replace(/\.js$/, ''), isEntry, code: 'x'.repeat(bytes) })

describe('the chunks compiled as they are fetched', () => {
  it('are all but the entry, the chunks named to skip and the large libraries', () => {
    // At 80,000 bytes vue.js is under the 100,000 limit, so only the skip list drops it; charts.js
    // at 430,000 goes by size.
    const bundle = {
      'index.js': chunk('index.js', 1000, true),
      'vue.js': chunk('vue.js', 80_000),
      'start.js': chunk('start.js'),
      'cashier.js': chunk('cashier.js'),
      'money.js': chunk('money.js', 33_000),
      'charts.js': chunk('charts.js', 430_000),
      'app.css': { type: 'asset' as const, fileName: 'app.css' },
    }
    expect(hintedChunks(bundle, ['vue']).sort()).toEqual(['cashier.js', 'money.js', 'start.js'])
  })
})
