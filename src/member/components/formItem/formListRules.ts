/** The profile form's rows: their display values, the birth month, the checks and the countdown texts. */
import { multiSelector, PLEASE_CHOOSE, regionRender, selectObj } from '@/core/rules/pickerUtils'
import { MONTHS_EN, MONTHS_ZH as MONTHS } from '@/account/components/birthMonth'

export type FormKind =
  | 'selector'
  | 'multiSelector'
  | 'time'
  | 'date'
  | 'region'
  | 'input'
  | 'countDown'
  | 'custom'
  | 'textArea'
  | 'password'
  | 'switch'
  | 'slot'

export interface FormOption {
  label?: string
  value?: unknown
  [field: string]: unknown
}

export interface FormListItem {
  formType: FormKind | string
  en_name: string
  cn_name?: string
  tip?: string
  required?: boolean
  pattern?: RegExp | string
  errMsg?: string
  tipType?: number
  type?: string
  edit?: boolean
  disabled?: boolean
  hideArrow?: boolean
  placeholder?: string
  maxlength?: number
  minlength?: number
  password?: boolean
  focus?: boolean
  btnType?: string
  btnText?: string
  after?: FormListItem
  list?: FormOption[] | string[][]
  rangeKey?: string
  value?: number[]
  joinStr?: string
  style?: string
  color?: string
  depends?: string
  timeout?: number
}

export interface DisplayRow extends FormListItem {
  filterValue?: number
  filterLabel?: string
  filterMulti?: string
  filterRegion?: string
}

export type FormData = Record<string, unknown>

export { MONTHS, MONTHS_EN }

export const GET_CODE = '点击获取'
export const RETRY_AFTER = 's后重新获取'

/** The month of a "YYYY-MM-DD" birthday as a position 0 to 11; -1 when there is none. */
export function monthIndex(birthday: unknown): number {
  const month = typeof birthday === 'string' ? Number(birthday.split('-')[1]) : NaN
  return Number.isInteger(month) && month >= 1 && month <= 12 ? month - 1 : -1
}

export function monthName(birthday: unknown, english: boolean): string {
  const at = monthIndex(birthday)
  return at < 0 ? '' : (english ? MONTHS_EN : MONTHS)[at]
}

/** What a chosen-value area shows: "-" in place of the placeholder. */
export const shownChoice = (label: string | undefined): string =>
  !label || label === PLEASE_CHOOSE ? '-' : label

export interface DisplayTexts {
  english: boolean
  /** "form.pleaseEnter" */
  pleaseEnter: string
  /** "tip.inputEmail" */
  inputEmail: string
}

/** A deep copy that reads every field (so a reactive caller tracks them all) and keeps patterns. */
function copyOf<T>(value: T): T {
  if (value instanceof RegExp) return new RegExp(value.source, value.flags) as T
  if (Array.isArray(value)) return value.map((item: unknown) => copyOf(item)) as T
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v as unknown)])) as T
  return value
}

/** A deep copy of the rows with their display values; the host's rows are never changed by drawing. */
export function displayRows(
  list: readonly FormListItem[],
  data: FormData,
  texts: DisplayTexts,
): DisplayRow[] {
  return (copyOf(list) as DisplayRow[]).map((shown) => {
    const value = data[shown.en_name]
    if (shown.formType === 'selector') {
      const found = selectObj((shown.list ?? []) as FormOption[], value, 'value')
      shown.filterValue = found.index ?? undefined
      shown.filterLabel = found.index == null ? PLEASE_CHOOSE : found.label
    } else if (shown.formType === 'multiSelector') {
      shown.filterMulti = multiSelector(
        shown.list as unknown[][] | undefined,
        shown.value,
        shown.joinStr ?? ',',
      )
    } else if (shown.formType === 'region') {
      shown.filterRegion = regionRender(Array.isArray(value) ? value : null)
    }
    if (shown.en_name === 'email')
      shown.placeholder = texts.english ? texts.inputEmail : `${texts.pleaseEnter}${shown.cn_name ?? ''}`
    return shown
  })
}

function matches(pattern: RegExp | string, value: unknown): boolean {
  if (value == null) return false
  try {
    const test = typeof pattern === 'string' ? new RegExp(pattern) : new RegExp(pattern.source, pattern.flags)
    return test.test(String(value as string))
  } catch {
    return false
  }
}

/** Whether a row passes: not required, or its pattern matches, or (without one) its value is set. */
export function rowPasses(row: FormListItem, data: FormData): boolean {
  if (!row.required) return true
  const value = data[row.en_name]
  if (row.pattern) return matches(row.pattern, value)
  return !(value == null || value === '' || value === false)
}

/** The first row that fails, in list order. */
export function firstFailing(list: readonly FormListItem[], data: FormData): FormListItem | undefined {
  return list.find((row) => !rowPasses(row, data))
}

export const failMessage = (row: FormListItem): string => row.errMsg || `${row.cn_name ?? ''}为必填项`

/** Why the code cannot be sent to this phone; empty when it can. */
export function countdownRefusal(phone: unknown): string {
  if (phone == null || phone === '') return '请填写手机号'
  return String(phone as string).length === 11 ? '' : '手机格式不正确'
}

/** The row value a pick of a single-column list gives; undefined when no option is at the position. */
export function pickedValue(list: unknown, position: number): unknown {
  const option = Array.isArray(list) ? (list[position] as FormOption | undefined) : undefined
  if (!option || typeof option !== 'object') throw new Error(`no option at ${position}`)
  return option.value
}
