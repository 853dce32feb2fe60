/**
 * The option and cart mixin of goods pages: the older option panel (selection, key, result and
 * quantity), per-category and per-goods counts over the page's `cart`, the sale-time modal and the
 * category tab. It keeps no state: it works on the page data named in `OrderGoodsHost`. The pages
 * bring their own panel opening and cart operations.
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import { showModal, showToast } from '@/platform'
import {
  activeCategoryAt,
  calcActiveOptionData,
  calcActiveOptionNum,
  countCategoryTotals,
  countGoods,
  onToggleOption,
  setActiveOptionId,
  type ActiveOption,
  type CartCountLine,
  type CountCategory,
  type GoodsListBlock,
  type PanelGoods,
  type ToggleEvent,
} from '../optionPanel'
import { toCount } from '../cartLines'
import { storeOf } from './storeOf'

/** The page data the mixin reads and writes. */
export interface OrderGoodsHost {
  /**
   * Replaced by a new record on a toggle or quantity step, but written in place by
   * `setActiveOptionId`.
   */
  goodsActive?: PanelGoods
  showSellTimeModal?: boolean
  week_cn?: string
  time_cn?: string
  template_page?: number
  cateHasGoods?: CountCategory[]
  goodsAll?: GoodsListBlock[][]
  goodsItem?: GoodsListBlock
  categorySelectedIndex?: number
  childSelectedIndex?: number
  categoryAll?: CountCategory[]
  cart?: { data?: CartCountLine[]; num?: number; [field: string]: unknown }
  categoryGoodsHeightArr?: number[]
  activeCategoryTab?: number
  categoryGoodsActiveId?: string
  /**
   * The page's own store record, which supplies the add-on limit and the banner; the store id and
   * the panel's cart lines come from the global store instead.
   */
  store?: { goods_attach_num?: number | string; banner?: unknown[]; [field: string]: unknown }
  calcCategoryGoodsHeight?: () => unknown
  getStoreGoods?: (storeId: unknown, a: boolean, b: boolean) => unknown
}

const GOODS_OFF_SALE = '很抱歉，您加购的部分商品已下架，请重新选择'

/**
 * A cast without a check, so a page that lacks one of these fields yields undefined; the methods
 * below guard for that with `?.` and `??`.
 */
function hostOf(vm: unknown): OrderGoodsHost {
  return vm as OrderGoodsHost
}

