/*
 * Exercises the store's read, write and remove functions, with repeated hydrateStorage() calls
 * playing the part of an app restart.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, hydrateStorage, removeStorageSync, setStorageSync } from './storage'

describe('device storage', () => {
  it('reads a key never written as the empty text, and keeps what is written through a restart', async () => {
    localStorage.clear()
    // Clearing localStorage leaves the module's in-memory map untouched; hydrating empties that
    // too.
    await hydrateStorage()
    expect(getStorageSync('memberInfo')).toBe('')
    setStorageSync('loginPhoneCheck', false)
    setStorageSync('shopInfo', { id: '1820458871935045633', name: '毛孩子宠物生活馆' })
    setStorageSync('searchHistory_goods', ['狗粮', '猫砂'])
    removeStorageSync('missing')
    // Memory is dropped and refilled from the device's JSON, so false must come back as a boolean,
    // not as text.
    await hydrateStorage()
    expect(getStorageSync('loginPhoneCheck')).toBe(false)
    expect(getStorageSync('shopInfo')).toEqual({ id: '1820458871935045633', name: '毛孩子宠物生活馆' })
    expect(getStorageSync('searchHistory_goods')).toEqual(['狗粮', '猫砂'])
    removeStorageSync('shopInfo')
    await hydrateStorage()
    expect(getStorageSync('shopInfo')).toBe('')
  })

  it('hands out copies, so a page changing what it read does not change the stored value', () => {
    const bill = { lines: [{ id: 'g1', count: 1 }] }
    setStorageSync('billInfo', bill)
    // If the write kept the caller's object, the last read would give 5; if reads shared the
    // stored one, 9.
    bill.lines[0].count = 5
    const read = getStorageSync('billInfo') as unknown as typeof bill
    read.lines[0].count = 9
    expect(getStorageSync('billInfo')).toEqual({ lines: [{ id: 'g1', count: 1 }] })
  })
})
