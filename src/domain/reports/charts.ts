/**
 * The report pies: the ring preset every report page hands its chart, the chart data (one series
 * of named slices), the filters that decide which slices enter, the colour tables by name or code,
 * and how the preset maps onto the chart library's pie options. Pure, so the pages and the chart
 * component share one rule.
 */

export interface Slice {
  name: string
  /** Yuan (cents / 100, not rounded) or a count. */
  value: number
  /** "#" and six hex digits; absent when the page's table has none for the slice. */
  color?: string
}

export interface ChartData {
  series: [{ data: Slice[] }]
}

/** A chart before its first answer: one series without slices. */
export function emptyChart(): ChartData {
  return { series: [{ data: [] }] }
}

/** A new chart data object for these slices, so the chart redraws even when the values repeat. */
export function chartOf(slices: readonly Slice[]): ChartData {
  return { series: [{ data: slices.map((s) => ({ ...s })) }] }
}

export function slicesOf(chart: ChartData): Slice[] {
  return chart.series[0]?.data ?? []
}

/** A sales chart keeps every slice that is a number other than 0; negative ones stay. */
export const nonZeroSlice = (s: Slice): boolean => Number.isFinite(s.value) && s.value !== 0

/** A profit chart keeps only the slices above 0. */
export const positiveSlice = (s: Slice): boolean => Number.isFinite(s.value) && s.value > 0

/** A slice coloured from a table by its key; a key the table lacks leaves the slice uncoloured. */
export function slice(name: string, value: number, colours: Readonly<Record<string, string>>, key: string | number = name): Slice {
  const color = colours[String(key)]
  return color ? { name, value, color } : { name, value }
}

/** Sale rows by their item kind code. */
export const ITEM_TYPE_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  '1': '#FC6F90',
  '2': '#8F98FF',
  '3': '#DBDEFF',
  '4': '#FFE873',
  '5': '#62AAFF',
  '6': '#F5526B',
})

/** Card and recharge rows by name. */
export const RECHARGE_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  会员充值: '#FC6F90',
  权益卡购买: '#FFE873',
  退卡: '#F5526B',
})

/** The ring preset of every report pie. */
export const echart_2 = Object.freeze({
  type: 'ring',
  background: 'none',
  animation: true,
  timing: 'easeOut',
  duration: 1000,
  color: Object.freeze(['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']),
  padding: Object.freeze([5, 5, 5, 5]),
  fontSize: 13,
  fontColor: '#666666',
  dataLabel: true,
  enableScroll: false,
  rotate: false,
  dataPointShape: true,
  errorReload: true,
  legend: Object.freeze({ show: false }),
  title: Object.freeze({ name: '' }),
  subtitle: Object.freeze({ name: '' }),
  extra: Object.freeze({
    ring: Object.freeze({
      ringWidth: 40,
      centerColor: '#FFFFFF',
      border: true,
      borderWidth: 3,
      borderColor: '#FFFFFF',
      labelWidth: 15,
      activeOpacity: 0.5,
      activeRadius: 10,
      offsetAngle: 0,
      customRadius: 0,
      linearType: 'none',
    }),
    tooltip: Object.freeze({
      showBox: true,
      showArrow: true,
      showCategory: false,
      borderWidth: 0,
      borderRadius: 0,
      borderColor: '#000000',
      borderOpacity: 0.7,
      bgColor: '#000000',
      bgOpacity: 0.7,
      gridType: 'solid',
      dashLength: 4,
      gridColor: '#CCCCCC',
      fontColor: '#FFFFFF',
      splitLine: true,
      horizentalLine: false,
      xAxisLabel: false,
      yAxisLabel: false,
      labelBgColor: '#FFFFFF',
      labelBgOpacity: 0.7,
      labelFontColor: '#666666',
    }),
  }),
})

export type RingPreset = typeof echart_2

/** `#rrggbb` at an opacity, as the chart library takes a translucent colour. */
function rgba(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`
}

/** The width of a label's text ("99.9%") in ems of the preset's font. */
const LABEL_TEXT_EMS = 3
/** Between the end of a label's line and its text (the chart library's own distance). */
const LABEL_TEXT_GAP = 5

/**
 * How the ring and its labels share a chart box: a label's line is `labelWidth` long in all (a
 * radial part, then a level part), its text follows after a gap, and all of it stays inside the
 * box, so no label runs past the box's edge into the legend beside it. The ring keeps its width
 * and is drawn as large as that allows; a box too small for a hole gets a plain pie.
 */
function pieGeometry(preset: RingPreset, size: { width: number; height: number }) {
  const ring = preset.extra.ring
  const [top, right, bottom, left] = preset.padding
  const radial = Math.round((ring.labelWidth * 2) / 3)
  const level = ring.labelWidth - radial
  // Beside the ring (three and nine o'clock): the whole line, the gap and the text.
  const across = ring.labelWidth + LABEL_TEXT_GAP + preset.fontSize * LABEL_TEXT_EMS
  // Above and below it (twelve and six o'clock): the radial part and the text's height.
  const upDown = radial + preset.fontSize
  const outer = Math.max(0, Math.floor(Math.min((size.width - left - right) / 2 - across, (size.height - top - bottom) / 2 - upDown)))
  return { outer, inner: Math.max(0, outer - ring.ringWidth), radial, level }
}

/**
 * The pie options for the chart library: a ring 40 px wide around a white centre, white 3 px
 * borders between slices, a label on every slice, the preset's palette for slices without a
 * colour of their own, no legend and no title, drawn in 1000 ms easing out. The centre is the
 * panel's own white (`centerColor`): a drawn disc would need the library's graphic component.
 */
export function pieOptions(data: ChartData, preset: RingPreset, size: { width: number; height: number }) {
  const ring = preset.extra.ring
  const tip = preset.extra.tooltip
  const { outer, inner, radial, level } = pieGeometry(preset, size)
  return {
    animation: preset.animation,
    animationDuration: preset.duration,
    animationEasing: 'cubicOut' as const,
    color: [...preset.color],
    backgroundColor: preset.background === 'none' ? 'transparent' : preset.background,
    legend: { show: preset.legend.show },
    title: { show: false },
    tooltip: {
      show: tip.showBox,
      trigger: 'item' as const,
      backgroundColor: rgba(tip.bgColor, tip.bgOpacity),
      borderWidth: tip.borderWidth,
      borderRadius: tip.borderRadius,
      textStyle: { color: tip.fontColor, fontSize: preset.fontSize },
    },
    series: [
      {
        type: 'pie' as const,
        radius: [inner, outer],
        center: ['50%', '50%'],
        startAngle: 90 - ring.offsetAngle,
        avoidLabelOverlap: true,
        percentPrecision: 1,
        itemStyle: { borderColor: ring.borderColor, borderWidth: ring.border ? ring.borderWidth : 0 },
        label: { show: preset.dataLabel, color: preset.fontColor, fontSize: preset.fontSize, formatter: '{d}%', overflow: 'none' as const, distanceToLabelLine: LABEL_TEXT_GAP },
        labelLine: { show: preset.dataLabel, length: radial, length2: level },
        emphasis: { scaleSize: ring.activeRadius, itemStyle: { opacity: 1 - ring.activeOpacity / 2 } },
        data: slicesOf(data).map((s) => (s.color ? { name: s.name, value: s.value, itemStyle: { color: s.color } } : { name: s.name, value: s.value })),
      },
    ],
  }
}