export const orderGoods = defineComponent({
  methods: {
    // Inside these methods the bare name is the imported function, not the method itself, so this
    // is no recursion. Without a global store the lines are undefined and the quantity is 1.
    calcActiveOptionData(goods: PanelGoods): ActiveOption {
      return calcActiveOptionData(goods, storeOf(this)?.state.storeCart?.data)
    },
    calcActiveOptionNum(goodsId: unknown, optionKey: unknown): number {
      return calcActiveOptionNum(storeOf(this)?.state.storeCart?.data, goodsId, optionKey)
    },
    onOptionPanelPlus(): void {
      this.setPanelNum((num) => num + 1)
    },
    // Stops at 1: a quantity of 1 is handed back unchanged, so the panel cannot step down to 0.
    onOptionPanelMinus(): void {
      this.setPanelNum((num) => (num > 1 ? num - 1 : num))
    },
    async updateActiveTab({ scrollTop }: { scrollTop: number }): Promise<void> {
      const host = hostOf(this)
      // Awaited because the page's measuring fills `categoryGoodsHeightArr`, which is read just
      // below. While the list stays empty, each scroll event measures again and the index is 0.
      if (!host.categoryGoodsHeightArr?.length) await host.calcCategoryGoodsHeight?.()
      const banner = host.store?.banner
      const index = activeCategoryAt(
        scrollTop,
        host.categoryGoodsHeightArr ?? [],
        Array.isArray(banner) && banner.length > 0,
      )
      // Scroll events come in quick succession; writing only on a change spares needless page
      // updates.
      if (index !== host.activeCategoryTab) host.activeCategoryTab = index
    },
    onToggleOption(event: ToggleEvent): void {
      const host = hostOf(this)
      if (!host.goodsActive) return
      const result = onToggleOption(host.goodsActive, event, {
        attachLimit: host.store?.goods_attach_num,
        cartLines: storeOf(this)?.state.storeCart?.data,
      })
      // A refusal leaves `goodsActive` as it is, so the selection, key and quantity survive. A
      // toast that fails to show is ignored.
      if (result.toast) void showToast({ title: result.toast, icon: 'none' }).catch(() => undefined)
      else host.goodsActive = result.goods
    },
    setActiveOptionId(goods: PanelGoods): string {
      goods.activeOptionId = setActiveOptionId(goods)
      return goods.activeOptionId
    },
    // Both the modal and the reload are awaited inside the `try`, so a failure of either is logged
    // and the caller's promise still resolves.
    async handleStoreGoodsChange(): Promise<void> {
      try {
        const { confirm } = await showModal({
          content: GOODS_OFF_SALE,
          showCancel: false,
          confirmText: '好的',
        })
        if (confirm) await hostOf(this).getStoreGoods?.(storeOf(this)?.state.store?.storeId, false, false)
      } catch (e) {
        diag.warn('cart', 'goods reload after a sale change failed', e)
      }
    },
    // Counts from the page's `cart`, not the store cart, and puts new category records in place of
    // the old ones. Two lines of cid 1 with 2 and 1 units give that category a total of 3; a
    // category without lines gets 0.
    calcCategoryGoodsNum(): void {
      const host = hostOf(this)
      host.categoryAll = countCategoryTotals(host.categoryAll ?? [], host.cart?.data ?? [])
    },
    calcGoodsNum(): void {
      const host = hostOf(this)
      const result = countGoods(
        {
          templatePage: host.template_page,
          cateHasGoods: host.cateHasGoods,
          goodsAll: host.goodsAll,
          goodsItem: host.goodsItem,
          categoryAll: host.categoryAll,
          categorySelectedIndex: host.categorySelectedIndex,
          childSelectedIndex: host.childSelectedIndex,
        },
        host.cart?.data ?? [],
      )
      // The result holds either `cateHasGoods` alone or `goodsAll` with `goodsItem`, depending on
      // the template, so the fields of the other layout keep their values.
      Object.assign(host, result)
    },
    updateCartNum(): void {
      const host = hostOf(this)
      // `num` is set on a copy, and that same copy goes to both page and store. The `data` array
      // inside it is still shared, not cloned.
      const cart = { ...(host.cart ?? {}) }
      cart.num = (cart.data ?? []).reduce((sum, line) => sum + toCount(line.num), 0)
      host.cart = cart
      storeOf(this)?.commit('setStore', { storeCart: cart })
    },
    openSellTimeModal(e: { detail?: { week_cn?: string; time_cn?: string } }): void {
      const host = hostOf(this)
      host.week_cn = e?.detail?.week_cn
      host.time_cn = e?.detail?.time_cn
      host.showSellTimeModal = true
    },
    closeSellTimeModal(): void {
      hostOf(this).showSellTimeModal = false
    },
    onTabCategoryItem(e: { detail?: { index?: number } }): void {
      const host = hostOf(this)
      // A tap event without an index selects category 0. The highlight is set directly here,
      // without looking at the measured heights.
      const index = toCount(e?.detail?.index, 0)
      host.categoryGoodsActiveId = `category-goods-${index}`
      host.activeCategoryTab = index
    },
    // The shared step of plus and minus. Only the quantity changes: key and price stay, since the
    // price is per unit. The next toggle recomputes the result and takes the quantity from the
    // cart again, so a stepped value does not carry over to another choice.
    setPanelNum(change: (num: number) => number): void {
      const host = hostOf(this)
      const goods = host.goodsActive
      // Until a first toggle or the page itself has produced a panel result there is no quantity
      // to step.
      if (!goods?.activeOption) return
      const num = change(toCount(goods.activeOption.num))
      host.goodsActive = { ...goods, activeOption: { ...goods.activeOption, num } }
    },
  },
})
