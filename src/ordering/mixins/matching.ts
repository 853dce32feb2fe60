/**
 * `matching`: the home page's delivery and pick-up entries. Pick-up opens the menu tab; delivery
 * opens the address page, or (with `forceChooseAddress`) locates the guest, finds the nearest
 * delivery store and the guest's nearest saved address, makes them current and opens the menu tab.
 */
import { defineComponent } from 'vue'
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { diag } from '@/core/log'
import { isRecord } from '@/core/utils/records'
import { isAuth } from '@/core/utils/permissionChecks'
import { addressPage } from '@/ui/tipModal/tipRoutes'
import type { SavedAddress } from '../deliveryAddress'
import type { StoreRecord } from '../storeRecord'

/**
 * Compared word for word with the store reply. If the texts differed, the reply would fall through
 * to the empty-list branch, which logs and opens nothing.
 */
export const NO_DELIVERY_STORE = '获取失败，没有相关门店'
const MENU_TAB = '/pages/store/goods'
const SOURCE = 'mixin/funMixin/matching'

type TapArg = { orderType?: unknown; e?: unknown } | { currentTarget?: { dataset?: Record<string, unknown> } }

/**
 * Accepts a tap event or a plain object; a dataset wins when there is one, under either spelling
 * of its key. The value may be text, so callers convert it: `{ orderType: '1' }` gives '1', then
 * 1.
 */
function orderTypeOf(arg: TapArg | undefined): unknown {
  const dataset = (arg as { currentTarget?: { dataset?: Record<string, unknown> } })?.currentTarget?.dataset
  if (dataset) return dataset.orderType ?? dataset['order-type']
  return (arg as { orderType?: unknown })?.orderType
}

