/*
 * Launches the whole app for each case, opens the order detail page on an order and checks what
 * the page shows, sends and leaves in the store and the cart. openOrder launches first, then runs
 * the case's own set-up, and only then navigates, so prepared replies and store values are in
 * place for the page's first read. It leaves the app handle in a module variable that the small
 * page helpers read, so they work only after it has run. Recorders given a resolver that returns
 * undefined just listen and let the demo answer. The real clock and the platform state are
 * restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, startPullDownRefresh } from '@/platform'
import {
  lastToast,
  modals,
  permissionSettingsOpened,
  resetPlatform,
  setCameraState,
  setNextScanResult,
  tapModal,
  toasts,
} from '../../../test/platformKit'
import { store } from '@/core/store'
import { nameSpace } from '@/core/nameSpace'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { fault } from '@demo/faults'
import { moveDemoOrder } from '@demo/handlers/orders'
import { dateTimeText } from '@demo/fixtures/orders'
import { server } from '@demo/node'
import { holdRequests, recordRequests } from '../../../test/kit'
import { launchApp, settle, settleUntil, tap, topRoute, until, type AppUnderTest } from '../../../test/appKit'

const DETAIL = 'mainFlow/pages/order/detail/index'
// each case launches the whole app: give it room on a busy machine
vi.setConfig({ testTimeout: 60_000 })
let ui: AppUnderTest

/**
 * `before` runs between launch and navigation: the launched app can no longer overwrite what it
 * commits, and the page has not read anything yet. A case that wants to change things under an
 * already loaded page does so after this call instead.
 */
async function openOrder(query: string, before?: () => void): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  before?.()
  await navigateTo({ url: `/${DETAIL}?${query}` })
  await settle(10)
}

/**
 * Functions rather than stored values, because `ui` is reassigned by each openOrder and a case may
 * end on another page than it began on.
 */
const page = () => ui.page()
const text = () => page().text()
/**
 * Found by its label. It yields undefined while the tip is closed, which one case below uses to
 * show that no tip was opened.
 */
const leftTipButton = () =>
  page()
    .findAll('button')
    .find((b) => b.text() === '繼續取消訂單')
/**
 * Labels come in page order, so comparing with toEqual checks the order of the buttons as well as
 * their presence.
 */
const buttons = () =>
  page()
    .findAll('[data-test^="btn-"]')
    .map((b) => b.text())

afterEach(() => {
  // Done here and not only in the cases, so that a case failing halfway cannot leave its fake
  // clock to the next launch.
  vi.useRealTimers()
  resetPlatform()
})

