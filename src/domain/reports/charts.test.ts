import { describe, expect, it } from 'vitest'
import { chartOf, echart_2, emptyChart, ITEM_TYPE_COLOURS, nonZeroSlice, pieOptions, positiveSlice, slice, slicesOf } from './charts'

describe('slices', () => {
  it.each([
    ['a sale', 12.5, true, true],
    ['a loss', -3, true, false],
    ['nothing', 0, false, false],
    ['no number', NaN, false, false],
  ])('%s: in the sales chart %s, in the profit chart %s', (_n, value, inSales, inProfits) => {
    expect([nonZeroSlice({ name: 'x', value }), positiveSlice({ name: 'x', value })]).toEqual([inSales, inProfits])
  })

  it('colours a slice from its table and leaves one the table lacks uncoloured', () => {
    expect(slice('服务销售', 1, ITEM_TYPE_COLOURS, 2)).toEqual({ name: '服务销售', value: 1, color: '#8F98FF' })
    expect(slice('其他', 1, ITEM_TYPE_COLOURS, 7)).not.toHaveProperty('color')
  })

  it('makes a new chart data object for the same slices, so the chart redraws', () => {
    const slices = [{ name: 'a', value: 1 }]
    const a = chartOf(slices)
    const b = chartOf(slices)
    expect(b).not.toBe(a)
    expect(slicesOf(b)[0]).not.toBe(slices[0])
    expect(slicesOf(emptyChart())).toEqual([])
  })
})

describe('the ring preset as pie options', () => {
  const opts = pieOptions(chartOf([{ name: '商品销售', value: 10, color: '#FC6F90' }, { name: '未知', value: 5 }]), echart_2, { width: 150, height: 150 })
  const [series] = opts.series

  it('draws a 40 px ring with white 3 px borders and a label per slice, without legend or title', () => {
    expect(series.type).toBe('pie')
    expect(series.radius[1] - series.radius[0]).toBe(40)
    expect(series.itemStyle).toEqual({ borderColor: '#FFFFFF', borderWidth: 3 })
    expect(series.label.show).toBe(true)
    expect([opts.legend.show, opts.title.show]).toEqual([false, false])
    expect([opts.animationDuration, opts.animationEasing]).toEqual([1000, 'cubicOut'])
  })

  it("gives a slice its own colour and leaves the others to the preset's nine-colour palette", () => {
    expect(series.data).toEqual([{ name: '商品销售', value: 10, itemStyle: { color: '#FC6F90' } }, { name: '未知', value: 5 }])
    expect(opts.color).toEqual(['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'])
  })
})
