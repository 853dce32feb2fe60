/**
 * The flows behind `groupEntry`: the launch, the answer to the running-group modal, the check before
 * a change of store or order type, and the subscription ask. They load with the first tap that needs
 * one, so the pages that only offer a group order (the home, its order tiles) do not carry them.
 * Each runs on its page (`this`), whose methods a page may have grown.
 */
import { getCurrentPages } from '@/platform'
import type { Store } from 'vuex'
import type { RootState } from '@/core/store/state'
import { diag } from '@/core/log'
import { subscribeMessageUtil } from '@/shell/links/messageSubscription'
import { GROUP_DETAIL_PAGE } from './groupPage'
import type { GroupOrderCheck } from './groupOrderTypes'

/** a flow waits this long at most for the subscription ask */
export const SUBSCRIBE_WAIT_MS = 3000

const SOURCE = 'mixin/funMixin/groupBuy'

/** What the flows need of the page: `groupEntry` with the global mixin gives it. */
export interface EntryPage {
  $store: Store<RootState>
  groupBuyModalUniqueId: string | number | null
  groupBuyModalSid: string | number | null
  showSelectOrderModal: boolean
  showCheckoutStoreModal: boolean
  storeIdOf(): unknown
  createSpell(sid: unknown, orderType: unknown): Promise<void>
  checkSpellApi(): Promise<GroupOrderCheck | undefined>
  cancelSpellApi(sid: unknown, uniqueId: unknown): Promise<unknown>
  creatSubscribeMessage(remember?: boolean): Promise<void>
  askAgain(): void
  showRunning(check: GroupOrderCheck): void
  closeGroupBuyModal(): void
  backHome(): void
  addTaskQueue(name: string): void
  navigateTo(options: { url: string }): void
  showToastInfo(text: unknown): void
}

/** The promise, or nothing after `ms`: a prompt that never answers must not hold a flow. */
function atMost(promise: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise((resolve) => {
    timer = setTimeout(resolve, ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

export async function creatSubscribeMessage(this: EntryPage, remember = false): Promise<void> {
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
}

export async function tapLaunchGroupBuy(this: EntryPage): Promise<void> {
  const check = await this.checkSpellApi()
  if (check?.uid) {
    this.showRunning(check)
    return
  }
  this.showSelectOrderModal = true
}

export async function groupBuyModal(this: EntryPage, { type }: { type: string }): Promise<void> {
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
}

export async function checkoutStoreOrTakeFood(this: EntryPage): Promise<boolean> {
  const check = await this.checkSpellApi()
  if (!check?.uid) return true
  this.groupBuyModalUniqueId = (check.uniqueId as string | number | undefined) ?? null
  this.groupBuyModalSid = (check.sid as string | number | undefined) ?? null
  this.showCheckoutStoreModal = true
  // kept in the modal until the user answers: the global ids change only then
  return false
}

export async function cancalSpellAndViewSpell(this: EntryPage, { type }: { type: string }): Promise<void> {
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
}
