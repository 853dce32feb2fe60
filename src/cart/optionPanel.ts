/**
 * The older option panel of a goods page: the chosen option, attributes (older form: `multi` and a
 * list `label` of value names) and add-ons, the choice key the panel writes, the panel result, and
 * the goods and category counts over the page's own cart. Pure: the option and cart mixin calls these.
 */
import { accAdd, accMul, preciseToFixed } from '@/coupon-engine/decimalMath'
import { LOAD_GOODS_MODE } from '@/core/codeTables'
import { isSet, looseEqual, toCount } from './cartLines'

export interface PanelSku {
  id?: number | string
  name?: string
  price?: number | string
  [field: string]: unknown
}

export interface PanelAttr {
  name?: string
  multi?: number | string
  label?: string[]
  [field: string]: unknown
}

export interface PanelAttach {
  id?: number | string
  title?: string
  price?: number | string
  discountPrice?: number | string
  [field: string]: unknown
}

/** The panel's selection. */
export interface ActiveOptions {
  option?: number | string
  optionSelected?: number | string
  /** one key piece per attribute position: position, "s", chosen value positions joined by "x" */
  attrs: string[]
  /** per attribute position: the chosen value position, or the chosen positions of a multiple choice */
  attrsSelected: (number | number[])[]
  ingredientSelected: (number | string)[]
}

/** The panel result. */
export interface ActiveOption {
  name: string
  price: string
  discountPrice: number | ''
  num: number
  optionName: string
  ingredientPrice: number
  ingredientName: string
}

export interface PanelGoods {
  id?: number | string
  price?: number | string
  is_options?: number | string
  is_attrs?: number | string
  options?: PanelSku[]
  attrs?: PanelAttr[]
  attach_list?: PanelAttach[]
  activeOptions?: ActiveOptions
  activeOptionId?: string
  activeOption?: ActiveOption
  couponValue?: number | string | null
  couponCategory?: number | string | null
  [field: string]: unknown
}

export interface CartCountLine {
  goods_id?: number | string
  option_id?: number | string
  cid?: number | string
  child_id?: number | string
  num?: number | string
  [field: string]: unknown
}

function selectionOf(goods: PanelGoods): ActiveOptions {
  const sel = goods.activeOptions
  return {
    option: sel?.option,
    optionSelected: sel?.optionSelected,
    attrs: Array.isArray(sel?.attrs) ? [...sel.attrs] : [],
    attrsSelected: Array.isArray(sel?.attrsSelected)
      ? sel.attrsSelected.map((s) => (Array.isArray(s) ? [...s] : s))
      : [],
    ingredientSelected: Array.isArray(sel?.ingredientSelected) ? [...sel.ingredientSelected] : [],
  }
}

function list<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : []
}

/**
 * The older choice key: option id, then "_" and the attribute pieces joined by "v", then "attach" and
 * the chosen add-on ids (in add-on list order) joined by "a"; "0" stands in for a missing option.
 */
export function setActiveOptionId(goods: PanelGoods): string {
  const sel = selectionOf(goods)
  let key = isSet(sel.option) ? String(sel.option) : ''
  if (sel.attrs.length > 0) key = `${key || '0'}_${sel.attrs.filter((piece) => piece).join('v')}`
  const chosen = list(goods.attach_list)
    .filter((a) => sel.ingredientSelected.some((id) => looseEqual(id, a.id)))
    .map((a) => String(a.id))
  if (chosen.length > 0) key = `${key || '0'}attach${chosen.join('a')}`
  return key
}

/** Units of the first cart line with that goods and choice key; 1 when there is none. */
export function calcActiveOptionNum(lines: unknown, goodsId: unknown, optionKey: unknown): number {
  if (!Array.isArray(lines)) return 1
  const line = (lines as CartCountLine[]).find(
    (l) => l != null && looseEqual(l.goods_id, goodsId) && looseEqual(l.option_id, optionKey),
  )
  return line ? toCount(line.num, 1) : 1
}

