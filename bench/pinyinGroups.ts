/**
 * `npx tsx bench/pinyinGroups.ts`: groups 5,000 brand names by pinyin as the brand picker does on
 * each answer, and prints the median of five runs; exits 1 above 250 ms.
 */
import { pySegSort } from '../src/utils/pySegSort'

const SYLLABLES = '北护森林物语喵小厨汪星人宠安萌倍净爪沐乐窝优卡纳芙洛奈瑞毛孩子厨房'
const brands = Array.from({ length: 5000 }, (_, i) => ({
  id: String(i),
  name: i % 7 === 0 ? `Brand${i}` : `${SYLLABLES[i % SYLLABLES.length]}${SYLLABLES[(i * 7) % SYLLABLES.length]}${i}`,
}))

pySegSort(brands.slice(0, 50))
const runs: number[] = []
for (let i = 0; i < 5; i++) {
  const t = performance.now()
  pySegSort(brands)
  runs.push(performance.now() - t)
}
const median = runs.sort((a, b) => a - b)[2]
console.log(`pySegSort of ${brands.length} brands: ${Math.round(median)} ms (median of ${runs.length})`)
if (median > 250) process.exit(1)