describe('order detail: status card and buttons', () => {
  it('an unpaid order counts down its whole pay window and offers cancel and continue pay', async () => {
    await openOrder('id=101&currentSelectTab=v0', () =>
      store.commit('setStore', { takeout: { pay_time_limit: 15 } }),
    )
    expect(topRoute()).toBe(DETAIL)
    expect(page().find('[data-test="status-title"]').text()).toBe('支付流程尚未完成')
    // 15 minutes from an order placed 3 min 20 s before the demo started: at most 11:40, and counting
    const [min, sec] = page().find('[data-test="count-down"]').text().split(':').map(Number)
    // Minutes and seconds become one number: 11:40 gives 11 * 60 + 40 = 700, the upper bound. The
    // lower bound of 600 leaves 100 seconds for a slow launch.
    const left = min * 60 + sec
    expect(left).toBeLessThanOrEqual(700)
    expect(left).toBeGreaterThan(600)
    expect(buttons()).toEqual(['放棄本次下單', '聯絡商家', '繼續支付$12.5'])
    expect(page().find('[data-test="store-block"]').exists()).toBe(false)
  })

  // With a 15-minute window, an order 10 minutes old has 5 left. One 20 minutes old is 5 past the
  // end, and must show zero rather than a negative time.
  it.each([
    [10, '05:00'],
    [20, '00:00'],
  ])(
    "with the demo's 15-minute pay window an order placed %s minutes ago starts at %s",
    async (ago, shown) => {
      // Months count from zero, so 11 is December. Order times are taken back from this fixed
      // moment: 12:20 for the first row, 12:10 for the second.
      const now = new Date(2026, 11, 26, 12, 30, 0).getTime()
      await openOrder('id=101&currentSelectTab=v0', () => {
        recordRequests('*/v1/order/detail/101', () =>
          HttpResponse.json({
            errno: 0,
            data: {
              order: {
                id: 101,
                sid: 12,
                order_type: 2,
                status: 1,
                is_pay: 0,
                addtime_cn: dateTimeText(now - ago * 60_000),
              },
              store: { id: 12 },
            },
          }),
        )
        // the clock stands still, so the count starts where the window puts it
        vi.useFakeTimers({ toFake: ['Date'], now })
      })
      // Nothing in this case commits the limit, unlike the case above, so this line proves the 15
      // that the expected times rest on. Without it a changed demo value would look like a wrong
      // count.
      expect(store.state.takeout).toMatchObject({ pay_time_limit: 15 })
      expect(page().find('[data-test="count-down"]').text()).toBe(shown)
    },
  )

  it('a paid pick-up order in making shows its code, the making progress and the queue', async () => {
    await openOrder('id=102&currentSelectTab=v0')
    expect(page().find('[data-test="status-title"]').text()).toBe('備餐中')
    expect(page().find('[data-test="meal-code-block"]').text()).toContain('A128')
    expect(page().find('[data-test="sequence-line"]').text()).toBe('前面有 2 单/ 5 杯制作中')
    expect(text()).toContain('2單 / 0 杯製作中')
    await tap(page().find('[data-test="show-meal-code"]'))
    expect(page().find('[data-test="meal-code"]').text()).toContain('請掃取餐碼')
    expect(page().find('[data-test="meal-code-close"]').text()).toBe('關閉彈窗')
  })

  it('a dine-in order at a table has neither "聯絡商家" nor "再來一單"', async () => {
    await openOrder('id=103&currentSelectTab=v0')
    expect(page().find('[data-test="status-title"]').text()).toBe('備餐中(A7)')
    expect(buttons()).not.toContain('聯絡商家')
    expect(buttons()).not.toContain('再來一單')
  })

  it('a cancelled order whose money came back shows the refund state and opens the refund progress', async () => {
    await openOrder('id=105')
    expect(page().find('[data-test="status-title"]').text()).toBe('退款成功')
    await tap(page().find('[data-test="view-refund"]'))
    expect(topRoute()).toBe('orderPlus/pages/order/refund/index')
  })

  it('a group member who did not launch the order sees an empty bar', async () => {
    // The group flag comes through the query while the order's user comes from the store, so the
    // commit has to happen before the page opens.
    await openOrder('id=102&isGroupBuy=1', () => store.commit('setStore', { orderUserInfo: { uid: 1 } }))
    expect(page().find('[data-test="bottom-btn-empty"]').exists()).toBe(true)
  })

  it('a completed order asks no queue; a pull-down refresh shows a status moved meanwhile', async () => {
    // Recording starts before the launch, so a queue request made at any point up to the check
    // would be counted.
    const queue = recordRequests('*/v1/store/getStoreQueueShowInfo', () =>
      HttpResponse.json({ errno: 0, data: {} }),
    )
    await openOrder('id=107')
    expect(queue).toHaveLength(0)
    expect(page().find('[data-test="status-title"]').text()).toBe('已完成')

    // Changes the order on the demo side only. The page keeps its old title until the pull-down
    // makes it read the order again.
    moveDemoOrder(107, 6)
    await startPullDownRefresh()
    await settle(6)
    expect(page().find('[data-test="status-title"]').text()).toBe('訂單關閉-已取消')
  })
})

