/**
 * One page of a list, as the paging composable asks for it: the answer's envelope as it came (the
 * two API families page differently, and the composable reads either), or why there is none.
 */
import { request, takeAnswered, type Envelope, type RequestOptions } from './request'
import type { HttpMethod } from './endpoints'

export type PageAnswer = { answered: true; body: Envelope } | { answered: false; ended: boolean }

type PageRequest = { url: string; method: HttpMethod; data: unknown; header?: RequestOptions['header'] }

/** The page's answer if it was asked for ahead and is in already; null to send (or wait) as usual. */
export function answeredListPage(options: PageRequest): PageAnswer | null {
  const taken = takeAnswered(options)
  if (!taken) return null
  return taken.response ? { answered: true, body: taken.response.data } : { answered: false, ended: true }
}

export async function fetchListPage(options: PageRequest): Promise<PageAnswer> {
  try {
    const res = await request({ url: options.url, method: options.method, data: options.data, header: options.header })
    // No response: the session ended, or the answer belonged to nobody.
    return res ? { answered: true, body: res.data } : { answered: false, ended: true }
  } catch {
    // The request client has shown its toast.
    return { answered: false, ended: false }
  }
}
