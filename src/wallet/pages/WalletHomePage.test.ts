/*
 * Covers the wallet home, the account page with its flow list, and the choice between brand and
 * store recharge. openAt launches as the demo member, commits the recharge and order config and
 * then opens a route, so replies meant for the first load must be registered before it. Many tests
 * follow one pattern: a reply fails, the page must say why without drawing false figures, and a
 * retry asks again. A page that already has data keeps it when a later request fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { setStoredValuePages } from '@demo/handlers/links'
import { launchApp, settle, settleUntil, tap, topRoute, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS, EMPTY_SUCCESS, REFUSED } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const HOME = 'member/pages/myWallet/home/index'
const ACCOUNT = 'member/pages/myWallet/account/index'
let ui: AppUnderTest
const text = () => ui.page().text()

async function openAt(route: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  // Committed before navigation, so the pages find recharge and order switched on when they open.
  store.commit('setStore', {
    rechargeConfig: { enable: true },
    orderConfig: { enable: true, url: '/pages/store/goods' },
  })
  await navigateTo({ url: `/${route}` })
  await settle(8)
}

afterEach(() => resetPlatform())

describe('the wallet home', () => {
  it('shows the total and one card per account; only the brand account has a marketing bonus', async () => {
    await openAt(HOME)
    expect(text()).toContain('可用總餘額')
    // The total matches the sum of the accounts: $30 in the brand account and $20 in the first
    // store, as the account tests below show, plus 0 in the third.
    expect(ui.page().find('[data-test="wallet-total"]').text()).toBe('$50')
    const cards = ui.page().findAll('[data-test="wallet-account"]')
    expect(cards.map((c) => c.find('h3').text())).toEqual([
      '品牌餘額帳戶',
      'Tovami 中環皇后大道店門店餘額帳戶',
      'Tovami 柴灣環翠道店門店餘額帳戶',
    ])
    expect(cards.map((c) => c.find('[data-test="wallet-marketing"]').exists())).toEqual([true, false, false])
    // the account at 0 shows no balance figure but its rows
    expect(cards.map((c) => c.find('[data-test="wallet-account-balance"]').exists())).toEqual([
      true,
      true,
      false,
    ])
    expect(cards[2].text()).toContain('实充金额')
  })

  it.each([
    [
      'store value open, no store pages nearby: the recharge page',
      { shop: true },
      [],
      'member/pages/myWallet/recharge/index',
    ],
    [
      'store value open with store pages: the choice page',
      { shop: true },
      undefined,
      'member/pages/myWallet/storedValueType/index',
    ],
    ['both checks closed: the recharge page', {}, undefined, 'member/pages/myWallet/recharge/index'],
  ])('"去充值" with %s', async (_name, pages, nearby, route) => {
    setStoredValuePages(pages)
    // An empty array is truthy, so the first row really answers with no pages; undefined in the
    // other rows leaves the demo's list in place. The third row still has pages nearby and reaches
    // the recharge page because both checks are closed.
    const asked = recordRequests('*/v1/member/stored/page/rechargeType/getLBSStoredPageList', () =>
      nearby ? HttpResponse.json({ resultCode: 0, data: nearby }) : undefined,
    )
    await openAt(HOME)
    await tap(ui.page().find('[data-test="wallet-recharge"]'))
    await settleUntil(() => expect(topRoute()).toBe(route))
    expect(asked[0].url.searchParams.get('limit')).toBe('3')
  })

  it('a failed refresh keeps the figures under a line that says why', async () => {
    await openAt(HOME)
    // Registered after the first load, so the page already holds good figures when these faults
    // begin. Going to another page and back makes it ask again.
    recordRequests('*/v1/member/account/overview', () => HttpResponse.json({}, { status: 500 }))
    recordRequests('*/v1/member/account/list', () => HttpResponse.json({}, { status: 500 }))
    await navigateTo({ url: '/member/pages/myWallet/storedValueType/index' })
    await settle(4)
    await navigateBack()
    await settleUntil(() => expect(ui.page().find('[data-test="load-kept"]').exists()).toBe(true))
    expect(ui.page().find('[data-test="load-kept"]').text()).toContain('當前網路繁忙，請稍後再試。')
    expect(ui.page().find('[data-test="wallet-total"]').text()).toBe('$50')
    expect(ui.page().findAll('[data-test="wallet-account"]').length).toBeGreaterThan(0)
  })

  it('while the replies are on their way: a loading sign, never a total of $0', async () => {
    let answer = () => undefined as undefined
    const held = new Promise<undefined>((resolve) => (answer = () => (resolve(undefined), undefined)))
    // Only the account list is held, so the total has to wait for it even if the overview has
    // answered. A figure drawn early could read as an empty wallet.
    recordRequests('*/v1/member/account/list', () => held)
    await openAt(HOME)
    expect(ui.page().find('[data-test="loading"]').exists()).toBe(true)
    expect(ui.page().find('[data-test="wallet-total"]').text()).not.toMatch(/\d/)
    answer()
    await settleUntil(() =>
      expect(ui.page().findAll('[data-test="wallet-account"]').length).toBeGreaterThan(0),
    )
    expect(ui.page().find('[data-test="wallet-total"]').text()).toBe('$50')
  })

  // The overview takes two of the faults rather than the whole list; together the rows show that
  // either request failing alone blanks the total and the cards.
  it.each([
    ...ALL_FAULTS.map(([name, reply, shown]) => ['accounts', name, reply, shown] as const),
    ['overview', ...REFUSED] as const,
    ['overview', ...EMPTY_SUCCESS] as const,
  ])(
    'the %s answered with %s: why, no total and no card; "重試" shows them',
    async (which, _, reply, shown) => {
      let failing = true
      const path = which === 'accounts' ? 'list' : 'overview'
      recordRequests(`*/v1/member/account/${path}`, () => (failing ? reply() : undefined))
      await openAt(HOME)
      await settleUntil(() => expect(ui.page().find('[role="alert"]').text()).toContain(shown))
      expect(ui.page().find('[data-test="wallet-total"]').text()).toBe('')
      expect(ui.page().text()).not.toContain('成功')
      expect(ui.page().findAll('[data-test="wallet-account"]')).toHaveLength(0)
      failing = false
      await tap(ui.page().find('[data-test="load-failed"] button'))
      await settleUntil(() =>
        expect(ui.page().findAll('[data-test="wallet-account"]').length).toBeGreaterThan(0),
      )
      expect(ui.page().find('[data-test="wallet-total"]').text()).toBe('$50')
      expect(ui.page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('amounts that are no figure draw nothing, never "NaN" or a negative', async () => {
    recordRequests('*/v1/member/account/overview', () =>
      HttpResponse.json({ resultCode: 0, data: { totalBalance: 'NaN' } }),
    )
    recordRequests('*/v1/member/account/list', () =>
      HttpResponse.json({
        resultCode: 0,
        data: [{ id: 1, balance: -5, principalBalance: 'NaN', presentBalance: 1e15, marketingBalance: null }],
      }),
    )
    await openAt(HOME)
    // The account still gets its card though its balance is negative and its principal is the text
    // NaN; the total, also NaN, ends up empty rather than $0.
    await settleUntil(() => expect(ui.page().findAll('[data-test="wallet-account"]')).toHaveLength(1))
    expect(ui.page().text()).not.toMatch(/NaN|-5|1e\+?15|Infinity/)
    expect(ui.page().find('[data-test="wallet-total"]').text()).toBe('')
  })
})

describe('the account page', () => {
  // Amounts run from 1 to n so that rows differ, and extra is spread last so that it can replace a
  // default such as changeType.
  const flowRows = (n: number, extra: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({
      businessDate: '2026-12-01 10:00:00',
      changeType: 'PAY',
      tradeAmount: i + 1,
      remark: `row ${i}`,
      ...extra,
    }))
  // query is appended after accountId, so it has to start with an ampersand, as in
  // &activeKey=expired.
  const openAccount = async (query = '') => {
    await openAt(`${ACCOUNT}?accountId=94-M10001${query}`)
    await settle(4)
  }
  const list = () => ui.page().find('.flow-list')
  const tabTap = async (title: string) => {
    const tab = ui
      .page()
      .findAll('[role="tab"]')
      .find((t) => t.text() === title)
    await tap(tab!)
    await settle(6)
  }

  // Ten rows is a full page, so more may follow and a scroll asks for page 2. Nine falls short of
  // that, so the tab ends and the same scroll sends nothing.
  it.each([
    [10, false, '2'],
    [9, true, null],
  ])('a first page of %s rows ends the tab: %s', async (rows, ended, nextPage) => {
    const sent = recordRequests('*/v1/account/flow/page', () =>
      HttpResponse.json({ resultCode: 0, data: { list: flowRows(rows) } }),
    )
    await openAccount()
    expect(list().find('[data-test="flow-end"]').exists()).toBe(ended)
    if (ended) expect(list().text()).toContain('沒有更多數據')
    await list().trigger('scroll')
    await settle(4)
    expect(sent.map((r) => r.url.searchParams.get('pageNum'))).toEqual(nextPage ? ['1', nextPage] : ['1'])
  })

  it('"收入" asks for the incoming kinds', async () => {
    const sent = recordRequests('*/v1/account/flow/page', () => undefined)
    await openAccount()
    await tabTap('收入')
    // Opening the page has already sent a request for the first tab, so the last one recorded
    // belongs to the tapped tab.
    expect(sent.at(-1)?.url.searchParams.get('changeType')).toBe(
      'RECHARGE,REFUND,PAY_RECHARGEBACK,MANUAL_RECHARGE,REFUND_RECHARGEBACK',
    )
  })

  it('a bonus ending in 36 hours with 3 notify days shows its amount, "元", 2 and "天后失效"', async () => {
    // 36 hours is 1.5 days and shows as 2, so part of a day counts as a whole one.
    const soon = new Date(Date.now() + 36 * 3600_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Written in local time in the format of businessDate above, with the seconds cut to 00. That
    // loses less than a minute, which still rounds up to 2 days.
    const date = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())} ${pad(soon.getHours())}:${pad(soon.getMinutes())}:00`
    recordRequests('*/v1/account/flow/page', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          list: flowRows(1, {
            changeType: 'RECHARGE',
            availablePresentBalance: 5,
            presentBalanceExpireDate: date,
          }),
        },
      }),
    )
    await openAccount()
    expect(ui.page().find('[data-test="flow-hint"]').text()).toBe('5元2天后失效')
    // The one row has tradeAmount 1, and as a RECHARGE it is shown with a plus sign.
    expect(ui.page().find('[data-test="flow-row"]').text()).toContain('+1')
  })

  it.each(ALL_FAULTS)(
    'a first page answered by %s: why with 重試, never 暫無數據 or a wait forever; 重試 reads it',
    async (_, reply, shown) => {
      let failing = true
      recordRequests('*/v1/account/flow/page', () => (failing ? reply() : undefined))
      await openAccount()
      await vi.waitFor(() => expect(list().find('[data-test="load-failed"]').text()).toContain(shown))
      // After a failure neither the empty notice nor the loading sign may remain: one would claim
      // there are no entries, the other that a reply is still due.
      expect(list().find('.flow-list__empty').exists()).toBe(false)
      expect(list().find('[data-test="flow-loading"]').exists()).toBe(false)
      failing = false
      await tap(list().find('[data-test="load-failed"] button'))
      await vi.waitFor(() => expect(ui.page().findAll('[data-test="flow-row"]').length).toBeGreaterThan(0))
      expect(list().find('[data-test="load-failed"]').exists()).toBe(false)
    },
  )

  it('a failed next page keeps the rows under a line that says why, and its 重試 asks that page again', async () => {
    let failing = false
    // Both pages answer with the same ten rows, so twenty rows after the retry means the second
    // page was appended and did not replace the first.
    const sent = recordRequests('*/v1/account/flow/page', () =>
      failing ? HttpResponse.error() : HttpResponse.json({ resultCode: 0, data: { list: flowRows(10) } }),
    )
    await openAccount()
    failing = true
    await list().trigger('scroll')
    await vi.waitFor(() => expect(list().find('[data-test="load-kept"]').exists()).toBe(true))
    expect(ui.page().findAll('[data-test="flow-row"]')).toHaveLength(10)
    failing = false
    await tap(list().find('[data-test="load-kept"] button'))
    await vi.waitFor(() => expect(ui.page().findAll('[data-test="flow-row"]')).toHaveLength(20))
    // The page number moves on only after success: the failed 2 is asked again, so no rows are
    // skipped.
    expect(sent.map((r) => r.url.searchParams.get('pageNum'))).toEqual(['1', '2', '2'])
  })

  it('a failed tab opened by a tap shows why on that tab', async () => {
    await openAccount()
    // Registered once the first tab has loaded, so the fault meets the tab tapped next. The
    // server's own message has to appear, not a general one.
    recordRequests('*/v1/account/flow/page', () =>
      HttpResponse.json({ resultCode: 30001, resultMsg: '探針錯誤ABC' }),
    )
    await tabTap('收入')
    await vi.waitFor(() => expect(list().find('[data-test="load-failed"]').text()).toContain('探針錯誤ABC'))
    expect(ui.page().find('.tabs__tab--active').text()).toBe('收入')
  })

  it('a store account shows its two parts and no marketing bonus, under the store title', async () => {
    // The suffix -12 selects a store account of the same member, in place of the brand account
    // that openAccount uses.
    await openAt(`${ACCOUNT}?accountId=94-M10001-12`)
    await settle(4)
    expect(text()).toContain('Tovami 中環皇后大道店')
    expect(text()).toContain('門店餘額帳戶')
    expect(ui.page().find('[data-test="account-marketing"]').exists()).toBe(false)
    expect(ui.page().find('[data-test="account-balance"]').text()).toBe('$20')
  })

  it('opens on the tab its query names', async () => {
    const sent = recordRequests('*/v1/account/queryRechargeExpireRecordByAccountId', () => undefined)
    await openAccount('&activeKey=expired')
    // The query makes the page start on a tab with its own endpoint, so the first request there
    // already asks for isExpired 1.
    expect(sent[0].url.searchParams.get('isExpired')).toBe('1')
    expect(ui.page().find('[data-test="flow-row"]').text()).toContain('失效日期：')
  })
})

describe('the account page when its account request fails', () => {
  it.each(ALL_FAULTS)(
    'the account answered by %s: why with 重試 in place of $0 figures',
    async (_, reply, shown) => {
      let failing = true
      recordRequests('*/v1/member/accountById', () => (failing ? reply() : undefined))
      await openAt('member/pages/myWallet/account/index?accountId=94-M10001')
      await vi.waitFor(() => expect(ui.page().find('[data-test="load-failed"]').text()).toContain(shown))
      // The whole card has to be absent, because figures of $0 would look like a real balance.
      expect(ui.page().find('[data-test="account-card"]').exists()).toBe(false)
      failing = false
      await tap(ui.page().find('[data-test="load-failed"] button'))
      await vi.waitFor(() => expect(ui.page().find('[data-test="account-card"]').text()).toContain('$30'))
    },
  )

  it('keeps the figures of the last answer', async () => {
    await openAt('member/pages/myWallet/account/index?accountId=94-M10001')
    await settle(4)
    // Taken before the fault, so that the last line can compare the card word for word. The check
    // for $30 makes sure the text compared comes from a loaded card and not an empty one.
    const shown = ui.page().find('[data-test="account-card"]').text()
    recordRequests('*/v1/member/accountById', () => HttpResponse.json({}, { status: 500 }))
    await navigateTo({ url: '/member/pages/myWallet/storedValueType/index' })
    await settle(4)
    await navigateBack()
    await settle(8)
    expect(shown).toContain('$30')
    expect(ui.page().find('[data-test="account-card"]').text()).toBe(shown)
  })
})

describe('the choice of brand or store stored value', () => {
  const TYPE = 'member/pages/myWallet/storedValueType/index'
  const NEARBY = '*/v1/member/stored/page/rechargeType/getLBSStoredPageList'
  it.each([
    ['store pages nearby show both rows', undefined, true],
    [
      'no store pages nearby show the brand row only',
      () => HttpResponse.json({ resultCode: 0, data: [] }),
      false,
    ],
  ])('%s', async (_name, reply, single) => {
    // The row without a reply function gives undefined, which leaves the demo's nearby pages to
    // answer.
    recordRequests(NEARBY, () => reply?.())
    await openAt(TYPE)
    expect(ui.page().find('[data-test="stored-type-brand"]').text()).toContain('品牌儲值')
    expect(ui.page().find('[data-test="stored-type-single"]').exists()).toBe(single)
    // An empty list is a good answer, so the store row is left out without an error; the fault
    // test below expects an alert there instead.
    expect(ui.page().find('[role="alert"]').exists()).toBe(false)
  })

  it.each(ALL_FAULTS)(
    'the nearby store pages answered with %s: the brand row, and why in place of the store row',
    async (_, reply, shown) => {
      let failing = true
      recordRequests(NEARBY, () => (failing ? reply() : undefined))
      await openAt(TYPE)
      await settleUntil(() => expect(ui.page().find('[role="alert"]').text()).toContain(shown))
      // The brand row does not depend on the nearby pages, so it stays usable while the store row
      // waits for a good reply.
      expect(ui.page().find('[data-test="stored-type-brand"]').exists()).toBe(true)
      expect(ui.page().find('[data-test="stored-type-single"]').exists()).toBe(false)
      failing = false
      await tap(ui.page().find('[data-test="load-failed"] button'))
      await settleUntil(() => expect(ui.page().find('[data-test="stored-type-single"]').exists()).toBe(true))
      expect(ui.page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it("the store row leads to a page the app does not have: the app's own not-found road takes over", async () => {
    await openAt(TYPE)
    await tap(ui.page().find('[data-test="stored-type-single"]'))
    // The wait is for the final route, since the user is sent on to the member page after the
    // unknown one is asked for.
    await settleUntil(() => expect(topRoute()).toBe('pages/member/mine/index'))
  })

  it('the brand row opens the recharge page while choosing by location is off', async () => {
    await openAt(TYPE)
    // openAt commits no setting for choosing by location, so this covers the direct road to the
    // recharge page.
    await tap(ui.page().find('[data-test="stored-type-brand"]'))
    await settleUntil(() => expect(topRoute()).toBe('member/pages/myWallet/recharge/index'))
  })
})
