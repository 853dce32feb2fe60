/*
 * Drives the global mixin through a mounted shell and checks what it leaves behind: the page
 * stack, the store, storage, toasts, analytics events and the calls that reach the platform. A
 * test mounts a shell into the shared `shell` variable, calls a mixin method on the top page's
 * instance, flushes the pages and then compares the results. Sign-in state belongs to the shell's
 * store, so a test acts as a guest until it signs a member in. Some state outlives a shell, such
 * as the page title setter and the login-free routes, so the order of tests and the choice of real
 * or fake clock matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addInterceptor,
  getCurrentPages,
  getStorageSync,
  setNavigationBarTitle,
  setStorageSync,
} from '@/platform'
import { tabBar, toasts } from '../../../test/platformKit'
import { serv } from '@/core/services'
import { createAppStore, flushPersistedState } from '@/shell/appStore'
import { switchLanguage } from '@/locale/switchLanguage'
import { analyticsEvents, clearAnalyticsEvents } from '../analytics'
import { defineComponent, h } from 'vue'
import { BlankPage, mountShell, signIn, type Shell } from '../../../test/appKit'
import { testRoute } from '../../../test/platformKit'
import { pendingSubmissions } from '@/checkout/pendingSubmission'
import { pendingEquityOrders } from '@/member/equityCard'
import { pendingExchanges } from '@/points-mall/pendingExchange'
import { pendingClaims } from '@/vouchers/voucherCenter'
import { pendingGiftCardOrders } from '@/wallet/giftCardShop'

/**
 * Written without a leading slash, the form in which `shell.stack()` and a page's `route` give a
 * path.
 */
const SIGN_IN = 'account/pages/public/auth/index'

let shell: Shell

/** Counts the platform's calls of one navigation operation (cancelling none). */
function countCalls(op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'): string[] {
  // The returned list is live: calls made after this function returns still land in it, so it has
  // to be set up before the navigation it counts. `void` keeps the hook's result undefined,
  // because a hook that returns false stops the call.
  const urls: string[] = []
  addInterceptor(op, { invoke: (args: { url?: string }) => void urls.push(String(args.url)) })
  return urls
}

/**
 * Calls from whichever page is on top. `navigateTo` returns nothing to wait for, and its chain may
 * still be loading, so the flush is what lets the stack settle. A page has a debounce gate of its
 * own, which is why one `open` straight after another is not dropped once the first has put a new
 * page on top.
 */
async function open(url: string, options: Record<string, unknown> = {}): Promise<void> {
  shell.vm().navigateTo({ url, ...options })
  await shell.host.flushPages()
}

beforeEach(() => {
  // The expected toasts and titles below are written in this language, so a test that switched it
  // must not affect the next.
  void switchLanguage('zh-HK')
  clearAnalyticsEvents()
})

afterEach(() => {
  // Done here rather than at the end of a test, so that a failed expectation cannot leave a frozen
  // clock to later tests that wait on real timers.
  vi.useRealTimers()
})

