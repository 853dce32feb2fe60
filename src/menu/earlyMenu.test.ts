import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { request, type ApiReply } from '@/core/services'
import { store } from '@/core/store'
import { resetPlatform } from '../../test/platformKit'
import { recordRequests, resetAppStore } from '../../test/kit'
import { couponRequestOptions } from './coupons/couponRequest'
import { startMenuAhead } from './earlyMenu'
import { resetEarlyReplies, withEarlyReply } from './earlyReplies'
import { goodsRequestData, goodsRequestOptions } from './storeGoods'

/**
 * The auth and token are both part of the key that matches an early reply.
 */
const SESSION = { openId: 'o-1', auth: 'guest-1', token: 't-1' }
const POSITION = { lat: 22.28, lng: 114.15 }

function goodsOf(storeId: string) {
  const { orderType, location, extra } = store.state
  // These values have to give the same request data that `startMenuAhead` builds from the state,
  // or no early reply would match.
  return goodsRequestOptions(
    goodsRequestData({ storeId, orderType, tableId: null, location, newAddress: false, store: {}, extra }),
  )
}

function couponsOf(storeId: string) {
  const { orderType, location, extra } = store.state
  return couponRequestOptions({ storeId, orderType, extra, member: false, requestToggle: false, location })
}

/** The page's first load as the menu builds it from the state: its goods request and its coupon request. */
function pageLoad(storeId: string) {
  const send = withEarlyReply(request)
  // Both sends run in the same turn, before the zero-delay timer of the first one drops the
  // replies left over.
  return Promise.all([send(goodsOf(storeId)), send(couponsOf(storeId))])
}

/** Every request sent to the legacy entry, each answered with its number. */
function numberedReplies() {
  const sent = recordRequests('*/app/wxapp.php', () =>
    HttpResponse.json({ errno: 0, data: { n: sent.length } }),
  )
  return sent
}
const numbers = (replies: ApiReply[]) => replies.map((r) => (r.data as { n: number }).n)
const turn = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(() => {
  resetAppStore({
    privacyData: { ...store.state.privacyData, ...SESSION },
    location: { ...POSITION },
  } as never)
  // With the settings in place the early start need not wait for them, which could take up to 5000
  // ms.
  store.commit('setStore', { configData: { global: { newAddress: false } } })
  resetEarlyReplies()
})
afterEach(() => resetPlatform())

describe('the menu opened by its address', () => {
  it('sends its goods and coupon requests once signed in, and the first load takes their replies', async () => {
    const sent = numberedReplies()
    let signIn: () => void = () => undefined
    // The promise runs its callback at once, so `signIn` is the real resolver by the time it is
    // called below.
    const early = startMenuAhead('12', new Promise<void>((resolve) => (signIn = resolve)))
    await turn(20)
    expect(sent).toHaveLength(0)
    signIn()
    await early
    // Goods took early reply 1 and coupons early reply 2; the count of 2 after it shows that the
    // page sent nothing itself.
    expect(numbers(await pageLoad('12'))).toEqual([1, 2])
    expect(sent).toHaveLength(2)
    expect(sent[0].headers.auth).toBe('guest-1')
  })

  // The change comes after the early requests have left, so each case alters one part of the key:
  // the store in the options, the auth, or the position.
  it.each<[string, () => void, string]>([
    ['another store', () => undefined, '20'],
    ['another session', () => store.commit('setStore', { privacyData: { auth: 'member-7' } }), '12'],
    ['another position', () => store.commit('setStore', { location: { lat: 22.3, lng: 114.2 } }), '12'],
  ])('sends its own requests for %s', async (_case, change, storeId) => {
    const sent = numberedReplies()
    await startMenuAhead('12', Promise.resolve())
    change()
    await pageLoad(storeId)
    // Two early requests and two of the page's own.
    expect(sent).toHaveLength(4)
  })

  it('sends nothing early once the page has asked, and no later load takes an early reply', async () => {
    const sent = numberedReplies()
    await pageLoad('12')
    await startMenuAhead('12', Promise.resolve())
    // The load has already set the flag, so the early start stops before sending.
    expect(sent).toHaveLength(2)

    resetEarlyReplies()
    // After the reset these go out as requests 3 (goods) and 4 (coupons).
    await startMenuAhead('12', Promise.resolve())
    // the first load asks for its goods alone: the early coupon reply is dropped after it
    expect(numbers([await withEarlyReply(request)(goodsOf('12'))])).toEqual([3])
    // Lets the timer that clears the leftovers run.
    await turn()
    // Had reply 4 been kept, the coupons would show 4 instead of 6.
    expect(numbers(await pageLoad('12'))).toEqual([5, 6])
  })
})
