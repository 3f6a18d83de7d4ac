/** The release notice of the app's version, and the read receipts that stop it showing again. */
import { db, type World } from '../../db'
import { route, tenantOk } from '../../http'

// The receipts live as long as the world they belong to: a reset of the sandbox starts them afresh.
const readsByWorld = new WeakMap<World, Set<string>>()

function reads(): Set<string> {
  let set = readsByWorld.get(db.world)
  if (!set) readsByWorld.set(db.world, (set = new Set()))
  return set
}

/** The release notices the backend knows, per device kind. */
const NOTICES: Record<string, string[]> = { app: ['3.0.1'] }

const receipt = (employeeId: string, equipment: string, version: string) => `${employeeId}|${equipment}|${version}`

export const releaseNoteHandlers = [
  route(
    'query_client_version',
    ({ query, session }) => {
      const equipment = query.equipmentCode ?? ''
      const version = query.versionNumber ?? ''
      if (!equipment || !version) return { body: { code: 8400, message: '参数不能为空', data: null } }
      const known = NOTICES[equipment]?.includes(version) ?? false
      if (!known || reads().has(receipt(session!.employeeId, equipment, version))) return tenantOk(null)
      return tenantOk({ equipment_code: equipment, version_number: version })
    },
    { auth: 'employee' },
  ),

  route(
    'save_client_version',
    ({ body, session }) => {
      const equipment = String(body.equipment_code ?? '')
      const version = String(body.version_number ?? '')
      if (!equipment || !version) return { body: { code: 8400, message: '参数不能为空', data: null } }
      reads().add(receipt(session!.employeeId, equipment, version))
      return tenantOk(true)
    },
    { auth: 'employee' },
  ),
]
