/**
 * What a tap on a pick-up or delivery tile does once no group order stands in the way: in a
 * decorated page a member-only tile asks a guest to sign in, else the renderer follows the tile's
 * link; elsewhere the parent's handler or the order-type switch runs. Loaded with the first tap.
 */
import { markRaw, type Component } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import type { DecorationLink } from '../decorationTypes'

export interface HomeTile {
  /** '2' pick-up, '1' delivery */
  orderType: '2' | '1'
  item: DecorationLink
  picture: string
  label: string
  style: Record<string, string>
  takeAwayIconDisabled?: boolean
}

/** What the renderer receives of a tile tap: the order type and the tap, whose element holds the link. */
export interface DeliveryTabEvent {
  orderType: string
  e: { currentTarget: { dataset: { item: DecorationLink; orderType: string } } }
}

// a tile that only a member may follow
const MEMBER_TILE = 19

/** What the tap needs of the tiles (`HomeTab` with the global mixin). */
export interface TilesBlock {
  $store: Store<RootState>
  $refs: Record<string, unknown>
  readonly isDecoration: boolean
  readonly tapDelivery: ((tile: HomeTile) => unknown) | null
  orderTypeSwitch: Component | null
  $emit(event: 'deliveryTab', tap: DeliveryTabEvent): void
  $nextTick(): Promise<void>
  $t(key: string): string
  showToastInfo(text: unknown): void
}

/** `clear`: the group-order check, asked as the tile was tapped (false while one runs: its modal opens). */
export async function onTapDeliveryTab(
  this: TilesBlock,
  tile: HomeTile,
  clear: Promise<boolean>,
): Promise<void> {
  const { orderType, item } = tile
  // a running group order opens its own modal: the tile goes nowhere
  if (!(await clear)) return
  if (this.isDecoration) {
    const privacy = this.$store.state.privacyData ?? {}
    if (Number(item.type) === MEMBER_TILE && (!privacy.phone || !privacy.unionId)) {
      this.$store.commit('setStore', { showLoginModal: true })
      return
    }
    const tap: DeliveryTabEvent = { orderType, e: { currentTarget: { dataset: { item, orderType } } } }
    this.$emit('deliveryTab', tap)
    return
  }
  if (tile.takeAwayIconDisabled) {
    this.showToastInfo(this.$t('tip.functionUnopen'))
    return
  }
  if (this.tapDelivery) this.tapDelivery(tile)
  else await switchOrderType(this, orderType)
}

async function switchOrderType(block: TilesBlock, orderType: string): Promise<void> {
  block.orderTypeSwitch ??= markRaw((await import('./OrderTypeSwitch.vue')).default)
  await block.$nextTick()
  const rules = block.$refs.orderTypeSwitch as {
    onTapDeliveryTabHandle(arg: { orderType: string }): Promise<void>
  }
  await rules.onTapDeliveryTabHandle({ orderType })
}
