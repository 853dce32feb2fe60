/**
 * The checkout's stored value: the recharge levels offered with the order, the stored-value block and
 * its pop-up (what they are given and what they report), whether the balances cover the order, and
 * the stored-value style the discounts call for. The decisions are the rules of `storeLevels`,
 * `storeValueRules`, `payStyleRules` and `amounts`.
 */
import { nextTick } from 'vue'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { diag } from '@/core/log'
import { isShort, isStoreValueSufficient, type DiscountRow } from '../amounts'
import { asNumber, type Loose } from '../checkoutTypes'
import { payStyleFromDiscounts, type PayStyle } from '../payStyleRules'
import {
  depositModuleShown,
  levelModalData,
  storedWithOrderOffered,
  type LevelModalData,
  type RechargeGroup,
} from '../storeLevels'
import { autoSelectPay as chooseStoreValue, type StoreValueBlock } from '../storeValueRules'
import type { Store } from 'vuex'
import type { request as memberRequest } from '@/core/memberServices'
import type { RootState } from '@/core/store'
import type { CheckoutFields } from './checkoutPageState'
import type { PointPrice } from '../amounts'

const SOURCE = 'checkout/storeValue'

/** The page's stored-value block: what the state sets on it and reads off it. */
export type StoreValueComponent = StoreValueBlock & {
  /**
   * The style applyPayStyle reads before deciding and writes its choices back to.
   */
  pay_style?: PayStyle
  payStyle?: PayStyle
  selectStoreLevel(level: unknown): void
  getPopupSelectedLevel(level: unknown): void
}

/** The stored value's state: its own, and the pay style and exclusion the discounts steer. */
export type StoreValueState = Pick<
  CheckoutFields,
  | 'selectedStoreListItem'
  | 'storeValueSwitch'
  | 'storeValueRadioItems'
  | 'storeValuePayStyle'
  | 'storedWithOrderPopupSwitch'
  | 'levelModalData'
  | 'brandBalanceAvailable'
  | 'storeBalanceAvailable'
  | 'exclusion'
  | 'isShowDiscount'
  | 'isMutualExclusion'
  | 'isChangePayment'
  | 'payStyle'
  | 'integralDeduction'
> &
  Readonly<Pick<CheckoutFields, 'store' | 'cart' | 'orderStore' | 'discountContent' | 'isCreditPay'>> & {
    readonly pointPrice: PointPrice
  }

/** What the view is worked out of. */
export type StoreValueViewSlice = Readonly<
  Pick<
    CheckoutFields,
    | 'orderStore'
    | 'tradeConfig'
    | 'store'
    | 'cart'
    | 'orderType'
    | 'levelModalData'
    | 'selectedStoreListItem'
    | 'exclusion'
    | 'integralDeduction'
    | 'discountContent'
    | 'isMutualExclusion'
    | 'storeValueRadioItems'
    | 'storeValuePayStyle'
    | 'totalAmount'
    | 'isStoreModal'
    | 'storedWithOrderPopupSwitch'
    | 'popList'
  > & { pointPrice: PointPrice }
>

/**
 * What the functions below need from outside the state. `block` is a function so that the block is
 * looked up at the moment of use; it gives undefined while there is none, which callers have to
 * allow for.
 */
export interface StoreValueFx {
  store: Store<RootState>
  request: typeof memberRequest
  /** the state's stored-value block, once it is shown */
  block(): StoreValueComponent | undefined
}

/** What the state, the submission and the switches read of the stored value. */
export interface StoreValueView {
  isInsufficient: boolean
  isShopInsufficient: boolean
  isCombinationPay: boolean
  combinationPayType: string
  canUseDeposit: boolean
  showDepositModule: boolean
  /** what both stored-value blocks, the state's and the pop-up's, are given */
  storeValueProps: Record<string, unknown>
  /**
   * The chosen level's money when it has one, otherwise the order's total price.
   */
  submitAmount: number
  levelChosen: boolean
  isStoreValueSufficient: boolean
  showRechargePopup: boolean
  popupLevelTotal: boolean
  confirmStoredWithOrderSwitch: boolean
}

