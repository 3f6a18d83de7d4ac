// The bare sign-in page, built with the app's Vite, Vue plugin and Vant resolver.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  build: { outDir: fileURLToPath(new URL('../../dist-bench-bare', import.meta.url)), emptyOutDir: true, manifest: true, target: 'es2020' },
})
