/** The member's pets: the member is loaded on opening, and a pet opens its detail. */
import { computed, ref } from 'vue'
import { useMemberDetail } from '@/composables/useMemberDetail'
import { navigateTo } from '@/framework/navigator'
import { onLoad, onReady } from '@/framework/page'
import { hideLoading } from '@/framework/ui'
import { ROUTES, routeUrl } from '@/routes'
import type { Pet } from '@/domain/members'

export function usePetList() {
  const memberId = ref('')
  const member = useMemberDetail()
  // A member that did not come leaves the list empty (its message has been shown).
  const pets = computed<Pet[]>(() => member.member.value?.petList ?? [])

  onLoad((query) => {
    memberId.value = query.memberId ?? ''
    void member.load(memberId.value)
  })
  onReady(() => hideLoading())

  function openPet(pet: Pet): void {
    void navigateTo(routeUrl(ROUTES.petDetail, { memberId: memberId.value, petId: String(pet.id) }))
  }

  return { pets, openPet }
}
