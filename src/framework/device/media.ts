/**
 * Pictures and videos on the device: picking them (the Camera plugin in the native shell, a file
 * input in a browser), reading an image's size, drawing a crop on a surface and exporting it, and
 * compressing an image. Every file is known to the app as a local path; the bytes stay in memory
 * until the upload reads them (`localFileBlob`).
 *
 * Tests replace the whole device with `setMediaForTest`: picks are answered from a script, and
 * drawing and compression are recorded instead of painted (happy-dom has no canvas).
 */
import { isNativeShell } from './shell'

export interface LocalFile {
  /** Loadable as an image source; ends with the file's name, so its extension can be read. */
  path: string
  name: string
  size: number
  type: string
}

export interface ImageSize {
  width: number
  height: number
}

/** A crop: the image drawn at its offsets and shown size on a surface of the frame's side. */
export interface CropDraw {
  src: string
  left: number
  top: number
  width: number
  height: number
  side: number
}

export interface CompressOptions {
  /** 0 to 100. */
  quality: number
  width: number
  height: number
  /** Name of the compressed file. */
  name: string
}

export interface MediaDevice {
  /** At most `count` images; null when the picker was cancelled. */
  chooseImages(count: number): Promise<LocalFile[] | null>
  /** One video, uncompressed; null when cancelled. */
  chooseVideo(): Promise<LocalFile | null>
  imageInfo(path: string): Promise<ImageSize>
  drawCrop(surface: HTMLCanvasElement | null, draw: CropDraw): Promise<LocalFile>
  compressImage(path: string, options: CompressOptions): Promise<LocalFile>
}

// ——— local files ———

const files = new Map<string, Blob>()

const EXT_OF_TYPE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4', 'video/quicktime': 'mov' }

function safeName(name: string, type: string): string {
  const clean = (name || 'file').replace(/[#?/\\\s]+/g, '_')
  if (clean.includes('.')) return clean
  return `${clean}.${EXT_OF_TYPE[type] ?? 'bin'}`
}

/** Keeps bytes under a new local path. */
export function registerLocalFile(blob: Blob, name: string): LocalFile {
  const fileName = safeName(name, blob.type)
  // A blob address ignores its fragment when loaded, so the name can ride on it.
  const path = `${URL.createObjectURL(blob)}#${fileName}`
  files.set(path, blob)
  return { path, name: fileName, size: blob.size, type: blob.type }
}

export function localFileBlob(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return
  try {
    URL.revokeObjectURL(path.split('#')[0])
  } catch {
    // Already gone.
  }
}

export function localFileName(path: string): string {
  const hash = path.lastIndexOf('#')
  const tail = hash >= 0 ? path.slice(hash + 1) : path.slice(path.lastIndexOf('/') + 1)
  return tail.split('?')[0] || 'file'
}

// ——— browser ———

let openInput: { input: HTMLInputElement; done: (files: File[] | null) => void } | null = null

/** Opens the browser's file chooser through an input kept in the document while it is open. */
function pickWithInput(accept: string, multiple: boolean): Promise<File[] | null> {
  openInput?.done(null)
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.setAttribute('data-media-picker', accept)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    document.body.appendChild(input)
    const done = (picked: File[] | null) => {
      if (openInput?.input !== input) return
      openInput = null
      input.remove()
      resolve(picked)
    }
    openInput = { input, done }
    input.addEventListener('change', () => done(input.files && input.files.length ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => done(null))
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => (img.naturalWidth > 0 ? resolve(img) : reject(new Error('empty image')))
    img.onerror = () => reject(new Error('image did not load'))
    img.src = src
  })
}

function exportCanvas(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('export failed'))), type, quality))
}

let exportSeq = 0

