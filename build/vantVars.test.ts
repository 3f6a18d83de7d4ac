/*
 * Runs the plugin's hooks by hand, without a Vite build, in the order a build would: the config,
 * the stylesheets one at a time, the virtual sheet, then the finished bundle. built() hands each
 * test a plugin of its own, because the blocks taken out by transform gather in that instance
 * until generateBundle puts them in place of the marker. One case follows the blocks into the
 * entry's sheet; the other leaves the marker out and expects an error.
 */
import { describe, expect, it } from 'vitest'
import { vantVarsFirst, VANT_VARS_ID } from './vantVars'

type Hook = (...args: unknown[]) => unknown
const hook = (plugin: ReturnType<typeof vantVarsFirst>, name: string) => plugin[name as keyof typeof plugin] as unknown as Hook

const BASE = ':root,:host{--van-black: #000;--van-primary-color: #1989fa}.van-hairline{position:relative}'
const TOAST = ':root,:host{--van-toast-font-size: 14px}.van-toast{font-size:var(--van-toast-font-size)}'

function built() {
  const plugin = vantVarsFirst()
  // load() returns the marker just when the command is build; without this call it would read
  // Vant's sheets from disk and return their blocks.
  hook(plugin, 'configResolved')({ command: 'build' })
  const transform = (code: string, id: string) => (hook(plugin, 'transform')(code, id) as { code: string } | null)?.code ?? null
  const bundle = (entryCss: string) => ({
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: entryCss },
    'assets/toast.css': { type: 'asset', fileName: 'assets/toast.css', source: '.van-toast{font-size:var(--van-toast-font-size)}' },
  })
  const errors: string[] = []
  // The hook reports through this.error, so call() lends it an object that collects the messages;
  // unlike Rollup's own, this error returns instead of throwing.
  const finish = (b: ReturnType<typeof bundle>) => hook(plugin, 'generateBundle').call({ error: (m: string) => errors.push(m) }, {}, b)
  return { plugin, transform, bundle, finish, errors }
}

describe("Vant's default variables in a build", () => {
  it('leave the widget stylesheets and go, once each and in the order met, where the entry imports them, before the theme', () => {
    const { plugin, transform, bundle, finish, errors } = built()
    expect(transform(BASE, '/app/node_modules/vant/es/style/base.css')).toBe('.van-hairline{position:relative}')
    // The query must not hide the sheet from the plugin, whose pattern allows one after .css.
    expect(transform(TOAST, '/app/node_modules/vant/es/toast/index.css?used')).toBe('.van-toast{font-size:var(--van-toast-font-size)}')
    // The same base again, from another widget's import of it, and a sheet of the app's own.
    transform(BASE, '/app/node_modules/vant/es/style/css-variables.css')
    expect(transform(':root{--app-accent:#fc6f90}', '/app/src/styles/theme.css')).toBeNull()
    expect(hook(plugin, 'resolveId')(VANT_VARS_ID)).toBe(VANT_VARS_ID)
    const marker = hook(plugin, 'load')(VANT_VARS_ID) as string
    const b = bundle(`.page{margin:0}${marker}:root{--van-toast-font-size:15px}`)
    finish(b)
    expect(errors).toEqual([])
    expect(b['assets/index.css'].source).toBe(
      '.page{margin:0}:root,:host{--van-black: #000;--van-primary-color: #1989fa}\n:root,:host{--van-toast-font-size: 14px}:root{--van-toast-font-size:15px}',
    )
    expect(b['assets/toast.css'].source).not.toContain(':root')
  })

  it('stop the build when no stylesheet imports them: the widgets would lose their defaults', () => {
    const { transform, bundle, finish, errors } = built()
    transform(TOAST, '/app/node_modules/vant/es/toast/index.css')
    finish(bundle('.page{margin:0}'))
    expect(errors).toHaveLength(1)
  })
})
