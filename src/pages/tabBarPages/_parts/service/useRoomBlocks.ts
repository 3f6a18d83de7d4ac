/**
 * Which blocks of the room calendar's rows are drawn. Each block is drawn once and kept, so that
 * scrolling over drawn blocks runs no script and paints nothing again. New rows draw the blocks
 * near the view at once and the others a few at a time after each painted frame; a scroll draws
 * the blocks it brings near before they show. New days (which come before their rows, under the
 * loading layer) draw only what is in view.
 */
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref, type ShallowRef } from 'vue'
import { afterPaint } from '@/framework/idle'
import { ROOM_ROW_RPX, blocksNear, roomBlocks, type DayColumn, type RoomRow } from '@/domain/boarding'

const FILL_BLOCKS = 5

export function useRoomBlocks(opts: { rows: ShallowRef<RoomRow[]>; days: ShallowRef<DayColumn[]>; grid: Ref<{ px: (rpx: number) => number; scroller: HTMLElement | null } | null> }) {
  const blocks = computed(() => roomBlocks(opts.rows.value))
  const drawn = ref<boolean[]>([])
  let view = { top: 0, height: typeof window === 'undefined' ? 1000 : window.innerHeight }
  let generation = 0

  function drawNear(): void {
    const { first, end } = blocksNear(opts.rows.value.length, opts.grid.value?.px(ROOM_ROW_RPX) || 40, view.top, view.height)
    for (let i = first; i < end; i++) if (!drawn.value[i]) drawn.value[i] = true
  }
  function fill(gen: number): void {
    if (gen !== generation) return
    let left = FILL_BLOCKS
    for (let i = 0; i < blocks.value.length && left > 0; i++) {
      if (drawn.value[i]) continue
      drawn.value[i] = true
      left--
    }
    if (left === 0) afterPaint(() => fill(gen))
  }
  function drawAfresh(thenTheRest: boolean): void {
    const gen = ++generation
    drawn.value = []
    drawNear()
    if (thenTheRest) afterPaint(() => fill(gen))
  }
  watch(opts.days, () => drawAfresh(false))
  watch(opts.rows, () => drawAfresh(true))

  function onScroll(o: { top: number; height: number }): void {
    view = { top: o.top, height: o.height }
    drawNear()
  }
  onMounted(() => {
    const el = opts.grid.value?.scroller
    if (el) view = { top: el.scrollTop, height: el.clientHeight }
    drawAfresh(true)
  })
  onBeforeUnmount(() => {
    generation++
  })
  return { blocks, drawn, onScroll }
}
