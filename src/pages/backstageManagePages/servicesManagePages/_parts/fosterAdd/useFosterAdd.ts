/**
 * The room type editor: name, size, capacity, pictures, description, day prices and the rooms.
 * A saved room is dropped from the form only when the backend says no open order uses it; a
 * failed or unclear answer keeps it, so the next save never removes a room that orders need.
 */
import { computed, ref } from 'vue'
import { closeRoom, createRoomType, roomHasOrders, roomTypeDetail, updateRoomType } from '@/api/boarding'
import { uploadFile, uploadFiles } from '@/composables/upload'
import { media } from '@/framework/device/media'
import { navigateBack } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { MAX_ROOM_TYPE_IMAGES, emptyRoomTypeForm, formComplete, formOfRoomType, roomTypeBody, roomTypeRefusal, type RoomTypeForm } from '@/domain/boarding'

const BACK_AFTER_MS = 400
const ORDERS_UNKNOWN = '未能确认该房间是否有订单，请稍后再试'

/**
 * The returned members all work on the one `form`: `load` replaces it whole, the row and picture
 * functions change it in place, and `go_sub` turns it into the request body.
 */
export function useFosterAdd() {
  const store = useAppStore()
  const query = ref<Record<string, string>>({})
  const form = ref<RoomTypeForm>(emptyRoomTypeForm())
  const tried = ref(false)
  const closing = ref<{ open: boolean; id: string }>({ open: false, id: '' })
  const saving = ref(false)

  const editing = computed(() => !!query.value.id)
  const complete = computed(() => formComplete(form.value))
  const freePlaces = computed(() => MAX_ROOM_TYPE_IMAGES - form.value.images.length)

  async function load(id: string): Promise<void> {
    const res = await roomTypeDetail(id)
    if (res.ok && res.data) form.value = formOfRoomType(res.data)
  }

  onLoad((q) => {
    query.value = q
    // Lowered on entry and raised only after a successful save, so leaving without saving keeps it
    // false.
    store.changeNameValue({ name: 'refreshFoster', value: false })
    if (q.id) void load(q.id)
  })

  async function chooseImg(): Promise<void> {
    if (freePlaces.value <= 0) return
    const picked = await media().chooseImages(freePlaces.value)
    if (!picked?.length) return
    const urls = await uploadFiles(picked.map((p) => p.path))
    // The limit is checked again for each url because pictures may have been added while the
    // upload ran. Empty urls are skipped.
    for (const url of urls) if (url && form.value.images.length < MAX_ROOM_TYPE_IMAGES) form.value.images.push(url)
  }

  async function chooseRoomImg(index: number): Promise<void> {
    const picked = await media().chooseImages(1)
    const path = picked?.[0]?.path
    if (!path) return
    const url = await uploadFile(path)
    if (url && form.value.room_list[index]) form.value.room_list[index].room_images = url
  }

  const addRoom = () => form.value.room_list.push({ room_name: '', room_images: '' })

  async function delRoom(index: number): Promise<void> {
    const room = form.value.room_list[index]
    // The first room cannot be deleted, so a form that has rooms keeps at least one.
    if (!room || index === 0) return
    // A room without an id was never saved, so it goes at once without asking the backend.
    if (!room.id) {
      form.value.room_list.splice(index, 1)
      return
    }
    const res = await roomHasOrders(room.id)
    // An ok answer without a real boolean, such as null, counts as unknown and keeps the room.
    if (!res.ok || typeof res.data !== 'boolean') {
      toast(res.ok ? ORDERS_UNKNOWN : res.message || ORDERS_UNKNOWN)
      return
    }
    if (res.data) {
      closing.value = { open: true, id: room.id }
      return
    }
    // Rows may have moved during the request, so the room is looked up again instead of trusting
    // `index`. A result of -1 means it is already gone, and 0 is the protected first room.
    const at = form.value.room_list.indexOf(room)
    if (at > 0) form.value.room_list.splice(at, 1)
  }

  async function confirmClose(): Promise<void> {
    // Closing leaves the room in the form. When the request fails, the dialog stays open for
    // another try.
    const res = await closeRoom(closing.value.id)
    if (!res.ok) return
    closing.value.open = false
    toast('房间关闭成功')
  }

  async function go_sub(): Promise<void> {
    tried.value = true
    if (!complete.value || saving.value) return
    const refusal = roomTypeRefusal(form.value)
    if (refusal) return toast(refusal)
    // An edit sends the id alone; the category goes only with a new room type.
    const body = roomTypeBody(form.value, editing.value ? { id: query.value.id } : { categoryId: query.value.categoryId, categoryName: query.value.categoryName })
    saving.value = true
    const res = await (editing.value ? updateRoomType(body) : createRoomType(body))
    if (!res.ok) {
      saving.value = false
      if (res.reason === 'refused') toast(res.message)
      return
    }
    // `saving` stays true from here, so a second press before the page goes back sends nothing.
    toast(editing.value ? '修改成功' : '创建成功')
    store.changeNameValue({ name: 'refreshFoster', value: true })
    setTimeout(() => void navigateBack(), BACK_AFTER_MS)
  }

  return { form, tried, closing, editing, complete, freePlaces, chooseImg, chooseRoomImg, addRoom, delRoom, confirmClose, go_sub, removeImage: (i: number) => form.value.images.splice(i, 1) }
}
