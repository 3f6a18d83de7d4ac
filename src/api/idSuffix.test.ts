import { describe, expect, it } from 'vitest'
import { idSuffix } from './endpoints'

describe('an id appended to a path', () => {
  it.each([
    ['PO2026000001', '/PO2026000001'],
    [1830000000000000001n.toString(), '/1830000000000000001'],
    ['PO 1/../x?y#z', '/PO%201%2F..%2Fx%3Fy%23z'],
  ])('%s stays one path segment: %s', (id, suffix) => {
    expect(idSuffix(id)).toBe(suffix)
  })
})
