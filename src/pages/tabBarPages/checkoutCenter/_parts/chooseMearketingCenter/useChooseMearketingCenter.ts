/**
 * The promotions picker's state and actions: the tab shown, each tab's promotions (or packages),
 * the highlighted promotion and step, the goods of that promotion, the selection and the
 * hand-back to the cashier through `getSelectPromotion`. Called from the page's setup, so its page
 * hooks register on the page.
 */
import { computed, ref, shallowRef } from 'vue'
import { endpoints } from '@/api'
import { promotionView } from '@/api/cashier'
import { usePaging, type Paging } from '@/composables/usePaging'
import { navigateBack } from '@/framework/navigator'
import { callBelow, onLoad, onReady, usePage } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { hideLoading, showLoading, toast } from '@/framework/ui'
import type { Id } from '@/domain/cashier/bill'
import type { OpenerCallbacks } from '@/routes'
import {
  PACKAGE_KIND,
  PACKAGE_NEEDS_MEMBER,
  PROMOTION_GOODS_PAGE_SIZE,
  canPlus,
  chosenGoods,
  countOf,
  goodsQuery,
  highlighted,
  isComplete,
  isPackageKind,
  memberUserId,
  minus,
  pickerPromotions,
  plus,
  promotionsBody,
  type Chosen,
  type PickerKind,
  type PickerPromotion,
  type PromotionEntry,
  type PromotionGoodsRow,
} from '@/domain/cashier/promotions'

type CountKind = Exclude<PickerKind, '003'>
type Row = Record<string, unknown>

export function useChooseMearketingCenter() {
  const page = usePage()

  const tab = ref<PickerKind>('005')
  const key = ref('')
  /** Which promotion of the left column, and which of its steps, are highlighted. */
  const left = ref(0)
  const stepAt = ref(0)
  let userId: Id | undefined
  let leaving = false

  // Each tab keeps what its own answers brought, so a late answer lands where it was asked for.
  const columns = ref<Record<CountKind, PickerPromotion[]>>({ '005': [], '004': [], '007': [] })
  const packages = shallowRef<PromotionEntry[]>([])
  /** The tabs whose promotions have answered at least once (before that, no empty state). */
  const answered = ref<Record<PickerKind, boolean>>({ '005': false, '004': false, '007': false, '003': false })
  const chosen = shallowRef<Chosen<Row>[]>([])

  const queries: Record<CountKind, Row> = { '005': {}, '004': {}, '007': {} }
  const goodsList = (kind: CountKind): Paging<PromotionGoodsRow> =>
    usePaging<PromotionGoodsRow>({ url: endpoints.merchant_promotion_view_list, pageSize: PROMOTION_GOODS_PAGE_SIZE, params: () => queries[kind], pageHooks: false, onePage: true })
  const lists: Record<CountKind, Paging<PromotionGoodsRow>> = { '005': goodsList('005'), '004': goodsList('004'), '007': goodsList('007') }

  const isPackages = computed(() => isPackageKind(tab.value))
  const column = computed(() => (isPackages.value ? [] : columns.value[tab.value as CountKind]))
  const promotion = computed(() => highlighted(column.value, left.value))
  const steps = computed(() => promotion.value?.steps ?? [])
  const step = computed(() => highlighted(steps.value, stepAt.value))
  const shownList = computed(() => (isPackages.value ? null : lists[tab.value as CountKind]))
  const complete = computed(() => isComplete(tab.value, chosen.value, step.value))
  /** "确认添加" does something: on a count tab only once complete; on the package tab always (it may refuse). */
  const confirmActs = computed(() => complete.value || isPackages.value)
  const tabAnswered = computed(() => answered.value[tab.value])

  const rowCount = (row: Row) => countOf(tab.value, chosen.value, row)
  const rowCanPlus = (row: Row) => canPlus(tab.value, chosen.value, row, step.value)

  // --- loading ------------------------------------------------------------------------------

  /** The goods of the tab's highlighted promotion, each at the count the selection holds. */
  function getList(kind: CountKind): void {
    const p = highlighted(columns.value[kind], left.value)
    if (!p) return
    queries[kind] = goodsQuery(userId, kind, p.promotionId, key.value)
    void lists[kind].reload()
  }

  function emptyGoods(kind: PickerKind): void {
    if (!isPackageKind(kind)) lists[kind as CountKind].list.value = []
  }

  async function getPromotion(kind: PickerKind): Promise<void> {
    // A refusal's message has been shown; what the tab showed stays.
    const res = await promotionView<PromotionEntry>(promotionsBody(userId, kind))
    if (!res.ok) return
    answered.value[kind] = true
    const list = Array.isArray(res.data?.promotionList) ? res.data.promotionList : []
    if (!list.length) return
    if (kind === PACKAGE_KIND) {
      packages.value = list
      return
    }
    columns.value[kind as CountKind] = pickerPromotions(kind, list)
    // The goods follow only while the tab is still shown; entering it again lists them afresh.
    if (tab.value === kind) getList(kind as CountKind)
  }

  // --- the filters --------------------------------------------------------------------------

  function tabSelectTop(kind: PickerKind): Promise<void> {
    key.value = ''
    emptyGoods(kind)
    chosen.value = []
    left.value = 0
    stepAt.value = 0
    tab.value = kind
    return getPromotion(kind)
  }

  function TabSelect(index: number): void {
    if (isPackages.value) return
    const kind = tab.value as CountKind
    emptyGoods(kind)
    chosen.value = []
    left.value = index
    stepAt.value = 0
    getList(kind)
  }

  function chooseStep(index: number): Promise<void> {
    stepAt.value = index
    chosen.value = []
    return getPromotion(tab.value)
  }

  function search(): void {
    if (!isPackages.value) getList(tab.value as CountKind)
  }

  // --- rows ---------------------------------------------------------------------------------

  function addCar(row: Row): void {
    chosen.value = plus(tab.value, chosen.value, row, step.value)
  }

  function reduceCar(row: Row): void {
    chosen.value = minus(tab.value, chosen.value, row)
  }

  // --- hand-back ----------------------------------------------------------------------------

  function handBack(list: Row[], activity: Parameters<OpenerCallbacks['getSelectPromotion']>[1]): void {
    leaving = true
    callBelow(page, 'getSelectPromotion', list, activity)
    void navigateBack()
  }

  function chooseGood(): void {
    if (leaving) return
    if (isPackages.value) {
      if (userId === undefined) return toast(PACKAGE_NEEDS_MEMBER)
      return handBack(chosen.value, { type: PACKAGE_KIND })
    }
    const s = step.value
    if (!complete.value || !s) return
    handBack(chosenGoods(chosen.value as Chosen<PromotionGoodsRow>[]), s)
  }

  onLoad(() => {
    showLoading({ title: '加载中...', mask: true })
    userId = memberUserId(getStorageSync('memberInfo'))
    void getPromotion(tab.value)
  })

  onReady(() => hideLoading())

  return {
    // What the page shows.
    tab, key, left, stepAt, column, steps, packages, shownList, complete, confirmActs, tabAnswered, rowCount, rowCanPlus,
    // What its parts do.
    tabSelectTop, TabSelect, chooseStep, search, addCar, reduceCar, chooseGood,
  }
}
