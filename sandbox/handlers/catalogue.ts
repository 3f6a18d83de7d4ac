/** The brand list of the catalogue (every area that filters by brand fetches it whole). */
import { db } from '../db'
import { main, mainPage } from '../http'

export const catalogueHandlers = [
  main.post('/merchant/item/brand/list', ({ body, session }) => {
    const rows = db.world.brands.filter((b) => !('merchantId' in b) || b.merchantId === session!.merchantId)
    const name = String(body.name ?? '').trim()
    return mainPage(name ? rows.filter((b) => String(b.name ?? '').includes(name)) : rows, body)
  }),
]
