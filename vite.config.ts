import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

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
  plugins: [
    vantIconFontFile(),
    vue(),
    // Vant components used in templates are imported on demand, with their own CSS.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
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
  },
  server: { host: '127.0.0.1' },
})
