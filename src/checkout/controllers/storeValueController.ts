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
  affordableLevels,
  depositModuleShown,
  levelModalData,
  storedWithOrderOffered,
  type LevelModalData,
  type RechargeGroup,
} from '../storeLevels'
import { autoSelectPay as chooseStoreValue, type StoreValueBlock } from '../storeValueRules'
import type { CheckoutPageVm } from './checkoutPageState'

const SOURCE = 'checkout/storeValue'

/** The page's stored-value block: what the page sets on it and reads off it. */
export type StoreValueComponent = StoreValueBlock & {
  pay_style?: PayStyle
  payStyle?: PayStyle
  selectStoreLevel(level: unknown): void
  getPopupSelectedLevel(level: unknown): void
}

export type StoreValuePage = CheckoutPageVm

/** What the page, the submission and the switches read of the stored value. */
export interface StoreValueView {
  isInsufficient: boolean
  isShopInsufficient: boolean
  isCombinationPay: boolean
  combinationPayType: string
  canUseDeposit: boolean
  showDepositModule: boolean
  /** what both stored-value blocks, the page's and the pop-up's, are given */
  storeValueProps: Record<string, unknown>
  submitAmount: number
  levelChosen: boolean
  isStoreValueSufficient: boolean
  showRechargePopup: boolean
  popupLevelTotal: boolean
  confirmStoredWithOrderSwitch: boolean
}

export function storeValueView(page: StoreValuePage): StoreValueView {
  const shopPayment = page.orderStore.shop_payment
  const isInsufficient = isShort(shopPayment, 'credit', page.pointPrice.totalPrice)
  const isShopInsufficient = isShort(shopPayment, 'shop_credit', page.pointPrice.totalPrice)
  const isCombinationPay = Boolean(page.tradeConfig.isCombinationPay)
  const combinationPayType = String((page.tradeConfig.combinationPayType as string | undefined) ?? '')
  const state = page.$store.state as unknown as Loose
  const discountConfig = ((state.goodsGroupOrderConfig as Loose | undefined)?.discountConfig ?? {}) as Loose
  const couponConfig = ((state.platformConfig as Loose | undefined)?.order_coupon_config ?? {}) as Loose
  const showDepositModule = depositModuleShown({
    isCredit: page.store.is_credit,
    confirmStoredWithOrderSwitch: page.tradeConfig.confirmStoredWithOrderSwitch,
    shopPayment,
    hasGoodsPackage: page.cart.data.some((line) => Array.isArray(line.package) && line.package.length > 0),
    packageCredit: discountConfig.credit,
    orderType: page.orderType,
    couponPackCredit: couponConfig.credit,
  })
  const confirmStoredWithOrderSwitch = storedWithOrderOffered({
    tradeConfig: page.tradeConfig,
    orderType: page.orderType,
    levels: page.levelModalData as LevelModalData,
  })
  const level = page.selectedStoreListItem as { id?: unknown; money?: unknown; total?: unknown } | '' | null
  const levelTotal = level && level.money != null && level.money !== '' ? asNumber(level.money) : ''
  const levelChosen = Boolean(level && level.id)
  const levels = page.levelModalData as { brandLevelListFilter?: unknown[]; storeLevelListFilter?: unknown[] }
  return {
    isInsufficient,
    isShopInsufficient,
    isCombinationPay,
    combinationPayType,
    canUseDeposit: page.exclusion === 'normal' || page.exclusion === 'point',
    showDepositModule,
    storeValueProps: {
      integralDeduction: page.integralDeduction,
      discountContent: page.discountContent,
      isCommonInsufficient: isInsufficient,
      isShopInsufficient,
      shopPayment,
      isCombinationPay,
      combinationPayType,
      isMutualExclusion: page.isMutualExclusion,
      confirmStoredWithOrderSwitch,
      levelModalData: page.levelModalData,
    },
    submitAmount: levelTotal === '' ? page.pointPrice.totalPrice : levelTotal,
    levelChosen,
    isStoreValueSufficient: isStoreValueSufficient({
      confirmStoredWithOrderSwitch,
      radioItems: page.storeValueRadioItems as { value?: unknown; balance?: number }[],
      style: page.storeValuePayStyle,
      levelMoney: ((level || {}) as { money?: number }).money,
      levelChosen,
      isInsufficient,
      isShopInsufficient,
      isCombinationPay,
      combinationPayType,
      rows: page.discountContent,
      brandLevels: levels.brandLevelListFilter?.length ?? 0,
      storeLevels: levels.storeLevelListFilter?.length ?? 0,
      totalAmount: page.totalAmount,
    }),
    showRechargePopup:
      !page.isStoreModal &&
      page.storedWithOrderPopupSwitch &&
      showDepositModule &&
      confirmStoredWithOrderSwitch &&
      !page.popList,
    popupLevelTotal: Boolean(level && level.total !== undefined),
    confirmStoredWithOrderSwitch,
  }
}

