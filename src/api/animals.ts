/** Living animals for sale. */
import { call } from './client'

// Living animal editor, detail and the parent editor.
export const animalCharacters = <T>() => call<{ data?: T[] } | null>('merchant_livingbody_character_list', {})
export const animalDetail = <T>(id: string) => call<T>('merchant_livingbody_detail', { id })
export const animalCreate = (body: object) => call<unknown>('merchant_livingbody_create', body)
/**
 * Sends the editor's body to the same endpoint as `animalShelfStatus`, which passes only the id
 * and the status.
 */
export const animalUpdate = (body: object) => call<unknown>('merchant_livingbody_update', body)
export const animalRemove = (id: string) => call<unknown>('merchant_livingbody_remove', { id })
// Online animal shelf and the shelf picker.
export const animalList = <T>(body: object) => call<{ data?: T[]; total?: number | string } | null>('merchant_livingbody_list', body)
export const animalShelfStatus = (id: unknown, status: number) => call<unknown>('merchant_livingbody_update', { id, status })
/**
 * Takes the whole list of ids in one request, where `animalShelfStatus` changes a single animal.
 */
export const animalsOnline = (idList: unknown[]) => call<unknown>('merchant_livingbody_batch_online', { idList })
/**
 * With takeRefusal the client shows no toast for a refusal, so the caller has to handle the result
 * that is not ok.
 */
export const animalShare = (id: unknown) => call<{ imageUrl?: string } | null>('merchant_livingbody_share', { id }, { takeRefusal: true })