describe('navigateTo: the sign-in gate', () => {
  beforeEach(async () => {
    shell = await mountShell()
  })

  it('sends a guest to sign-in with the encoded way back; checkLogin false opens the page', async () => {
    await open('/member/pages/point/pointList/index')
    expect(shell.stack()).toEqual([
      'pages/home/index',
      `${SIGN_IN}?oldUrl=%2Fmember%2Fpages%2Fpoint%2FpointList%2Findex`,
    ])
    await shell.host.flushPages()
    // The first half left the sign-in page on the stack. A new shell starts again from home alone,
    // still as a guest.
    shell = await mountShell()
    await open('/member/pages/point/pointList/index', { checkLogin: false })
    expect(shell.stack()).toEqual(['pages/home/index', 'member/pages/point/pointList/index'])
  })

  // The old voucher list is listed as login-free, but its new path is not and lies under the gated
  // `/memberMinVolume/` prefix. A gate that looked at the address before the rename would let the
  // guest in. The third column is the value passed as `data.q`, empty for no data.
  it.each([
    ['the old voucher list, renamed before the gate', '/member/pages/voucher/voucherList/index', ''],
    ['the mine tab', '/pages/member/mine/index', ''],
    ['a page with data', '/member/pages/point/pointList/index', 'a&b'],
  ])('a guest opening %s gets sign-in with the way back', async (_name, url, q) => {
    await open(url, q ? { data: { q } } : {})
    const target = url.replace(
      '/member/pages/voucher/voucherList',
      '/memberMinVolume/pages/voucher/voucherList',
    )
    // The value ends up encoded twice: `a&b` is `q=a%26b` in the way back, and `%3Fq%3Da%2526b`
    // once the whole way back is encoded into `oldUrl`. With one encoding less, the `&` would
    // split a query when the address is read back.
    const wayBack = q ? `${target}?q=${encodeURIComponent(q)}` : target
    expect(shell.stack()[1]).toBe(`${SIGN_IN}?oldUrl=${encodeURIComponent(wayBack)}`)
  })

  it('lets a member in, and switches to a gated tab page', async () => {
    signIn(shell.store)
    await open('/member/pages/point/pointList/index')
    expect(shell.stack()).toEqual(['pages/home/index', 'member/pages/point/pointList/index'])
    // Switching to a tab page drops the pages above the tabs, so the mine page ends up alone on
    // the stack.
    await open('/pages/member/mine/index')
    expect(shell.stack()).toEqual(['pages/member/mine/index'])
  })

  // The path has the gated `/member/` prefix and passes only because `loginFreeRoutes` holds it
  // with the flag true.
  it('opens a login-free page to a guest', async () => {
    await open('/member/pages/userInfo/index')
    expect(shell.stack()).toEqual(['pages/home/index', 'member/pages/userInfo/index'])
  })

  it('frees the address pages except from the mine page', async () => {
    await open('/pages/member/mine/index')
    await open('/member/pages/member/address/index')
    expect(shell.stack()[1]).toMatch(/^account\/pages\/public\/auth\/index\?oldUrl=/)

    shell = await mountShell()
    // Home is not the mine page, so `updateAddressRoutes` marks both address paths as free and the
    // guest passes in spite of the `/member/` prefix.
    await open('/member/pages/member/address/index')
    expect(shell.stack()).toEqual(['pages/home/index', 'member/pages/member/address/index'])
  })
})

describe('navigateTo: tab pages and the debounce', () => {
  it('queues the menu tasks, switches to the menu tab, and drops a second call within 1,000 ms', async () => {
    // Only `Date` is faked. The debounce then moves by hand, while real timers go on running for
    // the page flushes.
    vi.useFakeTimers({ toFake: ['Date'] })
    shell = await mountShell()
    // Kept in a variable because `shell.vm()` gives the menu page after the switch, and that page
    // has a fresh gate. The repeated calls must meet the gate of the page that made the first one.
    const home = shell.vm()
    const switches = countCalls('switchTab')
    const menu = '/pages/store/goods?sid=12&number=5&skuCode=A'

    home.navigateTo({ url: menu })
    await shell.host.flushPages()
    // The tab is opened by its bare path, so the query travels as queued tasks instead: `sid`
    // becomes the store task, `number` and `skuCode` the goods task. Values stay strings, as they
    // stood in the query.
    expect(shell.store.state.eventQueue).toEqual([
      { taskName: 'update-store-id', data: { storeId: '12' } },
      { taskName: 'open-goods', data: { number: '5', skuCode: 'A' } },
    ])
    expect(switches).toEqual(['/pages/store/goods'])
    expect(shell.stack()).toEqual(['pages/store/goods'])

    // The second call comes at 600 ms and is dropped. The third comes at 1,800 ms, which is also
    // 1,200 ms after the dropped one, so it passes: two switches for three calls.
    vi.advanceTimersByTime(600)
    home.navigateTo({ url: menu })
    vi.advanceTimersByTime(1200)
    home.navigateTo({ url: menu })
    await shell.host.flushPages()
    expect(switches).toHaveLength(2)
  })

  it.each([
    ['the mine tab', '/pages/member/mine/index', [], 'pages/member/mine/index'],
    [
      'the menu with a store',
      '/pages/store/goods?sid=12',
      [{ taskName: 'update-store-id', data: { storeId: '12' } }],
      'pages/store/goods',
    ],
  ])(
    'redirectTo %s switches tabs without asking the container to redirect',
    async (_name, url, tasks, top) => {
      shell = await mountShell()
      const redirects = countCalls('redirectTo')
      shell.vm().redirectTo({ url })
      await shell.host.flushPages()
      // An empty list shows that the tab is recognised before the platform is asked, not after it
      // has refused a redirect.
      expect(redirects).toEqual([])
      expect(shell.stack()).toEqual([top])
      expect(shell.store.state.eventQueue).toEqual(tasks)
    },
  )

  // The gate is created in `onLoad`, which runs for pages only. A component has none, so both
  // calls reach the platform.
  it('does not debounce a component', async () => {
    shell = await mountShell()
    // `$refs` carries no useful type, so the cast borrows the type that `shell.vm()` returns,
    // which has the mixin's methods.
    const child = shell.vm().$refs.child as Shell['vm'] extends () => infer V ? V : never
    const switches = countCalls('switchTab')
    child.navigateTo({ url: '/pages/store/goods' })
    child.navigateTo({ url: '/pages/store/goods' })
    await shell.host.flushPages()
    expect(switches).toHaveLength(2)
  })
})

