/*
 * Drives the page stack and the browser history against each other and checks that they end in
 * agreement. A test mounts the platform over three blank pages, moves through navigation calls or
 * through history, then compares `location.hash` with the routes of `getCurrentPages`.
 * Interceptors and the `newintent` event show how the app was told of a move the browser began.
 * Because such moves settle after the call that caused them, the checks that follow one poll with
 * `vi.waitFor` before reading the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  $off,
  $on,
  addInterceptor,
  getCurrentPages,
  getLaunchArguments,
  navigateTo,
  reLaunch,
  redirectTo,
} from '.'
import { flushPages, mountPlatform, testRoute } from '../../test/platformKit'

const blank = (name: string) => defineComponent({ name, render: () => h('div', name) })
const routes = [
  testRoute('pages/entry/index', blank('Entry')),
  testRoute('pages/store/goods', blank('Goods')),
  testRoute('pages/detail/index', blank('Detail')),
]
const stack = () => getCurrentPages().map((p) => p.route)

/** happy-dom reports history moves a little later, as a browser does: a back, once it is reported */
async function back(): Promise<void> {
  // The listener must be in place before `history.back()` runs; if no popstate came, this promise
  // would stay pending and the test would time out.
  const reported = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }))
  history.back()
  await reported
  await flushPages()
}

describe('the address mirrors the page stack', () => {
  it('shows the top page in the hash and keeps one entry per page', async () => {
    await mountPlatform({ routes, url: '/?scene=s1' })
    expect(location.hash).toBe('#/pages/entry/index')
    await navigateTo({ url: '/pages/store/goods?sid=1' })
    expect(location.hash).toBe('#/pages/store/goods?sid=1')
    expect(location.search).toBe('?scene=s1')
    await redirectTo({ url: '/pages/detail/index?id=2' })
    expect(location.hash).toBe('#/pages/detail/index?id=2')
  })

  it('takes the browser back button as a back from the system button', async () => {
    await mountPlatform({ routes })
    const seen: unknown[] = []
    // An interceptor that returns false cancels the operation, so `void` makes this one return
    // undefined and merely observe.
    addInterceptor('navigateBack', { invoke: (args) => void seen.push(args.from) })
    await navigateTo({ url: '/pages/store/goods' })
    await navigateTo({ url: '/pages/detail/index' })
    await back()
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/store/goods'))
    expect(stack()).toEqual(['pages/entry/index', 'pages/store/goods'])
    // A single entry also shows that neither `navigateTo` nor the address update went through
    // `navigateBack`.
    expect(seen).toEqual(['backbutton'])
  })

  it('puts the address back when a back is cancelled', async () => {
    await mountPlatform({ routes })
    addInterceptor('navigateBack', { invoke: () => false })
    await navigateTo({ url: '/pages/detail/index?id=9' })
    await back()
    // The browser has already left this entry when the interceptor refuses, so the hash has to be
    // restored, query included.
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/detail/index?id=9'))
    expect(stack()).toEqual(['pages/entry/index', 'pages/detail/index'])
  })

  it('folds the entries of a relaunched stack into one', async () => {
    await mountPlatform({ routes })
    await navigateTo({ url: '/pages/store/goods' })
    await navigateTo({ url: '/pages/detail/index' })
    await reLaunch({ url: '/pages/store/goods?sid=4' })
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/store/goods?sid=4'))
    // the stack has one page: back leaves it where it is
    await back()
    expect(stack()).toEqual(['pages/store/goods'])
  })

  it('hands an address typed by hand to the app as a link opened while it runs, and keeps the top page', async () => {
    await mountPlatform({ routes })
    await navigateTo({ url: '/pages/store/goods' })
    const links: string[] = []
    const onLink = () => links.push(getLaunchArguments())
    $on('newintent', onLink)
    try {
      // the address bar: a browser makes a new entry the app did not write and reports it
      history.pushState(null, '', '#/pages/detail/index?id=3')
      // `pushState` fires no popstate of its own, so the event is sent by hand, with the null
      // state of an entry the app did not write.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await flushPages()
      await vi.waitFor(() => {
        // The pattern is anchored at its end alone, which lets the link carry anything before the
        // hash; the one-element array proves a single report.
        expect(links).toEqual([expect.stringMatching(/#\/pages\/detail\/index\?id=3$/)])
        expect(location.hash).toBe('#/pages/store/goods')
      })
      expect(stack()).toEqual(['pages/entry/index', 'pages/store/goods'])
    } finally {
      // Runs even when an expectation fails, so that the listener does not outlive this test;
      // `$off` gets the same function that `$on` got.
      $off('newintent', onLink)
    }
  })
})
