/* eslint-disable vue/one-component-per-file -- small pages of the test */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import {
  createSelectorQuery,
  getCurrentPages,
  hideTabBar,
  navigateTo,
  setAppLanguage,
  setNavigationBarColor,
  setNavigationBarTitle,
  showTabBar,
  startPullDownRefresh,
  stopPullDownRefresh,
  type NodeRect,
  type PageWindowOptions,
} from '.'
import { mountPlatform, tabBar, testConfig, testRoute, touch } from '../../test/platformKit'

/**
 * Shares the class `item` with the page opened over it and differs in `data-n`, which is how the
 * selector test tells whose element was measured.
 */
const Blank = defineComponent({ render: () => h('div', { class: 'item', 'data-n': 'entry' }) })

/**
 * Opens `pages/x/index` with the given window options over the entry page. The hooks become
 * options of the page component, so a test can pass spies for `onPullDownRefresh`, `onReachBottom`
 * and the like and see when the platform runs them.
 */
async function open(window: PageWindowOptions, hooks: Record<string, () => void> = {}) {
  const Page = defineComponent({
    ...hooks,
    render: () => h('div', { class: 'item', 'data-n': 'top' }, 'content'),
  })
  const routes = [testRoute('pages/entry/index', Blank), testRoute('pages/x/index', Page, { window })]
  const host = await mountPlatform({
    routes,
    config: testConfig(routes, {
      locales: {
        'zh-Hant': { 'pages/x/index': '我的優惠券', 'pages/empty/index': '' },
        en: { 'pages/x/index': 'Coupons' },
      },
    }),
  })
  // Navigating here, instead of starting here, leaves the entry page underneath; the back arrow
  // and the selector test depend on a stack of two.
  await navigateTo({ url: '/pages/x/index' })
  await nextTick()
  return host
}