// ---- what the stored-value blocks report ----
export function selectStoreLevel(page: StoreValuePage, value: unknown): void {
  page.selectedStoreListItem = value
}

export function storeValueSwitchChange(page: StoreValuePage, value: unknown): void {
  page.storeValueSwitch = Boolean(value)
}

export function getRadioItems(page: StoreValuePage, value: unknown): void {
  page.storeValueRadioItems = Array.isArray(value) ? (value as Loose[]) : []
}

export function getPayStyle(page: StoreValuePage, value: unknown): void {
  page.storeValuePayStyle = String((value as string | undefined) ?? '')
}

export function storeValueComponent(page: Pick<StoreValuePage, '$refs'>): StoreValueComponent | undefined {
  return page.$refs.storeValueWithOrder as StoreValueComponent | undefined
}

export function closeStoredWithOrderPopup(page: StoreValuePage, { active }: { active?: boolean } = {}): void {
  if (!active) storeValueComponent(page)?.selectStoreLevel(page.selectedStoreListItem)
  page.storedWithOrderPopupSwitch = false
}

export function selectedStoreLevelPopupBtn(page: StoreValuePage): void {
  storeValueComponent(page)?.getPopupSelectedLevel(page.selectedStoreListItem)
  closeStoredWithOrderPopup(page, { active: true })
}

export function filterStoreLevelListCount(
  page: Pick<StoreValuePage, 'cart'>,
  levels: { money?: unknown }[],
  balance: unknown,
): { money?: unknown }[] {
  return affordableLevels(levels, balance, page.cart.cart_price)
}

/** The recharge levels a member may buy with this order. */
export async function getStoreLevel(page: StoreValuePage): Promise<void> {
  try {
    const reply = await page.$m_request<{ rechargeType?: unknown; id?: unknown; list?: Loose[] }[] | null>({
      url: MemberApiPaths.STORED_PAGE_CONFIRM,
      method: 'GET',
      data: {
        shopCode: page.store.shopCode,
        memberId: (page.$store.state.privacyData as Loose | undefined)?.memberId ?? '',
      },
      loading: true,
    })
    if (Number(reply.resultCode) !== 0) return
    const groups = (Array.isArray(reply.data) ? reply.data : []) as RechargeGroup[]
    const levels = levelModalData(groups, page.orderStore.shop_payment, page.cart.cart_price)
    page.levelModalData = levels as Loose
    page.brandBalanceAvailable = Boolean(levels.brandLevelListFilter?.length)
    page.storeBalanceAvailable = Boolean(levels.storeLevelListFilter?.length)
  } catch (error) {
    diag.warn(SOURCE, 'getList', error)
  }
}

export function autoSelectPay(page: StoreValuePage, view: StoreValueView): void {
  const level = page.selectedStoreListItem as { id?: unknown } | '' | null
  chooseStoreValue(storeValueComponent(page), {
    rule: page.discountContent[0] as never,
    pagePayStyle: String(page.payStyle ?? ''),
    isInsufficient: view.isInsufficient,
    isShopInsufficient: view.isShopInsufficient,
    levelPicked: Boolean(level && level.id !== undefined),
  })
}

export function applyPayStyle(page: StoreValuePage, rows: DiscountRow[]): void {
  const component = storeValueComponent(page)
  const outcome = payStyleFromDiscounts({
    rows,
    shopPayment: page.orderStore.shop_payment,
    totalPrice: page.pointPrice.totalPrice,
    isCreditPay: page.isCreditPay,
    payStyle: page.payStyle,
    integralDeduction: page.integralDeduction,
    componentStyle: component ? (component.pay_style ?? '') : undefined,
  })
  page.exclusion = outcome.exclusion
  page.isShowDiscount = outcome.isShowDiscount
  page.isMutualExclusion = outcome.isMutualExclusion
  page.isChangePayment = outcome.isChangePayment
  page.payStyle = outcome.payStyle
  page.integralDeduction = outcome.integralDeduction
  if (!component) return
  for (const style of outcome.choices) component.pay_style = style
  if (outcome.deferredChoice !== null) {
    const deferred = outcome.deferredChoice
    void nextTick(() => {
      component.pay_style = deferred
    })
  }
}
