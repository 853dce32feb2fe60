/** Matching and choosing in the list picker, and the cell width of the grid. */

export interface PickerOptions {
  /** the field of an entry that holds its label */
  label: string
  /** the field of an entry that holds its value */
  value: string
}

export type PickerEntry = Record<string, unknown>

export const PLACEHOLDER = '请选择'

function field(entry: unknown, name: string): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as PickerEntry)[name] : undefined
}

/**
 * The entry shown for `value`: the last one whose value field is strictly equal to it (the number
 * 1 does not match the text "1"). Without a match: no position and the placeholder.
 */
export function pickerMatch(
  list: readonly unknown[],
  value: unknown,
  options: PickerOptions,
): { index: number; label: string } {
  let index = -1
  list.forEach((entry, at) => {
    if (field(entry, options.value) === value) index = at
  })
  if (index < 0) return { index, label: PLACEHOLDER }
  const label = field(list[index], options.label)
  return { index, label: label == null ? '' : String(label) }
}

export function pickerLabels(list: readonly unknown[], options: PickerOptions): string[] {
  return list.map((entry) => {
    const label = field(entry, options.label)
    return label == null ? '' : String(label)
  })
}

/** What the picker reports for the chosen position: one field, named after the row's `name`. */
export function pickerChoice(
  list: readonly unknown[],
  index: number,
  options: PickerOptions,
  name: string | undefined,
): Record<string, unknown> | null {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null
  return { [String(name)]: field(list[index], options.value) }
}

/** 4 columns: a quarter of the row each; 3: a third; any other count sets no width. */
export function gridCellClass(columnNum: unknown): string {
  if (columnNum === 4) return 'grid-cell--quarter'
  if (columnNum === 3) return 'grid-cell--third'
  return ''
}
