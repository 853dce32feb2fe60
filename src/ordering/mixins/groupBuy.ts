/**
 * `groupBuy`: the group-order service and its flows for the pages inside a group order (its detail,
 * the menu and the checkout of one), grown from `groupEntry`'s launch, entry and exit. The hosts draw
 * the modals; this mixin owns their flags.
 */
import { defineComponent } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { failureMessage } from '@/core/requestShared'
import type { CartLine } from '@/cart/cartTypes'
import { bagUploadLines, checkoutCartCopy, saveCartData } from '../groupOrder/cartCopy'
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

export const MENU_TAB = '/pages/store/goods'

/** The pages whose upload of the bag is on its way: a second tap meanwhile sends nothing. */
const uploading = new WeakSet<object>()

export default defineComponent({
  mixins: [groupEntry],
  data() {
    return { showModal: false }
  },
  methods: {
    /* ---- the service ---- */
    createSpellApi(sid: unknown, orderType: unknown) {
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
      const reply = await goodsDetailRequest(this.groupHost(), sid, uniqueId, isConfirm)
      if (reply) this.takeGoodsDetail(reply, save)
      return reply
    },
    /** A group detail reply: its cart copied, or its message shown and the group left. */
    takeGoodsDetail(reply: GroupReply<GroupOrderDetail>, save = true): void {
      if (reply.errno === 0) this.saveCartData(reply.data, save)
      else {
        this.showToastInfo(failureMessage(reply))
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
      if (reply && reply.errno !== 0) this.showToastInfo(failureMessage(reply))
      return reply
    },
    saveCartData(detail: GroupOrderDetail | undefined, save = true): void {
      this.$store.commit('setStore', { groupBuyCart: detail?.spellList ?? [] })
      const copy = saveCartData(detail, save, { lines: nameSpace.getData('cartStoreGoods') ?? [] })
      if (!copy) return
      nameSpace.setData('cartStoreGoods', copy.lines)
      this.$store.commit('setStore', { storeCart: copy.storeCart })
    },
    async updateCreateOrderCart(): Promise<void> {
      const reply = await this.createOrderGoodsDetailApi(1)
      if (!reply || reply.errno !== 0) return
      const copy = checkoutCartCopy(reply.data)
      const host = this as unknown as { updateCreateOrderCartFlag?: boolean }
      if (host.updateCreateOrderCartFlag) {
        nameSpace.setData('cartStoreGoods', copy.lines)
        this.$store.commit('setStore', { storeCart: copy.storeCart })
      }
      host.updateCreateOrderCartFlag = true
    },
    addCartSpellApi(sid: unknown, uniqueId: unknown, lines: GroupCartUploadLine[]): Promise<unknown> {
      return addCartSpellApi(this.groupHost(), sid, uniqueId, lines)
    },
    /**
     * Uploads bag `packBag` (the user's own, the cart's current bag, when not given) as the user's
     * choice: the back end puts it in the user's block whichever bag it came from. False when the
     * upload was refused or got no reply (the refusal has shown its message), and for a tap while
     * an upload of the page is on its way (that one goes on).
     */
    async addCartSpell(packBag?: unknown): Promise<boolean> {
      if (uploading.has(this)) return false
      uploading.add(this)
      try {
        return await this.uploadBag(packBag)
      } finally {
        uploading.delete(this)
      }
    },
    async uploadBag(packBag?: unknown): Promise<boolean> {
      const cart = this.$store.state.storeCart
      const own = cart?.currentPackBag
      const lines = bagUploadLines(
        nameSpace.getData('cartStoreGoods') ?? [],
        (cart?.exchangeGoods ?? []) as CartLine[],
        packBag ?? own,
        own,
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

    /* ---- the flows ---- */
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
    openModal(): void {
      this.showModal = true
    },
    closeModal(): void {
      this.showModal = false
    },
  },
})
