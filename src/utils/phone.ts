const MOBILE = /^1[3-9][0-9]{9}$/

/**
 * True when the whole text is exactly 11 decimal digits, the first "1" and the second 3 to 9.
 * Anything else is false: +86, spaces, dashes, 10 or 12 digits. A number is tested as its decimal
 * text (as a RegExp test would); other values are false.
 */
export function testPhone(text: unknown): boolean {
  if (typeof text === 'number') text = String(text)
  return typeof text === 'string' && MOBILE.test(text)
}
