/*
 * Drives registration through the MemberServices object with the account operations installed, as
 * they are at boot. Each case first signs a guest in, because registering reads the session key,
 * open id and phone from the store. Some tests replace the register reply to inspect what was
 * sent; others let the demo back end answer, choosing the outcome by phone number. The last groups
 * check the channel lookup alone and the hand-over to the installed session operations.
 */
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberOk } from '@demo/envelopes'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { modals, resetPlatform, tapModal } from '../../../test/platformKit'
import { installAccountServices } from '@/account/installServices'
import { store } from '@/core/store'
import { Services } from '@/core/services'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { defaultConfigData } from '../configDefaults'
import { channelOf } from './registerMember'
import { installMemberSession } from './memberSession'
import { MemberServices } from '.'

const REGISTER = '*/v1/member/register/third'

let serv: MemberServices

/** A guest of the demo back end with `phone` in its session. */
async function signInAs(phone: string) {
  // The order matters: the store is emptied, the login fills in the session, and the phone is
  // added last so that neither earlier step can remove it.
  resetAppStore({ configData: defaultConfigData() })
  await new Services().login()
  store.commit('setStore', { privacyData: { phone } })
}

beforeEach(() => {
  resetPlatform()
  // Confirming a conflict calls unbindAccount, which throws unless the session operations are
  // installed.
  installAccountServices()
  serv = new MemberServices()
})
afterEach(() => {
  resetPlatform()
  // The installed operations live in a module variable and would otherwise stay in place for later
  // tests.
  installMemberSession(null)
})

describe('register', () => {
  it('without an entry page sends an empty business id, the member channel and a null unbind flag', async () => {
    await signInAs('85261112222')
    const sent = recordRequests(REGISTER, () => memberOk({ token: 'new-auth', userId: 'M7' }))

    const result = await serv.register()

    expect(sent[0].method).toBe('POST')
    expect(sent[0].headers.sessionkey).toBe(store.state.privacyData.sessionKey)
    expect(sent[0].headers.sessionkey).toMatch(/^demo-session-key-/)
    // There is no entry page, so no channel name is found, and channel falls back to the same
    // value as channelNo.
    expect(sent[0].body).toMatchObject({
      registerBusinessId: '',
      channelNo: 'wechat_micro',
      channel: 'wechat_micro',
      openid: store.state.privacyData.openId,
      phone: '85261112222',
      unBindingOldMember: null,
      inviterMemberId: '',
      thirdRegisterExtParams: { scene: 'z4_merge' },
    })
    expect(result).toMatchObject({ resultCode: 0, data: { token: 'new-auth', userId: 'M7' } })
    expect(store.state.privacyData).toMatchObject({ auth: 'new-auth', userId: 'M7', memberId: 'M7' })
    expect(store.state.userInfo).toMatchObject({ isInitiativeRegister: 1, inviterMemberId: null })
  })

  it('sends the inviter only for a new user whose profile has no id', async () => {
    await signInAs('85261112222')
    const sent = recordRequests(REGISTER, () => memberOk({ token: 't', userId: 'M7' }))
    // Replaces the profile before each call, since a successful registration sets the stored
    // inviter to null and the next case would start without one.
    const registerWith = async (userInfo: Record<string, unknown>, newUser: boolean) => {
      store.commit('resetStore', { userInfo })
      serv.newUser = newUser
      await serv.register()
    }
    // One condition changes at a time: not a new user, then a new user with an id, then a new user
    // without one. Only the third sends "M3".
    await registerWith({ inviterMemberId: 'M3' }, false)
    await registerWith({ inviterMemberId: 'M3', id: 'M9' }, true)
    await registerWith({ inviterMemberId: 'M3' }, true)
    expect(sent.map((r) => (r.body as { inviterMemberId: unknown }).inviterMemberId)).toEqual(['', '', 'M3'])
    expect(store.state.userInfo.inviterMemberId).toBeNull()
  })

  it('conflict 10033 shows the merge text; confirming re-binds and resolves', async () => {
    await signInAs('85290010033')
    const pending = serv.register()
    // The register promise cannot settle before the dialog is answered, so the test waits for the
    // dialog instead of awaiting the call. Tapping earlier would find no dialog, as the channel
    // lookup and the request come first.
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    expect(modals()[0]).toMatchObject({
      title: '提示',
      content: '您已注册过会员，点击继续将重新绑定会员账号，并与原会员账号合并。是否继续操作？',
      confirmText: '確定',
      cancelText: '取消',
      showCancel: true,
    })
    tapModal(true)
    // The call resolves without a value even though the re-binding worked; its effect is read from
    // the store, where the member id is now M10033.
    await expect(pending).resolves.toBeUndefined()
    expect(store.state.privacyData.memberId).toBe('M10033')
    expect(store.state.userInfo).toMatchObject({ accountId: null, balance: 0, memberId: 'M10033' })
  })

  it('conflict 10033 cancelled rejects and changes nothing', async () => {
    await signInAs('85290010033')
    // Taken as text, because a reference to the session object could not show a change made in
    // place.
    const before = JSON.stringify(store.state.privacyData)
    const pending = serv.register()
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    tapModal(false)
    // Cancelling rejects with undefined rather than an Error, so callers that catch it must not
    // read a message from it.
    await expect(pending).rejects.toBeUndefined()
    expect(JSON.stringify(store.state.privacyData)).toBe(before)
  })

  // The two outcomes reach the caller differently: a gateway refusal gives undefined, while a
  // network failure is logged and rethrown with the platform's errMsg intact.
  it('a refusal resolves without a value; a failed request rejects', async () => {
    await signInAs('')
    await expect(serv.register()).resolves.toBeUndefined()
    server.use(fault(REGISTER, 'network'))
    await expect(serv.register()).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
  })
})

describe('registration channel', () => {
  // The home page is not in the table, so its options are dropped. The other two routes match once
  // "member/" is removed, and the last one also shows the scene being decoded and cut at the first
  // underscore.
  it.each([
    [undefined, { channelName: undefined, params: {} }],
    [
      { route: 'pages/home/index', options: { a: '1' } },
      { channelName: undefined, params: {} },
    ],
    [
      { route: 'member/pages/myWallet/recharge/index', options: {} },
      { channelName: 'recharge', params: {} },
    ],
    [
      { route: 'member/pages/activities/detail/index', options: { scene: 'A12%5Fx%5Fy' } },
      { channelName: 'prize', params: { scene: 'A12%5Fx%5Fy' }, scene: 'A12' },
    ],
  ])('entry %o gives %o', (entry, channel) => {
    expect(channelOf(entry)).toEqual(channel)
  })
})

describe('member session operations', () => {
  it('reject with a clear error when the account code has not installed them', async () => {
    // Undoes the installation made in beforeEach. getUserInfo is async, so the error thrown by the
    // lookup arrives as a rejection, not as a synchronous throw.
    installMemberSession(null)
    await expect(serv.getUserInfo()).rejects.toThrow('member session operations not installed')
  })

  it('a re-binding that gives no result fails without reloading the member', async () => {
    await signInAs('')
    // Recorded only to prove that the member information is not requested once the re-binding has
    // failed.
    const info = recordRequests('*/v1/member/info', () => HttpResponse.json({ resultCode: 0, data: {} }))
    await expect(serv.unbindAccount()).rejects.toThrow()
    expect(info).toHaveLength(0)
  })
})
