/** A whole number from `low` to `high` inclusive, each equally likely (for whole low <= high). */
export function randomNum(low = 1, high = 10): number {
  return Math.trunc(Math.random() * (high - low + 1) + low) + 0 // + 0: never -0
}
