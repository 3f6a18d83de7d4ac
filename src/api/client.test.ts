/*
 * Checks how a call by endpoint key turns the backend's answer into a result and a toast. Each
 * case that makes a call first mounts a small app with a stored token, then scripts the sandbox's
 * answer for a path or just reads back the request it recorded. Success is judged by the API
 * family a key belongs to, so the same code can pass on one and be refused on the other.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, sandbox } from '../../tests/harness'
import { reLaunch } from '@/framework/navigator'
import { call, familyOf } from './client'

/**
 * A page that renders just its own name, enough for the navigator to have somewhere to go.
 */
const plain = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })
const pages = { 'pages/t/home': plain('home'), 'pages/loginPages/login': plain('login') }

/**
 * Settles before returning, so start-up work is over before a case scripts answers or reads
 * toasts.
 */
async function app() {
  const a = mountApp({ pages, storage: { access_token: 't' } })
  await reLaunch('/pages/t/home')
  await a.settle()
  return a
}

describe('calls by endpoint key', () => {
  it.each([
    ['employee_index', 'main'],
    ['query_client_version', 'tenant'],
    ['order_index_query_order_refund_list', 'tenant'],
  ] as const)('%s belongs to the %s API', (key, family) => {
    // The keys carry no mark of their family, so the lookup itself is what is checked.
    expect(familyOf(key)).toBe(family)
  })

  // Each row gives key, path, scripted answer, expected result and expected toasts. The main API
  // succeeds with "200" and the tenant API with 8200; a refusal with an empty message still raises
  // one toast, the empty text.
  it.each([
    ['a main-API success', 'employee_index', '/employee/index/v1', { code: '200', message: 'ok', data: { n: 1 } }, { ok: true, data: { n: 1 } }, []],
    ['a tenant-API success', 'query_client_version', '/tenant-system/client-version-index/query-client-version', { code: 8200, message: 'success', data: true }, { ok: true, data: true }, []],
    ['a refusal, shown once', 'employee_index', '/employee/index/v1', { code: '500100', message: '系统繁忙', data: null }, { ok: false, reason: 'refused', code: '500100', message: '系统繁忙' }, ['系统繁忙']],
    ['"200" on the tenant API, which is a refusal there', 'query_client_version', '/tenant-system/client-version-index/query-client-version', { code: '200', message: '', data: true }, { ok: false, reason: 'refused' }, ['']],
  ] as const)('%s', async (_n, key, path, answer, expected, toasts) => {
    const a = await app()
    sandbox.answer(path, answer)
    // A partial match: fields of the result that a row leaves out are not checked.
    expect(await call(key, {})).toMatchObject(expected)
    expect(a.toasts).toEqual(toasts)
  })

  it('leaves a refusal to a caller that takes it, and tells a lost answer from a refusal', async () => {
    const a = await app()
    // Limited to one use, so this refusal is spent before the 502 is set up for the same path.
    sandbox.answer('/employee/index/v1', { code: '500100', message: '系统繁忙', data: null }, { times: 1 })
    expect(await call('employee_index', {}, { takeRefusal: true })).toMatchObject({ ok: false, reason: 'refused' })
    expect(a.toasts).toEqual([])
    sandbox.fail('/employee/index/v1', { status: 502 })
    // With a 502 the backend's decision never arrived, hence reason "failed" and unknown true
    // instead of "refused".
    expect(await call('employee_index', {})).toMatchObject({ ok: false, reason: 'failed', unknown: true, status: 502 })
  })

  it('sends the method the table gives the key', async () => {
    await app()
    await call('query_client_version', { clientType: 3 })
    // Reads the latest recorded request; the call itself names no method, so GET must come from
    // the endpoint table.
    expect(sandbox.requestsTo('/tenant-system/client-version-index/query-client-version').at(-1)?.method).toBe('GET')
  })
})