describe('order detail: cancelling and failures', () => {
  it('cancelling an unpaid order asks in the tip, posts the cancel, and the order read again offers no cancel', async () => {
    await openOrder('id=101')
    // the demo answers both: its cancelled order still says the customer may cancel
    const sent = recordRequests('*/v1/order/101/cancel', () => undefined)
    // Registered after the order was opened, so the first load is not counted and a single entry
    // already proves a second read.
    const details = recordRequests('*/v1/order/detail/101', () => undefined)
    await tap(page().find('[data-test="btn-cancel"]'))
    expect(text()).toContain('取消訂單後，')
    expect(text()).toContain('需要重新選品加入購物車哦')
    await tap(leftTipButton()!)
    // The new title needs two round trips, the cancel and then the read, so the check is repeated
    // until it holds instead of after a fixed wait.
    await settleUntil(() => expect(page().find('[data-test="status-title"]').text()).toBe('訂單關閉-已取消'))
    expect(sent.map((r) => r.method)).toEqual(['POST'])
    expect(details.length).toBeGreaterThan(0)
    expect(toasts().map((t) => t.title)).toContain('取消訂單成功')
    // The demo's reply would still allow a cancel, so the button can only be gone because the page
    // also looks at the order's status.
    expect(page().find('[data-test="btn-cancel"]').exists()).toBe(false)
  })

  it('taps while the cancel is on its way ask nothing and send nothing', async () => {
    await openOrder('id=101')
    // Holding the reply keeps the cancel under way for as long as the case needs to tap again.
    const held = holdRequests('*/v1/order/101/cancel')
    await tap(page().find('[data-test="btn-cancel"]'))
    await tap(leftTipButton()!)
    // The further taps mean something only once the first request has left, so wait for it before
    // going on.
    await until(() => held.sent.length === 1)
    for (let i = 0; i < 3; i++) await tap(page().find('[data-test="btn-cancel"]'))
    expect(leftTipButton()).toBeUndefined()
    const host = ui.host.topVm<{ handelLeftBtn(e: { type: string }): void }>()
    // Calls the page's handler directly, as the tip's button would, to show that the handler
    // itself refuses a second cancel and not just the closed tip.
    host.handelLeftBtn({ type: 'cancelOrder' })
    held.release()
    await settleUntil(() => expect(page().find('[data-test="btn-cancel"]').exists()).toBe(false))
    // Checked after the release and the reload, so a request queued up behind the held one would
    // show here too.
    expect(held.sent).toHaveLength(1)
  })

  it('a paid order is cancelled after the platform confirm "確定取消訂單吗?"', async () => {
    // The reply is replaced with a paid order in status 1 that allows a customer cancel, the state
    // in which the button is offered.
    recordRequests('*/v1/order/detail/102', () =>
      HttpResponse.json({
        errno: 0,
        data: { order: { id: 102, sid: 12, order_type: 2, status: 1, is_pay: 1, customer_cancel_status: 1 } },
      }),
    )
    await openOrder('id=102')
    const sent = recordRequests('*/v1/order/102/cancel', () => HttpResponse.json({ errno: 0, data: null }))
    await tap(page().find('[data-test="btn-cancel"]'))
    expect(modals().at(-1)?.title).toBe('確定取消訂單吗?')
    // A paid order asks through the platform's modal instead of the in-page tip used for an unpaid
    // one. Nothing is posted before this confirmation.
    tapModal(true)
    await settle(6)
    expect(sent).toHaveLength(1)
    expect(lastToast()?.title).toBe('取消訂單成功')
  })

  // The rows give the sources of the words: the reply's `message`, else its `resultMsg`, else the
  // general busy text when the reply carries neither.
  it.each([
    [
      'its message',
      { errno: 1, resultCode: 1, message: '訂單已開始製作，不能取消' },
      '訂單已開始製作，不能取消',
    ],
    ['the gateway resultMsg', { resultCode: 30001, resultMsg: '探針錯誤ABC' }, '探針錯誤ABC'],
    ['no words', { resultCode: 30001 }, '當前網路繁忙，請稍後再試。'],
  ])(
    'a cancel refused once the store accepted, with %s: says so, and the order read again no longer offers it',
    async (_n, refusal, words) => {
      // Shared by the two resolvers below. The detail reply reads it at request time, so it says 1
      // on the first load and 2 after the cancel has been tried.
      let status = 1
      const details = recordRequests('*/v1/order/detail/102', () =>
        HttpResponse.json({
          errno: 0,
          data: { order: { id: 102, sid: 12, order_type: 2, status, is_pay: 1, customer_cancel_status: 1 } },
        }),
      )
      await openOrder('id=102')
      const sent = recordRequests('*/v1/order/102/cancel', () => {
        // Set before the refusal is returned, so that a read started by the refusal already finds
        // the order accepted.
        status = 2
        return HttpResponse.json(refusal)
      })
      await tap(page().find('[data-test="btn-cancel"]'))
      tapModal(true)
      await settleUntil(() => expect(page().find('[data-test="btn-cancel"]').exists()).toBe(false))
      expect(sent).toHaveLength(1)
      expect(lastToast()?.title).toBe(words)
      // This recorder was in place before the page opened, so the first load is one entry and more
      // than one is needed to prove the second read.
      expect(details.length).toBeGreaterThan(1)
    },
  )

  it('an error reply says its text with a retry and shows no order', async () => {
    await openOrder('id=999')
    await settleUntil(() => expect(page().find('[role="alert"]').exists()).toBe(true))
    expect(page().find('[role="alert"]').text()).toContain('訂單不存在')
    expect(page().find('[role="alert"] button').text()).toBe('重試')
    expect(page().find('[data-test="status-card"]').exists()).toBe(false)
  })

  it.each([
    ['a 500', '500'],
    ['a time-out', 'timeout'],
  ] as const)(
    '%s on reload says so over the order, and keeps the order, the cart and the session',
    async (_n, kind) => {
      // The order loads normally first and the failing handler is added later, because the case is
      // about content that is already on screen.
      await openOrder('id=102')
      nameSpace.setData('cartStoreGoods', [{ goods_id: 1 } as never])
      // Kept to compare by identity: a failed reload must not sign the member out or replace the
      // session value.
      const auth = store.state.privacyData.auth
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      server.use(fault('*/v1/order/detail/102', kind))
      // Started but not awaited: the time-out passes only when the fake clock is moved, so
      // awaiting here would hang. 61 seconds are then advanced, and after that the promise can be
      // awaited.
      const reload = ui.host.topVm<{ refreshPage(): Promise<boolean> }>().refreshPage()
      await vi.advanceTimersByTimeAsync(61_000)
      await reload
      vi.useRealTimers()
      await settle(4)
      expect(page().find('[data-test="load-kept"]').text()).toContain('以下是上次載入的內容')
      expect(page().find('[data-test="status-title"]').text()).toBe('備餐中')
      expect(nameSpace.getData('cartStoreGoods')).toHaveLength(1)
      expect(store.state.privacyData.auth).toBe(auth)
    },
  )
})

