/**
 * Browser tests run against the built app served with the sandbox. Each worker starts its own
 * server (port chosen by the system), so tests in parallel never share a sandbox; each test starts
 * from the seed. Tests reach the sandbox's controls in-process.
 */
import { test as base, expect, type Page, type TestInfo } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { startServer } from '../sandbox/server'
import { addOverride, clearControl, control, requestsTo, type OverrideSpec } from '../sandbox/control'
import { db } from '../sandbox/db'

export interface SandboxHandle {
  url: string
  db: typeof db
  log: typeof control.log
  requestsTo: typeof requestsTo
  override: (spec: OverrideSpec) => void
}

export const test = base.extend<{ sandbox: SandboxHandle }, { server: { url: string; close: () => Promise<void> } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({
        port: 0,
        apps: [
          { prefix: '/fixture/', root: 'dist-fixture' },
          // E2E_DIST: another build of the app, so that two builds can be tried side by side.
          { prefix: '/', root: process.env.E2E_DIST ?? 'dist' },
        ],
      })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // Automatic, so that a test that never names the sandbox still starts from the seed.
  sandbox: [
    async ({ server }, use) => {
      db.reset()
      clearControl()
      await use({ url: server.url, db, log: control.log, requestsTo, override: addOverride })
    },
    { auto: true },
  ],
})

export { expect }

/** Keeps a screenshot of the road, per screen size, for looking at. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = join('e2e', 'screenshots', testInfo.project.name)
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage: false })
}

/** Opens the app with device storage already holding these keys. */
export async function openWithStorage(page: Page, storage: Record<string, unknown>, path = '/'): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
  }, storage)
  await page.goto(path)
}
