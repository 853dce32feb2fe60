/*
 * Drives the joint rights list inside the launched app and checks when the used tab fetches anew
 * and how a failed first page is reported and retried. Request recording starts before the launch,
 * so the load made on opening is counted too. The tests share `ui`, which is reassigned at each
 * launch; the helpers read the current page from it when they are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { launchApp, settle, tap, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { DROPPED, EMPTY_SUCCESS, HTML_PAGE, REFUSED } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const LIST = 'memberMinVolume/pages/equityName/index'
let ui: AppUnderTest

afterEach(() => resetPlatform())

const usedRows = () => ui.page().find('[data-test="joint-pane-3"]').findAll('[data-test="joint-row"]')
const statuses = (sent: { url: URL }[]) => sent.map((one) => one.url.searchParams.get('status'))

describe('the joint rights list', () => {
  it('the used tab tapped again after a pull-down, or while it is shown, loads its rows anew', async () => {
    // The handler returns undefined, so the request is recorded and the demo data still answers
    // it; the row counts below depend on that.
    const asked = recordRequests('*/v1/customRights/content/page', () => undefined)
    ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
    await navigateTo({ url: `/${LIST}` })
    await settle(10)
    // Looked up again at each use, because the page may have redrawn the tabs since the last tap.
    const usedTab = () => ui.page().findAll('.tabs__tab')[2]
    await tap(usedTab())
    await settle(10)
    expect(usedRows().length).toBeGreaterThan(0)

    callHook(getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await settle(10)
    // The pull-down asks for the list without a status and empties this pane, so the next tap has
    // to fetch the used rows again.
    expect(usedRows()).toHaveLength(0)
    await tap(usedTab())
    await settle(10)
    expect(usedRows().length).toBeGreaterThan(0)
    await tap(usedTab())
    await settle(10)
    // all on load; used; all on the pull-down; used, twice
    expect(statuses(asked)).toEqual([null, '3', null, '3', '3'])
  })

  it.each([DROPPED, EMPTY_SUCCESS, HTML_PAGE, REFUSED])(
    'a first page answered by %s says why with 重試, never the empty state; 重試 lists them',
    async (_, reply, shown) => {
      // The flag is read when a request arrives, so clearing it lets the retry through without
      // registering a second handler.
      let failing = true
      recordRequests('*/v1/customRights/content/page', () => (failing ? reply() : undefined))
      ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
      await navigateTo({ url: `/${LIST}` })
      await settle(10)
      const pane = () => ui.page().find('[data-test="joint-pane-1"]')
      expect(pane().find('[role="alert"]').text()).toContain(shown)
      expect(pane().find('.no-data').exists()).toBe(false)
      failing = false
      await tap(pane().find('[data-test="load-failed"] button'))
      await settle(10)
      expect(pane().findAll('[data-test="joint-row"]').length).toBeGreaterThan(0)
      expect(pane().find('[role="alert"]').exists()).toBe(false)
    },
  )
})
