/**
 * The checkout's points and stored-value switches against the chosen coupons: the confirmation
 * dialog when a switch clashes with a coupon, applying the change (a new calculation and preview),
 * and the toasts of combined stored-value payment. Host: the checkout page (see `ToggleHost`).
 */
import { defineComponent } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { store } from '@/core/store'
import { t } from '@/locale'
import {
  balanceWord,
  combinedPayTip,
  couponTitle,
  switchQuestion,
  type CombinedPayOptions,
} from '../switchTips'

type Loose = Record<string, unknown>
type Style = '' | 'credit' | 'shop_credit'

/** The page state and operations these switches read and call. */
export interface ToggleHost {
  useMemberPoint: boolean
  integralDeduction: boolean
  exclusion: string
  pointDepositType: string
  showPointDepositModal: boolean
  payStyle: Style | null
  /**
   * Keeps the style that was active before a question emptied `payStyle`, so that a cancel can put
   * it back.
   */
  prePayStyle: string
  isCreditPay: boolean
  isUseCoupon: boolean
  isChangePayment: boolean
  isCombinationPay: boolean
  isInsufficient: boolean
  isShopInsufficient: boolean
  selectedOverlayCoupons: Loose[]
  orderCouponGroup: { all?: Loose[] }
  postWorkerMsg(type: 'calc' | 'overlay' | 'unUseCoupon'): void
  onDelCoupon(): Promise<void>
  createOrder(): Promise<void>
  onToast(options: { title?: string }): void
}

/**
 * Turns loosely typed fields into numbers, with 0 for whatever can't be read: '3' gives 3, while
 * 'abc' and undefined give 0. Comparisons with 1, 2 or 3 therefore simply fail on missing data.
 */
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * Zero counts as set, so a coupon whose `couponGroupId` is 0 is still treated as part of a pack.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Modes 1 and 3 go with 'credit' and modes 2 and 3 with 'shop_credit', as the tests in
 * `changeIntegralDeductionCopy` show. A missing coupon reads as 0 and needs none.
 */
const needsStoredValue = (c: Loose | null | undefined) => [1, 2, 3].includes(num(c?.tradePaymentMode))