describe('navigateTo: the failure chain', () => {
  beforeEach(async () => {
    shell = await mountShell()
    // Signed in, because several paths below are gated: a guest would be sent to sign-in before
    // the fallback chain could be seen.
    signIn(shell.store)
  })

  // The rename swaps the path and keeps the query as written: `a%26b` is neither decoded nor
  // encoded again.
  it('opens an old path under its new one with the old query, even from a page', async () => {
    await open('member/pages/member/invite/index?code=a%26b')
    expect(shell.stack()).toEqual(['pages/home/index', 'member/pages/point/invite/index?code=a%26b'])
  })

  // No page has this path, so the retry goes through `toggleMemberPrefix`, which puts `/member` in
  // front. The data became `?id=3` beforehand and has to survive the retry.
  it('retries with the member prefix added', async () => {
    await open('/pages/point/pointList/index', { data: { id: 3 } })
    expect(shell.stack()).toEqual(['pages/home/index', 'member/pages/point/pointList/index?id=3'])
  })

  it('redirects a gated page the platform would not push', async () => {
    // Returning false cancels the push, which the chain sees as a refusal. The redirect that
    // follows replaces home, so one page is left.
    addInterceptor('navigateTo', { invoke: () => false })
    await open('/member/pages/point/pointList/index')
    expect(shell.stack()).toEqual(['member/pages/point/pointList/index'])
  })

  it('gives up on a chain of renames that leads back to its start', async () => {
    const pushes = countCalls('navigateTo')
    await open('/pages/myWallet/recharge/index')
    // The chain goes on over several turns, so a macrotask and a second flush let late retries
    // show up before they are counted.
    await new Promise((r) => setTimeout(r, 0))
    await shell.host.flushPages()
    // A bound, not an exact number: what matters is that the retries end and home stays in place.
    expect(pushes.length).toBeLessThan(8)
    expect(shell.stack()).toEqual(['pages/home/index'])
  })
})

