/**
 * Each of Vant's stylesheets opens with its widget's default variables on `:root`. A stylesheet
 * that comes with a page's code, fetched while the user looks at another page, then changes the
 * root's style, and the browser works out the style of every element of the document again: some
 * 40 ms at a 4× slower CPU with the pages drawn ahead, in the middle of what the user may tap.
 * The blocks are taken out of Vant's stylesheets and put together into one sheet that comes first
 * with the entry, so that a page's stylesheet only styles its own classes (and the app's theme,
 * which follows, overrides the defaults whatever page came first).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

export const VANT_VARS_ID = 'virtual:vant-vars.css'
/** Where the build puts the blocks: a rule of its own, which the minifier keeps as it is. */
const MARKER = '.vant-vars-marker{--vant-vars:0}'
const MARKER_RE = /\.vant-vars-marker\s*\{\s*--vant-vars\s*:\s*0;?\s*\}/

/** Vant writes its defaults as flat `:root,:host{…}` blocks: no braces inside. */
const ROOT_BLOCK = /:root\s*,\s*:host\s*\{[^{}]*\}/g

export function splitRootBlocks(css: string): { blocks: string[]; rest: string } {
  const blocks = css.match(ROOT_BLOCK) ?? []
  return { blocks, rest: blocks.length ? css.replace(ROOT_BLOCK, '') : css }
}

/** The blocks in the order they were first met (the base's first, as the entry imports it first), each once. */
export function joinBlocks(seen: Iterable<string>): string {
  return [...new Set(seen)].join('\n')
}

/** Vant's base sheet, then each widget's. */
function everyVantSheet(): string[] {
  const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const widgets = readdirSync(es, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(es, d.name, 'index.css')))
    .map((d) => join(es, d.name, 'index.css'))
  return [join(es, 'style', 'base.css'), ...widgets].map((file) => readFileSync(file, 'utf8'))
}

const isVantCss = (id: string) => /[\\/]vant[\\/]es[\\/].+\.css(\?|$)/.test(id)

export function vantVarsFirst(): Plugin {
  const seen: string[] = []
  let building = false
  return {
    name: 'vant-vars-first',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId(id) {
      return id === VANT_VARS_ID ? VANT_VARS_ID : null
    },
    load(id) {
      if (id !== VANT_VARS_ID) return null
      // A build fills the marker once every stylesheet has been read, with the widgets it uses.
      // The dev server cannot wait for that: it serves the defaults of every widget.
      return building ? MARKER : joinBlocks(everyVantSheet().flatMap((css) => splitRootBlocks(css).blocks))
    },
    transform(code, id) {
      if (!isVantCss(id)) return null
      const { blocks, rest } = splitRootBlocks(code)
      if (!blocks.length) return null
      seen.push(...blocks)
      return { code: rest, map: null }
    },
    generateBundle(_options, bundle) {
      const blocks = joinBlocks(seen)
      let placed = false
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        if (!MARKER_RE.test(file.source)) continue
        file.source = file.source.replace(MARKER_RE, blocks)
        placed = true
      }
      if (!placed && seen.length) this.error(`${VANT_VARS_ID} is not imported by the entry: Vant's default variables would be lost`)
    },
  }
}
