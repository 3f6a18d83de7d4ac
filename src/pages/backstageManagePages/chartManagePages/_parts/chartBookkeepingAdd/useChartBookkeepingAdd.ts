/**
 * The bill editor's state: the project types offered, the form, the lost goods (the store's kind-5
 * selection, which the stock goods picker fills), and the save, delete and new project type
 * actions. Each action holds until its answer, so a second tap meanwhile sends nothing.
 */
import { computed, ref, shallowRef } from 'vue'
import { billDetail, billRemove, billSave } from '@/api/bookkeeping'
import { categoryCreate, itemCategories } from '@/api/catalogue'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { callBelow, onLoad, onUnload, usePage } from '@/framework/page'
import { toast } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import { useAppStore } from '@/store'
import { selectionOf } from '@/domain/stock/selection'
import { amountTyping } from '@/domain/input'
import {
  BILL_PAYMENT_WAYS,
  BILL_TYPES,
  LOSS_BILL,
  billRefusal,
  billSaveBody,
  billTypeOf,
  isBillComplete,
  linesOfBill,
  loadedAmount,
  minusQuantity,
  newProjectTypeBody,
  paymentWayOf,
  plusQuantity,
  projectTypesOffered,
  takeQuantity,
  typedQuantity,
  type BillForm,
  type BillTypeCode,
  type ProjectType,
  type Quantity,
} from '@/domain/reports/bookkeeping'

/**
 * The sheet now open, or null for none. One value for all three means two can't be open together.
 */
export type BillSheet = 'project' | 'billType' | 'way' | null

/**
 * Inputs write to separate refs, and `form` joins them into the one object that the completeness
 * check, the refusal and the save body read. A new field therefore has to be added to `form` too.
 */
