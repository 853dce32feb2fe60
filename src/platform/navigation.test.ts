/*
 * Drives navigation through a mounted host and checks the page hooks, the page stack and the
 * failures of each move. Pages built by `page` write into the shared `calls`, while the app object
 * writes into `appCalls` and `notFound`. `start` empties all three and mounts a new host, so a
 * test calls it before anything else. Tests that look at one move empty `calls` again after their
 * set-up, which leaves just the hooks of that move.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { addInterceptor, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '.'
import { mountPlatform, resetPlatform, testRoute, type MountedPlatform } from '../../test/platformKit'
import type { AppObject, PageNotFoundInfo, PageRoute } from './types'

/** Every hook of every page, in the order the host called them. */
let calls: string[] = []

const HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const

/** A page that notes its hooks; `onLoad` also does `then`, when given. */
function page(name: string, then?: () => void) {
  const hooks: Record<string, (q?: unknown) => void> = {}
  for (const hook of HOOKS) {
    hooks[hook] = function (query?: unknown) {
      // Only `onLoad` is noted with its query, as in `first.onLoad {"x":"1"}`; the other hooks
      // leave just their name.
      calls.push(hook === 'onLoad' ? `${name}.onLoad ${JSON.stringify(query)}` : `${name}.${hook}`)
      // Runs after the note above, so whatever a page's own move causes is recorded after its
      // `onLoad`.
      if (hook === 'onLoad') then?.()
    }
  }
  return defineComponent({ name, ...hooks, render: () => h('div', { class: `page-${name}` }, name) })
}

/** the relay page's chunk arrives when `relayChunk.arrive` is called */
const relayChunk: { arrive?: () => void } = {}

/**
 * The names in `calls` differ from the routes for two pages: `pages/a/index` notes itself as
 * `first` and `pages/b/index` as `second`.
 */
const routes: PageRoute[] = [
  testRoute('pages/entry/index', page('entry')),
  testRoute('pages/home/index', page('home'), { tab: true }),
  testRoute('pages/mine/index', page('mine'), { tab: true }),
  testRoute('pages/a/index', page('first')),
  testRoute('pages/b/index', page('second')),
  // a page that moves on from its onLoad
  {
    ...testRoute('pages/relay/index', {}),
    component: () =>
      new Promise<Component>((resolve) => {
        // `arrive` exists only once the host has asked for the component, so its presence also
        // tells a test that loading has begun. The promise stays pending until the test calls it.
        relayChunk.arrive = () => resolve(page('relay', () => void redirectTo({ url: '/pages/b/index' })))
      }),
  },
]

let notFound: PageNotFoundInfo[] = []
let appCalls: string[] = []
const appObject: AppObject = {
  globalData: {},
  onLaunch: (o) => void appCalls.push(`launch ${o.path} ${JSON.stringify(o.query)}`),
  onShow: () => void appCalls.push('show'),
  onHide: () => void appCalls.push('hide'),
  onPageNotFound: (info) => void notFound.push(info),
}

let host: MountedPlatform

/**
 * The records are emptied before mounting, because the launch itself already adds to them.
 */
async function start(url = '/'): Promise<void> {
  calls = []
  notFound = []
  appCalls = []
  host = await mountPlatform({ routes, appObject, url })
}

/**
 * Routes from the bottom of the stack to the top: the last entry is the page on view.
 */
const stack = () => getCurrentPages().map((p) => p.route)

beforeEach(() => resetPlatform())

describe('launch', () => {
  it('runs onLaunch and onShow of the app, then opens the entry page', async () => {
    await start('/?scene=abc&q=x%2Fy')
    // The query in front of the `#` goes to the app's launch, still encoded (`x%2Fy`); the entry
    // page's `onLoad` gets an empty one.
    expect(appCalls).toEqual(['launch pages/entry/index {"scene":"abc","q":"x%2Fy"}', 'show'])
    expect(calls).toEqual(['entry.onLoad {}', 'entry.onShow', 'entry.onReady'])
    expect(stack()).toEqual(['pages/entry/index'])
  })

  it('reopens the page of the address with its query', async () => {
    await start('/#/pages/a/index?id=7&t=%E4%B8%AD')
    expect(stack()).toEqual(['pages/a/index'])
    // values as written: pages decode what they need
    expect(getCurrentPages()[0].options).toEqual({ id: '7', t: '%E4%B8%AD' })
  })

  it('reports an unknown page in the address as the entry page not found', async () => {
    await start('/#/pages/gone/index?x=1')
    expect(notFound).toEqual([
      { path: 'pages/gone/index', query: { x: '1' }, isEntryPage: true, notFound: true },
    ])
  })
})

