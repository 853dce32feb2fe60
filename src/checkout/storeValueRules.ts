/** Which stored-value balances the checkout offers, and the automatic choice the discounts call for. */

export interface ShopPaymentEntry {
  /**
   * Only 'credit' and 'shop_credit' produce a radio; entries with another value are skipped.
   */
  value?: unknown
  balance?: unknown
}

export interface RadioItem {
  /**
   * '0' is the brand balance, '1' the single store's. hasConflict compares the chosen radio with
   * these same strings.
   */
  value: '0' | '1'
  name: string
  balance: number
  /** true when this balance does NOT cover the payable total */
  isBalanceEnough: boolean
  /**
   * A count of levels, not the levels themselves.
   */
  levelList: number
}

export interface PaymentRule {
  mutuallyTypeRange?: unknown
  discountSwitch?: unknown
  couponName?: unknown
  tradePaymentMode?: unknown
  tradeTargetPopulationType?: unknown
}

export interface RadioInputs {
  shopPayment: ShopPaymentEntry[]
  isCommonInsufficient: boolean
  isShopInsufficient: boolean
  confirmStoredWithOrderSwitch: boolean
  brandLevels: number
  storeLevels: number
}

/**
 * Turns anything that is not a finite number into 0, so a missing mode or switch matches none of
 * the numbered cases, and a missing balance shows as 0.
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Keeps the order of shopPayment and does not merge repeated entries. A store item made from
 * levels alone comes last.
 */
export function radioItemsOf(input: RadioInputs): RadioItem[] {
  const items: RadioItem[] = []
  for (const entry of input.shopPayment ?? []) {
    if (entry.value === 'credit') {
      items.push({
        value: '0',
        name: 'walletRelevant.brandStoreValueBalance',
        balance: num(entry.balance),
        isBalanceEnough: input.isCommonInsufficient,
        levelList: input.brandLevels,
      })
    } else if (entry.value === 'shop_credit') {
      items.push({
        value: '1',
        name: 'walletRelevant.shopStoreValueBalance',
        balance: num(entry.balance),
        isBalanceEnough: input.isShopInsufficient,
        levelList: input.storeLevels,
      })
    }
  }
  // single-store levels can be bought even without a single-store account yet
  if (input.confirmStoredWithOrderSwitch && input.storeLevels > 0 && !items.some((i) => i.value === '1')) {
    // The check for an existing '1' item prevents a second store radio when the account is already
    // listed.
    items.push({
      value: '1',
      name: 'walletRelevant.shopStoreValueBalance',
      balance: 0,
      isBalanceEnough: false,
      levelList: input.storeLevels,
    })
  }
  return items
}

export interface OfferInputs {
  confirmStoredWithOrderSwitch: boolean
  isCombinationPay: boolean
  /**
   * Uses 'shopCredit' here, while shopPayment and the pay styles use 'shop_credit'. Mixing the two
   * spellings would make the lookup fail without an error.
   */
  combinationPayType: string[]
  rule?: PaymentRule
}

/** True when the item's radio may be chosen. */
export function isRadioOffered(item: RadioItem, input: OfferInputs): boolean {
  const kind = item.value === '0' ? 'credit' : 'shopCredit'
  // The mode that reserves the discount for the other balance: 2 rules out brand, 1 rules out the
  // store.
  const blockedMode = item.value === '0' ? 2 : 1
  const rule = input.rule
  const combined =
    input.isCombinationPay &&
    input.combinationPayType.includes(kind) &&
    (!rule || (num(rule.discountSwitch) !== 0 && num(rule.tradePaymentMode) !== blockedMode))
  // Any one of three reasons is enough: the balance covers the total, a level can be bought with
  // the order, or combined payment fills the gap. The rule restricts only the last one.
  return !item.isBalanceEnough || (input.confirmStoredWithOrderSwitch && item.levelList > 0) || combined
}

/** What the page's stored-value block offers to the automatic choice. */
export interface StoreValueBlock {
  pay_style?: unknown
  radioItems?: { value?: unknown }[]
  autoSelectBrandPay(): void
  autoSelectStorePay(): void
  initStoreValue(): void
}

export interface AutoSelectInputs {
  rule?: PaymentRule
  pagePayStyle: string
  isInsufficient: boolean
  isShopInsufficient: boolean
  levelPicked: boolean
}

