/**
 * What the `linkPage` mixin does, loaded with the first link followed: a link record (`LinkItem`)
 * opened by its `linkType`, function links turned into pages, a voucher activity's coupons
 * received, "recharge" routed to the stored-value page the back end enables.
 */
import type { Store } from 'vuex'
import {
  getApp,
  getStorageSync,
  makePhoneCall,
  navigateToMiniProgram,
  openCustomerServiceChat,
  openURL,
} from '@/platform'
import { HomeEndpoints } from '@/core/endpoints/homePaths'
import { diag } from '@/core/log'
import { request as memberRequest, type MemberApiReply } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { store as appStore, type RootState } from '@/core/store'
import { EMPTY_POSITION } from '@/core/store/state'
import { t } from '@/locale'
import type { GlobalPageMembers } from '../mixins/members'
import {
  fillPartnerAddress,
  functionLinkPath,
  isOutsideAddress,
  memberPackagePath,
  pointsMallV2Path,
  type FunLink,
} from './functionLinks'

/**
 * Records come from configuration, so the fields are loose: `goPage` passes `linkType` through
 * `Number`, which makes 7 and "7" the same case. A record without `linkType` gives NaN, matches no
 * numbered case and is opened by its `customLink`, or else by its `funLink`.
 */
export interface LinkItem {
  linkType?: number | string
  customLink?: string
  funLink?: FunLink
  appId?: string
  phoneNum?: number | string
  appInfo?: { appId?: string; appUrl?: string }
  webviewUrl?: string
  tipText?: string
  businessInfo?: { customerServiceLink?: string; businessId?: string | number }
  [field: string]: unknown
}

/**
 * `goPage` passes the same record as both arguments. On the coupon path of function 27 the
 * callback instead gets one argument, the reply's data or the error.
 */
export type LinkCallback = (link: unknown, again?: unknown) => void

/** The operations a page with the mixin has. */
export interface LinkPageMethods {
  goPage(item?: LinkItem, callback?: LinkCallback): Promise<void>
  receiveVoucherActivityAllCoupons(funLink: FunLink, callback?: (data: unknown) => void): Promise<void>
  goRecharge(): Promise<void>
  /**
   * Both stored-value checks resolve with the reply's own data when it is truthy and with false
   * otherwise, so callers test them for truth only.
   */
  checkIsOpenShopStoredPage(): Promise<unknown>
  checkIsOpenLBSStored(): Promise<unknown>
  otherApp(appId: string, path: string): Promise<void>
  specialFunction(link: LinkItem, signedIn: boolean, callback?: LinkCallback): Promise<boolean>
}

const SIGN_IN = '/account/pages/public/auth/index'
const MEMBER_WEBVIEW = '/memberMinVolume/pages/webview/index'
const VOUCHER_CENTRE = '/member/pages/voucher/voucherCenter/index'
const RECEIVED = '恭喜，领券成功！'
const TOP_UP_EN = 'Please look forward to the Top-up'
/** the app id of the other build whose blind-box activity page is the multi one */
const BLIND_BOX_MULTI_APP_ID = import.meta.env.VITE_BLIND_BOX_MULTI_APP_ID ?? ''

type Host = GlobalPageMembers & { $store?: Store<RootState> }

/**
 * The page's own `$store` comes first; the app store serves a host that has none.
 */
function storeOf(vm: unknown): Store<RootState> {
  return (vm as { $store?: Store<RootState> }).$store ?? appStore
}

/**
 * Reading the account must not stop a link: if the app or its global data cannot be read, the
 * result is an empty object and both fields are undefined.
 */
function ownAccount(): { appId?: string; envVersion?: string } {
  try {
    const account = (getApp().globalData as { account?: { appId?: string; envVersion?: string } }).account
    return account ?? {}
  } catch {
    return {}
  }
}

/**
 * Adds a missing leading slash: "pages/a" becomes "/pages/a". With `whenHolding`, a word that
 * contains no slash at all, such as "refresh", is left as it is.
 */
