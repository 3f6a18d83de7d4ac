/*
 * Checks on disk that pictures the app refers to exist under `public/`. One test scans source text
 * for literal addresses, the other collects addresses from the picker's function and constants.
 * Paths are relative, so the run must start in the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ANIMAL_DEFAULT_IMAGE, CATERING_DEFAULT_IMAGE, DIFFERENCE_IMAGE, ROW_DEFAULT_IMAGE, serviceIcon } from '@/domain/cashier/picker'

/** Where a picture the app names is found in the built app: `public/` is copied to its root. */
const inPublic = (url: string) => join('public', new URL(url, 'http://app/').pathname)

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue|css)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('pictures the app names', () => {
  it('every fixed /static/ picture in the code is shipped', () => {
    const missing: string[] = []
    for (const file of sources('src')) {
      // An address built with `${...}` inside it does not match, since "$" and braces are outside
      // the character class.
      for (const [url] of readFileSync(file, 'utf8').matchAll(/\/static\/[\w./-]+\.(?:png|jpe?g|svg|gif)/g)) {
        if (!existsSync(inPublic(url))) missing.push(`${relative('src', file)}: ${url}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('every service category icon and picker placeholder is shipped', () => {
    const urls = ['洗澡', '美容', '寄养', '单项', '其它', '其他', '门票', '配送', '接送'].map(serviceIcon)
    urls.push(ANIMAL_DEFAULT_IMAGE, CATERING_DEFAULT_IMAGE, ROW_DEFAULT_IMAGE, DIFFERENCE_IMAGE)
    // `!u` is needed because an empty address would resolve to `public/` itself, which exists and
    // would pass.
    expect(urls.filter((u) => !u || !existsSync(inPublic(u)))).toEqual([])
  })
})
