/**
 * `groupBuy`: the group-order service and its launch, entry and exit flows, for every page that
 * starts, enters or leaves a group order. The hosts draw the modals; this mixin owns their flags.
 */
import { defineComponent } from 'vue'
import { getCurrentPages } from '@/platform'
import { nameSpace } from '@/core/nameSpace'
import { diag } from '@/core/log'
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import { subscribeMessageUtil } from '@/shell/links/messageSubscription'
import { bagUploadLines, joinGroupLines, saveCartData } from '../groupOrder/cartCopy'
import { stopGroupPolling, versionCheck, type VersionCallback } from '../groupOrder/polling'
import {
  addCartSpellApi,
  cancelSpellApi,
  checkSpellApi,
  choiceApi,
  createSpell,
  createSpellApi,
  goodsDetailRequest,
  GROUP_DETAIL_PAGE,
  joinSpellApi,
  updateSpellStatusApi,
  versionApi,
  type GroupHost,
  type GroupReply,
} from '../groupOrder/service'
import type { GroupCartUploadLine, GroupOrderCheck, GroupOrderDetail } from '../groupOrder/types'

export const MENU_TAB = '/pages/store/goods'
export const HOME_TAB = '/pages/home/index'
/** a flow waits this long at most for the subscription ask */
export const SUBSCRIBE_WAIT_MS = 3000

const SOURCE = 'mixin/funMixin/groupBuy'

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

