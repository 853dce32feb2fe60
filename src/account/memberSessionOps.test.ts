/*
 * Drives the member operations through a `MemberServices` object after `installAccountServices`
 * has put in wrappers that import the real code on the first call, so even an operation without a
 * result acts a little later. The shared setup resets platform and store, installs, then signs in
 * a demo member. Beyond session, phone and template calls, the tests cover coupon signing, the
 * expiry modal and a wallet profile. The modal tests turn on two pieces of state: `noLoginFlag` on
 * the object and `loginModal` in storage.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberFail, memberOk } from '@demo/envelopes'
import { fault } from '@demo/faults'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_PHONE } from '@demo/fixtures/members'
import { server } from '@demo/node'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { openModals, resetPlatform, tapModal } from '../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { installMemberSession, MemberServices } from '@/core/memberServices'
import { runTraceId } from '@/core/requestShared'
import { Services } from '@/core/services'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../test/kit'
import { installAccountServices } from './installServices'

const INFO = '*/v1/member/info'
const CODES = '*/v1/aggDict/getCodeNames'

let serv: MemberServices

beforeEach(async () => {
  resetPlatform()
  resetAppStore({ configData: defaultConfigData() })
  installAccountServices()
  serv = new MemberServices()
  setStorageSync('logiCode', DEMO_MEMBER_CODE)
  await new Services().login()
})
afterEach(() => {
  resetPlatform()
  // `null` withdraws the wrappers from core, so the next test installs its own set.
  installMemberSession(null)
})

describe('getUserInfo', () => {
  it('stores the member record and starts the platform configuration', async () => {
    const codes = recordRequests(CODES, () => memberOk({}))
    await expect(serv.getUserInfo()).resolves.toBe(true)
    expect(store.state.privacyData.phone).toBe(DEMO_MEMBER_PHONE)
    expect(store.state.userInfo).toMatchObject({ memberId: 'M10001', isInitiativeRegister: 1 })
    // The resolved value does not promise that the configuration request has gone out, hence the
    // wait for exactly one.
    await vi.waitFor(() => expect(codes).toHaveLength(1))
  })

  it('a member not registered by themselves loses the phone in the session', async () => {
    server.use(
      http.get(INFO, () =>
        memberOk({ memberId: 'M10001', phone: DEMO_MEMBER_PHONE, isInitiativeRegister: 0 }),
      ),
    )
    await expect(serv.getUserInfo()).resolves.toBe(true)
    expect(store.state.privacyData.phone).toBeNull()
  })

  it('a refusal gives false and leaves the session, but still loads the platform configuration', async () => {
    const before = JSON.stringify(store.state.privacyData)
    server.use(http.get(INFO, () => memberFail(1, 'x')))
    const codes = recordRequests(CODES, () => memberOk({}))
    await expect(serv.getUserInfo()).resolves.toBe(false)
    expect(JSON.stringify(store.state.privacyData)).toBe(before)
    await vi.waitFor(() => expect(codes).toHaveLength(1))
  })
})

describe('login', () => {
  it('without a member record registers first and fetches the record again', async () => {
    const calls: string[] = []
    server.use(
      http.get(INFO, () => {
        calls.push('info')
        // `calls` counts both endpoints, so the second info request sees length 3 and gets
        // undefined: msw then goes on to the next handler that matches.
        return calls.length === 1 ? memberFail(1, '會員不存在') : undefined
      }),
      http.post('*/v1/member/register/third', () => {
        calls.push('register')
        return undefined
      }),
    )
    await serv.login()
    expect(calls).toEqual(['info', 'register', 'info'])
    expect(serv.httpTaceId).toBe(runTraceId())
    expect(getStorageSync('loginModal')).toBe(false)
  })

  it('a failing step is logged and ends the sign-in quietly', async () => {
    setStorageSync('loginModal', true)
    server.use(fault(INFO, 'network'))
    await expect(serv.login()).resolves.toBeUndefined()
    expect(getStorageSync('loginModal')).toBe(true)
  })
})

describe('parsePhone', () => {
  it('with isRegister false gives the bare number and changes nothing', async () => {
    const before = JSON.stringify(store.state.privacyData)
    // The demo back end answers with the number given as `code`, so the same digits are expected
    // back.
    await expect(serv.parsePhone({ code: '85261230000', isRegister: false })).resolves.toBe('85261230000')
    expect(JSON.stringify(store.state.privacyData)).toBe(before)
  })

  it('accepts the number as JSON text and sends iv 0 when the answer has none', async () => {
    const sent = recordRequests('*/v1/account/phone', () => memberOk('{"phoneNumber":"85261230000"}'))
    await expect(serv.parsePhone({ encryptedData: 'e', isRegister: false })).resolves.toBe('85261230000')
    expect(sent[0].url.searchParams.get('iv')).toBe('0')
  })

  it('registers with the number as a new user', async () => {
    const result = await serv.parsePhone({ code: DEMO_MEMBER_PHONE })
    expect(result).toMatchObject({ resultCode: 0, data: { userId: 'M10001' } })
    expect(serv.newUser).toBe(true)
    expect(store.state.userInfo.phone).toBe(DEMO_MEMBER_PHONE)
  })
})

