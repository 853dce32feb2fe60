/*
 * Checks the gift card purchase records through the running app: the badge of each state, the
 * paging of a tab, the way to a card or to the shop, and the recovery from a failed first page.
 * `open` launches the app as the demo member and stores the handle in `ui`; `pane`, `rowsOf` and
 * `tabs` look the page up afresh at each call, so they follow a redraw. Recorders are set before
 * `open` because the first page is asked for while the page opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_ID } from '@demo/fixtures/members'
import { launchApp, settle, tap, topOptions, topRoute, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { ALL_FAULTS } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const RECORDS = 'member/pages/giftCard/giftCardRecord/index'
const PURCHASES = '*/v1/sellGiftCard/member/purchase'
let ui: AppUnderTest

async function open(): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${RECORDS}` })
  await settle(10)
}
/**
 * Panes are keyed by "all", "1" and "2", in the order of the tabs.
 */
const pane = (key: string) => ui.page().find(`[data-test="gift-records-${key}"]`)
const rowsOf = (key: string) => pane(key).findAll('[data-test="gift-purchase"]')
const tabs = () => ui.page().findAll('.tabs__tab')

afterEach(() => resetPlatform())

describe('the gift card purchase records', () => {
  it('badges: the words as sent with the icon and style of the state, none without words', async () => {
    await open()
    // Each row becomes null without a badge, else its text, icon class and style class. Both
    // classes are read with `at(-1)`, so the state's class has to stay the last one on the icon
    // and on the badge.
    const badges = rowsOf('all').map((row) => {
      const badge = row.find('[data-test="gift-purchase-status"]')
      if (!badge.exists()) return null
      const icon = badge.find('i')
      return [badge.text(), icon.exists() ? icon.classes().at(-1) : '', badge.classes().at(-1)]
    })
    expect(badges).toEqual([
      null,
      ['審核中', 'icon-shenhezhong', 'status-shenhezhong'],
      ['購買失敗', 'icon-shibai', 'status-shibai'],
      ['購買成功', 'icon-chenggong', 'status-chenggong'],
      ['退款審核中', 'icon-shenhezhong', 'status-shenhezhong'],
      ['已退款', 'icon-chenggong', 'status-chenggong'],
      ['退款失敗', 'icon-shibai', 'status-shibai'],
    ])
  })

  it('"已完成" first asks status 1, page 1; its bottom asks page 2 with "1", into its own pane', async () => {
    const asked = recordRequests(PURCHASES, () => undefined)
    await open()
    await tap(tabs()[1])
    await settle(10)
    // No real scrolling happens here: the page's own hook is called on the instance at the top of
    // the stack.
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle(10)
    // `toEqual` tells the number 1 from the string "1", so this pins the type as well: the tap on
    // the tab sends a number, the bottom of the list a string. The unfiltered first request comes
    // from opening the page.
    expect(asked.map((one) => one.body)).toEqual([
      { memberId: DEMO_MEMBER_ID, pageNum: 1, pageSize: 20, status: '' },
      { memberId: DEMO_MEMBER_ID, pageNum: 1, pageSize: 20, status: 1 },
      { memberId: DEMO_MEMBER_ID, pageNum: 2, pageSize: 20, status: '1' },
    ])
    expect(rowsOf('1').map((row) => row.find('[data-test="gift-purchase-status"]').text())).toEqual([
      '購買成功',
      '已退款',
    ])
    // Had the filtered pages landed in the wrong pane, the seven rows of the first tab would have
    // changed.
    expect(rowsOf('all')).toHaveLength(7)
  })

  it('a tap opens the card', async () => {
    await open()
    await tap(rowsOf('all')[1])
    await settle(10)
    // The second row is card 9502, and the route options hold the id as a string.
    expect([topRoute(), topOptions()]).toEqual(['member/pages/giftCard/giftDetail/index', { cardId: '9502' }])
  })

  it('no purchases: the empty state with "購買禮品卡" in each tab, which opens the shop', async () => {
    recordRequests(PURCHASES, () => HttpResponse.json({ resultCode: 0, data: { list: [] } }))
    await open()
    // The index picks the tab and the key its pane, for example 1 and "1". The loop ends on the
    // third tab, whose button is tapped next.
    for (const [index, key] of ['all', '1', '2'].entries()) {
      await tap(tabs()[index])
      await settle(10)
      expect(pane(key).text()).toContain('購買禮品卡')
    }
    await tap(pane('2').find('button'))
    await settle(10)
    expect(topRoute()).toBe('member/pages/point/electronicGiftCard/index')
  })

  it.each(ALL_FAULTS)(
    'a first page failing with %s says why, never the empty state; "重試" lists them',
    async (_, reply, shown) => {
      // While this is true each request gets the fault; once it is false the retry reaches the
      // demo data and its seven rows.
      let failing = true
      recordRequests(PURCHASES, () => (failing ? reply() : undefined))
      await open()
      expect(pane('all').find('[role="alert"]').text()).toContain(shown)
      expect(pane('all').text()).not.toContain('購買禮品卡')
      failing = false
      await tap(pane('all').find('[data-test="load-failed"] button'))
      await settle(10)
      expect(rowsOf('all')).toHaveLength(7)
      expect(pane('all').find('[role="alert"]').exists()).toBe(false)
    },
  )
})
