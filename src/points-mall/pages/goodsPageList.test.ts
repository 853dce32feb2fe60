/*
 * Mounts the whole app at the points goods list and checks it through the page's DOM, the requests
 * it sends and the timers it holds. A test usually sets up a request recorder first, opens the
 * list, acts by tapping or by calling the reach-bottom hook, then polls until the page settles.
 * The setup before each test wraps the global interval functions, so the countdown test can
 * compare handles begun with handles ended. Those two lists are shared by the whole file and start
 * empty for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform'
import { callHook } from '@/platform/pages/hooks'
import { resetPlatform } from '../../../test/platformKit'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt } from '../../../test/appKit'
import { ALL_FAULTS } from '../../../test/faultCases'
import GoodsPageListPage from './GoodsPageListPage.vue'

// Opening the app and several waits of up to 8 seconds each have to fit into one test.
vi.setConfig({ testTimeout: 60_000 })

const LIST = 'integralMall/pages/goodsPageList/index'
/**
 * Read afresh at each call, because navigation changes which page is last.
 */
const top = () => getCurrentPages().at(-1)!
/**
 * Retries until the check stops throwing; after 8 seconds it rejects with the check's last error.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 10 })
const cards = () => [
  ...document.querySelectorAll<HTMLElement>(`[data-route="${LIST}"] [data-test="points-goods"]`),
]
const card = (name: string) => cards().find((c) => c.textContent?.includes(name))
const textOf = (el: Element | undefined, part: string) =>
  el?.querySelector(`.points-goods__${part}`)?.textContent?.trim()
const pageText = () => document.querySelector(`[data-route="${LIST}"]`)?.textContent ?? ''
const alert = () => document.querySelector<HTMLElement>(`[data-route="${LIST}"] [role="alert"]`)
const reachBottom = () => callHook(top().$vm, 'onReachBottom')

// the countdowns this page started, and those it stopped
let started: unknown[] = []
let stopped: unknown[] = []

beforeEach(() => {
  resetAppStore()
  signInDemoMember()
  started = []
  stopped = []
  // The genuine functions are kept before the spies go in; a mock calling the global name would
  // call itself without end.
  const setInterval = globalThis.setInterval
  const clearInterval = globalThis.clearInterval
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const handle = setInterval(fn, ms)
    // Only one-second intervals count as countdowns, so timers of other periods stay out of the
    // comparison.
    if (ms === 1000) started.push(handle)
    return handle
  }) as typeof globalThis.setInterval)
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((handle) => {
    // the page may hold a handle behind its reactive proxy
    stopped.push(toRaw(handle as object))
    clearInterval(handle)
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  resetPlatform()
})

const openList = async () => {
  await openAppAt(`/#/${LIST}`)
  await until(() => expect(cards().length).toBeGreaterThan(0))
}

describe('points goods list', () => {
  it('pages ten at a time to the total, then asks no more', async () => {
    const asked = recordRequests('*/saas-trade-app/v1/item/list', () => undefined)
    // The spy must be in place before the page is created, since Vue binds a component's methods
    // at that point. Its results hold the promises awaited below.
    const loads = vi.spyOn(GoodsPageListPage.methods!, 'loadPage')
    await openList()
    const counts = [cards().length]
    // The third page brings the last 3 rows: 10 + 10 + 3 = 23.
    for (const expected of [20, 23]) {
      reachBottom()
      await until(() => expect(cards()).toHaveLength(expected))
      counts.push(cards().length)
    }
    reachBottom()
    // every page the list began to load has come
    await Promise.all(loads.mock.results.map((r) => r.value as Promise<void>))
    expect(counts).toEqual([10, 20, 23])
    expect(asked.map((s) => [s.url.searchParams.get('pageNum'), s.url.searchParams.get('pageSize')])).toEqual(
      [
        ['1', '10'],
        ['2', '10'],
        ['3', '10'],
      ],
    )
  })

  it('shows a card by its price, stock and countdown', async () => {
    await openList()
    reachBottom()
    await until(() => expect(cards()).toHaveLength(20))
    expect(textOf(card('雞蛋仔券'), 'price')).toBe('8元')
    expect(textOf(card('港式奶茶券'), 'price')).toBe('150 分')
    expect(textOf(card('熊仔保溫杯'), 'price')).toBe('200 分+10元')
    expect(card('限量帆布袋')?.querySelector('.points-goods__sold-out')).not.toBeNull()
    expect(card('港式奶茶券')?.querySelector('.points-goods__sold-out')).toBeNull()
    expect(textOf(card('熊仔保溫杯'), 'countdown')).toBe('距結束02天')
  })

  it('"待搶購" asks for the goods to come with their countdowns, after stopping the first tab\'s', async () => {
    const waiting = recordRequests('*/saas-trade-app/v1/item/onTaskList', () => undefined)
    await openList()
    // A copy, because the same array goes on growing once the second tab starts its own
    // countdowns.
    const firstTab = [...started]
    expect(firstTab.length).toBeGreaterThan(0)
    document.querySelectorAll<HTMLElement>(`[data-route="${LIST}"] .tab-bar__item`)[1].click()
    await until(() => expect(cards()).toHaveLength(2))
    expect(waiting.map((s) => s.url.searchParams.get('pageNum'))).toEqual(['1'])
    expect(stopped).toEqual(expect.arrayContaining(firstTab))
    expect(textOf(card('新年利是封'), 'countdown')).toBe('距開始01天')
    expect(textOf(card('午市飲品券'), 'countdown')).toMatch(/^距開始04:59:\d\d$/)

    // Begun but not yet ended: one countdown for each of the two cards now shown. The redirect
    // replaces this page, so both must end with it.
    const running = started.filter((handle) => !stopped.includes(handle))
    expect(running).toHaveLength(2)
    top().$vm.redirectTo({ url: '/integralMall/pages/detail/index?itemId=9701' })
    await until(() => expect(stopped).toEqual(expect.arrayContaining(running)))
  })

  it.each(ALL_FAULTS)(
    'a first page answered with %s says why, never "暫無商品"; "重試" lists the goods',
    async (_, reply, shown) => {
      // The flag is read at each request, so clearing it lets the retry through: returning
      // undefined leaves the answer to the usual handler.
      let failing = true
      recordRequests('*/saas-trade-app/v1/item/list', () => (failing ? reply() : undefined))
      await openAppAt(`/#/${LIST}`)
      await until(() => expect(alert()?.textContent).toContain(shown))
      expect(pageText()).not.toContain('暫無商品')
      failing = false
      alert()!.querySelector('button')!.click()
      await until(() => expect(cards()).toHaveLength(10))
      expect(alert()).toBeNull()
    },
  )

  it('shows that it loads while the first page is on its way, never "暫無商品"', async () => {
    // The promise runs its executor at once, so this no-op is already replaced by the resolver
    // when the page opens.
    let release = (): void => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    recordRequests('*/saas-trade-app/v1/item/list', async () => {
      await held
      return undefined
    })
    await openAppAt(`/#/${LIST}`)
    await until(() =>
      expect(document.querySelector(`[data-route="${LIST}"] [data-test="loading"]`)).not.toBeNull(),
    )
    expect(pageText()).not.toContain('暫無商品')
    release()
    await until(() => expect(cards()).toHaveLength(10))
  })

  it('a next page that fails keeps the rows held; "重試" asks that page again', async () => {
    // The failing reply carries code 0 with a list that is a string, so its shape has to be
    // checked as well as its code.
    let failing = false
    const asked = recordRequests('*/saas-trade-app/v1/item/list', () =>
      failing ? HttpResponse.json({ resultCode: 0, data: { list: 'x', total: '?' } }) : undefined,
    )
    await openList()
    failing = true
    reachBottom()
    await until(() => expect(alert()).not.toBeNull())
    expect(cards()).toHaveLength(10)
    failing = false
    alert()!.querySelector('button')!.click()
    await until(() => expect(cards()).toHaveLength(20))
    // The repeated 2 shows that a failed page does not move the page number on.
    expect(asked.map((s) => s.url.searchParams.get('pageNum'))).toEqual(['1', '2', '2'])
  })
})
