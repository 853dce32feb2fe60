/*
 * Runs typed codes through the redeemer against canned replies and checks what goes out and what
 * the member sees. `answer` is set up before a redemption and returns the list that fills as
 * requests leave, so a test reads it once `redeem` has resolved. Modals and toasts are read from
 * the test platform, and the member's id and status from the shared store. Both are prepared or
 * reset around every test. The first table checks only how the form of a code chooses an
 * operation; the later tests follow that choice through requests, dialogs and the lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { modals, openModals, resetPlatform, tapModal, toasts } from '../../test/platformKit'
import { store } from '@/core/store'
import { memberFail, memberOk } from '../../demo/envelopes'
import { recordRequests, resetAppStore, signInDemoMember, type SentRequest } from '../../test/kit'
import { codeHandler, createCodeRedeemer } from './redeem'

const COUPON = '/v1/coupon/receiveCouponByCode'
const PACKAGE = '/v1/coupon/package/exchangeCouponPackageByCode'
const GIFT_CARD = '/v1/giftcard/exchange'
const PAID_CARD = '/v1/memberPrime/cdKey/exchangeByCdKey'
const SIGN = '/v1/couponTemplate/pay-coupon/param'

/**
 * Replies are functions because a Response body can be read only once: a test that redeems twice
 * needs a fresh one per request.
 */
type Replies = Partial<Record<string, () => Response>>

/** The endpoint path, without the environment's gateway prefix. */
const pathOf = (sent: SentRequest) => sent.url.pathname.slice(sent.url.pathname.indexOf('/v1/'))

/** Every redemption request, answered by `replies` (a success by default). */
function answer(replies: Replies = {}): SentRequest[] {
  return recordRequests('*/v1/*', (sent) => {
    // The lookup ignores the query, so one entry answers a path whatever code it carries.
    const reply = replies[pathOf(sent)]
    return reply ? reply() : memberOk({})
  })
}

/**
 * The query stays in, since coupon and package codes travel there; the gift card and paid card
 * codes go in the body and do not show here.
 */
const sentPaths = (sent: SentRequest[]) => sent.map((s) => `${pathOf(s)}${s.url.search}`)
const modalTexts = () => modals().map((m) => [m.title, m.content])

// Status 1 keeps the frozen-member modal out of the exact modal lists below, and the member id is
// the one the paid card request must send.
beforeEach(() => {
  resetAppStore()
  signInDemoMember()
  store.commit('setStore', { orderUserInfo: { memberStatus: 1 }, userInfo: { memberId: '9601' } })
})
afterEach(() => resetPlatform())

describe('which operation a code goes to', () => {
  // The length is decided before the rules. Eight characters or fewer are a coupon code; sixteen
  // match the first rule as a package but are turned into `submitHandle`. For `12AB34CDxyz` only
  // `12AB34CD` is tested, so the tail is free, while the `_` in eighth place spoils the other one.
  // The paid card alphabet leaves out zero and both cases of the letter O.
  it.each([
    ['', undefined],
    ['ABC1234', 'receiveByCode'],
    ['abcdefgh', 'receiveByCode'],
    ['ABCDE12FG345', 'receivePkg'],
    ['1234ABCD5678', 'receiveByCode'],
    ['ABCD1234EFGH5678', 'submitHandle'],
    ['12345678901234567890', 'receiveByCode'],
    ['12AB34CDxyz', 'receiveByCode'],
    ['12AB34C_xyz', 'invalid'],
    ['vipABCDEFGHJKLM', 'paidMemberExchange'],
    ['vipABCDEFGHJKL0', 'invalid'],
    ['vipABCDEFGHJKLo', 'invalid'],
    ['ABCDEFGHI', 'invalid'],
  ])('%j: %s', (code, handler) => {
    expect(codeHandler(code)).toBe(handler)
  })
})

