/*
 * Drives the back key through a fake native app plugin: the installed listener is captured, then
 * called by hand as a key press. Page moves are asynchronous, so the app has to settle after each
 * press before the stack is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, so state their factories use must be hoisted as
 * well.
 */
const native = vi.hoisted(() => ({ backButton: null as null | (() => void), exitApp: vi.fn() }))

vi.mock('./shell', () => ({ shellPlatform: () => 'android', isNativeShell: () => true }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, fn: () => void) => {
      if (name === 'backButton') native.backButton = fn
      return { remove: async () => undefined }
    },
    exitApp: native.exitApp,
  },
}))

import { mountApp } from '../../../tests/harness'
import { getCurrentPages, navigateTo, reLaunch } from '../navigator'
import { installBackKey } from './app'

const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

describe('the Android back key', () => {
  it('goes back one page, and on a tab page alone leaves the app', async () => {
    const app = mountApp({ pages: { 'pages/t/tab': plain('tab'), 'pages/t/a': plain('a'), 'pages/t/b': plain('b') }, tabs: ['pages/t/tab'] })
    await installBackKey()
    await reLaunch('/pages/t/tab')
    await navigateTo('/pages/t/a')
    await navigateTo('/pages/t/b')
    await app.settle()
    native.backButton!()
    await app.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab', 'pages/t/a'])
    expect(native.exitApp).not.toHaveBeenCalled()
    // This press returns from a to the tab page; only the next one, with nothing left to go back
    // to, exits.
    native.backButton!()
    await app.settle()
    native.backButton!()
    await app.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/t/tab'])
    expect(native.exitApp).toHaveBeenCalledTimes(1)
  })
})
