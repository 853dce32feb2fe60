/** General record and list operations. */

/** Any non-list object: a record as a reply or a store field may hold it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

export const isArray = (value: unknown): value is unknown[] => Array.isArray(value)
export const isNumber = (value: unknown): value is number => typeof value === 'number'
export const isString = (value: unknown): value is string => typeof value === 'string'
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean'

/** True for nothing, null, "", [] and a record without keys. */
export function isEmpty(value: unknown): boolean {
  if (value == null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (isObject(value)) return Object.keys(value).length === 0
  return false
}

/** A deep copy through JSON: functions and undefined fields are dropped, dates become texts. */
export function jsonClone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** True when every element of a is in b. */
export function isSubset<T>(a: readonly T[], b: readonly T[]): boolean {
  const set = new Set(b)
  return a.every((item) => set.has(item))
}

/**
 * The value at a path ("adverts[0].data.imageUrl" or a list of keys); the default when what is
 * found is empty, 0, false or absent.
 */
export function get<D = undefined>(
  record: unknown,
  path: string | readonly (string | number)[],
  defaultValue?: D,
): unknown {
  const keys = Array.isArray(path)
    ? path
    : String(path)
        .replace(/\[/g, '.')
        .replace(/\]/g, '')
        .split('.')
        .filter((k) => k !== '')
  let value: unknown = record
  for (const key of keys) {
    if (value == null || typeof value !== 'object') {
      value = undefined
      break
    }
    value = (value as Record<string, unknown>)[key]
  }
  return value || defaultValue
}

/** A random version-4 UUID. */
export function generateUUID(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** Base64 of the value as text, one byte per character (its low 8 bits). */
export function base64_encode(value: unknown): string {
  const text = value == null ? '' : String(value as string)
  let binary = ''
  for (let i = 0; i < text.length; i += 1) binary += String.fromCharCode(text.charCodeAt(i) & 0xff)
  return btoa(binary)
}
