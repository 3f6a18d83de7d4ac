/**
 * The goods category picker: the goods category tree, a pick written to the store field named by
 * `vuex_name`, and the creation, pinning and removal of categories. The parent of a new child is
 * held by its id, so a reload in between never files the child under another category.
 */
import { ref } from 'vue'
import { categoryCreate, categoryRemove, categoryTop, itemCategories } from '@/api/catalogue'
import { navigateBack } from '@/framework/navigator'
import { onLoad } from '@/framework/page'
import { toast } from '@/framework/ui'
import { useAppStore } from '@/store'
import { categoryChoice, categoryCreateBody, parentById, type CategoryLeaf, type CategoryNode } from '@/domain/catalogue'

export const NAME_REQUIRED = '请输入分类名称'

/**
 * Every change to the tree goes to the server first and is followed by `load`, so `list` is never
 * patched locally.
 */
export function useGoodsCategory() {
  const store = useAppStore()
  let vuexName = ''
  const list = ref<CategoryNode[]>([])
  const panel = ref(false)
  const topDialog = ref(false)
  const childDialog = ref(false)
  const confirmDelete = ref(false)
  const top = ref({ name: '', orderNum: '' })
  const child = ref({ name: '', orderNum: '' })
  const parentId = ref<string | null>(null)
  // The category awaiting confirmation: `askDelete` sets it and `remove` reads it.
  let doomed: CategoryLeaf | null = null
  // Set by the first accepted pick and never reset, so a second tap during the way back cannot
  // overwrite the choice or go back twice.
  let leaving = false

  async function load(): Promise<void> {
    const res = await itemCategories<CategoryNode[]>({ categoryType: '1' })
    // A failed request keeps the tree already shown; only a successful answer without a list
    // empties it.
    if (res.ok) list.value = Array.isArray(res.data) ? res.data : []
  }

  onLoad((q) => {
    vuexName = q.vuex_name ?? ''
    void load()
  })

  function pick(node: CategoryNode, leaf?: CategoryLeaf): void {
    const choice = categoryChoice(node, leaf)
    // No choice from `categoryChoice` means the tap picks nothing and the page stays.
    if (!choice || leaving) return
    leaving = true
    store.changeNameValue({ name: vuexName, value: choice })
    void navigateBack()
  }

  // `close` runs only after the server accepts, so a refused creation leaves the dialog open with
  // its input.
  async function create(form: { name: string; orderNum: string }, parent: string | number, close: () => void): Promise<void> {
    if (!form.name) return toast(NAME_REQUIRED)
    const res = await categoryCreate(categoryCreateBody(form.name, form.orderNum, parent))
    if (!res.ok) return
    close()
    await load()
  }

  // Looked up on each call, so it gives the node from the current tree rather than one from before
  // a reload.
  const parent = () => parentById(list.value, parentId.value)

  return {
    list,
    panel,
    topDialog,
    childDialog,
    confirmDelete,
    top,
    child,
    parentId,
    parent,
    pick,
    openDialog(which: 'top' | 'child'): void {
      panel.value = false
      if (which === 'top') topDialog.value = true
      else childDialog.value = true
    },
    // Parent 0 marks a top category.
    createTop: () => create(top.value, 0, () => (topDialog.value = false)),
    createChild(): Promise<void> | void {
      const p = parent()
      // The parent may be unset or gone after a reload; nothing is sent then.
      if (!p) return
      return create(child.value, p.id, () => (childDialog.value = false))
    },
    async pin(leaf: CategoryLeaf): Promise<void> {
      if ((await categoryTop({ id: leaf.id })).ok) await load()
    },
    askDelete(leaf: CategoryLeaf): void {
      doomed = leaf
      confirmDelete.value = true
    },
    async remove(): Promise<void> {
      if (!doomed) return
      // On failure the dialog stays open and `doomed` stays set, so confirming again retries the
      // same category.
      if (!(await categoryRemove({ id: doomed.id })).ok) return
      confirmDelete.value = false
      await load()
    },
  }
}