describe('order detail: unreadable replies', () => {
  it.each([
    ['null', () => HttpResponse.json(null)],
    ['{}', () => HttpResponse.json({})],
    ['not JSON', () => HttpResponse.text('<html>busy</html>')],
    ['code 0 with null data', () => HttpResponse.json({ errno: 0, message: '操作成功', data: null })],
  ])(
    'a %s reply reads as busy, never "操作成功" nor an empty order; a pull-down loads the order',
    async (_n, reply) => {
      // `once` uses the handler up on the first matching request, so the later pull-down reaches
      // the demo's normal reply.
      server.use(http.all('*/v1/order/detail/102', reply, { once: true }))
      await openOrder('id=102')
      await settleUntil(() => expect(page().find('[role="alert"]').exists()).toBe(true))
      // The last row carries a success message with null data. Neither a toast nor the page may
      // repeat it, since no order was received.
      expect(toasts().map((t) => t.title)).not.toContain('操作成功')
      expect(page().find('[role="alert"]').text()).toContain('當前網路繁忙，請稍後再試。')
      expect(page().text()).not.toContain('操作成功')
      expect(page().find('[data-test="status-card"]').exists()).toBe(false)
      await startPullDownRefresh()
      await settle(6)
      expect(page().find('[data-test="status-title"]').text()).toBe('備餐中')
    },
  )
})

