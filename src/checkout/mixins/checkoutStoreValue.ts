/**
 * The checkout's stored value: the recharge levels offered with the order, the stored-value block and
 * its pop-up (what they are given and what they report), whether the balances cover the order, and
 * the stored-value style the discounts call for. The decisions are the rules of `storeLevels`,
 * `storeValueRules`, `payStyleRules` and `amounts`. Host: the checkout page (see `StoreValueHost`).
 */
import { defineComponent } from 'vue'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { RECHARGE_POPUP_BANNER } from '@/core/env'
import { diag } from '@/core/log'
import type { CartLine } from '@/cart/cartTypes'
import { isShort, isStoreValueSufficient, type DiscountRow } from '../amounts'
import { asNumber, type Loose, type OrderStore } from '../checkoutTypes'
import { payStyleFromDiscounts, type Exclusion, type PayStyle } from '../payStyleRules'
import {
  affordableLevels,
  depositModuleShown,
  levelModalData,
  storedWithOrderOffered,
  type LevelModalData,
  type RechargeGroup,
} from '../storeLevels'
import { autoSelectPay as chooseStoreValue, type StoreValueBlock } from '../storeValueRules'

const SOURCE = 'checkout/storeValue'

/** The order state the checkout page declares and this mixin reads and writes. */
export interface StoreValueHost {
  orderType: number
  store: Loose
  tradeConfig: Loose
  orderStore: OrderStore
  /**
   * cart_price is the amount that the recharge levels are measured against, both when they load
   * and when they are filtered again.
   */
  cart: { data: CartLine[]; cart_price?: unknown }
  pointPrice: { totalPrice: number }
  totalAmount: number | string
  discountContent: DiscountRow[]
  /**
   * Either this flag or popList being true keeps the recharge pop-up hidden.
   */
  isStoreModal: boolean
  popList: boolean
  // the points and pay-style state the discounts decide
  exclusion: Exclusion
  integralDeduction: boolean
  isMutualExclusion: boolean
  isShowDiscount: boolean
  isChangePayment: boolean
  isCreditPay: boolean
  payStyle: PayStyle | null
}