function withSlash(path: string, whenHolding = false): string {
  if (path.startsWith('/')) return path
  return !whenHolding || path.includes('/') ? `/${path}` : path
}

/**
 * A missing id, null and "" count as equal, so a link without an app id stays in this app only
 * when the app's own id is missing too. Otherwise the comparison is strict.
 */
const sameId = (a: unknown, b: unknown) => (a ?? '') === (b ?? '')

/**
 * Never rejects. A failed request, a result code other than 0 and empty data all give false, so
 * `goRecharge` can move on to its next choice.
 */
async function enabled(url: string): Promise<unknown> {
  try {
    const reply = await memberRequest({ url })
    return codeIs(reply.resultCode, 0) && reply.data ? reply.data : false
  } catch (error) {
    diag.info('linkPage', 'stored-value check failed', error)
    return false
  }
}

/** A page with the mixin, as the operations see it. */
export type LinkVm = Host & LinkPageMethods & { deliveryType: number | null; isEn: boolean }

export const linkOps = {
  /** Opens a link record; in the cases that say so, the callback gets the record afterwards. */
  async goPage(this: LinkVm, item: LinkItem = {}, callback?: LinkCallback): Promise<void> {
    const host = this as unknown as Host
    // The default parameter covers only undefined; this also covers a null record.
    const link = item ?? {}
    const done = () => callback?.(link, link)
    const custom = typeof link.customLink === 'string' ? link.customLink : ''
    const type = Number(link.linkType)
    const privacy = host.privacyData ?? {}
    // Signed in means both values are present; a member with a `unionId` but no `phone` is treated
    // as a guest.
    const signedIn = Boolean(privacy.unionId && privacy.phone)

    // An outside address is opened with the member's placeholders filled, and there the callback
    // runs only when opening fails. An in-app path runs it after navigating, and an empty
    // `customLink` runs it straight away.
    if (type === 2) {
      if (custom && isOutsideAddress(custom)) {
        try {
          const lang = getStorageSync<unknown>('lang')
          const address = fillPartnerAddress(custom, {
            lang: typeof lang === 'string' ? lang : '',
            token: signedIn ? String(privacy.auth ?? '') : undefined,
            memberId: privacy.memberId || undefined,
          })
          await openURL(address)
        } catch (error) {
          diag.warn('linkPage', 'goPage跳转错误', error)
          done()
        }
        return
      }
      if (custom) host.navigateTo({ url: withSlash(custom, true) })
      return done()
    }
    // A guest is sent to sign in, with the wanted path handed to `registerPage`. A member stays
    // here when the link names this app and goes to the other app when it does not. The callback
    // runs in all of these cases.
    if (type === 4) {
      if (!signedIn) void host.registerPage(SIGN_IN, custom)
      else if (sameId(link.appId, ownAccount().appId)) {
        if (custom) host.navigateTo({ url: withSlash(custom, true) })
      } else await this.otherApp(link.appId ?? '', custom)
      return done()
    }
    // Type 6 gets a missing leading slash; type 5 is passed on exactly as configured.
    if (type === 5 || type === 6) {
      if (custom) host.navigateTo({ url: type === 6 ? withSlash(custom) : custom })
      return done()
    }
    // False means that `specialFunction` has dealt with the callback itself, so running `done` as
    // well would call it twice after a coupon request.
    if (type === 7) {
      if (await this.specialFunction(link, signedIn, callback)) done()
      return
    }
    // For the remaining types a custom path wins over the function link and opens without calling
    // back.
    if (custom) {
      host.navigateTo({ url: withSlash(custom) })
      return
    }
    // Called on `linkOps` because the mixin exposes no `defaultRoute`, `getLink` or
    // `integralWatch`: `this` is the page, and these would be undefined on it.
    if (linkOps.defaultRoute.call(this, link.funLink ?? {})) done()
  },
  // The second argument picks the multi blind-box page. It is true only when that app id is
  // configured and equals this app's own.
  getLink(this: LinkVm, funLink: FunLink = {}): string {
    return functionLinkPath(
      funLink,
      Boolean(BLIND_BOX_MULTI_APP_ID) && ownAccount().appId === BLIND_BOX_MULTI_APP_ID,
    )
  },
  // True means the page was already opened in the v2 points mall and the caller must not navigate
  // again. Any other version, or a function link without a v2 path, gives false.
  integralWatch(this: LinkVm, funLink: FunLink = {}): boolean {
    if (storeOf(this).state.integralVersion !== 'v2') return false
    const path = pointsMallV2Path(funLink)
    if (!path) return false
    ;(this as unknown as Host).navigateTo({ url: path })
    return true
  },
  async receiveVoucherActivityAllCoupons(
    this: LinkVm,
    _funLink: FunLink,
    callback?: (data: unknown) => void,
  ): Promise<void> {
    // The member and the activity are read from the store, not from the function link, so
    // `voucherActivityId` has to be set before this is called.
    const state = storeOf(this).state
    try {
      const reply: MemberApiReply = await memberRequest({
        url: HomeEndpoints.receive_voucher_activity_all_coupons,
        method: 'POST',
        data: { memberId: state.privacyData?.memberId, projectId: state.voucherActivityId || '', num: 1 },
      })
      // The returned promise settles before this timer fires, so awaiting the method does not mean
      // the toast was shown or the callback ran. A refused request also comes this way, with the
      // server's message as the toast.
      setTimeout(() => {
        const ok = codeIs(reply.resultCode, 0)
        ;(this as unknown as Host).showToastInfo(ok ? RECEIVED : reply.resultMsg)
        callback?.(reply.data)
      }, 300)
    } catch (error) {
      diag.warn('linkPage', 'receiveVoucherActivityAllCoupons', error)
      callback?.(error)
    }
  },
  async goRecharge(this: LinkVm): Promise<void> {
    const host = this as unknown as Host
    // The order decides: the second check is requested only when the first gives nothing, so a
    // back end with both enabled opens the stored-value type page.
    if (await this.checkIsOpenShopStoredPage())
      host.navigateTo({ url: '/member/pages/myWallet/storedValueType/index' })
    else if (await this.checkIsOpenLBSStored())
      host.navigateTo({ url: '/member/pages/member/chooseStore/index' })
    else host.navigateTo({ url: '/member/pages/myWallet/recharge/index' })
  },
  checkIsOpenShopStoredPage(this: LinkVm): Promise<unknown> {
    return enabled(HomeEndpoints.checkIsOpenShopStoredPage)
  },
  checkIsOpenLBSStored(this: LinkVm): Promise<unknown> {
    return enabled(HomeEndpoints.checkIsOpenLBSStoredPage)
  },

  /* the cases of goPage */
  async otherApp(this: LinkVm, appId: string, path: string): Promise<void> {
    const privacy = (this as unknown as Host).privacyData ?? {}
    // A failed jump is logged and swallowed, so the promise still resolves and the caller's
    // callback runs.
    await navigateToMiniProgram({
      appId,
      path,
      extraData: { phone: privacy.phone, unionId: privacy.unionId },
      envVersion: ownAccount().envVersion,
    }).catch((error: unknown) => diag.info('linkPage', 'another app', error))
  },
  /** Link type 7; false when the callback is not to run. */
  async specialFunction(
    this: LinkVm,
    link: LinkItem,
    signedIn: boolean,
    callback?: LinkCallback,
  ): Promise<boolean> {
    const host = this as unknown as Host
    const funLink = link.funLink ?? {}
    // `String` lets 11 and "11" match alike. A type without a case opens nothing and still returns
    // true.
    switch (String(funLink.type)) {
      case '11':
        host.navigateTo({ url: VOUCHER_CENTRE })
        break
      case '16':
        await makePhoneCall({ phoneNumber: String(link.phoneNum ?? '') }).then(
          () => diag.info('linkPage', 'phone call made'),
          (error: unknown) => diag.info('linkPage', 'phone call failed', error),
        )
        break
      case '19':
      case '26': {
        const path = linkOps.getLink.call(this, funLink)
        // Order pages may belong to another app: the path opens here when the configured order app
        // is this one, or when neither id is known, and through `otherApp` otherwise.
        const orderApp = (storeOf(this).state.orderConfig as { appId?: string } | undefined)?.appId
        if (sameId(orderApp, ownAccount().appId)) host.navigateTo({ url: path })
        else await this.otherApp(orderApp ?? '', path)
        break
      }
      case '27':
        if (signedIn) await this.receiveVoucherActivityAllCoupons(funLink, callback)
        else host.redirectTo({ url: SIGN_IN })
        // False for both branches: the coupon request was handed the callback, and for a
        // redirected guest it does not run at all.
        return false
      case '31':
        await this.otherApp(link.appInfo?.appId ?? '', link.appInfo?.appUrl ?? '')
        break
      case '33':
        // Encoding keeps the address's own "?" and "&" inside the single `url` parameter: "?x=1"
        // travels as "%3Fx%3D1".
        host.navigateTo({
          url: `${MEMBER_WEBVIEW}?url=${encodeURIComponent(String(link.webviewUrl ?? ''))}`,
        })
        break
      case '35':
        host.showToastInfo(this.isEn ? TOP_UP_EN : link.tipText)
        break
      case '50':
        await openCustomerServiceChat({
          businessId: String(link.businessInfo?.businessId ?? ''),
          url: link.businessInfo?.customerServiceLink ?? '',
        }).catch((error: unknown) => diag.info('linkPage', 'customer-service chat', error))
        break
    }
    return true
  },
  /** The default route of a function link; false when the callback is not to run. */
  defaultRoute(this: LinkVm, funLink: FunLink): boolean {
    const host = this as unknown as Host
    // The v2 points mall goes first; when it has opened a page, nothing below runs, nor does the
    // callback.
    if (linkOps.integralWatch.call(this, funLink)) return false
    const type = String(funLink.type)
    const path = linkOps.getLink.call(this, funLink)
    const store = storeOf(this)
    if (type === '19') {
      // The queued tasks and the order type are set before navigating, so they are in place when
      // the goods page opens.
      host.addTaskQueue('update-cart', { isSwitch: true })
      host.addTaskQueue('update-cart-clash', { isSwitch: true })
      store.commit('setStore', { orderType: 2 })
      host.navigateTo({ url: '/pages/store/goods?orderType=2' })
    } else if (type === '32') {
      // An unset delivery type counts as 3, which opens the goods page like 1. Type 2 only shows
      // the "not open" tip, and other values do nothing.
      const delivery = this.deliveryType ?? 3
      if (delivery === 1 || delivery === 3) {
        host.addTaskQueue('update-store', { isSwitch: true })
        host.addTaskQueue('update-cart', { isSwitch: true })
        host.addTaskQueue('update-cart-clash', { isSwitch: true })
        // Clears the address, store and location of the earlier order. The position is spread into
        // a new object so that the shared `EMPTY_POSITION` is not the one held in the state.
        store.commit('setStore', {
          orderType: 1,
          takeOutAddress: {},
          store: { storeId: null },
          location: { ...EMPTY_POSITION },
          skeletonLoader: { isGoodsLoader: true, isCategoryLoader: true, isRecommendListLoader: true },
        })
        host.navigateTo({ url: '/pages/store/goods?orderType=1' })
      } else if (delivery === 2) host.showToastInfo(t('tip.functionUnopen'))
    } else if (['18', '20', '21', '24', '25', '26', '30', '34', '41'].includes(type)) {
      host.navigateTo({ url: path })
    } else if (['39', '45', '57'].includes(type)) {
      // The prefix is joined without a separator, so the path has to start with a slash.
      if (path) host.navigateTo({ url: `/memberPlus${path}` })
    } else if (type === '17') {
      // Not awaited: the callback runs before the stored-value checks have answered.
      void this.goRecharge()
    } else if (type !== '43' && path) {
      // An unknown type has an empty path and opens nothing, yet still calls back. Type 43 opens
      // nothing even if it has a path.
      host.navigateTo({ url: memberPackagePath(path) })
    }
    return type !== '27'
  },
}
