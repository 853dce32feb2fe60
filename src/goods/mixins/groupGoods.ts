/**
 * The set-meal model on a page: the set being composed, its members with their default choices, the
 * working cart, the price of one set and the set's cart line. The host supplies `couponList`,
 * `groupId`, `isPromotionBogo` and `isCouponGoods` when it has them.
 */
import { defineComponent } from 'vue'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import type { GoodsAttr, GoodsCoupon, GoodsSku, NumLike } from '../goodsTypes'
import * as model from '../setMeal'
import type {
  DisInfo,
  PackageCartGroup,
  PackageGroup,
  SetMealLine,
  SetMealRecord,
  SetMember,
} from '../setMeal'

interface HostValues {
  couponList?: GoodsCoupon[]
  groupId?: unknown
  isPromotionBogo?: boolean
  isCouponGoods?: boolean
}

interface Reply {
  errno?: unknown
  data?: unknown
  message?: unknown
}

export const CENTRED = { mask: false, position: 'center' } as const

/**
 * `pageCart`: the set-meal page's add and remove (an entry changed on the goods detail page stays
 * its own; a list minus lowers the goods' last entry whatever its choice).
 */
export function groupGoodsMixin({ pageCart = false } = {}) {
  const addMatch = pageCart ? model.sameUnchangedChoice : model.sameChoice
  const removeMatch = pageCart ? model.sameGoods : model.sameChoice
  return defineComponent({
    data() {
      return {
        goods: {} as SetMealRecord,
        groupGoodsStore: [] as SetMember[],
        goodsGroupExt: [] as PackageGroup[],
        cart: [] as PackageCartGroup[],
        price: 0,
        isExchangeGoods: false,
        exchangePrice: 0 as NumLike,
        useExchangeCouponId: '' as unknown,
      }
    },
    watch: {
      cart: {
        deep: true,
        handler() {
          this.refreshPrice()
        },
      },
    },
    methods: {
      /** M1: loads the set; a refusal toasts its message, a failed request is logged. */
      async getGoodsData(id: NumLike, cid?: NumLike, tableId?: NumLike): Promise<boolean> {
        let reply: Reply
        try {
          reply = (await this.$request({
            url: ApiEndpoints.goodsOption,
            app: 'mini-app',
            data: { id, cid, table_id: tableId, order_type: this.$store.state.orderType },
          })) as Reply
        } catch (error) {
          diag.warn(
            'goods/groupGoods',
            'set meal load failed',
            error instanceof Error ? error.message : error,
          )
          return false
        }
        if (
          Number(reply?.errno) !== 0 ||
          reply.errno === '' ||
          !reply.data ||
          typeof reply.data !== 'object'
        ) {
          this.showToastInfo(reply?.message)
          return false
        }
        this.applySetData(reply.data as SetMealRecord, model.REQUIRED_GROUP_NAME)
        return true
      },
      applySetData(data: SetMealRecord, requiredName: string): void {
        const loaded = model.prepareSet(data)
        this.goods = loaded.goods
        this.groupGoodsStore = loaded.groupGoodsStore
        this.goodsGroupExt = loaded.goodsGroupExt
        this.initCartData(requiredName)
      },
      getDefaultOptions(
        members: SetMember[] = [],
        _groupIndex?: number,
        groupType: 'required' | 'optional' = 'required',
      ): SetMember[] {
        return model.defaultOptions(members, groupType)
      },
      initAddPrice(members: SetMember[]): void {
        model.initAddPrice(members)
      },
      setOptionsDefault(options: GoodsSku[]): number {
        return model.setOptionsDefault(options)
      },
      setAttrsDefault(attrs: GoodsAttr[]): number {
        return model.setAttrsDefault(attrs)
      },
      initCartData(requiredName = model.REQUIRED_GROUP_NAME): void {
        this.cart = model.buildCart(this.groupGoodsStore, requiredName, addMatch)
        this.refreshPrice()
      },
      addCartItem(pick: { groupId: NumLike; groupName: string; item: SetMember }): void {
        model.addCartItem(this.cart, pick, addMatch)
        this.refreshPrice()
      },
      removeCartItem(pick: { groupId: NumLike; item: SetMember }): void {
        model.removeCartItem(this.cart, pick, removeMatch)
        this.refreshPrice()
      },
      dealPrice(): void {
        this.price = model.setPrice({ goods: this.goods, cart: this.cart, memberPrices: false })
      },
      /** M5: the price of one set, recomputed at once so a line built right after a change is exact. */
      refreshPrice(): void {
        const host = this as unknown as HostValues
        this.price = model.setPrice({
          goods: this.goods,
          cart: this.cart,
          isExchangeGoods: this.isExchangeGoods,
          exchangePrice: this.exchangePrice,
          isCouponGoods: !!host.isCouponGoods,
        })
      },
      getTransformGroupGoodsToCartItem({ disInfo }: { disInfo?: Partial<DisInfo> | null } = {}): SetMealLine {
        const host = this as unknown as HostValues
        this.refreshPrice()
        return model.setMealLine({
          goods: this.goods,
          groupGoodsStore: this.groupGoodsStore,
          goodsGroupExt: this.goodsGroupExt,
          cart: this.cart,
          price: this.price,
          disInfo,
          isExchangeGoods: this.isExchangeGoods,
          exchangePrice: this.exchangePrice,
          useExchangeCouponId: this.useExchangeCouponId,
          isPromotionBogo: !!host.isPromotionBogo,
          groupId: host.groupId,
          couponList: host.couponList,
        })
      },
    },
  })
}

/** The model as the menu uses it for its quick add of a set. */
export const groupGoods = groupGoodsMixin()
