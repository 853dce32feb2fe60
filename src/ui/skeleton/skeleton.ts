/** Sizes of the loading skeleton's bars, from what placers pass (numbers, numeric text, lengths, lists). */
import { cssLength } from '../units'

export type SkeletonLength = string | number
export type SkeletonLengths = SkeletonLength | SkeletonLength[]

export interface SkeletonRow {
  width: string
  height: string
  marginTop: string
}

export const skeletonDefaults = {
  customStyle: '',
  type: 1,
  loading: true,
  animate: true,
  rows: 0 as string | number,
  rowsWidth: '100%' as SkeletonLengths,
  rowsHeight: 18 as SkeletonLengths,
  title: true,
  titleWidth: '50%' as SkeletonLength,
  titleHeight: 18 as SkeletonLength,
  avatar: false,
  avatarSize: 32 as SkeletonLength,
  avatarShape: 'circle',
}

/** Gap above each bar but the first of a column without title bar. */
const ROW_GAP = '12px'

export function rowCount(rows: unknown): number {
  const count = Math.floor(Number(rows))
  return Number.isFinite(count) && count > 0 ? count : 0
}

function at(value: SkeletonLengths, index: number, fallback: SkeletonLength): string {
  const one = Array.isArray(value) ? value[index] : value
  return cssLength(one ?? fallback) || cssLength(fallback)
}

/** One entry per row: a list gives each row its own value, a single value serves every row. */
export function skeletonRows(
  rows: unknown,
  rowsWidth: SkeletonLengths,
  rowsHeight: SkeletonLengths,
  withTitle: boolean,
): SkeletonRow[] {
  return Array.from({ length: rowCount(rows) }, (_, index) => ({
    width: at(rowsWidth, index, skeletonDefaults.rowsWidth as string),
    height: at(rowsHeight, index, skeletonDefaults.rowsHeight as number),
    marginTop: index === 0 && !withTitle ? '0px' : ROW_GAP,
  }))
}
