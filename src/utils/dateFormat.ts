/**
 * Fills the tokens Y, M, D, h, m, s of a pattern from a date in local time. Only the first run of
 * each letter is filled; a run longer than one letter is left-padded with "0" to its length and
 * never cut ("YY" still gives the full year).
 */
export function dateFormat(pattern: string, date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(typeof date === 'string' && /^\d+$/.test(date) ? Number(date) : date)
  const values: [RegExp, number][] = [
    [/Y+/, d.getFullYear()],
    [/M+/, d.getMonth() + 1],
    [/D+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
  ]
  let out = pattern
  for (const [re, value] of values) {
    const m = re.exec(out)
    if (!m) continue
    const text = String(value)
    const filled = m[0].length === 1 ? text : text.padStart(m[0].length, '0')
    out = out.slice(0, m.index) + filled + out.slice(m.index + m[0].length)
  }
  return out
}
