/**
 * Registering the signed-in identity as a member on the member gateway, or, once the user agrees,
 * binding it to the member that already holds it: loaded when a sign-in first needs it.
 */
import { showModal } from '@/platform'
import { t } from '@/locale'
import { memberChannel } from '../channel'
import { StartEndpoints } from '../endpoints/startEndpoints'
import { diag } from '../log'
import { codeIs, isRecord } from '../requestShared'
import { store } from '../store'
import type { MemberApiReply, MemberRequestOptions } from './memberRequest'

type Loose = Record<string, unknown>

/**
 * scene is the first part of the entry's scene text and becomes registerBusinessId; params holds
 * the entry options unchanged.
 */
export interface RegisterChannel {
  channelName?: string
  params: Loose
  scene?: string
}

export interface RegisterResult<T = unknown> {
  resultCode?: number | string
  resultMsg?: string
  data?: T
}

/** The registration reply's `data`. */
export interface RegisterData {
  /**
   * On success the token becomes the session's auth value, which later member requests send in
   * their auth header.
   */
  token?: string
  userId?: string | number
  code?: number | string
}

/** Entry page route to registration channel. */
export const entryChannelMap: Readonly<Record<string, string>> = Object.freeze({
  'pages/member/center/index': '',
  'pages/myWallet/recharge/index': 'recharge',
  'pages/activities/detail/index': 'prize',
  'pages/voucher/voucherCenter/index': 'voucherCenter',
  'pages/payingMember/pay/index': 'payingMember',
})

/**
 * decodeURIComponent throws on a malformed escape such as "%E0%"; the text is then used undecoded,
 * so a bad entry link cannot stop the registration.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The channel of the entry page. The table's routes have no package prefix while the pages are
 * registered under "member/", so a route is also looked up without that prefix.
 */
export function channelOf(entryRoute: unknown): RegisterChannel {
  // Anything that is not a record counts as an entry with no route and no options, which gives no
  // channel name and empty params.
  const entry = isRecord(entryRoute) ? entryRoute : {}
  const route = typeof entry.route === 'string' ? entry.route.replace(/^\//, '') : ''
  const bare = route.replace(/^member\//, '')
  // Own keys only, so a route named like an inherited property, "constructor" for instance, finds
  // nothing. The full route goes first: "member/pages/myWallet/recharge/index" misses, and its
  // bare form then gives "recharge".
  const name = Object.hasOwn(entryChannelMap, route)
    ? entryChannelMap[route]
    : Object.hasOwn(entryChannelMap, bare)
      ? entryChannelMap[bare]
      : ''
  const options = isRecord(entry.options) ? entry.options : {}
  // An empty name becomes undefined, so registerMember falls back to the member channel. Options
  // of a page without a named channel are dropped, scene included.
  if (!name || !Object.keys(options).length) return { channelName: name || undefined, params: {} }
  // Decoding comes before the split because the separator may itself be escaped: "A12%5Fx%5Fy"
  // becomes "A12_x_y", then "A12".
  const scene = typeof options.scene === 'string' && options.scene ? decode(options.scene).split('_')[0] : ''
  return { channelName: name, params: options, scene: scene || undefined }
}

/** What registering uses of the member service object. */
interface RegisterHost {
  newUser: boolean
  getChannel(): Promise<RegisterChannel>
  request<T = unknown>(options: MemberRequestOptions): Promise<MemberApiReply<T>>
  unbindAccount(): Promise<RegisterResult>
}

/** Confirmation texts of the conflict codes (fixed texts in every language). */
export const REGISTER_CONFLICT_TEXTS: Readonly<Record<number, string>> = Object.freeze({
  10030: '您已注册过会员，点击继续将重新绑定会员账号。是否继续操作？',
  10031: '您已注册过会员，点击继续将重新绑定会员账号。是否继续操作？',
  10032: '该手机号已注册过会员，点击继续将重新绑定会员账号。是否继续操作？',
  10033: '您已注册过会员，点击继续将重新绑定会员账号，并与原会员账号合并。是否继续操作？',
  10034: '该手机号已注册过会员，点击继续将重新绑定会员账号，并与原会员账号合并。是否继续操作？',
  10035: '您已注册过会员，点击继续将重新绑定会员账号，并与原会员账号合并。是否继续操作？',
})

/**
 * Settles in four ways: the reply on success, undefined for a refusal or after a confirmed
 * re-binding, a rejection without a value when the user cancels, and a rejection with the cause
 * when the request or the re-binding fails.
 */
export async function registerMember(
  host: RegisterHost,
  unBindingOldMember: boolean | undefined,
  account: unknown,
): Promise<RegisterResult<RegisterData> | undefined> {
  const session = store.state.privacyData ?? {}
  const user = store.state.userInfo ?? {}
  const channel = await host.getChannel()
  // The inviter counts only for a new user whose profile has no id yet. A successful registration
  // sets it to null in the store, so a later call does not send it again.
  const inviter = host.newUser && user.inviterMemberId && !user.id ? user.inviterMemberId : ''
  let reply: MemberApiReply<RegisterData>
  try {
    // The session key given here overrides the empty one in the default headers, which are spread
    // first. hideToast stays off, so a gateway refusal resolves with its body and is sorted out
    // after the call, while network and HTTP failures reject.
    reply = await host.request<RegisterData>({
      url: StartEndpoints.action_register,
      method: 'POST',
      header: { sessionkey: typeof session.sessionKey === 'string' ? session.sessionKey : '' },
      data: {
        registerBusinessId: channel.scene || '',
        channelNo: memberChannel(),
        openid: session.openId,
        unionid: session.unionId,
        phone: session.phone,
        unBindingOldMember: unBindingOldMember ?? null,
        appId: isRecord(account) ? account.appId : undefined,
        avatar: user.avatar ?? null,
        nickName: user.nickName ?? null,
        channel: channel.channelName || memberChannel(),
        inviterMemberId: inviter,
        qrPromoteId: isRecord(store.state.recordData) ? store.state.recordData.qrPromoteId : undefined,
        thirdRegisterExtParams: { scene: 'z4_merge' },
      },
    })
  } catch (error) {
    diag.warn('register', error)
    throw error
  }
  const data = reply.data
  if (!codeIs(reply.resultCode, 0) || !isRecord(data)) return undefined
  // A conflict arrives with resultCode 0 and is told apart only by data.code. Number accepts 10033
  // and "10033" alike; a missing code becomes NaN, matches no text and counts as success.
  const conflict = REGISTER_CONFLICT_TEXTS[Number(data.code)]
  if (conflict) {
    // A dialog that fails to open counts as a cancel, so nothing is re-bound without the user's
    // consent.
    const { confirm } = await showModal({
      title: '提示',
      content: conflict,
      showCancel: true,
      cancelText: t('button.modal.cancel'),
      confirmText: t('button.modal.confirm'),
    }).catch(() => ({ confirm: false }))
    if (!confirm) return Promise.reject<undefined>()
    // Cleared before the re-binding starts, so this reset cannot wipe what the re-binding stores
    // afterwards.
    store.commit('resetStore', { userInfo: { accountId: null, balance: 0 } })
    await host.unbindAccount()
    return undefined
  }
  // The gateway's userId is stored under both userId and memberId, so the two must be changed
  // together.
  store.commit('setStore', {
    privacyData: { auth: data.token, userId: data.userId, memberId: data.userId },
    userInfo: { isInitiativeRegister: 1, inviterMemberId: null },
  })
  return { resultCode: reply.resultCode, resultMsg: reply.resultMsg, data }
}
