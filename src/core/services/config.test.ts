/*
 * Runs the configuration loaders of Services against mocked HTTP replies and checks what ends up
 * in the store and in the app's globalData. A test replaces a reply, calls one loader, then reads
 * the store. Two rules recur: a bad reply leaves the values in force alone, and the platform
 * settings wait for the configuration file, because their set-meal tip depends on its
 * hideNotSupported. Some loaders reject on failure while others log and resolve, and the tests fix
 * which does which.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fault } from '@demo/faults'
import { PLATFORM_SETTINGS } from '@demo/fixtures/settings'
import { server } from '@demo/node'
import { DEMO } from '@demo/paths'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { createInitialState } from '@/shell/appStore'
import { holdRequests, recordRequests, resetAppStore } from '../../../test/kit'
import { configData as builtIn, defaultConfigData } from '../configDefaults'
import { resetRunConfigRecord, runConfigRecord } from '../configMerge'
import { setMealDiscountTips } from './configRules'
import { Services } from '.'

const CONFIG_FILE = `${DEMO.config}/*`

let serv: Services
let globalData: Record<string, unknown>

// The loader merges files into a record that outlives one call, so it is reset along with the
// store; otherwise one test's file would show up in the next test's defaults.
beforeEach(() => {
  resetPlatform()
  resetAppStore({ configData: defaultConfigData() })
  resetRunConfigRecord()
  globalData = {}
  serv = new Services().setApp({ globalData })
})
afterEach(() => resetPlatform())

const serveFile = (body: Record<string, unknown>) =>
  server.use(http.get(CONFIG_FILE, () => HttpResponse.json(body)))
/**
 * Read afresh at each call, because a load commits a new configData.
 */
const config = () => store.state.configData as Record<string, Record<string, unknown>>

