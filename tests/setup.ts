// Shared set-up of every unit and page test: the sandbox in-process, a clean app state per test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { requestsInFlight } from '@/api/request'
import { closeToast, closeDialog } from 'vant'
import { sandbox, sandboxServer } from '../sandbox/node'
import { loadUiKit, resetLoading, toastLog } from '@/framework/ui'
import { loadPullRefresh } from '@/framework/pullRefresh'

beforeAll(async () => {
  sandboxServer.listen({ onUnhandledRequest: 'bypass' })
  // Loaded once up front, as start-up does: a toast or a dialog is drawn in the same tick it is
  // asked for, and every page host has its pull-down wrapper.
  await Promise.all([loadUiKit(), loadPullRefresh()])
})
beforeEach(() => {
  sandbox.reset()
  toastLog.length = 0
})
afterEach(async () => {
  // A request still on its way would be answered by the next test's fresh sandbox.
  vi.useRealTimers()
  // Waited for up to 2 s; a request hanging longer is given up on.
  await vi
    .waitFor(
      () => {
        if (requestsInFlight() > 0) throw new Error('a request is still on its way')
      },
      { timeout: 2000, interval: 20 },
    )
    .catch(() => undefined)
  sandboxServer.resetHandlers()
  resetLoading()
  closeToast(true)
  closeDialog()
})
afterAll(() => sandboxServer.close())
