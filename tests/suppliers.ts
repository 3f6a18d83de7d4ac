/** A supplier of the flagship with documents of given kinds and amounts, for the figures a case needs. */
import { stock } from '../sandbox/handlers/stock/documents'
import { SHOP_IDS } from '../sandbox/seed/people'

export type DocumentSpec = [type: number, expectPay: number, actualPay: number | undefined]

export function supplierWith(name: string, docs: DocumentSpec[]): string {
  const id = `1859${String(stock.suppliers.length).padStart(3, '0')}${docs.length}`
  stock.suppliers.push({ id, merchantId: SHOP_IDS.flagship, name, contactMan: '', contactMobile: '' })
  docs.forEach(([type, expectPay, actualPay], i) =>
    stock.stockDocuments.push({
      id: `${id}-${i + 1}`,
      merchantId: SHOP_IDS.flagship,
      direction: type % 2 ? '1' : '2',
      type,
      operation_status: 'FINISH',
      // Listed newest first: in the order given.
      create_time: Date.UTC(2026, 11, 1) - i * 60_000,
      update_time: 0,
      operator: '李娜',
      total: i + 1,
      supplierId: id,
      supplier: name,
      expectPay,
      actualPay,
    }),
  )
  return id
}
