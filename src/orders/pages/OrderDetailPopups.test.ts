/*
 * Calls methods of the order detail page directly, for operations that have no control to tap: the
 * work-messenger code, the refresh and the export of the group bill picture. Each case opens an
 * order in the launched app, takes the page's instance from the host and calls the method, then
 * checks the requests sent, the page and the store's pop-up queue. Recorders are set after the
 * page has opened, so their counts leave out what opening itself sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { switchedOk } from '@demo/envelopes'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { navigateTo } from '@/platform'
import { groupCollectionStarts, resetPlatform, setNextCanvasExport } from '../../../test/platformKit'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { store } from '@/core/store'
import { recordRequests } from '../../../test/kit'
import { launchApp, settle, type AppUnderTest } from '../../../test/appKit'

const DETAIL = 'mainFlow/pages/order/detail/index'
vi.setConfig({ testTimeout: 60_000 })
let ui: AppUnderTest
afterEach(() => resetPlatform())

async function openOrder(query: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${DETAIL}?${query}` })
  await settle(10)
}

/**
 * Names just the members the cases reach through topVm. It is a cast, so the compiler will not
 * notice when the component and this type drift apart.
 */
type Page = {
  handleWechatCode(event?: unknown): Promise<void>
  refresh(): Promise<void>
  classOpen: boolean
  wechatPosterList: unknown[]
}

describe('order detail: pop-ups and operations without a control', () => {
  it('the work-messenger code is queued as its pop-up and the page shows it; closing takes it off', async () => {
    await openOrder('id=102&currentSelectTab=v0')
    await ui.host.topVm<Page>().handleWechatCode()
    // the pop-up shows once its picture has loaded
    const pop = () => ui.page().find('[data-test="modal-pop"]')
    // Retried because the lookup throws for as long as the picture is not there.
    await vi.waitFor(() =>
      expect(pop().find('[data-test="wechat-code"] img').attributes('src')).toContain(
        '/front/wxwork/code.png',
      ),
    )
    await pop().find('.modal-pop__close').trigger('click')
    await settle(2)
    // The queue in the store is checked as well as the page, since an entry left there would
    // outlive the closed pop-up.
    expect(store.state.popList.map((p) => (p as { name?: string }).name)).not.toContain('work-wechat-code')
  })

  it('show type 2 keeps the posters as a banner above the goods and asks the pop-ups again', async () => {
    await openOrder('id=102&currentSelectTab=v0')
    recordRequests('*/v1/market/getWxWorkQrCodeBackground', () =>
      switchedOk({ backgroundUrl: 'https://oss.brand.test/wx.png', showType: 2 }),
    )
    // Returning undefined lets the demo answer. The recorder starts after opening, so the count of
    // 1 below belongs to handleWechatCode alone.
    const events = recordRequests('*/v1/market/popupEvent', () => undefined)
    await ui.host.topVm<Page>().handleWechatCode([{ imageUrl: '/demo-api/oss/front/wxwork/banner.png' }])
    await settle(4)
    expect(ui.page().find('[data-test="wechat-banner"] img').attributes('src')).toContain('banner.png')
    expect(events.length).toBe(1)
    // the demo answers the trade events asked: the pay poster is queued, the cup result shows
    expect(store.state.popList.map((p) => (p as { name?: string }).name)).toContain('payPop')
    expect(ui.page().find('.collect-cup').text()).toContain('再下 2 單即可換一杯凍檸茶')
  })

  it('refresh reloads the order and marks the page open for a moment', async () => {
    await openOrder('id=102&currentSelectTab=v0')
    const details = recordRequests('*/v1/order/detail/*', () => undefined)
    // Only setTimeout is faked, and only once the page is open, because opening it relies on real
    // waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const vm = ui.host.topVm<Page>()
    // Not awaited yet: classOpen must be true as soon as the call returns, before the reload has
    // been answered.
    const done = vm.refresh()
    expect(vm.classOpen).toBe(true)
    vi.advanceTimersByTime(1500)
    expect(vm.classOpen).toBe(false)
    // Real timers come back before the reload is awaited, so nothing in it can hang on a timeout
    // that never fires.
    vi.useRealTimers()
    await done
    expect(details.length).toBe(1)
  })
})

describe('order detail: the group bill picture', () => {
  type Bill = { exportImage(id: number): Promise<void>; drawing: boolean; spellPicture: string }
  // The address serves other calls too, so the cases pick out the bill requests by 'spellBill' in
  // the query.
  const billRequests = () => recordRequests('*/app/wxapp.php', () => undefined)

  it('draws, uploads and sends the bill; the picture is kept for the next time', async () => {
    await openOrder('id=112&currentSelectTab=v0')
    // Supplies the picture that the next canvas export yields, so it has to be set before
    // exportImage runs.
    setNextCanvasExport(new Blob(['png'], { type: 'image/png' }))
    const uploads = recordRequests('*/v1/upload/', () => undefined)
    const sent = billRequests()
    const vm = ui.host.topVm<Bill>()
    await vm.exportImage(112)
    const bills = sent.filter((r) => r.url.search.includes('spellBill'))
    expect(uploads.length).toBe(1)
    expect(bills.length).toBe(1)
    // The picture is uploaded first and its address then goes into the bill request. The same
    // address stays in spellPicture.
    expect(bills[0].body).toMatchObject({ id: '112', pic_url: expect.stringContaining('/bill/') })
    expect(vm.spellPicture).toContain('/bill/')
    expect(vm.drawing).toBe(false)
    // the demo answers errcode 0: the messenger's group collection starts for the reply's order
    expect(groupCollectionStarts()).toEqual([{ orderId: '112' }])
  })

  // The second item of each row is a function that runs inside the case, after the app has
  // launched, so the fault cannot disturb the launch.
  it.each([
    ['the upload fails', () => server.use(fault('*/v1/upload/', 'network'))],
    ['the canvas cannot export', () => setNextCanvasExport('fail')],
  ])('%s: the drawing flag clears and nothing is sent', async (_name, breakIt) => {
    await openOrder('id=112&currentSelectTab=v0')
    setNextCanvasExport(new Blob(['png'], { type: 'image/png' }))
    // Runs after the working picture is set. The upload case needs that picture to get as far as
    // the upload, while the canvas case replaces it with a failure.
    breakIt()
    const sent = billRequests()
    const vm = ui.host.topVm<Bill>()
    // A rejected promise would fail the case here, so exportImage has to handle both failures
    // itself.
    await vm.exportImage(112)
    expect(sent.filter((r) => r.url.search.includes('spellBill')).length).toBe(0)
    // With the flag down and no picture kept, a later export starts from the beginning.
    expect([vm.drawing, vm.spellPicture]).toEqual([false, ''])
  })
})
