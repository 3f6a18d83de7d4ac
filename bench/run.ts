/**
 * `npm run bench`: the first screen against a bare Vue + Vant sign-in page, and the page pushes of
 * the cashier road. Builds both, serves them from the sandbox's static server (no compression, so
 * the numbers are the app's and not the server's), runs Lighthouse's mobile profile on each three
 * times in turn and prints the medians and ratios, then times each push of the cashier road at a
 * 4× CPU slowdown, the stock picker's add with a long selection, the brand picker's scroll
 * through 5,000 brands (with their grouping by pinyin in Node, `bench/pinyinGroups.ts`), the
 * settlement items picker's scroll through 999 goods rows, and the inventory list's brand sheet and
 * 1,000 rows (`bench/inventory.ts`). Lighthouse is fetched into a cache on first use; Chromium is the machine's.
 */
import { spawnSync } from 'node:child_process'
import { startServer } from '../sandbox/server'
import { db } from '../sandbox/db'
import { chromiumPath, median } from './support'
import { lighthouseRun } from './lighthouse'
import { timeCashierRoad } from './pushes'
import { SELECTION_LINES, timeLongSelection } from './stock'
import { BRANDS, scrollBrands } from './brands'
import { INVENTORY_BRANDS, INVENTORY_ROWS, timeInventory } from './inventory'
import { GOODS_ROWS, scrollSettleItems } from './settleItems'
import { SHELF_ROWS, scrollShelfPicker } from './shelfPicker'
import { CARDS, GROOMERS, ROOMS, scrollRooms, washLayoutTimes } from './calendars'

const RUNS = 3
const ROAD_RUNS = Number(process.env.BENCH_RUNS ?? 5)

