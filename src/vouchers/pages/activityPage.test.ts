/*
 * Opens the coupon activity page inside the whole app, answers its requests from test handlers,
 * and checks what is asked, what the cards say and where a tap leads. A second group mounts the
 * countdown block alone on a fake clock. Before each test the store is reset and a demo member
 * signed in; afterwards polling stops, real timers return and the platform is reset, so that no
 * timer or page reaches the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { flushPages, lastToast, openModals, resetPlatform, tapModal } from '../../../test/platformKit'
import { store } from '@/core/store'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt, settleFake, until } from '../../../test/appKit'
import { ALL_FAULTS, BUSY } from '../../../test/faultCases'
import DownCount from '../components/DownCount.vue'
import { REFETCH_AFTER_RECEIPT_MS, stopPolling } from '../activityTimers'

const ACTIVITY = 'memberMinVolume/pages/voucher/activity/index'
const top = () => getCurrentPages().at(-1)!
/**
 * Prefixed to the selectors below, so that only elements of the activity page are found, not those
 * of another page in the document.
 */
const shown = `[data-route="${ACTIVITY}"]`
const buttons = () => [...document.querySelectorAll<HTMLElement>(`${shown} .tk__btn`)]
const labels = () => buttons().map((b) => b.textContent?.trim())
const names = () => [...document.querySelectorAll(`${shown} .ticket__name`)].map((e) => e.textContent?.trim())

/**
 * Goes from the card's name to its button, because several cards can carry the same label; a
 * missing name throws here.
 */
const tapCard = (name: string) =>
  [...document.querySelectorAll(`${shown} .ticket__name`)]
    .find((e) => e.textContent?.trim() === name)!
    .closest('.ticket')!
    .querySelector<HTMLElement>('.tk__btn')!
    .click()
const tap = (label: string) =>
  buttons()
    .find((b) => b.textContent?.trim() === label)!
    .click()
/**
 * A handler that returns undefined only records: the usual fake back end still answers, which is
 * why the cards appear in tests that use it.
 */
const available = () => recordRequests('*/v1/coupon/project/detail/available', () => undefined)

let memberId = ''
beforeEach(() => {
  resetAppStore()
  memberId = signInDemoMember().memberId
})
// Polling is stopped before the real timers return, so that an interval made on a fake clock is
// cleared on that same clock.
afterEach(() => {
  stopPolling()
  vi.useRealTimers()
  resetPlatform()
})

