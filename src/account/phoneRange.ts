/** The dialling prefixes of the sign-in form and what the back end receives of a number. */
import { isPhone } from '@/core/rules/validators'

export interface PhonePrefix {
  value: number
  /** the prefix shown and sent, digits only */
  name: string
}

/** Hong Kong first: the picker's order. */
export const phoneRange: readonly PhonePrefix[] = Object.freeze([
  { value: 0, name: '852' },
  { value: 1, name: '86' },
  { value: 2, name: '853' },
  { value: 3, name: '63' },
  { value: 4, name: '62' },
])

/** The local number as it is kept: white space goes as it is typed, so every use sees one text. */
export function typedNumber(input: unknown): string {
  return String(input ?? '').replace(/\s+/g, '')
}

/** The number the back end receives: prefix and local number, no separator. */
export function fullPhone(prefix: string, number: string): string {
  return `${prefix}${typedNumber(number)}`
}

export function phonePasses(prefix: string, number: string): boolean {
  return isPhone(fullPhone(prefix, number)) !== false
}
