/**
 * The menu page's own cart operations: adding a prepared line, the lists' plus and minus, the cart
 * modal's changes with the buy-one-get-one threshold check before a removal, editing a line,
 * clearing the cart, full-gift presents and cutlery. Every change goes through the cart mutations;
 * the coupon engine then prices the cart.
 */
import { defineComponent } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { addToStoreCart } from '../cartStore'
import { toCartSummary, type CartLine, type StoreCartState } from '../cartTypes'
import {
  bogoChangeRefusal,
  dryRunMinus,
  hasPrimeLine,
  lineToAdd,
  plainGoodsLine,
  presentsAsLines,
} from '../menuCartRules'
import { openGoods } from './openGoods'

/** A change the cart modal reports. */
export interface CartChange {
  type?: string
  item?: CartLine
  num?: number
  index?: number
}

/** A plus or minus of a goods item. */
export interface NumChange {
  goods: CartLine
  [field: string]: unknown
}

type Coupon = Record<string, unknown>

/** The page fields and the operations of the coupon side that the cart operations use. */
interface MenuCartHost {
  isOptionEdit: boolean
  showGoodsOptionModal: boolean
  goodsActive: Record<string, unknown>
  showSearch?: boolean
  groupId?: unknown
  showTipModal: boolean
  tipType: string
  showDistanceSlot: boolean
  showCutleryModal: boolean
  isPromotionGoods: boolean
  postWorkerMsg?: (type: string, isSmartSelect?: boolean) => void
  postCalcDebounced?: (page: unknown, isSmartSelect: boolean) => void
  onSelectCoupon?: (coupon: Coupon) => unknown
  addTextTip?: (line: unknown) => void
  handleMinusCartGoods?: (item: CartLine) => void
  completeCartTradeEvent?: () => CartLine[] | undefined
  updateAssistantCouponList?: (o: { coupon: null; type: 0 }) => void
  updateSendCondition?: () => void
  checkWithOrderPrime?: (goods: CartLine) => Promise<{ newGood: CartLine } | false>
  addCartSpell?: (packBag?: unknown) => Promise<unknown>
  onSubmit: (giftFlag: boolean) => Promise<void>
}

const hostOf = (vm: unknown): MenuCartHost => vm as MenuCartHost
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const couponList = (): Coupon[] => listOf<Coupon>(nameSpace.getData('couponList'))

/** The card checks of the cutlery just chosen, per page. */
const cutleryChecks = new WeakMap<object, Promise<boolean>>()

