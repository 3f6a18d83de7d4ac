/**
 * Saving the signed-in employee's own record: the fields its page sends (the profile the whole
 * record, the ID card and the year their own fields). The store's record takes them only once the
 * backend has taken them, so a refused save (its message shown by the request client) leaves
 * every page showing what is really stored.
 */
import { updateOwnProfile } from '@/api/session'
import { useAppStore } from '@/store'
import type { EmployeeProfile } from '@/domain/session/shop'

export async function saveOwnProfile(fields: Partial<EmployeeProfile>): Promise<boolean> {
  const res = await updateOwnProfile(fields)
  if (!res.ok) return false
  const store = useAppStore()
  const info = store.employee_index_info
  store.changeNameValue({ name: 'employee_index_info', value: { ...info, employee: { ...(info.employee ?? {}), ...fields } } })
  return true
}
