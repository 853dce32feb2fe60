/*
 * Drives the member session operations through a `MemberServices` object against the demo back
 * end. Before each test the platform and store are reset, the operations are installed into core
 * and a demo member is signed in, so tests start from the same session. They then replace single
 * endpoints to force refusals or network faults, and read the outcome from the store, the storage
 * or the recorded requests.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memberFail, memberOk } from '@demo/envelopes'
import { fault } from '@demo/faults'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_PHONE } from '@demo/fixtures/members'
import { server } from '@demo/node'
import { getStorageSync, setStorageSync } from '@/platform'
import { resetPlatform } from '@/platform/testing'
import { defaultConfigData } from '@/core/configDefaults'
import { installMemberSession, MemberServices } from '@/core/memberServices'
import { runTraceId } from '@/core/requestShared'
import { Services } from '@/core/services'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../test/kit'
import { installAccountServices } from './memberSession'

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
  // Core holds the installed operations outside the object, so they are taken out again after each
  // test.
  installMemberSession(null)
})

describe('getUserInfo', () => {
  it('stores the member record and starts the platform configuration', async () => {
    const codes = recordRequests(CODES, () => memberOk({}))
    await expect(serv.getUserInfo()).resolves.toBe(true)
    expect(store.state.privacyData.phone).toBe(DEMO_MEMBER_PHONE)
    expect(store.state.userInfo).toMatchObject({ memberId: 'M10001', isInitiativeRegister: 1 })
    // `getUserInfo` starts the configuration request in its `finally` and does not wait for it, so
    // the request may come after the promise has settled.
    await vi.waitFor(() => expect(codes).toHaveLength(1))
  })

  it('a member not registered by themselves loses the phone in the session', async () => {
    server.use(
      http.get(INFO, () =>
        memberOk({ memberId: 'M10001', phone: DEMO_MEMBER_PHONE, isInitiativeRegister: 0 }),
      ),
    )
    await expect(serv.getUserInfo()).resolves.toBe(true)
    // The answer does carry a phone, but `isInitiativeRegister` 0 makes the operation store null
    // in its place.
    expect(store.state.privacyData.phone).toBeNull()
  })

  it('a refusal gives false and leaves the session, but still loads the platform configuration', async () => {
    // The text copy keeps the old contents even if the store changes its object in place.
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
        // The call is noted before the count is read: the first info request sees length 1 and is
        // refused, the second sees 3 and returns undefined, which lets msw pass it to the next
        // matching handler.
        calls.push('info')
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
    // A completed sign-in writes false here, so a flag that is still true shows that the failure
    // skipped that step.
    setStorageSync('loginModal', true)
    server.use(fault(INFO, 'network'))
    await expect(serv.login()).resolves.toBeUndefined()
    expect(getStorageSync('loginModal')).toBe(true)
  })
})

describe('parsePhone', () => {
  // `isRegister` false returns right after decoding, before the store is written, `newUser` is set
  // or `register` is called.
  it('with isRegister false gives the bare number and changes nothing', async () => {
    const before = JSON.stringify(store.state.privacyData)
    await expect(serv.parsePhone({ code: '85261230000', isRegister: false })).resolves.toBe('85261230000')
    expect(JSON.stringify(store.state.privacyData)).toBe(before)
  })

  it('accepts the number as JSON text and sends iv 0 when the answer has none', async () => {
    const sent = recordRequests('*/v1/account/phone', () => memberOk('{"phoneNumber":"85261230000"}'))
    await expect(serv.parsePhone({ encryptedData: 'e', isRegister: false })).resolves.toBe('85261230000')
    expect(sent[0].url.searchParams.get('iv')).toBe('0')
  })

  // `isRegister` defaults to true, so the number goes into the store first and the registration's
  // reply is what the caller gets.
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
    // The entry without `entryType` is skipped, which leaves POINT alone in the map.
    expect(store.state.templateIds).toEqual({ POINT: ['T1'] })

    server.use(fault(TEMPLATES, 'network'))
    // The operation catches the fault itself: this await must not reject, and the commit is not
    // reached.
    await serv.getMessageTemplateConfig(10)
    expect(store.state.templateIds).toEqual({ POINT: ['T1'] })
  })

  it('a refusal keeps the codes in force', async () => {
    store.commit('resetStore', { templateIds: { POINT: ['KEEP'] } })
    server.use(http.get(TEMPLATES, () => HttpResponse.json({ resultCode: 1 })))
    await serv.getMessageTemplateConfig(10)
    expect(store.state.templateIds).toEqual({ POINT: ['KEEP'] })
  })
})
