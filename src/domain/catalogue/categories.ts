/**
 * Category trees: the kinds, the node as the list answers it, the choice the category picker hands
 * its opener, and the bodies of the category endpoints. Every category list of the app reads these.
 */
import type { Id } from '@/domain/members/records'
import { jsonCopy } from '@/utils/jsonCopy'

/** The kind of a category tree: 1 goods, 2 services, 3 living animals and pet types, 4 catering, 5 bookkeeping projects. */
export const CategoryType = { goods: 1, services: 2, animals: 3, catering: 4, bookkeeping: 5 } as const
export type CategoryType = (typeof CategoryType)[keyof typeof CategoryType]

/** A second-level category: no children of its own. */
export interface CategoryLeaf {
  id: Id
  name: string
  [k: string]: unknown
}

/** A top-level category with its second level (empty when it has none). */
export interface CategoryNode {
  id: Id
  name: string
  childs?: CategoryLeaf[] | null
  [k: string]: unknown
}

/** The top-level node of a pick with `childs` replaced by the category the goods belong to. */
export type CategoryChoice = Omit<CategoryNode, 'childs'> & { childs: CategoryLeaf }

/** The entry that stands for every category or every brand in front of a filter list. */
export const ALL_ENTRY_ID = -100


export const childrenOf = (node: CategoryNode): CategoryLeaf[] => (Array.isArray(node.childs) ? node.childs : [])

/**
 * What a tap on a row of the category picker hands over: a child under its parent, a top-level
 * node without children as its own child, and nothing for a top-level node that has children.
 */
export function categoryChoice(node: CategoryNode, child?: CategoryLeaf): CategoryChoice | null {
  if (!child && childrenOf(node).length) return null
  const { childs: _childs, ...top } = jsonCopy(node)
  return { ...top, childs: jsonCopy(child ?? { ...top }) } as CategoryChoice
}

/** The body of a new category: top-level under parent 0, a child under its parent's id. */
export function categoryCreateBody(name: string, orderNum: string, parentId: Id = 0): Record<string, unknown> {
  return { categoryType: '1', name, orderNum, parentId }
}

/** The parent picked for a new child, looked up by its id in the list as it now stands. */
export function parentById(list: readonly CategoryNode[], id: Id | null): CategoryNode | undefined {
  return id === null ? undefined : list.find((n) => String(n.id) === String(id))
}