describe('navigateTo: a page whose code does not come (the phone offline)', () => {
  // The two paths differ only by the member prefix and both are mounted. A retry on the other side
  // would therefore find a real route, and would show up in the counted calls.
  const FLAKY = ['pages/flaky/index', 'member/pages/flaky/index']
  let offline = true
  const flakyRoute = (path: string) => {
    const route = testRoute(path, BlankPage)
    const load = route.component
    // `offline` is read at each load, so the same route fails first and opens later without a new
    // mount.
    route.component = () =>
      offline
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/p.js'))
        : load()
    return route
  }

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    offline = true
    shell = await mountShell({ moreRoutes: FLAKY.map(flakyRoute) })
    signIn(shell.store)
  })

  it.each(FLAKY)(
    '%s: says the network is busy and looks for it nowhere else; the same tap online opens it',
    async (path) => {
      // The order of the operations gives the order of the lists below: one push, no redirect, no
      // tab switch.
      const calls = (['navigateTo', 'redirectTo', 'switchTab'] as const).map(countCalls)
      await open(`/${path}`)
      expect(calls).toEqual([[`/${path}`], [], []])
      expect(toasts().map((shown) => shown.title)).toEqual(['當前網路繁忙，請稍後再試。'])
      expect(shell.stack()).toEqual(['pages/home/index'])

      offline = false
      // The failed tap took home's debounce as well. Without this second on the clock, the next
      // tap from the same page would be dropped.
      vi.advanceTimersByTime(1000)
      await open(`/${path}`)
      expect(shell.stack()).toEqual(['pages/home/index', path])
    },
  )
})

describe('back', () => {
  it('relaunches home from a page opened on it, and goes back normally deeper down', async () => {
    shell = await mountShell()
    // The stack reads the same whether home was kept or built again, so the page's id is what
    // tells the two apart.
    const home = getCurrentPages()[0].$id
    await open('/pages/a/index')
    await open('/pages/b/index')
    shell.vm().navigateBack()
    await shell.host.flushPages()
    expect(shell.stack()).toEqual(['pages/home/index', 'pages/a/index'])

    shell.vm().navigateBack()
    await shell.host.flushPages()
    expect(shell.stack()).toEqual(['pages/home/index'])
    expect(getCurrentPages()[0].$id).not.toBe(home)
  })

  // There is no page below to go back to, so the fallback is the home tab.
  it('backPrePage on the only page goes to the home tab', async () => {
    shell = await mountShell({ url: '/#/pages/a/index' })
    shell.vm().backPrePage()
    await shell.host.flushPages()
    expect(shell.stack()).toEqual(['pages/home/index'])
  })
})

describe('registerPage', () => {
  it('builds the way back from the page and its non-empty options', async () => {
    shell = await mountShell({ url: '/#/pages/a/index?a=1&b=&c=x%20y' })
    await shell.vm().registerPage(SIGN_IN, undefined, { from: 'a&b' })
    await shell.host.flushPages()
    const signInPage = getCurrentPages()[1]
    expect(signInPage.route).toBe(SIGN_IN)
    // The empty `b` is left out. `c` arrives as `x%20y`, is decoded once and encoded again, and so
    // does not become `x%2520y`. Options reach a page still encoded, which is why `oldUrl` and
    // `from` are compared in their encoded form.
    expect(signInPage.options).toEqual({
      oldUrl: encodeURIComponent('/pages/a/index?a=1&c=x%20y'),
      from: 'a%26b',
    })
  })

  it('in registration mode 2 opens nothing and raises the sign-in prompt', async () => {
    vi.useFakeTimers()
    shell = await mountShell({ url: '/#/pages/a/index' })
    shell.store.commit('setStore', { configData: { 'pages/a/index': { registerMode: 2 } } })
    void shell.vm().registerPage(SIGN_IN)
    // The two steps, 249 ms and then 1 ms, pin the prompt to 250 ms and show that the tab bar is
    // hidden before it appears.
    await vi.advanceTimersByTimeAsync(249)
    expect(tabBar().hidden).toBe(true)
    expect(shell.store.state.showLoginModal).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shell.store.state.showLoginModal).toBe(true)
    expect(shell.stack()).toEqual(['pages/a/index'])
  })
})

