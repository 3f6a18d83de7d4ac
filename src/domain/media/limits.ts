/**
 * What a pick of images may hold, and how uploads that failed are told to the user.
 */

/** Largest image accepted, in MB (bytes / 1024 / 1024): 5,242,880 bytes still pass. */
export const IMAGE_LIMIT_MB = 5

/** 1-based position of the first file above the limit, or 0 when all pass. */
export function firstOversized(sizes: readonly number[], limitMb = IMAGE_LIMIT_MB): number {
  const i = sizes.findIndex((bytes) => bytes / 1024 / 1024 > limitMb)
  return i + 1
}

export function oversizeText(position: number, limitMb = IMAGE_LIMIT_MB): string {
  return `第${position}张图片大于${limitMb}兆，请重新选择`
}

/** The refusal of a whole pick, or null when every file may be uploaded. */
export function pickRefusal(sizes: readonly number[]): string | null {
  const n = firstOversized(sizes)
  return n ? oversizeText(n) : null
}

export type UploadKind = 'image' | 'video'

export const UPLOAD_LOADING_TEXT = '努力上传中'

/**
 * The message for uploads that failed, by their 1-based positions in the batch: the user must
 * know which pictures are missing, since the others were kept.
 */
export function uploadFailureText(positions: readonly number[], kind: UploadKind = 'image'): string | null {
  if (!positions.length) return null
  if (kind === 'video') return '视频上传失败，请重新选择'
  return `第${positions.join('、')}张图片上传失败，请重新上传`
}
