/**
 * The checkout's add-on goods: a counter tap changes the cart by one piece (or opens the option
 * modal for goods with choices), then the order is previewed again. Host: the checkout page, which
 * holds `orderRecommend` and `createOrder`.
 */
import { defineComponent } from 'vue'
import { showToast } from '@/platform'
import { OrderApiPaths } from '@/core/endpoints/orderApiPaths'
import { diag } from '@/core/log'
import { request } from '@/core/services'
import { t } from '@/locale'
import { accMul } from '@/coupon-engine/decimalMath'
import type { CartLine } from '@/cart/cartTypes'
import { addToStoreCart } from '@/cart/cartStore'

/**
 * Label under which this mixin's two caught request failures are logged.
 */
const SOURCE = 'checkout/addOns'
type Loose = Record<string, unknown>

interface AddOnHost {
  orderRecommend: Loose[]
  /**
   * `origin` may be absent, so the pack's goods id is read from it with an optional chain.
   */
  orderCouponGroup: { origin?: Loose }
  createOrder: () => Promise<void>
}

/** Choices count only where the record says 1; a missing field is no "0" either. */
const hasChoices = (g: Loose): boolean =>
  !(Number(g.is_options) === 0 && Number(g.is_attrs) === 0 && Number(g.has_attach_list) === 0)

/**
 * Turns an offer record into a cart line of exactly one piece. The record's `id` and `title`
 * become `goods_id` and `name`, and its own `num` is overwritten with 1, so the offer's running
 * count does not enter the cart as a quantity.
 */
function addOnLine(goods: Loose): CartLine {
  return {
    ...goods,
    goods_id: goods.id,
    name: goods.title as string,
    is_order_recommend: 1,
    option_id: (goods.option_id as string | undefined) ?? '',
    num: 1,
  } as CartLine
}