export function useChartBookkeepingAdd() {
  const page = usePage()
  // Held in the app store, so it outlasts this page: that is how goods chosen in the picker come
  // back here.
  const selection = selectionOf(useAppStore(), '5')
  const lines = computed(() => selection.read())

  const id = ref<string | null>(null)
  // Shallow, so the list must be replaced whole; a change inside an entry would not be noticed.
  const projectTypes = shallowRef<ProjectType[]>([])
  const projectType = ref<ProjectType | null>(null)
  const billType = ref<BillTypeCode | null>(null)
  const paymentWay = ref<string | null>(null)
  const amount = ref<string | number>('')
  const remark = ref('')
  const newName = ref('')
  const sheet = ref<BillSheet>(null)
  const dialogShown = ref(false)
  const deleteShown = ref(false)
  /** The loaded bill's own time, which a save keeps. */
  let billTime: unknown
  // One flag for save, delete and new project type, so any of them under way blocks the other two.
  let busy = false

  const editing = computed(() => id.value !== null)
  const loss = computed(() => billType.value === LOSS_BILL)
  const form = computed<BillForm>(() => ({
    projectType: projectType.value,
    billType: billType.value,
    paymentWay: paymentWay.value,
    amount: amount.value,
    remark: remark.value,
    id: id.value,
    lines: lines.value,
  }))
  const complete = computed(() => isBillComplete(form.value))

  async function loadProjectTypes(): Promise<void> {
    const res = await itemCategories<unknown>({ categoryType: '5' })
    // A failed load leaves nothing to choose from, but a project type already chosen stays.
    projectTypes.value = res.ok ? projectTypesOffered(res.data) : []
  }

  async function loadBill(billId: string): Promise<void> {
    const res = await billDetail<Record<string, unknown> | null>(billId)
    // The form stays blank on failure, yet the id is set, so the page still counts as editing.
    if (!res.ok) return
    const d = res.data ?? {}
    // Ids are compared as strings, since one side may hold a number. A type no longer offered
    // gives null, and the project must then be chosen again.
    projectType.value = projectTypes.value.find((p) => String(p.id) === String(d.categoryId)) ?? null
    billType.value = billTypeOf(d.billType)?.code ?? null
    paymentWay.value = paymentWayOf(d.paymentWay)?.code ?? null
    selection.replace(linesOfBill(d.itemList))
    amount.value = loadedAmount(d.billAmount)
    remark.value = d.remark === undefined || d.remark === null ? '' : String(d.remark)
    billTime = d.billTime
  }

  onLoad(async (query) => {
    id.value = query.id ? String(query.id) : null
    // A draft's goods never show under an existing bill, not even while it loads.
    if (id.value) selection.clear()
    // Must finish before the bill loads, because loadBill looks its project type up in this list.
    await loadProjectTypes()
    if (id.value) await loadBill(id.value)
  })
  onUnload(() => {
    // Only an existing bill's goods are dropped. Those of a new bill stay in the store as a draft
    // for the next visit.
    if (editing.value) selection.clear()
  })

  /** Runs one request at a time: a tap while one is on its way does nothing. */
  async function once(run: () => Promise<void>): Promise<void> {
    if (busy) return
    // Set before the first await, so two taps in quick succession can't both get past the check.
    busy = true
    try {
      await run()
    } finally {
      // Released on an early return or a throw as well, or the page would stay locked.
      busy = false
    }
  }

  function done(): void {
    // Asks the page below to reload before this one leaves the stack. The bookkeeping list answers
    // by clearing its type filter and loading page 1.
    callBelow(page, 'sx_cz_list')
    void navigateBack()
  }

  const save = () =>
    once(async () => {
      // An incomplete form is ignored silently; a complete one that breaks a rule gets a toast
      // instead.
      if (!complete.value) return
      const refusal = billRefusal(form.value)
      if (refusal) {
        toast(refusal)
        return
      }
      const res = await billSave(billSaveBody(form.value, { now: Date.now(), billTime }))
      if (!res.ok) return
      // Needed for a new bill, whose goods onUnload keeps: without this they would turn up again
      // in the next one.
      selection.clear()
      done()
    })

  const remove = () =>
    once(async () => {
      if (!id.value) return
      const res = await billRemove(id.value)
      if (!res.ok) return
      // Closed only on success, so after a failure the dialog is still there to try again.
      deleteShown.value = false
      done()
    })

  const createProjectType = () =>
    once(async () => {
      if (!newName.value.trim()) {
        toast('请输入名称')
        return
      }
      const res = await categoryCreate(newProjectTypeBody(newName.value))
      if (!res.ok) return
      dialogShown.value = false
      // Runs inside the same hold, so no save can start until the new type is on offer. It is not
      // chosen automatically.
      await loadProjectTypes()
    })

  // An unknown code clears the field, and the sheet closes either way.
  function choose(which: Exclude<BillSheet, null>, code: string): void {
    if (which === 'project') projectType.value = projectTypes.value.find((p) => String(p.id) === code) ?? null
    else if (which === 'billType') billType.value = billTypeOf(code)?.code ?? null
    else paymentWay.value = paymentWayOf(code)?.code ?? null
    sheet.value = null
  }

  function setQuantity(index: number, next: Quantity | null): void {
    // Null means the change was refused, and the old quantity stays.
    if (next === null) return
    // Builds a new array and a new line, leaving the stored ones untouched; an index out of range
    // changes nothing.
    selection.replace(lines.value.map((l, i) => (i === index ? { ...l, set_num: next } : l)))
  }
  const plus = (index: number) => setQuantity(index, plusQuantity(lines.value[index]?.set_num))
  const minus = (index: number) => setQuantity(index, minusQuantity(lines.value[index]?.set_num))
  function typed(index: number, text: string): void {
    const asked = typedQuantity(text)
    // Can be turned down twice: text that gives no quantity stops here, and takeQuantity may still
    // answer null.
    if (asked !== null) setQuantity(index, takeQuantity(lines.value[index]?.set_num, asked))
  }

  const typeAmount = (text: string) => (amount.value = amountTyping(text))

  function openGoods(): void {
    // An existing bill's goods can't be picked anew. The '5' has to match the selection kind read
    // above, or the picker would fill another one.
    if (!editing.value) void navigateTo(routeUrl(ROUTES.stockInLibraryGoods, { type: '5' }))
  }

  // Keyed by the sheet names, so the open sheet's value finds its own entries. Project ids become
  // strings because `choose` compares them that way.
  const choices = computed(() => ({
    project: projectTypes.value.map((p) => ({ code: String(p.id), name: p.name, icon: '' })),
    billType: BILL_TYPES,
    way: BILL_PAYMENT_WAYS,
  }))
  const chosenName = computed(() => ({
    project: projectType.value?.name ?? '',
    billType: billTypeOf(billType.value)?.name ?? '',
    way: paymentWayOf(paymentWay.value)?.name ?? '',
  }))

  return {
    id, editing, loss, lines, projectType, billType, paymentWay, amount, remark, newName, sheet, dialogShown, deleteShown,
    complete, choices, chosenName, save, remove, createProjectType, choose, plus, minus, typed, typeAmount, openGoods,
  }
}
