/**
 * The prepayment of a service order: its pick-up fee and service prepayment, paid together by one
 * way. Opened by a booking page the order does not exist yet: it is created first (or, by
 * "暂不结算", without paying). Opened from a detail page (`from`) the order is only paid. Once a
 * creation answered an order id, only that order is paid: a retry never creates a second one.
 */
import { computed, reactive, ref } from 'vue'
import { createFosterOrder, createWashOrder, extraBalanceScope, payServiceOrder } from '@/api/services'
import { checkoutInit } from '@/api/session'
import { setClipboardData } from '@/framework/device/clipboard'
import { scanCode } from '@/framework/device/scanCode'
import { $emit } from '@/framework/events'
import { navigateBack, switchTab } from '@/framework/navigator'
import { callBelow, onLoad, onUnload, usePage } from '@/framework/page'
import { getStorageSync } from '@/framework/storage'
import { showModal, showToast, toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import { PaymentWay, ResubmitLock, newPaySplit } from '@/domain/cashier/settlement'
import {
  PREPAY_LOCK_SECONDS,
  ROOMS_TAKEN_CODE,
  isWalkIn,
  payableBalance,
  prepayLines,
  prepayPetNames,
  type Id,
} from '@/domain/services'

/** The ways of this page in their cells' order, with its own labels. */
const WAYS: { code: number; text: string }[] = [
  { code: PaymentWay.cash, text: '现金银行卡' },
  { code: PaymentWay.wechat, text: '微信支付' },
  { code: PaymentWay.scan, text: '扫码支付' },
  { code: PaymentWay.balance, text: '余额支付' },
  { code: PaymentWay.alipay, text: '支付宝支付' },
  { code: PaymentWay.other, text: '其他支付' },
]

type SettleRecord = Record<string, unknown> & {
  id?: Id
  memberId?: Id
  memberInfo?: { balance?: number; extraBalance?: number } | null
  userName?: string
  mobile?: string
  doorAddress?: string | null
  startTime?: number | string
  isToDoor?: unknown
  toDoorPrice?: unknown
  advance?: unknown
}

export function useSettleService() {
  const store = useAppStore()
  const page = usePage()
  const kind = ref<1 | 2>(1)
  const fromDetail = ref(false)
  const record = ref<SettleRecord>({})
  const pay = reactive(newPaySplit())
  pay.payList = WAYS.map((w) => ({ ...pay.payList.find((o) => o.code === w.code)!, text: w.text }))
  const tiles = WAYS.map((_w, i) => i)
  const balance = ref(0)
  const scanState = ref<unknown>(null)
  const paid = ref(false)
  const notPaying = ref(false)
  const roomsTaken = ref(false)
  const lock = new ResubmitLock(PREPAY_LOCK_SECONDS, (n) => `请${n}秒后再发起支付!`)
  /** The order this page created, once its creation answered: never created twice. */
  let createdId: Id | null = null
  let creating = false

  const lines = computed(() => prepayLines(record.value))
  const dueCents = computed(() => (notPaying.value ? 0 : lines.value.reduce((sum, l) => sum + l.cents, 0)))
  const chosenIndex = computed(() => pay.payList.findIndex((w) => w.isChosen))
  const petNames = computed(() => prepayPetNames(record.value as Parameters<typeof prepayPetNames>[0], kind.value))
  const word = computed(() => (kind.value === 1 ? '洗护单' : '寄养单'))

  onLoad(async (q) => {
    kind.value = Number(q.type) === 2 ? 2 : 1
    fromDetail.value = q.from !== undefined && q.from !== ''
    const stored = getStorageSync(kind.value === 1 ? 'settleBespokeInfo' : 'settleFosterInfo')
    record.value = stored && typeof stored === 'object' ? (stored as SettleRecord) : {}
    const memberId = record.value.memberId
    const init = checkoutInit<{ payInfoStatus?: unknown } | null>()
    if (memberId !== undefined && memberId !== null && memberId !== '' && !isWalkIn(memberId)) {
      const scope = await extraBalanceScope()
      balance.value = scope.ok ? payableBalance(record.value.memberInfo, Array.isArray(scope.data) ? scope.data : []) : 0
    }
    const shop = await init
    if (shop.ok) scanState.value = shop.data?.payInfoStatus
  })

  onUnload(() => lock.release())

  async function chooseWay(index: number): Promise<void> {
    const way = pay.payList[index]
    if (!way) return
    if (way.code === PaymentWay.balance && !record.value.memberInfo) {
      toast('散客无法使用该支付方式!')
      return
    }
    if (way.code === PaymentWay.balance && balance.value < dueCents.value) {
      toast('会员卡余额不足!')
      return
    }
    if (way.code === PaymentWay.scan && Number(scanState.value) !== 1) {
      await showModal({ title: '温馨提示', content: '当前店铺扫码支付不可用，请前往电脑端申请开通', showCancel: false })
      return
    }
    for (const w of pay.payList) w.isChosen = false
    way.isChosen = true
    pay.chosenPayList = [index]
  }

  /** The record as the create request takes it: without the member's card. */
  function createBody(): Record<string, unknown> {
    const { memberInfo: _card, ...body } = record.value
    return body
  }

  /** Creates the order once; answers its id, or null when it was not created. */
  async function createOnce(): Promise<Id | null> {
    if (createdId !== null) return createdId
    const res = await (kind.value === 1 ? createWashOrder : createFosterOrder)(createBody())
    if (res.ok) {
      createdId = res.data ?? ''
      // The order now holds the remark and address typed for it.
      store.changeNameValue({ name: 'serviceRemark', value: '' })
      store.changeNameValue({ name: 'serviceAddress', value: '' })
      return createdId
    }
    if (res.reason === 'refused' && res.code === ROOMS_TAKEN_CODE) roomsTaken.value = true
    return null
  }

  async function settle(): Promise<void> {
    if (lines.value.length === 0) {
      toast('请选择预付内容!')
      return
    }
    const way = pay.payList[chosenIndex.value]
    if (!way) {
      toast('请选择支付方式!')
      return
    }
    if (lock.held) {
      toast(lock.message())
      return
    }
    let dynamicId: string | null = null
    if (way.code === PaymentWay.scan) {
      const read = await scanCode()
      if (!('code' in read)) {
        showToast({ title: '扫码失败，请重试', icon: 'none', duration: 1000 })
        return
      }
      dynamicId = read.code
    }
    lock.start()
    try {
      const id = fromDetail.value ? (record.value.id ?? '') : await createOnce()
      if (id === null) return
      const amount = dueCents.value
      const res = await payServiceOrder({ id, paymentAmount: amount, paymentWays: [{ paymentWay: way.code, paymentAmount: amount, dynamicId }] })
      if (!res.ok) {
        if (res.reason === 'refused') toast(res.message)
        return
      }
      toast('结算成功!')
      paid.value = true
      lock.release()
    } finally {
      lock.settled(false)
    }
  }

  function leave(): void {
    if (fromDetail.value) {
      void navigateBack().then(() => $emit('editOk', { res: 1 }))
      return
    }
    $emit('createSuccess', { isSuccess: 1 })
    store.changeNameValue({ name: 'tabbarIndex', value: 2 })
    void switchTab(routeUrl(ROUTES.services))
  }

  async function notSettle(): Promise<void> {
    if (fromDetail.value) {
      void navigateBack()
      return
    }
    if (creating) return
    creating = true
    notPaying.value = true
    try {
      const id = await createOnce()
      if (id === null) {
        notPaying.value = false
        return
      }
      toast(`${word.value}创建成功!`)
      leave()
    } finally {
      creating = false
    }
  }

  function roomsTakenOk(): void {
    roomsTaken.value = false
    callBelow(page, 'createFosterError')
    void navigateBack()
  }

  async function copyAddress(): Promise<void> {
    if (await setClipboardData(String(record.value.doorAddress ?? ''))) toast('复制成功')
  }

  return { kind, fromDetail, record, pay, tiles, lines, dueCents, chosenIndex, petNames, word, paid, roomsTaken, chooseWay, settle, notSettle, leave, roomsTakenOk, copyAddress }
}
