/**
 * What every goods entry shares, with or without its own screen (the goods item, the recommended
 * card): the inputs, the sale state and cart count, plus and minus, the quick single-option plus and
 * minus, set meals, coupon goods, the sale-time tip and the start point of the fly-to-cart animation.
 */
import { defineComponent, type ComponentPublicInstance, type PropType } from 'vue'
import { diag } from '@/core/log'
import { SIGN_IN_ROUTE } from '@/core/codeTables'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { createSelectorQuery } from '@/platform'
import type { GoodsSku, MenuGoods } from '../../../menuTypes'
import { canNotSallNow, totalNum } from './goodItemRules'
import { quickGate } from './tapGates'

/**
 * The names serve both as the methods the gate calls and as the events they emit.
 */
export type QuickKind = 'onPlusOpt' | 'onMinusOpt'

/**
 * Both fields may be missing: without `zeroPriceCheck` nothing is refused, and without a list no
 * goods is exempt.
 */
interface GlobalSwitches {
  zeroPriceCheck?: unknown
  zeroPriceGoodsWhiteList?: string[]
}

/**
 * Besides its props it needs `$store`, `showToastInfo` and `navigateTo` on the instance. They are
 * not declared here, so the app has to provide them, for example through the global mixin.
 */
export const goodItemBase = defineComponent({
  props: {
    listGoods: { type: Object as PropType<MenuGoods>, required: true },
    isStoreOpening: { type: Boolean, default: true },
    categoryIndex: { type: Number, default: undefined },
    goodsIndex: { type: Number, default: undefined },
    goodsViewTemplate: { type: Number, default: 6 },
    goodsStyle: { type: Boolean, default: false },
    showKeyWord: { type: Boolean, default: false },
    groupId: { type: [Number, String], default: 0 },
    marketLabelIcon: { type: String, default: '' },
    tradeMarketLableIsLineWrapped: { type: Boolean, default: true },
    belongsModule: { type: String, default: '' },
    canAddCart: { type: Boolean, default: false },
    isShowSearch: { type: Boolean, default: false },
    bizType: { type: String, default: '' },
    isSelectExchangeGoodsPage: { type: Boolean, default: false },
  },
  emits: [
    'onTapOptionBtn',
    'onTapGoodsGroupBtn',
    'onTapCouponGroupBtn',
    'onPlus',
    'onMinus',
    'onPlusOpt',
    'onMinusOpt',
    'onTapSellTime',
    'animationDom',
  ],
  data() {
    return { joinCart: false }
  },
  computed: {
    notSellable(): boolean {
      return canNotSallNow(this.listGoods)
    },
    // The exchange page is tested first, so it wins over `bizType`; then comes the coupon store
    // cart, and otherwise the normal cart. A cart that is not loaded yet passes undefined lines on
    // to `totalNum`.
    count(): number {
      const state = this.$store.state
      const lines = this.isSelectExchangeGoodsPage
        ? state.couponsStoreCart?.exchangeGoods
        : this.bizType === 'couponStore'
          ? state.couponsStoreCart?.data
          : state.storeCart?.data
      return totalNum(this.listGoods, lines)
    },
  },
  methods: {
    t,
    // Falls back to an empty object while no configuration is loaded, which leaves the zero-price
    // check off.
    switches(): GlobalSwitches {
      return ((this.$store.state.configData as { global?: GlobalSwitches })?.global ?? {}) as GlobalSwitches
    },
    /** `zeroPriceCheck` on, a number not white-listed and a price of 0 or below. */
    zeroPriceBlocked(price: unknown): boolean {
      // `Number` decides the edge cases: an empty string or null counts as 0 and is blocked, while
      // an undefined or non-numeric price becomes NaN and passes.
      const { zeroPriceCheck, zeroPriceGoodsWhiteList } = this.switches()
      const listed = (zeroPriceGoodsWhiteList ?? []).includes(String(this.listGoods.number ?? ''))
      return Boolean(zeroPriceCheck) && !listed && Number(price) <= 0
    },
    refuseZeroPrice(text: string): void {
      this.showToastInfo(text)
      diag.error('menu/goodItem', text, this.listGoods.number, this.listGoods.title)
    },
    // The comparison is made on strings, so 1 and '1' both mean on sale now and add no fields. Any
    // other value sends the sale times along.
    saleTimeFields(): Record<string, unknown> {
      const g = this.listGoods
      return String(g.is_sail_now) === '1'
        ? {}
        : { week_cn: g.week_cn, time_cn: g.time_cn, timeRange: g.available_time_cn }
    },
    /** The start of the fly-to-cart animation: the plus control's corner. Resolves found or not. */
    getAnimationDom(options?: unknown): Promise<void> {
      // The promise resolves from `exec`, not from the box callback, so a missing control skips
      // the event but never holds up the caller. A box at left 100 and top 40 is reported as x 95,
      // y 35.
      return new Promise((resolve) => {
        createSelectorQuery()
          .in(this as unknown as ComponentPublicInstance)
          .select('#animation')
          .boundingClientRect((rect) => {
            if (rect)
              this.$emit('animationDom', { type: 'goodsItem', x: rect.left - 5, y: rect.top - 5, options })
          })
          .exec(() => resolve())
      })
    },
    // `goods` is the list's own record, not a copy. `unitnum` is cut to a whole number, '3.7'
    // giving 3, and a missing or unreadable one becomes 0.
    plusRecord(): Record<string, unknown> {
      const g = this.listGoods
      return {
        goods: g,
        goodsId: g.id,
        goodsIndex: this.goodsIndex,
        unitnum: Math.trunc(Number(g.unitnum)) || 0,
        categoryIndex: this.categoryIndex,
        skuRules: g.skuRules,
        memberLevelDiscount: g.memberLevelDiscount,
      }
    },
    async onPlus(options?: unknown): Promise<void> {
      // Waits so that the flight start is emitted before the plus event.
      await this.getAnimationDom(options)
      this.$emit('onPlus', this.plusRecord())
    },
    // Takes the same record as the plus but has no flight, so it emits synchronously.
    onMinus(): void {
      this.$emit('onMinus', this.plusRecord())
    },
    /** The quick gate: one window for every item, the latest tap runs at its end. */
    onPlusMiusOptThrottle(kind: QuickKind, options?: unknown): void {
      // Tested at the moment of the tap and outside the gate, so a tap on a closed page does not
      // use up the window for other items.
      if (!this.canAddCart) return
      // The callback may run only when the window ends, so it reads `listGoods` at that time and
      // not as it was at the tap.
      quickGate(() => {
        if (kind === 'onMinusOpt') {
          // The minus skips the price checks, so a goods priced 0 can still be taken out of the
          // cart.
          void this.onMinusOpt(options)
          return
        }
        // Looks at the price the goods has before the option overwrites it; `onPlusOpt` checks
        // again with the option's price.
        if (this.zeroPriceBlocked(this.listGoods.price)) {
          this.refuseZeroPrice(t('tip.goodPriceAnomaly'))
          return
        }
        void this.onPlusOpt(options)
      })
    },
    /** The on-sale option's fields, written onto the goods record itself: the list shows its price from now on. */
    takeSingleOption(): GoodsSku | undefined {
      const g = this.listGoods
      // Takes the first option with status 1, whether number or numeric string. A missing or
      // malformed option list counts as empty.
      const found = (Array.isArray(g.options) ? g.options : []).find((o) => Number(o?.status) === 1)
      if (!isRecord(found)) return undefined
      const option = { ...found }
      // For a goods at 20 with an option at 22.5, `price` and `option_price` both become 22.5. A
      // repeated call writes the same option values again and sets `num` back to 1, so taps do not
      // add up here.
      Object.assign(g, {
        optionExtPrice: option.ext_price,
        option_price: option.price,
        price: option.price,
        optionName: option.name,
        option_title: option.name,
        old_price: g.old_price,
        num: 1,
        option_id: option.id,
        skuCode: option.number,
        cartData: { number: g.number, option_name: option.name },
      })
      return option
    },
    async onPlusOpt(options?: unknown): Promise<void> {
      // Must come before the price check, which reads the price this call has just written.
      // Without an option on offer the tap ends silently.
      if (!this.takeSingleOption()) return
      if (this.zeroPriceBlocked(this.listGoods.price)) {
        this.refuseZeroPrice('商品价格异常，请重新选择')
        return
      }
      await this.getAnimationDom(options)
      // The copy is shallow: top-level fields are detached from the list's record, but nested ones
      // such as `cartData` remain the same objects.
      this.$emit('onPlusOpt', { ...this.listGoods })
    },
    async onMinusOpt(options?: unknown): Promise<void> {
      if (!this.takeSingleOption()) return
      const g = this.listGoods
      // Written onto the list's record, so it stays there after the event; the plus does not set
      // it.
      g.goods_id = g.id
      await this.getAnimationDom(options)
      this.$emit('onMinusOpt', { ...this.listGoods })
    },
    onTapGoodsGroupBtn(): void {
      const g = this.listGoods
      // Comes first, so a set meal that cannot be sold ends without a toast, even in a group
      // order.
      if (this.notSellable) return
      if (this.$store.state.isGroupBuy) {
        this.showToastInfo(t('tip.sorryPindanNotSupportPackageGoods'))
        return
      }
      // A tag without `tradeEventId` keeps an empty place in the joined string: tags with ids 7
      // and none give "7,".
      const tags = Array.isArray(g.couponList) ? g.couponList : []
      this.$emit('onTapGoodsGroupBtn', {
        goodsId: g.id,
        categoryId: g.cid,
        tradeIds: tags.map((c) => (isRecord(c) ? String(c.tradeEventId ?? '') : '')).join(','),
        groupId: this.groupId,
        primeTradeEvent: g.primeTradeEvent,
        specialTradeEvent: g.specialTradeEvent,
        discount_price: g.discount_price,
        ...this.saleTimeFields(),
      })
    },
    onTapCouponGroupBtn(): void {
      const session = this.$store.state.privacyData
      // Both the phone and the authorisation are needed; with either missing, the tap leads to
      // sign-in and no event is sent.
      if (session?.phone && session?.auth)
        this.$emit('onTapCouponGroupBtn', { goodsId: this.listGoods.id, categoryId: this.listGoods.cid })
      else this.navigateTo({ url: SIGN_IN_ROUTE })
    },
    onTapSellTime(): void {
      const g = this.listGoods
      // Sends the sale times whatever `is_sail_now` says, unlike `saleTimeFields`.
      this.$emit('onTapSellTime', { week_cn: g.week_cn, time_cn: g.time_cn, timeRange: g.available_time_cn })
    },
  },
})
