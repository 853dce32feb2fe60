/**
 * The cart's ordering rules: every required category must be in the order, goods of categories not
 * sold alone may not make up an order (or a pack bag, or a second-menu group) by themselves, and an
 * order of lines all marked single may not be sent. Pure: the cart modal derives its submit button
 * from these results and its two tap actions from the targets they carry.
 */
import type { PackBagGroup } from './cartTypes'
import { looseEqual } from './cartLines'

export interface RuleCategory {
  id?: string | number
  title?: string
  required_status?: number | string
  not_allowed_status?: number | string
  group_id?: string | number
  [field: string]: unknown
}

export interface RuleLine {
  cid?: string | number
  group_id?: string | number
  is_not_single?: string | number
  [field: string]: unknown
}

export interface OrderingRuleInput {
  categoryList: readonly RuleCategory[]
  requiredCutleryCategory: readonly RuleCategory[]
  hasSecondMenu: boolean
  /** second-menu group id to its categories */
  childGoods: Readonly<Record<string, readonly RuleCategory[] | undefined>>
  /** the cart's lines without the placeholder goods */
  cartData: readonly RuleLine[]
  cartNum: number
  packBagCartData: readonly PackBagGroup[]
  /** 2: the rules hold per pack bag; anything else: for the whole cart */
  rulesType: number
}

export interface RequiredCategoryResult {
  hasRequiredCategory: boolean
  requiredCategoryIndex: number
  requiredCategoryPackBag: number
  requiredSecondCategoryId: string | number
}

export interface SingleOrderResult {
  notAllowSingleOrder: boolean
  singleOrderPackBagIndex: number
  singleOrderCateIds: string[]
  singleOrderSecondCategoryId: string | number
}

const PER_BAG = 2

function flagOn(value: unknown): boolean {
  return Number(value) === 1
}

function bagNumber(bag: PackBagGroup): number {
  return Number(bag.packBag) || 0
}

/** The distinct second-menu groups of the lines, in order of first appearance (absent, null and 0 left out). */
export function goodsSecondMenuGroupId(lines: readonly RuleLine[]): (string | number)[] {
  const out: (string | number)[] = []
  for (const line of lines) {
    const id = line.group_id
    if (id == null || id === '' || Number(id) === 0) continue
    if (!out.some((seen) => looseEqual(seen, id))) out.push(id)
  }
  return out
}

function distinctCids(lines: readonly RuleLine[]): string[] {
  const out: string[] = []
  for (const line of lines) {
    const cid = String(line.cid ?? '')
    if (!out.includes(cid)) out.push(cid)
  }
  return out
}

function hasCid(lines: readonly RuleLine[], id: unknown): boolean {
  return lines.some((line) => looseEqual(line.cid, id))
}

function groupCategories(input: OrderingRuleInput, group: string | number): readonly RuleCategory[] {
  return input.childGoods[String(group)] ?? []
}

export function requiredCategoryRule(input: OrderingRuleInput): RequiredCategoryResult {
  const result: RequiredCategoryResult = {
    hasRequiredCategory: true,
    requiredCategoryIndex: -1,
    requiredCategoryPackBag: 0,
    requiredSecondCategoryId: -1,
  }
  const miss = (index: number, bag: number, group: string | number = -1) => {
    Object.assign(result, {
      hasRequiredCategory: false,
      requiredCategoryIndex: index,
      requiredCategoryPackBag: bag,
      requiredSecondCategoryId: group,
    })
  }
  const perBag = input.rulesType === PER_BAG

  if (input.hasSecondMenu) {
    const parts = perBag
      ? input.packBagCartData.map((bag) => ({ lines: bag.goods as RuleLine[], bag: bagNumber(bag) }))
      : [{ lines: input.cartData, bag: 1 }]
    // every bag and group is looked at: the last gap found is the target
    for (const { lines, bag } of parts) {
      for (const group of goodsSecondMenuGroupId(lines)) {
        const categories = groupCategories(input, group)
        const index = categories.findIndex((c) => flagOn(c.required_status) && !hasCid(lines, c.id))
        if (index >= 0) miss(index, bag, group)
      }
    }
    return result
  }

  for (const [index, category] of input.categoryList.entries()) {
    if (!flagOn(category.required_status)) continue
    if (perBag) {
      const lacking = input.packBagCartData.find((bag) => !hasCid(bag.goods as RuleLine[], category.id))
      if (lacking) {
        miss(index, bagNumber(lacking))
        break
      }
    } else if (!hasCid(input.cartData, category.id)) {
      miss(index, 1)
      break
    }
  }
  return result
}