describe('toLogout', () => {
  const TOKEN = 'member-token-1'

  // Puts the token in every place the sign-out has to empty: three store fields and two storage
  // entries, beside the persisted copy of the state.
  async function withMember(): Promise<void> {
    const store = createAppStore({ persist: { delay: 10 } })
    shell = await mountShell({ url: '/#/pages/a/index', store })
    store.commit('setStore', {
      privacyData: { auth: TOKEN, token: TOKEN, phone: '91234567', unionId: 'u-1', memberId: 7 },
      userInfo: { memberId: 7, phone: '91234567' },
      orderUserInfo: { auth: TOKEN, mobile: '91234567' },
      userMode: 'member',
    })
    setStorageSync('logiCode', 'device-1')
    setStorageSync('klAuthKey', { auth: TOKEN, token: TOKEN })
    setStorageSync('extraMessage', { token: TOKEN, appkey: '', baseUrl: '' })
    setStorageSync('memberId', 7)
    // Writes the state at once instead of waiting for the persist delay. The check after it proves
    // the token really was in storage, so that finding none later means something.
    flushPersistedState(store)
    expect(JSON.stringify(localStorage)).toContain(TOKEN)
  }

  it('empties every copy of the session before the guest sign-in, then goes home', async () => {
    await withMember()
    // The check sits inside the mocked login because the order is the point: looking only after
    // `toLogout` could not tell whether storage was emptied before or after the guest sign-in.
    const login = vi.spyOn(serv, 'login').mockImplementation(() => {
      expect(JSON.stringify(localStorage)).not.toContain(TOKEN)
      return Promise.resolve(undefined)
    })
    await shell.vm().toLogout()
    await shell.host.flushPages()

    expect(login).toHaveBeenCalledWith({ relogin: true })
    expect(shell.store.state.userMode).toBe('tourist')
    expect(getStorageSync('userMode')).toBe('tourist')
    expect(shell.store.state.eventQueue.map((t) => t.taskName)).toEqual([
      'update-cart-clash',
      'login_after_refresh',
    ])
    expect(shell.stack()).toEqual(['pages/home/index'])
    // A write of the state may still be pending. Forcing it out shows that it does not bring the
    // token back into storage.
    flushPersistedState(shell.store)
    expect(JSON.stringify(localStorage)).not.toContain(TOKEN)
    expect(JSON.stringify(shell.store.state)).not.toContain(TOKEN)
    for (const key of ['logiCode', 'klAuthKey', 'extraMessage', 'memberId'])
      expect(getStorageSync(key)).toBe('')
  })

  it("forgets every purchase of the member's on its way: the next member is told of none", async () => {
    await withMember()
    vi.spyOn(serv, 'login').mockResolvedValue(undefined)
    // Pairs of a record keeper and the purchase marked in it, one for each kind of purchase that
    // can be under way.
    const kept = [
      [pendingEquityOrders, 'equity card 3'],
      [pendingGiftCardOrders, 'gift card template 20'],
      [pendingClaims, 'coupon 501'],
      [pendingSubmissions, '1|||2|1'],
      [pendingExchanges, 'points goods 8'],
    ] as const
    // The keys are noted before the sign-out so that a later mark can be compared with them. Were
    // `mark` to give nothing both times, the last comparison would fail, since undefined equals
    // undefined.
    const keys = kept.map(([records, what]) => records.mark(what)?.key)
    await shell.vm().toLogout()
    for (const [records, what] of kept) expect(records.find(what)).toBeUndefined()
    // bought again, by whoever signs in next: a new purchase under a new key
    for (const [index, [records, what]] of kept.entries())
      expect(records.mark(what)?.key).not.toBe(keys[index])
  })

  // A failed guest sign-in must not reject `toLogout` or skip the rest: both tasks are still
  // queued, and the flag alone decides that the page stays.
  it('stays on the page with isNonavigate, and carries on when the guest sign-in fails', async () => {
    await withMember()
    vi.spyOn(serv, 'login').mockRejectedValue(new Error('offline'))
    await shell.vm().toLogout({ isNonavigate: true })
    await shell.host.flushPages()
    expect(shell.stack()).toEqual(['pages/a/index'])
    expect(shell.store.state.eventQueue).toHaveLength(2)
  })
})

