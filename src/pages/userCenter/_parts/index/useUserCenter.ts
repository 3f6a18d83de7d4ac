/**
 * The employee centre's state and actions: the signed-in employee and his figures, his shops split
 * by kind (entering one), his works, and the jump to the mini program for creating or managing a
 * shop. Called from the page's setup, so its page hooks register on the page.
 */
import { computed, ref } from 'vue'
import { ownStatistics } from '@/api/session'
import { employee_index_fun } from '@/app'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/framework/page'
import { acquireWeChatService, type WeChatBridge } from '@/framework/device/wechat'
import { settings } from '@/framework/settings'
import { useAppStore } from '@/store'
import { centsToYuan } from '@/utils/money'
import { splitShops, type EmployeeIndexInfo, type ShopInfo, type UserStatistics } from '@/domain/session/shop'
import { enterShop } from '@/composables/shopEntry'
import { jumpDialogFor, type JumpKind } from '@/domain/session/centre'

/** One section of shops: the chain shops or the independent ones. */
export interface ShopSection {
  key: string
  title: string
  list: ShopInfo[]
  /** Whose menu creates an independent shop. */
  normal: boolean
}

export function useUserCenter() {
  const store = useAppStore()
  const info = computed<EmployeeIndexInfo>(() => store.employee_index_info)
  const employee = computed(() => info.value.employee ?? {})
  const displayName = computed(() => employee.value.nick || employee.value.mobile || '')

  const normalMerchantList = ref<ShopInfo[]>([])
  const chainMerchantList = ref<ShopInfo[]>([])
  const userStatistics = ref<UserStatistics>({})
  const workIndex = ref(0)
  const isShowModal = ref(false)
  const normalModal = ref(true)
  const isToApplet = ref(false)
  const jump = ref({ title: '', describe: '' })
  const entering = ref(false)

  const works = computed(() => info.value.worksList ?? [])
  const certificates = computed(() => info.value.certificatesList ?? [])
  const hasShops = computed(() => normalMerchantList.value.length + chainMerchantList.value.length > 0)
  const sections = computed<ShopSection[]>(() =>
    [
      { key: 'chain', title: '连锁门店', list: chainMerchantList.value, normal: false },
      { key: 'normal', title: '独立门店', list: normalMerchantList.value, normal: true },
    ].filter((s) => s.list.length),
  )
  const commission = computed(() => centsToYuan(userStatistics.value.monthCommission ?? 0))

  function employee_merchant_list_fun(): void {
    const { chain, normal } = splitShops(info.value.merchantList)
    chainMerchantList.value = chain
    normalMerchantList.value = normal
  }

  /** Resolves whether an answer came (its code is not looked at). */
  async function getUserInfo(): Promise<boolean> {
    // A refusal is an answer too: its figures (none) are shown, unannounced.
    const res = await ownStatistics<UserStatistics>({ takeRefusal: true })
    if (!res.ok && res.reason !== 'refused') return false
    userStatistics.value = (res.ok ? (res.data ?? {}) : {}) as UserStatistics
    return true
  }

  // The WeChat service for the jump to the mini program; without one, "确认" does nothing.
  let shareService: WeChatBridge | null = null
  async function acquireShareService(): Promise<void> {
    shareService = await acquireWeChatService()
  }

  onLoad(async () => {
    isShowModal.value = false
    isToApplet.value = false
    await employee_index_fun()
    void getUserInfo()
    employee_merchant_list_fun()
    void acquireShareService()
  })

  onPullDownRefresh(async () => {
    // Each step waits for the one before; a failed step ends the refresh there.
    try {
      if (!(await employee_index_fun())) return
      if (!(await getUserInfo())) return
      employee_merchant_list_fun()
    } finally {
      setTimeout(() => stopPullDownRefresh(), 1500)
    }
    void acquireShareService()
  })

  function openMenu(normal: boolean): void {
    normalModal.value = normal
    isShowModal.value = true
  }

  function openJump(kind: JumpKind): void {
    isShowModal.value = false
    jump.value = jumpDialogFor(kind)
    isToApplet.value = true
  }

  async function toApplet(): Promise<void> {
    // Without WeChat on the device the dialog simply stays open.
    if (!shareService) return
    await shareService.launchMiniProgram({ id: settings.miniProgramId }).catch(() => undefined)
  }

  async function go_shop_detail(shop: ShopInfo): Promise<void> {
    if (entering.value) return
    entering.value = true
    try {
      await enterShop(shop)
    } finally {
      entering.value = false
    }
  }

  return {
    // What the page shows.
    employee, displayName, userStatistics, commission, hasShops, sections, works, certificates, workIndex,
    isShowModal, normalModal, isToApplet, jump,
    // What its parts do.
    openMenu, openJump, toApplet, go_shop_detail,
  }
}