function build(label: string, args: string[]): void {
  console.log(`building ${label}…`)
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const ms = (n: number) => `${Math.round(n)} ms`.padStart(8)
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—')

async function main(): Promise<void> {
  const chromium = chromiumPath()
  const only = process.argv[2] // "first-screen", "pushes", "stock", "brands", "settle-items", "inventory", "calendars" or "shelf" runs one part
  // BENCH_DIST measures another build of the app (an earlier commit's, say) instead of building this one.
  const appDist = process.env.BENCH_DIST ?? 'dist'
  if (!process.env.BENCH_DIST) build('the app', [])
  build('the bare page', ['--config', 'bench/bare/vite.config.ts'])
  // The size budget prints the entry beside the bare page's; over budget is reported, not fatal here.
  if (!process.env.BENCH_DIST) spawnSync('node', ['scripts/size.mjs'], { stdio: 'inherit' })

  db.reset()
  const server = await startServer({
    port: 0,
    apps: [
      { prefix: '/bare/', root: 'dist-bench-bare' },
      { prefix: '/', root: appDist },
    ],
  })
  try {
    if (!only || only === 'first-screen') {
      const targets = { app: new URL('/', server.url).href, bare: new URL('/bare/', server.url).href }
      const seen: Record<keyof typeof targets, { lcp: number[]; tti: number[]; tbt: number[] }> = {
        app: { lcp: [], tti: [], tbt: [] },
        bare: { lcp: [], tti: [], tbt: [] },
      }
      for (let i = 0; i < RUNS; i++) {
        for (const name of ['app', 'bare'] as const) {
          const m = await lighthouseRun(targets[name], chromium)
          seen[name].lcp.push(m.lcp)
          seen[name].tti.push(m.tti)
          seen[name].tbt.push(m.tbt)
          console.log(`  run ${i + 1} ${name.padEnd(4)} LCP ${ms(m.lcp)}  TTI ${ms(m.tti)}  TBT ${ms(m.tbt)}`)
        }
      }
      console.log('\nfirst screen (Lighthouse mobile, medians of 3)')
      console.log('            app       bare   app/bare')
      for (const [label, key] of [['LCP', 'lcp'], ['TTI', 'tti'], ['TBT', 'tbt']] as const) {
        const a = median(seen.app[key])
        const b = median(seen.bare[key])
        console.log(`  ${label}  ${ms(a)}  ${ms(b)}   ${ratio(a, b)}`)
      }
    }
    if (!only || only === 'pushes') {
      const pushes = await timeCashierRoad(server.url, chromium, ROAD_RUNS)
      console.log(`\ncashier road pushes (tap to the painted frame that first shows the page's content, 4× CPU slowdown, medians of ${ROAD_RUNS})`)
      for (const [label, times] of pushes) console.log(`  ${label.padEnd(34)} ${ms(median(times))}   (${times.map((t) => Math.round(t)).join(', ')})`)
    }
    if (!only || only === 'stock') {
      const runs = await timeLongSelection(server.url, chromium, ROAD_RUNS)
      console.log(`\nstock picker: one add with ${SELECTION_LINES} lines chosen (main-thread work, 4× CPU slowdown, medians of ${ROAD_RUNS}; a frame is 16 ms)`)
      for (const [label, key] of [['after a few adds', 'warm'], ["the page's first tap", 'first']] as const) {
        const times = runs.map((r) => r[key])
        console.log(`  ${label}`)
        console.log(`    commit and redraw of the marks ${ms(median(times.map((t) => t.script)))}   (${times.map((t) => t.script.toFixed(1)).join(', ')})`)
        console.log(`    … to the painted frame         ${ms(median(times.map((t) => t.painted)))}   (${times.map((t) => t.painted.toFixed(1)).join(', ')})`)
      }
    }
    if (!only || only === 'brands') {
      spawnSync('npx', ['tsx', 'bench/pinyinGroups.ts'], { stdio: 'inherit' })
      const runs = await scrollBrands(server.url, chromium, ROAD_RUNS)
      console.log(`\nbrand picker: ${BRANDS} brands scrolled 200 px a frame (4× CPU slowdown, medians of ${ROAD_RUNS}; a stall is a frame over 50 ms)`)
      console.log(`  worst frame ${ms(median(runs.map((r) => r.worstFrame)))}   (${runs.map((r) => Math.round(r.worstFrame)).join(', ')})`)
      console.log(`  rows drawn at most ${median(runs.map((r) => r.rowsDrawn))} of ${BRANDS}`)
    }
    if (!only || only === 'settle-items') {
      const runs = await scrollSettleItems(server.url, chromium, ROAD_RUNS)
      console.log(`\nsettlement items picker: ${GOODS_ROWS} goods rows scrolled 200 px a frame (4× CPU slowdown, medians of ${ROAD_RUNS}; a stall is a frame over 50 ms)`)
      console.log(`  one plus tap to its frame ${ms(median(runs.map((r) => r.plusMs)))}   (${runs.map((r) => Math.round(r.plusMs)).join(', ')})`)
      console.log(`  worst frame ${ms(median(runs.map((r) => r.worstFrame)))}   (${runs.map((r) => Math.round(r.worstFrame)).join(', ')})`)
      console.log(`  rows drawn at most ${median(runs.map((r) => r.rowsDrawn))} of ${GOODS_ROWS}`)
    }
    if (!only || only === 'inventory') {
      const runs = await timeInventory(server.url, chromium, ROAD_RUNS)
      const of = (key: keyof (typeof runs)[number]) => runs.map((r) => r[key])
      const line = (label: string, values: number[]) => console.log(`  ${label.padEnd(34)} ${ms(median(values))}   (${values.map((t) => Math.round(t)).join(', ')})`)
      console.log(`\ninventory list: ${INVENTORY_BRANDS} brands, ${INVENTORY_ROWS} SKUs (4× CPU slowdown, medians of ${ROAD_RUNS}; the sheet opens within 300 ms, a stall is a frame over 50 ms)`)
      line('brand sheet: tap to painted rows', of('sheetOpen'))
      line('brand sheet scroll: worst frame', of('sheetWorstFrame'))
      console.log(`  brand rows drawn at most ${median(of('sheetRowsDrawn'))} of ${INVENTORY_BRANDS}`)
      line('list scroll: worst frame', of('listWorstFrame'))
      console.log(`  SKU rows loaded ${median(of('listRowsDrawn'))}`)
    }
    if (!only || only === 'calendars') {
      const layout = washLayoutTimes(50)
      console.log(`\nwash calendar: ${GROOMERS} groomers × ${CARDS} cards laid out (pure functions in Node, median of 50; the aim is under 5 ms)`)
      console.log(`  layout ${median(layout).toFixed(2)} ms   (worst ${Math.max(...layout).toFixed(2)} ms)`)
      const runs = await scrollRooms(server.url, chromium, ROAD_RUNS)
      console.log(`\nroom calendar: ${ROOMS} rooms × 15 days scrolled both ways (4× CPU slowdown, medians of ${ROAD_RUNS}; a stall is a frame over 50 ms; frames come 16.7 ms apart give or take a fraction of a ms)`)
      console.log(`  worst frame ${ms(median(runs.map((r) => r.worstFrame)))}   (${runs.map((r) => Math.round(r.worstFrame)).join(', ')}), ${runs[0]?.cells ?? 0} cells`)
      console.log(`  frames over 16.7 ms ${String(median(runs.map((r) => r.dropped))).padStart(4)} of 157, over 25 ms (a frame missed) ${median(runs.map((r) => r.missed))}`)
      console.log(`  per run, worst / over 16.7 ms / over 25 ms: ${runs.map((r) => `${Math.round(r.worstFrame)} ms / ${r.dropped} / ${r.missed}`).join(', ')}`)
      console.log(`  15 days' range: tap to painted rows ${ms(median(runs.map((r) => r.open)))}   (${runs.map((r) => Math.round(r.open)).join(', ')})`)
    }
    if (!only || only === 'shelf') {
      const runs = await scrollShelfPicker(server.url, chromium, ROAD_RUNS)
      console.log(`\nonline shelf picker: ${SHELF_ROWS} goods with a picture each scrolled 200 px a frame (4× CPU slowdown, medians of ${ROAD_RUNS}; a stall is a frame over 50 ms)`)
      console.log(`  worst frame ${ms(median(runs.map((r) => r.worstFrame)))}   (${runs.map((r) => Math.round(r.worstFrame)).join(', ')})`)
      console.log(`  rows drawn at most ${median(runs.map((r) => r.rowsDrawn))} of ${SHELF_ROWS}`)
    }
  } finally {
    await server.close()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
