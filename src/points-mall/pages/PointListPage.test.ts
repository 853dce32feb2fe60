/*
 * Drives the points records page inside the launched app and checks what it asks of the list
 * endpoint, what it shows, and when it stops paging. Handlers meant for the first load are set
 * before open(), which launches the app, signs a member in and navigates to the page.
 * recordRequests collects the requests; a handler that returns undefined leaves the answer to the
 * demo back end. The mounted app is shared through ui, which page() and rows() read afresh on each
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { server } from '@demo/node'
import { fault } from '@demo/faults'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_ID, OVERDRAWN_PHONE } from '@demo/fixtures/members'
import { launchApp, settle, tap, topRoute, type AppUnderTest } from '../../../test/appKit'
import { recordRequests, signInPhone } from '../../../test/kit'
import { MALL_HOME_V2, MALL_WEB } from './PointListPage.vue'

vi.setConfig({ testTimeout: 60_000 })

const LIST = '*/v1/member/points/list'
let ui: AppUnderTest

/**
 * With signIn the app starts without a device code and the callback signs the member in before the
 * page opens; otherwise the demo member's device code does it.
 */
async function open(query = '', signIn?: () => void): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: signIn ? undefined : DEMO_MEMBER_CODE })
  signIn?.()
  await navigateTo({ url: `/member/pages/point/pointList/index${query}` })
  await settle(10)
}
const page = () => ui.page()
const rows = () => page().findAll('[data-test="points-row"]')
/**
 * Calls the hook on the top page's instance directly, since no real scrolling takes place in the
 * test.
 */
const reachBottom = async () => {
  callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle(10)
}
const asked = (sent: { url: URL }[]) => sent.map((one) => Object.fromEntries(one.url.searchParams))

afterEach(() => resetPlatform())

describe('the points records page', () => {
  it('opened on the expiring tab: asks type 2, shows the days left, the 30-day notice and the rules icon', async () => {
    const sent = recordRequests(LIST, () => undefined)
    await open('?activeType=2')
    expect(asked(sent)).toEqual([
      { pageNum: '1', pageSize: '10', type: '2', memberId: DEMO_MEMBER_ID, isQueryWillExpire: '1' },
    ])
    // 0 days left reads 當天過期, 2 days read 2天後過期. The date is matched by its shape because it moves
    // with the day of the run, while the time is fixed at the end of the day.
    const amounts = rows().map((row) => row.find('.point-list__amount').text())
    expect(amounts[0]).toMatch(/^50 分當天過期\(積分到期日：\d{4}-\d\d-\d\d 23:59:59\)$/)
    expect(amounts[1]).toMatch(/^40 分2天後過期/)
    expect(page().find('[data-test="points-expiring"]').text()).toBe('30天內有120積分即將過期')
    expect(page().find('[data-test="points-available"]').text()).toBe('1200')
    expect(page().find('[data-test="points-overdraft"]').exists()).toBe(false)
    await tap(page().find('[data-test="points-rules"]'))
    expect(topRoute()).toBe('memberMinVolume/pages/point/pointRule/index')
  })

  // The reply claims to be page 2 although page 1 was asked, so the next page must follow from the
  // reply: 2 × 10 covers a total of 20 and nothing more is asked, while 21 leaves one record and
  // page 3 is asked.
  it.each([
    [20, []],
    [21, ['3']],
  ])('page 2 of 10 with total %i: the bottom asks pages %j', async (total, further) => {
    const sent = recordRequests(LIST, ({ url }) => {
      const pageNum = Number(url.searchParams.get('pageNum'))
      return HttpResponse.json({
        resultCode: 0,
        data: {
          list: [{ id: pageNum, remark: `page ${pageNum}`, points: 5 }],
          pageNum: 2,
          pageSize: 10,
          total,
        },
        extFields: { availablePoints: 10 },
      })
    })
    await open()
    await reachBottom()
    expect(asked(sent).map((query) => query.pageNum)).toEqual(['1', ...further])
  })

  it('an overdrawn member: the figure in the minus style and the overdraft line; nothing expiring, no notice', async () => {
    await open('', () => signInPhone(OVERDRAWN_PHONE))
    const available = page().find('[data-test="points-available"]')
    expect([available.text(), available.classes()]).toEqual(['-50', ['is-minus']])
    expect(page().find('[data-test="points-overdraft"]').text()).toBe(
      '可用積分已透支，繼續消費獲得積分進行抵扣後可變為正常',
    )
    expect(page().find('[data-test="points-expiring"]').exists()).toBe(false)
    expect(rows().map((row) => row.find('.point-list__remark').text())).toEqual([
      '退款扣回積分',
      '積分兌換：港式奶茶券',
      '堂食消費',
    ])
  })

  it.each([
    ['v2', MALL_HOME_V2],
    ['v1', MALL_WEB],
  ])('the points entry with integralVersion %s opens %s', async (version, route) => {
    await open()
    // The version is committed before the tap and after the page has opened, so the page has to
    // follow the store's current value.
    store.commit('setStore', { integralVersion: version })
    await tap(page().find('[data-test="points-mall"]'))
    expect(`/${topRoute()}`).toBe(route)
  })

  it('a list answering 500 keeps the rows and stops paging until the tab changes', async () => {
    await open()
    expect(rows()).toHaveLength(10)
    server.use(fault(LIST, '500'))
    const sent = recordRequests(LIST, () => undefined)
    await reachBottom()
    await reachBottom()
    // Two reaches of the bottom yield a single request for page 2: the failure ends paging and the
    // ten loaded rows stay.
    expect([rows().length, asked(sent).map((query) => query.pageNum)]).toEqual([10, ['2']])
    server.resetHandlers()
    // Leaving the tab and returning loads page 1 again and lifts the stop, so the next reach of
    // the bottom brings the rows to 20.
    await tap(page().findAll('.tabs__tab')[1])
    await tap(page().findAll('.tabs__tab')[0])
    await reachBottom()
    expect(rows()).toHaveLength(20)
  })

  it('without records: the empty picture and "沒有數據"', async () => {
    recordRequests(LIST, () =>
      HttpResponse.json({ resultCode: 0, data: { list: [], pageNum: 1, pageSize: 10, total: 0 } }),
    )
    await open()
    expect(page().find('.point-list__empty').text()).toBe('沒有數據')
    expect(page().find('.point-list__empty img').attributes('src')).toMatch(/\/images\/empty\.png$/)
  })
})
