/**
 * Work for when the user is only looking: loading the code of what a page can lead to. Tasks run
 * one per idle period, in order, once the page has had a moment to settle, so they never compete
 * with a page being drawn or a tap being answered; and never in the first seconds after launch,
 * which belong to the first screen on a slow phone.
 */
const SETTLE_MS = 300
export const LAUNCH_QUIET_MS = 2500
let quietUntil = Date.now() + LAUNCH_QUIET_MS
const queue: (() => unknown)[] = []
let running = false
let waiting: ReturnType<typeof setTimeout> | null = null

type IdleWindow = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number }

function nextIdle(fn: () => void): void {
  const w = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined
  // iOS WebViews have no idle callback: a short pause stands in for it.
  if (w?.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 50)
}

/** Work the user is waiting for (a page being opened) holds the queue: no task starts meanwhile. */
let holds = 0
let onRelease: (() => void) | null = null

/**
 * Holds back the tasks not started yet until `work` settles: an idle period comes while a push
 * waits for its first answers too, and a task begun then would delay the page the user tapped.
 */
export function holdIdle<T>(work: Promise<T>): Promise<T> {
  holds++
  const release = () => {
    holds--
    if (holds > 0 || !onRelease) return
    const go = onRelease
    onRelease = null
    go()
  }
  work.then(release, release)
  return work
}

function drain(): void {
  const task = queue.shift()
  if (!task) {
    running = false
    return
  }
  nextIdle(() => {
    if (holds > 0) {
      // Taken up again in the first idle period after the held work.
      queue.unshift(task)
      onRelease = drain
      return
    }
    void Promise.resolve()
      .then(task)
      .catch(() => {
        // A prefetch that fails is tried again when the code is really needed.
      })
      .finally(drain)
  })
}

/** `first`: ahead of what is already waiting (the next step of a task that just ran). */
export function whenIdle(task: () => unknown, first = false): void {
  if (first) queue.unshift(task)
  else queue.push(task)
  if (running) return
  running = true
  settleThenDrain()
}

function settleThenDrain(): void {
  waiting = setTimeout(() => {
    waiting = null
    drain()
  }, Math.max(SETTLE_MS, quietUntil - Date.now()))
}

/**
 * The first screen has been left (the user signed in, say): the quiet that kept it fast is over,
 * and what waits for it only waits for the new page to settle.
 */
export function endLaunchQuiet(): void {
  if (quietUntil === 0) return
  quietUntil = 0
  if (waiting === null) return
  clearTimeout(waiting)
  settleThenDrain()
}


/** Runs `fn` once the current frame has been painted: for what the first frame must not wait for. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') return void setTimeout(fn, 0)
  requestAnimationFrame(() => setTimeout(fn, 0))
}
