/*
 * Posts profile updates over HTTP as a seeded employee and checks both the answer and what the
 * sandbox db then holds. Each case reads the stored record, changes some of its fields and sends
 * the whole back, so an unchanged id and number have to pass. Refusals are told apart by their
 * message.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../../db'
import { employeeProfile } from './employee'

const BASE = 'http://127.0.0.1:8080/sandbox/pre'
const LIN = '1820458871935040001'
const NEW_HAND = '1820458871935040002'

async function saveProfile(employeeId: string, body: Record<string, unknown>): Promise<{ code: unknown; message: string }> {
  const token = db.issueToken({ employeeId, merchantId: null, env: 'pre' })
  const res = await fetch(`${BASE}/employee/update/profile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: unknown; message: string }
}

describe('own profile update', () => {
  it('takes the whole record as sent, his id and number included, and keeps what came back unchanged', async () => {
    const record = employeeProfile(db.employee(LIN)!)
    expect((await saveProfile(LIN, { ...record, nick: '林晓晓', headImage: '' })).code).toBe('200')
    expect(employeeProfile(db.employee(LIN)!)).toEqual({ ...record, nick: '林晓晓', headImage: '' })
  })

  it('takes the whole record of an employee who never set his year', async () => {
    const record = employeeProfile(db.employee(NEW_HAND)!)
    // An empty year would fail the four-digit check if it counted as a change; sent back equal to
    // the stored one, it is not checked.
    expect(record.inBusinessYear).toBe('')
    expect((await saveProfile(NEW_HAND, { ...record, instruction: '新人' })).code).toBe('200')
    expect(db.employee(NEW_HAND)!.instruction).toBe('新人')
  })

  it.each([
    ['another number', { mobile: '13700137000' }, 'mobile不可在此修改'],
    ['another id', { id: NEW_HAND }, 'id不可在此修改'],
    ['a field not of the record', { password: 'x' }, 'password不可在此修改'],
    ['a changed name over 20 characters', { nick: '名'.repeat(21) }, '名称不能超过20个字'],
    ['a changed year that is not a past year', { inBusinessYear: '3000' }, '入行时间有误'],
  ])('refuses %s and stores nothing', async (_case, over, message) => {
    // `employeeProfile` builds a new object, so this snapshot keeps the old values. The valid new
    // `instruction` sent along shows that a refusal stores no part of the update.
    const record = employeeProfile(db.employee(LIN)!)
    const answer = await saveProfile(LIN, { ...record, instruction: '改了', ...over })
    expect(answer.message).toBe(message)
    expect(employeeProfile(db.employee(LIN)!)).toEqual(record)
  })
})
