/**
 * The animal editor: a new animal without `id`, else the animal of that id. The breed, the family,
 * the video and its cover live in store drafts that the breed picker, the parent editor and the
 * video page fill; the rest is the page's form. "保存" works only while the form check passes.
 */
import { computed, reactive, ref } from 'vue'
import { animalCharacters, animalCreate, animalDetail, animalUpdate } from '@/api/animals'
import { itemCategories } from '@/api/catalogue'
import { upload_img } from '@/composables/upload'
import { buildUrl, navigateBack, navigateTo } from '@/framework/navigator'
import { onLoad, onUnload } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import type { CategoryNode } from '@/domain/catalogue'
import {
  animalBody,
  animalFormGap,
  emptyAnimalDrafts,
  emptyAnimalForm,
  emptyHealthLog,
  formFromDetail,
  MAX_PICTURES,
  petTypes,
  readAnimalAmounts,
  toggleCharacter,
  type AnimalDrafts,
  type LivingAnimal,
} from '@/domain/animals'
import { ROUTES } from '@/routes'

type Rec = Record<string, unknown>

export function useLivingThingAdd() {
  const store = useAppStore()
  const form = reactive(emptyAnimalForm())
  const types = ref<CategoryNode[]>([])
  /** The backend's characters, then those added on the phone. */
  const offered = ref<string[]>([])
  const showCharacters = ref(false)
  const showAddCharacter = ref(false)
  const newCharacter = ref('')
  let id: string | undefined
  let saving = false

  const drafts = computed<AnimalDrafts>(() => ({
    breed: (store.breed ?? {}) as Rec,
    living_families: (Array.isArray(store.living_families) ? store.living_families : []) as Rec[],
    living_video: String(store.living_video ?? ''),
    living_video_cover: String(store.living_video_cover ?? ''),
  }))
  const gap = computed(() => animalFormGap(form, drafts.value))
  const breedName = computed(() => String(drafts.value.breed.name ?? ''))

  const setDraft = (name: string, value: unknown) => store.changeNameValue({ name, value })

  async function loadTypes(): Promise<void> {
    const res = await itemCategories<CategoryNode[]>({ categoryType: '3' })
    if (!res.ok) return
    types.value = petTypes(res.data)
    // The detail's type is found in the type list, so it is asked for once the list is here.
    if (id) await loadDetail(id)
  }

  async function loadCharacters(): Promise<void> {
    const res = await animalCharacters<{ character?: unknown }>()
    if (!res.ok) return
    const backend = (res.data?.data ?? []).map((c) => String(c.character ?? '')).filter(Boolean)
    offered.value = [...backend, ...offered.value.filter((t) => !backend.includes(t))]
  }

  async function loadDetail(animalId: string): Promise<void> {
    const res = await animalDetail<LivingAnimal>(animalId)
    if (!res.ok || !res.data) return
    const read = formFromDetail(form, res.data, types.value)
    Object.assign(form, read.form)
    for (const [name, value] of Object.entries(read.drafts)) setDraft(name, value)
  }

  onLoad((q) => {
    id = q.id ? q.id : undefined
    void loadTypes()
    void loadCharacters()
  })
  onUnload(() => {
    // Leaving an edit empties the drafts; leaving an addition keeps them for the next one.
    if (id) resetDrafts()
  })

  function resetDrafts(): void {
    for (const [name, value] of Object.entries(emptyAnimalDrafts())) setDraft(name, value)
  }

  function openBreedPicker(): void {
    const type = types.value[form.typeIndex]
    if (!type) return
    void navigateTo(buildUrl(ROUTES.searchVarieties, { category_id: String(type.id), vuex_name: 'breed' }))
  }

  function chooseType(index: number): void {
    if (index !== form.typeIndex) setDraft('breed', {})
    form.typeIndex = index
    openBreedPicker()
  }

  function toggleCode(): void {
    form.codeAuto = !form.codeAuto
    if (form.codeAuto) form.code = ''
  }

  function addCharacter(): void {
    const text = newCharacter.value
    if (!text) return
    offered.value = [...offered.value, text]
    newCharacter.value = ''
    showAddCharacter.value = false
  }

  function pickPictures(): void {
    void upload_img(MAX_PICTURES, false, '', (urls) => {
      // A failed upload has named itself in a toast; the pictures the animal had stay.
      if (urls.length) form.images = urls
    })
  }

  async function save(): Promise<void> {
    if (gap.value || saving) return
    const amounts = readAnimalAmounts(form)
    if (!amounts.ok) return toast(amounts.refusal)
    saving = true
    try {
      const body = animalBody(form, types.value, drafts.value, id)
      const res = id ? await animalUpdate(body) : await animalCreate(body)
      if (!res.ok) return
      resetDrafts()
      await navigateBack()
    } finally {
      saving = false
    }
  }

  return {
    form,
    types,
    offered,
    showCharacters,
    showAddCharacter,
    newCharacter,
    drafts,
    gap,
    breedName,
    chooseType,
    openBreedPicker,
    toggleCode,
    toggleCharacter: (text: string) => (form.ticked = toggleCharacter(form.ticked, text)),
    addCharacter,
    pickPictures,
    addHealthLog: () => form.healthLogs.push(emptyHealthLog()),
    removeHealthLog: (index: number) => form.healthLogs.splice(index, 1),
    openVideo: () => navigateTo(buildUrl(ROUTES.livingThingAddVideo, {})),
    addFamily: () => navigateTo(buildUrl(ROUTES.livingThingAddFamilies, { vuex_name: 'living_families' })),
    editFamily: (index: number) => navigateTo(buildUrl(ROUTES.livingThingAddFamilies, { vuex_name: 'living_families', update_key: String(index) })),
    save,
  }
}
