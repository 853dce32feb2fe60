/**
 * The stored-value pay style the applied discounts call for: run over the discount list each time
 * it is replaced. A plain function of the list and the balances; the page applies what it returns.
 */
import type { DiscountRow, ShopPayment } from './amounts'
import { isShort, shopPaymentOf } from './amounts'

export type Exclusion = 'normal' | 'point' | 'mutuallyExclusive' | 'pointDeposit' | 'insufficientBalance'
export type PayStyle = '' | 'credit' | 'shop_credit'

/**
 * The balances and the page's current state that the rules start from. `payStyle` and
 * `integralDeduction` are handed back unchanged unless a row changes them.
 */
export interface PayStyleInputs {
  rows: readonly DiscountRow[]
  shopPayment: readonly ShopPayment[] | undefined
  totalPrice: number
  isCreditPay: boolean
  payStyle: PayStyle | null
  integralDeduction: boolean
  /** the stored-value component's field, or undefined while the component is not shown */
  componentStyle: PayStyle | undefined
}

export interface PayStyleOutcome {
  exclusion: Exclusion
  isShowDiscount: boolean
  isMutualExclusion: boolean
  isChangePayment: boolean
  payStyle: PayStyle | null
  integralDeduction: boolean
  /** the styles to set on the component, in order (nothing while it is not shown) */
  choices: PayStyle[]
  /** set again once the run and the component's reaction are over */
  deferredChoice: PayStyle | null
}

/**
 * A missing value becomes NaN, not 0, so a row without `tradePaymentMode` is not taken for mode 0
 * and one without `discountSwitch` is not taken for an explicit 0.
 */
const n = (v: unknown) => Number(v ?? NaN)

export function payStyleFromDiscounts(input: PayStyleInputs): PayStyleOutcome {
  const brandShort = isShort(input.shopPayment, 'credit', input.totalPrice)
  const storeShort = isShort(input.shopPayment, 'shop_credit', input.totalPrice)
  const brand = shopPaymentOf(input.shopPayment, 'credit')
  const shop = shopPaymentOf(input.shopPayment, 'shop_credit')
  // Compared with `undefined` because '' is a valid state: the component is shown with nothing
  // selected.
  const shown = input.componentStyle !== undefined
  // Follows the component's value as choices are recorded, so a later row sees what an earlier one
  // selected.
  let field = input.componentStyle
  const out: PayStyleOutcome = {
    exclusion: 'normal',
    isShowDiscount: false,
    isMutualExclusion: false,
    isChangePayment: false,
    payStyle: input.payStyle,
    integralDeduction: input.integralDeduction,
    choices: [],
    deferredChoice: null,
  }
  // Records a style only while the component is shown. The page fields in `out` are set apart from
  // this, so they change either way.
  const choose = (style: PayStyle) => {
    if (!shown) return
    field = style
    out.choices.push(style)
  }
  // With no rows the current pay style passes through, and only the exclusion depends on the
  // balances: both accounts must be short to give 'insufficientBalance'.
  if (!input.rows.length) {
    out.exclusion = brandShort && storeShort ? 'insufficientBalance' : 'normal'
    return out
  }
  let deferred = false
  const hasPayments = Boolean(input.shopPayment && input.shopPayment.length)
  // An account that is missing from the list counts as a zero balance.
  const brandZero = Number(brand?.balance ?? 0) === 0
  const shopZero = Number(shop?.balance ?? 0) === 0
  const noUsableBalance =
    (!brand && !shop) || (!brand && shopZero) || (!shop && brandZero) || (brandZero && shopZero)

  // Rows are applied in order to one shared outcome, so reordering the list can change the result.
  for (const row of input.rows) {
    const mode = n(row.tradePaymentMode)
    const combined = n(row.discountSwitch) === 1
    // Without combined payment the allowed account must cover the total alone. Mode 1 with a brand
    // balance of 50 on 80 fails; mode 3 fails only when both accounts are short.
    if (
      !combined &&
      ((mode === 1 && brandShort) || (mode === 2 && storeShort) || (mode === 3 && brandShort && storeShort))
    ) {
      out.exclusion = 'insufficientBalance'
      out.payStyle = ''
      // Clears only a selected style, so `choices` gets no needless '' entry.
      if (field) choose('')
    }
    // Reset for each row, unlike `exclusion`, which keeps an earlier row's value when this row has
    // no recognised range.
    out.isMutualExclusion = false
    const range = row.mutuallyTypeRange
    if (range === '1') out.exclusion = 'point'
    else if (range === '2') {
      out.exclusion = 'mutuallyExclusive'
      out.isMutualExclusion = true
    } else if (range === '1,2' || range === '2,1') {
      out.exclusion = 'pointDeposit'
      out.isMutualExclusion = true
    }
    // Tests the exclusion after the range was read. An 'insufficientBalance' left by an earlier
    // row also blocks this step, until a row with a recognised range replaces it.
    if (
      (mode === 1 || mode === 2 || mode === 3) &&
      !input.isCreditPay &&
      out.exclusion !== 'insufficientBalance'
    ) {
      if (field) choose('')
      out.integralDeduction = true
      // Modes 1 and 2 name their account whatever its balance. Mode 3 gives '' when both cover the
      // total, the one that covers it when only one does, and keeps the current style when both
      // are short.
      if (mode === 1) out.payStyle = 'credit'
      else if (mode === 2) out.payStyle = 'shop_credit'
      else if (!brandShort && !storeShort) out.payStyle = ''
      else if (!brandShort) out.payStyle = 'credit'
      else if (!storeShort) out.payStyle = 'shop_credit'
      deferred = true
    }
    // Both flags start over for each row, so the last row decides them, even a mode 0 row that
    // stops just below.
    out.isShowDiscount = false
    out.isChangePayment = false
    if (mode === 0) continue
    // An empty account gives way to the other even if that one is short: 0 and 30 on 80 choose
    // 'shop_credit'. After that the account that covers the total wins, and the brand wins when
    // both do.
    if (combined) {
      out.isChangePayment = true
      if (!hasPayments || noUsableBalance) out.isShowDiscount = true
      else if (brandZero && shop && !shopZero) choose('shop_credit')
      else if (shopZero && brand && !brandZero) choose('credit')
      else if (brandShort && !storeShort) choose('shop_credit')
      else if (!brandShort && storeShort) choose('credit')
      else if (!brandShort && !storeShort) choose('credit')
      else {
        // Reached when both accounts hold something but neither covers the total, such as 50 and
        // 30 on 80, which chooses 'credit'.
        out.isShowDiscount = false
        choose(brand ? 'credit' : 'shop_credit')
      }
    } else if (n(row.discountSwitch) === 0) {
      // Needs an explicit 0; a row without the switch takes neither branch and leaves both flags
      // false.
      out.isChangePayment = false
      if (!hasPayments || noUsableBalance || (brandShort && storeShort)) out.isShowDiscount = true
      else if (!brandShort) {
        choose('credit')
        out.isChangePayment = true
      } else {
        choose('shop_credit')
        out.isChangePayment = true
      }
    }
  }
  // Read after the loop so that it carries the final `payStyle`, which may differ from the last
  // entry in `choices`; null becomes ''.
  if (deferred && shown) out.deferredChoice = out.payStyle ?? ''
  return out
}
