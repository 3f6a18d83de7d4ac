// The size budget of the first page: the JavaScript and CSS the production build needs to show
// it (the entry with its static imports, plus the first page's own chunk), gzipped.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const JS_BUDGET = 150 * 1024
const CSS_BUDGET = 30 * 1024

function collect(key, seen) {
  if (seen.has(key)) return
  const chunk = manifest[key]
  if (!chunk) return
  seen.add(key)
  for (const dep of chunk.imports ?? []) collect(dep, seen)
}

function measure(keys) {
  let js = 0
  let css = 0
  const files = new Set()
  for (const key of keys) {
    const chunk = manifest[key]
    files.add(chunk.file)
    for (const c of chunk.css ?? []) files.add(c)
  }
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
    if (file.endsWith('.js')) js += size
    else if (file.endsWith('.css')) css += size
  }
  return { js, css }
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
// The first page is the sign-in page without a session, the cashier tab with one.
const firstPages = ['src/pages/loginPages/login.vue', 'src/pages/tabBarPages/checkoutCenter/index.vue'].filter((k) => manifest[k])
const cases = [[], ...firstPages.map((p) => [p])]
let worst = { js: 0, css: 0, label: '' }
for (const extra of cases) {
  const seen = new Set()
  collect(entry, seen)
  for (const p of extra) collect(p, seen)
  const { js, css } = measure(seen)
  const label = extra[0] ?? '(entry only)'
  console.log(`${label}: JS ${(js / 1024).toFixed(1)} KB gzip, CSS ${(css / 1024).toFixed(1)} KB gzip`)
  if (js > worst.js) worst = { ...worst, js, label }
  if (css > worst.css) worst.css = css
}
const okJs = worst.js <= JS_BUDGET
const okCss = worst.css <= CSS_BUDGET
console.log(`budget: JS ${(worst.js / 1024).toFixed(1)} / 150 KB, CSS ${(worst.css / 1024).toFixed(1)} / 30 KB`)
if (!existsSync(dist) || !okJs || !okCss) {
  console.error('The first page is over its size budget.')
  process.exit(1)
}
