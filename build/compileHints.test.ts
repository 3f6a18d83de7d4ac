import { describe, expect, it } from 'vitest'
import { hintedChunks } from './compileHints'

const chunk = (fileName: string, imports: string[] = [], bytes = 1000, isEntry = false) => ({ type: 'chunk' as const, fileName, isEntry, imports, code: 'x'.repeat(bytes) })

describe('the chunks compiled as they are fetched', () => {
  it('are those loaded later, not the entry, what it imports statically, or a large library', () => {
    const bundle = {
      'index.js': chunk('index.js', ['vue.js', 'start.js'], 1000, true),
      'vue.js': chunk('vue.js', [], 80_000),
      'start.js': chunk('start.js', ['vue.js']),
      'cashier.js': chunk('cashier.js', ['vue.js', 'money.js']),
      'money.js': chunk('money.js', [], 33_000),
      'charts.js': chunk('charts.js', ['vue.js'], 430_000),
      'app.css': { type: 'asset' as const, fileName: 'app.css' },
    }
    expect(hintedChunks(bundle).sort()).toEqual(['cashier.js', 'money.js'])
  })
})
