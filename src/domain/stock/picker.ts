/**
 * The stock goods picker's left column and chip bar: the goods categories, each with an all-entry
 * first, and the search entry that stands in front of them while a keyword's results are shown.
 */
import type { CategoryNode } from '@/domain/catalogue'

export interface StockChip {
  /** Category ids joined with ","; "" for every category. */
  id: string
  name: string
}

export interface StockCategory {
  id: string
  name: string
  childs: StockChip[]
  /** The search entry, standing first while a keyword's results are shown. */
  search?: true
}

export interface PickerChoice {
  tree: StockCategory[]
  top: number
  child: number
}

export const ALL_ENTRY = '全部'
export const SEARCH_ENTRY = '搜索'

/**
 * Each top category with "全部" first: its id is the children's ids joined with "," (so it stands
 * for the children only), or the category's own id when it has none.
 */
export function stockCategoryTree(data: unknown): StockCategory[] {
  const nodes = Array.isArray(data) ? (data as CategoryNode[]) : []
  return nodes.map((node) => {
    const childs = Array.isArray(node.childs) ? node.childs : []
    const allId = childs.length ? childs.map((c) => String(c.id)).join(',') : String(node.id)
    return {
      id: String(node.id),
      name: node.name,
      childs: [{ id: allId, name: ALL_ENTRY }, ...childs.map((c) => ({ id: String(c.id), name: c.name }))],
    }
  })
}

const searching = (tree: readonly StockCategory[]) => !!tree[0]?.search

/** A keyword search: the search entry first (once), chosen with its one chip. */
export function searchChoice(tree: readonly StockCategory[]): PickerChoice {
  const rest = searching(tree) ? tree.slice(1) : tree
  return { tree: [{ id: '', name: SEARCH_ENTRY, childs: [{ id: '', name: ALL_ENTRY }], search: true }, ...rest], top: 0, child: 0 }
}

/**
 * A tap on top category `p`: the search entry goes and the tapped category is chosen with its
 * all-entry. A tap on the search entry itself keeps the results: null, nothing to load.
 */
export function topChoice(tree: readonly StockCategory[], p: number): PickerChoice | null {
  if (searching(tree)) {
    if (p === 0) return null
    return { tree: tree.slice(1), top: p - 1, child: 0 }
  }
  if (!tree[p]) return null
  return { tree: [...tree], top: p, child: 0 }
}

/** A tap on chip `c` of the chosen category; from the search entry, the first real category's. */
export function childChoice(tree: readonly StockCategory[], top: number, c: number): PickerChoice | null {
  if (searching(tree)) {
    const rest = tree.slice(1)
    return rest[0] ? { tree: rest, top: 0, child: Math.min(c, rest[0].childs.length - 1) } : null
  }
  if (!tree[top]?.childs[c]) return null
  return { tree: [...tree], top, child: c }
}

/** The ids the chosen chip stands for, empty pieces dropped. */
export function categoryIdsOf(choice: PickerChoice): string[] {
  const chip = choice.tree[choice.top]?.childs[choice.child]
  return (chip?.id ?? '').split(',').filter(Boolean)
}
