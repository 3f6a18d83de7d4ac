/**
 * A deep copy through JSON, for values that must come out as JSON carries them: what storage, a
 * store field, a parked bill or a request holds. Unlike structuredClone it takes Vue's reactive
 * proxies (the pages' state is full of them), and like the device's storage and the backend it
 * drops undefined fields and functions and turns Dates into ISO text. `undefined` itself has no
 * JSON form: a caller that may hold it gives null instead.
 */
export function jsonCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
