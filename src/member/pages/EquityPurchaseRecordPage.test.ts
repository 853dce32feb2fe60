/*
 * Checks the equity card purchase records in the launched app: paging inside a tab, what a tab
 * switch requests, the status labels, the way into a card's detail, the empty text and the
 * pull-down. A test that replaces a reply or counts the first load registers its recorder before
 * `open`, while one that counts later traffic registers it afterwards. The pane helpers take the
 * tab's status as their key, with `all` for the tab that sends an empty status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_ID } from '@demo/fixtures/members'
import { launchApp, settle, tap, topOptions, topRoute, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'

vi.setConfig({ testTimeout: 60_000 })

const RECORDS = 'member/pages/buyEquityCard/purchaseRecord/index'
let ui: AppUnderTest

async function open(): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${RECORDS}` })
  await settle(10)
}
const pane = (key: string) => ui.page().find(`[data-test="purchase-pane-${key}"]`)
const rowsOf = (key: string) => pane(key).findAll('[data-test="purchase-row"]')
/**
 * Calls the page's own hook on the top page of the stack, so no real scrolling or layout is needed
 * to ask for the next page.
 */
const reachBottom = async () => {
  callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle(10)
}
const bodies = (sent: { body: unknown }[]) => sent.map((one) => one.body)

afterEach(() => resetPlatform())

describe('the equity card purchase records', () => {
  it('45 purchases: 20, 40, 45; a further bottom asks page 4 and stays at 45', async () => {
    const asked = recordRequests('*/v1/right/member/purchase', () => undefined)
    await open()
    const counts = [rowsOf('all').length]
    // With 20 to a page the 45 records come as 20, 20 and 5. The third reach still sends page 4,
    // which adds no rows, so the last two counts are both 45.
    for (let i = 0; i < 3; i += 1) {
      await reachBottom()
      counts.push(rowsOf('all').length)
    }
    expect(counts).toEqual([20, 40, 45, 45])
    expect(bodies(asked)).toEqual(
      [1, 2, 3, 4].map((pageNum) => ({ memberId: DEMO_MEMBER_ID, pageNum, pageSize: 20, status: '' })),
    )
  })

  it('the completed tab asks status 1 page 1 once, and its next page goes to its own pane', async () => {
    const asked = recordRequests('*/v1/right/member/purchase', () => undefined)
    await open()
    const tabs = () => ui.page().findAll('.tabs__tab')
    await tap(tabs()[1])
    await settle(10)
    // Going back and forth must reuse the loaded pane: a second fetch would add another `['1', 1]`
    // to the expected list.
    await tap(tabs()[0])
    await tap(tabs()[1])
    await settle(10)
    await reachBottom()
    expect(
      bodies(asked).map((body) => [
        (body as { status: string }).status,
        (body as { pageNum: number }).pageNum,
      ]),
    ).toEqual([
      ['', 1],
      ['1', 1],
      ['1', 2],
    ])
    // The bottom reach happened on the completed tab, so the first pane keeps its single page
    // while pane `1` grows past 20.
    expect(rowsOf('all')).toHaveLength(20)
    expect(rowsOf('1').length).toBeGreaterThan(20)
  })

  it('labels: the text as sent in the look of its status, none without a text', async () => {
    await open()
    // Rows are mapped to a pair of text and look, or to null where no label is drawn, so the index
    // in `labels` stays the index of the row.
    const labels = rowsOf('all').map((row) => {
      const label = row.find('[data-test="purchase-status"]')
      return label.exists() ? [label.text(), label.classes().find((c) => c.startsWith('is-'))] : null
    })
    expect(labels.slice(0, 7)).toEqual([
      ['待付款', 'is-plain'],
      ['待發放', 'is-review'],
      ['已取消', 'is-failure'],
      ['已發放', 'is-success'],
      ['退款審核中', 'is-review'],
      ['退款成功', 'is-success'],
      ['退款失敗', 'is-failure'],
    ])
    // Row 14 has no status text, and the label element is left out altogether instead of being
    // drawn empty.
    expect(labels[14]).toBeNull()
    expect(rowsOf('all')[0].text()).toMatch(/\$\d+.*购买/)
  })

  it('a tap opens the card detail as history, without buttons', async () => {
    await open()
    await tap(rowsOf('all')[0])
    await settle(10)
    // Route options are strings, hence `'86201'` and `'true'`. The history flag goes with a detail
    // page whose bar has no buttons.
    expect([topRoute(), topOptions()]).toEqual([
      'memberMinVolume/pages/buyEquityCard/cardDetail/index',
      { pageId: '86201', equityHis: 'true' },
    ])
    expect(ui.page().find('.equity-detail__pic').exists()).toBe(true)
    expect(ui.page().findAll('.equity-detail__bar button')).toEqual([])
  })

  it('no purchases: "暫無記錄～"', async () => {
    recordRequests('*/v1/right/member/purchase', () =>
      HttpResponse.json({ resultCode: 0, data: { list: [] } }),
    )
    await open()
    expect(pane('all').text()).toContain('暫無記錄～')
  })

  it('a pull-down reloads the active tab from page 1', async () => {
    await open()
    await reachBottom()
    // Recording begins after pages 1 and 2 have loaded, so the single page number seen here
    // belongs to the pull-down. The count falling from 40 to 20 shows that the rows are replaced,
    // not appended.
    const asked = recordRequests('*/v1/right/member/purchase', () => undefined)
    callHook(getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await settle(10)
    expect(bodies(asked).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1])
    expect(rowsOf('all')).toHaveLength(20)
  })
})
