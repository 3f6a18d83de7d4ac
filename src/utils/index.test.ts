/*
 * Loads the `@/utils` index with pinyin-pro replaced by a mock that throws, then checks the names
 * it offers and two it must leave out.
 */
import { describe, expect, it, vi } from 'vitest'

// Most pages import @/utils: loading it must never load pinyin-pro.
vi.mock('pinyin-pro', () => {
  // The factory runs only once something imports pinyin-pro, so a stray re-export makes the
  // dynamic import below reject.
  throw new Error('pinyin-pro was loaded through @/utils')
})

describe('@/utils', () => {
  it('loads without pinyin-pro and offers the module interface', async () => {
    const utils = await import('./index')
    for (const name of [
      'dateFormat', 'debounce', 'throttle', 'VueThrottle', 'arrayRemoval', 'testPhone', 'change_money_data',
      'randomNum', 'getUrlParams', 'getUrlParamsHash', 'formatTime', 'yuanToCents', 'centsToYuan',
      'centsToYuanNumber', 'addCents', 'subCents', 'mulCents', 'formatDiscount', 'legacyEscape',
      'legacyUnescape', 'encodeBillLine', 'decodeBillLine',
    ]) {
      // The second argument to `expect` is the failure message, so it tells which export is
      // missing.
      expect(typeof (utils as Record<string, unknown>)[name], name).toBe('function')
    }
    expect(utils.regExpObj.regExpPhone('13912345678')).toBe(true)
    expect(utils.default_img).toEqual({
      goods_img: '/static/backstageManage/backstageManage_113.png',
      service_img: '/static/backstageManage/backstageManage_114.png',
      food_img: '/static/backstageManage/backstageManage_115.png',
    })
    expect(utils).not.toHaveProperty('pySegSort')
    expect(utils).not.toHaveProperty('firstLetter')
  })
})