export default defineComponent({
  data() {
    return {
      couponModalTips: '',
      /** the first chosen coupon outside the coupon pack when a switch was used */
      pointDepositCoupon: null as Loose | null,
    }
  },
  methods: {
    toggleHost(): ToggleHost {
      return this as unknown as ToggleHost
    },
    couponListOf(): Loose[] {
      return (nameSpace.getData('couponList') ?? []) as Loose[]
    },
    // Takes the first match in list order and ignores coupons that belong to a pack. With nothing
    // chosen the result is null, which the callers must allow for.
    firstChosenCoupon(): Loose | null {
      return this.couponListOf().find((c) => num(c.select) === 1 && !isSet(c.couponGroupId)) ?? null
    },
    openPointDepositModal(text: string): void {
      this.couponModalTips = text
      this.toggleHost().showPointDepositModal = true
    },
    /** A points switch ("point") or a stored-value switch (any other kind). */
    changeIntegralDeduction(kind: string): void {
      const host = this.toggleHost()
      const coupon = this.firstChosenCoupon()
      // Remembered because `toggleIntegralDeduction` may run much later, after the dialog, and
      // needs the coupon that was chosen at the moment of the switch.
      this.pointDepositCoupon = coupon
      host.pointDepositType = kind
      const points = kind === 'point'
      // The switch flips before the question is worked out, so `switchQuestion` judges the new
      // position. That is why cancelling has to flip it back and confirming must not touch it.
      if (points) host.useMemberPoint = !host.useMemberPoint
      else host.integralDeduction = !host.integralDeduction
      const question = switchQuestion(
        {
          points,
          coupon,
          exclusion: host.exclusion,
          useMemberPoint: host.useMemberPoint,
          integralDeduction: host.integralDeduction,
        },
        t,
      )
      if (question) {
        if (question.holdPayStyle) {
          host.prePayStyle = host.payStyle ?? ''
          host.payStyle = ''
        }
        this.openPointDepositModal(question.text)
        return
      }
      if (points) void this.toggleUseMemberPoint()
      else void this.toggleIntegralDeduction()
    },
    /** The dialog's cancel: the switch goes back as it was. */
    closePointDepositCardModal(): void {
      const host = this.toggleHost()
      // Flipping a second time restores the old position. `pointDepositType` tells which of the
      // two switches opened the dialog.
      if (host.pointDepositType === 'point') host.useMemberPoint = !host.useMemberPoint
      else host.integralDeduction = !host.integralDeduction
      host.showPointDepositModal = !host.showPointDepositModal
      // Suppose stored value was on with 'credit' and switching it off raised a question that held
      // the style. Cancelling turns it on again, and 'credit' returns from `prePayStyle`.
      if (host.integralDeduction) host.payStyle = host.prePayStyle as Style
    },
    /** The dialog's confirm: the change of the switch that opened it. */
    confirmPointDepositCardModal(): void {
      if (this.toggleHost().pointDepositType === 'point') void this.toggleUseMemberPoint()
      else void this.toggleIntegralDeduction()
    },
    // Posts the calculation that fits the coupon use. Without coupons one message is enough;
    // otherwise the base calculation goes first and each stacked coupon follows with its own. Two
    // stacked coupons give three messages: one 'calc' and two 'overlay'.
    recalculate(): void {
      const host = this.toggleHost()
      if (!host.isUseCoupon) {
        host.postWorkerMsg('unUseCoupon')
        return
      }
      host.postWorkerMsg('calc')
      const stacked = ((store.state.overlayCouponList ?? []) as Loose[]).filter(
        (c) => num(c.overlaySelected) === 1,
      )
      for (const coupon of stacked) {
        // Holds one coupon at a time and must be set before its message is posted. After the loop
        // the field contains the last stacked coupon, not all of them.
        host.selectedOverlayCoupons = [coupon]
        host.postWorkerMsg('overlay')
      }
    },
    async toggleUseMemberPoint(): Promise<void> {
      const host = this.toggleHost()
      host.showPointDepositModal = false
      this.recalculate()
      await host.createOrder()
    },
    async toggleIntegralDeduction(): Promise<void> {
      const host = this.toggleHost()
      // The coupon removal is awaited first, so the calculation below starts from the state it
      // leaves behind.
      await host.onDelCoupon()
      host.showPointDepositModal = false
      // True only when the remembered coupon needs stored value and the switch is off. A coupon
      // with mode 2 gives true with the switch off and false with it on.
      host.isCreditPay = needsStoredValue(this.pointDepositCoupon) && !host.integralDeduction
      this.recalculate()
    },
    /** A stored-value style change where combined payment is set up. */
    async changeIntegralDeductionCopy(kind: Style, clearFlag?: boolean): Promise<void> {
      const host = this.toggleHost()
      // The store's style decides whether stored value is on, while `kind` is used only for the
      // combined-payment test near the end.
      const style = String((store.state.pay_style as string | undefined) ?? '')
      const coupon = this.firstChosenCoupon()
      this.pointDepositCoupon = coupon
      let restricting: Loose | null = null
      if (style) host.integralDeduction = true
      else {
        host.integralDeduction = false
        // Started without waiting: it runs up to its first `await` and finishes later, so the
        // lines below can execute before the coupons are gone.
        void this.toggleIntegralDeduction()
      }
      if (needsStoredValue(coupon) && !host.integralDeduction && !style) {
        host.prePayStyle = host.payStyle ?? ''
        host.payStyle = ''
        restricting = coupon
      }
      if (style && clearFlag) {
        // Looks for the character 2 anywhere in the text, so '1,2' clashes and '1,3' doesn't. A
        // missing range never clashes.
        const clashes = (c: Loose) => String((c.mutuallyTypeRange as string | undefined) ?? '').includes('2')
        const list = this.couponListOf()
        // Clashing coupons are deselected in the list unless their `tradeType` is 6; the group's
        // coupons below have no such exception. The list is written back and a new preview awaited
        // before the toast appears.
        for (const c of list) if (clashes(c) && num(c.tradeType) !== 6) c.select = 0
        nameSpace.setData('couponList', list)
        for (const c of host.orderCouponGroup.all ?? []) if (clashes(c)) c.select = 0
        await host.createOrder()
        host.onToast({ title: t('orderCreate.tip31') })
        return
      }
      if (style) {
        // With 'credit' the search accepts modes 1 and 3, with any other style 2 and 3. If nothing
        // matches, `restricting` stays null and the general toast is used.
        const mode = style === 'credit' ? 1 : 2
        restricting =
          this.couponListOf().find((c) => [mode, 3].includes(num(c.tradePaymentMode))) ?? restricting
      }
      if (!style) {
        host.isChangePayment = false
        host.payStyle = ''
      }
      const mode = num(coupon?.tradePaymentMode)
      // Needs combined payment, too little balance of the given kind and a coupon that fits it.
      // For 'credit', `isInsufficient` with mode 3 passes but mode 2 doesn't. Without a coupon the
      // mode is 0, so nothing is shown.
      const combined =
        host.isCombinationPay &&
        ((kind === 'credit' && host.isInsufficient && [1, 3].includes(mode)) ||
          (kind === 'shop_credit' && host.isShopInsufficient && [2, 3].includes(mode)))
      if (!combined) return
      if (restricting) {
        const rMode = num(restricting.tradePaymentMode)
        this.combinedPay({
          payType: 2,
          tradePaymentMode: rMode,
          payName: balanceWord(rMode),
          tradeEventName: couponTitle(restricting),
        })
      } else if (style) this.combinedPay({ msg: t('orderCreate.tip3') })
    },
    combinedPay(options: CombinedPayOptions): void {
      const host = this.toggleHost()
      const tip = combinedPayTip(options, String((store.state.pay_style as string | undefined) ?? ''), t)
      // When the tip calls for it, stored value is switched off and the recalculation starts in
      // the background. The toast follows at once either way.
      if (tip.dropStoredValue) {
        host.integralDeduction = false
        void this.toggleIntegralDeduction()
      }
      host.onToast({ title: tip.title })
    },
  },
})
