// The size budgets: the JavaScript and CSS the production build needs to show the first page (the
// entry with its static imports, plus the first page's own chunks), gzipped; and the entry alone
// against the bare Vue + Vant sign-in page of the benchmark (built into dist-bench-bare).
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const JS_BUDGET = 150 * 1024
// The report pages' chart chunk (ECharts' pie, tooltip and canvas renderer with vue-echarts).
const CHART_KEY = 'src/components/reports/EChartPie.vue'
const CHART_BUDGET = 150 * 1024
// A string only ECharts' code carries: found in a chunk, the library is bundled there.
const CHART_MARK = '_echarts_instance_'
const CSS_BUDGET = 30 * 1024
const ENTRY_RATIO = 1.3

function readBuild(folder) {
  const dist = join(root, folder)
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) {
    console.error(`${folder} has no build manifest: build it first.`)
    process.exit(1)
  }
  return { dist, manifest: JSON.parse(readFileSync(file, 'utf8')) }
}

/** A chunk with everything it imports statically: what must arrive before it runs. */
function collect(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) collect(manifest, dep, seen)
  return seen
}

function measure({ dist, manifest }, keys) {
  let js = 0
  let css = 0
  const files = new Set()
  for (const key of keys) {
    files.add(manifest[key].file)
    for (const c of manifest[key].css ?? []) files.add(c)
  }
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
    if (file.endsWith('.js')) js += size
    else if (file.endsWith('.css')) css += size
  }
  return { js, css }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const entryOf = (manifest) => Object.keys(manifest).find((k) => manifest[k].isEntry)

const app = readBuild('dist')
const bare = readBuild('dist-bench-bare')
const appEntry = entryOf(app.manifest)

// The first page is the sign-in page without a session, the cashier tab with one.
const firstPages = ['src/pages/loginPages/login.vue', 'src/pages/tabBarPages/checkoutCenter/index.vue'].filter((k) => app.manifest[k])
let worst = { js: 0, css: 0 }
const problems = []
for (const page of firstPages) {
  const seen = collect(app.manifest, appEntry)
  // The page table comes beside the entry (preloaded by the HTML): every first page waits for it.
  if (app.manifest['src/pageLoaders.ts']) collect(app.manifest, 'src/pageLoaders.ts', seen)
  collect(app.manifest, page, seen)
  const { js, css } = measure(app, seen)
  console.log(`${page}: JS ${kb(js)} gzip, CSS ${kb(css)} gzip`)
  const charted = [...seen].filter((k) => k === CHART_KEY || readFileSync(join(app.dist, app.manifest[k].file), 'utf8').includes(CHART_MARK))
  if (charted.length) problems.push(`ECharts is reachable from the entry or ${page}: ${charted.join(', ')}`)
  worst = { js: Math.max(worst.js, js), css: Math.max(worst.css, css) }
}
const entryJs = measure(app, collect(app.manifest, appEntry)).js
const bareJs = measure(bare, collect(bare.manifest, entryOf(bare.manifest))).js
const ratio = entryJs / bareJs
console.log(`entry alone: JS ${kb(entryJs)} gzip, the bare page's ${kb(bareJs)}: ${ratio.toFixed(2)} (at most ${ENTRY_RATIO})`)
console.log(`first page: JS ${kb(worst.js)} / ${kb(JS_BUDGET)}, CSS ${kb(worst.css)} / ${kb(CSS_BUDGET)}`)
if (app.manifest[CHART_KEY]) {
  // The chunk alone: what it imports besides is shared with the first page, loaded already.
  const chartJs = gzipSync(readFileSync(join(app.dist, app.manifest[CHART_KEY].file)), { level: 9 }).length
  console.log(`chart chunk: JS ${kb(chartJs)} / ${kb(CHART_BUDGET)}`)
  if (chartJs > CHART_BUDGET) problems.push('The chart chunk is over its budget.')
} else problems.push(`The build has no chart chunk (${CHART_KEY}).`)
for (const p of problems) console.error(p)
if (problems.length || worst.js > JS_BUDGET || worst.css > CSS_BUDGET || ratio > ENTRY_RATIO) {
  console.error('Over a size budget.')
  process.exit(1)
}
