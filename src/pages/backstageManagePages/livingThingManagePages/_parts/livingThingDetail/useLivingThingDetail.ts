/** One animal for sale: loaded on load and on pull-down, removed for good from the delete dialog. */
import { ref } from 'vue'
import { animalDetail, animalRemove } from '@/api/animals'
import { usePullDown } from '@/composables/usePullDown'
import { buildUrl, navigateTo, reLaunch } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import type { LivingAnimal } from '@/domain/animals'
import { ROUTES } from '@/routes'

export function useLivingThingDetail() {
  const animal = ref<LivingAnimal | null>(null)
  const autoplay = ref(true)
  const showDelete = ref(false)
  let id = ''
  let removing = false

  async function load(): Promise<void> {
    const res = await animalDetail<LivingAnimal>(id)
    if (res.ok && res.data) animal.value = res.data
  }
  usePullDown({ reload: load, pauseMs: 0 })
  onLoad((q) => {
    id = q.id ?? ''
    void load()
  })

  async function remove(): Promise<void> {
    if (removing) return
    removing = true
    try {
      const res = await animalRemove(id)
      // A refusal has shown its message; the dialog stays for another try or "取消".
      if (res.ok) await reLaunch(buildUrl(ROUTES.backOffice, {}))
    } finally {
      removing = false
    }
  }

  return {
    animal,
    autoplay,
    showDelete,
    remove,
    edit: () => navigateTo(buildUrl(ROUTES.livingThingAdd, { id })),
  }
}