export default defineComponent({
  computed: {
    tradeConfigChoice(): Record<string, unknown> {
      return (this.$store.state.tradeConfig ?? {}) as Record<string, unknown>
    },
    javaAddress(): boolean {
      const global = (this.$store.state.configData as { global?: { requestToggle?: unknown } })?.global
      return Boolean(global?.requestToggle)
    },
    // A missing, zero, negative or non-numeric setting counts as 1: '3' gives 3, 0 and undefined
    // give 1.
    takeOutRadius(): number {
      const global = (this.$store.state.configData as { global?: { takeOutRadius?: unknown } })?.global
      const radius = Number(global?.takeOutRadius)
      return Number.isFinite(radius) && radius > 0 ? radius : 1
    },
    // A host without a `deliveryType` counts as 3, which `offersDelivery` accepts like 1; a set
    // value such as 2 turns delivery off.
    hostDeliveryType(): number {
      const own = (this as unknown as { deliveryType?: unknown }).deliveryType
      return own === undefined || own === null || own === '' ? 3 : Number(own)
    },
  },
  methods: {
    onTapDeliveryTab(event: TapArg): Promise<void> {
      return this.onTapDeliveryTabHandle(event)
    },
    // The suffixes run against the setting: the `False` handler serves a truthy
    // `forceChooseAddress`, the `True` one its absence or 0.
    onTapDeliveryTabHandle(arg: TapArg): Promise<void> {
      return this.tradeConfigChoice.forceChooseAddress
        ? this.onTapDeliveryTabFalse(arg)
        : this.onTapDeliveryTabTrue(arg)
    },
    async onTapDeliveryTabTrue(arg: TapArg): Promise<void> {
      const orderType = Number(orderTypeOf(arg))
      if (orderType === 1) {
        if (this.offersDelivery()) this.openAddressPage()
        else this.showToastInfo(this.$t('tip.functionUnopen'))
        return
      }
      this.onTapDeliveryOwn(orderType)
      return Promise.resolve()
    },
    // Acts on 1 and 2 only; another order type does nothing here.
    async onTapDeliveryTabFalse(arg: TapArg): Promise<void> {
      const orderType = Number(orderTypeOf(arg))
      if (orderType === 1) {
        if (this.offersDelivery()) await this.onTapDeliveryOut()
        else this.showToastInfo(this.$t('tip.functionUnopen'))
      } else if (orderType === 2) this.onTapDeliveryOwn(2)
    },
    onTapDeliveryOwn(orderType: number): void {
      // Committed before the switch, so the menu opens with the new order type.
      this.$store.commit('setStore', { orderType })
      this.switchTab({ url: MENU_TAB })
    },
    async onTapDeliveryOut(): Promise<void> {
      try {
        const { data } = await isAuth('scope.userLocation')
        // Only an explicit false counts as refused; an undefined permission goes on to the
        // locating step.
        if (data['scope.userLocation'] === false || data.location === false) {
          this.openAddressPage()
          return
        }
        // Awaited first, because the next step reads the location from the store. A rejection here
        // ends at the address page.
        await this.$serv.getLocation()
        await this.getTakeAwayNearestStore()
      } catch (error) {
        diag.warn(SOURCE, 'delivery entry', error)
        this.openAddressPage()
      }
    },
    /** The store reply decides: its address wins; the nearest saved address counts only without one. */
    async getTakeAwayNearestStore(): Promise<void> {
      const location = this.$store.state.location ?? {}
      // Started but not awaited, so it runs beside the store request. `getNearest` catches its own
      // failures, so the promise may be left unread when the store reply ends the flow early or
      // brings its own address.
      const addressReply = this.javaAddress
        ? this.getNearest(location.lng, location.lat, this.takeOutRadius)
        : null
      await this.getNearesStore_php(addressReply)
    },
    async getNearesStore_php(addressReply: Promise<SavedAddress | undefined> | null = null): Promise<void> {
      let reply: { errno?: unknown; message?: unknown; data?: unknown; ext?: unknown }
      try {
        reply = await this.$request<StoreRecord[]>({
          url: HomeEndpoints.nearestStoreList,
          data: { order_type: 1, forceChooseAddress: this.tradeConfigChoice.forceChooseAddress },
          forceLocation: 1,
          loading: false,
          app: 'mini-app',
        })
      } catch (error) {
        // The failure is handled here and does not reach `onTapDeliveryOut`, so the guest stays on
        // the page with store and order type unchanged.
        diag.warn(SOURCE, '定位报错', this.$store.state.store?.storeId, error)
        return
      }
      // Has to precede the list check, since this reply may carry null data and would otherwise
      // only be logged.
      if (Number(reply.errno) === -1 && reply.message === NO_DELIVERY_STORE) {
        this.openAddressPage({ showModal: 'true' })
        return
      }
      const list = Array.isArray(reply.data) ? (reply.data as StoreRecord[]) : null
      if (!list || !list.length) {
        diag.warn(SOURCE, '定位报错', this.$store.state.store?.storeId)
        return
      }
      const first = list[0]
      // The first store of the reply is taken. Its `id` is repeated as `storeId`, the key the rest
      // of this code reads: a record with id 12 is kept with `storeId` 12 as well.
      this.$store.commit('setStore', { orderType: 1, store: { ...first, storeId: first.id } })
      const info =
        isRecord(reply.ext) && isRecord(reply.ext.addressInfo)
          ? (reply.ext.addressInfo as SavedAddress)
          : null
      if (info) {
        await this.applyAddress(info)
        this.$store.commit('setStore', { matchStore: false })
      } else {
        this.$store.commit('setStore', { matchStore: true })
        // The wait happens only on this branch and before the tab switch, so the menu opens with
        // the address in place. With the gateway off or no address found, the current address and
        // location stay.
        const nearest = addressReply ? await addressReply : undefined
        if (nearest) await this.applyAddress(nearest)
      }
      this.switchTab({ url: MENU_TAB })
    },
    // Gives undefined for a failed request, a refusal or a record without an id, and does not
    // reject. The latitude travels as `dimensionality`.
    async getNearest(lng: unknown, lat: unknown, radius: number): Promise<SavedAddress | undefined> {
      try {
        const reply = await this.$m_request<SavedAddress>({
          url: HomeEndpoints.addrees_nearest,
          data: { longitude: lng, dimensionality: lat, radius },
          loading: false,
        })
        if (Number(reply.resultCode) === 0 && isRecord(reply.data) && reply.data.id) return reply.data
      } catch (error) {
        diag.warn(SOURCE, 'nearest address', error)
      }
      return undefined
    },
    /** The address's records (deciphered: the cipher loads with the first delivery entry, not the home). */
    async applyAddress(address: SavedAddress): Promise<void> {
      const { locationOf, takeOutAddressOf } = await import('../deliveryAddress')
      this.$store.commit('setStore', {
        takeOutAddress: takeOutAddressOf(address),
        location: locationOf(address),
      })
    },
    offersDelivery(): boolean {
      return this.hostDeliveryType === 1 || this.hostDeliveryType === 3
    },
    // `extra` is spread last, so it adds to the query or overrides `fromPage`; `{ showModal:
    // 'true' }` gives `fromPage=index&showModal=true`.
    openAddressPage(extra: Record<string, unknown> = {}): void {
      this.navigateTo(addressPage({ fromPage: 'index', ...extra }))
    },
  },
})
