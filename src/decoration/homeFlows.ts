/**
 * What the home does only now and then: the launch pop-up once the first screen is in, the login
 * pop-up after a sign-in, a block's link, the retry after a failed page, a language chosen, the
 * location ask's answer and an invitation link's start. They load with the first one run, so the
 * home's start does not carry them. Each runs on the home (`this`).
 */
import type { ComponentCustomProperties } from 'vue'
import type { Store } from 'vuex'
import type { PrivacyData, RootState } from '@/core/store/state'
import { diag } from '@/core/log'
import { getCurrentPages, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { switchLanguage as switchTo } from '@/locale/switchLanguage'
import { customPageNavigation } from './customPageLink'
import { AdvertPosition, type AdvertPositionCode, type DecorationLink } from './decorationTypes'
import type { Invitation } from './homeInvite'
import { IN_SESSION, LOGIN_SHOWN } from './homePopupKeys'

const SOURCE = 'pages/home/index'
const GROUP_ORDER = '43'
const SIGN_IN_PAGE = '/account/pages/public/auth/index'

/** What the flows need of the home (`HomeView` with its mixins). */
export interface HomeFlowsPage {
  $serv: ComponentCustomProperties['$serv']
  $store: Store<RootState>
  readonly privacyData: PrivacyData
  readonly modules: readonly unknown[]
  advertsAwaitBlocks: boolean
  authLocationModal: boolean
  canGetLocation: boolean
  activityId: string | null
  $nextTick(run: () => void): Promise<void>
  getAdvertisement(options: { position: AdvertPositionCode }): Promise<void>
  redirectTo(options: { url: string }): void
  reloadDecoration(): Promise<void>
  triggerDecorationHook(): void
  startAdvertPolling(): void
  /** the refresh of every show; `force` reads the member levels again */
  init(unused?: unknown, force?: boolean): Promise<void>
  tapLaunchGroupBuy(): Promise<void>
  navigateTo(options: { url: string; data?: Record<string, unknown>; checkLogin?: boolean }): void
}

/** The launch pop-up's requests: the returning member's offer, else the login (or register) one. */
async function popupInit(page: HomeFlowsPage): Promise<void> {
  const returned = await page.$serv.getMemberReturn()
  if (returned?.length) return
  if (page.privacyData.phone) await page.$serv.getLoginPopup()
  else await page.$serv.getRegisterPopup()
}

/** The launch pop-up, once a run, after the first screen is in. */
export async function launchPopup(this: HomeFlowsPage): Promise<void> {
  try {
    await popupInit(this)
  } catch (error) {
    diag.warn(SOURCE, 'the launch pop-up failed', error)
  }
}

/** Once a run after a sign-in, unless the launch pop-up ran: the returning member's, else the login one. */
export async function triggerLoginSuccessPopup(this: HomeFlowsPage): Promise<void> {
  try {
    const top = getCurrentPages().at(-1)?.route ?? ''
    if (!top.includes(SOURCE)) return
    if (getStorageSync(IN_SESSION) || getStorageSync(LOGIN_SHOWN)) return
    const { openId, phone } = this.privacyData
    if (!openId || !phone) return
    setStorageSync(LOGIN_SHOWN, true)
    // with a phone number, as the launch pop-up's
    await popupInit(this)
  } catch (error) {
    diag.warn(SOURCE, 'the login pop-up failed', error)
    removeStorageSync(LOGIN_SHOWN)
  }
}

/** A block's link: `data` is the block's follow-up marker; the order-type tiles pass none. */
export function goPageHome(this: HomeFlowsPage, data: unknown, item?: DecorationLink | null): void {
  if (String(item?.funLink?.type ?? '') === GROUP_ORDER) {
    void this.tapLaunchGroupBuy()
    if (!data) return
  }
  const target = customPageNavigation(item)
  if (target) this.navigateTo(target)
}

/** The page asked again after a failed load: once drawn, its adverts and points come too. */
export async function retryDecoration(this: HomeFlowsPage): Promise<void> {
  // the polling below asks for them
  this.advertsAwaitBlocks = false
  await this.reloadDecoration()
  if (!this.modules.length) return
  this.triggerDecorationHook()
  this.startAdvertPolling()
}

/** A language chosen on the head bar: its texts, then the member levels in it. */
export async function switchLanguage(this: HomeFlowsPage, code: unknown): Promise<void> {
  await switchTo(String(code))
  await this.init(undefined, true)
}

/** The location ask's answer: "现在打开" asks for the position, the other closes it. */
export async function onLocationAnswer(this: HomeFlowsPage, { type }: { type: string }): Promise<void> {
  this.authLocationModal = false
  if (type !== 'confirm') return
  try {
    await this.$serv.getLocation()
    this.canGetLocation = true
  } catch (error) {
    diag.info(SOURCE, 'no position', error)
  }
}

/** An invitation link keeps its inviter; without a phone number the guest signs in first. */
export function acceptInvitation(
  this: HomeFlowsPage,
  invitation: Invitation,
  query: Record<string, string>,
): void {
  const { memberId } = invitation
  this.$store.commit('setStore', {
    userInfo: { isInvite: query.isInvite, inviterMemberId: memberId },
    inviterMemberId: memberId,
  })
  this.activityId = invitation.activityId
  if (this.privacyData.openId) {
    void this.$nextTick(() => {
      void this.getAdvertisement({ position: AdvertPosition.home })
      void this.$serv.getQueryCertification()
    })
  }
  if (!this.privacyData.phone) this.redirectTo({ url: SIGN_IN_PAGE })
}
