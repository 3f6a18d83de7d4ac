import { afterEach, describe, expect, it } from 'vitest'
import { isNativeShell, shellPlatform } from './shell'

const w = window as unknown as Record<string, unknown>

describe('the shell the app runs in', () => {
  afterEach(() => {
    delete w.androidBridge
    delete w.webkit
  })

  it.each([
    ['a browser', () => {}, 'web', false],
    ['the Android shell', () => (w.androidBridge = {}), 'android', true],
    ['the iOS shell', () => (w.webkit = { messageHandlers: { bridge: {} } }), 'ios', true],
    ['Safari without the bridge', () => (w.webkit = { messageHandlers: {} }), 'web', false],
  ])('%s', (_name, arrange, platform, native) => {
    arrange()
    expect(shellPlatform()).toBe(platform)
    expect(isNativeShell()).toBe(native)
  })
})
