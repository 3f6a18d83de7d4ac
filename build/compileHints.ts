/**
 * V8 compiles a function only when it is first called, on the main thread. A page's code is
 * fetched while the user looks at the page before it, but left alone it would be compiled on the
 * tap that opens it, inside the push: about a third of a picker's first drawing on a slow phone.
 * Chunks the entry loads only later (pages, their parts, the widgets they draw) carry V8's
 * compile hint, so that all their functions are compiled as the chunk is fetched, off the tap.
 * The entry and what it imports statically are left to compile as called, as are the few large
 * libraries of which a page runs only a part (charts, the scanner, the pinyin tables).
 */
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
/** Chunks above this (minified) are large libraries, not a page's own code. */
export const HINT_MAX_BYTES = 100_000

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  imports: string[]
  code: string
}

type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/** The chunks that get the hint: neither the entry nor imported by it statically, and not large. */
export function hintedChunks(bundle: BundleLike, maxBytes = HINT_MAX_BYTES): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const atStart = new Set<string>()
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || chunk.type !== 'chunk' || atStart.has(fileName)) return
    atStart.add(fileName)
    for (const dep of chunk.imports) visit(dep)
  }
  for (const c of chunks) if (c.isEntry) visit(c.fileName)
  return chunks.filter((c) => !atStart.has(c.fileName) && Buffer.byteLength(c.code) <= maxBytes).map((c) => c.fileName)
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const fileName of hintedChunks(bundle as unknown as BundleLike)) {
        const chunk = bundle[fileName] as unknown as ChunkLike
        chunk.code = COMPILE_HINT + chunk.code
      }
    },
  }
}