const browser: MediaDevice = {
  async chooseImages(count) {
    const picked = await pickWithInput('image/*', count > 1)
    if (!picked) return null
    return picked.slice(0, Math.max(1, count)).map((f) => registerLocalFile(f, f.name))
  },
  async chooseVideo() {
    const picked = await pickWithInput('video/*', false)
    return picked ? registerLocalFile(picked[0], picked[0].name) : null
  },
  async imageInfo(path) {
    const img = await loadImage(path)
    return { width: img.naturalWidth, height: img.naturalHeight }
  },
  async drawCrop(surface, draw) {
    const canvas = surface ?? document.createElement('canvas')
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no drawing surface')
    const img = await loadImage(draw.src)
    // The surface has the frame's side in CSS px; its pixels may be denser.
    const scale = canvas.width / draw.side
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, draw.left * scale, draw.top * scale, draw.width * scale, draw.height * scale)
    const blob = await exportCanvas(canvas, 'image/jpeg', 0.92)
    exportSeq++
    return registerLocalFile(blob, `crop_${exportSeq}.jpg`)
  },
  async compressImage(path, o) {
    const img = await loadImage(path)
    const canvas = document.createElement('canvas')
    canvas.width = o.width
    canvas.height = o.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no drawing surface')
    ctx.drawImage(img, 0, 0, o.width, o.height)
    return registerLocalFile(await exportCanvas(canvas, 'image/jpeg', o.quality / 100), o.name)
  },
}

// ——— native shell ———

/** A picked photo re-encoded through a canvas: the compressed form, with its bytes in memory. */
async function photoToLocal(webPath: string, index: number): Promise<LocalFile> {
  const img = await loadImage(webPath)
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  canvas.getContext('2d')!.drawImage(img, 0, 0)
  return registerLocalFile(await exportCanvas(canvas, 'image/jpeg', 0.8), `photo_${Date.now()}_${index}.jpg`)
}

const native: MediaDevice = {
  ...browser,
  async chooseImages(count) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    try {
      if (count <= 1) {
        const photo = await Camera.getPhoto({ source: CameraSource.Prompt, resultType: CameraResultType.Uri, quality: 80, promptLabelHeader: '选择图片', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照', promptLabelCancel: '取消' })
        return photo.webPath ? [await photoToLocal(photo.webPath, 0)] : null
      }
      const { photos } = await Camera.pickImages({ quality: 80, limit: count })
      if (!photos.length) return null
      return Promise.all(photos.slice(0, count).map((p, i) => photoToLocal(p.webPath, i)))
    } catch {
      // The plugin rejects a cancelled picker.
      return null
    }
  },
  // The Camera plugin has no video picker; the web view's file chooser offers the album.
  chooseVideo: browser.chooseVideo,
}

let device: MediaDevice | null = null

export function media(): MediaDevice {
  return device ?? (isNativeShell() ? native : browser)
}

// ——— test hook ———

export interface MediaScript {
  /** Answers to the next image picks, in order; null is a cancelled picker. */
  images?: (File[] | null)[]
  videos?: (File | null)[]
  /** Pixel sizes of picked images by file name; others read as 800 × 600. */
  sizes?: Record<string, ImageSize>
  /** Exports of the drawing surface fail. */
  failDraw?: boolean
}

export interface MediaRecord {
  /** The count asked for by each image pick. */
  picks: number[]
  draws: CropDraw[]
  compressions: (CompressOptions & { path: string })[]
}

/** Test hook: a scripted device; null restores the real one. Returns what was asked of it. */
export function setMediaForTest(script: MediaScript | null): MediaRecord {
  const record: MediaRecord = { picks: [], draws: [], compressions: [] }
  if (!script) {
    device = null
    return record
  }
  const images = [...(script.images ?? [])]
  const videos = [...(script.videos ?? [])]
  const sizes = new Map<string, ImageSize>()
  device = {
    async chooseImages(count) {
      record.picks.push(count)
      const next = images.shift()
      if (!next) return null
      return next.slice(0, Math.max(1, count)).map((f) => {
        const local = registerLocalFile(f, f.name)
        sizes.set(local.path, script.sizes?.[f.name] ?? { width: 800, height: 600 })
        return local
      })
    },
    async chooseVideo() {
      const next = videos.shift()
      return next ? registerLocalFile(next, next.name) : null
    },
    async imageInfo(path) {
      const size = sizes.get(path)
      if (!size) throw new Error('image did not load')
      return size
    },
    async drawCrop(_surface, draw) {
      record.draws.push({ ...draw })
      if (script.failDraw) throw new Error('export failed')
      return registerLocalFile(new Blob([JSON.stringify(draw)], { type: 'image/jpeg' }), `crop_${record.draws.length}.jpg`)
    },
    async compressImage(path, o) {
      record.compressions.push({ ...o, path })
      const local = registerLocalFile(new Blob([`compressed:${path}`], { type: 'image/jpeg' }), o.name)
      sizes.set(local.path, { width: o.width, height: o.height })
      return local
    },
  }
  return record
}
