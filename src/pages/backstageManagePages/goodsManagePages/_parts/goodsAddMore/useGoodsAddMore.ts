/**
 * Batch adding by barcode: each code read that is not yet listed is looked up in the cloud goods
 * library; a hit becomes a pending row at once, a miss offers the row editor. The pending list
 * lives in the store field `goodsAddMore_goods_list` and is created in one request.
 */
import { computed, ref } from 'vue'
import { cloudGoods, createBatch } from '@/api/catalogue'
import { buildUrl, navigateBack, navigateTo } from '@/framework/navigator'
import { onShow } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { batchBody, batchRefusal, cloudHitRow, isCloudHit, isListed, type BatchRow } from '@/domain/catalogue'
import { ROUTES } from '@/routes'
import { jsonCopy } from '@/utils/jsonCopy'


export function useGoodsAddMore() {
  const store = useAppStore()
  const scanner = ref<{ start_code_fun: () => void } | null>(null)
  const notFoundShow = ref(false)
  const lastCode = ref('')

  const rows = computed(() => (store.goodsAddMore_goods_list ?? []) as BatchRow[])
  const write = (list: BatchRow[]) => store.changeNameValue({ name: 'goodsAddMore_goods_list', value: jsonCopy(list) })
  const restart = () => scanner.value?.start_code_fun()

  onShow(restart)

  async function get_code(code: string, again: () => void): Promise<void> {
    if (isListed(rows.value, code)) {
      toast('已在列表中')
      again()
      return
    }
    const res = await cloudGoods<Record<string, unknown>>({ barcode: code })
    if (res.ok && isCloudHit(res.data)) {
      write([...rows.value, cloudHitRow(res.data)])
      again()
      return
    }
    // No answer at all: the request client has said so; scanning goes on.
    if (!res.ok && res.reason !== 'refused') {
      if (res.reason === 'failed') again()
      return
    }
    lastCode.value = code
    notFoundShow.value = true
  }

  async function add_more_data(): Promise<void> {
    if (!rows.value.length) return
    const refusal = batchRefusal(rows.value)
    if (refusal) return toast(refusal)
    const res = await createBatch(batchBody(rows.value))
    if (!res.ok) return
    write([])
    void navigateBack()
  }

  return {
    scanner,
    rows,
    notFoundShow,
    get_code,
    add_more_data,
    cancelRefund: () => {
      notFoundShow.value = false
      restart()
    },
    confirmRefund: () => {
      notFoundShow.value = false
      void navigateTo(buildUrl(ROUTES.goodsAddMoreUpdate, { type: 'add', barcode: lastCode.value }))
    },
    openRow: (index: number) => navigateTo(buildUrl(ROUTES.goodsAddMoreUpdate, { type: 'update', index_key: String(index) })),
  }
}
