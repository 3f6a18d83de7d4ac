/**
 * Changing a booked wash: for each pet not yet started its services, groomer and planned times;
 * for the order pick-up, its fee (shown in yuan), address and remark. The remark page hands its
 * text back through `editSuccess`. Nothing is saved before the order has loaded.
 */
import { reactive, ref } from 'vue'
import { updateWashOrder, washOrderDetail } from '@/api/services'
import { useWashServices } from '@/composables/useWashServices'
import { $off, $on } from '@/framework/events'
import { navigateTo } from '@/framework/navigator'
import { bookingEdited } from '@/composables/serviceBooking'
import { onLoad, onUnload } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { ROUTES, routeUrl } from '@/routes'
import { centsToPlainYuan } from '@/utils/money'
import { editPets, editRefusal, washUpdateBody, type EditOrder, type EditPet, type Id, type OrderPet } from '@/domain/services'

export const BACK_AFTER_MS = 500
export const NOT_LOADED = '订单加载中，请稍后'

export function useEditBespoke() {
  const store = useAppStore()
  const services = useWashServices(true)
  const order = reactive<EditOrder>({ id: undefined, isToDoor: false, toDoorPrice: '', remark: '', doorAddress: '' })
  const pets = ref<EditPet[]>([])
  const loaded = ref(false)
  let saving = false

  // The event carries just the type; the text itself is read from the store, where the remark page
  // puts it before it emits. Type 1 takes the address, and any other or missing type takes the
  // remark.
  const onEdited = (payload: unknown) => {
    if (Number((payload as { editType?: unknown } | undefined)?.editType) === 1) order.doorAddress = store.serviceAddress
    else order.remark = store.serviceRemark
  }

  onLoad(async (q) => {
    $on('editSuccess', onEdited)
    const res = await washOrderDetail<Record<string, unknown> & { id: Id; pets?: OrderPet[] }>(q.id ?? '')
    if (!res.ok || !res.data) return
    const d = res.data
    // Fills the existing reactive object instead of replacing it, so whatever already holds
    // `order` sees the loaded values. A missing remark or address becomes an empty string.
    Object.assign(order, {
      id: d.id,
      isToDoor: Number(d.isToDoor) === 1,
      toDoorPrice: centsToPlainYuan(d.toDoorPrice as number),
      remark: String(d.remark ?? ''),
      doorAddress: String(d.doorAddress ?? ''),
    })
    // Must finish before `editPets`, which is handed the main and extra services of the catalogue.
    await services.loadCatalogue()
    pets.value = editPets(Array.isArray(d.pets) ? d.pets : [], services.main.value, services.extra.value)
    // Set last, once the pets are in place. A failed load returns earlier and leaves it false, so
    // `save` keeps answering with NOT_LOADED.
    loaded.value = true
  })
  onUnload(() => $off('editSuccess', onEdited))

  function openRemark(address: boolean): void {
    // The remark page starts from the store field, so the current text has to be there before
    // navigating.
    if (address) store.changeNameValue({ name: 'serviceAddress', value: order.doorAddress })
    else store.changeNameValue({ name: 'serviceRemark', value: order.remark })
    void navigateTo(routeUrl(ROUTES.serviceRemark, address ? { isAddress: 1 } : { isRemark: 1 }))
  }

  async function save(): Promise<void> {
    // Saving before the order loaded would send an update without the order.
    if (!loaded.value) {
      toast(NOT_LOADED)
      return
    }
    // Checked before `saving` is set, so a refused form can be corrected and saved again.
    const refusal = editRefusal(order)
    if (refusal) {
      toast(refusal)
      return
    }
    if (saving) return
    // Cleared again only when the update fails. After a success it stays set, so another tap
    // before the page is left sends no second update.
    saving = true
    const res = await updateWashOrder(washUpdateBody(order, pets.value))
    if (!res.ok) {
      saving = false
      if (res.reason === 'refused') toast(res.message)
      return
    }
    bookingEdited(BACK_AFTER_MS)
  }

  return { services, order, pets, loaded, openRemark, save }
}