describe('order detail: order again', () => {
  // Spreads the present global settings so that only the order-again switch changes in them.
  const againOn = () =>
    store.commit('setStore', {
      configData: { global: { ...(store.state.configData.global as object), isShowOrderAgain: true } },
    })
  // A finished dine-in order. Called from the set-up step, so that the page's first read already
  // gets this reply.
  const dineInDone = () =>
    recordRequests('*/v1/order/detail/103', () =>
      HttpResponse.json({
        errno: 0,
        data: { order: { id: 103, sid: 12, order_type: 3, status: 5, is_pay: 1 }, store: { id: 12 } },
      }),
    )

  it('rebuilds the cart, queues the menu tasks and opens the menu tab', async () => {
    await openOrder('id=107&currentSelectTab=v0', againOn)
    // the menu page takes its tasks as soon as it shows: record what was queued
    const tasks: { taskName: string; data: unknown }[] = []
    const stop = store.subscribe((m: { type: string; payload?: { taskName?: string; data?: unknown } }) => {
      if (m.type === 'addTask' && m.payload?.taskName)
        tasks.push({ taskName: m.payload.taskName, data: m.payload.data })
    })
    await tap(page().find('[data-test="btn-orderAgain"]'))
    await settle(6)
    // Ends the subscription, which would otherwise go on recording into this list.
    stop()
    // Other tasks and any order are accepted; only these three must be among them.
    expect(tasks.map((task) => task.taskName)).toEqual(
      expect.arrayContaining(['order-again', 'update-store-id', 'update-cart-clash']),
    )
    expect(tasks.find((task) => task.taskName === 'update-store-id')?.data).toEqual({
      sid: 12,
      table_id: null,
      orderType: 2,
      pre: 0,
      pre_scanCode: 0,
      storeId: 12,
    })
    expect(nameSpace.getData('cartStoreGoods')).toHaveLength(2)
    expect(topRoute()).toBe('pages/store/goods')
  })

  // Wrapped in a function so that the failure is installed after the order has opened and not when
  // the table is built.
  const copyFails = () => server.use(fault('*/v1/order/copy', '500'))
  it.each([
    ['failing', copyFails, ['2', '4'], '當前網路繁忙，請稍後再試。', DETAIL],
    // the order's two goods, as the menu knows them by their item codes
    ['succeeding', () => undefined, ['44', '1'], undefined, 'pages/store/goods'],
  ])('with the copy %s the cart keeps or takes the lines', async (_n, arrange, goods, toast, route) => {
    await openOrder('id=107&currentSelectTab=v0', againOn)
    arrange()
    // two lines of the store's own menu: 港式奶茶 and 西多士
    const line = (id: number) => ({ goods_id: id, cid: 101, option_id: '', num: 1, packBag: 1 })
    nameSpace.setData('cartStoreGoods', [line(2), line(4)] as never)
    // Remembers how many toasts there were, so that only later ones are looked at. In the
    // succeeding row none follows, and the title is undefined as expected.
    const before = toasts().length
    await tap(page().find('[data-test="btn-orderAgain"]'))
    await settle(6)
    const lines = nameSpace.getData('cartStoreGoods') as unknown as { goods_id: unknown }[]
    // Compared as strings, so a goods id matches whether the cart holds it as a number or as text.
    expect(lines.map((line) => String(line.goods_id))).toEqual(goods)
    expect(toasts().slice(before).at(-1)?.title).toBe(toast)
    expect(topRoute()).toBe(route)
  })

  it('in a group order only says so and keeps the cart', async () => {
    await openOrder('id=107&currentSelectTab=v0', () => {
      againOn()
      store.commit('setStore', { isGroupBuy: true })
    })
    nameSpace.setData('cartStoreGoods', [{ goods_id: 9 } as never])
    await tap(page().find('[data-test="btn-orderAgain"]'))
    expect(lastToast()?.title).toBe('再来一单不参与拼单进入')
    expect(nameSpace.getData('cartStoreGoods')).toEqual([{ goods_id: 9 }])
  })

  it('a dine-in order whose table scan is cancelled keeps the cart', async () => {
    await openOrder('id=103&currentSelectTab=v0', () => {
      againOn()
      dineInDone()
    })
    nameSpace.setData('cartStoreGoods', [{ goods_id: 9 } as never])
    // Null stands for a scan the customer cancelled. It is set before the tap because the scan
    // follows directly on the confirmation.
    setNextScanResult(null)
    await tap(page().find('[data-test="btn-orderAgain"]'))
    expect(modals().at(-1)?.title).toBe('下單前請確認')
    tapModal(true)
    await settle(6)
    expect(nameSpace.getData('cartStoreGoods')).toEqual([{ goods_id: 9 }])
    expect(topRoute()).toBe(DETAIL)
  })

  it('the page reads its own configuration record', async () => {
    // The record is keyed by the page's own route, the same constant used to open it.
    await openOrder('id=102&currentSelectTab=v0', () =>
      store.commit('setStore', { configData: { [DETAIL]: { hideShare: true } } }),
    )
    expect(ui.host.topVm<{ pageConfig: Record<string, unknown> }>().pageConfig).toMatchObject({
      hideShare: true,
    })
  })

  it('before the table scan the camera authorisation is read: a denial asked before opens the settings', async () => {
    await openOrder('id=103&currentSelectTab=v0', () => {
      againOn()
      dineInDone()
      // The store says the camera was allowed and asked before, while the device is then set to
      // denied. The `Permissions: false` expected at the end can therefore only come from reading
      // the device again.
      store.commit('setStore', { CameraPermissions: { Permissions: true, isFirst: false } })
    })
    setCameraState('denied')
    setNextScanResult(null)
    // Counted as a difference, so that earlier openings do not matter.
    const opened = permissionSettingsOpened()
    await tap(page().find('[data-test="btn-orderAgain"]'))
    tapModal(true)
    await settle(6)
    expect(permissionSettingsOpened()).toBe(opened + 1)
    expect(store.state.CameraPermissions).toMatchObject({ Permissions: false, isFirst: false })
  })

  it('a scanned table opens the table page with a query of its own table fields only', async () => {
    await openOrder('id=103&currentSelectTab=v0', () => {
      againOn()
      dineInDone()
    })
    setNextScanResult('https://demo.tovami.test/tangshi?sid=12&table_id=7&next=https://evil.test')
    await tap(page().find('[data-test="btn-orderAgain"]'))
    tapModal(true)
    // the table page hands the table to the menu tab with the options it was opened with
    await settleUntil(() => expect(topRoute()).toBe('pages/store/goods'))
    // The values are strings because they come out of the scanned address's query. Its third
    // field, `next`, must not be carried along.
    expect(store.state.tabbarPageOptions).toMatchObject({ sid: '12', table_id: '7' })
    expect(store.state.tabbarPageOptions).not.toHaveProperty('next')
    // Only requires the cart to be a list; its lines are left open here.
    expect(Array.isArray(nameSpace.getData('cartStoreGoods'))).toBe(true)
  })
})
