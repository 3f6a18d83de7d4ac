/**
 * One Lighthouse run of the mobile profile (simulated 4× CPU slowdown and slow network) on a fresh
 * Chromium. Lighthouse is not a dependency of the app: it is installed on first use into a cache
 * folder outside the project ($BENCH_CACHE, else ~/.cache/pet-shop-bench) and loaded from there.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { homedir } from 'node:os'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { CHROMIUM_FLAGS } from './support'

const VERSION = '12.8.2' // the last line that runs on Node 20

export interface FirstScreen {
  lcp: number
  tti: number
  tbt: number
}

interface Lighthouse {
  (url: string, flags: Record<string, unknown>): Promise<{ lhr: { audits: Record<string, { numericValue?: number }>; runWarnings?: string[] } } | undefined>
}
interface ChromeLauncher {
  launch(options: { chromePath: string; chromeFlags: string[] }): Promise<{ port: number; kill(): Promise<void> | void }>
}

function cacheDir(): string {
  const base = process.env.BENCH_CACHE ?? join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'pet-shop-bench')
  return join(base, `lighthouse-${VERSION}`)
}

let loaded: Promise<{ lighthouse: Lighthouse; launcher: ChromeLauncher }> | null = null

function load(): Promise<{ lighthouse: Lighthouse; launcher: ChromeLauncher }> {
  loaded ??= (async () => {
    const dir = cacheDir()
    const main = join(dir, 'node_modules', 'lighthouse', 'core', 'index.js')
    if (!existsSync(main)) {
      console.log(`fetching Lighthouse ${VERSION} into ${dir}…`)
      mkdirSync(dir, { recursive: true })
      writeFileSync(join(dir, 'package.json'), '{"private":true}\n')
      // Its packages bring no browser of their own, so no install script needs to run.
      const r = spawnSync('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts', `lighthouse@${VERSION}`], { cwd: dir, stdio: 'inherit' })
      if (r.status !== 0 || !existsSync(main)) throw new Error('npm could not fetch Lighthouse.')
    }
    const lighthouse = ((await import(pathToFileURL(main).href)) as { default: Lighthouse }).default
    const launcher = (await import(pathToFileURL(join(dir, 'node_modules', 'chrome-launcher', 'dist', 'index.js')).href)) as ChromeLauncher
    return { lighthouse, launcher }
  })()
  return loaded
}

export async function lighthouseRun(url: string, chromePath: string): Promise<FirstScreen> {
  const { lighthouse, launcher } = await load()
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
  const chrome = await launcher.launch({ chromePath, chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS, ...(asRoot ? ['--no-sandbox'] : [])] })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`)
    const value = (id: string) => {
      const v = result.lhr.audits[id]?.numericValue
      if (typeof v !== 'number') throw new Error(`Lighthouse measured no ${id} for ${url}: ${(result.lhr.runWarnings ?? []).join('; ')}`)
      return v
    }
    return { lcp: value('largest-contentful-paint'), tti: value('interactive'), tbt: value('total-blocking-time') }
  } finally {
    await chrome.kill()
  }
}