export default defineComponent({
  data() {
    return {
      showGoodsOptionModal: false,
      goodsActive: {} as Loose,
      couponGroupDetail: {} as Loose,
      showCouponGroupModal: false,
    }
  },
  methods: {
    // The checks run in a fixed order: the limit, goods without choices, a minus on goods with
    // choices, and last a plus that opens the modal. That last road asks for no preview, because
    // the cart has not changed yet; `addToCart` asks for it once a choice is made.
    async recommendTap(tap: {
      orderRecommend: Loose[]
      index: number
      type: 'onPlus' | 'onMinus'
      num: number
    }): Promise<void> {
      const host = this as unknown as AddOnHost
      // An index outside the list gives undefined here, and the tap is ignored.
      const goods = tap.orderRecommend[tap.index]
      if (!goods) return
      // Null, undefined and an empty string mean no limit. They are ruled out before the
      // comparison because Number('') and Number(null) are 0, which would refuse each plus. With a
      // limit of 2, a count of 2 is refused and a count of 1 passes; a minus skips the check.
      const limit = goods.activity_limit
      if (
        tap.type !== 'onMinus' &&
        limit != null &&
        limit !== '' &&
        Number(limit) <= Number(goods.num ?? 0)
      ) {
        void showToast({ title: t('tip.limitAddGoodsNum'), icon: 'none', duration: 2000 })
        return
      }
      if (!hasChoices(goods)) {
        this._onNumChange(goods, tap.type)
        await host.createOrder()
        return
      }
      if (tap.type === 'onMinus') {
        // the add-on's own lines only: the offer record may lack the add-on mark the lines carry
        this.$store.commit('orderRecommendMinus', {
          goodsItem: { ...goods, num: 1, goods_id: goods.id, is_order_recommend: 1 },
        })
        await host.createOrder()
        return
      }
      await this._onTapGoodsOptionBtn(goods)
    },
    // Moves the store cart by the one piece `addOnLine` builds. It does not preview, so the caller
    // has to call `createOrder` afterwards.
    _onNumChange(goods: Loose, type: 'onPlus' | 'onMinus'): void {
      const line = addOnLine(goods)
      if (type === 'onPlus') {
        addToStoreCart(this.$store, {
          goods: { ...line, limitObj: { limitNum: goods.activity_limit as number } },
        })
      } else {
        this.$store.commit('minusStoreCart', {
          goodsItem: line,
          packBagCartData: this.$store.getters.packBagCartData,
        })
      }
    },
    // A failed load, or a record whose `goods_type` is not 1, leaves the modal closed.
    async _onTapGoodsOptionBtn(goods: Loose): Promise<void> {
      const record = await this._getGoodsOption(goods.id, goods.cid)
      if (!record || Number(record.goods_type) !== 1) return
      // The limit and the count come from the tapped offer and overwrite the loaded record's
      // fields of the same names.
      this.goodsActive = { ...record, activity_limit: goods.activity_limit, num: goods.num }
      this.showGoodsOptionModal = true
    },
    // Gives undefined on failure. A refused reply toasts its message, while a request that throws
    // is only logged.
    async _getGoodsOption(id: unknown, cid: unknown): Promise<Loose | undefined> {
      try {
        const reply = (await request({
          url: OrderApiPaths.goodsOption,
          data: { id, cid, is_order_recommend: 1, order_type: this.$store.state.orderType },
          app: 'mini-app',
          loading: false,
        })) as { errno?: unknown; message?: unknown; data?: Loose }
        if (Number(reply.errno) === 0) return reply.data
        void showToast({ title: String((reply.message as string | undefined) ?? ''), icon: 'none' })
      } catch (error) {
        diag.warn(SOURCE, 'goods option failed', error)
      }
      return undefined
    },
    async addToCart(line: Loose, isEdit = false): Promise<void> {
      const host = this as unknown as AddOnHost
      // Ids are compared as strings, so 12 and '12' match.
      const offer = host.orderRecommend.find((g) => String(g.id) === String(line.id))
      if (offer) offer.num = (Number(offer.num) || 0) + 1
      // A missing, zero or unreadable count is taken as 1. Both totals use it: a price of 12.5 and
      // a count of 2 make `total_price` 25.
      const num = Number(line.num) || 1
      // `name` keeps the bare title, while `title` takes the choice in brackets: 'Tea' with a
      // `good_title` of 'Large' reads 'Tea(Large)'.
      addToStoreCart(this.$store, {
        isEdit,
        goods: {
          ...line,
          attach_title_str: line.attach_title,
          option_origin_title: line.option_title,
          name: line.title as string,
          goods_id: line.id as string,
          title: `${String(line.title as string)}${line.good_title ? `(${String(line.good_title as string)})` : ''}`,
          total_old_price: accMul(line.old_price as number, num),
          total_price: accMul(line.price as number, num),
          is_order_recommend: 1,
          limitObj: { limitNum: line.activity_limit as number },
        } as CartLine,
      })
      this.closeGoodsOptionModal()
      await host.createOrder()
    },
    /** The pack's goods record is loaded once; after a failed load the next tap asks again. */
    async openCouponGroupModal(): Promise<void> {
      // The empty object set in `data` has neither id, which marks the pack as not loaded yet.
      if (this.couponGroupDetail.goods_id == null && this.couponGroupDetail.id == null) {
        const record = await this.getCouponGroupDetail()
        // a failure has already toasted its message: no empty modal after it
        if (!record) return
        this.couponGroupDetail = record
      }
      this.showCouponGroupModal = true
    },
    async getCouponGroupDetail(): Promise<Loose | undefined> {
      const host = this as unknown as AddOnHost
      try {
        const reply = (await request({
          url: OrderApiPaths.goodsOption,
          data: { id: host.orderCouponGroup.origin?.goods_id, order_type: this.$store.state.orderType },
          app: 'mini-app',
          loading: true,
        })) as { errno?: unknown; message?: unknown; data?: Loose }
        // Stricter than `_getGoodsOption`: a success reply without an object in `data` also counts
        // as refused.
        if (Number(reply.errno) === 0 && reply.data && typeof reply.data === 'object') return reply.data
        void showToast({ title: String((reply.message as string | undefined) ?? ''), icon: 'none' })
      } catch (error) {
        diag.warn(SOURCE, 'coupon pack detail failed', error)
      }
      return undefined
    },
    async updateCart(line: Loose): Promise<void> {
      await this.addToCart(line, true)
    },
    // Clearing `goodsActive` as well keeps the previous goods out of the next opening.
    closeGoodsOptionModal(): void {
      this.showGoodsOptionModal = false
      this.goodsActive = {}
    },
  },
})
