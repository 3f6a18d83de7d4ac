import { describe, expect, it } from 'vitest'
import { redact } from './redact'

describe('what the console may see of a request', () => {
  it('hides the customer payment code in a payment list, whatever its depth, and keeps the rest', () => {
    const body = {
      userId: '739046210000000004',
      paymentList: [
        { paymentWay: 6, paymentAmount: '5000', dynamicId: '134567890123456789', installmentNum: 6, isInstallment: 1 },
        { paymentWay: 1, paymentAmount: '5000', dynamicId: null, installmentNum: null, isInstallment: null },
      ],
    }
    expect(redact(body)).toEqual({
      userId: '739046210000000004',
      paymentList: [
        { paymentWay: 6, paymentAmount: '5000', dynamicId: '***', installmentNum: 6, isInstallment: 1 },
        { paymentWay: 1, paymentAmount: '5000', dynamicId: null, installmentNum: null, isInstallment: null },
      ],
    })
    expect(JSON.stringify(redact({ order: body }))).not.toContain('134567890123456789')
  })
})