describe('navigation bar', () => {
  // Percent signs around the whole text mark a key for the locale table. A key without an entry
  // gives an empty title, so the raw `%...%` never shows, and text without the signs passes
  // through untouched.
  it.each([
    ['a key looked up in the zh-Hant table', '%pages/x/index%', '我的優惠券'],
    ['a key whose text is empty', '%pages/empty/index%', ''],
    ['a key no table holds', '%pages/none/index%', ''],
    ['fixed text, as is', '桌码点餐', '桌码点餐'],
    ['no title', undefined, ''],
  ])('starts with %s', async (_name, navigationBarTitleText, title) => {
    const host = await open({ navigationBarTitleText })
    expect(host.page().find('[data-platform="navbar-title"]').text()).toBe(title)
  })

  it('is not drawn on a page with its own navigation', async () => {
    const host = await open({ navigationStyle: 'custom', navigationBarTitleText: 'x' })
    expect(host.page().find('[data-platform="navbar"]').exists()).toBe(false)
  })

  it('takes the colours of the route and of setNavigationBarColor; the title of setNavigationBarTitle', async () => {
    const host = await open({ navigationBarBackgroundColor: '#F08300', navigationBarTextStyle: 'white' })
    // A function, so that each check looks the bar up again and reads its present style.
    const bar = () => host.page().find('[data-platform="navbar"]').element as HTMLElement
    // Either notation is accepted, since a DOM may hand a colour back as written or as rgb().
    expect(bar().style.backgroundColor).toMatch(/#F08300|rgb\(240, 131, 0\)/i)
    expect(bar().style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i)
    await setNavigationBarTitle({ title: '積分明細' })
    await setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
    await nextTick()
    expect(host.page().find('[data-platform="navbar-title"]').text()).toBe('積分明細')
    expect(bar().style.color).toMatch(/#000000|rgb\(0, 0, 0\)/i)
    // A colour name is refused where `#000000` was accepted above; the rejection is a plain object
    // holding `errMsg` and nothing else.
    await expect(setNavigationBarColor({ frontColor: 'red', backgroundColor: '#fff' })).rejects.toEqual({
      errMsg: 'setNavigationBarColor:fail invalid frontColor',
    })
  })

  it('keeps the title the page set when the language changes, even one that read like the old table', async () => {
    const host = await open({ navigationBarTitleText: '%pages/top%' })
    const title = () => host.page().find('[data-platform="navbar-title"]').text()
    // The title was given as a key, so a new table changes it without any call from the page.
    setAppLanguage('zh-CN', { 'pages/top': '注册会员' })
    await nextTick()
    expect(title()).toBe('注册会员')
    // The page now sets the very text the key resolved to. From here on it is fixed text: code
    // that compared the shown title with the old table would take it for the key's translation and
    // wrongly switch it to 註冊會員.
    await setNavigationBarTitle({ title: '注册会员' })
    setAppLanguage('zh-HK', { 'pages/top': '註冊會員' })
    await nextTick()
    expect(title()).toBe('注册会员')
  })

  it('has a back arrow only over another page, and the arrow goes back', async () => {
    const host = await open({})
    expect(host.page().find('[data-platform="navbar-back"]').exists()).toBe(true)
    await host.page().find('[data-platform="navbar-back"]').trigger('click')
    await host.flushPages()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/entry/index'])
    // `host.page()` now finds the entry page, which has nothing beneath it to go back to.
    expect(host.page().find('[data-platform="navbar-back"]').exists()).toBe(false)
  })
})

describe('pull-down refresh', () => {
  it('a pull far enough runs onPullDownRefresh; the indicator stays until stopPullDownRefresh', async () => {
    const onPullDownRefresh = vi.fn()
    const host = await open({ enablePullDownRefresh: true }, { onPullDownRefresh })
    const scroller = host.page().find('[data-platform="page-scroll"]').element
    // Reads the height anew on each call; 0px means the indicator is closed.
    const indicator = () =>
      (host.page().find('[data-platform="refresh"]').element as HTMLElement).style.height
    touch(scroller, 'touchstart', 100)
    touch(scroller, 'touchmove', 150)
    touch(scroller, 'touchend', 150)
    await nextTick()
    // 50 px of finger is 25 px of page: not far enough
    expect(onPullDownRefresh).not.toHaveBeenCalled()
    expect(indicator()).toBe('0px')
    touch(scroller, 'touchstart', 100)
    // 160 px of finger, from 100 to 260, is 80 px of page by the same halving, which is past the
    // trigger point. After release the indicator rests at 50px and not at the pulled 80.
    touch(scroller, 'touchmove', 260)
    touch(scroller, 'touchend', 260)
    await nextTick()
    expect(onPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(indicator()).toBe('50px')
    stopPullDownRefresh()
    await nextTick()
    expect(indicator()).toBe('0px')
  })

  // The promise resolves in both cases; the page's own setting decides whether the hook runs, so a
  // call on a page without refresh is quietly ignored.
  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('startPullDownRefresh on a page with refresh %s', async (_name, enablePullDownRefresh, times) => {
    const onPullDownRefresh = vi.fn()
    await open({ enablePullDownRefresh }, { onPullDownRefresh })
    await startPullDownRefresh()
    expect(onPullDownRefresh).toHaveBeenCalledTimes(times)
  })

  it('does nothing when a page without it is pulled', async () => {
    const onPullDownRefresh = vi.fn()
    const host = await open({}, { onPullDownRefresh })
    const scroller = host.page().find('[data-platform="page-scroll"]').element
    touch(scroller, 'touchstart', 0)
    touch(scroller, 'touchmove', 300)
    touch(scroller, 'touchend', 300)
    expect(onPullDownRefresh).not.toHaveBeenCalled()
    // Without the option the indicator is left out of the page altogether, not drawn at zero
    // height.
    expect(host.page().find('[data-platform="refresh"]').exists()).toBe(false)
  })
})

describe('scrolling', () => {
  it.each([
    ['named by its title', '積分條款及細則', 'region', '積分條款及細則'],
    ['without a name when it has no title', undefined, null, null],
  ])(
    "the page's scroll area is reachable by the keyboard, %s",
    async (_name, navigationBarTitleText, role, label) => {
      const host = await open({ navigationBarTitleText })
      const scroller = host.page().find('[data-platform="page-scroll"]')
      expect(scroller.attributes('tabindex')).toBe('0')
      // `getAttribute` gives null for a missing attribute, so the untitled case demands that role
      // and label be absent, not empty: a region without a name would tell a screen reader
      // nothing.
      expect(scroller.element.getAttribute('role')).toBe(role)
      expect(scroller.element.getAttribute('aria-label')).toBe(label)
    },
  )

  /** a page 1,000 px tall in a window 800 px high */
  function scrollTo(el: Element, top: number): void {
    // The test DOM does no layout, so the heights are planted on the element. They make 1000 - 800
    // = 200 the scroll position of the very bottom.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  // The space left below is 200 - top. With 50 px: 149 leaves 51, no call; 150 leaves 50, first
  // call; 180 is still inside the zone, no call; 0 leaves it; 190 enters again, second call. With
  // 0 px: 150 and 199 leave 50 and 1, and 200 alone counts. A distance of 0 must therefore not be
  // taken for an unset one.
  it.each([
    ['the default 50 px', undefined, [149, 150, 180, 0, 190], 2],
    ['a distance of 0: only at the very bottom', 0, [150, 199, 200], 1],
  ])('runs onReachBottom once per arrival, at %s', async (_name, onReachBottomDistance, positions, times) => {
    const onReachBottom = vi.fn()
    const onPageScroll = vi.fn()
    const host = await open({ onReachBottomDistance }, { onReachBottom, onPageScroll })
    const scroller = host.page().find('[data-platform="page-scroll"]').element
    // Nothing is awaited between the positions or before the checks, so the hooks have to run
    // within the scroll event itself.
    for (const top of positions) scrollTo(scroller, top)
    expect(onReachBottom).toHaveBeenCalledTimes(times)
    expect(onPageScroll).toHaveBeenLastCalledWith({ scrollTop: positions[positions.length - 1] })
  })

  // Both pages hold an `.item` at the same time. A query without `in()` starts from the top page,
  // while `in(vm)` moves it to the page of that instance, even a covered one.
  it('measures elements of the top page, not of the pages under it', async () => {
    await open({})
    const rects = await new Promise<NodeRect[]>((resolve) =>
      createSelectorQuery().selectAll('.item').boundingClientRect(resolve).exec(),
    )
    expect(rects.map((r) => r.dataset.n)).toEqual(['top'])
    // The stack lists its bottom page first, so index 0 is the entry page.
    const vm = getCurrentPages()[0].$vm
    const inEntry = await new Promise<NodeRect | null>((resolve) =>
      createSelectorQuery().in(vm).select('.item').boundingClientRect(resolve).exec(),
    )
    expect(inEntry?.dataset.n).toBe('entry')
  })
})

describe('the container tab bar', () => {
  it('is never drawn; hiding and showing it resolve and are recorded', async () => {
    const host = await open({})
    await hideTabBar({ animation: false })
    expect(tabBar().hidden).toBe(true)
    await showTabBar()
    expect(tabBar().hidden).toBe(false)
    // The hidden flag is the sole trace of the two calls; no element stands for the bar.
    expect(host.dom.find('[data-platform="tabbar"]').exists()).toBe(false)
  })
})
