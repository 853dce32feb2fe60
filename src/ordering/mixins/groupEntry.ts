/**
 * `groupEntry`: what a page needs to start a group order, enter the member's running one or leave it
 * (the home, its order tiles, the member page). The group-order requests load with the first flow;
 * `groupBuy` grows this into the whole service for the pages inside a group order.
 */
import { defineComponent } from 'vue'
import { getCurrentPages, PAGE_SCOPE } from '@/platform'
import { diag } from '@/core/log'
import { subscribeMessageUtil } from '@/shell/links/messageSubscription'
import { GROUP_DETAIL_PAGE } from '../groupOrder/groupPage'
import { offerGroupStart } from '../groupOrder/groupStart'
import { stopGroupPolling } from '../groupOrder/pollingStop'
import type { GroupHost } from '../groupOrder/service'
import type { GroupOrderCheck } from '../groupOrder/groupOrderTypes'

export const HOME_TAB = '/pages/home/index'
/** a flow waits this long at most for the subscription ask */
export const SUBSCRIBE_WAIT_MS = 3000

const SOURCE = 'mixin/funMixin/groupBuy'

const groupService = () => import('../groupOrder/service')

interface SpellTarget {
  storeId?: unknown
  orderType?: unknown
}

/** The promise, or nothing after `ms`: a prompt that never answers must not hold a flow. */
function atMost(promise: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise((resolve) => {
    timer = setTimeout(resolve, ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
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
    async creatSubscribeMessage(remember = false): Promise<void> {
      const orderType = Number(this.$store.state.orderType)
      const scene = orderType === 1 ? 'spell_waimai' : 'spell_ziti'
      try {
        if (this.$store.state.templateStatus?.spell) {
          // a call within a second of the last one is ignored and gives nothing to wait for
          await atMost(Promise.resolve(subscribeMessageUtil.open(scene, this)), SUBSCRIBE_WAIT_MS)
        }
        if (remember) this.$store.commit('setStore', { templateStatus: { spell: true } })
      } catch (error) {
        diag.warn(SOURCE, 'subscription ask', error)
      }
    },
    askAgain(): void {
      this.$store.commit('setStore', { templateStatus: { spell: true, spellOpen: true } })
    },
    showRunning(check: GroupOrderCheck): void {
      this.groupBuyModalUniqueId = (check.uniqueId as string | number | undefined) ?? null
      this.groupBuyModalSid = (check.sid as string | number | undefined) ?? null
      this.groupBuyShowModal = true
    },
    async tapLaunchGroupBuy(): Promise<void> {
      const check = await this.checkSpellApi()
      if (check?.uid) {
        this.showRunning(check)
        return
      }
      this.showSelectOrderModal = true
    },
    async groupBuyModal({ type }: { type: string }): Promise<void> {
      this.closeGroupBuyModal()
      if (type === 'cancel') {
        this.askAgain()
        const route = getCurrentPages().at(-1)?.route ?? ''
        if (route.includes('pages/store/goods')) {
          await this.creatSubscribeMessage()
          this.addTaskQueue('messageGroup')
          await this.createSpell(this.storeIdOf(), this.$store.state.orderType)
        } else {
          await this.creatSubscribeMessage(true)
          this.showSelectOrderModal = true
        }
        return
      }
      if (type === 'confirm') {
        await this.creatSubscribeMessage()
        this.addTaskQueue('messageGroup')
        this.addTaskQueue('joinMessageGroup')
        this.$store.commit('setStore', {
          uniqueId: this.groupBuyModalUniqueId,
          store: { storeId: this.groupBuyModalSid },
        })
        this.navigateTo({ url: GROUP_DETAIL_PAGE })
      }
    },
    /** Before a change of store or order type: false while a group order runs (its modal opens). */
    async checkoutStoreOrTakeFood(): Promise<boolean> {
      const check = await this.checkSpellApi()
      if (!check?.uid) return true
      this.groupBuyModalUniqueId = (check.uniqueId as string | number | undefined) ?? null
      this.groupBuyModalSid = (check.sid as string | number | undefined) ?? null
      this.showCheckoutStoreModal = true
      // kept in the modal until the user answers: the global ids change only then
      return false
    },
    async cancalSpellAndViewSpell({ type }: { type: string }): Promise<void> {
      this.closeGroupBuyModal()
      const ids = { uniqueId: this.groupBuyModalUniqueId, store: { storeId: this.groupBuyModalSid } }
      if (type === 'cancel') {
        const done = await this.cancelSpellApi(this.groupBuyModalSid, this.groupBuyModalUniqueId)
        if (!done) return
        this.$store.commit('setStore', ids)
        this.showToastInfo('取消拼单成功')
        this.askAgain()
        this.backHome()
      } else if (type === 'confirm') {
        this.$store.commit('setStore', ids)
        this.navigateTo({ url: GROUP_DETAIL_PAGE })
      }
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
