/**
 * What the goods shelf and its search do to one online SKU: on or off the shelf, out of the online
 * list, and sharing it as a poster. The page says what follows a change (the shelf reloads 500 ms
 * later, the search at once); a refusal shows the server's message and leaves its dialog open.
 */
import { ref, shallowRef } from 'vue'
import { skuShare, skuShelfRemove, skuShelfStatus } from '@/api/catalogue'
import { getStorageSync } from '@/framework/storage'
import { showToast } from '@/framework/ui'
import { GOODS_REMOVE_DIALOG, goodsToggle, type OnlineSkuRow } from '@/domain/catalogue/shelf'
import { goodsPoster } from '@/domain/media/poster'
import { useSharePoster } from './useSharePoster'

export interface GoodsShelfActionOptions {
  /** After a successful on/off change, once its dialog is closed. */
  afterToggle: () => void
  /** After a successful removal, once its dialog is closed. */
  afterRemove: () => void
}

export function useGoodsShelfActions(options: GoodsShelfActionOptions) {
  const goodInfo = shallowRef<OnlineSkuRow | null>(null)
  const showToggle = ref(false)
  const showRemove = ref(false)
  const share = useSharePoster()

  function upDateGoodsStatus(row: OnlineSkuRow): void {
    goodInfo.value = row
    showToggle.value = true
  }

  function askRemove(row: OnlineSkuRow): void {
    goodInfo.value = row
    showRemove.value = true
  }

  /** "取消" of either dialog. */
  function closeDialogs(): void {
    showToggle.value = false
    showRemove.value = false
  }

  async function submitUpDate(): Promise<void> {
    const row = goodInfo.value
    if (!row) return
    const change = goodsToggle(row.status)
    const res = await skuShelfStatus({ status: change.next, itemSkuIds: [row.itemSkuId] })
    if (!res.ok) return
    showToast({ title: change.success, icon: 'none' })
    showToggle.value = false
    options.afterToggle()
  }

  async function delGoods(): Promise<void> {
    const row = goodInfo.value
    if (!row) return
    const res = await skuShelfRemove(row.itemSkuId)
    if (!res.ok) return
    showToast({ title: GOODS_REMOVE_DIALOG.success, icon: 'none' })
    showRemove.value = false
    options.afterRemove()
  }

  async function shareGoods(row: OnlineSkuRow): Promise<void> {
    goodInfo.value = row
    const res = await skuShare(row.itemSkuId)
    if (!res.ok) return
    const shop = getStorageSync('shopInfo')
    share.open(goodsPoster(row, String(res.data?.imageUrl ?? ''), shop ? shop.name : ''))
  }

  return { goodInfo, showToggle, showRemove, share, upDateGoodsStatus, askRemove, closeDialogs, submitUpDate, delGoods, shareGoods }
}
