/**
 * `groupEntry`: what a page needs to start a group order, enter the member's running one or leave it
 * (the home, its order tiles, the member page). The flows (`groupOrder/entryFlows`) and the
 * group-order requests load with the first one run; `groupBuy` grows this into the whole service for
 * the pages inside a group order.
 */
import { defineComponent } from 'vue'
import { PAGE_SCOPE } from '@/platform'
import { offerGroupStart } from '../groupOrder/groupStart'
import { stopGroupPolling } from '../groupOrder/pollingStop'
import type { EntryPage } from '../groupOrder/entryFlows'
import type { GroupHost } from '../groupOrder/service'
import type { GroupOrderCheck } from '../groupOrder/groupOrderTypes'

export const HOME_TAB = '/pages/home/index'

const groupService = () => import('../groupOrder/service')
// a flow asks for the requests next: they are fetched beside it, not after it
const flows = () => {
  void groupService()
  return import('../groupOrder/entryFlows')
}

interface SpellTarget {
  storeId?: unknown
  orderType?: unknown
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** the component draws the modals a group-order start opens: the page's links start it here */
    drawsGroupStart?: boolean
  }
}

/** each component's withdrawal of the start it offers its page, outside its reactive state */
const withdrawals = new WeakMap<object, () => void>()

export default defineComponent({
  inject: { groupEntryPage: { from: PAGE_SCOPE, default: null } },
  data() {
    return {
      groupBuyShowModal: false,
      groupBuyModalUniqueId: null as string | number | null,
      groupBuyModalSid: null as string | number | null,
      showSelectOrderModal: false,
      showCheckoutStoreModal: false,
    }
  },
  mounted() {
    // a "groupBuying:" link followed anywhere on the page starts the group order where its modals are
    const page = this.groupEntryPage as { id: number } | null
    if (page && this.$options.drawsGroupStart)
      withdrawals.set(this, offerGroupStart(page.id, { vm: this, start: () => this.tapLaunchGroupBuy() }))
  },
  unmounted() {
    withdrawals.get(this)?.()
    withdrawals.delete(this)
  },
  methods: {
    groupHost(): GroupHost {
      return this as unknown as GroupHost
    },
    entryPage(): EntryPage {
      return this as unknown as EntryPage
    },
    storeIdOf(): unknown {
      return this.$store.state.store?.storeId
    },
    createSpell(sid: unknown, orderType: unknown): Promise<void> {
      return groupService().then((service) => service.createSpell(this.groupHost(), sid, orderType))
    },
    checkSpellApi(): Promise<GroupOrderCheck | undefined> {
      return groupService().then((service) => service.checkSpellApi(this.groupHost()))
    },
    cancelSpellApi(sid: unknown, uniqueId: unknown): Promise<unknown> {
      return groupService().then((service) => service.cancelSpellApi(this.groupHost(), sid, uniqueId))
    },
    stopGroupPolling(): void {
      stopGroupPolling(this.$store)
    },
    creatSubscribeMessage(remember = false): Promise<void> {
      return flows().then((flow) => flow.creatSubscribeMessage.call(this.entryPage(), remember))
    },
    askAgain(): void {
      this.$store.commit('setStore', { templateStatus: { spell: true, spellOpen: true } })
    },
    showRunning(check: GroupOrderCheck): void {
      this.groupBuyModalUniqueId = (check.uniqueId as string | number | undefined) ?? null
      this.groupBuyModalSid = (check.sid as string | number | undefined) ?? null
      this.groupBuyShowModal = true
    },
    tapLaunchGroupBuy(): Promise<void> {
      return flows().then((flow) => flow.tapLaunchGroupBuy.call(this.entryPage()))
    },
    groupBuyModal(answer: { type: string }): Promise<void> {
      return flows().then((flow) => flow.groupBuyModal.call(this.entryPage(), answer))
    },
    /** Before a change of store or order type: false while a group order runs (its modal opens). */
    checkoutStoreOrTakeFood(): Promise<boolean> {
      return flows().then((flow) => flow.checkoutStoreOrTakeFood.call(this.entryPage()))
    },
    cancalSpellAndViewSpell(answer: { type: string }): Promise<void> {
      return flows().then((flow) => flow.cancalSpellAndViewSpell.call(this.entryPage(), answer))
    },
    backHome(): void {
      this.$store.commit('resetStoreCart', { isSubmitOrder: true })
      this.stopGroupPolling()
      this.resetStore()
      this.navigateTo({ url: HOME_TAB })
    },
    resetStore(): void {
      this.$store.commit('setStore', { isGroupBuy: false, isGroupBuyMyLaunch: false })
    },
    async selectStore({ storeId, orderType }: SpellTarget): Promise<void> {
      this.showSelectOrderModal = false
      await this.createSpell(storeId, orderType)
    },
    createSpellFn({ storeId, orderType }: SpellTarget): void {
      void this.createSpell(storeId, orderType)
    },
    closeGroupBuyModal(): void {
      this.groupBuyShowModal = false
      this.showCheckoutStoreModal = false
    },
    cancelSelectOrderModal(): void {
      this.showSelectOrderModal = false
    },
  },
})
