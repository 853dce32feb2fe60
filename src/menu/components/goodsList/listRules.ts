/** The goods list's rules, without a view: folding sold-out goods, title tips, the scroll highlight. */
import type { MenuCategory, MenuGoods } from '../../menuTypes'

export interface ListCategory extends MenuCategory {
  isHide?: boolean
  hideGoodsOne?: MenuGoods[]
  hideGoodsAll?: MenuGoods[]
}

export const isSoldOut = (g: MenuGoods): boolean => Number(g.total) === 0 || Number(g.sold_out) === 1

/**
 * The list's own categories; with folding on, each keeps its sold-out goods aside, folded. The goods
 * in them are the page's records, which the list never changes: a deep copy of a 400-goods menu took
 * some 60 ms of a slow phone's thread before its first rows.
 */
export function foldSoldOut(categories: readonly MenuCategory[], fold: boolean): ListCategory[] {
  const copy: ListCategory[] = categories.map((category) => ({ ...category }))
  if (!fold) return copy
  for (const category of copy) {
    const goods = Array.isArray(category.goods) ? category.goods : []
    const soldOut = goods.filter(isSoldOut)
    category.goods = goods.filter((g) => !isSoldOut(g))
    category.hideGoodsOne = soldOut.slice(0, 1)
    category.hideGoodsAll = soldOut
    category.isHide = true
  }
  return copy
}

export interface TipTexts {
  required: string
  notSingle: string
  minimum: string
  yuan: string
}

/** "(必選，最低消費30元)": the category's required, not-alone and minimum-charge parts. */
export function titleTips(category: MenuCategory, texts: TipTexts): string {
  const parts: string[] = []
  if (Number(category.required_status) === 1) parts.push(texts.required)
  if (Number(category.not_allowed_status) === 1) parts.push(texts.notSingle)
  const fee = Number(category.category_min_fee)
  if (fee > 0) parts.push(`${texts.minimum}${String(category.category_min_fee)}${texts.yuan}`)
  return parts.length ? `(${parts.join('，')})` : ''
}

/** Block tops in page coordinates, a top within 5 px of the last kept one skipped. */
export function keptTops(tops: readonly number[]): number[] {
  const out: number[] = []
  for (const top of tops) if (!out.length || Math.abs(top - out[out.length - 1]) >= 5) out.push(top)
  return out
}

export interface ReadingLine {
  paddingTop: number
  bannerHeight: number
  safeBottom: number
}

/** The category being read at a scroll position: the last block whose top the reading line has passed. */
export function activeIndexAt(scrollTop: number, tops: readonly number[], line: ReadingLine): number {
  const reading = scrollTop + line.paddingTop + line.bannerHeight + line.safeBottom + 197
  for (let i = tops.length - 1; i >= 0; i--) if (reading >= tops[i] - 10) return i
  return 0
}
