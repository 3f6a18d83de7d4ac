/**
 * A new list holding each distinct value once, at the place of its first occurrence. Equality is
 * same-value-zero: texts and numbers by value (NaN equals NaN, 0 equals -0), records by identity.
 */
export function arrayRemoval<T>(list: readonly T[]): T[] {
  return Array.from(new Set(list))
}