/**
 * Works the whole view out of the state and root settings without writing to either, so it can be
 * recomputed whenever an input changes. The shortage flags and the recharge offer are computed
 * first because the block's props, the sufficiency check and the pop-up condition share them.
 */
export function storeValueView(state: StoreValueViewSlice, root: RootState): StoreValueView {
  const shopPayment = state.orderStore.shop_payment
  const isInsufficient = isShort(shopPayment, 'credit', state.pointPrice.totalPrice)
  const isShopInsufficient = isShort(shopPayment, 'shop_credit', state.pointPrice.totalPrice)
  const isCombinationPay = Boolean(state.tradeConfig.isCombinationPay)
  // The fallback comes before String(), so a missing type reads as '' and not as the text
  // "undefined".
  const combinationPayType = String((state.tradeConfig.combinationPayType as string | undefined) ?? '')
  const settings = root as unknown as Loose
  // Each level of the settings may be absent; falling back to {} makes `credit` undefined instead
  // of throwing on the read.
  const discountConfig = ((settings.goodsGroupOrderConfig as Loose | undefined)?.discountConfig ??
    {}) as Loose
  const couponConfig = ((settings.platformConfig as Loose | undefined)?.order_coupon_config ?? {}) as Loose
  const showDepositModule = depositModuleShown({
    isCredit: state.store.is_credit,
    confirmStoredWithOrderSwitch: state.tradeConfig.confirmStoredWithOrderSwitch,
    shopPayment,
    hasGoodsPackage: state.cart.data.some((line) => Array.isArray(line.package) && line.package.length > 0),
    packageCredit: discountConfig.credit,
    orderType: state.orderType,
    couponPackCredit: couponConfig.credit,
  })
  const confirmStoredWithOrderSwitch = storedWithOrderOffered({
    tradeConfig: state.tradeConfig,
    orderType: state.orderType,
    levels: state.levelModalData as LevelModalData,
  })
  const level = state.selectedStoreListItem as { id?: unknown; money?: unknown; total?: unknown } | '' | null
  // '' stands for "no amount" and is kept apart from 0. A level with money 0 still sets the submit
  // amount, while null or '' as money makes it fall back to the total price.
  const levelTotal = level && level.money != null && level.money !== '' ? asNumber(level.money) : ''
  // Needs a truthy id, so an empty selection or an entry without an id counts as nothing chosen.
  const levelChosen = Boolean(level && level.id)
  // Either list can be missing, for example before the levels have loaded; the counts passed on
  // below then become 0.
  const levels = state.levelModalData as {
    brandLevelListFilter?: unknown[]
    storeLevelListFilter?: unknown[]
  }
  return {
    isInsufficient,
    isShopInsufficient,
    isCombinationPay,
    combinationPayType,
    canUseDeposit: state.exclusion === 'normal' || state.exclusion === 'point',
    showDepositModule,
    storeValueProps: {
      integralDeduction: state.integralDeduction,
      discountContent: state.discountContent,
      isCommonInsufficient: isInsufficient,
      isShopInsufficient,
      shopPayment,
      isCombinationPay,
      combinationPayType,
      isMutualExclusion: state.isMutualExclusion,
      confirmStoredWithOrderSwitch,
      levelModalData: state.levelModalData,
    },
    submitAmount: levelTotal === '' ? state.pointPrice.totalPrice : levelTotal,
    levelChosen,
    isStoreValueSufficient: isStoreValueSufficient({
      confirmStoredWithOrderSwitch,
      radioItems: state.storeValueRadioItems as { value?: unknown; balance?: number }[],
      style: state.storeValuePayStyle,
      levelMoney: ((level || {}) as { money?: number }).money,
      levelChosen,
      isInsufficient,
      isShopInsufficient,
      isCombinationPay,
      combinationPayType,
      rows: state.discountContent,
      brandLevels: levels.brandLevelListFilter?.length ?? 0,
      storeLevels: levels.storeLevelListFilter?.length ?? 0,
      totalAmount: state.totalAmount,
    }),
    showRechargePopup:
      !state.isStoreModal &&
      state.storedWithOrderPopupSwitch &&
      showDepositModule &&
      confirmStoredWithOrderSwitch &&
      !state.popList,
    popupLevelTotal: Boolean(level && level.total !== undefined),
    confirmStoredWithOrderSwitch,
  }
}