describe('page hooks at each move', () => {
  it.each([
    [
      'navigateTo',
      () => navigateTo({ url: '/pages/a/index?x=1' }),
      ['entry.onHide', 'first.onLoad {"x":"1"}', 'first.onShow', 'first.onReady'],
    ],
    [
      'redirectTo',
      () => redirectTo({ url: '/pages/a/index' }),
      ['entry.onUnload', 'first.onLoad {}', 'first.onShow', 'first.onReady'],
    ],
    [
      'reLaunch',
      () => reLaunch({ url: '/pages/a/index' }),
      ['entry.onUnload', 'first.onLoad {}', 'first.onShow', 'first.onReady'],
    ],
    [
      'switchTab',
      () => switchTab({ url: '/pages/home/index?ignored=1' }),
      ['entry.onUnload', 'home.onLoad {}', 'home.onShow', 'home.onReady'],
    ],
  ])('%s', async (_name, move, expected) => {
    await start()
    // Drops the hooks of the launch, which would otherwise stand before those of the move.
    calls = []
    await move()
    // `navigateTo` only hides the entry page, since it stays below on the stack; the other three
    // moves unload it. In the `switchTab` case the query `ignored=1` does not reach `onLoad`,
    // which gets `{}`.
    expect(calls).toEqual(expected)
  })

  it('back unloads the top page and shows the one below; delta beyond the stack stops at the bottom', async () => {
    await start()
    await navigateTo({ url: '/pages/a/index' })
    await navigateTo({ url: '/pages/b/index' })
    calls = []
    await navigateBack()
    expect(calls).toEqual(['second.onUnload', 'first.onShow'])
    calls = []
    // Two pages are left here, so a delta of 5 can unload just one: the entry page stays and is
    // shown.
    await navigateBack({ delta: 5 })
    expect(calls).toEqual(['first.onUnload', 'entry.onShow'])
    expect(stack()).toEqual(['pages/entry/index'])
    calls = []
    // on the first page there is nowhere to go: the failure reaches the caller's fallback
    const fail = vi.fn()
    await expect(navigateBack({ fail })).rejects.toEqual({
      errMsg: 'navigateBack:fail cannot navigate back at first page',
    })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    expect(calls).toEqual([])
    expect(stack()).toEqual(['pages/entry/index'])
  })

  it('keeps tab pages alive: switching back shows them again without a new load', async () => {
    await start()
    await switchTab({ url: '/pages/home/index' })
    await navigateTo({ url: '/pages/a/index' })
    calls = []
    await switchTab({ url: '/pages/mine/index' })
    // `home` is missing from this list because it was already hidden when `pages/a/index` opened
    // over it; a second `onHide` would fail here.
    expect(calls).toEqual(['first.onUnload', 'mine.onLoad {}', 'mine.onShow', 'mine.onReady'])
    calls = []
    await switchTab({ url: '/pages/home/index' })
    expect(calls).toEqual(['mine.onHide', 'home.onShow'])
    // A tab page that is kept alive is not on the stack: `mine` is still drawn, yet the stack
    // names `home` alone.
    expect(stack()).toEqual(['pages/home/index'])
    // both tab pages are still drawn, only the top one visible
    expect(host.dom.findAll('[data-platform="page"]').map((p) => p.attributes('data-route'))).toEqual([
      'pages/home/index',
      'pages/mine/index',
    ])
    expect(host.page().attributes('data-route')).toBe('pages/home/index')
  })

  it('reLaunch unloads the whole stack and the tab pages', async () => {
    await start()
    await switchTab({ url: '/pages/home/index' })
    await switchTab({ url: '/pages/mine/index' })
    await navigateTo({ url: '/pages/a/index' })
    calls = []
    await reLaunch({ url: '/pages/b/index' })
    // Unloading runs from the top page down, then takes in `home`, which was off the stack but
    // kept alive. The new page loads only after all three are gone.
    expect(calls).toEqual([
      'first.onUnload',
      'mine.onUnload',
      'home.onUnload',
      'second.onLoad {}',
      'second.onShow',
      'second.onReady',
    ])
    expect(host.dom.findAll('[data-platform="page"]')).toHaveLength(1)
  })

  it('hides and shows the top page with the app', async () => {
    await start()
    const { hideApp, showApp } = await import('../../test/platformKit')
    calls = []
    appCalls = []
    hideApp()
    showApp()
    // Page hooks and app hooks go to separate arrays, so these two checks fix the order within
    // each, not between them.
    expect(calls).toEqual(['entry.onHide', 'entry.onShow'])
    expect(appCalls).toEqual(['hide', 'show'])
  })
})