/** A coupon price of category 20 (a discount in tenths); the empty text otherwise. */
export function couponDiscountPrice(price: number | string | undefined, goods: PanelGoods): number | '' {
  const value = goods.couponValue
  if (value == null || value === '' || !(Number(value) >= 0) || Number(goods.couponCategory) !== 20) return ''
  return accMul(price, value, 0.1)
}

export function calcActiveOptionData(goods: PanelGoods, cartLines?: unknown): ActiveOption {
  const sel = selectionOf(goods)
  const option =
    Number(goods.is_options) === 1
      ? list(goods.options).find((o) => looseEqual(o.id, sel.optionSelected))
      : undefined
  const addons = sel.ingredientSelected
    .map((id) => list(goods.attach_list).find((a) => looseEqual(a.id, id)))
    .filter((a): a is PanelAttach => a != null)
  const attrNames: string[] = []
  if (Number(goods.is_attrs) === 1) {
    list(goods.attrs).forEach((attr, i) => {
      const chosen = sel.attrsSelected[i]
      const positions = Array.isArray(chosen) ? chosen : chosen == null ? [] : [chosen]
      for (const p of positions) {
        const label = list(attr.label)[p]
        if (typeof label === 'string') attrNames.push(label)
      }
    })
  }
  const addonTitles = addons.map((a) => String(a.title ?? ''))
  const optionNames = [...(option?.name != null ? [String(option.name)] : []), ...attrNames]
  const ingredientPrice = accAdd(0, ...addons.map((a) => a.price))
  const total = accAdd(option ? option.price : goods.price, ingredientPrice)
  return {
    name: [...addonTitles, ...optionNames].join('+'),
    price: preciseToFixed(total, 1),
    discountPrice: couponDiscountPrice(total, goods),
    num: calcActiveOptionNum(cartLines, goods.id, goods.activeOptionId),
    optionName: optionNames.join('+'),
    ingredientPrice,
    ingredientName: addonTitles.join('+'),
  }
}

export interface ToggleEvent {
  id?: number | string
  type?: 'option' | 'attr' | 'ingredient' | string
  originId?: number | string
  index?: number | string
}

export interface ToggleResult {
  goods: PanelGoods
  /** the refusal to show, when the choice was refused */
  toast?: string
}

/**
 * Changes the selection and recomputes key and result on a new record. `attachLimit` is the store's
 * most add-ons per goods; a store without one sets no limit.
 */
export function onToggleOption(
  goods: PanelGoods,
  event: ToggleEvent,
  { attachLimit, cartLines }: { attachLimit?: unknown; cartLines?: unknown } = {},
): ToggleResult {
  const sel = selectionOf(goods)
  const index = toCount(event.index, 0)
  if (event.type === 'option') {
    sel.option = event.id
    sel.optionSelected = event.id
  } else if (event.type === 'attr') {
    const attr = list(goods.attrs)[index]
    if (Number(attr?.multi) === 1) {
      const current = sel.attrsSelected[index]
      const chosen = Array.isArray(current) ? current : []
      const position = toCount(event.originId, 0)
      const next = chosen.includes(position) ? chosen.filter((p) => p !== position) : [...chosen, position]
      next.sort((a, b) => a - b)
      sel.attrsSelected[index] = next
      sel.attrs[index] = next.length > 0 ? `${index}s${next.join('x')}` : ''
    } else {
      sel.attrs[index] = String(event.id ?? '')
      sel.attrsSelected[index] = toCount(event.originId, 0)
    }
  } else if (event.type === 'ingredient') {
    const at = sel.ingredientSelected.findIndex((id) => looseEqual(id, event.id))
    const limit = attachLimit == null || attachLimit === '' ? Infinity : toCount(attachLimit, Infinity)
    if (at >= 0) sel.ingredientSelected.splice(at, 1)
    else if (sel.ingredientSelected.length < limit && event.id != null) sel.ingredientSelected.push(event.id)
    else return { goods, toast: `最多只能选择${String(attachLimit)}种配料哦~` }
  }
  const next: PanelGoods = { ...goods, activeOptions: sel }
  next.activeOptionId = setActiveOptionId(next)
  next.activeOption = calcActiveOptionData(next, cartLines)
  return { goods: next }
}

