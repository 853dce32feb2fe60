/*
 * Opens the stored-value recharge page inside a launched app and checks what it draws, what it
 * asks the server and what it hands to the next page. Tests that need special replies register
 * them before openRecharge, because the page sends its requests as it opens. A reply function that
 * returns undefined leaves the request to the demo handlers, which is how a fault is switched off
 * halfway through a test. The helpers read the page through the shared ui, so they work only after
 * a launch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/platform'
import { lastToast, resetPlatform, setAddressChoice } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  settle,
  settleUntil,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const PAGE = 'member/pages/myWallet/recharge/index'
let ui: AppUnderTest

/**
 * The config is committed after launch and before navigation, so the page finds it under its own
 * route when it opens. Without member no device code is passed, which gives a guest.
 */
async function openRecharge(query = '', member = true, config: Record<string, unknown> = {}): Promise<void> {
  ui = await launchApp('/#/pages/home/index', member ? { deviceCode: DEMO_MEMBER_CODE } : {})
  store.commit('setStore', { configData: { [PAGE]: config } })
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle(10)
}
const text = () => ui.page().text()
const packages = () => ui.page().findAll('[data-test="recharge-package"]')
const recharge = () => tap(ui.page().find('[data-test="recharge-button"]'))
/**
 * The args option is URI-encoded JSON; a route without it gives an empty object instead of a parse
 * error.
 */
const handedArgs = () =>
  JSON.parse(topOptions().args ? decodeURIComponent(topOptions().args) : '{}') as Record<string, unknown>

afterEach(() => resetPlatform())