export const menuCart = defineComponent({
  mixins: [openGoods],
  data() {
    return {
      addCartNum: 1,
      cartUpdateData: null as CartChange | null,
      updateCartRes: null as CartLine | null,
    }
  },
  methods: {
    /** True when the line went into the cart. */
    addToCart(source: CartLine): boolean {
      const host = hostOf(this)
      if (!source || typeof source !== 'object') return false
      this.addCartNum = Number(source.num) || 1
      if (!this.beforeAddVLXToCarthandle(source)) return false
      const line = lineToAdd(source, { isOptionEdit: host.isOptionEdit, groupId: host.groupId })
      const added = addToStoreCart(this.$store, { goods: line, isEdit: host.isOptionEdit })
      host.showGoodsOptionModal = false
      if (host.showSearch) host.showSearch = false
      // a refused line (buy limit) has its own toast; nothing follows an add that did not happen
      if (!added) return false
      const prime = listOf<Coupon>(line.primeTradeEvent)
      const special = listOf<Coupon>(line.specialTradeEvent)
      const exchange = this.cart().exchangeCoupon
      if (line.isExchangeGoods) {
        void host.onSelectCoupon?.({ id: exchange?.id, tradeEventId: exchange?.tradeEventId })
      } else if (line.memberPrimeOptionId && prime[0]) {
        void host.onSelectCoupon?.({ tradeEventId: prime[0].tradeEventId })
      } else if (special[0] && this.beforeAddTradeEventToCarthandle(line)) {
        void host.onSelectCoupon?.({ tradeEventId: special[0].tradeEventId })
      } else {
        host.postWorkerMsg?.('calc', !(this.checkCartHasPrimeGoods() || Boolean(line.memberPrimeOptionId)))
      }
      if (!line.isExchangeGoods) host.addTextTip?.(line)
      return true
    },

    /** True when the goods went into the cart. */
    async onPlusOpt(goods: CartLine): Promise<boolean> {
      let line = goods
      if (listOf(goods?.primeTradeEvent).length) {
        const checked = await hostOf(this).checkWithOrderPrime?.(goods)
        if (checked === false) return false
        if (checked) line = checked.newGood
      }
      return this.addToCart(line)
    },

    onPlus(record: NumChange): void {
      if (this.onNumChange(record, 'onPlus')) hostOf(this).addTextTip?.(record.goods)
    },

    onMinus(record: NumChange): void {
      this.onNumChange(record, 'onMinus')
    },

    /** One unit of a goods without choices; true when the cart took it. */
    onNumChange(record: NumChange, kind: 'onPlus' | 'onMinus'): boolean {
      const host = hostOf(this)
      if (!record?.goods) return false
      const line = plainGoodsLine(record.goods)
      let changed = true
      if (kind === 'onPlus') {
        changed = addToStoreCart(this.$store, { goods: line, isEdit: host.isOptionEdit })
        this.addCartNum = 1
      } else {
        this.$store.commit('minusStoreCart', { goodsItem: line, packBagCartData: this.packBags() })
      }
      host.showGoodsOptionModal = false
      if (host.showSearch) host.showSearch = false
      if (changed) host.postWorkerMsg?.('calc', false)
      return changed
    },

    onListUpdate(line: CartLine): void {
      this.$store.commit('minusStoreCart', {
        goodsItem: { ...line, num: 1 },
        packBagCartData: this.packBags(),
      })
      hostOf(this).postWorkerMsg?.('calc', false)
    },

    onCartUpdateHandle(change: CartChange): void {
      this.onCartUpdate(change)
    },

    onCartUpdate(change: CartChange): void {
      const host = hostOf(this)
      if (!change) return
      this.cartUpdateData = change
      const item = change.item ?? {}
      if (change.type === 'selected') {
        this.$store.commit('selectStoreCart', { index: change.index })
      } else if (change.type === 'updateItem') {
        this.handleUpdateGoodsOption(change)
      } else if (change.type === 'add') {
        this.merGive()
        const added = addToStoreCart(this.$store, { goods: { ...item, num: 1 }, isEdit: host.isOptionEdit })
        const special = listOf<Coupon>(item.specialTradeEvent)
        if (added && special[0] && this.beforeAddTradeEventToCarthandle(item))
          void host.onSelectCoupon?.({ tradeEventId: special[0].tradeEventId })
      } else if (!this.removeFromCart(change)) return
      this.postCalc(!this.checkCartHasPrimeGoods())
    },

    /** The modal's removal; false when the buy-one-get-one threshold refused it (nothing changed). */
    removeFromCart(change: CartChange): boolean {
      const host = hostOf(this)
      const item = change.item ?? {}
      // the check runs before anything is dropped, so a refusal leaves the cart and coupons as they were
      if (!this.handelUpdadaCart(change, false)) return false
      this.merGive()
      const coupons = couponList()
      if (this.$store.getters.cartExchangeGoodsCount === 1 && item.isExchangeGoods) {
        for (const coupon of coupons) coupon.select = 0
      }
      const cart = this.cart()
      const withPrimeEvents = listOf<CartLine>(cart.data).filter((l) => Array.isArray(l.primeTradeEvent))
      if (Array.isArray(item.primeTradeEvent) && Number(item.num) === 1 && withPrimeEvents.length === 1) {
        this.$store.commit('setStore', { storeCart: { withOrderPrime: null } })
        for (const coupon of coupons) if (Number(coupon.tradeType) === 6) coupon.select = 0
        nameSpace.setData('couponList', coupons)
      }
      host.handleMinusCartGoods?.(item)
      this.$store.commit('minusStoreCart', {
        goodsItem: { ...item, num: change.num ?? 1 },
        packBagCartData: this.packBags(),
      })
      void this.$nextTick(() => {
        setTimeout(() => {
          for (const line of host.completeCartTradeEvent?.() ?? []) {
            const special = listOf<Coupon>(line.specialTradeEvent)
            if (special[0] && this.beforeAddTradeEventToCarthandle(line))
              void host.onSelectCoupon?.({ tradeEventId: special[0].tradeEventId })
          }
        }, 300)
      })
      return true
    },

    /** The buy-one-get-one threshold check; false (with its tip) when the change would break it. */
    handelUpdadaCart(change: CartChange, isEdit: boolean): boolean {
      const refusal = bogoChangeRefusal(couponList(), this.cart(), change, isEdit)
      if (refusal) Object.assign(hostOf(this), refusal)
      return !refusal
    },

    /** The list holding the item as it would be after the change; the cart is left alone. */
    minusStoreCart({
      goodsItem,
      isEdit = false,
    }: {
      goodsItem: CartLine
      packBagCartData?: unknown
      noSplice?: boolean
      isEdit?: boolean
    }): CartLine[] {
      return dryRunMinus(this.cart(), goodsItem, isEdit)
    },

    updateCart(line: CartLine): void {
      const host = hostOf(this)
      const change = { ...(this.cartUpdateData ?? {}), item: line, num: Number(line?.num) || 1 }
      if (!this.handelUpdadaCart(change, true)) {
        this.updateCartRes = line
        return
      }
      this.addToCart(line)
      host.isOptionEdit = false
      host.showGoodsOptionModal = false
      host.goodsActive = {}
    },

    handleUpdateGoodsOption(change: CartChange): void {
      const host = hostOf(this)
      host.isOptionEdit = true
      host.showGoodsOptionModal = true
      host.goodsActive = (change.item ?? {}) as Record<string, unknown>
      this.$store.commit('setStore', { storeCart: { fullCouponPresent: [] } })
    },

    merGive(): void {
      const presents = listOf<CartLine>(this.cart().fullCouponPresent)
      if (!presents.length) return
      const lines = [...listOf<CartLine>(nameSpace.getData('cartStoreGoods')), ...presentsAsLines(presents)]
      nameSpace.setData('cartStoreGoods', lines)
      this.$store.commit('setStore', {
        storeCart: { data: lines.map(toCartSummary), fullCouponPresent: [] },
      })
    },

    onClearCart(): void {
      const host = hostOf(this)
      host.showTipModal = true
      host.tipType = 'clearAllCart'
    },

    async clearCartData(): Promise<void> {
      const host = hostOf(this)
      this.$store.commit('setStore', { storeCart: { withOrderPrime: null } })
      this.$store.commit('resetStoreCart')
      const coupons = couponList()
      if (coupons.some((c) => c.thirdPartyCouponType)) host.postWorkerMsg?.('calc')
      if (this.$store.state.isGroupBuy) {
        await host.addCartSpell?.()
        host.postWorkerMsg?.('calc')
      }
      for (const coupon of couponList()) coupon.select = 0
      host.updateAssistantCouponList?.({ coupon: null, type: 0 })
      void this.$nextTick(() => host.updateSendCondition?.())
    },

    /**
     * Cutlery without paid-card events goes in at once, so the submission that follows sees it;
     * cutlery with them waits for its card check, and the cutlery modal's submit waits for that.
     */
    onAddCutleryToCart(list: CartLine[]): Promise<boolean> {
      const entries = listOf<CartLine>(list)
      const carded = (entry: CartLine) => listOf(entry?.primeTradeEvent).length > 0
      for (const entry of entries.filter((e) => !carded(e))) this.addToCart(entry)
      const checked = (async () => {
        let allIn = true
        for (const entry of entries.filter(carded)) allIn = (await this.onPlusOpt(entry)) && allIn
        return allIn
      })()
      cutleryChecks.set(this, checked)
      return checked
    },

    /** The cutlery modal's submit: after the card checks of its cutlery, unless one was refused. */
    async onCutlerySubmit(isPromotionGoods: boolean | unknown[]): Promise<void> {
      const checked = cutleryChecks.get(this)
      cutleryChecks.delete(this)
      // a refusal shows its own tip on the menu: the guest decides again there
      if (checked && !(await checked)) return
      // only a false flag stops the submission: the modal's default list goes on as true
      await hostOf(this).onSubmit(isPromotionGoods !== false)
    },

    onToggleAddCutleryModal(show: boolean, isPromotionGoods?: boolean): void {
      const host = hostOf(this)
      host.showCutleryModal = show
      if (isPromotionGoods !== undefined) host.isPromotionGoods = isPromotionGoods
    },

    checkCartHasPrimeGoods(): boolean {
      return hasPrimeLine(this.cart().data)
    },

    /* actions */
    cart(): Partial<StoreCartState> {
      return this.$store.state.storeCart ?? {}
    },
    packBags(): unknown {
      return this.$store.getters.packBagCartData as unknown
    },
    postCalc(isSmartSelect: boolean): void {
      const host = hostOf(this)
      // the coupon side debounces the modal's bursts; without it the change is priced at once
      if (host.postCalcDebounced) host.postCalcDebounced(this, isSmartSelect)
      else host.postWorkerMsg?.('calc', isSmartSelect)
    },
  },
})
