/**
 * A page's share poster: the board being shown, the picture the painter made of it and the share
 * sheet. Filling a new board clears the old picture at once, and "微信", "朋友圈" and "保存图片"
 * wait for the painter's report on the board now shown, so they never hand on another item's poster.
 */
import { ref, shallowRef } from 'vue'
import { paintPoster } from '@/framework/device/posterPainter'
import { wechat, type WeChatScene } from '@/framework/device/wechat'
import { saveImageToAlbum } from '@/framework/device/album'
import { showToast } from '@/framework/ui'
import type { SharePoster } from '@/domain/media/poster'

export function useSharePoster() {
  const base = shallowRef<SharePoster | null>(null)
  const imgUrl = ref('')
  const isShowShare = ref(false)
  let board = 0
  let painted: Promise<string> = Promise.resolve('')

  /** Shows a new board in the sheet and has it painted. */
  function open(next: SharePoster): void {
    const mine = ++board
    base.value = next
    imgUrl.value = ''
    isShowShare.value = true
    painted = paintPoster(next).then(
      (file) => {
        if (mine !== board) return ''
        imgUrl.value = file.path
        return file.path
      },
      (err: unknown) => {
        console.log(`海报绘制失败：${(err as Error)?.message ?? String(err)}`)
        return ''
      },
    )
  }

  /** The picture of the board shown now, once painted; "" when it failed or another board replaced it. */
  async function currentPicture(): Promise<string> {
    const mine = board
    const path = await painted
    return mine === board ? path : ''
  }

  async function share(scene: WeChatScene): Promise<void> {
    const path = await currentPicture()
    if (!path) return
    try {
      await wechat().shareImage({ scene, path })
      showToast({ title: '分享成功', icon: 'none' })
    } catch (err) {
      console.log(`分享失败：${(err as Error)?.message ?? String(err)}`)
    }
  }

  const toShareWx = () => share('session')
  const toSharePyq = () => share('timeline')

  async function toSave(): Promise<void> {
    const path = await currentPicture()
    if (!path) return
    showToast({ title: (await saveImageToAlbum(path)) ? '图片保存成功' : '图片保存失败', icon: 'none' })
  }

  function close(): void {
    isShowShare.value = false
  }

  return { base, imgUrl, isShowShare, open, toShareWx, toSharePyq, toSave, close }
}

export type SharePosterControl = ReturnType<typeof useSharePoster>
