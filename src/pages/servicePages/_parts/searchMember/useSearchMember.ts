/**
 * The member search: every change of the text asks for the members matching it (an empty text
 * empties the list at once); the first literal match in name and mobile is marked. An answer to
 * an older text that arrives after a newer one is dropped.
 */
import { ref } from 'vue'
import { searchMembers } from '@/api/services'
import { navigateBack } from '@/framework/navigator'
import { useAppStore } from '@/store'
import { markMatch, type TextSegment } from '@/domain/services'

type Row = Record<string, unknown> & { name?: unknown; mobile?: unknown }

export function useSearchMember() {
  const store = useAppStore()
  const key = ref('')
  const found = ref<Row[]>([])
  const rows = ref<{ name: TextSegment[]; mobile: TextSegment[] }[]>([])
  let asked = 0

  function show(list: Row[], text: string): void {
    found.value = list
    rows.value = list.map((r) => ({ name: markMatch(String(r.name ?? ''), text), mobile: markMatch(String(r.mobile ?? ''), text) }))
  }

  async function search(text: string): Promise<void> {
    const mine = ++asked
    if (!text) {
      show([], '')
      return
    }
    const res = await searchMembers<Row>(text)
    if (mine !== asked) return
    const list = res.ok ? res.data?.data : null
    if (Array.isArray(list)) show(list, text)
  }

  function choose(i: number): void {
    store.changeNameValue({ name: 'serviceMember', value: found.value[i] })
    void navigateBack()
  }

  const cancel = () => void navigateBack()

  return { key, rows, search, choose, cancel }
}
