import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { landingPreload } from './build/landingPreload.ts'
import { compileHints } from './build/compileHints.ts'

/**
 * Vant's icon stylesheet carries its font inline as base64, which would put ~25 KB that no gzip
 * can shrink into the first page's CSS. In a build the font becomes a file of its own, fetched
 * only when an icon is drawn; the stylesheet's fallback to an outside font host is dropped.
 */
export function vantIconFontFile(): Plugin {
  const MARK = 'url(#vant-icon-font)'
  let font: Buffer | null = null
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,\s*url\([^)]*\)\s*format\("woff"\))?/.exec(code)
      if (!m) return null
      font = Buffer.from(m[1], 'base64')
      return { code: code.replace(m[0], `src:${MARK} format("woff2")`), map: null }
    },
    generateBundle(_options, bundle) {
      if (!font) return
      const name = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      this.emitFile({ type: 'asset', fileName: name, source: font })
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string')
          file.source = file.source.split(MARK).join(`url(./${name.slice('assets/'.length)})`)
      }
    },
  }
}

export default defineConfig({
  base: './',
  // Every component is written with setup(): the options API's code is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [
    vantIconFontFile(),
    vue(),
    // Vant components used in templates are imported on demand, with their own CSS.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    landingPreload({
      always: ['vant/es/pull-refresh/index.mjs', 'vant/es/pull-refresh/style/index.mjs'],
      // The sign-in page draws its few glyphs inline; the signed-in pages draw with the icon font,
      // which then starts with the page's code rather than after its first layout.
      // The navigator reads the route rules before it shows any page.
      signIn: ['src/routePermissions.ts', 'src/pages/loginPages/login.vue'],
      // What launch loads with a token, then the landing page.
      shop: ['src/composables/landing.ts', 'src/api/session.ts', 'src/store/index.ts', 'src/pages/tabBarPages/checkoutCenter/index.vue', 'font:vant-icon-'],
      centre: ['src/composables/landing.ts', 'src/api/session.ts', 'src/store/index.ts', 'src/pages/userCenter/index.vue', 'font:vant-icon-'],
    }),
    // Vue's runtime is left to compile as called: much of it never runs.
    compileHints({ skip: ['vue'] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  build: {
    outDir: 'dist',
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // A page's own stylesheets still load with it. Its scripts are not listed for preloading: the
    // list for every page would sit in the entry and grow with each page, while the landing page is
    // preloaded from the HTML and the pages a page opens are fetched while the user looks at it.
    // The entry's own imports are preloaded from the HTML, beside the entry rather than after it.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css'))) },
    rolldownOptions: {
      output: {
        // Fewer, larger shared chunks: every request costs a round trip on a phone's network, and
        // left alone the first screen would wait on dozens of small ones.
        codeSplitting: {
          groups: [
            // A group takes what it names with what that imports, so what start-up runs is named
            // first: Vue, then the framework, both loaded beside the entry.
            { name: 'vue', test: /node_modules[\\/](@vue|vue)[\\/]/, priority: 30 },
            {
              name: 'start',
              test: /src[\\/](app\.ts|App\.vue|pageTable\.ts|components[\\/]globalWidgets\.ts|utils[\\/]sessionKeys\.ts|framework[\\/](?!uiKit|ActionSheetHost)[A-Za-z]+\.(ts|vue)|framework[\\/]device[\\/](app|system|platform|shell)\.ts)|node_modules[\\/]mitt[\\/]|vite[\\/](preload-helper|modulepreload-polyfill)/,
              priority: 25,
            },
            // Vant's internals and the widgets every page draws.
            { name: 'vant-kit', test: /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|with-install|loading|pull-refresh|style)[\\/]|@vant[\\/]use[\\/])/, priority: 20 },
            // The sign-in and session rules every first page shares.
            { name: 'session', test: /src[\\/](routes\.ts|domain[\\/]session[\\/](shop|signIn|sms|centre)\.ts|composables[\\/]sessionRoutes\.ts|framework[\\/]device[\\/]wechat\.ts|utils[\\/]phone\.ts|components[\\/]session[\\/](brandLogo|smsCodeButton)\.vue)/, priority: 16 },
            // The store and the permission rules of a signed-in session.
            { name: 'app-core', test: /src[\\/](store[\\/]|domain[\\/]permissions[\\/]|routePermissions\.ts)|node_modules[\\/]pinia[\\/]/, priority: 15 },
            // What every request needs: loaded by the first page that asks for something.
            { name: 'requests', test: /src[\\/]api[\\/]|node_modules[\\/]lossless-json[\\/]/, priority: 10 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
