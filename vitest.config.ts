/*
 * Layers test-only options over the Vite config, so tests resolve and transform modules under the
 * same settings.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * viteConfig must be a plain object, since mergeConfig throws on a callback; the pinned TZ keeps
 * local-time results independent of the host's zone.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'tests/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      server: { deps: { inline: [/vant/] } },
      testTimeout: 15000,
      // The request client's diagnostic lines would drown the report.
      onConsoleLog: (log) => !/请求前|服务器返回/.test(log),
    },
  }),
)
