/**
 * The menu page's server cart: reconciling the cart with the store when the store, the order type or
 * the sign-in changes (the server prices every line, and a modal lists what it dropped), the stored
 * server cart and the dine-in pre-cart.
 */
import { codeIs, failureMessage, failureText } from '@/core/requestShared'
import { defineComponent } from 'vue'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { nameSpace } from '@/core/nameSpace'
import { looseEqual } from '@/core/rules/loose'
import { isRecord } from '@/core/utils/records'
import { showModal } from '@/platform'
import { toCartSummary, type CartLine, type CartLineSummary } from '../cartTypes'
import {
  clashLineOf,
  clashLineOfSummary,
  droppedLines,
  rebuiltLine,
  reconciledCart,
  type CartClashLine,
  type ServerCartLine,
} from '../serverCart'

const SOURCE = 'cart/serverCart'
const GOODS_OFF_SALE = '很抱歉，您加购的部分商品已下架，请重新选择'

interface ServerCartHost {
  /**
   * What the modal lists: the lines the server dropped, followed by the exchange goods; emptied
   * when the modal closes.
   */
  currentClashList: Record<string, unknown>[]
  showClashModal: boolean
  hasExchangeGoods: boolean
  addToCart?: (line: CartLine) => void
  postWorkerMsg?: (type: string, isSmartSelect?: boolean) => void
  showToastInfo?: (text: unknown) => void
}

/**
 * Fields stay `unknown` because they come from the server; `reconciledCart` decides whether `data`
 * can be used as a cart.
 */
interface ClashReply {
  errno?: unknown
  message?: unknown
  data?: { cart?: ServerCartLine[]; is_change?: unknown } | null
}

const hostOf = (vm: unknown): ServerCartHost => vm as ServerCartHost
/**
 * Anything that is not an array counts as an empty list; the element type is asserted, not
 * checked.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Runs started per page; only the newest one may rebuild the cart. */
const runs = new WeakMap<object, number>()
/** The cart restored at start is reconciled once per app run. */
let restoredCartChecked = false

/**
 * The flag lives in the module and outlasts a page, so it needs this explicit reset before a
 * restored cart can be checked again.
 */
export function resetServerCartRun(): void {
  restoredCartChecked = false
}

