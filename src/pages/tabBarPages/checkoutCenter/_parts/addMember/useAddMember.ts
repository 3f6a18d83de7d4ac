/**
 * The member form's state and actions: empty to add a customer at the counter, or, opened with a
 * `memberId`, filled from that member's detail to edit her, with her level chosen in a sheet. On
 * success the member's id goes to the page below through `chooseMemberBack`, and the form closes.
 */
import { computed, ref } from 'vue'
import { saveMember, storeCardLevels } from '@/api/members'
import { useMemberDetail } from '@/composables/useMemberDetail'
import { navigateBack } from '@/framework/navigator'
import { callBelow, onLoad, onReady, usePage } from '@/framework/page'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { hideLoading, toast } from '@/framework/ui'
import {
  LEVEL_PAGE_SIZE,
  MEMBER_FORM_TEXT,
  MEMBER_FORM_TITLE,
  currentLevelOf,
  formLevels,
  isServedMember,
  markedLevelIndex,
  saveStep,
  savedMember,
  storeCardListBody,
  type FormLevel,
  type Id,
  type MemberForm,
  type StoreCardLevel,
} from '@/domain/members'

export function useAddMember() {
  const page = usePage()
  const TabBarTitle = ref('')
  const name = ref('')
  const mobile = ref('')
  const sex = ref<MemberForm['sex']>(0)
  /** The member being edited, from the query; null when adding. */
  const editId = ref<Id | null>(null)
  const { member: memberInfo, state: detailState, load } = useMemberDetail()
  const leaveList = ref<FormLevel[]>([])
  /** -1 while nothing is marked. */
  const chooseIndex = ref(-1)
  const editLeaveName = ref<string | null>(null)
  const editLeaveId = ref<Id | null>(null)
  const isShowMemberLeaveModal = ref(false)

  const editing = computed(() => editId.value !== null)
  const detailLoaded = computed(() => detailState.value === 'loaded' && !!memberInfo.value)
  let levelsIn = false
  let saving = false
  let leaving = false

  /** The radios' value: their text, whether the sex came from the detail (a number) or a tap. */
  const sexChoice = computed({
    get: () => String(sex.value),
    set: (value: string) => sexChange(value as '1' | '2'),
  })

  // Detail and levels come in either order; the mark waits for both.
  function markCurrentLevel(): void {
    if (!levelsIn || !detailLoaded.value) return
    chooseIndex.value = markedLevelIndex(leaveList.value, currentLevelOf(memberInfo.value))
  }

  async function getMemberDetail(id: Id): Promise<void> {
    const detail = await load(id)
    if (!detail) return
    name.value = detail.name ?? ''
    mobile.value = detail.mobile ?? ''
    sex.value = detail.sex ?? 0
    const level = currentLevelOf(detail)
    editLeaveName.value = level ? level.levelName : null
    editLeaveId.value = level ? level.id : null
    markCurrentLevel()
  }

  async function getMemberVipList(): Promise<void> {
    const res = await storeCardLevels<StoreCardLevel>(storeCardListBody(LEVEL_PAGE_SIZE.memberForm))
    if (!res.ok) return
    leaveList.value = formLevels(res.data?.data ?? [])
    levelsIn = true
    markCurrentLevel()
  }

  function reloadDetail(): void {
    if (editId.value !== null) void getMemberDetail(editId.value)
  }

  function openLevels(): void {
    if (detailLoaded.value) isShowMemberLeaveModal.value = true
  }

  function chooseLeave(index: number): void {
    const level = leaveList.value[index]
    if (!level) return
    chooseIndex.value = index
    editLeaveName.value = level.levelName
    editLeaveId.value = level.id
    isShowMemberLeaveModal.value = false
  }

  function sexChange(value: '1' | '2'): void {
    sex.value = value
  }

  /** The cashier's member is rewritten only when she is the one edited, and only once saved. */
  function refreshServedMember(id: Id, level: FormLevel | null): void {
    const stored = getStorageSync('memberInfo')
    if (isServedMember(stored, id)) setStorageSync('memberInfo', savedMember(stored, { name: name.value, mobile: mobile.value, sex: sex.value, level }))
  }

  async function add(): Promise<void> {
    // A second tap while the first save is on its way would add the member twice.
    if (saving || leaving) return
    const level = editLeaveId.value !== null ? { id: editLeaveId.value, levelName: editLeaveName.value ?? '' } : null
    const step = saveStep({
      editing: editing.value,
      detailState: detailState.value,
      member: memberInfo.value,
      mobile: mobile.value,
      name: name.value,
      sex: sex.value,
      level,
    })
    if (step.kind === 'refuse') return toast(step.toast)
    saving = true
    const res = await saveMember(step.endpoint, step.body)
    saving = false
    // A refusal's message has been shown; everything typed stays for another try.
    if (!res.ok) return
    let memberId: Id | null
    if (editing.value) {
      memberId = memberInfo.value!.id
      refreshServedMember(memberId, level)
    } else {
      const given = res.data?.memberId
      memberId = given == null || given === '' ? null : String(given)
    }
    toast(editing.value ? MEMBER_FORM_TEXT.updated : MEMBER_FORM_TEXT.added)
    leaving = true
    if (memberId !== null) callBelow(page, 'chooseMemberBack', memberId)
    void navigateBack()
  }

  onLoad((query) => {
    const id = query.memberId
    if (id) {
      editId.value = id
      TabBarTitle.value = MEMBER_FORM_TITLE.edit
      void getMemberDetail(id)
      void getMemberVipList()
    } else {
      TabBarTitle.value = MEMBER_FORM_TITLE.add
    }
  })

  onReady(() => hideLoading())

  return {
    TabBarTitle,
    name,
    mobile,
    sexChoice,
    editing,
    detailState,
    detailLoaded,
    leaveList,
    chooseIndex,
    editLeaveName,
    isShowMemberLeaveModal,
    openLevels,
    chooseLeave,
    reloadDetail,
    add,
  }
}
