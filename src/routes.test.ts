/*
 * Holds the route lists to the source tree, partly through the page table and partly by reading
 * the files under src. A page added, renamed or linked without its entry fails here, and the
 * message or the compared list names it. The address builder is checked along the way.
 */
import { describe, expect, it } from 'vitest'
import { buildPageTable, TAB_PAGES } from './pageTable'
import { pageTable } from './pageLoaders'
import { PAGE_ROUTES, PLANNED_ROUTES, ROUTES, routeUrl, type PageRoute } from './routes'
import { PAGE_OPENS } from './pageOpens'

describe('routes', () => {
  it('name exactly the page files, and the planned ones are not built yet', () => {
    // Both sides are sorted, so the order of the list is free, but a missing, extra or repeated
    // route breaks the equality.
    expect([...PAGE_ROUTES].sort()).toEqual(Object.keys(pageTable).sort())
    // The second argument is the failure message, so a planned route that has meanwhile been built
    // is named.
    for (const r of PLANNED_ROUTES) expect(pageTable[r], r).toBeUndefined()
    for (const tab of TAB_PAGES) expect(PAGE_ROUTES).toContain(tab)
  })

  it('never route a page\'s private parts', () => {
    const load = async () => ({})
    // The table is made from file paths: "./" and ".vue" are dropped, and everything below a
    // `_parts` folder is left out, components and scripts alike.
    const table = buildPageTable({ './pages/a/b.vue': load, './pages/a/_parts/b/sheet.vue': load, './pages/a/_parts/useB.ts': load })
    expect(Object.keys(table)).toEqual(['pages/a/b'])
  })

  it('build addresses with the query encoded', () => {
    expect(routeUrl(ROUTES.recharge, { memberId: '739046210000000002' })).toBe('/pages/tabBarPages/checkoutCenter/recharge?memberId=739046210000000002')
    expect(routeUrl(ROUTES.login)).toBe('/pages/loginPages/login')
    // A number in the query is written as text, and the pairs keep the order in which they were
    // given.
    expect(routeUrl(ROUTES.updatePassword, { phone: '13800138000', smsType: 2 })).toBe('/pages/loginPages/updatePassword?phone=13800138000&smsType=2')
  })
})

describe('route strings', () => {
  it('stand only in the route module and the page table', async () => {
    const { readdirSync, readFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    // Paths are relative to the working directory, so the run has to start at the project root.
    // Test files are left out, since they may spell routes.
    const files = (readdirSync('src', { recursive: true }) as string[]).filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
    // Finds a single quote or backtick followed by "pages/" and a letter, with or without a
    // leading slash. Lines mentioning `data-route` are exempt below.
    const routeLiteral = /['`]\/?pages\/[A-Za-z]/
    const offenders = files
      .filter((f) => !['routes.ts', 'pageTable.ts'].includes(f))
      .filter((f) => readFileSync(join('src', f), 'utf8').split('\n').some((line) => routeLiteral.test(line) && !line.includes('data-route')))
    expect(offenders).toEqual([])
  })
})

describe('the pages a page opens', () => {
  it('list every page its own files name, so the push finds the code fetched', async () => {
    const { existsSync, readdirSync, readFileSync } = await import('node:fs')
    const { dirname, join } = await import('node:path')
    const byName = ROUTES as Record<string, string>
    const missing: string[] = []
    for (const route of PAGE_ROUTES) {
      const file = join('src', `${route}.vue`)
      // A page's private parts lie in `_parts` beside it, in a folder with the page's own name:
      // for pages/userCenter/about that is src/pages/userCenter/_parts/about.
      const parts = join(dirname(file), '_parts', route.split('/').at(-1)!)
      const sources = [file, ...(existsSync(parts) ? (readdirSync(parts, { recursive: true }) as string[]).map((f) => join(parts, f)) : [])]
      // Works on the text alone: each `ROUTES.name` in the page or its parts counts, even one that
      // is only compared. A name unknown to `ROUTES` becomes undefined and is skipped below.
      const named = new Set(sources.filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts')).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/ROUTES\.(\w+)/g)].map((m) => byName[m[1]])))
      // A page without an entry counts as listing nothing, so its first link to another page is
      // reported.
      const listed = PAGE_OPENS[route as PageRoute] ?? []
      // A link from a page to itself needs no entry, as its code is already loaded.
      for (const target of named) if (target && target !== route && !listed.includes(target as never)) missing.push(`${route} → ${target}`)
    }
    expect(missing).toEqual([])
  })
})