export const serverCart = defineComponent({
  watch: {
    // Without `immediate`, this fires only when the value changes after creation; a change back to
    // false is ignored.
    isRenderCompleted(done: unknown) {
      if (done) void this.reconcileRestoredCart()
    },
  },
  methods: {
    closeCartClashModal(): void {
      const host = hostOf(this)
      host.showClashModal = false
      host.currentClashList = []
    },

    showExchangeTip(): void {
      const host = hostOf(this)
      host.hasExchangeGoods = true
      setTimeout(() => (host.hasExchangeGoods = false), 3000)
    },

    /** A cart that came back as summaries only is rebuilt by the server once the menu is loaded. */
    async reconcileRestoredCart(): Promise<void> {
      if (restoredCartChecked) return
      // Set before the await and even when there is nothing to rebuild, so a second page finishing
      // its render meanwhile cannot start another check.
      restoredCartChecked = true
      const full = listOf(nameSpace.getData('cartStoreGoods'))
      const summaries = listOf(this.$store.state.storeCart?.data)
      // Full lines live in `nameSpace` and summaries in the store. Summaries without full lines
      // mean that only the short form survived, which is the one case the server has to rebuild.
      if (!full.length && summaries.length) await this.updateCartClash('restored')
    },

    // Sends the current lines to the server, works out what its answer leaves out, then hands the
    // answer to `setClashGoodsToCart` to refill the cart. The steps before that refill must stay
    // before it, because they still need the old lines.
    async updateCartClash(reason?: unknown): Promise<void> {
      const host = hostOf(this)
      diag.info(SOURCE, 'updateCartClash', reason)
      this.closeCartClashModal()
      const cart = this.$store.state.storeCart
      // Taken before the request, as the cart record is reset later. These goods are not compared
      // with the reply: when there are some, they all go to the modal's list.
      const exchange = listOf<CartLine>(cart?.exchangeGoods)
      const full = listOf<CartLine>(nameSpace.getData('cartStoreGoods'))
      const summaries = listOf<CartLineSummary>(cart?.data)
      const orderType = this.$store.state.orderType
      const fromSummaries = !full.length
      const request: CartClashLine[] = fromSummaries
        ? summaries.map((line) => clashLineOfSummary(line, orderType))
        : full.map((line) => clashLineOf(line, orderType))
      // An empty cart sends nothing and takes no run number.
      if (!request.length) return
      // Numbers are kept per page, so pages do not cancel each other. If run 1 is still waiting
      // when run 2 starts, the map holds 2 and the reply to run 1 is discarded below.
      const run = (runs.get(this) ?? 0) + 1
      runs.set(this, run)
      const reply = await this.getCartListClash(request)
      // a later reconciliation has started: its reply rebuilds the cart
      if (runs.get(this) !== run) return
      // a failure, a refusal or a cart that cannot be read keeps the cart as it was, and says so
      const serverCart =
        reply && isRecord(reply) && codeIs(reply.errno, 0) ? reconciledCart(reply.data) : undefined
      if (!reply || !serverCart) {
        diag.warn(SOURCE, '对比购物车失败')
        host.showToastInfo?.(failureMessage(reply))
        return
      }
      // Full lines are read again after the wait, so the comparison uses those held now; summaries
      // are the ones read before the request.
      const before = fromSummaries ? summaries : listOf<CartLine>(nameSpace.getData('cartStoreGoods'))
      // The checked cart replaces the raw one from the reply, while other fields such as
      // `is_change` pass through.
      const data = { ...(reply.data as NonNullable<ClashReply['data']>), cart: serverCart }
      const clash: Record<string, unknown>[] = droppedLines(before, serverCart)
      if (exchange.length) {
        this.showExchangeTip()
        clash.push(...exchange)
      }
      host.currentClashList = clash
      this.setClashGoodsToCart({ ...data, originCartData: request }, true, exchange.length > 0)
    },

    // Returns undefined when the request throws and an empty record when the reply is null or
    // undefined. It never rejects, so the caller has a single failure branch for both.
    async getCartListClash(cartData: CartClashLine[]): Promise<ClashReply | undefined> {
      const location = (this.$store.state.location ?? {}) as { lat?: unknown; lng?: unknown }
      try {
        const reply = await this.$request({
          url: ApiEndpoints.cartListClash,
          method: 'POST',
          header: { 'content-type': 'application/json' },
          data: {
            lat: location.lat,
            lng: location.lng,
            __lat: location.lat,
            __lng: location.lng,
            sid: this.$store.state.store?.storeId ?? '',
            cart_data: cartData,
            order_type: this.$store.state.orderType,
          },
          loading: false,
          app: 'mini-app',
        })
        return (reply ?? {}) as ClashReply
      } catch (error) {
        diag.warn(SOURCE, '对比购物车接口', error instanceof Error ? error.message : error)
        return undefined
      }
    },

    setClashGoodsToCart(
      data: { cart?: ServerCartLine[]; is_change?: unknown; originCartData?: CartClashLine[] },
      success: boolean,
      hadExchange: boolean,
    ): void {
      const host = hostOf(this)
      // The reset has to come before the loop, or the rebuilt lines would go with the old ones.
      // Each line then passes through the page's own `addToCart`.
      this.$store.commit('resetStoreCart')
      if (success) for (const line of listOf<ServerCartLine>(data.cart)) host.addToCart?.(rebuiltLine(line))
      // A reply without `is_change` counts as changed. With `is_change` 0 the modal stays shut,
      // unless there were exchange goods: (true && false) || true opens it.
      const changed = data.is_change === undefined || !looseEqual(data.is_change, 0)
      host.showClashModal = (success && changed) || hadExchange
      // Posted after the loop, so the calculation is asked for once the rebuilt lines are in.
      host.postWorkerMsg?.('calc')
    },

    async getCartData(): Promise<void> {
      const host = hostOf(this)
      try {
        const reply = await this.$request<Record<string, unknown>>({
          url: ApiEndpoints.storeCart,
          data: {
            sid: this.$store.state.store?.storeId ?? '',
            table_id: this.$store.state.tangshi?.tableId ?? '',
          },
          loading: false,
          app: 'mini-app',
        })
        // A refusal is shown to the guest and leaves both the full lines and the store cart
        // untouched.
        if (!codeIs(reply?.errno, 0)) {
          host.showToastInfo?.(failureMessage(reply))
          return
        }
        const data = isRecord(reply.data) ? reply.data : {}
        // The notice is not awaited, so the cart below is stored while the modal is still open.
        if (listOf(data.errorMessage).length)
          void showModal({ content: GOODS_OFF_SALE, showCancel: false, confirmText: '好的' }).catch(
            () => undefined,
          )
        if (isRecord(data.cart)) {
          // A copy, because `data` is swapped for summaries below and the reply should keep its
          // own lines.
          const cart = { ...data.cart }
          if (Array.isArray(cart.data)) {
            // The full lines must be saved before `cart.data` is overwritten with the short form;
            // the two lists describe the same lines in the same order.
            nameSpace.setData('cartStoreGoods', cart.data as CartLine[])
            cart.data = (cart.data as CartLine[]).map(toCartSummary)
          }
          this.$store.commit('setStore', { storeCart: cart })
        }
      } catch (error) {
        diag.warn(SOURCE, 'getCartData', error)
        host.showToastInfo?.(failureText())
      }
    },

    async getPreCart(sid: unknown): Promise<void> {
      try {
        const reply = await this.$request<{ data?: CartLine[] } | null>({
          url: ApiEndpoints.get_pre_cart,
          method: 'POST',
          header: { 'content-type': 'application/json' },
          data: { sid },
          loading: false,
          app: 'mini-app',
        })
        const lines = reply?.data?.data
        // A refusal or an unreadable list keeps the current cart without telling the guest. An
        // empty array passes this check, so an empty pre-cart does replace the lines held here.
        if (!codeIs(reply?.errno, 0) || !Array.isArray(lines)) return
        nameSpace.setData('cartStoreGoods', lines)
        this.$store.commit('setStore', { storeCart: { data: lines.map(toCartSummary) } })
        hostOf(this).postWorkerMsg?.('calc')
      } catch (error) {
        diag.warn(SOURCE, 'getPreCart', error)
      }
    },

    // Only sends: `body` goes out as given and no local cart changes. Unlike `getPreCart`, both a
    // refusal and a failed request are shown to the guest.
    async savePreCart(body: Record<string, unknown>): Promise<void> {
      try {
        const reply = await this.$request({
          url: ApiEndpoints.pre_cart,
          method: 'POST',
          header: { 'content-type': 'application/json' },
          data: body,
          loading: false,
          app: 'mini-app',
        })
        if (!codeIs(reply?.errno, 0)) hostOf(this).showToastInfo?.(failureMessage(reply))
      } catch (error) {
        diag.warn(SOURCE, 'savePreCart', error)
        hostOf(this).showToastInfo?.(failureText())
      }
    },
  },
})
