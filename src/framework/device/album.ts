/**
 * Saving a picture to the photo album. The native shell plugs in its bridge; a browser downloads
 * the picture as a file, which is where a browser keeps pictures. Tests decide the answer and read
 * what was saved with `setAlbumForTest`.
 */
import { isNativeShell } from './shell'
import { localFileBlob, localFileName } from './media'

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

export interface AlbumScript {
  fail: boolean
  saved: string[]
}

/** Test hook: the album answers success (or failure with `fail`) and records each path; null restores the device's. */
export function setAlbumForTest(script: Partial<AlbumScript> | null): AlbumScript {
  const record: AlbumScript = { fail: false, saved: [], ...(script ?? {}) }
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