describe('getMessageTemplateConfig', () => {
  const TEMPLATES = '*/v1/miniprogram/alipayOrder/messageTemplateConfig'

  it('maps entry types to their codes; a failure keeps the codes in force', async () => {
    const sent = recordRequests(TEMPLATES, () =>
      memberOk([{ entryType: 'POINT', providerTplCodes: ['T1'] }, { providerTplCodes: ['no type'] }]),
    )
    await serv.getMessageTemplateConfig(10)
    expect(sent[0].url.searchParams.get('channelType')).toBe('10')
    expect(store.state.templateIds).toEqual({ POINT: ['T1'] })

    server.use(fault(TEMPLATES, 'network'))
    await serv.getMessageTemplateConfig(10)
    expect(store.state.templateIds).toEqual({ POINT: ['T1'] })
  })

  it('a refusal keeps the codes in force', async () => {
    // A known value is put in first, so that an unchanged store can be told from one filled by a
    // reply.
    store.commit('resetStore', { templateIds: { POINT: ['KEEP'] } })
    server.use(http.get(TEMPLATES, () => HttpResponse.json({ resultCode: 1 })))
    await serv.getMessageTemplateConfig(10)
    expect(store.state.templateIds).toEqual({ POINT: ['KEEP'] })
  })
})

describe('payCouponSign', () => {
  it('a success without details settles with empty params and calls the callback once', async () => {
    const callback = vi.fn()
    // An empty detail list is a valid request here: the reply still has `params`, as an empty
    // array, and the callback gets the same result as the awaiting caller.
    const result = await serv.payCouponSign({ couponParamDetails: [] }, callback)
    expect(result).toMatchObject({ resultCode: 0, data: { params: [] } })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(result)
  })

  it('maps each signed coupon to the platform wallet fields, in order', async () => {
    const result = await serv.payCouponSign({
      couponParamDetails: [
        { batchNo: 'B1', couponCode: 'C1' },
        { batchNo: 'B2', couponCode: 'C2' },
      ],
    })
    // Each `batchNo` comes back as `stock_id`. The demo's request number joins the coupon code and
    // the place in the list, counted from 1, so C2 in second place gives `demo-C2-2` and a changed
    // order would fail.
    expect((result.data as { params: unknown }).params).toEqual([
      { stock_id: 'B1', out_request_no: 'demo-C1-1' },
      { stock_id: 'B2', out_request_no: 'demo-C2-2' },
    ])
  })

  it('a refusal settles with its code and leaves the callback uncalled', async () => {
    server.use(http.post('*/v1/couponTemplate/pay-coupon/param', () => memberFail(40010, '簽名失敗')))
    const callback = vi.fn()
    // A refusal resolves with the back end's code and does not reject, so a caller that only
    // passes a callback hears nothing.
    await expect(serv.payCouponSign({ couponParamDetails: [] }, callback)).resolves.toMatchObject({
      resultCode: 40010,
    })
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('noLoginModel', () => {
  // the modal's code loads with the first showing: a call has done its part a turn later
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('shows one modal for two calls; confirming signs in again and lets the next expiry ask', async () => {
    serv.noLoginModel()
    // The first call raises `noLoginFlag` once its code runs; the second then returns at that flag
    // without a modal.
    serv.noLoginModel()
    await settled()
    expect(openModals()).toHaveLength(1)
    expect(openModals()[0]).toMatchObject({ title: '登錄失效', showCancel: false })
    tapModal(true)
    // The flag falls in a `finally` behind the awaited sign-in, so it can still be up right after
    // the tap.
    await vi.waitFor(() => expect(serv.noLoginFlag).toBe(false))
    // Showing the modal stored `loginModal` as true; removing it here lets the next call pass that
    // check whatever the sign-in wrote.
    removeStorageSync('loginModal')
    serv.noLoginModel()
    await settled()
    expect(openModals()).toHaveLength(1)
  })

  it('while another expiry modal is up it shows nothing, and does not stay blocked for the run', async () => {
    // Set from outside, this key stands for a modal that `noLoginModel` did not open itself.
    setStorageSync('loginModal', true)
    serv.noLoginModel()
    await settled()
    expect(openModals()).toHaveLength(0)
    // A flag left up here would make the later call return at its first line, even with
    // `loginModal` removed.
    expect(serv.noLoginFlag).toBe(false)
    removeStorageSync('loginModal')
    serv.noLoginModel()
    await settled()
    expect(openModals()).toHaveLength(1)
  })
})

describe('profile answers', () => {
  it('a wallet profile is saved with the sex code and a stand-in nickname', async () => {
    // The reply has null as its data, so the stored profile must come from the converted answer:
    // gender 'm' becomes '1' and an empty nickname '--'.
    const sent = recordRequests('*/v1/member/modify', () => memberOk(null))
    await serv.parseAliUserInfo({ gender: 'm', nickName: '', city: '香港' })
    expect(sent[0].body).toMatchObject({ sex: '1', nickName: '--', city: '香港', unBindingOldMember: false })
    expect(store.state.userInfo).toMatchObject({ sex: '1', nickName: '--' })
  })
})
