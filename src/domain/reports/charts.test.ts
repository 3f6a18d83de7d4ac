/*
 * Checks how report slices are filtered, coloured and copied, and how the ring preset turns into
 * pie options for a given box. The first group works on plain slices; the second builds one set of
 * options while the tests are being collected, and its first two tests only read it, while the box
 * cases build their own. Nothing is drawn: the checks read the returned objects, so whether labels
 * fit is worked out from radii and lengths.
 */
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
    // Key 7 has no entry in the table, so the property must be missing altogether; the chart then
    // takes a palette colour.
    expect(slice('其他', 1, ITEM_TYPE_COLOURS, 7)).not.toHaveProperty('color')
  })

  it('makes a new chart data object for the same slices, so the chart redraws', () => {
    const slices = [{ name: 'a', value: 1 }]
    const a = chartOf(slices)
    const b = chartOf(slices)
    expect(b).not.toBe(a)
    // The slices themselves are copied too, so a change made to the chart's data does not reach
    // the caller's array.
    expect(slicesOf(b)[0]).not.toBe(slices[0])
    expect(slicesOf(emptyChart())).toEqual([])
  })
})

describe('the ring preset as pie options', () => {
  // For 240 by 180 the outer radius is the smaller of 115 - 59 and 85 - 23, so 56, and the inner
  // one is 16: room for the full ring width.
  const opts = pieOptions(chartOf([{ name: '商品销售', value: 10, color: '#FC6F90' }, { name: '未知', value: 5 }]), echart_2, { width: 240, height: 180 })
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

  // Beside the ring a label needs its 15 px line, a 5 px gap and "99.9%" in 13 px type (three ems); above and below, the line's 10 px radial part and a line of type.
  it.each([
    { box: 'a 375 px phone', width: 227, height: 180, hole: true },
    { box: 'a tablet', width: 260, height: 180, hole: true },
    { box: 'a narrow phone', width: 172, height: 180, hole: false },
  ])('keeps every label inside the chart box of $box, the ring as large as that allows', ({ width, height, hole }) => {
    const [series] = pieOptions(chartOf([{ name: '主粮', value: 1 }]), echart_2, { width, height }).series
    const [inner, outer] = series.radius
    expect(series.labelLine.length + series.labelLine.length2).toBe(15)
    expect(outer + 15 + 5 + 39).toBeLessThanOrEqual(width / 2 - 5)
    expect(outer + 10 + 13).toBeLessThanOrEqual(height / 2 - 5)
    // One pixel more must break a limit, or the ring would be smaller than needed. At width 227
    // the outer radius is 49: 49 + 59 = 108 fits in 108.5, 50 + 59 does not.
    expect(outer + 1 + 15 + 5 + 39 > width / 2 - 5 || outer + 1 + 10 + 13 > height / 2 - 5).toBe(true)
    // At width 172 the outer radius is 22, less than the ring's 40, so the inner one stops at 0.
    expect(inner > 0).toBe(hole)
    if (hole) expect(outer - inner).toBe(40)
  })
})