describe('getConfig', () => {
  it('a file that switches only requestToggle off keeps every other global default', async () => {
    serveFile({ resultCode: 0, data: { global: { requestToggle: false } } })
    await serv.getConfig()
    // The merge goes key by key within global, so one switched key does not drop its neighbours.
    expect(config().global).toEqual({ ...builtIn.global, requestToggle: false })
    // After the commit the loader hands the same global part to the app's globalData, where
    // getGlobalConfig looks for it.
    expect(globalData.ossGlobalConfig).toEqual(config().global)
  })

  it('asks for a fresh file without the loading indicator', async () => {
    const sent = recordRequests(CONFIG_FILE, () => HttpResponse.json({ resultCode: 0, data: {} }))
    await serv.getConfig()
    expect(sent).toHaveLength(1)
    expect(sent[0].headers['if-modified-since']).toBe('0')
  })

  it('merges an old route under its new route as well; the new route own part wins', async () => {
    serveFile({
      resultCode: 0,
      data: {
        'pages/member/mine/index': { tabColor: 'red' },
        'pages/member/mine': { banner: 'b.png', tabColor: 'blue' },
      },
    })
    await serv.getConfig()
    // The old route keeps exactly what the file gave it; merging runs from the old route to the
    // new one and not back.
    expect(config()['pages/member/mine']).toEqual({ banner: 'b.png', tabColor: 'blue' })
    // banner exists only under the old route and is carried over, while tabColor is in both and
    // the new route's "red" wins.
    expect(config()['pages/member/mine/index']).toMatchObject({ banner: 'b.png', tabColor: 'red' })
  })

  it('merges "pages/member/mine" under "pages/member/mine/index" over its defaults', async () => {
    serveFile({ resultCode: 0, data: { 'pages/member/mine': { banner: 'b.png' } } })
    await serv.getConfig()
    // Three layers meet here: the built-in defaults of the new route lie at the bottom and the old
    // route's part from the file goes over them.
    expect(config()['pages/member/mine/index']).toEqual({
      ...builtIn['pages/member/mine/index'],
      banner: 'b.png',
    })
  })

  // Only records are merged by key. A list or a text has no keys to merge and takes the place of
  // the default whole, while renderPage_navList in the same file still keeps its other defaults.
  it.each([
    ['a list', ['a']],
    ['a text', 'off'],
  ])('a route whose value is %s replaces its default', async (_kind, value) => {
    serveFile({
      resultCode: 0,
      data: { 'pages/order/index/index': value, renderPage_navList: { borderRadius: 0 } },
    })
    await serv.getConfig()
    expect(config()['pages/order/index/index']).toEqual(value)
    expect(config().renderPage_navList).toEqual({ ...builtIn.renderPage_navList, borderRadius: 0 })
  })

  it('a file that is not a success leaves the defaults; a file that cannot be fetched fails after them', async () => {
    serveFile({ resultCode: 1, data: { global: { requestToggle: false } } })
    await serv.getConfig()
    // The fetch succeeded but resultCode is 1, so the data is never merged and the toggle stays
    // on.
    expect(config().global.requestToggle).toBe(true)

    // Clears what the first load wrote, so that the last check shows the failed load wrote
    // nothing.
    globalData.ossGlobalConfig = undefined
    server.use(fault(CONFIG_FILE, '502'))
    // Puts a wrong value in the store first. getConfig commits the record before it sends the
    // request, so the defaults must be back even though the call rejects.
    store.commit('setStore', { configData: { global: { requestToggle: false } } })
    await expect(serv.getConfig()).rejects.toMatchObject({ statusCode: 502 })
    expect(config().global).toEqual(builtIn.global)
    // globalData is filled after the request, a step that a rejected fetch does not reach.
    expect(globalData.ossGlobalConfig).toBeUndefined()
  })

  it('a "__proto__" key of the file does not reach the record prototype', async () => {
    // The body is sent as raw text because an object literal would treat "__proto__" as its
    // prototype, and the key would be lost when written as JSON. Parsing the text does create it
    // as an own key.
    server.use(
      http.get(CONFIG_FILE, () =>
        HttpResponse.text('{"resultCode":0,"data":{"__proto__":{"polluted":1}}}', {
          headers: { 'content-type': 'application/json' },
        }),
      ),
    )
    await serv.getConfig()
    expect((runConfigRecord() as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('getGlobalConfig', () => {
  it('stores the platform settings', async () => {
    // getConfig does not run in this test, so the flag it would leave in globalData is set by
    // hand.
    globalData.ossGlobalConfig = { hideNotSupported: false }
    await serv.getGlobalConfig()
    const state = store.state as unknown as Record<string, unknown>
    // isCombinationPay is not in the settings' own vocabulary; it is copied from combinationPay.
    // The tip names stored value only, as the package settings allow points.
    expect(state).toMatchObject({
      shareData: { title: 'Tovami', path: '/pages/home/index', imageUrl: PLATFORM_SETTINGS.share.imgUrl },
      platformLogo: PLATFORM_SETTINGS.configmall.logo,
      showTablewareNum: true,
      recharge: true,
      integralVersion: 'v2',
      accountPayRuleConfig: { maxRetryCount: 5, passwordEnable: 0 },
      tradeConfig: { combinationPay: 1, isCombinationPay: 1 },
      goodsGroupOrderConfig: { discountTips: '套餐已享受优惠，不支持储值支付。' },
    })
    expect(store.state.privacyData.isDinner).toBe(true)
  })

  // The file's reply is held back to make the order visible: both requests must be out while the
  // store still shows its initial goodsGroupOrderConfig. Sending the settings request only after
  // the file would make the wait below time out.
  it('go out beside the configuration file and are taken once it is in, with its hideNotSupported', async () => {
    const file = holdRequests(CONFIG_FILE, () =>
      HttpResponse.json({ resultCode: 0, data: { global: { hideNotSupported: true } } }),
    )
    const asked = recordRequests('*/v1/config/global', () => undefined)
    const settings = serv.getGlobalConfig(serv.getConfig())
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(file.sent).toHaveLength(1)
    expect(store.state.goodsGroupOrderConfig).toEqual(createInitialState().goodsGroupOrderConfig)

    file.release()
    await settings
    // The short tip proves that the flag was read after the file came in; read earlier, it would
    // have been off and the tip would list the unsupported payment.
    expect(store.state.goodsGroupOrderConfig).toMatchObject({ discountTips: '套餐已享受优惠。' })
  })

  it('are not taken when the configuration file fails', async () => {
    server.use(fault(CONFIG_FILE, '502'))
    // The file's failure is awaited outside the try block, so it reaches the caller. A failure of
    // the settings request itself is only logged.
    await expect(serv.getGlobalConfig(serv.getConfig())).rejects.toMatchObject({ statusCode: 502 })
    expect(store.state.platformLogo).toBe('')
  })

  it('settings without accountPayRuleConfig give 3 retries and no password', async () => {
    const { accountPayRuleConfig: _omit, ...rest } = PLATFORM_SETTINGS
    recordRequests('*/v1/config/global', () => HttpResponse.json({ errno: 0, data: rest }))
    await serv.getGlobalConfig()
    expect(store.state.accountPayRuleConfig).toEqual({ maxRetryCount: 3, passwordEnable: 0 })
  })

  // globalConfigChange throws before the commit and the loader catches it, so the logo, though
  // present in the reply, is not stored either.
  it('settings without share commit nothing and do not fail', async () => {
    const { share: _omit, ...rest } = PLATFORM_SETTINGS
    recordRequests('*/v1/config/global', () => HttpResponse.json({ errno: 0, data: rest }))
    await expect(serv.getGlobalConfig()).resolves.toBeUndefined()
    expect(store.state.platformLogo).toBe('')
  })

  // Columns are the package flags, hideNotSupported and the tip. Two unsupported payments are
  // joined in one clause, hiding drops that clause, and with both supported there is no tip at
  // all.
  it.each([
    [{ integral: 1, credit: 0 }, false, '套餐已享受优惠，不支持储值支付。'],
    [{ integral: 0, credit: 0 }, false, '套餐已享受优惠，不支持积分抵扣、储值支付。'],
    [{ integral: 1, credit: 1 }, false, ''],
    [{ integral: 1, credit: 0 }, true, '套餐已享受优惠。'],
  ])('set-meal tip for %o (hideNotSupported %s)', (pkg, hide, tip) => {
    expect(setMealDiscountTips(pkg, hide)).toBe(tip)
  })
})

describe('point and growth rules', () => {
  it('points per currency unit from the first rule with both amounts', async () => {
    recordRequests('*/v1/ruleset/level', () =>
      HttpResponse.json({ errno: 0, data: { orderRules: [{ payMoney: 10 }, { payMoney: 10, point: 5 }] } }),
    )
    await serv.getBaseRule()
    expect(store.state.integralAix).toBe('0.5000')
  })

  it('both rules load together; either failing fails the pair', async () => {
    await serv.getRulesValue()
    expect(store.state).toMatchObject({ integralAix: '0.1000', growUpAix: '1.0000' })
    server.use(fault('*/v1/growth/rule', 'network'))
    // The pair runs through Promise.all, so one rejected rule rejects the whole call even when the
    // other loads.
    await expect(serv.getRulesValue()).rejects.toBeDefined()
  })

  // None of these amounts can serve as a divisor for a rate. The rate set beforehand must survive,
  // so a fallback to some default would fail the test.
  it.each([0, -5, null, 'abc'])('a consumptionMoney of %o keeps the growth rate in force', async (amount) => {
    store.commit('setStore', { growUpAix: '0.2500' })
    recordRequests('*/v1/growth/rule', () =>
      HttpResponse.json({ errno: 0, data: { consumptionMoney: amount } }),
    )
    await serv.getGrowRule()
    expect(store.state.growUpAix).toBe('0.2500')
  })

  // The rate is growth per currency unit, 1 / 4.
  it('a consumptionMoney of 4 gives a growth rate of "0.2500"', async () => {
    recordRequests('*/v1/growth/rule', () => HttpResponse.json({ errno: 0, data: { consumptionMoney: 4 } }))
    await serv.getGrowRule()
    expect(store.state.growUpAix).toBe('0.2500')
  })
})

describe('getAlipaySubscribeMessage', () => {
  const TEMPLATES = '*/v1/miniprogram/alipayOrder/messageTemplateConfig'

  it('replaces the template codes by scene on success', async () => {
    // The stale scene must disappear: the codes are replaced as a whole, not merged into the old
    // ones.
    store.commit('setStore', { templateIds: { stale: ['X'] } })
    await serv.getAlipaySubscribeMessage()
    expect(store.state.templateIds).toEqual({
      member_coupon_entry: ['TPL-COUPON-ARRIVE'],
      member_point: ['TPL-POINT-CHANGE'],
      member_coupon_mission: ['TPL-TASK-DONE'],
    })
  })

  // Unlike the growth rule, this loader resolves on a refusal and on a network failure alike, so a
  // caller cannot tell from the promise that nothing was loaded.
  it.each([
    [
      'a refusal',
      () => server.use(http.get(TEMPLATES, () => HttpResponse.json({ resultCode: 1, resultMsg: 'x' }))),
    ],
    ['a network failure', () => server.use(fault(TEMPLATES, 'network'))],
  ])('keeps the codes in force after %s', async (_case, arrange) => {
    store.commit('setStore', { templateIds: { member_point: ['KEEP'] } })
    arrange()
    await expect(serv.getAlipaySubscribeMessage()).resolves.toBeUndefined()
    expect(store.state.templateIds).toEqual({ member_point: ['KEEP'] })
  })
})

describe('getCouponChannelList', () => {
  it('puts the own channel first and keeps the list when the reply has none', async () => {
    const sent = recordRequests('*/v1/market/getChannelList', () =>
      HttpResponse.json({ errno: 0, data: { list: [{ code: 'P', value: '夥伴券' }] } }),
    )
    await serv.getCouponChannelList()
    expect(sent[0].url.searchParams.get('pageSize')).toBe('50')
    // The reply's value becomes the label and its code becomes the value; the own channel is added
    // locally and is not part of the reply.
    expect(store.state.couponChannelList).toEqual([
      { label: '自营券', value: 'COMMON' },
      { label: '夥伴券', value: 'P' },
    ])
    // An empty list yields no channels, so nothing is committed and the two entries from the first
    // load remain.
    server.use(
      http.get('*/v1/market/getChannelList', () => HttpResponse.json({ errno: 0, data: { list: [] } })),
    )
    await serv.getCouponChannelList()
    expect(store.state.couponChannelList).toHaveLength(2)
  })
})
