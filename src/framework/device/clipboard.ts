/**
 * Copying a text to the clipboard. In the native shell Capacitor's Clipboard plugin writes it; in a
 * browser the asynchronous clipboard does, and where that is missing or refused (an insecure
 * origin, an old web view) a selected text area and the copy command. Resolves whether the text
 * was copied. Tests decide the next copies with `setClipboardForTest`.
 */
import { isNativeShell } from './shell'

interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>
}

let scripted: { answer: 'ok' | 'fail'; copied: string[] } | null = null

async function nativeWrite(text: string): Promise<boolean> {
  try {
    const { registerPlugin } = await import('@capacitor/core')
    await registerPlugin<ClipboardPlugin>('Clipboard').write({ string: text })
    return true
  } catch {
    return false
  }
}

function commandCopy(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export async function setClipboardData(text: string): Promise<boolean> {
  if (scripted) {
    if (scripted.answer === 'fail') return false
    scripted.copied.push(text)
    return true
  }
  if (isNativeShell()) return nativeWrite(text)
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // Fall through to the copy command.
  }
  return commandCopy(text)
}

/**
 * Test hook: every copy from now on succeeds (recording its text in the list returned) or fails;
 * null gives the copies back to the device.
 */
export function setClipboardForTest(answer: 'ok' | 'fail' | null): string[] {
  scripted = answer ? { answer, copied: [] } : null
  return scripted?.copied ?? []
}

declare global {
  interface Window {
    /** Browser tests decide whether the clipboard takes a copy. */
    __setClipboard?: typeof setClipboardForTest
  }
}

if (typeof window !== 'undefined' && !isNativeShell()) window.__setClipboard = setClipboardForTest