export default defineComponent({
  data() {
    // The trade settings are copied once, when the component is created. Closing the pop-up
    // therefore changes only this page's copy of its switch. configConfirmStoredWithOrderSwitch
    // holds the plain setting, which applyPreview can test before any levels are loaded; the
    // computed confirmStoredWithOrderSwitch also takes the levels into account.
    const trade = (this.$store.state.tradeConfig ?? {}) as Loose
    return {
      storeValueSwitch: Boolean(trade.deductValue),
      configConfirmStoredWithOrderSwitch: Boolean(trade.confirmStoredWithOrderSwitch),
      storedWithOrderPopupSwitch: Boolean(trade.storedWithOrderPopupSwitch),
      firstGetLevel: true,
      levelModalData: {} as Loose,
      selectedStoreListItem: '' as unknown,
      storeValueRadioItems: [] as Loose[],
      storeValuePayStyle: '' as string,
      brandBalanceAvailable: false,
      storeBalanceAvailable: false,
      rechargeBanner: RECHARGE_POPUP_BANNER,
    }
  },
  computed: {
    isInsufficient(): boolean {
      const host = this as unknown as StoreValueHost
      // Measures the 'credit' payment row against the price after points, so the answer changes
      // again whenever the points or the order's payment rows change.
      return isShort(host.orderStore.shop_payment, 'credit', host.pointPrice.totalPrice)
    },
    isShopInsufficient(): boolean {
      const host = this as unknown as StoreValueHost
      // The same test for the 'shop_credit' row. The two balances are judged separately, and
      // combining them is left to the sufficiency rule.
      return isShort(host.orderStore.shop_payment, 'shop_credit', host.pointPrice.totalPrice)
    },
    isCombinationPay(): boolean {
      const host = this as unknown as StoreValueHost
      return Boolean(host.tradeConfig.isCombinationPay)
    },
    combinationPayType(): string {
      const host = this as unknown as StoreValueHost
      return String((host.tradeConfig.combinationPayType as string | undefined) ?? '')
    },
    canUseDeposit(): boolean {
      const host = this as unknown as StoreValueHost
      // Stored value stays usable while no discount excludes anything or while points alone are
      // excluded; the other exclusion values block it.
      return host.exclusion === 'normal' || host.exclusion === 'point'
    },
    hasGoodsPackage(): boolean {
      const host = this as unknown as StoreValueHost
      // A line counts only with a non-empty package array; a missing, non-array or empty package
      // does not.
      return host.cart.data.some((line) => Array.isArray(line.package) && line.package.length > 0)
    },
    showDepositModule(): boolean {
      const host = this as unknown as StoreValueHost
      // While either configuration is still absent, an empty record stands in, so its credit
      // setting reads as undefined instead of throwing.
      const discountConfig = ((this.$store.state.goodsGroupOrderConfig as Loose | undefined)
        ?.discountConfig ?? {}) as Loose
      const couponConfig = ((this.$store.state.platformConfig as Loose | undefined)?.order_coupon_config ??
        {}) as Loose
      // Takes the trade setting directly rather than the computed confirmStoredWithOrderSwitch, so
      // whether the block shows does not depend on that computed's reading of the loaded levels.
      return depositModuleShown({
        isCredit: host.store.is_credit,
        confirmStoredWithOrderSwitch: host.tradeConfig.confirmStoredWithOrderSwitch,
        shopPayment: host.orderStore.shop_payment,
        hasGoodsPackage: this.hasGoodsPackage,
        packageCredit: discountConfig.credit,
        orderType: host.orderType,
        couponPackCredit: couponConfig.credit,
      })
    },
    /** What both stored-value blocks, the page's and the pop-up's, are given. */
    storeValueProps(): Record<string, unknown> {
      const host = this as unknown as StoreValueHost
      // One shared object keeps the page's block and the pop-up's block on the same balances,
      // discounts and levels; a prop added for one reaches both.
      return {
        integralDeduction: host.integralDeduction,
        discountContent: host.discountContent,
        isCommonInsufficient: this.isInsufficient,
        isShopInsufficient: this.isShopInsufficient,
        shopPayment: host.orderStore.shop_payment,
        isCombinationPay: this.isCombinationPay,
        combinationPayType: this.combinationPayType,
        isMutualExclusion: host.isMutualExclusion,
        confirmStoredWithOrderSwitch: this.confirmStoredWithOrderSwitch,
        levelModalData: this.levelModalData,
      }
    },
    selectStoreValueLevelTotalPrice(): number | '' {
      const level = this.selectedStoreListItem as { money?: unknown } | ''
      // An empty string means that no level price applies, which is different from a price of 0.
      // Money "100" gives 100, money 0 gives 0, and a missing or blank money gives ''.
      return level && level.money != null && level.money !== '' ? asNumber(level.money) : ''
    },
    submitAmount(): number {
      const host = this as unknown as StoreValueHost
      // A chosen level's price replaces the order total instead of being added to it: with an
      // order of 80 and a level of 100 the amount is 100, and without a level it is 80. The strict
      // comparison matters, because a truthiness test would treat a level price of 0 as no level.
      return this.selectStoreValueLevelTotalPrice === ''
        ? host.pointPrice.totalPrice
        : this.selectStoreValueLevelTotalPrice
    },
    levelChosen(): boolean {
      const level = this.selectedStoreListItem as { id?: unknown } | ''
      // Needs a truthy id, so a selected object without one, or with id 0, does not count as
      // chosen.
      return Boolean(level && level.id)
    },
    isStoreValueSufficient(): boolean {
      const host = this as unknown as StoreValueHost
      const levels = this.levelModalData as {
        brandLevelListFilter?: unknown[]
        storeLevelListFilter?: unknown[]
      }
      // Gathers what the two stored-value blocks reported together with the balances and
      // discounts, and leaves the verdict to the rule in `amounts`. Before the levels load both
      // list lengths are 0, and an empty or null selection gives an undefined levelMoney.
      return isStoreValueSufficient({
        confirmStoredWithOrderSwitch: this.confirmStoredWithOrderSwitch,
        radioItems: this.storeValueRadioItems as { value?: unknown; balance?: number }[],
        style: this.storeValuePayStyle,
        levelMoney: ((this.selectedStoreListItem as { money?: number } | '' | null) || {}).money,
        levelChosen: this.levelChosen,
        isInsufficient: this.isInsufficient,
        isShopInsufficient: this.isShopInsufficient,
        isCombinationPay: this.isCombinationPay,
        combinationPayType: this.combinationPayType,
        rows: host.discountContent,
        brandLevels: levels.brandLevelListFilter?.length ?? 0,
        storeLevels: levels.storeLevelListFilter?.length ?? 0,
        totalAmount: host.totalAmount,
      })
    },
    showRechargePopup(): boolean {
      const host = this as unknown as StoreValueHost
      // Every condition must hold. Closing the pop-up turns storedWithOrderPopupSwitch off, and no
      // method here turns it on again, so it does not come back when the other conditions change.
      return (
        !host.isStoreModal &&
        this.storedWithOrderPopupSwitch &&
        this.showDepositModule &&
        this.confirmStoredWithOrderSwitch &&
        !host.popList
      )
    },
    popupLevelTotal(): boolean {
      const level = this.selectedStoreListItem as { total?: unknown } | '' | null
      // Tests for undefined rather than truthiness, so a total of 0 still counts as present.
      return Boolean(level && level.total !== undefined)
    },
    confirmStoredWithOrderSwitch(): boolean {
      const host = this as unknown as StoreValueHost
      // Evaluated again when getStoreLevel replaces levelModalData, so the offer can change after
      // the first preview without anything setting it.
      return storedWithOrderOffered({
        tradeConfig: host.tradeConfig,
        orderType: host.orderType,
        levels: this.levelModalData as LevelModalData,
      })
    },
  },
  methods: {
    selectStoreLevel(value: unknown): void {
      // An empty string stands for no selection; the computed values that read this field rely on
      // it being either falsy or a level object.
      this.selectedStoreListItem = value
    },
    storeValueSwitchChange(value: unknown): void {
      this.storeValueSwitch = Boolean(value)
    },
    getRadioItems(value: unknown): void {
      // Anything but an array becomes an empty list, so the sufficiency rule can go through the
      // items without checking.
      this.storeValueRadioItems = Array.isArray(value) ? (value as Loose[]) : []
    },
    getPayStyle(value: unknown): void {
      this.storeValuePayStyle = String((value as string | undefined) ?? '')
    },
    // Shared by both ways of closing. Without `active` the current selection is passed back to the
    // block first; with it that step is skipped, because the confirm button has already handed the
    // level over. The default argument allows a call with nothing.
    closeStoredWithOrderPopup({ active }: { active?: boolean } = {}): void {
      const body = this.$refs.storeValueWithOrder as { selectStoreLevel?: (v: unknown) => void } | undefined
      if (!active) body?.selectStoreLevel?.(this.selectedStoreListItem)
      this.storedWithOrderPopupSwitch = false
    },
    selectedStoreLevelPopupBtn(): void {
      const body = this.$refs.storeValueWithOrder as
        { getPopupSelectedLevel?: (v: unknown) => void } | undefined
      // The level is handed over before the pop-up closes. If the block is not mounted the
      // optional calls do nothing, and the pop-up still closes.
      body?.getPopupSelectedLevel?.(this.selectedStoreListItem)
      this.closeStoredWithOrderPopup({ active: true })
    },
    filterStoreLevelListCount(levels: { money?: unknown }[], balance: unknown): { money?: unknown }[] {
      const host = this as unknown as StoreValueHost
      // Applies this order's cart price, so callers supply just the levels and the balance.
      return affordableLevels(levels, balance, host.cart.cart_price)
    },
    /** The recharge levels a member may buy with this order. */
    async getStoreLevel(): Promise<void> {
      const host = this as unknown as StoreValueHost
      // Failures are logged and not rethrown. applyPreview awaits this method, so an error
      // escaping from here would stop it before the coupon engine runs.
      try {
        const reply = await this.$m_request<
          { rechargeType?: unknown; id?: unknown; list?: Loose[] }[] | null
        >({
          url: MemberApiPaths.STORED_PAGE_CONFIRM,
          method: 'GET',
          data: {
            shopCode: host.store.shopCode,
            memberId: (this.$store.state.privacyData as Loose | undefined)?.memberId ?? '',
          },
          loading: true,
        })
        // On a refused reply the earlier levels and availability flags stay as they were.
        if (Number(reply.resultCode) !== 0) return
        // A successful reply with null data is treated as an empty list of groups, and the results
        // are still recalculated from it.
        const groups = (Array.isArray(reply.data) ? reply.data : []) as RechargeGroup[]
        const levels = levelModalData(groups, host.orderStore.shop_payment, host.cart.cart_price)
        this.levelModalData = levels as Loose
        // Availability follows the filtered lists, so a group whose levels were all filtered out
        // counts as unavailable.
        this.brandBalanceAvailable = Boolean(levels.brandLevelListFilter?.length)
        this.storeBalanceAvailable = Boolean(levels.storeLevelListFilter?.length)
      } catch (error) {
        diag.warn(SOURCE, 'getList', error)
      }
    },
    autoSelectPay(): void {
      const host = this as unknown as StoreValueHost
      const level = this.selectedStoreListItem as { id?: unknown } | '' | null
      // Only the first discount row is passed as the rule, and it is undefined when there are no
      // discounts. levelPicked compares the id with undefined, so an id of 0 counts as picked
      // here.
      chooseStoreValue(this.$refs.storeValueWithOrder as StoreValueBlock | undefined, {
        rule: host.discountContent[0] as never,
        pagePayStyle: String(host.payStyle ?? ''),
        isInsufficient: this.isInsufficient,
        isShopInsufficient: this.isShopInsufficient,
        levelPicked: Boolean(level && level.id !== undefined),
      })
    },
    storeValueComponent(): { pay_style?: PayStyle; payStyle?: PayStyle } | undefined {
      // Read from the ref at each call instead of being stored, since the block can be mounted or
      // removed as its conditions change; the result is undefined while it is absent.
      return this.$refs.storeValueWithOrder as { pay_style?: PayStyle; payStyle?: PayStyle } | undefined
    },
    // Hands the discounts and the current payment state to payStyleFromDiscounts, copies its
    // outcome to the page, and then sets the style in the stored-value block if there is one.
    applyPayStyle(rows: DiscountRow[]): void {
      const host = this as unknown as StoreValueHost
      const component = this.storeValueComponent()
      // componentStyle separates two cases: undefined means there is no block, while an empty
      // string means a block without a style.
      const outcome = payStyleFromDiscounts({
        rows,
        shopPayment: host.orderStore.shop_payment,
        totalPrice: host.pointPrice.totalPrice,
        isCreditPay: host.isCreditPay,
        payStyle: host.payStyle,
        integralDeduction: host.integralDeduction,
        componentStyle: component ? (component.pay_style ?? '') : undefined,
      })
      // The page's state is written before the block is checked, so exclusions and points follow
      // the discounts even when no stored-value block is shown.
      host.exclusion = outcome.exclusion
      host.isShowDiscount = outcome.isShowDiscount
      host.isMutualExclusion = outcome.isMutualExclusion
      host.isChangePayment = outcome.isChangePayment
      host.payStyle = outcome.payStyle
      host.integralDeduction = outcome.integralDeduction
      if (!component) return
      // The choices are written in the order given, so the last one is the style that remains.
      for (const style of outcome.choices) component.pay_style = style
      // Compared with null because an empty style is falsy, and a truthiness test would drop it as
      // if no deferred choice existed.
      if (outcome.deferredChoice !== null) {
        const deferred = outcome.deferredChoice
        // Runs after Vue's pending update, so it lands after the choices above and has the final
        // word. It is not awaited: when applyPayStyle returns, the block still has the earlier
        // style.
        void this.$nextTick(() => {
          component.pay_style = deferred
        })
      }
    },
  },
})