describe('redeeming a typed code', () => {
  // Each call builds a redeemer with its own lock, so a test about consecutive codes must keep one
  // instance.
  const redeemer = () => createCodeRedeemer({ navigate: () => undefined })

  // Columns after the name: the code, the replies that differ from success, the requests expected
  // in order, and the modals expected as title and content. In the refused 16-character case only
  // the package's words appear, because the gift card attempt is made quietly. An 11001 means
  // different things by path: from the coupons it passes the code on to the packages, from the
  // gift cards it ends without a modal.
  it.each<[string, string, Replies, string[], string[][]]>([
    [
      'a package code',
      'ABCDE12FG345',
      {},
      [`${PACKAGE}?couponPackageExchangeCode=ABCDE12FG345`],
      [['兌換成功', '是否跳轉到我的優惠券']],
    ],
    [
      'a coupon code',
      '1234ABCD5678',
      {},
      [`${COUPON}?couponCode=1234ABCD5678`],
      [['兌換成功', '是否跳轉到我的優惠券']],
    ],
    [
      'a 16-character code the gift cards refuse, then the packages',
      'ABCD1234EFGH5678',
      { [GIFT_CARD]: () => memberFail(1, '兌換碼不存在'), [PACKAGE]: () => memberFail(1, '券包不存在') },
      [GIFT_CARD, `${PACKAGE}?couponPackageExchangeCode=ABCD1234EFGH5678`],
      [['兌換失敗', '券包不存在']],
    ],
    [
      'a 16-character code answered 11001 by the gift cards',
      'ABCD1234EFGH5678',
      { [GIFT_CARD]: () => memberFail(11001, '請稍後') },
      [GIFT_CARD],
      [],
    ],
    ['a paid member card code', 'vipABCDEFGHJKLM', {}, [PAID_CARD], [['兌換成功', '兌換成功~']]],
    [
      'a paid member card code refused',
      'vipABCDEFGHJKLM',
      { [PAID_CARD]: () => memberFail(11001, '卡密已使用') },
      [PAID_CARD],
      [['兌換失敗', '卡密已使用']],
    ],
    ['"vip" with a "0"', 'vipABCDEFGHJKL0', {}, [], [['兌換失敗', '兌換碼無效~']]],
    ['nine letters', 'ABCDEFGHI', {}, [], [['兌換失敗', '兌換碼無效~']]],
    [
      'seven characters answered 11001: then the packages',
      'ABC1234',
      { [COUPON]: () => memberFail(11001, '券包碼') },
      [`${COUPON}?couponCode=ABC1234`, `${PACKAGE}?couponPackageExchangeCode=ABC1234`],
      [['兌換成功', '是否跳轉到我的優惠券']],
    ],
    [
      'a coupon code refused',
      'ABC1234',
      { [COUPON]: () => memberFail(1, '兌換碼無效或已被使用') },
      [`${COUPON}?couponCode=ABC1234`],
      [['兌換失敗', '兌換碼無效或已被使用']],
    ],
  ])('%s', async (_name, code, replies, paths, shown) => {
    const sent = answer(replies)
    // This resolves while the answer's dialog is still open, so the modals can be checked without
    // tapping one.
    await redeemer().redeem(code)
    expect(sentPaths(sent)).toEqual(paths)
    expect(modalTexts()).toEqual(shown)
  })

  it('sends the package and paid card requests with the device header, the paid card with the member', async () => {
    const sent = answer()
    const codes = redeemer()
    await codes.redeem('ABCDE12FG345')
    // the next code goes once the member has closed the first one's answer
    tapModal(false)
    // The lock is released asynchronously after the tap; redeeming before that would return `none`
    // and send no second request.
    await vi.waitFor(() => expect(codes.busy).toBe(false))
    await codes.redeem('vipABCDEFGHJKLM')
    expect(sent.map((s) => s.headers['device-type'])).toEqual(['wechat_micro', 'wechat_micro'])
    expect(sent[1].body).toEqual({ code: 'vipABCDEFGHJKLM', memberId: '9601' })
  })

  it('merchant coupons are signed with one batch each, in order, and no success modal', async () => {
    // Eight characters make `WXPAIR29` a coupon code. The WECHAT entries in its reply are what
    // lead to the signing request, where each `thirdBatchNo` becomes a `batchNo`.
    const wechat = { attachInfoMap: { WECHAT: [{ thirdBatchNo: 'B1' }, { thirdBatchNo: 'B2' }] } }
    const sent = answer({
      [COUPON]: () => memberOk(wechat),
      [SIGN]: () => memberOk({ paramRespDetails: [{ batchNo: 'B1', outRequestNo: 'o1' }] }),
    })
    const result = await redeemer().redeem('WXPAIR29')
    expect(sent.find((s) => pathOf(s) === SIGN)?.body).toEqual({
      couponParamDetails: [{ batchNo: 'B1' }, { batchNo: 'B2' }],
    })
    expect(result.kind).toBe('signed')
    expect(modals()).toEqual([])
  })

  it('a refused signing: the error toast "微信签名失败"', async () => {
    const wechat = { attachInfoMap: { WECHAT: [{ thirdBatchNo: 'B1' }] } }
    answer({ [COUPON]: () => memberOk(wechat), [SIGN]: () => memberFail(1, 'no') })
    // The coupon request itself succeeded here; the refused signing alone turns the whole result
    // into `failed`.
    expect((await redeemer().redeem('WXPAIR29')).kind).toBe('failed')
    expect(toasts().map((t) => [t.title, t.icon])).toContainEqual(['微信签名失败', 'error'])
  })

  it('a frozen member sees the frozen modal and the request still goes', async () => {
    store.commit('setStore', { orderUserInfo: { memberStatus: 2 } })
    const sent = answer()
    await redeemer().redeem('1234ABCD5678')
    // Only the first modal is compared, because the frozen notice comes before the redemption and
    // the redemption's own answer can follow it.
    expect(modals()[0]).toMatchObject({ title: '会员已冻结', content: '请联系客服解除冻结' })
    expect(sentPaths(sent)).toEqual([`${COUPON}?couponCode=1234ABCD5678`])
  })

  // The last column is the number of requests one redemption sends. The unknown form sends 0 yet
  // still opens a dialog, so it holds the lock like the others.
  it.each<[string, string, Replies, number]>([
    ['a refused coupon code', 'ABC1234', { [COUPON]: () => memberFail(1, '兌換碼無效或已被使用') }, 1],
    ['a redeemed package code', 'ABCDE12FG345', {}, 1],
    ['a paid member card', 'vipABCDEFGHJKLM', {}, 1],
    ['a code of no known form', 'ABCDEFGHI', {}, 0],
  ])(
    'one redemption at a time (%s): taps while it runs or its answer is open send nothing and show nothing',
    async (_name, code, replies, requests) => {
      const sent = answer(replies)
      const codes = redeemer()
      // Deliberately not awaited: the next two checks need the first redemption still in flight.
      const first = codes.redeem(code)
      expect(codes.busy).toBe(true)
      expect(await codes.redeem(code)).toEqual({ kind: 'none' })
      await first
      expect(openModals()).toHaveLength(1)
      // the reply is in and its answer open: a tap on the button behind it is held too
      expect(await codes.redeem(code)).toEqual({ kind: 'none' })
      expect(sent).toHaveLength(requests)
      expect(modals()).toHaveLength(1)
      // closed, the next tap goes
      tapModal(true)
      await vi.waitFor(() => expect(codes.busy).toBe(false))
      await codes.redeem(code)
      // For the unknown form this is still 0, so the second modal is what proves that the later
      // tap went through.
      expect(sent).toHaveLength(requests * 2)
      // `modals()` counts closed dialogs too, unlike `openModals()`.
      expect(modals()).toHaveLength(2)
    },
  )

  it('a gift card key goes to the gift card request as its code', async () => {
    const sent = answer()
    // The key skips the choice by form: through `redeem`, these eight characters would have gone
    // to the coupons.
    expect(await redeemer().redeemGiftCard('KEY-9601')).toEqual({ kind: 'giftCard' })
    expect(sent.map((s) => [pathOf(s), s.body])).toEqual([[GIFT_CARD, { code: 'KEY-9601' }]])
    expect(store.state.eventQueue.map((task) => task.taskName)).toContain('updateBalance')
  })
})
