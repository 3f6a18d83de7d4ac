/**
 * Saving a picture to the photo album. The native shell plugs in its bridge; a browser downloads
 * the picture as a file, which is where a browser keeps pictures. A picture given as base64 (a
 * report poster) is first written as "_doc/<ms>.png" among the app's own files. Tests decide the
 * answers (the album's, and whether that file can be written) and read what was saved with
 * `setAlbumForTest`.
 */
import { isNativeShell } from './shell'
import { localFileBlob, localFileName, registerLocalFile, releaseLocalFile } from './media'
import { pngBase64 } from './posterBridge'

export interface AlbumBridge {
  /** Saves the local picture at `path`; rejects when it could not be saved. */
  saveImage(path: string): Promise<void>
}

const browser: AlbumBridge = {
  async saveImage(path) {
    const blob = localFileBlob(path)
    const href = blob ? URL.createObjectURL(blob) : path
    const a = document.createElement('a')
    a.href = href
    a.download = localFileName(path)
    a.style.display = 'none'
    document.body.appendChild(a)
    try {
      a.click()
    } finally {
      a.remove()
      if (blob) setTimeout(() => URL.revokeObjectURL(href), 1000)
    }
  },
}

let bridge: AlbumBridge = browser

export function installAlbumBridge(next: AlbumBridge): void {
  bridge = next
}

/** Resolves whether the picture was saved. */
export async function saveImageToAlbum(path: string): Promise<boolean> {
  if (!path) return false
  try {
    await bridge.saveImage(path)
    return true
  } catch (err) {
    console.log(`保存图片失败：${(err as Error)?.message ?? String(err)}`)
    return false
  }
}

/** Writes a picture among the app's own files under `name`; resolves with its local path. */
type DocWriter = (name: string, blob: Blob) => Promise<string>

const browserWriter: DocWriter = async (name, blob) => registerLocalFile(blob, name.slice(name.lastIndexOf('/') + 1)).path
let writeDoc: DocWriter = browserWriter

export type PngSave = 'saved' | 'unwritten' | 'refused'

// Two saves in one millisecond still make two files.
let lastDocMs = 0

/**
 * Saves a PNG given as base64 (bare or a data URL): written as "_doc/<ms>.png", then to the album.
 * "unwritten" when it is no PNG or the file could not be written; "refused" when the album said no.
 * The file is let go either way.
 */
export async function savePngToAlbum(base64: string, now = Date.now()): Promise<PngSave> {
  const bare = pngBase64(base64)
  if (!bare) return 'unwritten'
  let path: string
  try {
    const bin = atob(bare)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    const ms = Math.max(now, lastDocMs + 1)
    lastDocMs = ms
    path = await writeDoc(`_doc/${ms}.png`, new Blob([bytes], { type: 'image/png' }))
  } catch {
    return 'unwritten'
  }
  try {
    return (await saveImageToAlbum(path)) ? 'saved' : 'refused'
  } finally {
    releaseLocalFile(path)
  }
}

export interface AlbumScript {
  fail: boolean
  /** The picture's own file cannot be written. */
  failWrite: boolean
  saved: string[]
  /** Names of the pictures written before saving ("_doc/<ms>.png"). */
  written: string[]
}

/** Test hook: the album answers success (or failure with `fail`) and records each path; null restores the device's. */
export function setAlbumForTest(script: Partial<AlbumScript> | null): AlbumScript {
  const record: AlbumScript = { fail: false, failWrite: false, saved: [], written: [], ...(script ?? {}) }
  writeDoc = script
    ? async (name, blob) => {
        if (record.failWrite) throw new Error('not written')
        record.written.push(name)
        return browserWriter(name, blob)
      }
    : browserWriter
  bridge = script
    ? {
        saveImage: async (path) => {
          if (record.fail) throw new Error('refused')
          record.saved.push(path)
        },
      }
    : browser
  return record
}

declare global {
  interface Window {
    __setAlbum?: typeof setAlbumForTest
  }
}

if (typeof window !== 'undefined' && !isNativeShell()) window.__setAlbum = setAlbumForTest