/**
 * Runs the payment-mode step, then the population step, and acts only through the block's methods.
 */
export function autoSelectPay(block: StoreValueBlock | undefined, input: AutoSelectInputs): void {
  const d = input.rule
  if (!block || !d) return
  // A function and not a stored value, because the block's methods may change pay_style between
  // reads.
  const style = (): string => String(block.pay_style ?? '')
  const keepsDiscount = num(d.discountSwitch) === 1
  const mode = num(d.tradePaymentMode)
  if (mode === 1) {
    // Holds the style from before the brand selection. The reset below depends on it: a start on
    // shop_credit selects brand and then resets, whereas an empty start only selects brand.
    const c = style()
    if (c !== 'credit') block.autoSelectBrandPay()
    if (
      c === 'shop_credit' ||
      (c === 'credit' && !keepsDiscount && input.isInsufficient && !input.levelPicked)
    )
      block.initStoreValue()
  } else if (mode === 2) {
    // Mode 2 starts from the page's style, not the block's.
    const p = input.pagePayStyle
    if (p !== 'shop_credit') block.autoSelectStorePay()
    if (
      p === 'credit' ||
      (p === 'shop_credit' && !keepsDiscount && input.isShopInsufficient && !input.levelPicked)
    )
      block.initStoreValue()
  }
  // Read again so the population step sees what the mode step left. If mode 1 has just moved an
  // empty style to credit, population 5 no longer finds it empty and does nothing.
  const c = style()
  const population = num(d.tradeTargetPopulationType)
  if (population === 3) {
    if (c !== 'credit') block.autoSelectBrandPay()
  } else if (population === 4) {
    if (c !== 'shop_credit') block.autoSelectStorePay()
  } else if (population === 5 && c === '') {
    // Brand is tried before the store, and with neither offered the block is reset. Values are
    // compared as strings, so a numeric 0 also matches '0'.
    const offers = (v: string) => (block.radioItems ?? []).some((i) => String(i.value) === v)
    if (offers('0')) block.autoSelectBrandPay()
    else if (offers('1')) block.autoSelectStorePay()
    else block.initStoreValue()
  }
}

export interface ConflictInputs {
  isMutualExclusion: boolean
  rule?: PaymentRule
  /** the chosen radio's value, if any */
  radio?: string
  isCommonInsufficient: boolean
  isShopInsufficient: boolean
  brandLevels: number
  storeLevels: number
}

/** True when the chosen stored-value kind clashes with the first discount's payment rule. */
export function hasConflict(input: ConflictInputs): boolean {
  // Mutual exclusion wins before the rule or the radio is looked at.
  if (input.isMutualExclusion) return true
  const rule = input.rule
  const mode = num(rule?.tradePaymentMode)
  // False without a rule, so a short balance alone is no conflict. With brand chosen, mode 1,
  // discountSwitch 0, a short balance and brandLevels 0 the result is true; with brandLevels 1 it
  // is false, since a level could fill the gap.
  const keepsNoDiscount = Boolean(rule) && num(rule?.discountSwitch) !== 1
  if (input.radio === '0')
    return mode === 2 || (input.isCommonInsufficient && keepsNoDiscount && input.brandLevels === 0)
  if (input.radio === '1')
    return mode === 1 || (input.isShopInsufficient && keepsNoDiscount && input.storeLevels === 0)
  return false
}

/** The clash text of the first discount and the stored-value kind word it names. */
export function conflictText(rule: PaymentRule | undefined): { text: string; word: string } {
  if (!rule) return { text: '', word: '' }
  const name = String((rule.couponName as string | undefined) ?? '')
  const head = `当前选用的优惠“${name}”`
  // Matches these exact strings, so '1' alone falls through to the payment mode.
  if (['2', '2,1', '1,2'].includes(String((rule.mutuallyTypeRange as string | undefined) ?? ''))) {
    return { text: `${head}不与储值支付同享`, word: '' }
  }
  const suffix = num(rule.discountSwitch) === 1 ? '' : '(组合支付不参与优惠)'
  switch (num(rule.tradePaymentMode)) {
    case 1:
      return { text: `${head}限用品牌储值支付${suffix}`, word: '品牌' }
    case 2:
      return { text: `${head}限用单店储值支付${suffix}`, word: '单店' }
    case 3:
      return { text: `${head}限用储值支付`, word: '' }
    default:
      return { text: '', word: '' }
  }
}
