/*
 * Drives the equity card store page in a launched app: paging of the list, the entries to other
 * pages, the row tap and the share data. `openStore` launches and navigates, `reachBottom` asks
 * for the next page, and `names` and `listAsks` show what was drawn and what was requested. A
 * recorder meant to see page 1 has to be set before `openStore`, since the first request leaves on
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateTo } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { resetPlatform, shareTopPage } from '../../../test/platformKit'
import { server } from '@demo/node'
import { fault } from '@demo/faults'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { EQUITY_FREE_CARD } from '@demo/fixtures/equityCards'
import { launchApp, settle, tap, topOptions, topRoute, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'

vi.setConfig({ testTimeout: 60_000 })

const STORE = 'member/pages/buyEquityCard/index'
let ui: AppUnderTest

async function openStore(deviceCode?: string): Promise<void> {
  // Without a device code the app starts with no member given; the tests that need a member pass
  // the demo member's code.
  ui = await launchApp('/#/pages/home/index', deviceCode ? { deviceCode } : {})
  await navigateTo({ url: `/${STORE}` })
  await settle(10)
}
const names = () =>
  ui
    .page()
    .findAll('.equity-store__name')
    .map((n) => n.text())
const reachBottom = async () => {
  // Calls the hook on the top page directly, so no scrolling or layout is needed.
  callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle(6)
}
const listAsks = () => recordRequests('*/v1/right/package/page', () => undefined)

afterEach(() => {
  resetPlatform()
})

describe('the equity card store', () => {
  it('page 1 on load, page 2 appended at the bottom, nothing past the last page', async () => {
    const asks = listAsks()
    await openStore()
    expect(names()).toHaveLength(10)
    expect(ui.page().findAll('[data-test="equity-price"]')[0].text()).toBe('$ 0')
    // With 12 cards and 10 a page, the first call adds the last two rows; the other two calls must
    // send nothing, which the two recorded requests confirm.
    await reachBottom()
    await reachBottom()
    await reachBottom()
    expect(asks.map((a) => Object.fromEntries(a.url.searchParams))).toEqual([
      { status: '10', shelfType: '1', pageNum: '1', pageSize: '10' },
      { status: '10', shelfType: '1', pageNum: '2', pageSize: '10' },
    ])
    expect(names()).toHaveLength(12)
    expect(names().at(-1)).toBe('咖啡周卡')
  })

  it('a reply of one page: no further request however often the bottom is reached', async () => {
    // `pages: 1` marks page 1 as the last one, so the four calls below leave the count at one
    // request.
    const asks = recordRequests('*/v1/right/package/page', () =>
      HttpResponse.json({ resultCode: 0, data: { list: [{ id: 1, name: '單卡', salePrice: 5 }], pages: 1 } }),
    )
    await openStore()
    for (let i = 0; i < 4; i++) await reachBottom()
    expect(asks).toHaveLength(1)
    expect(names()).toEqual(['單卡'])
  })

  it('a failed later page keeps the rows shown', async () => {
    await openStore()
    // Set after the store has opened, so page 1 loads normally and the single fault hits the
    // request for page 2.
    server.use(fault('*/v1/right/package/page', '500', { once: true }))
    await reachBottom()
    expect(names()).toHaveLength(10)
  })

  it.each([
    ['equity-mine', 'member/pages/cardVoucher/myCardVoucher/index', { pageId: 'equity' }],
    ['equity-records', 'member/pages/buyEquityCard/purchaseRecord/index', {}],
  ])('the entry %s opens %s', async (entry, route, query) => {
    await openStore(DEMO_MEMBER_CODE)
    await tap(ui.page().find(`[data-test="${entry}"]`))
    await settle(6)
    expect(topRoute()).toBe(route)
    expect(topOptions()).toEqual(query)
  })

  it('a row opens its card; the share names the member', async () => {
    await openStore(DEMO_MEMBER_CODE)
    expect(shareTopPage()).toMatchObject({
      title: '購買權益卡',
      path: '/member/pages/buyEquityCard/index?memberId=M10001',
    })
    await tap(ui.page().findAll('[data-test="equity-row"]')[0])
    await settle(6)
    expect(topRoute()).toBe('memberMinVolume/pages/buyEquityCard/cardDetail/index')
    expect(topOptions()).toEqual({ pageId: String(EQUITY_FREE_CARD) })
  })
})