const BANNER_HEIGHT = 135
const EDGE_MARGIN = 15

/** The category whose block is under the scroll position, from the blocks' lower edges. */
export function activeCategoryAt(scrollTop: number, edges: readonly number[], hasBanner: boolean): number {
  const position = toCount(scrollTop) - (hasBanner ? BANNER_HEIGHT : 0)
  if (edges.length === 0) return 0
  if (position >= 0 && position < edges[0] - EDGE_MARGIN) return 0
  for (let k = 1; k < edges.length; k++) {
    if (edges[k - 1] - EDGE_MARGIN <= position && position < edges[k] - EDGE_MARGIN) return k
  }
  return 0
}

export interface CountCategory {
  id?: number | string
  total?: number
  child?: { id?: number | string; [field: string]: unknown }[]
  goods?: CountGoods[]
  [field: string]: unknown
}

export interface CountGoods {
  id?: number | string
  totalnum?: number
  [field: string]: unknown
}

export interface GoodsListBlock {
  data?: CountGoods[]
  [field: string]: unknown
}

/** Every category's `total`: the units of the cart lines of that category. */
export function countCategoryTotals(
  categories: readonly CountCategory[],
  lines: readonly CartCountLine[],
): CountCategory[] {
  return categories.map((category) => ({
    ...category,
    total: lines.reduce(
      (sum, line) => (looseEqual(line.cid, category.id) ? sum + toCount(line.num) : sum),
      0,
    ),
  }))
}

/** The menu's placeholder goods that no count includes. */
const PLACEHOLDER_GOODS_ID = '88888'

export interface GoodsCountInput {
  templatePage: unknown
  cateHasGoods?: CountCategory[]
  goodsAll?: GoodsListBlock[][]
  goodsItem?: GoodsListBlock
  categoryAll?: CountCategory[]
  categorySelectedIndex?: number
  childSelectedIndex?: number
}

export interface GoodsCountResult {
  cateHasGoods?: CountCategory[]
  goodsAll?: GoodsListBlock[][]
  goodsItem?: GoodsListBlock
}

const zeroed = (goods: CountGoods[] | undefined): CountGoods[] =>
  list(goods).map((g) => ({ ...g, totalnum: 0 }))

/** Every goods' `totalnum` from the cart lines, in the page's goods layout. */
export function countGoods(input: GoodsCountInput, cartLines: readonly CartCountLine[]): GoodsCountResult {
  const lines = cartLines.filter((line) => !looseEqual(line.goods_id, PLACEHOLDER_GOODS_ID))
  const add = (goods: CountGoods[] | undefined, line: CartCountLine) => {
    const found = goods?.find((g) => looseEqual(g.id, line.goods_id))
    if (found) found.totalnum = toCount(found.totalnum) + toCount(line.num)
  }

  if (Number(input.templatePage) === LOAD_GOODS_MODE.LOAD_ALL) {
    const cateHasGoods = list(input.cateHasGoods).map((c) => ({ ...c, goods: zeroed(c.goods) }))
    for (const line of lines) add(cateHasGoods.find((c) => looseEqual(c.id, line.cid))?.goods, line)
    return { cateHasGoods }
  }

  const goodsAll = list(input.goodsAll).map((children) =>
    list(children).map((b) => ({ ...b, data: zeroed(b.data) })),
  )
  const goodsItem = { ...(input.goodsItem ?? {}), data: zeroed(input.goodsItem?.data) }
  const categories = list(input.categoryAll)
  for (const line of lines) {
    const categoryIndex = categories.findIndex((c) => looseEqual(c.id, line.cid))
    if (categoryIndex < 0) continue
    const children = list(categories[categoryIndex].child)
    let childIndex = 0
    if (toCount(line.child_id) > 0 && children.length > 0) {
      childIndex = children.findIndex((c) => looseEqual(c.id, line.child_id))
    }
    add(goodsAll[categoryIndex]?.[childIndex]?.data, line)
    if (categoryIndex === input.categorySelectedIndex && childIndex === input.childSelectedIndex) {
      add(goodsItem.data, line)
    }
  }
  return { goodsAll, goodsItem }
}
