/**
 * The variant editor: the names and values of one or two levels. Values are only added or
 * renamed here; saving numbers the new ones and hands the grid and its combinations to the goods editor.
 */
import { computed, ref } from 'vue'
import { navigateBack } from '@/framework/navigator'
import { callBelow, onLoad, usePage } from '@/framework/page'
import { canSaveSpec, emptySpecData, isSpecValueName, MAX_SPEC_VALUES, numberSpecData, specDataFromQuery, type SpecData } from '@/domain/catalogue'

export function useGoodsSpec() {
  // Passed to `callBelow` in `saveSpec` as the page whose neighbour below receives the result.
  const page = usePage()
  const specData = ref<SpecData>(emptySpecData())
  /** The level the value dialog works on: 1 first, 0 second. */
  const isFirstSpec = ref<0 | 1>(1)
  const isModify = ref(false)
  // -1 means no value is being renamed; `setSpecValue` reads it only while `isModify` is true.
  const modifyIndex = ref(-1)
  const specValueShow = ref(false)
  const specValue = ref('')

  onLoad((query) => {
    let parsed: unknown = null
    try {
      // A missing `data` becomes '', on which JSON.parse throws, so an absent query and a
      // malformed one both reach `specDataFromQuery` as null.
      parsed = JSON.parse(query.data ?? '')
    } catch {
      parsed = null
    }
    specData.value = specDataFromQuery(parsed)
  })

  // Picks the level at call time, so `isFirstSpec` must be set before this is called; the list it
  // returns is the live one, and edits to it show at once.
  const level = () => (isFirstSpec.value ? specData.value.firstSpec : specData.value.secondSpec)

  function closeValue(): void {
    specValueShow.value = false
    specValue.value = ''
    isModify.value = false
    modifyIndex.value = -1
  }

  function addSpecValue(which: 0 | 1): void {
    isFirstSpec.value = which
    isModify.value = false
    modifyIndex.value = -1
    specValue.value = ''
    specValueShow.value = true
  }

  function modifySpec(which: 0 | 1, index: number): void {
    isFirstSpec.value = which
    isModify.value = true
    modifyIndex.value = index
    specValue.value = level().list[index]?.name ?? ''
    specValueShow.value = true
  }

  function setSpecValue(): void {
    const text = specValue.value
    // A refused name leaves the dialog open with its text.
    if (!isSpecValueName(text)) return
    const list = level().list
    if (isModify.value) {
      if (list[modifyIndex.value]) list[modifyIndex.value].name = text
      closeValue()
      return
    }
    // The limit holds for additions alone: a rename has returned above, so a full list can still
    // be renamed.
    if (list.length >= MAX_SPEC_VALUES) return
    list.push({ name: text, specificationLogo: '' })
    closeValue()
  }

  const canSave = computed(() => canSaveSpec(specData.value))

  function saveSpec(): void {
    if (!canSave.value) return
    const { specData: numbered, combinations } = numberSpecData(specData.value)
    specData.value = numbered
    // The numbered data and its combinations are handed over before the navigation starts.
    callBelow(page, 'setSpecData', numbered, combinations)
    void navigateBack()
  }

  return { specData, isFirstSpec, isModify, specValueShow, specValue, canSave, addSpecValue, modifySpec, setSpecValue, closeValue, saveSpec }
}