export function singleOrderRule(input: OrderingRuleInput): SingleOrderResult {
  const result: SingleOrderResult = {
    notAllowSingleOrder: false,
    singleOrderPackBagIndex: -1,
    singleOrderCateIds: [],
    singleOrderSecondCategoryId: -1,
  }
  if (!(input.cartNum > 0)) return result
  const found = (bagIndex: number, ids: string[], group: string | number = -1) => {
    Object.assign(result, {
      notAllowSingleOrder: true,
      singleOrderPackBagIndex: bagIndex,
      singleOrderCateIds: ids,
      singleOrderSecondCategoryId: group,
    })
  }
  const allAmong = (ids: string[], allowed: string[]) =>
    ids.length > 0 && ids.every((id) => allowed.includes(id))
  const perBag = input.rulesType === PER_BAG

  if (input.hasSecondMenu) {
    const parts = perBag
      ? input.packBagCartData.map((bag) => ({ lines: bag.goods as RuleLine[], index: bagNumber(bag) - 1 }))
      : [{ lines: input.cartData, index: 0 }]
    for (const { lines, index } of parts) {
      for (const group of goodsSecondMenuGroupId(lines)) {
        const notAlone = groupCategories(input, group)
          .filter((c) => flagOn(c.not_allowed_status) && looseEqual(c.group_id, group))
          .map((c) => String(c.id))
        const ids = distinctCids(lines.filter((line) => looseEqual(line.group_id, group)))
        if (notAlone.length > 0 && allAmong(ids, notAlone)) found(index, ids, group)
      }
    }
    return result
  }

  const notAlone = [...input.categoryList, ...input.requiredCutleryCategory]
    .filter((c) => flagOn(c.not_allowed_status))
    .map((c) => String(c.id))
  if (perBag) {
    for (const bag of input.packBagCartData) {
      const ids = distinctCids(bag.goods as RuleLine[])
      if (allAmong(ids, notAlone)) {
        found(bagNumber(bag) - 1, ids)
        break
      }
    }
  } else {
    const ids = distinctCids(input.cartData)
    if (allAmong(ids, notAlone)) found(0, ids)
  }
  return result
}

/** Every line of a non-empty cart is marked single. */
export function notAllowSingleRule(input: Pick<OrderingRuleInput, 'cartData' | 'cartNum'>): boolean {
  return input.cartNum > 0 && input.cartData.every((line) => String(line.is_not_single) === '1')
}

export interface RuleTapOutcome {
  toast: string
  /** ms; absent for the platform's default */
  duration?: number
  /** the pack bag to make current, when pack bags are shown */
  packBag?: number
  /** id of the cart-list block to scroll into view */
  packBagAnchor?: string
  emit: { index: number; secondCategoryId: string | number }
}

export interface RuleTapContext {
  showPackBag: boolean
  rulesType: number
  categoryList: readonly RuleCategory[]
  childGoods: OrderingRuleInput['childGoods']
  hasSecondMenu: boolean
  t: (key: string) => string
}

export function requiredCategoryTap(
  result: RequiredCategoryResult,
  ctx: RuleTapContext,
): RuleTapOutcome | null {
  if (!(result.requiredCategoryIndex > -1)) return null
  const bagged = ctx.showPackBag && ctx.rulesType === PER_BAG
  return {
    toast: bagged
      ? ctx.t('button.notSelectRequiredCategoryPackBag1') +
        result.requiredCategoryPackBag +
        ctx.t('button.notSelectRequiredCategoryPackBag2')
      : ctx.t('button.notSelectRequiredGoods'),
    packBag: ctx.showPackBag ? result.requiredCategoryPackBag : undefined,
    emit: { index: result.requiredCategoryIndex, secondCategoryId: result.requiredSecondCategoryId },
  }
}

/**
 * The single-order button's action. The menu is sent to the first category of the offending cart
 * part (in its second-menu group's list when the menu has second menus).
 */
export function singleOrderTap(result: SingleOrderResult, ctx: RuleTapContext): RuleTapOutcome | null {
  const bagIndex = result.singleOrderPackBagIndex
  if (!(bagIndex > -1)) return null
  const titles = result.singleOrderCateIds
    .map((id) => ctx.categoryList.find((c) => looseEqual(c.id, id))?.title)
    .filter((title): title is string => title != null)
    .join('、')
  const bagged = ctx.showPackBag && ctx.rulesType === PER_BAG
  const scrollList = ctx.hasSecondMenu
    ? (ctx.childGoods[String(result.singleOrderSecondCategoryId)] ?? [])
    : ctx.categoryList
  const firstId = result.singleOrderCateIds[0]
  return {
    toast: bagged ? `口袋${bagIndex + 1}的${titles}商品单点不送` : `${titles}商品单点不送`,
    duration: 2500,
    packBag: ctx.showPackBag ? bagIndex + 1 : undefined,
    packBagAnchor: `packBag-${bagIndex}`,
    emit: {
      index: firstId == null ? -1 : scrollList.findIndex((c) => looseEqual(c.id, firstId)),
      secondCategoryId: result.singleOrderSecondCategoryId,
    },
  }
}
