/**
 * `order_switch`: the no-store decision after a nearest-store load and the tip modal's button
 * handlers, for the pages that raise order-type tips (the menu and the coupon store). The page
 * supplies `storeList` and a `tipActions` method for what the buttons call back (`TipActionsHost`).
 */
import { defineComponent } from 'vue'
import { $emit } from '@/platform'
import { nameSpace } from '@/core/nameSpace'
import { diag } from '@/core/log'
import {
  decideTakeoutPick,
  runTipButton,
  type OrderSwitchHost,
  type TakeoutPickResult,
  type TipPageActions,
} from '../orderSwitchRules'
import type { StoreRecord } from '../storeRecord'

export interface TipButtonPayload {
  type: string
  orderType: number | string
}

interface SwitchHostFields {
  storeList?: StoreRecord[]
  tangshi?: unknown
  hidePagesTabBar?: boolean
}

export const HOME_TAB = '/pages/home/index'

/** What a page taking the mixin defines: the actions of its tip buttons, read at each tap. */
export interface TipActionsHost {
  tipActions(): TipPageActions
}

/** The page's `tipActions` method, from the function that reads them off the page. */
export const tipActionsMethod = (actionsOf: (page: never) => TipPageActions) => ({
  tipActions(this: unknown): TipPageActions {
    return actionsOf(this as never)
  },
})

const orderSwitch = defineComponent({
  data() {
    return {
      showTipModal: false,
      tipType: '',
      /** -1 or "": none, the page's own content shows */
      noFoundType: -1 as string | number,
      extData: {} as Record<string, unknown>,
      showDistanceSlot: false,
    }
  },
  methods: {
    onCloseTipModal(): void {
      this.showTipModal = false
    },
    async handelLeftBtn(payload: TipButtonPayload): Promise<void> {
      await this.runTipButton('left', payload)
    },
    async handelRightBtn(payload: TipButtonPayload): Promise<void> {
      await this.runTipButton('right', payload)
    },
    /** The decision of the nearest-store load; resolves with the store to open. */
    handleTkeoutPick(): Promise<{ handelData: StoreRecord }> {
      this.tipType = ''
      this.showTipModal = false
      const state = this.$store.state
      const host = this as unknown as SwitchHostFields
      const result: TakeoutPickResult = decideTakeoutPick({
        storeList: host.storeList,
        orderType: state.orderType,
        location: state.location,
        city: state.city,
        tangshi: state.tangshi,
      })
      this.noFoundType = result.noFoundType
      this.tipType = result.tipType
      this.showTipModal = result.showTipModal
      if (result.showDistanceSlot) this.showDistanceSlot = true
      return Promise.resolve({ handelData: result.handelData })
    },
    /** Closes the tip first and acts once the page has drawn without it. */
    async runTipButton(side: 'left' | 'right', payload: TipButtonPayload): Promise<void> {
      this.showTipModal = false
      await this.$nextTick()
      try {
        await runTipButton(side, String(payload?.type ?? ''), payload?.orderType, this.switchHost())
      } catch (error) {
        diag.warn('order_switch', side, payload?.type, error)
      }
    },
    switchHost(): OrderSwitchHost {
      const vm = this as unknown as SwitchHostFields
      const store = this.$store
      return {
        ...(this as unknown as TipActionsHost).tipActions(),
        leaveTangshi: () => {
          store.commit('setStore', { tangshi: {}, tabbarPageOptions: null, orderType: 2, store: {} })
          vm.tangshi = {}
          vm.hidePagesTabBar = false
          this.switchTab({ url: HOME_TAB })
        },
        dropPromotionBogo: () => {
          const coupons = nameSpace.getData('couponList')
          if (Array.isArray(coupons))
            nameSpace.setData(
              'couponList',
              coupons.map((c) => Object.assign(c, { select: 0 })),
            )
          store.commit('setStore', { storeCart: { promotionBogoGoods: [] } })
        },
        dropOrderPrime: () => store.commit('setStore', { storeCart: { withOrderPrime: {} } }),
        emitClearAll: () => $emit('clearAll'),
      }
    },
  },
})

export default orderSwitch
