/**
 * JSON that keeps the backend's ids whole: an integer beyond what a JavaScript number holds exactly
 * (the backend's 18-digit ids) is kept as its text; every other number parses as usual.
 */
import { isInteger, isSafeNumber, parse } from 'lossless-json'

function parseNumber(text: string): number | string {
  if (isInteger(text) && !isSafeNumber(text)) return text
  return Number(text)
}

export function parseLossless(text: string): unknown {
  return parse(text, null, parseNumber)
}
