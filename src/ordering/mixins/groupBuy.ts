/**
 * `groupBuy`: the group-order service and its flows for the pages inside a group order (its detail,
 * the menu and the checkout of one), grown from `groupEntry`'s launch, entry and exit. The hosts draw
 * the modals; this mixin owns their flags.
 */
import { defineComponent } from 'vue'
import { failureMessage } from '@/core/requestShared'
import { takeCheckoutCopy, takeGroupDetail, uploadBag } from '../groupOrder/groupCart'
import { versionCheck, type VersionCallback } from '../groupOrder/polling'
import {
  addCartSpellApi,
  choiceApi,
  createSpellApi,
  goodsDetailRequest,
  joinSpellApi,
  updateSpellStatusApi,
  versionApi,
  type GroupReply,
} from '../groupOrder/service'
import type { GroupCartUploadLine, GroupOrderDetail } from '../groupOrder/groupOrderTypes'
import groupEntry from './groupEntry'

/**
 * The tab `backPreviousPage` opens from the callback it hands to `navigateBack`.
 */
export const MENU_TAB = '/pages/store/goods'

/**
 * `groupEntry` brings `groupHost`, `storeIdOf`, `askAgain`, `showRunning`, `resetStore` and the
 * create, check and cancel calls used below. It loads the service on demand, while the imports
 * here are static, so a page taking this mixin loads the service with itself.
 */
export default defineComponent({
  mixins: [groupEntry],
  // Vue merges this with the data of `groupEntry`; `showModal` is a flag of its own beside
  // `groupBuyShowModal`, and `confirmModal` answers the modal it opens.
  data() {
    return { showModal: false }
  },
  methods: {
    /* ---- the service ---- */
    createSpellApi(sid: unknown, orderType: unknown) {
      // Inside the method the bare name is the imported function, not this method, so the call
      // does not recurse; the other wrappers of the same name work alike.
      return createSpellApi(this.groupHost(), sid, orderType)
    },
    joinSpellApi(sid: unknown, uniqueId: unknown): Promise<GroupReply | undefined> {
      return joinSpellApi(this.groupHost(), sid, uniqueId)
    },
    async goodsDetailApi(
      sid: unknown,
      uniqueId: unknown,
      isConfirm = 0,
      save = true,
    ): Promise<GroupReply<GroupOrderDetail> | undefined> {
      // An undefined reply skips `takeGoodsDetail`, so the cart and the page stay as they are. A
      // refused one is still returned after the page was left, so callers must check `errno`
      // themselves.
      const reply = await goodsDetailRequest(this.groupHost(), sid, uniqueId, isConfirm)
      if (reply) this.takeGoodsDetail(reply, save)
      return reply
    },
    /** A group detail reply: its cart copied, or its message shown and the group left. */
    takeGoodsDetail(reply: GroupReply<GroupOrderDetail>, save = true): void {
      if (reply.errno === 0) this.saveCartData(reply.data, save)
      else {
        this.showToastInfo(failureMessage(reply))
        // Without a mode this is the final exit: the cart is reset and the polling stops.
        this.backPreviousPage()
      }
    },
    // Unlike `goodsDetailApi` it neither saves the cart nor leaves the page; a refusal only shows
    // its message. Null or undefined ids fall back to the current store and group.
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
      if (reply && reply.errno !== 0) this.showToastInfo(failureMessage(reply))
      return reply
    },
    saveCartData(detail: GroupOrderDetail | undefined, save = true): void {
      takeGroupDetail(this.$store, detail, save)
    },
    // The first successful call only raises the host's flag; later ones copy the cart for the
    // checkout while the flag stays up. With the flag unset, two good replies give one copy, from
    // the second. A failed reply returns before the flag is read or raised.
    async updateCreateOrderCart(): Promise<void> {
      const reply = await this.createOrderGoodsDetailApi(1)
      if (!reply || reply.errno !== 0) return
      const host = this as unknown as { updateCreateOrderCartFlag?: boolean }
      if (host.updateCreateOrderCartFlag) takeCheckoutCopy(this.$store, reply.data)
      host.updateCreateOrderCartFlag = true
    },
    addCartSpellApi(sid: unknown, uniqueId: unknown, lines: GroupCartUploadLine[]): Promise<unknown> {
      return addCartSpellApi(this.groupHost(), sid, uniqueId, lines)
    },
    /** Uploads a bag as the user's choice (`uploadBag` of the group cart): false when it did not go. */
    addCartSpell(packBag?: unknown): Promise<boolean> {
      return uploadBag(this.groupHost(), this.storeIdOf(), packBag)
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

    /* ---- the flows ---- */
    async createSpellModal(sid: unknown, orderType: unknown): Promise<void> {
      // A group order already running (its check has a `uid`) opens the running-order modal
      // instead, and no second one is created.
      const check = await this.checkSpellApi()
      if (check?.uid) {
        this.showRunning(check)
        return
      }
      // The order matters: the template status is set before the subscription step, and the
      // creation waits for that step, so a rejection there ends the flow with nothing created.
      this.askAgain()
      await this.creatSubscribeMessage()
      this.addTaskQueue('messageGroup')
      this.addTaskQueue('joinMessageGroup')
      await this.createSpell(sid, orderType)
    },
    async confirmModal({ type }: { type: string }): Promise<void> {
      this.showModal = false
      if (this.$store.state.templateStatus?.spellOpen) {
        this.$store.commit('setStore', { templateStatus: { spell: true } })
      }
      if (type === 'cancel') {
        const done = await this.cancelSpellApi(this.storeIdOf(), this.$store.state.uniqueId)
        // Without a confirmed cancellation the user stays in the group, with cart and polling
        // untouched.
        if (!done) return
        this.showToastInfo('取消拼单成功')
        this.askAgain()
        this.backPreviousPage()
      } else if (type === 'confirm') {
        this.backPreviousPage('temporarily')
      }
    },
    // Both ways out clear the group flags and go back one page. Only `temporarily` keeps the cart
    // and the polling, because the group order itself goes on.
    backPreviousPage(mode?: string): void {
      if (mode !== 'temporarily') {
        this.$store.commit('resetStoreCart', { isSubmitOrder: true })
        this.stopGroupPolling()
      }
      this.resetStore()
      this.navigateBack(1, () => this.navigateTo({ url: MENU_TAB }))
    },
    openModal(): void {
      this.showModal = true
    },
    closeModal(): void {
      this.showModal = false
    },
  },
})
