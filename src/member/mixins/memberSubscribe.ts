/**
 * Member entries that ask for a message subscription before they open (the member cards, the user
 * card block), and mark the new-coupon notices read when the entry is the coupon list.
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import { getSubscribeType, messageSubscription } from '@/shell/links/messageSubscription'
import { leadingGate } from '@/shell/mixins/navigationRules'
import { isType, NOTICE_COUPONS, readNotices, type NotifyMessage } from '../unreadNotices'

/** What the tapped element carries in its data attributes. */
export interface SubscribeEntry {
  subscribe?: unknown
  subscribeType?: string
  url?: string
  itemType?: string
}

export interface SubscribeTap {
  currentTarget?: { dataset?: SubscribeEntry } | EventTarget | null
}

export const SUBSCRIBE_DEBOUNCE = 1000

// pages only: a tap less than a second after the previous one is dropped
const gates = new WeakMap<object, () => boolean>()

function entryOf(event: SubscribeTap | undefined): SubscribeEntry {
  const target = event?.currentTarget as { dataset?: SubscribeEntry } | null | undefined
  return target?.dataset ?? {}
}

export const member_subscribe = defineComponent({
  onLoad() {
    gates.set(this, leadingGate(SUBSCRIBE_DEBOUNCE))
  },
  methods: {
    async navigateToAndSubscribe(event?: SubscribeTap): Promise<void> {
      const gate = gates.get(this)
      if (gate && !gate()) return
      const { subscribe, subscribeType, url = '', itemType } = entryOf(event)
      const scene = subscribeType || (subscribe ? getSubscribeType(url) : '')
      if (scene) {
        try {
          await messageSubscription.open(scene, this)
        } catch (error) {
          diag.warn('member_subscribe', 'subscription', error)
        }
      }
      if (itemType === 'coupon') await this.readCouponMsg()
      this.navigateTo({ url })
    },
    /** One read for every new-coupon notice; the coupon dot goes once the back end confirms. */
    async readCouponMsg(): Promise<void> {
      const list = (this.$store.state.couponMsg ?? []) as NotifyMessage[]
      if (list.length === 0) return
      const ids = list.filter((m) => isType(m, NOTICE_COUPONS)).map((m) => m.notifyMessageId)
      if (!(await readNotices(ids))) return
      const left = ((this.$store.state.couponMsg ?? []) as NotifyMessage[]).filter(
        (m) => !isType(m, NOTICE_COUPONS),
      )
      this.$store.commit('setStore', { couponMsg: left })
    },
  },
})
