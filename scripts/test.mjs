// `npm test`: lint, types, unit and page tests, the production build with its size budget, and
// the browser tests in Chromium at a phone and a tablet size.
import { spawnSync } from 'node:child_process'
import { ensureChromium, ensurePackages, root } from './env.mjs'

ensurePackages()
const chromium = ensureChromium()

const env = { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
const steps = [
  ['lint', ['npx', 'eslint', '.', '--max-warnings=0']],
  ['types', ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit and page tests', ['npx', 'vitest', 'run']],
  ['production build', ['npx', 'vite', 'build', '--logLevel', 'warn']],
  ['size budget', ['node', 'scripts/size.mjs']],
  ['framework fixture build', ['npx', 'vite', 'build', '--config', 'e2e/fixture/vite.config.ts', '--logLevel', 'warn']],
  ['browser tests', ['npx', 'playwright', 'test']],
]

const results = []
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n▶ ${name}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env })
  results.push([name, r.status === 0])
  if (r.status !== 0) break
}
const passed = results.filter(([, ok]) => ok).length
const failed = results.length - passed
console.log('')
for (const [name, ok] of results) console.log(`${ok ? '✓' : '✗'} ${name}`)
console.log(`steps: ${passed} passed, ${failed} failed`)
process.exit(failed || results.length < steps.length ? 1 : 0)