describe('the stored-value page asked for', () => {
  it('while the page is on its way: a loading sign, no package and no removed page', async () => {
    let answer = () => undefined as undefined
    // The promise body runs at once, so answer is already the real resolver when it is called
    // below. Until then the request hangs; resolving with undefined lets the demo reply through.
    const held = new Promise<undefined>((resolve) => (answer = () => (resolve(undefined), undefined)))
    recordRequests('*/v1/member/stored/page/app/*', () => held)
    await openRecharge('?pageId=9401')
    expect(ui.page().find('[data-test="loading"]').exists()).toBe(true)
    expect(text()).not.toContain('暫無活動，敬請期待')
    answer()
    await settleUntil(() => expect(packages().length).toBeGreaterThan(0))
  })

  it('amounts that are no figure are not drawn: no "NaN", no negative', async () => {
    recordRequests('*/v1/member/stored/page/app/*', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          id: 1,
          list: [
            { id: 1, money: 'NaN' },
            { id: 2, money: -5 },
            { id: 3, money: 50 },
          ],
        },
      }),
    )
    await openRecharge('?pageId=1')
    // A bad amount costs a package its figure, not its place: three entries give three packages,
    // and only the one with money 50 has an amount.
    await settleUntil(() => expect(packages()).toHaveLength(3))
    expect(packages().map((one) => one.find('[data-test="package-amount"]').exists())).toEqual([
      false,
      false,
      true,
    ])
    expect(text()).not.toMatch(/NaN|-5/)
  })

  it.each([
    ['a scene of 33 characters asks nothing', `?scene=${'a'.repeat(33)}`, []],
    [
      'a scene of 32 characters is the page id',
      `?scene=${'a'.repeat(32)}`,
      [`/v1/member/stored/page/app/${'a'.repeat(32)}`],
    ],
    ['no id asks for the store of the query', '?storeId=12&shopId=13', ['/v1/member/stored/page/app/']],
  ])('%s', async (_name, query, paths) => {
    const sent = recordRequests('*/v1/member/stored/page/app/*', () => undefined)
    await openRecharge(query)
    expect(sent.map((r) => r.url.pathname.slice(r.url.pathname.indexOf('/v1/')))).toEqual(paths)
    // storeId wins over shopId: ?storeId=12&shopId=13 sends shopId=12, while the scene row names
    // no store and sends it empty. The guard skips the 33-character row, where nothing was sent
    // and sent[0] would be undefined.
    if (paths.length) expect(sent[0].url.search).toBe(query.includes('storeId') ? '?shopId=12' : '?shopId=')
  })

  it.each([
    ['a page taken down', '?pageId=9409'],
    ['a page without packages', '?pageId=9408'],
  ])('%s shows only the title and the placeholder', async (_name, query) => {
    await openRecharge(query)
    expect(text()).toContain('充值中心')
    expect(text()).toContain('暫無活動，敬請期待')
    expect(packages()).toEqual([])
    expect(ui.page().find('[data-test="recharge-button"]').exists()).toBe(false)
  })

  it.each(ALL_FAULTS)(
    'a page answered with %s says why, not that it is gone; "重試" draws it',
    async (_name, reply, message) => {
      // The reply function reads this flag at each request, so clearing it before the tap lets the
      // retry succeed without a new handler.
      let failing = true
      recordRequests('*/v1/member/stored/page/app/*', () => (failing ? reply() : undefined))
      await openRecharge('?pageId=9401')
      expect(ui.page().find('[role="alert"]').text()).toContain(message)
      // A failed load must not pass for a page taken down, nor show success wording beside the
      // error.
      expect(text()).not.toMatch(/暫無活動，敬請期待|成功/)
      expect(packages()).toEqual([])
      failing = false
      await tap(ui.page().find('[data-test="load-failed"] button'))
      await settleUntil(() => expect(packages().length).toBeGreaterThan(0))
      expect(ui.page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('draws the packages: no amount for money 0, the notes on two lines', async () => {
    await openRecharge()
    expect(packages().map((p) => p.find('[data-test="package-amount"]').exists())).toEqual([
      true,
      true,
      true,
      false,
    ])
    await tap(packages()[1].find('[data-test="package-notice-link"]'))
    const lines = ui
      .page()
      .findAll('[data-test="package-notice"] p')
      .map((p) => p.text())
    expect(lines).toEqual(['贈送金額 30 日內有效', '不設找續，不可兌換現金'])
  })
})

describe('the recharge button', () => {
  it('with the agreement required and its box cleared toasts and hands nothing over', async () => {
    await openRecharge('', true, { showStoreValueAgreement: true, agreementName: '儲值協議' })
    await ui.page().find('[data-test="recharge-agree"]').setValue(false)
    await recharge()
    expect(lastToast()?.title).toBe('請勾選《儲值協議》')
    expect(topRoute()).toBe(PAGE)
  })

  // Same config and cleared box as in the test before, so reaching the sign-in page shows that the
  // sign-in check comes ahead of the agreement check.
  it('for a guest opens the sign-in page, even with the box cleared', async () => {
    await openRecharge('', false, { showStoreValueAgreement: true, agreementName: '儲值協議' })
    await ui.page().find('[data-test="recharge-agree"]').setValue(false)
    await recharge()
    await settle(4)
    expect(topRoute()).toBe('account/pages/public/auth/index')
  })

  it('hands the first package of the brand page to the member payment page', async () => {
    await openRecharge()
    // No package is tapped first, so this relies on the page having the first one chosen when it
    // opens.
    await recharge()
    await settle(4)
    expect(topRoute()).toBe('member/pages/choicePay/index')
    expect(topOptions()).toMatchObject({
      payFrom: 'myWallet',
      backUrl: encodeURIComponent('orderPlus/pages/public/payEnd/index'),
      deviceType: 'wechat_micro',
      amount: '100',
      memberId: 'M10001',
    })
    // An exact match, so a package without a gift to post must not bring a giftAddress key.
    expect(handedArgs()).toEqual({ activityId: 'R9401-1', storedPageId: '9401', shopId: '' })
    expect(store.state).toMatchObject({ paystoredPageId: '9401', paypayAmount: 100, paymemberId: 'M10001' })
  })

  it('a single store where the member has no account hands over account -1', async () => {
    // A null account is handed on as the text '-1' rather than being left out of the options.
    recordRequests('*/v1/member/stored/page/checkExistAccountId', () =>
      HttpResponse.json({ resultCode: 0, data: null }),
    )
    await openRecharge('?storeId=12&isSingle=1')
    expect(text()).toContain('Tovami 中環皇后大道店')
    await recharge()
    await settle(4)
    expect(topOptions()).toMatchObject({ accountId: '-1', storeId: '12' })
    expect(handedArgs()).toMatchObject({ storedPageId: '9402', shopId: '12' })
  })

  it.each([
    ['with the chooser cancelled hands nothing over', null, PAGE],
    [
      'with an address hands its joined text over',
      {
        userName: '陳大文',
        telNumber: '91234567',
        provinceName: '香港',
        cityName: '香港',
        countyName: '中西區',
        detailInfo: '皇后大道中 1 號',
        postalCode: '000000',
      },
      'member/pages/choicePay/index',
    ],
  ])('a package with a gift to post %s', async (_name, address, route) => {
    await openRecharge()
    await tap(packages()[2].find('button'))
    // Must be set before the recharge tap, which opens the chooser; null plays a user who cancels.
    setAddressChoice(address)
    await recharge()
    await settle(4)
    expect(topRoute()).toBe(route)
    // The parts are joined by spaces as province, city, county, street, name, phone and postcode;
    // province and city are both 香港 here, so it appears twice. The cancelled row stays on the page
    // and has no args to check.
    if (address)
      expect(handedArgs()).toMatchObject({
        activityId: 'R9401-3',
        giftAddress: '香港 香港 中西區 皇后大道中 1 號 陳大文 91234567 000000',
      })
  })
})

describe('the success pop-up', () => {
  it('asks on every show while a paid recharge is unreported, and shows its picture once it answers', async () => {
    let fail = true
    const sent = recordRequests('*/v1/member/stored/page/getRechargePopup', () =>
      fail ? HttpResponse.json({ resultCode: 1, data: null }) : undefined,
    )
    // Launched by hand because openRecharge navigates straight after launch and leaves no moment
    // to set the paid flag.
    ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
    store.commit('setStore', { paySuccess: true, paystoredPageId: '9401', paypayAmount: 100 })
    await navigateTo({ url: `/${PAGE}` })
    await settle(8)
    expect(store.state.paySuccess).toBe(true)
    fail = false
    await navigateTo({ url: '/member/pages/myWallet/storedValueType/index' })
    await settle(4)
    await navigateBack()
    await settle(8)
    // Two shows give two requests with the same body: the failed reply kept the flag, page id and
    // amount for another try, and the good one clears the flag.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ storedPageId: '9401', payAmount: 100 }),
      expect.objectContaining({ storedPageId: '9401', payAmount: 100 }),
    ])
    expect(store.state.paySuccess).toBe(false)
    await settleUntil(() =>
      expect(ui.page().find('[data-test="poster-modal"] img').attributes('src')).toContain('posters'),
    )
  })
})
