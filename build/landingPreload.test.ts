// @vitest-environment-options {"settings": {"disableCSSFileLoading": true, "disableJavaScriptFileLoading": true, "handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, describe, expect, it } from 'vitest'
import { filesFor, landingPreloadScript } from './landingPreload'

/**
 * A null facade stands for a shared chunk, reachable only through another chunk's imports. No
 * moduleIds are given, so filesFor finds pages by the end of facadeModuleId alone.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/index.html', ['assets/vue.js']),
  'assets/vue.js': chunk('assets/vue.js', null),
  'assets/kit.js': chunk('assets/kit.js', null, ['assets/vue.js'], ['assets/kit.css']),
  'assets/login.js': chunk('assets/login.js', '/app/src/pages/login.vue', ['assets/vue.js', 'assets/kit.js'], ['assets/login.css']),
  'assets/cashier.js': chunk('assets/cashier.js', '/app/src/pages/cashier.vue', ['assets/kit.js']),
  'assets/icons-1a2b.woff2': { type: 'asset' as const, fileName: 'assets/icons-1a2b.woff2' },
}

describe('the landing page preload lists', () => {
  it('hold a page with what it imports, dependencies first, less what the entry brings', () => {
    // Order is part of the result, so nothing is sorted: visiting login.js passes over the skipped
    // vue.js, then adds kit.css and kit.js, and only then login.css and login.js.
    expect(filesFor(bundle, ['src/pages/login.vue'], new Set(['assets/index.js', 'assets/vue.js']))).toEqual(['assets/kit.css', 'assets/kit.js', 'assets/login.css', 'assets/login.js'])
  })

  it('leave out what an earlier list already holds, and find fonts by name', () => {
    const skip = new Set(['assets/index.js', 'assets/vue.js', 'assets/kit.js', 'assets/kit.css'])
    // The import of kit.js is in the skip set, so cashier.js stands alone. The font matches on the
    // start of its name, whatever hash follows.
    expect(filesFor(bundle, ['src/pages/cashier.vue', 'font:icons-'], skip)).toEqual(['assets/cashier.js', 'assets/icons-1a2b.woff2'])
  })

  it('refuse a module no chunk holds, so a moved page cannot silently lose its preload', () => {
    expect(() => filesFor(bundle, ['src/pages/gone.vue'], new Set())).toThrow(/gone\.vue/)
  })
})

describe('the inline preload script', () => {
  // These are finished file names, not module ids; with the default empty base each becomes an
  // href unchanged.
  const lists = { always: ['./a/kit.js', './a/kit.css'], signIn: ['./a/login.js'], shop: ['./a/cashier.js', './a/icons.woff2'], centre: ['./a/centre.js'] }
  // getAttribute returns the href as written, where the href property would give an absolute URL.
  const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.getAttribute('href'), l.rel, l.getAttribute('as') ?? ''])

  // The script appends to the one document head and reads localStorage, so leftovers would change
  // the next case.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    localStorage.clear()
  })

  // The emptied token is two quote characters, a truthy string that the script has to reject by
  // comparison.
  it.each([
    ['nothing stored', {}, ['./a/login.js']],
    ['an emptied token', { access_token: '""' }, ['./a/login.js']],
    ['a token alone', { access_token: '"t1"' }, ['./a/centre.js']],
    ['a token and a shop', { access_token: '"t1"', shopInfo: '{"id":"1"}' }, ['./a/cashier.js', './a/icons.woff2']],
  ])('with %s preloads the right landing page', (_name, stored, landing) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${k}`, v)
    // The script is a self-running function in a string; it finishes synchronously, so its links
    // can be read at once.
    new Function(landingPreloadScript(lists))()
    expect(links().map(([href]) => href)).toEqual(['./a/kit.js', './a/kit.css', ...landing])
  })

  it('asks for scripts as modules, stylesheets as stylesheets and fonts as fonts', () => {
    localStorage.setItem('CapacitorStorage.access_token', '"t1"')
    // An empty object still counts as a stored shop, as the script checks only that a value is
    // there.
    localStorage.setItem('CapacitorStorage.shopInfo', '{}')
    new Function(landingPreloadScript(lists))()
    expect(links()).toEqual([
      ['./a/kit.js', 'modulepreload', ''],
      ['./a/kit.css', 'stylesheet', ''],
      ['./a/cashier.js', 'modulepreload', ''],
      ['./a/icons.woff2', 'preload', 'font'],
    ])
  })
})
