/**
 * Binding a phone number to the session, and re-binding one that another member holds: loaded by
 * the service object when a page first asks for it.
 */
import { setStorageSync, showModal } from '@/platform'
import { t } from '@/locale'
import { ApiEndpoints } from '../endpoints'
import { diag } from '../log'
import { codeIs, failureMessage, isRecord, thrownMessage } from '../requestShared'
import { store } from '../store'
import type { LegacyRequestLayer, RequestOptions } from './legacyRequest'
import { recordData, replyMessage, session, setUserMode, text, toast, type PhoneData } from './sessionState'
import { bindErrorOf, extraMessage, sinkOf, type BindError } from './sessionRules'

type Loose = Record<string, unknown>

/** Re-binding prompts by bind error code. */
const REBIND_MESSAGE_KEYS: Readonly<Record<number, string>> = Object.freeze({
  10030: 'tip.redister_10030',
  10031: 'tip.redister_10031',
  10032: 'tip.redister_10032',
  10033: 'tip.redister_10033',
  10034: 'tip.redister_10034',
  10035: 'tip.redister_10035',
})

/** Bind errors that only need the server's text as a toast. */
const TOAST_BIND_ERRORS: readonly number[] = [4001, 10036]

/** The tracking sink hears of a phone bound. */
function reportPhoneBound(sink: unknown): void {
  sinkOf(sink)?.emit?.('common_event', { eventType: 'register_wxapp', payload: { action_type: 'REGISTER' } })
}

/** What binding uses of the service object. */
type PhoneHost = LegacyRequestLayer & {
  login(options?: { relogin?: boolean }): Promise<unknown>
  unBindModal(bindError: BindError, options?: { showCancel?: boolean }): Promise<void>
  unBindMember(phoneData: { purePhoneNumber?: unknown; phoneNumber?: unknown }): Promise<boolean | undefined>
}

/** Binds a phone number to the session; true when bound (or re-bound). */
export async function parsePhone(
  host: PhoneHost,
  phoneData: PhoneData = {},
  options: Partial<RequestOptions> = {},
): Promise<boolean> {
  try {
    if (!session().auth) await host.login({ relogin: true })
    const rd = recordData()
    const data: Loose = {
      inviterMemberId: store.state.inviterMemberId ?? '',
      sid: rd.sid ?? '',
      qrPromoteId: rd.qrPromoteId ?? '',
    }
    if ('iv' in phoneData || 'encryptedData' in phoneData) {
      data.code = phoneData.iv ?? ''
      data.encryptedData = phoneData.encryptedData
    }
    if (phoneData.code) data.code = phoneData.code
    const reply = await host.request<Loose>({
      url: ApiEndpoints.parsePhone,
      data,
      app: 'mini-app',
      ...options,
      loading: false,
    })
    if (!codeIs(reply.errno, 0)) {
      showModal({
        title: t('tip.hint'),
        content: failureMessage(reply),
        confirmText: t('button.allRight'),
        cancelText: t('button.cancel'),
      }).catch((error: unknown) => diag.warn('parsePhone', error))
      return false
    }
    const bound = isRecord(reply.data) ? reply.data : {}
    const bindError = bindErrorOf(bound)
    if (bindError) return await rebindAfterPrompt(host, bindError, bound)
    storePhoneBinding(host, bound)
    return true
  } catch (error) {
    diag.warn('parsePhone', error)
    // the request layer says nothing of a bad status or a dropped connection
    toast(thrownMessage(error))
    return false
  }
}

async function rebindAfterPrompt(host: PhoneHost, bindError: BindError, bound: Loose): Promise<boolean> {
  if (TOAST_BIND_ERRORS.includes(Number(bindError.code))) {
    toast(text(bindError.message))
    return false
  }
  try {
    await host.unBindModal(bindError)
    return (await host.unBindMember(bound)) === true
  } catch (error) {
    diag.warn('parsePhone', '注册失败', error)
    return false
  }
}

function storePhoneBinding(host: PhoneHost, bound: Loose): void {
  const phone = bound.purePhoneNumber || bound.phoneNumber
  const current = session()
  setStorageSync('memberId', bound.memberid)
  setStorageSync('extraMessage', extraMessage(bound.auth))
  setStorageSync('klAuthKey', {
    ...current,
    phone,
    auth: bound.auth,
    token: bound.auth,
    memberId: bound.memberid,
    userId: bound.memberid,
  })
  store.commit('setStore', {
    privacyData: {
      phone,
      auth: bound.auth,
      memberId: bound.memberid,
      userId: bound.memberid,
      token: bound.token || current.token,
    },
  })
  // a bound phone makes a member of the guest, as the sign-in of a member's device does
  setUserMode('member')
  reportPhoneBound(host.$point_sdk)
}

/** Asks to re-bind an account bound elsewhere; completes on confirm, fails otherwise. */
export async function unBindModal(
  host: PhoneHost,
  bindError: BindError,
  options: { showCancel?: boolean } = {},
): Promise<void> {
  const { showCancel = true } = options
  host.hideLoading()
  const key = REBIND_MESSAGE_KEYS[Number(bindError.code)]
  if (key) {
    const { confirm } = await showModal({
      title: t('tip.hint'),
      content: t(key),
      confirmText: t('button.allRight'),
      cancelText: t('button.cancel'),
      showCancel,
    })
    if (!confirm) throw new Error('re-binding refused')
    return
  }
  showModal({
    title: t('tip.hint'),
    content: text(bindError.message) || t('tip.unknownError'),
    showCancel: false,
    confirmText: t('button.allRight'),
  }).catch((error: unknown) => diag.warn('unBindModal', error))
  throw new Error(`bind error ${String(bindError.code)}`)
}

/** Moves the phone number from the member it belongs to onto this account. */
export async function unBindMember(
  host: PhoneHost,
  phoneData: { purePhoneNumber?: unknown; phoneNumber?: unknown },
): Promise<boolean | undefined> {
  try {
    const reply = await host.request<Loose>({
      url: ApiEndpoints.profileUser,
      method: 'POST',
      data: {
        phone: phoneData.purePhoneNumber || phoneData.phoneNumber,
        unionId: undefined,
        unBindingOldMember: true,
      },
      app: 'mini-app',
      loading: true,
    })
    if (!codeIs(reply.errno, 0) || !isRecord(reply.data)) {
      toast(replyMessage(reply))
      return false
    }
    const d = reply.data
    const fields = {
      auth: d.auth,
      phone: d.mobile,
      unionId: d.openid,
      id: d.memberid,
      memberId: d.memberid,
      userId: d.memberid,
    }
    setStorageSync('memberId', d.memberid)
    setStorageSync('klAuthKey', { ...session(), ...fields, token: d.auth })
    setStorageSync('extraMessage', extraMessage(d.auth))
    // the profile is emptied only once the re-binding went through
    store.commit('resetStore', { userInfo: { accountId: null, balance: 0 } })
    store.commit('setStore', { orderUserInfo: d, privacyData: fields })
    void store.dispatch('addTaskQueue', { taskName: 'hack-update-payingMember-userInfo', data: {} })
    return true
  } catch (error) {
    diag.warn('unBindMember', error)
    return undefined
  }
}
