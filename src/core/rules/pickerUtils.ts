/** Picker and display texts of the member information pages. */
import { accDiv } from '@/coupon-engine/decimalMath'
import { looseEqual, num } from './loose'

export const PLEASE_CHOOSE = '请选择'

/** A card number in groups of four: "1234567890" → "1234 5678 90". */
export function parseNumber(value: string | number | null | undefined, _separator?: string): string {
  if (value == null || value === '') return ''
  return String(value)
    .replace(/(\w{4})/g, '$1 ')
    .trimEnd()
}

/** Sorts the list in place by the key's numeric value, ascending, and returns it. */
export function sort<T extends object>(list: T[] | null | undefined, key: keyof T): T[] | undefined {
  if (!list) return undefined
  return list.sort((a, b) => num(a[key]) - num(b[key]))
}

/** A growth value (kept in hundredths) as the figure shown. */
export function growShow(growth: string | number | null | undefined): number {
  return Number(accDiv(num(growth), 100))
}

/** The chosen entry of each column, joined. */
export function multiSelector(
  columns: readonly (readonly unknown[])[] | null | undefined,
  positions: readonly number[] | null | undefined,
  separator = ',',
): string {
  return (columns ?? [])
    .map((column, i) => {
      const p = positions?.[i]
      return p == null ? '' : String(column?.[p] ?? '')
    })
    .join(separator)
}

/** The entries joined, or "请选择" when there are none. */
export function regionRender(list: readonly unknown[] | null | undefined, separator = ','): string {
  return list && list.length > 0 ? list.map((v) => String(v ?? '')).join(separator) : PLEASE_CHOOSE
}

export interface SelectOption {
  label?: string
}

const field = (option: object, key: string): unknown => (option as Record<string, unknown>)[key]

/** Position and label of the first option whose key field equals the value (0 counts as a value). */
export function selectObj<O extends SelectOption>(
  options: readonly O[] | null | undefined,
  value: unknown,
  key: string,
): { index: number | null; label: string } {
  if (value == null || value === '') return { index: null, label: PLEASE_CHOOSE }
  const index = (options ?? []).findIndex((option) => looseEqual(field(option, key), value))
  if (index < 0) return { index: null, label: PLEASE_CHOOSE }
  return { index, label: options?.[index].label ?? '' }
}
