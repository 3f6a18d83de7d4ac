import { pageScrollTo } from '@/framework/page'
import type { Harness } from './harness'

/** The background of the top page's bar at each scroll offset in turn, the page scrolled there at once. */
export async function barAtOffsets(app: Harness, offsets: number[]): Promise<string[]> {
  const seen: string[] = []
  for (const scrollTop of offsets) {
    await pageScrollTo({ scrollTop, duration: 0 })
    await app.settle()
    seen.push(app.topEl()!.querySelector<HTMLElement>('.cu-custom__bar')!.style.backgroundColor)
  }
  return seen
}
