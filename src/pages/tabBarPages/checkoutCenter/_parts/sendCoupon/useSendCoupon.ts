/**
 * The gift coupon picker: the tabs and their rows, the dialog that prepares one entry, the list of
 * entries with its sheet, and "确认", which hands the list to the page below as `GiftItem`s.
 */
import { computed, reactive, ref } from 'vue'
import { giftGoodsSkus, giftPromotionCoupons, giftServiceSkus } from '@/api/members'
import { navigateBack } from '@/framework/navigator'
import { callBelow, onLoad, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import {
  GIFT_TABS,
  addEntry,
  chosenCount,
  giftRows,
  prepareEntry,
  stepCount,
  stepEntry,
  toGiftItems,
  toggleNoEnd,
  withTotals,
  type GiftEntry,
  type GiftRow,
  type GiftTabLoad,
} from '@/domain/members'

/**
 * Must run in the page's setup, where `usePage` and `onLoad` can bind to the page. A tapped row
 * becomes `modelCouponDetail`, is edited there, and joins `chooseCouponList` through `sendCard`;
 * until then the list is untouched.
 */
export function useSendCoupon() {
  const page = usePage()
  const tabIndex = ref(0)
  const rowsByTab = ref<GiftRow[][]>(GIFT_TABS.map(() => []))
  const chooseCouponList = ref<GiftEntry[]>([])
  const modelCouponDetail = ref<GiftEntry | null>(null)
  const weekEndItem = reactive({ isChoose: false })
  const isShow = ref(false)
  const isShowChosenCoupon = ref(false)
  // A tab's answers that arrive after a later request of the same tab are dropped.
  const seq = GIFT_TABS.map(() => 0)

  // The totals are worked out from the chosen list, not stored in the rows, so adding or stepping
  // an entry updates them without a new request.
  const rows = computed(() => withTotals(rowsByTab.value[tabIndex.value] ?? [], chooseCouponList.value))
  const chooseCardNum = computed(() => chosenCount(chooseCouponList.value))

  function request(load: GiftTabLoad) {
    if (load.list === 'coupons') return giftPromotionCoupons<Record<string, unknown>>(load.type)
    if (load.list === 'services') return giftServiceSkus<Record<string, unknown>>()
    return giftGoodsSkus<Record<string, unknown>>(load.categoryType)
  }

  async function loadTab(index: number): Promise<void> {
    // Numbers are kept per tab: two quick requests for tab 1 take 1 and 2, and the answer holding
    // 1 no longer matches `seq[1]`, while a pending answer for tab 2 still counts.
    const mine = ++seq[index]
    const load = GIFT_TABS[index].load
    const res = await request(load)
    // A refused or outdated answer leaves the tab's earlier rows in place.
    if (mine !== seq[index] || !res.ok) return
    const next = [...rowsByTab.value]
    // At most the first 99 rows are kept; an answer without data gives an empty tab.
    next[index] = giftRows((res.data?.data ?? []).slice(0, 99), load)
    rowsByTab.value = next
  }

  function chooseTab(index: number): void {
    tabIndex.value = index
    // Tab 0 is asked for in `onLoad` alone. The other tabs are asked for again at each choice and
    // show their earlier rows until the answer is in.
    if (index > 0) void loadTab(index)
  }

  function editCoupon(row: GiftRow): void {
    modelCouponDetail.value = prepareEntry(row)
    weekEndItem.isChoose = false
    isShow.value = true
  }

  function step(delta: 1 | -1): void {
    const e = modelCouponDetail.value
    if (!e) return
    e.num = stepCount(e.num, delta)
  }

  // The text is stored exactly as typed, so `num` may hold a string until `stepCount` or
  // `addEntry` takes it.
  function typeDetail(field: 'num' | 'expiredDays', text: string): void {
    if (modelCouponDetail.value) modelCouponDetail.value[field] = text
  }

  function checkExpireday(): void {
    if (modelCouponDetail.value) modelCouponDetail.value = toggleNoEnd(modelCouponDetail.value)
  }

  function chooseUniableTime(): void {
    weekEndItem.isChoose = !weekEndItem.isChoose
  }

  function sendCard(): void {
    if (!modelCouponDetail.value) return
    const { list, toast: refusal } = addEntry(chooseCouponList.value, modelCouponDetail.value, weekEndItem.isChoose)
    // A refusal leaves both the list and the open dialog as they were, so the entry can be
    // corrected.
    if (refusal) return toast(refusal)
    chooseCouponList.value = list
    isShow.value = false
  }

  function closeModal(): void {
    isShow.value = false
    if (modelCouponDetail.value) modelCouponDetail.value.num = 0
  }

  function inventory(): void {
    if (chooseCouponList.value.length) isShowChosenCoupon.value = true
  }

  function chosenStep(index: number, delta: 1 | -1): void {
    chooseCouponList.value = stepEntry(chooseCouponList.value, index, delta)
    // Stepping can empty the list, and the sheet then closes, matching `inventory`, which does not
    // open it on an empty list.
    if (!chooseCouponList.value.length) isShowChosenCoupon.value = false
  }

  function save(): void {
    // The gifts are handed over before this page is left.
    callBelow(page, 'getOtherCoupon', toGiftItems(chooseCouponList.value))
    void navigateBack()
  }

  onLoad(() => {
    void loadTab(0)
  })

  return {
    tabIndex, rows, chooseCouponList, modelCouponDetail, weekEndItem, isShow, isShowChosenCoupon, chooseCardNum,
    chooseTab, editCoupon, step, typeDetail, checkExpireday, chooseUniableTime, sendCard, closeModal, inventory, chosenStep, save,
  }
}
