/**
 * The object store's signed upload policy: a fresh one from the gateway for every file. Reading
 * it and posting the form are in `composables/upload`, with the form's rules in
 * `domain/media/objectStorage`.
 */
import { settings } from '@/framework/settings'
import { endpoints } from './endpoints'
import { joinUrl, request } from './request'

/** The policy is asked for at the gateway's own address (our gateway, so the token goes along). */
export function policyUrl(): string {
  return joinUrl(settings.gatewayUrl, endpoints.get_oss_key.replace(/^\/api(?=\/)/, ''))
}

/**
 * The policy answer's `data`, unread; rejects when the request fails (the request client has told
 * the user). `ownLoading`: the caller shows its own loading indicator, so this shows none.
 */
export async function ossPolicy(ownLoading = false): Promise<unknown> {
  const res = await request({ url: policyUrl(), method: 'GET', header: { customLoading: true, ...(ownLoading ? { reqLoading: false } : {}) } })
  return res?.data?.data
}
