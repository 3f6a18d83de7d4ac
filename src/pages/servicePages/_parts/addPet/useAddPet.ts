/**
 * Adding a pet to the member being served: category, breed (from the breed picker through the
 * store field `addBreed`), photo, name, sex, birthday, weight, colour and sterilisation. A created
 * pet is handed to the page below through `chooseMemberBack`, and announced unless told not to.
 */
import { computed, reactive, ref } from 'vue'
import { createPet, petCategories, uploadPetImage } from '@/api/services'
import { $emit } from '@/framework/events'
import { media } from '@/framework/device/media'
import { navigateBack, navigateTo } from '@/framework/navigator'
import { callBelow, onLoad, usePage } from '@/framework/page'
import { showLoading, hideLoading, toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { UPLOAD_LOADING_TEXT } from '@/domain/media/limits'
import { ROUTES, routeUrl } from '@/routes'
import {
  PET_PHOTO_MAX_BYTES,
  PET_PHOTO_TOO_BIG,
  PICK_CATEGORY_FIRST,
  categoryPicture,
  petCreateBody,
  petFormRefusal,
  type PetForm,
} from '@/domain/services'

export interface PetCategory {
  id: string | number
  name: string
}

/**
 * The same name is used in three ways: as the `vuex_name` handed to the breed picker, as the field
 * reset here, and as the property `store.addBreed` read below. All three must stay equal.
 */
const BREED_FIELD = 'addBreed'

export function useAddPet() {
  const store = useAppStore()
  const page = usePage()
  const categories = ref<PetCategory[]>([])
  const form = reactive<Omit<PetForm, 'breedName'>>({ memberId: '', categoryId: 0, mainImage: '', name: '', sex: 1, birthday: '', weight: '', color: '', sterilised: false })
  // The breed lives in the store because another page picks it. Both null and the reset value `{}`
  // read as an empty name.
  const breedName = computed(() => {
    const breed = store.addBreed as { name?: unknown } | null
    return breed && typeof breed.name === 'string' ? breed.name : ''
  })
  let noMonitor = false
  // The latest upload still running, kept so that `save` can wait for its URL to reach the form.
  let uploading: Promise<unknown> | null = null
  let saving = false

  onLoad(async (q) => {
    form.memberId = q.id ?? ''
    noMonitor = !!q.noMonitor
    // A breed left by an earlier visit belongs to no category chosen here.
    store.changeNameValue({ name: BREED_FIELD, value: {} })
    const res = await petCategories<PetCategory>()
    if (res.ok && Array.isArray(res.data)) categories.value = res.data
  })

  // A breed is picked within a category, so choosing a category drops the breed.
  function chooseCategory(c: PetCategory): void {
    form.categoryId = c.id
    store.changeNameValue({ name: BREED_FIELD, value: {} })
  }

  function pickBreed(): void {
    // Zero means no category yet. The string '0' is truthy, so it needs the second test.
    if (!form.categoryId || String(form.categoryId) === '0') {
      toast(PICK_CATEGORY_FIRST)
      return
    }
    void navigateTo(routeUrl(ROUTES.searchVarieties, { category_id: form.categoryId, vuex_name: BREED_FIELD }))
  }

  async function pickPhoto(): Promise<void> {
    const picked = await media().chooseImages(1)
    const file = picked?.[0]
    if (!file) return
    if (file.size > PET_PHOTO_MAX_BYTES) {
      toast(PET_PHOTO_TOO_BIG)
      return
    }
    // An upload that yields no URL leaves the earlier photo in place.
    const upload = uploadPetImage(file.path).then((url) => {
      if (url) form.mainImage = url
    })
    uploading = upload
    showLoading({ title: UPLOAD_LOADING_TEXT, mask: true })
    try {
      await upload
    } finally {
      // If a second pick has replaced the promise meanwhile, the first one ending must not clear
      // it, or `save` would stop waiting for the newer photo.
      if (uploading === upload) uploading = null
      hideLoading()
    }
  }

  async function save(): Promise<void> {
    if (saving) return
    // The photo being uploaded belongs to the pet.
    if (uploading) await uploading
    // Only breed, name and weight are checked here, and a refusal leaves the form as it was.
    const refusal = petFormRefusal({ breedName: breedName.value, name: form.name, weight: form.weight })
    if (refusal) {
      toast(refusal)
      return
    }
    saving = true
    try {
      const res = await createPet(petCreateBody({ ...form, breedName: breedName.value }))
      if (!res.ok) return
      store.changeNameValue({ name: BREED_FIELD, value: {} })
      // Called before `navigateBack`, while this page is still on the stack and the page below can
      // be found from it.
      callBelow(page, 'chooseMemberBack', form.memberId)
      await navigateBack()
      if (!noMonitor) $emit('addPetSuccess', { res: 1 })
    } finally {
      // Released after a failed create as well, so the member of staff can try again.
      saving = false
    }
  }

  // Ids may be numbers or strings, so they are compared as strings. The chosen category gets the
  // `-on` picture, and a name without a picture gives an empty path.
  const pictureOf = (c: PetCategory) => {
    const kind = categoryPicture(String(c.name ?? ''))
    return kind ? `/static/service-icon/category-${kind}${String(c.id) === String(form.categoryId) ? '-on' : ''}.svg` : ''
  }

  return { categories, form, breedName, chooseCategory, pickBreed, pickPhoto, save, pictureOf }
}
