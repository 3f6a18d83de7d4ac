// `npm start`: builds the app against the sandbox and serves both from one port on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process'
import { ensurePackages, root } from './env.mjs'

ensurePackages()
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
// The demo's seeded day is today, so today's figures and reminders have rows.
const server = spawn('npx', ['tsx', 'sandbox/server.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, PORT: process.env.PORT || '8080', SANDBOX_NOW: process.env.SANDBOX_NOW || String(Date.now()) },
})
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