// ---- what the stored-value blocks report ----
/** The page's stored-value block among its parts. */
export function storeValueComponent(refs: Record<string, unknown>): StoreValueComponent | undefined {
  // Vue fills a template ref on mount, so this is undefined until the block has been rendered.
  return refs.storeValueWithOrder as StoreValueComponent | undefined
}

/** The blocks' and the recharge pop-up's handlers over the stored value's state. */
export function storeValueOps(state: StoreValueState, fx: StoreValueFx) {
  // A plain close, with no argument or without `active`, hands the page's selected level to the
  // block again so that the two agree. With `active` true that step is skipped, because the caller
  // has already passed the level on. The pop-up switch is turned off in both cases, even when
  // there is no block.
  const closeStoredWithOrderPopup = ({ active }: { active?: boolean } = {}): void => {
    if (!active) fx.block()?.selectStoreLevel(state.selectedStoreListItem)
    state.storedWithOrderPopupSwitch = false
  }
  return {
    // Only records the choice; the submit amount and the sufficiency flag follow from it when
    // storeValueView is next worked out.
    selectStoreLevel(value: unknown): void {
      state.selectedStoreListItem = value
    },
    storeValueSwitchChange(value: unknown): void {
      state.storeValueSwitch = Boolean(value)
    },
    // Anything that is not an array becomes an empty list, so the sufficiency check is given a
    // list whatever the block reports.
    getRadioItems(value: unknown): void {
      state.storeValueRadioItems = Array.isArray(value) ? (value as Loose[]) : []
    },
    // Null and undefined are stored as '', which keeps the field a string.
    getPayStyle(value: unknown): void {
      state.storeValuePayStyle = String((value as string | undefined) ?? '')
    },
    closeStoredWithOrderPopup,
    // Confirms the pop-up's choice. The level goes to the block first through
    // getPopupSelectedLevel, then the close runs with `active` true so that selectStoreLevel is
    // not called on top of it.
    selectedStoreLevelPopupBtn(): void {
      fx.block()?.getPopupSelectedLevel(state.selectedStoreListItem)
      closeStoredWithOrderPopup({ active: true })
    },
  }
}

export type StoreValueOps = ReturnType<typeof storeValueOps>

/** The recharge levels a member may buy with this order, taken in one step once they come. */
export async function getStoreLevel(state: StoreValueState, fx: StoreValueFx): Promise<void> {
  // Nothing is written before the reply has been worked through. The three fields then change
  // together, and an undefined result leaves the earlier levels and flags in place.
  const levels = await storeLevels(state, fx)
  if (levels) Object.assign(state, levels)
}

/** The recharge levels' fields, read off the member layer's reply; nothing when refused or failed. */
async function storeLevels(
  state: Readonly<StoreValueState>,
  fx: StoreValueFx,
): Promise<
  Pick<StoreValueState, 'levelModalData' | 'brandBalanceAvailable' | 'storeBalanceAvailable'> | undefined
