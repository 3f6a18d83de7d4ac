import { describe, expect, it } from 'vitest'
import { buildPageTable, pageTable, TAB_PAGES } from './pageTable'
import { PAGE_ROUTES, PLANNED_ROUTES, ROUTES, routeUrl } from './routes'

describe('routes', () => {
  it('name exactly the page files, and the planned ones are not built yet', () => {
    expect([...PAGE_ROUTES].sort()).toEqual(Object.keys(pageTable).sort())
    for (const r of PLANNED_ROUTES) expect(pageTable[r], r).toBeUndefined()
    for (const tab of TAB_PAGES) expect(PAGE_ROUTES).toContain(tab)
  })

  it('never route a page\'s private parts', () => {
    const load = async () => ({})
    const table = buildPageTable({ './pages/a/b.vue': load, './pages/a/_parts/b/sheet.vue': load, './pages/a/_parts/useB.ts': load })
    expect(Object.keys(table)).toEqual(['pages/a/b'])
  })

  it('build addresses with the query encoded', () => {
    expect(routeUrl(ROUTES.recharge, { memberId: '739046210000000002' })).toBe('/pages/tabBarPages/checkoutCenter/recharge?memberId=739046210000000002')
    expect(routeUrl(ROUTES.login)).toBe('/pages/loginPages/login')
    expect(routeUrl(ROUTES.updatePassword, { phone: '13800138000', smsType: 2 })).toBe('/pages/loginPages/updatePassword?phone=13800138000&smsType=2')
  })
})

describe('route strings', () => {
  it('stand only in the route module and the page table', async () => {
    const { readdirSync, readFileSync } = await import('node:fs')
    const { join } = await import('node:path')
    const files = (readdirSync('src', { recursive: true }) as string[]).filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
    const routeLiteral = /['`]\/?pages\/[A-Za-z]/
    const offenders = files
      .filter((f) => !['routes.ts', 'pageTable.ts'].includes(f))
      .filter((f) => readFileSync(join('src', f), 'utf8').split('\n').some((line) => routeLiteral.test(line) && !line.includes('data-route')))
    expect(offenders).toEqual([])
  })
})