describe('task queue bindings', () => {
  it('hands a queued task to its binder once, and binding nothing waits for nothing', async () => {
    shell = await mountShell()
    const vm = shell.vm()
    const got: unknown[] = []
    // Nothing is queued yet, and this callback is not kept for later: it would otherwise also
    // receive the tasks added next.
    vm.bindTaskQueue('open-goods', (data) => got.push(data))
    vm.addTaskQueue('open-goods', { number: '1' })
    vm.addTaskQueue('open-goods', { number: '2' })
    vm.bindTaskQueue('open-goods', (data) => got.push(data))
    // The third binder gets nothing. The first task was removed when it was handed over, and the
    // second add under the same name left none behind. The dispatches are not awaited, so all of
    // this has to happen within the calls.
    vm.bindTaskQueue('open-goods', (data) => got.push(data))
    expect(got).toEqual([{ number: '1' }])
    vm.addTaskQueue('update-cart')
    vm.cancelTaskQueue('update-cart')
    expect(shell.store.state.eventQueue).toEqual([])
  })
})

describe('setData', () => {
  it('creates missing levels, replaces a level holding 0, refuses prototype keys, then calls back', async () => {
    shell = await mountShell()
    const vm = shell.vm()
    const done = vi.fn()
    // Builds `a` and `b` on the way to `c`, and gives `zero` a plain 0, which the next call has to
    // replace with an object before it can set `x`.
    vm.setData({ 'a.b.c': 1, zero: 0 })
    vm.setData({ 'zero.x': 'y', '__proto__.polluted': true, 'list.0': 'first' }, done)
    expect(vm.$data).toMatchObject({ a: { b: { c: 1 } }, zero: { x: 'y' }, list: { 0: 'first' } })
    // A fresh object would show the field if the write had reached the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('toasts', () => {
  // The calls are wrapped in functions because the table is built before any shell is mounted;
  // `shell` is read when the test runs.
  it.each([
    ['an empty text', () => shell.vm().showToastInfo('')],
    ['the relayed sign-in message', () => shell.vm().showToastInfo('登录失效，重新登录')],
    ['success without a title', () => shell.vm().showToast('success', { title: '' })],
  ])('shows nothing for %s', async (_name, show) => {
    shell = await mountShell()
    show()
    expect(toasts()).toEqual([])
  })

  it('shows the text, calls back when the time is up, and never once the page has hidden', async () => {
    vi.useFakeTimers()
    shell = await mountShell()
    shell.store.commit('setStore', { loading: true })
    const vm = shell.vm()
    const first = vi.fn()
    vm.showToastInfo('已保存', first)
    // Advancing by 0 ms runs what is already due, as the toast does not appear within the call
    // itself.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual([
      { title: '已保存', icon: 'none', duration: 2000, mask: true, image: undefined },
    ])
    // Showing a toast also clears the store's loading flag, which was set above for this check.
    expect(shell.store.state.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(first).toHaveBeenCalledOnce()

    const second = vi.fn()
    vm.showToastError('失敗', second, { duration: 1000 })
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()[1]).toMatchObject({ title: '失敗', icon: 'error', duration: 1000 })
    // Leaving the page runs `onHide`, which clears the toast timer. The 1,000 ms of the second
    // toast then pass without its callback.
    vm.navigateTo({ url: '/pages/a/index' })
    await vi.advanceTimersByTimeAsync(0)
    await shell.host.flushPages()
    await vi.advanceTimersByTimeAsync(1000)
    expect(second).not.toHaveBeenCalled()
  })
})

