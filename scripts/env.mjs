// What `npm start` and `npm test` need before they run: the project's packages, and for the
// browser tests the machine's Chromium with Chinese fonts. Node built-ins only.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { execSync, spawnSync } from 'node:child_process'
import { join } from 'node:path'

/**
 * Resolved from this module's own URL, one level above scripts/, so paths hold whatever directory
 * the command is run from.
 */
export const root = new URL('..', import.meta.url).pathname

/**
 * Both files feed one digest, so an edit to either changes it; without a lock file package.json
 * alone decides.
 */
function lockHash() {
  const lock = join(root, 'package-lock.json')
  const pkg = join(root, 'package.json')
  const h = createHash('sha256')
  h.update(readFileSync(pkg))
  if (existsSync(lock)) h.update(readFileSync(lock))
  return h.digest('hex')
}

/** Installs the packages when they are missing or older than the lock file. */
export function ensurePackages() {
  // The stamp sits inside node_modules, so deleting that folder deletes it too and forces an
  // install.
  const stamp = join(root, 'node_modules', '.deps-stamp')
  const want = lockHash()
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === want) return
  console.log('Installing packages…')
  const cmd = existsSync(join(root, 'package-lock.json')) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']
  const r = spawnSync('npm', cmd, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error('npm could not install the packages.')
    // The status is null when npm could not be started or was killed by a signal; 1 then keeps the
    // exit a failure.
    process.exit(r.status ?? 1)
  }
  // Reached only after npm succeeded, so a failed install is not recorded as done and the next run
  // tries again.
  writeFileSync(stamp, want)
}

/**
 * `command -v` is built into the shell, hence the shell option; an unknown name exits non-zero,
 * which makes execSync throw and gives null.
 */
function which(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' }).toString().trim() || null
  } catch {
    return null
  }
}

/**
 * Node has no getuid on Windows, where this answers false.
 */
function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0
}

/**
 * A machine without fc-list throws here and counts as having no such fonts.
 */
function hasCjkFonts() {
  try {
    return /CJK|Noto Sans SC|WenQuanYi/i.test(execSync('fc-list', { stdio: ['ignore', 'pipe', 'ignore'] }).toString())
  } catch {
    return false
  }
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} from Debian…`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env })
  const r = spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env })
  return r.status === 0
}

/** The Chromium the browser tests drive: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (existsSync(configured)) return configured
    console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`)
    process.exit(1)
  }
  let found = which('chromium') || which('chromium-browser')
  const fonts = hasCjkFonts()
  if ((!found || !fonts) && isRoot()) {
    // Asks only for what is missing: with Chromium present and the fonts absent, the list is just
    // fonts-noto-cjk.
    aptInstall([...(found ? [] : ['chromium']), ...(fonts ? [] : ['fonts-noto-cjk'])])
    // Looked up again because PATH, not apt's exit status, decides whether a browser is there.
    found = which('chromium') || which('chromium-browser')
  }
  if (!found) {
    console.error('Browser tests need Chromium: install the Debian packages "chromium" and "fonts-noto-cjk" (or set CHROMIUM_PATH).')
    process.exit(1)
  }
  return found
}
