// Shared set-up of every unit and page test: the sandbox in-process, a clean app state per test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { closeToast, closeDialog } from 'vant'
import { sandbox, sandboxServer } from '../sandbox/node'
import { toastLog } from '@/framework/ui'

beforeAll(() => sandboxServer.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => {
  sandbox.reset()
  toastLog.length = 0
})
afterEach(() => {
  sandboxServer.resetHandlers()
  closeToast(true)
  closeDialog()
})
afterAll(() => sandboxServer.close())