> {
  // The try spans the request and the reading of its reply, so a failure in either is logged and
  // becomes undefined. Callers of getStoreLevel therefore need no catch of their own for a failed
  // request.
  try {
    const reply = await fx.request<{ rechargeType?: unknown; id?: unknown; list?: Loose[] }[] | null>({
      url: MemberApiPaths.STORED_PAGE_CONFIRM,
      method: 'GET',
      data: {
        shopCode: state.store.shopCode,
        memberId: (fx.store.state.privacyData as Loose | undefined)?.memberId ?? '',
      },
      loading: true,
    })
    // The code may come as a string or a number: '0' and 0 both pass, 1 is refused, and a missing
    // code turns into NaN, which is refused too.
    if (Number(reply.resultCode) !== 0) return undefined
    // An accepted reply without a list counts as no groups. The levels are then worked out from an
    // empty list and replace the old ones, unlike a refusal, which keeps them.
    const groups = (Array.isArray(reply.data) ? reply.data : []) as RechargeGroup[]
    // Balances and cart price are read after the await, so they are the ones current when the
    // reply arrives. With a credit balance of 30, a level of 50 stays for a cart price of 80 (30 +
    // 50 = 80) and drops out at 80.1.
    const levels = levelModalData(groups, state.orderStore.shop_payment, state.cart.cart_price)
    return {
      levelModalData: levels as Loose,
      brandBalanceAvailable: Boolean(levels.brandLevelListFilter?.length),
      storeBalanceAvailable: Boolean(levels.storeLevelListFilter?.length),
    }
  } catch (error) {
    diag.warn(SOURCE, 'getList', error)
    return undefined
  }
}

/**
 * Lets the stored-value rules pick on the block, using the first discount row and the page's pay
 * style. The shortage flags come from `view`, so it has to be worked out from the current state
 * before this call. The block may be undefined here and is passed on as it is.
 */
export function autoSelectPay(state: StoreValueState, fx: StoreValueFx, view: StoreValueView): void {
  const level = state.selectedStoreListItem as { id?: unknown } | '' | null
  chooseStoreValue(fx.block(), {
    rule: state.discountContent[0] as never,
    pagePayStyle: String(state.payStyle ?? ''),
    isInsufficient: view.isInsufficient,
    isShopInsufficient: view.isShopInsufficient,
    levelPicked: Boolean(level && level.id !== undefined),
  })
}

/**
 * Turns the discount rows into the page's pay style, exclusion and display flags, then steers the
 * block to match. The outcome is computed in full before anything is written, because payStyle and
 * integralDeduction are both inputs to the decision and results of it.
 */
export function applyPayStyle(state: StoreValueState, fx: StoreValueFx, rows: DiscountRow[]): void {
  const component = fx.block()
  // componentStyle keeps two cases apart: undefined means there is no block, '' means there is one
  // without a style yet.
  const outcome = payStyleFromDiscounts({
    rows,
    shopPayment: state.orderStore.shop_payment,
    totalPrice: state.pointPrice.totalPrice,
    isCreditPay: state.isCreditPay,
    payStyle: state.payStyle,
    integralDeduction: state.integralDeduction,
    componentStyle: component ? (component.pay_style ?? '') : undefined,
  })
  state.exclusion = outcome.exclusion
  state.isShowDiscount = outcome.isShowDiscount
  state.isMutualExclusion = outcome.isMutualExclusion
  state.isChangePayment = outcome.isChangePayment
  state.payStyle = outcome.payStyle
  state.integralDeduction = outcome.integralDeduction
  // The state above is updated even without a block; only the writes to the block, the deferred
  // one included, are skipped.
  if (!component) return
  // The choices are assigned in order, so with two of them the second is what stays on the block
  // at the end of the loop.
  for (const style of outcome.choices) component.pay_style = style
  // Null means there is nothing to defer. Otherwise the style is set after Vue's next DOM update,
  // so it lands after the choices above and replaces the last of them.
  if (outcome.deferredChoice !== null) {
    // Held in a constant so that the null check still applies inside the callback.
    const deferred = outcome.deferredChoice
    void nextTick(() => {
      component.pay_style = deferred
    })
  }
}
