/**
 * The message-subscription utility: the templates of a scene, whether the member already accepted
 * them all (a store flag under the scene's name), the platform's request, and the group-order answer.
 * Also known as `subscribeMessageUtil`.
 */
import type { Store } from 'vuex'
import { getSetting, requestSubscribeMessage, type PlatformError } from '@/platform'
import { diag } from '@/core/log'
import { store as appStore, type RootState } from '@/core/store'
import { sceneOf } from './linkGrammar'

const DEBOUNCE = 1000
const MASK_TIMEOUT = 5000
const GROUP_ORDER_SCENES = ['spell_ziti', 'spell_waimai']

export interface SubscribingPage {
  $store?: Store<RootState>
}

let lastCall = -Infinity
let maskTimer: ReturnType<typeof setTimeout> | undefined

function storeOf(page?: SubscribingPage): Store<RootState> {
  return page?.$store ?? appStore
}

/** The scene of a page path (its query ignored); "" for a path of no scene. */
export function getSubscribeType(path: string): string {
  try {
    return sceneOf(String(path).split('?')[0])
  } catch (error) {
    diag.warn('subscribeMessage', 'getSubscribeType', error)
    return ''
  }
}

/** Notes the group-order answer: "reject" asks again next time, "accept" stops asking. */
export function checkSubscribeMessage(
  answer: Record<string, unknown> | undefined,
  templateIds: string[],
  scene: string,
  page?: SubscribingPage,
): void {
  if (!GROUP_ORDER_SCENES.includes(scene)) return
  const first = answer?.[templateIds[0]]
  if (first === 'reject')
    storeOf(page).commit('setStore', { templateStatus: { spell: true, spellOpen: true } })
  if (first === 'accept')
    storeOf(page).commit('setStore', { templateStatus: { spell: false, spellOpen: false } })
}

function stopMaskTimer(): void {
  clearTimeout(maskTimer)
  maskTimer = undefined
}

async function request(scene: string, page: SubscribingPage | undefined, given?: string[]): Promise<unknown> {
  const store = storeOf(page)
  const configured = (store.state.templateIds as Record<string, unknown> | undefined)?.[scene]
  const ids = (given?.length ? given : Array.isArray(configured) ? configured : [])
    .map(String)
    .filter(Boolean)
  if (ids.length === 0) return undefined

  let accepted: Record<string, string> = {}
  try {
    accepted = (await getSetting({ withSubscriptions: true })).subscriptionsSetting?.itemSettings ?? {}
  } catch (error) {
    diag.warn('subscribeMessage', 'getSetting failed', error)
  }
  const set = ids.filter((id) => accepted[id] === 'accept').length
  if (set !== ids.length) {
    store.commit('setStore', { [scene]: false })
    stopMaskTimer()
    maskTimer = setTimeout(() => store.commit('setStore', { showSubscribeModal: false }), MASK_TIMEOUT)
  } else {
    store.commit('setStore', { [scene]: true })
  }

  try {
    const answer = await requestSubscribeMessage({ tmplIds: ids })
    checkSubscribeMessage(answer, ids, scene, page)
    store.commit('setStore', { showSubscribeModal: false })
    stopMaskTimer()
    return answer
  } catch (error) {
    // a platform without a subscription request: nothing was asked, the caller goes on
    if ((error as PlatformError)?.errMsg?.endsWith('not supported')) return undefined
    store.commit('setStore', { showSubscribeModal: false })
    stopMaskTimer()
    throw error
  }
}

/**
 * Asks for the scene's subscriptions. Debounced on the leading edge: a call within 1 s of the last
 * one is ignored and returns nothing.
 */
export function open(
  scene: string,
  page?: SubscribingPage,
  templateIds?: string[],
): Promise<unknown> | undefined {
  const now = Date.now()
  const quiet = now - lastCall >= DEBOUNCE
  lastCall = now
  if (!quiet) return undefined
  return request(scene, page, templateIds)
}

/** Tests start each case with the debounce clear. */
export function resetMessageSubscription(): void {
  lastCall = -Infinity
  stopMaskTimer()
}

export const messageSubscription = {
  open,
  checkSubscribeMessage,
  getSubscribeType,
  /** tests: forget the last call */
  reset: resetMessageSubscription,
}
export const subscribeMessageUtil = messageSubscription