describe('page state, title and page view', () => {
  it('knows its route and the page below; a component has neither and an empty configuration', async () => {
    shell = await mountShell()
    shell.store.commit('setStore', { configData: { 'pages/a/index': { decoration: true } } })
    await open('/pages/a/index')
    const vm = shell.vm()
    expect([vm.currentPages, vm.previousPages]).toEqual(['pages/a/index', 'pages/home/index'])
    expect(vm.pageConfig).toEqual({ decoration: true })
    const child = vm.$refs.child as typeof vm
    // `onLoad` does not run for a component, so `currentPages` keeps its initial empty string and
    // no configuration is found under it.
    expect([child.currentPages, child.pageConfig]).toEqual(['', {}])
  })

  it('fills only the empty keys of the page configuration', async () => {
    shell = await mountShell({ url: '/#/pages/a/index' })
    shell.store.commit('setStore', { configData: { 'pages/a/index': { a: '', b: 0, c: '0', d: null } } })
    // Empty means `''`, null or missing: `a`, `d` and `e` take the default, while `b` with 0 and
    // `c` with `'0'` are real values and stay.
    shell.vm().setPageConfig({ a: 1, b: 1, c: 1, d: 1, e: 1 })
    expect(shell.store.state.configData['pages/a/index']).toEqual({ a: 1, b: 0, c: '0', d: 1, e: 1 })
    expect(shell.vm().getPageConfig()).toEqual(shell.vm().getPageConfig('pages/a/index'))
  })

  it('reads the language from the store, then storage, then zh-HK', async () => {
    shell = await mountShell()
    expect(shell.vm().lang).toBe('zh-HK')
    setStorageSync('lang', 'en')
    // `lang` is a cached computed value and storage is not reactive, so a mounted page would not
    // notice the new entry. The store is reactive, so the change below needs no new mount.
    shell = await mountShell()
    expect(shell.vm().lang).toBe('en')
    shell.store.commit('setStore', { lang: 'zh-CN' })
    expect(shell.vm().lang).toBe('zh-CN')
  })

  it('sends a page view at every show, titled in the store language, and sets the bar title', async () => {
    shell = await mountShell({ url: '/#/member/pages/point/pointList/index' })
    // one title setter for the whole run, throttled: the earlier tests' pages may still hold it
    await vi.waitFor(
      () => expect(shell.host.page().find('[data-platform="navbar-title"]').text()).toBe('積分明細'),
      { timeout: 5000, interval: 50 },
    )
    shell.store.commit('setStore', { lang: 'en' })
    await open('/pages/a/index')
    // `onShow` sends its event on the next tick, so one macrotask is enough for the second page's
    // event to be recorded.
    await new Promise((r) => setTimeout(r, 0))
    const views = analyticsEvents().map((e) => [e.eventName, e.screenName, e.category, e.label, e.value])
    // The screen name is the same for every page, since `onShow` passes a fixed one; the label
    // tells the two shows apart.
    expect(views).toEqual([
      ['page_view', 'HomeScreen', 'page_visit', '積分明細', 1],
      ['page_view', 'HomeScreen', 'page_visit', 'title 未知', 1],
    ])
  })

  it('leaves a page the title it gave itself, whenever the throttled route title comes', async () => {
    // Sets its title in `onLoad`, before the mixin's `onReady` asks for the route title, so the
    // late route title is the one that could overwrite it.
    const SelfTitled = defineComponent({
      onLoad() {
        void setNavigationBarTitle({ title: '自訂標題' })
      },
      render: () => h('div'),
    })
    // one setter for the whole run: once it has titled a page, its next call waits out its second
    // on the clock below
    shell = await mountShell({ url: '/#/member/pages/point/pointList/index' })
    await vi.waitFor(
      () => expect(shell.host.page().find('[data-platform="navbar-title"]').text()).toBe('積分明細'),
      { timeout: 5000, interval: 50 },
    )
    // Faked only now, since the wait above needs the real clock. The setter's next call is held
    // back on this clock and comes due within the 1,000 ms advanced below.
    vi.useFakeTimers()
    shell = await mountShell({ url: '/#/member/pages/point/pointList/index', page: SelfTitled })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shell.host.page().find('[data-platform="navbar-title"]').text()).toBe('自訂標題')
  })

  it('drops the deferred page loader when a page hides', async () => {
    const appObject = { globalData: { callBack: () => undefined } as Record<string, unknown> }
    shell = await mountShell({ appObject })
    // Opening a page hides home, and the mixin's `onHide` then sets the callback to null.
    await open('/pages/a/index')
    expect(appObject.globalData.callBack).toBeNull()
  })
})
