/**
 * `order_switch`: the no-store decision after a nearest-store load and the tip modal's button
 * handlers, for the pages that raise order-type tips (the menu and the coupon store), over
 * `orderSwitchRules` and `orderSwitchActions`. The page supplies `storeList` and a `tipActions`
 * method for what the buttons call back (`TipActionsHost`).
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import { runTipButton, type OrderSwitchHost, type TipPageActions } from '../orderSwitchRules'
import { sharedTipActions, takeoutPickFields } from '../orderSwitchActions'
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
      const { storeList } = this as unknown as SwitchHostFields
      const { fields, handelData } = takeoutPickFields(this.$store.state, storeList)
      Object.assign(this, fields)
      return Promise.resolve({ handelData })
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
      return {
        ...(this as unknown as TipActionsHost).tipActions(),
        ...sharedTipActions({
          store: this.$store,
          leftTangshi: () => {
            vm.tangshi = {}
            vm.hidePagesTabBar = false
            this.switchTab({ url: HOME_TAB })
          },
        }),
      }
    },
  },
})

export default orderSwitch
