/**
 * Starts the landing page's code with the entry instead of after it. The entry learns the landing
 * page only once it has run (storage, then launch, then the page's chunks), which would put the
 * page's chunks one round trip behind the entry. A small inline script in the page head reads the
 * stored session as the web build stores it and preloads, at once: the chunks every first page
 * needs, then the sign-in page's without a token, the cashier's with a shop session, and the
 * employee centre's with a token alone. The native shell keeps its storage elsewhere and its files
 * on the device, where the wait is short; it gets the sign-in page's list, a harmless guess.
 */
import type { Plugin } from 'vite'

/** Module ids (their path ends), or `font:<file name start>` for a font the page draws with. */
export interface LandingLists {
  /** Modules every first page waits for. */
  always: string[]
  signIn: string[]
  /** With a token and a stored shop. */
  shop: string[]
  /** With a token and no stored shop. */
  centre: string[]
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  moduleIds?: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/** The files of the chunks of these modules with everything they import statically, less what the entry already brings. */
export function filesFor(bundle: BundleLike, modules: string[], skip: Set<string>): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const files: string[] = []
  const seen = new Set<string>(skip)
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || seen.has(fileName)) return
    seen.add(fileName)
    for (const dep of chunk.imports) visit(dep)
    for (const css of chunk.viteMetadata?.importedCss ?? []) {
      if (seen.has(css)) continue
      seen.add(css)
      files.push(css)
    }
    files.push(fileName)
  }
  for (const id of modules) {
    if (id.startsWith('font:')) {
      const font = Object.keys(bundle).find((f) => f.startsWith(`assets/${id.slice('font:'.length)}`))
      if (!font) throw new Error(`landing preload: no font ${id}`)
      files.push(font)
      continue
    }
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id)) ?? chunks.find((c) => c.moduleIds?.some((m) => m.endsWith(id)))
    if (!chunk) throw new Error(`landing preload: no chunk holds ${id}`)
    visit(chunk.fileName)
  }
  return files
}

/** The entry's own static graph with its CSS, which the HTML already loads. */
function entryGraph(bundle: BundleLike, entry: string): Set<string> {
  const out = new Set<string>()
  const visit = (name: string) => {
    const c = bundle[name]
    if (!c || c.type !== 'chunk' || out.has(name)) return
    out.add(name)
    for (const css of c.viteMetadata?.importedCss ?? []) out.add(css)
    c.imports.forEach(visit)
  }
  visit(entry)
  return out
}

/** The script, with the files named after `base` (it is written once, not per file: the page's first bytes). */
export function landingPreloadScript(lists: Record<keyof LandingLists, string[]>, prefix = 'CapacitorStorage.', base = ''): string {
  // Plain ES5 and no helpers: it runs before anything else, in every WebView the app supports.
  return `(function(){var l=${JSON.stringify(lists)},b=${JSON.stringify(base)};var s=null;function g(k){try{var v=s.getItem(${JSON.stringify(prefix)}+k);return v&&v!=='""'?v:null}catch(e){return null}}
try{s=window.localStorage}catch(e){}
var pick=l.always.concat(!s||!g('access_token')?l.signIn:g('shopInfo')?l.shop:l.centre);
for(var i=0;i<pick.length;i++){var f=pick[i],k=document.createElement('link');if(/\\.css$/.test(f)){k.rel='stylesheet'}else if(/\\.woff2$/.test(f)){k.rel='preload';k.as='font';k.type='font/woff2';k.crossOrigin=''}else{k.rel='modulepreload';k.crossOrigin=''}k.href=b+f;document.head.appendChild(k)}})()`
}

export function landingPreload(modules: LandingLists): Plugin {
  return {
    name: 'landing-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as BundleLike | undefined
        if (!bundle || !ctx.chunk) return html
        const skip = entryGraph(bundle, ctx.chunk.fileName)
        const always = filesFor(bundle, modules.always, skip)
        // What every page preloads is left out of the per-page lists.
        const after = new Set([...skip, ...always])
        const lists = {
          always,
          signIn: filesFor(bundle, modules.signIn, after),
          shop: filesFor(bundle, modules.shop, after),
          centre: filesFor(bundle, modules.centre, after),
        }
        // The app is built with a relative base, so it runs from any folder and in the native shell.
        const inAssets = Object.fromEntries(
          Object.entries(lists).map(([k, v]) => [
            k,
            v.map((f) => {
              if (!f.startsWith('assets/')) throw new Error(`landing preload: ${f} is not in assets/`)
              return f.slice('assets/'.length)
            }),
          ]),
        ) as Record<keyof LandingLists, string[]>
        return [{ tag: 'script', children: landingPreloadScript(inAssets, undefined, './assets/'), injectTo: 'head' }]
      },
    },
  }
}