export default defineComponent({
  data() {
    return {
      groupBuyShowModal: false,
      groupBuyModalUniqueId: null as string | number | null,
      groupBuyModalSid: null as string | number | null,
      showSelectOrderModal: false,
      showModal: false,
      showCheckoutStoreModal: false,
    }
  },
  methods: {
    /* ---- the service ---- */
    groupHost(): GroupHost {
      return this as unknown as GroupHost
    },
    storeIdOf(): unknown {
      return this.$store.state.store?.storeId
    },
    createSpellApi(sid: unknown, orderType: unknown) {
      return createSpellApi(this.groupHost(), sid, orderType)
    },
    createSpell(sid: unknown, orderType: unknown): Promise<void> {
      return createSpell(this.groupHost(), sid, orderType)
    },
    checkSpellApi(): Promise<GroupOrderCheck | undefined> {
      return checkSpellApi(this.groupHost())
    },
    joinSpellApi(sid: unknown, uniqueId: unknown): Promise<GroupReply | undefined> {
      return joinSpellApi(this.groupHost(), sid, uniqueId)
    },
    cancelSpellApi(sid: unknown, uniqueId: unknown): Promise<unknown> {
      return cancelSpellApi(this.groupHost(), sid, uniqueId)
    },
    async goodsDetailApi(
      sid: unknown,
      uniqueId: unknown,
      isConfirm = 0,
      save = true,
    ): Promise<GroupReply<GroupOrderDetail> | undefined> {
      const reply = await goodsDetailRequest(this.groupHost(), sid, uniqueId, isConfirm)
      if (reply) this.takeGoodsDetail(reply, save)
      return reply
    },
    /** A group detail reply: its cart copied, or its message shown and the group left. */
    takeGoodsDetail(reply: GroupReply<GroupOrderDetail>, save = true): void {
      if (reply.errno === 0) this.saveCartData(reply.data, save)
      else {
        this.showToastInfo(reply.message)
        this.backPreviousPage()
      }
    },
    async createOrderGoodsDetailApi(
      isConfirm = 0,
      sid?: unknown,
      uniqueId?: unknown,
    ): Promise<GroupReply<GroupOrderDetail> | undefined> {
      const reply = await goodsDetailRequest(
        this.groupHost(),
        sid ?? this.storeIdOf(),
        uniqueId ?? this.$store.state.uniqueId,
        isConfirm,
      )
      if (reply && reply.errno !== 0) this.showToastInfo(reply.message)
      return reply
    },
    saveCartData(detail: GroupOrderDetail | undefined, save = true): void {
      this.$store.commit('setStore', { groupBuyCart: detail?.spellList ?? [] })
      const copy = saveCartData(detail, save, { data: this.$store.state.storeCart?.data ?? [] })
      if (!copy) return
      nameSpace.setData('cartStoreGoods', copy.lines)
      this.$store.commit('setStore', { storeCart: copy.storeCart })
    },
    async updateCreateOrderCart(): Promise<void> {
      const reply = await this.createOrderGoodsDetailApi(1)
      if (!reply || reply.errno !== 0) return
      const lines = joinGroupLines(reply.data)
      const host = this as unknown as { updateCreateOrderCartFlag?: boolean }
      if (host.updateCreateOrderCartFlag) {
        nameSpace.setData('cartStoreGoods', lines)
        this.$store.commit('setStore', { storeCart: { data: lines.map(toCartSummary) } })
      }
      host.updateCreateOrderCartFlag = true
    },
    addCartSpellApi(sid: unknown, uniqueId: unknown, lines: GroupCartUploadLine[]): Promise<unknown> {
      return addCartSpellApi(this.groupHost(), sid, uniqueId, lines)
    },
    /**
     * Uploads bag `packBag` (the cart's current bag when not given) as the user's choice; false when
     * the upload was refused or got no reply (the refusal has shown its message).
     */
    async addCartSpell(packBag?: unknown): Promise<boolean> {
      const cart = this.$store.state.storeCart
      const bag = packBag ?? cart?.currentPackBag
      const lines = bagUploadLines(
        nameSpace.getData('cartStoreGoods') ?? [],
        (cart?.exchangeGoods ?? []) as CartLine[],
        bag,
      )
      const sid = this.storeIdOf()
      const uniqueId = this.$store.state.uniqueId
      const uploaded = await this.addCartSpellApi(sid, uniqueId, lines)
      // chosen only once the bag is really there
      if (uploaded === undefined) return false
      await this.choiceApi(sid, uniqueId, 2)
      return true
    },
    choiceApi(sid: unknown, uniqueId: unknown, status: 1 | 2): Promise<unknown> {
      return choiceApi(this.groupHost(), sid, uniqueId, status)
    },
    updateSpellStatusApi(sid: unknown, uniqueId: unknown, status: 0): Promise<unknown> {
      return updateSpellStatusApi(this.groupHost(), sid, uniqueId, status)
    },
    versionApi(sid: unknown, uniqueId: unknown) {
      return versionApi(this.groupHost(), sid, uniqueId)
    },
    versionCheck(
      sid: unknown,
      uniqueId: unknown,
      onChange: VersionCallback,
      triggerFirst?: unknown,
    ): Promise<void> {
      return versionCheck(this.groupHost(), sid, uniqueId, onChange, triggerFirst)
    },
    stopGroupPolling(): void {
      stopGroupPolling(this.$store)
    },

    /* ---- the flows ---- */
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
    async createSpellModal(sid: unknown, orderType: unknown): Promise<void> {
      const check = await this.checkSpellApi()
      if (check?.uid) {
        this.showRunning(check)
        return
      }
      this.askAgain()
      await this.creatSubscribeMessage()
      this.addTaskQueue('messageGroup')
      this.addTaskQueue('joinMessageGroup')
      await this.createSpell(sid, orderType)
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
    async confirmModal({ type }: { type: string }): Promise<void> {
      this.showModal = false
      if (this.$store.state.templateStatus?.spellOpen) {
        this.$store.commit('setStore', { templateStatus: { spell: true } })
      }
      if (type === 'cancel') {
        const done = await this.cancelSpellApi(this.storeIdOf(), this.$store.state.uniqueId)
        if (!done) return
        this.showToastInfo('取消拼单成功')
        this.askAgain()
        this.backPreviousPage()
      } else if (type === 'confirm') {
        this.backPreviousPage('temporarily')
      }
    },
    backPreviousPage(mode?: string): void {
      if (mode !== 'temporarily') {
        this.$store.commit('resetStoreCart', { isSubmitOrder: true })
        this.stopGroupPolling()
      }
      this.resetStore()
      this.navigateBack(1, () => this.navigateTo({ url: MENU_TAB }))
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
    openModal(): void {
      this.showModal = true
    },
    closeModal(): void {
      this.showModal = false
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
