/**
 * V8 compiles a function only when it is first called, on the main thread. A page's code is
 * fetched while the user looks at the page before it, but left alone it would be compiled on the
 * tap that opens it, inside the push: about a third of a picker's first drawing on a slow phone.
 * Chunks carry V8's compile hint, so that all their functions are compiled as the chunk is
 * fetched, off the tap: the pages, their parts and widgets, and the framework that pushes them.
 * The entry and the chunks named to skip (Vue's runtime, much of which never runs) are left to
 * compile as called, as are the few large libraries of which a page runs only a part (charts,
 * the scanner, the pinyin tables).
 */
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
/** Chunks above this (minified) are large libraries, not a page's own code. */
export const HINT_MAX_BYTES = 100_000

interface ChunkLike {
  type: 'chunk'
  fileName: string
  name: string
  isEntry: boolean
  code: string
}

type BundleLike = Record<string, ChunkLike | { type: 'asset'; fileName: string }>

/** The chunks that get the hint: neither an entry, nor named in `skip`, nor large. */
export function hintedChunks(bundle: BundleLike, skip: string[], maxBytes = HINT_MAX_BYTES): string[] {
  return Object.values(bundle)
    .filter((c): c is ChunkLike => c.type === 'chunk' && !c.isEntry && !skip.includes(c.name) && Buffer.byteLength(c.code) <= maxBytes)
    .map((c) => c.fileName)
}

export function compileHints(options: { skip: string[] }): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last of all: V8 reads the hint only as a chunk's first line, and the build's own last steps
    // put a line of their own at the top of a chunk that loads others.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of hintedChunks(bundle as unknown as BundleLike, options.skip)) {
          const chunk = bundle[fileName] as unknown as ChunkLike
          chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
