/*
 * Runs the real MemberServices object against mocked HTTP replies and reads the results back from
 * the shared store. The first group covers the platform entries, requested by code in one call and
 * written to the store in one commit. The second covers the page configuration, which is taken
 * from the run's own record or merged from a fetched file after its keys are renamed. Store,
 * platform and run record are module-wide state, so they are reset before each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fault } from '@demo/faults'
import { memberOk } from '@demo/envelopes'
import { server } from '@demo/node'
import { DEMO } from '@demo/paths'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { configData as builtIn, defaultConfigData } from '../configDefaults'
import { resetRunConfigRecord } from '../configMerge'
import { memberConfigKey } from './platformConfigOps'
import { MemberServices } from '.'

const CODES = '*/v1/aggDict/getCodeNames'
/**
 * Store keys in the order of the codes requested below: the third key, orderConfig, is filled from
 * the third code, go-to-order.
 */
const SIX = [
  'growthValueName',
  'integralVersion',
  'orderConfig',
  'rechargeConfig',
  'accountPayRuleConfig',
  'invoiceConfig',
]

let serv: MemberServices

// getConfig merges the fetched file into the run record in place, so without resetting that record
// the keys of one test would show up in the next.
beforeEach(() => {
  resetPlatform()
  resetAppStore({ configData: defaultConfigData() })
  resetRunConfigRecord()
  serv = new MemberServices()
})
afterEach(() => resetPlatform())

const six = () =>
  Object.fromEntries(SIX.map((key) => [key, (store.state as unknown as Record<string, unknown>)[key]]))

describe('getPlatformConfig', () => {
  it('asks for the six codes in order and stores their values', async () => {
    const sent = recordRequests(CODES, () =>
      memberOk({
        'go-to-order': { id: 3, value: '{"enable":true,"appId":"wx1","url":"/pages/store/goods"}' },
        'shop-version': { id: 2, value: 'v2' },
      }),
    )
    await serv.getPlatformConfig()
    expect(sent[0].url.searchParams.get('codes')).toBe(
      'growth-value-name,shop-version,go-to-order,go-to-recharge,accountPayRuleConfig,invoice-config',
    )
    // Only two codes came back. The version stays a plain string, the order entry is parsed from
    // JSON, and the four absent codes take their fallbacks.
    expect(six()).toEqual({
      growthValueName: '成长值',
      integralVersion: 'v2',
      orderConfig: { enable: true, appId: 'wx1', url: '/pages/store/goods' },
      rechargeConfig: { enable: false },
      accountPayRuleConfig: { maxRetryCount: 3, passwordEnable: 0 },
      invoiceConfig: { enable: false },
    })
  })

  it('an entry without id counts as absent', async () => {
    recordRequests(CODES, () => memberOk({ 'growth-value-name': { value: '星值' } }))
    await serv.getPlatformConfig()
    expect(store.state.growthValueName).toBe('成长值')
  })

  // The entries are collected in full before the single commit. The broken recharge entry is the
  // fourth one, so its parse error also discards the three already worked out.
  it.each([
    [
      'a malformed JSON entry',
      () => server.use(http.get(CODES, () => memberOk({ 'go-to-recharge': { id: 4, value: '{' } }))),
    ],
    ['a reply without data', () => server.use(http.get(CODES, () => memberOk(null)))],
    ['a failed request', () => server.use(fault(CODES, 'network'))],
  ])('%s stores nothing and does not fail', async (_case, arrange) => {
    // These values differ from the fallbacks, so a mistaken write of fallbacks would be noticed as
    // well as a partial update.
    store.commit('setStore', { growthValueName: '積分值', orderConfig: { enable: true } })
    const before = six()
    arrange()
    await expect(serv.getPlatformConfig()).resolves.toBeUndefined()
    expect(six()).toEqual(before)
  })
})

describe('member package configuration', () => {
  // The prefix needs all three conditions: the key starts with "pages", contains a slash and does
  // not mention integralMall. "global" fails the first, the mall routes fail the first or the
  // last.
  it.each([
    ['pages/home/index', 'member/pages/home/index'],
    ['integralMall/pages/index/index', 'integralMall/pages/index/index'],
    ['pages/integralMall/index', 'pages/integralMall/index'],
    ['global', 'global'],
  ])('key %s is stored as %s', (key, stored) => {
    expect(memberConfigKey(key)).toBe(stored)
  })

  it('without ossConfig commits the configuration and fetches nothing', async () => {
    const sent = recordRequests(`${DEMO.config}/*`, () => HttpResponse.json({ resultCode: 0, data: {} }))
    // With no global part in the stored configuration, getConfig commits the run record at once
    // and returns before any request.
    store.commit('setStore', { configData: {} })
    await serv.getConfig()
    expect(sent).toHaveLength(0)
    expect((store.state.configData as typeof builtIn).global).toEqual(builtIn.global)
  })

  it('with ossConfig merges the file under the member package names', async () => {
    const config = defaultConfigData()
    config.global.ossConfig = true
    store.commit('setStore', { configData: config })
    server.use(
      http.get(`${DEMO.config}/*`, () =>
        HttpResponse.json({
          resultCode: 0,
          data: { 'pages/voucher/voucherList/index': { tab: 1 }, global: { isGray: true } },
        }),
      ),
    )
    await serv.getConfig()
    const stored = store.state.configData as Record<string, Record<string, unknown>>
    expect(stored['member/pages/voucher/voucherList/index']).toEqual({ tab: 1 })
    // Renaming replaces the key; the unprefixed route must not remain beside the prefixed one.
    expect(stored['pages/voucher/voucherList/index']).toBeUndefined()
    // The global part is merged field by field: the file sends only isGray, and the other built-in
    // fields survive.
    expect(stored.global).toEqual({ ...builtIn.global, isGray: true })
  })
})