describe('the order of moves', () => {
  it("a page's own move from its onLoad comes before a move asked for while it loaded", async () => {
    await start()
    // Clears the handle an earlier load may have left; otherwise the wait below could pick up a
    // stale one at once.
    relayChunk.arrive = undefined
    const relay = navigateTo({ url: '/pages/relay/index' })
    // `waitFor` tries again while its callback rejects, so it gives the handle as soon as the
    // loader has run.
    const arrive = await vi.waitFor(() => relayChunk.arrive ?? Promise.reject(new Error('not asked yet')))
    // asked for while the relay page's chunk is still on its way
    const later = navigateTo({ url: '/pages/a/index' })
    arrive()
    await Promise.all([relay, later])
    const { whenIdle } = await import('./pages/queue')
    // The relay page starts its redirect without handing the promise to anyone, so awaiting the
    // two moves does not cover it. The stack is read once the queue has nothing left.
    await whenIdle()
    // the relay's redirect replaced the relay itself, not the page opened after it
    expect(stack()).toEqual(['pages/entry/index', 'pages/b/index', 'pages/a/index'])
  })

  it('keeps call order between a move whose work loads on its first call and one at hand', async () => {
    await start()
    // Neither move is awaited before the other is asked for. In call order `a` opens and the tab
    // switch then removes it; in the reverse order `a` would remain on top of `home`.
    await Promise.all([navigateTo({ url: '/pages/a/index' }), switchTab({ url: '/pages/home/index' })])
    expect(stack()).toEqual(['pages/home/index'])
  })
})

describe('failures, as a phone gives them', () => {
  it('allows ten pages on the stack', async () => {
    await start()
    // The entry page counts as the first of the ten, so the loop adds nine.
    for (let i = 1; i < 10; i++) await navigateTo({ url: '/pages/a/index' })
    expect(stack()).toHaveLength(10)
    await expect(navigateTo({ url: '/pages/b/index' })).rejects.toEqual({
      errMsg: 'navigateTo:fail webview count limit exceed',
    })
    expect(stack()).toHaveLength(10)
  })

  it.each([
    [
      'navigateTo',
      () => navigateTo({ url: '/pages/home/index' }),
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'redirectTo',
      () => redirectTo({ url: '/pages/home/index' }),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    [
      'switchTab',
      () => switchTab({ url: '/pages/a/index' }),
      'switchTab:fail can not switch to no-tabBar page',
    ],
  ])('%s to the wrong kind of page fails', async (_name, move, errMsg) => {
    await start()
    await expect(move()).rejects.toEqual({ errMsg })
    // A refused move leaves the stack as it was: the kind of page is checked before anything is
    // unloaded.
    expect(stack()).toEqual(['pages/entry/index'])
  })

  it('an unknown route calls onPageNotFound with its path and query and fails', async () => {
    await start()
    const fail: unknown[] = []
    const complete: unknown[] = []
    await expect(
      navigateTo({
        url: '/pages/order/index?a=1&b=x',
        fail: (e) => fail.push(e),
        complete: (e) => complete.push(e),
      }),
    ).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/order/index" is not found' })
    // `isEntryPage` is false because the app was already running; the same report for an address
    // at launch has it true.
    expect(notFound).toEqual([
      { path: 'pages/order/index', query: { a: '1', b: 'x' }, isEntryPage: false, notFound: true },
    ])
    expect(fail).toHaveLength(1)
    // `complete` receives the same error as `fail`, once each.
    expect(complete).toEqual(fail)
  })

  it('an interceptor that returns false cancels the move', async () => {
    await start()
    const seen: unknown[] = []
    addInterceptor('navigateTo', {
      invoke: (args) => {
        seen.push(args.url)
        // Only an exact `false` cancels, as `invokeInterceptors` compares with `===`; the `true`
        // given for `a` lets that move through.
        return args.url !== '/pages/b/index'
      },
    })
    await navigateTo({ url: '/pages/a/index' })
    await expect(navigateTo({ url: '/pages/b/index' })).rejects.toEqual({
      errMsg: 'navigateTo:fail cancelled by interceptor',
    })
    expect(seen).toEqual(['/pages/a/index', '/pages/b/index'])
    expect(stack()).toEqual(['pages/entry/index', 'pages/a/index'])
  })
})
