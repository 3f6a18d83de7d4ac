/**
 * JSON that keeps the backend's ids whole: an integer beyond what a JavaScript number holds exactly
 * (the backend's 18-digit ids) is kept as its text; every other number parses as usual.
 */
import { isInteger, isSafeNumber, parse } from 'lossless-json'

function parseNumber(text: string): number | string {
  if (isInteger(text) && !isSafeNumber(text)) return text
  return Number(text)
}

/**
 * The same rule for the engine's own parser, which hands a reviver each number's text: only a
 * number that lost digits is looked at again.
 */
export function keepWholeIntegers(_key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value !== 'number' || Number.isSafeInteger(value) || context?.source === undefined) return value
  return parseNumber(context.source)
}

// Engines without the number's text (older WebViews) parse it all in script, a few times slower.
const engineKeepsText = (() => {
  try {
    let text: string | undefined
    JSON.parse('1', (_k, v, context?: { source?: string }) => ((text = context?.source), v))
    return text === '1'
  } catch {
    return false
  }
})()

// 2^53 has 16 digits: a text with no run of 16 digits holds no integer a number can't keep, and
// the engine parses it alone, without calling a reviver for every value.
const LONG_DIGITS = /\d{16}/

export function parseLossless(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text)
  return engineKeepsText ? JSON.parse(text, keepWholeIntegers as (key: string, value: unknown) => unknown) : parse(text, null, parseNumber)
}