describe('coupon activity page', { timeout: 60_000 }, () => {
  it('resolves the scanned key; every receipt carries cid, channel, its count and the chat, no other key', async () => {
    const lookups = recordRequests('*/v1/coupon/project/query/qrCodeInfo/*', () => undefined)
    const asks = available()
    const sends = recordRequests('*/v1/coupon/project/send', () => undefined)
    // The scene names project 88 and key 7. Looking up key 7 gives project 1001, which replaces 88
    // in the requests that follow, while `level` must not reach the receipt.
    await openAppAt(`/#/${ACTIVITY}?scene=${encodeURIComponent('id:88/cid:7/channel:x/level:9')}`)
    await until(() => labels().length === 5)
    expect(lookups.map((s) => s.url.search)).toEqual(['?primaryKey=7'])
    expect(asks.map((s) => Object.fromEntries(s.url.searchParams))).toEqual([{ memberId, projectId: '1001' }])
    expect(labels()).toEqual(['已領取完', '立刻領取', '去點餐', '已使用', '立即領取'])

    // the page's clock from the tap, so that the 1,500 ms before the list is read again are its own
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tap('立刻領取')
    // Zero-length steps let the request and its toast come through without using up the delay
    // under test. The limit of 500 rounds turns a missing reply into a failed expectation below,
    // not an endless loop.
    for (let round = 0; round < 500 && !(sends.length === 1 && lastToast()?.title === '領取成功'); round++)
      await settleFake(0)
    // The whole body is compared, so an extra key such as `level` would fail the test.
    expect(sends[0].body).toEqual({
      cid: '7',
      channel: 'x',
      couponTemplateId: 930101,
      memberId,
      projectId: '1001',
      num: 1,
      extension: '{"qyChatId":"wx-chat-9301"}',
    })
    expect(lastToast()?.title).toBe('領取成功')
    // the list is read again 1,500 ms after the receipt, and the card is relabelled
    await settleFake(REFETCH_AFTER_RECEIPT_MS - 1)
    // After 1,499 ms there is still only the first read; the next millisecond completes the delay.
    expect(asks).toHaveLength(1)
    await settleFake(1)
    vi.useRealTimers()
    await until(() => asks.length === 2 && labels()[1] === '去點餐')
    expect(labels()).toEqual(['已領取完', '去點餐', '去點餐', '已使用', '立即領取'])
  })

  it('keeps the project of the address when the key is not resolved', async () => {
    const asks = available()
    // Key 99 has no project behind it, so the `id` in the scene is the fallback.
    await openAppAt(`/#/${ACTIVITY}?scene=${encodeURIComponent('id:88/cid:99')}`)
    await until(() => asks.length === 1)
    expect(asks[0].url.searchParams.get('projectId')).toBe('88')
  })

  it('sends the member to order on a spent card that may still be used; the others stay inert', async () => {
    const sends = recordRequests('*/v1/coupon/project/send', () => undefined)
    await openAppAt(`/#/${ACTIVITY}?id=1001`)
    await until(() => labels().length === 5)
    tapCard('早餐$5優惠')
    // Gives a wrongly started navigation or request time to show before the two checks that
    // nothing happened.
    await flushPages()
    expect(top().route).toBe(ACTIVITY)
    expect(sends).toEqual([])
    tapCard('堂食飲品券')
    await until(() => top().route === 'pages/store/goods')
    expect(store.state.orderType).toBe(3)
    // The three tasks must be in the queue, in whatever order; other queued tasks do not fail the
    // check.
    expect(store.state.eventQueue).toEqual(
      expect.arrayContaining([
        { taskName: 'update-store', data: { isSwitch: true } },
        { taskName: 'update-cart', data: {} },
        { taskName: 'update-cart-clash', data: { isSwitch: true } },
      ]),
    )
  })

  it.each([
    [
      'a refusal with its message',
      () => HttpResponse.json({ resultCode: 60001, resultMsg: '已達領取上限' }),
      '已達領取上限',
    ],
    ['a refusal without one', () => HttpResponse.json({ resultCode: 60001 }), '訪問人數過多，請稍後嘗試'],
  ])('%s is told; the cards stay', async (_case, reply, text) => {
    recordRequests('*/v1/coupon/project/send', reply)
    await openAppAt(`/#/${ACTIVITY}?id=1001`)
    await until(() => labels().length === 5)
    tap('立刻領取')
    await until(() => lastToast()?.title === text)
    expect(lastToast()?.title).toBe(text)
    // A refused receipt must not relabel the card: the second one can still be claimed.
    expect(labels()).toEqual(['已領取完', '立刻領取', '去點餐', '已使用', '立即領取'])
  })

  // Project id, exact text of the empty block, and whether the bottom button is drawn; only the
  // first case goes without it.
  it.each([
    ['9302', '活動已下架', false],
    ['9303', '活動已結束, \n敬請期待最新的活動喔！', true],
    ['9300', '優惠券正在狂奔而來～', true],
  ])('project %s shows "%s" and no cards', async (id, text, bottomButton) => {
    await openAppAt(`/#/${ACTIVITY}?id=${id}`)
    await until(() => document.querySelector(`${shown} .empty__decs`) !== null)
    expect(document.querySelector(`${shown} .empty__decs`)?.textContent).toBe(text)
    expect(names()).toEqual([])
    expect(document.querySelector(`${shown} .activity__mine`) !== null).toBe(bottomButton)
  })

  it('an activity still to start counts down to it and its card waits', async () => {
    await openAppAt(`/#/${ACTIVITY}?id=9304`)
    await until(() => labels().length === 1)
    expect(labels()).toEqual(['即將開始'])
    // The seconds are left open because the real clock runs on while the page loads; days, hours
    // and minutes are fixed.
    expect(document.querySelector(`${shown} .down-count`)?.textContent).toMatch(
      /^距離活動開始還有0天 和1:59:\d+$/,
    )
  })

  it('reads the activity every 120,000 ms while shown, never while hidden; a failed read keeps the cards', async () => {
    // Only intervals are faked, so two minutes pass at once while timeouts and requests keep their
    // real pace.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const asks = recordRequests('*/v1/coupon/project/detail/available', () => undefined)
    await openAppAt(`/#/${ACTIVITY}?id=1001`)
    await until(() => labels().length === 5)
    // Registered later, this handler takes over the same address: the poll is counted in `failed`,
    // and `asks` stays at the one opening read.
    const failed = recordRequests('*/v1/coupon/project/detail/available', () =>
      HttpResponse.json({ resultCode: 500 }, { status: 500 }),
    )
    vi.advanceTimersByTime(120_000)
    await until(() => failed.length === 1)
    await until(() => document.querySelector(`${shown} [data-test="load-kept"]`) !== null)
    expect(labels()).toHaveLength(5)
    expect(document.querySelector(`${shown} [data-test="load-kept"]`)?.textContent).toContain(BUSY)
    callHook(top().$vm, 'onHide')
    // Three polling periods pass while the page is hidden, so a poll left running would raise the
    // counts checked below.
    vi.advanceTimersByTime(360_000)
    await flushPages()
    expect([asks.length, failed.length]).toEqual([1, 1])
  })

  it.each(ALL_FAULTS)(
    'answered by %s: why with 重試 in place of a blank page, never 成功; 重試 shows the cards',
    async (_, reply, words) => {
      let failing = true
      // `failing` is read at request time, so clearing it later lets the retry reach the normal
      // answer through the same handler.
      recordRequests('*/v1/coupon/project/detail/available', () => (failing ? reply() : undefined))
      await openAppAt(`/#/${ACTIVITY}?id=1001`)
      const failed = () => document.querySelector<HTMLElement>(`${shown} [data-test="load-failed"]`)
      await until(() => failed() !== null)
      expect(failed()!.textContent).toContain(words)
      expect(document.querySelector(shown)!.textContent).not.toContain('成功')
      failing = false
      failed()!.querySelector('button')!.click()
      await until(() => labels().length === 5)
      expect(labels()).toHaveLength(5)
      expect(failed()).toBeNull()
    },
  )

  it('a frozen member is told and sent back; nothing is asked', async () => {
    const asks = available()
    store.commit('setStore', { orderUserInfo: { memberStatus: 2 } })
    // Starts from the home page so that there is a page to be sent back to once the modal is
    // confirmed.
    await openAppAt('/#/pages/home/index')
    top().$vm.navigateTo({ url: `/${ACTIVITY}?id=1001` })
    await until(() => openModals().length === 1)
    expect(openModals().map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['會員已凍結', '請聯繫客服解除凍結', false],
    ])
    tapModal(true)
    await until(() => top().route === 'pages/home/index')
    expect(top().route).toBe('pages/home/index')
    expect(asks).toEqual([])
  })
})

