// `npm test`: lint, types, unit and page tests, the production build with its size budget, and
// the browser tests in Chromium at a phone and a tablet size.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { ensureChromium, ensurePackages, root } from './env.mjs'

// Both calls end the process when they cannot deliver, so no step starts without packages and a
// browser.
ensurePackages()
const chromium = ensureChromium()

/**
 * Every step inherits this environment, so date handling runs in one time zone whatever the
 * machine's own is.
 */
const env = { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
/**
 * Run in this order, stopping at the first failure. The size budget reads the manifests of dist
 * and dist-bench-bare, so both of those builds must come before it.
 */
const steps = [
  ['lint', ['npx', 'eslint', '.', '--max-warnings=0']],
  ['types', ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit and page tests', ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json']],
  ['production build', ['npx', 'vite', 'build', '--logLevel', 'warn']],
  // The yardstick of the entry's budget.
  ['bare page build', ['npx', 'vite', 'build', '--config', 'bench/bare/vite.config.ts', '--logLevel', 'warn']],
  ['size budget', ['node', 'scripts/size.mjs']],
  ['framework fixture build', ['npx', 'vite', 'build', '--config', 'e2e/fixture/vite.config.ts', '--logLevel', 'warn']],
  ['browser tests', ['npx', 'playwright', 'test']],
]

const reports = join(root, 'reports')
// Emptied first, so that counts() cannot pick up the reports of an earlier run when a step stops
// this one short.
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

const results = []
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n▶ ${name}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env })
  // A command that could not start or was killed has a null status and so counts as failed.
  results.push([name, r.status === 0])
  if (r.status !== 0) break
}
const passed = results.filter(([, ok]) => ok).length
const failed = results.length - passed
console.log('')
for (const [name, ok] of results) console.log(`${ok ? '✓' : '✗'} ${name}`)

/** The tests both runners counted, read from their JSON reports. */
function counts() {
  let ok = 0
  let bad = 0
  const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null)
  const unit = read(join(reports, 'vitest.json'))
  if (unit) {
    ok += unit.numPassedTests ?? 0
    bad += unit.numFailedTests ?? 0
  }
  const browser = read(join(reports, 'playwright.json'))
  if (browser?.stats) {
    // A flaky test failed and then passed on a retry, so it counts as passed. A report that is
    // absent adds nothing.
    ok += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0)
    bad += browser.stats.unexpected ?? 0
  }
  return { ok, bad }
}
const { ok, bad } = counts()
const stepFailed = failed || results.length < steps.length
// A step can fail with no failing test: if lint stops the run, the line reads "0 passed, 1 failed"
// rather than claiming no failures.
console.log(`tests: ${ok} passed, ${bad + (stepFailed && bad === 0 ? 1 : 0)} failed`)
process.exit(stepFailed ? 1 : 0)
