/**
 * One cart changed in two tabs whose writes crossed (each saved before the other's event came): the
 * other tab's lines with this tab's own changes since the version both started from put over them,
 * line by line, so a line added in either tab is kept. Lines are the same line by `sameCartLine`.
 */
import { isRecord } from '@/core/utils/records'
import { accAdd, accMul } from '@/coupon-engine/decimalMath'
import { sameCartLine, toCount } from './cartLines'
import type { CartLine, StoreCartState } from './cartTypes'

const linesOf = (value: unknown): CartLine[] =>
  Array.isArray(value) ? (value.filter(isRecord) as CartLine[]) : []

const textOf = (line: CartLine): string => JSON.stringify(line)

/**
 * The other tab's lines (`theirs`) with this tab's changes from `base` to `mine`: a count changed here
 * changes there by as much (a line lowered to nothing goes), a line only this tab changed takes this
 * tab's fields, a line added here is appended, a line removed in either tab goes.
 */
export function mergeCartLines(base: unknown, mine: unknown, theirs: unknown): CartLine[] {
  const before = linesOf(base)
  const now = linesOf(mine)
  const other = linesOf(theirs)
  const find = (list: CartLine[], line: CartLine) => list.find((l) => sameCartLine(l, line))
  const merged: CartLine[] = []
  for (const line of other) {
    const was = find(before, line)
    const own = find(now, line)
    if (was && !own) continue
    if (!own) {
      merged.push({ ...line })
      continue
    }
    const fields = was && textOf(line) === textOf(was) ? own : line
    const num = toCount(line.num) + toCount(own.num) - (was ? toCount(was.num) : 0)
    if (num > 0) merged.push({ ...fields, num })
  }
  for (const line of now) if (!find(other, line) && !find(before, line)) merged.push({ ...line })
  return merged
}

/** The cart's counts and price of its lines, as the cart's own recount gives them. */
function totalsOf(lines: readonly CartLine[]) {
  const totals = {
    num: 0,
    price: 0,
    goodsNumData: {} as Record<string, number>,
    categoryNumData: {} as Record<string, number>,
  }
  for (const line of lines) {
    const n = toCount(line.num)
    totals.num += n
    totals.price = accAdd(totals.price, accMul(line.price ?? 0, n))
    totals.goodsNumData[String(line.id)] = n
    const cid = String(line.cid)
    totals.categoryNumData[cid] = (totals.categoryNumData[cid] ?? 0) + n
  }
  return totals
}

/** The saved cart state of two crossed writes: the other tab's, with both tabs' lines merged. */
export function mergeCartState(base: unknown, mine: unknown, theirs: unknown): unknown {
  if (!isRecord(mine) || !isRecord(theirs)) return mine
  const before = (isRecord(base) ? base : {}) as Partial<StoreCartState>
  const now = mine as Partial<StoreCartState>
  const other = theirs as Partial<StoreCartState>
  const data = mergeCartLines(before.data, now.data, other.data)
  const selected = toCount(other.selectedNum) + toCount(now.selectedNum) - toCount(before.selectedNum)
  return {
    ...other,
    data,
    exchangeGoods: mergeCartLines(before.exchangeGoods, now.exchangeGoods, other.exchangeGoods),
    promotionBogoGoods: mergeCartLines(
      before.promotionBogoGoods,
      now.promotionBogoGoods,
      other.promotionBogoGoods,
    ),
    ...totalsOf(data),
    selectedNum: Math.max(selected, 0),
  }
}