describe('countdown block', () => {
  afterEach(() => vi.useRealTimers())

  it('shows what is left at once and a second later; at the start, the end date', async () => {
    // The date is faked together with the interval, since the block's values depend on both the
    // current time and the tick.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const start = new Date('2024-01-04 10:00:00').getTime()
    // Sets the clock 93,784,000 ms before the start, which is 1 day, 2 hours, 3 minutes and 4
    // seconds, the four values expected next.
    vi.setSystemTime(start - (86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_000))
    const block = mount(DownCount, {
      props: { effectiveTime: '2024-01-04 10:00:00', invalidTime: '2024-01-05 10:00' },
    })
    const values = () => block.findAll('.down-count__value').map((v) => v.text())
    await block.vm.$nextTick()
    expect(values()).toEqual(['1', '2', '3', '4'])
    vi.advanceTimersByTime(1000)
    await block.vm.$nextTick()
    expect(values()).toEqual(['1', '2', '3', '3'])
    // Setting the time fires no timer, so the block learns that the start has passed only at the
    // tick brought by the following advance.
    vi.setSystemTime(start)
    vi.advanceTimersByTime(1000)
    await block.vm.$nextTick()
    expect(block.text()).toBe('活動將於 05/1/2024 結束')
    // `started` must be emitted once, not again on later ticks or renders.
    expect(block.emitted('started')).toHaveLength(1)
    block.unmount()
  })
})
