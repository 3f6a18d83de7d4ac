/** The one way to the chart chunk; page tests replace it with a stub, as there is no canvas there. */
export const loadPieChart = () => import('./EChartPie.vue')
