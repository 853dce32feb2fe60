/*
 * Follows a pop-up from its reply to the queue: posters are read, their merchant coupons signed,
 * and the result lands in the store's `popList`. The first group calls handlePopupList directly;
 * the others go through `serv` or createPopup against the demo back end, overriding single routes
 * to force a refusal or a failure. Requests are recorded in `sent` in the order they start, and
 * several cases rely on that order. The store and the record are renewed before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@demo/node'
import { legacyFail, legacyOk } from '@demo/envelopes'
import { legacyRoute } from '@demo/handlers/notices'
import { DEMO } from '@demo/paths'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { createInitialState } from '@/shell/appStore'
import { fault } from '@demo/faults'
import { NO_PASSWORD_PHONE } from '@demo/fixtures/members'
import { issueSession, memberOfPhone } from '@demo/model/members'
import { installCouponPopups } from './installPopups'
import { createPopup, handlePopupList, payCouponSign } from './popups'

/**
 * Bodies are kept as promises because reading one is asynchronous, so a case awaits the body
 * before parsing it.
 */
let sent: { url: URL; body: Promise<string> }[] = []
const record = ({ request }: { request: Request }) => {
  // The clone is read instead of the request, since a body can be consumed only once and the
  // route's handler may need it.
  sent.push({ url: new URL(request.url), body: request.clone().text() })
}

/** The demo's returning member signed in: the back end has a return offer for them alone. */
function asReturningMember(): void {
  // The assertion relies on the demo data holding a member with this phone.
  const { auth } = issueSession(memberOfPhone(NO_PASSWORD_PHONE)!)
  // Call this inside a case: the state replaced before each case would drop a session stored
  // earlier.
  store.commit('setStore', { privacyData: { auth } })
}

// The operations are installed before any `serv` pop-up call, and the listener is added after
// `sent` is emptied, so index 0 is the case's own first request.
beforeEach(() => {
  installCouponPopups()
  store.replaceState(createInitialState())
  sent = []
  server.events.on('request:start', record)
})

afterEach(() => {
  // Removal needs the same function reference that was added. A listener left behind would push
  // every later request twice and shift the indexes into `sent`.
  server.events.removeListener('request:start', record)
})

/**
 * A reply entry carries its poster as JSON text, which handlePopupList has to parse.
 */
const popupData = (poster: unknown) => ({ popupData: JSON.stringify(poster) })
const wechat = (thirdBatchNo: string) => ({ thirdPartyType: 'WECHAT', thirdBatchNo })

describe('handlePopupList', () => {
  it('collects limitQty copies of each WeChat batch of posters without an image or with linkType -1', () => {
    // The first poster has an image, but linkType -1 still lets its coupons through, and limitQty
    // 2 gives B1 twice. The second has no image, and its missing limitQty counts as one copy of
    // B2; the ALIPAY entry and the one without a batch number are skipped. The third has an image
    // and no linkType, so B4 is not collected.
    const { posterList, couponParamDetails } = handlePopupList(
      [
        popupData({
          linkType: -1,
          imageUrl: 'x.png',
          coupon: [{ couponCode: 'A', limitQty: 2, attachInfoRespDtos: [wechat('B1')] }],
        }),
        popupData({
          coupon: [
            {
              couponCode: 'C',
              attachInfoRespDtos: [
                wechat('B2'),
                { thirdPartyType: 'ALIPAY', thirdBatchNo: 'B3' },
                { thirdPartyType: 'WECHAT' },
              ],
            },
          ],
        }),
        popupData({ imageUrl: 'y.png', coupon: [{ couponCode: 'D', attachInfoRespDtos: [wechat('B4')] }] }),
      ],
      1,
    )
    expect(couponParamDetails).toEqual([
      { batchNo: 'B1', couponCode: 'A' },
      { batchNo: 'B1', couponCode: 'A' },
      { batchNo: 'B2', couponCode: 'C' },
    ])
    // The third poster gives no coupon to sign but is still shown, so it stays in the list.
    expect(posterList).toHaveLength(3)
  })

  it('gives the tips image and sort to posters that receive coupons; an unreadable poster is left out', () => {
    // Four entries give three posters: popType without couponReceiveImg gets neither currentImage
    // nor sort, null data becomes an empty poster, and only the text that fails to parse is
    // dropped.
    const { posterList } = handlePopupList(
      [
        popupData({ popType: 1, couponReceiveImg: 'r.png', couponTipsImg: 't.png' }),
        popupData({ popType: 1 }),
        { popupData: null },
        { popupData: '{oops' },
      ],
      100,
    )
    expect(posterList).toEqual([
      { popType: 1, couponReceiveImg: 'r.png', couponTipsImg: 't.png', currentImage: 't.png', sort: 100 },
      { popType: 1 },
      {},
    ])
    expect(handlePopupList('not a list', 1)).toEqual({ posterList: [], couponParamDetails: [] })
  })
})

describe('pop-ups of the sign-in flow', () => {
  it('registration: signs the merchant coupons and queues the pop-up', async () => {
    store.commit('resetStore', { userInfo: { inviterMemberId: 'M77' } })
    const posters = await serv.getRegisterPopup()
    expect(posters).toHaveLength(1)
    // The list request goes out first and the signing second, because the batches to sign come
    // from the list's reply.
    expect(JSON.parse(await sent[0].body)).toMatchObject({
      loginChannel: 2,
      eventCode: 'register',
      sendUnreceivedCoupon: false,
      inviterMemberId: 'M77',
    })
    expect(JSON.parse(await sent[1].body)).toMatchObject({
      couponParamDetails: [{ batchNo: 'WX-BATCH-1', couponCode: 'C-REG-10' }],
    })
    const [entry] = store.state.popList
    expect(entry).toMatchObject({ name: 'register', sort: 100 })
    expect(entry.optionData).toMatchObject({
      posterOption: {
        isMerchant: true,
        signData: {
          params: [{ stock_id: 'WX-BATCH-1', out_request_no: 'demo-C-REG-10-1', coupon_code: 'C-REG-10' }],
        },
      },
      posterList: [{ currentImage: expect.stringContaining('register-tips.png'), sort: 100 }],
    })
  })

  it('a refused signing still queues the posters, as plain ones', async () => {
    // Only the signing route is refused, so the posters still arrive and must reach the queue.
    server.use(http.all(legacyRoute('system/common/market/coupon_pay'), () => legacyFail(1, 'busy')))
    await serv.getRegisterPopup()
    expect(store.state.popList[0].optionData).toMatchObject({
      posterOption: { isMerchant: false, signData: null },
    })
  })

  it('returning member: the poster follows the link of its return record', async () => {
    asReturningMember()
    const posters = await serv.getMemberReturn()
    expect(posters?.[0]).toMatchObject({ customLink: '/pages/store/goods', linkType: 6 })
    expect(store.state.popList).toMatchObject([
      { name: 'memberReturn', sort: 1, optionData: { posterOption: { isMerchant: false, signData: null } } },
    ])
  })

  it('sign-in pop-ups queue in sort order, also through the gateway when requests are switched', async () => {
    store.commit('resetStore', { configData: { global: { requestToggle: true } } })
    await serv.getRegisterPopup()
    await serv.getLoginPopup()
    // Registration was asked for first, yet login stands ahead of it: the queue goes by ascending
    // sort, not by arrival.
    expect(store.state.popList.map((p) => [p.name, p.sort])).toEqual([
      ['login', 50],
      ['register', 100],
    ])
    expect(sent.map((s) => s.url.pathname)).toContain(
      `${DEMO.gateway}/saas-gateway/api/mini-app/v1/market/popup/list`,
    )
    expect(
      sent.find((s) => s.url.pathname.endsWith('/popup/list'))?.url.searchParams.get('straight_jump'),
    ).toBe('1')
  })

  it('queues nothing for an empty or refused reply', async () => {
    // An empty successful list and a refusal end alike: undefined instead of an empty array, and
    // no queue entry.
    server.use(http.all(legacyRoute('system/common/market/popup_personality'), () => legacyOk([])))
    await expect(serv.getRegisterPopup()).resolves.toBeUndefined()
    server.use(http.all(legacyRoute('system/common/market/popup_list'), () => legacyFail(1, 'no')))
    await expect(serv.getLoginPopup()).resolves.toBeUndefined()
    expect(store.state.popList).toEqual([])
  })
})

describe('member-mode pop-ups', () => {
  // This owner has neither `request` nor `$serv`, so legacyRequest would throw for it; the
  // member-mode cases manage without either.
  const owner = {}
  const request = {
    url: '/v1/popup/list/common/personality',
    data: { loginChannel: 2, eventCode: 'register' },
  }

  it('signs limitQty copies through the member gateway; the posters take no sort of their own', async () => {
    const posters = await createPopup(owner, 'register', 200, 'member', request)
    const signing = sent.find((s) => s.url.pathname.endsWith('/v1/couponTemplate/pay-coupon/param'))
    expect(JSON.parse(await signing!.body)).toEqual({
      couponParamDetails: Array(3).fill({ batchNo: 'WX-BATCH-M', couponCode: 'C-REG-M3' }),
    })
    // The 200 belongs to the queue entry alone, as handlePopupList sets a poster's sort only when
    // it is given one.
    expect(posters?.[0]).not.toHaveProperty('sort')
    expect(store.state.popList).toMatchObject([
      { name: 'register', sort: 200, optionData: { posterOption: { isMerchant: true } } },
    ])
  })

  it('a failed signing still queues the posters as plain ones', async () => {
    server.use(fault('*/v1/couponTemplate/pay-coupon/param', 'network'))
    await createPopup(owner, 'register', 200, 'member', request)
    expect(store.state.popList[0].optionData).toMatchObject({
      posterOption: { isMerchant: false, signData: null },
    })
  })

  it('payCouponSign answers a result even when the request fails', async () => {
    // The failure must come back as the unsigned answer, not as a rejection:
    // getMerchantCouponSignData has no catch and reads `isMerchant` from the result.
    server.use(fault('*/app/wxapp.php', 'network'))
    await expect(payCouponSign(serv, [{ batchNo: 'B', couponCode: 'C' }])).resolves.toEqual({
      isMerchant: false,
      signData: null,
    })
  })

  it('queues the sign-in pop-ups in sort order 1 / 50 / 100', async () => {
    // The calls below run in the order 100, 50, 1, the reverse of the expected queue, so arrival
    // order alone could not pass.
    asReturningMember()
    await serv.getRegisterPopup()
    await serv.getLoginPopup()
    await serv.getMemberReturn()
    expect(store.state.popList.map((p) => p.sort)).toEqual([1, 50, 100])
  })
})
