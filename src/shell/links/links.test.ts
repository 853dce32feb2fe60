/* eslint-disable vue/one-component-per-file -- the pages and parts of the group-order link test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as vh } from 'vue'
import { fault } from '@demo/faults'
import { PROJECT_CLOSED, setStoredValuePages } from '@demo/handlers/links'
import { server } from '@demo/node'
import {
  externalOpens,
  lastToast,
  miniProgramOpens,
  mountPlatform,
  resetPlatform,
} from '../../../test/platformKit'
import { shellRoutes } from '../../../test/appKit'
import groupEntry from '@/ordering/mixins/groupEntry'
import { installShared } from '../boot'
import { store } from '@/core/store'
import { resetAppStore } from '../../../test/kit'
import { fillPartnerAddress, functionLinkPath, memberPackagePath } from './functionLinks'
import { goLink, type LinkHost } from './goLink'
import { parseLink, sceneOf } from './linkGrammar'
import { linkPage, type LinkItem } from './linkPage'
import { getSubscribeType, open, resetMessageSubscription } from './messageSubscription'

const WEBVIEW = '/orderPlus/pages/public/webview/index?url='
/**
 * Carries both `unionId` and `phone`, which `goPage` needs to see a signed-in member; `host()`
 * without an argument stands for a guest.
 */
const MEMBER = { auth: 'tok-1', phone: '91234567', unionId: 'u-1', memberId: 88 }

function host(privacy: Record<string, unknown> = {}) {
  const opened: { op: string; url: string; data?: unknown }[] = []
  const record = (op: string) => (o: { url: string; data?: unknown }) => opened.push({ op, ...o })
  const h = {
    privacyData: privacy,
    navigateTo: record('navigateTo'),
    redirectTo: record('redirectTo'),
    switchTab: record('switchTab'),
    // The return path is kept under `data`, so that this entry has the same shape as the
    // navigation ones.
    registerPage: (url: string, back?: string) => opened.push({ op: 'registerPage', url, data: back }),
    showToastInfo: (text: unknown) => opened.push({ op: 'toast', url: String(text) }),
    addTaskQueue: (name: string) => opened.push({ op: 'task', url: name }),
    $store: store,
  }
  return { h, opened }
}

// The store and the debounce time are shared by the whole module. Without the second reset, an
// `open` within a second of the previous test's call would be ignored.
beforeEach(() => {
  resetAppStore()
  resetMessageSubscription()
})
afterEach(() => resetPlatform())

describe('the link grammar', () => {
  // Only https addresses become web views, with port and query kept. A colon inside a query, as in
  // "t=12:30", does not make a prefix, and a missing leading slash is added. "groupBuying" is an
  // ordinary path, while "groupBuying:1" starts a group order.
  it.each([
    ['webview:https://a.b:8443/c?x=1', { kind: 'webview', address: 'https://a.b:8443/c?x=1' }],
    ['webview:javascript:alert(1)', { kind: 'none' }],
    ['webview:http://a.b/c', { kind: 'none' }],
    [
      '/mainFlow/pages/goodsDetail/index?t=12:30',
      { kind: 'page', path: '/mainFlow/pages/goodsDetail/index?t=12:30' },
    ],
    ['member/pages/point/pointList/index', { kind: 'page', path: '/member/pages/point/pointList/index' }],
    ['/member/pages/integralMall/integralMall', { kind: 'page', path: '/member/pages/integralMall/index' }],
    ['refresh', { kind: 'refresh' }],
    ['groupBuying', { kind: 'page', path: '/groupBuying' }],
    ['groupBuying:1', { kind: 'groupBuying' }],
    ['wx:scanCode', { kind: 'scanCode' }],
    ['wx:other', { kind: 'none' }],
    ['miniProgram:appId_wx1,path_pages/a', { kind: 'miniProgram', appId: 'wx1', path: 'pages/a' }],
  ])('%s', (url, action) => {
    expect(parseLink(url)).toEqual(action)
  })

  it('calls the given number over the one in a tel link', () => {
    expect(parseLink('tel:123', '999')).toEqual({ kind: 'tel', number: '999' })
    expect(parseLink('tel:123')).toEqual({ kind: 'tel', number: '123' })
  })

  // The second row has a query and still finds its scene, because `getSubscribeType` cuts the path
  // at "?" before asking `sceneOf`.
  it.each([
    ['/member/pages/taskCenter/index', 'member_coupon_mission'],
    ['/memberMinVolume/pages/voucher/voucherList/index?x=1', 'member_coupon_entry'],
    ['/pages/home/index', ''],
  ])('the subscription scene of %s is "%s"', (path, scene) => {
    expect(getSubscribeType(path)).toBe(scene)
  })

  // `sceneOf` compares the string as given, so removing the query is up to the caller.
  it('a link with a query matches no "equals" scene; without it, it does', () => {
    expect(sceneOf('/member/pages/voucher/voucherList/index?a=1')).toBe('')
    expect(sceneOf('/member/pages/voucher/voucherList/index')).toBe('member_coupon_entry')
  })
})

describe('goLink', () => {
  // Three links are followed and one entry is expected: the script and plain http addresses must
  // leave no trace in the list.
  it('opens an https address in the web view, encoded, and refuses other schemes', async () => {
    const { h, opened } = host(MEMBER)
    await goLink(h as unknown as LinkHost, { url: 'webview:https://a.b:8443/c?x=1' })
    await goLink(h as unknown as LinkHost, { url: 'webview:javascript:alert(1)' })
    await goLink(h as unknown as LinkHost, { url: 'webview:http://a.b/c' })
    expect(opened).toEqual([
      { op: 'navigateTo', url: `${WEBVIEW}${encodeURIComponent('https://a.b:8443/c?x=1')}` },
    ])
  })

  // Both pages lie under the member package, so the gate has to go by the page and not by the
  // package prefix.
  it('sends a guest on a gated member page to the sign-in page, and lets a login-free one through', async () => {
    const { h, opened } = host({})
    await goLink(h as unknown as LinkHost, { url: '/member/pages/point/pointList/index' })
    await goLink(h as unknown as LinkHost, { url: '/member/pages/voucher/voucherCenter/index' })
    expect(opened.map((o) => o.url)).toEqual([
      '/account/pages/public/auth/index',
      '/member/pages/voucher/voucherCenter/index',
    ])
  })

  // A doubled slash, "/./" and "/../" all resolve to the same gated page. Checking the raw text
  // instead of the resolved path would let a guest past the sign-in.
  it.each([
    '//member/pages/point/pointList/index',
    '/./member/pages/point/pointList/index',
    '/member/../member/pages/point/pointList/index',
  ])('a guest following %s lands on the sign-in page', async (url) => {
    const { h, opened } = host({})
    await goLink(h as unknown as LinkHost, { url })
    expect(opened.map((o) => o.url)).toEqual(['/account/pages/public/auth/index'])
  })

  // Uses a member, so that the sign-in gate cannot be what stops the link. The message comes from
  // the platform's toast, not from the host's `showToastInfo`.
  it('a path that is no page of the app says "頁面不存在" and opens nothing', async () => {
    const { h, opened } = host(MEMBER)
    await goLink(h as unknown as LinkHost, { url: '/member/pages/nowhere/index' })
    expect(opened).toEqual([])
    expect(lastToast()?.title).toBe('頁面不存在')
  })

  // "toLogout" is not one of the navigations, so that link falls back to `navigateTo` and keeps
  // its data. The first link also shows the missing slash being added.
  it('opens a page by the named navigation only, with its data', async () => {
    const { h, opened } = host(MEMBER)
    await goLink(h as unknown as LinkHost, { url: 'pages/home/index', openType: 'switchTab' })
    await goLink(h as unknown as LinkHost, { url: '/pages/home/index', openType: 'toLogout', data: { a: 1 } })
    expect(opened).toEqual([
      { op: 'switchTab', url: '/pages/home/index' },
      { op: 'navigateTo', url: '/pages/home/index', data: { a: 1 } },
    ])
  })

  // The number given beside the link wins over the one inside it. The jump is recorded by the
  // platform even though it fails, and the toast reports the failure.
  it('calls the given number, and says so when another app cannot open', async () => {
    const { h } = host(MEMBER)
    await goLink(h as unknown as LinkHost, { url: 'tel:123', phonenumber: '999' })
    expect(externalOpens()).toEqual([{ kind: 'tel', target: 'tel:999' }])
    await goLink(h as unknown as LinkHost, { url: 'miniProgram:appId_wx1,path_p/a' })
    expect(miniProgramOpens()).toMatchObject([{ appId: 'wx1', path: 'p/a' }])
    expect(lastToast()?.title).toBe('跳转小程序失败')
  })

  // A link may be followed by a child part and not by the page itself, yet the group order has to
  // start on the page that holds the part. The second page has the same mixin without
  // `drawsGroupStart`, which is the only thing that may keep it from starting.
  it('starts a group order on a page that can, whichever of its parts follows the link, and does nothing elsewhere', async () => {
    interface Linking {
      goLink(link: { url: string }): Promise<void>
    }
    const Part = defineComponent({ name: 'LinkPart', render: () => vh('i') })
    const GroupPage = defineComponent({
      name: 'GroupEntryPage',
      mixins: [groupEntry],
      drawsGroupStart: true,
      render: () => vh('div', [vh(Part, { ref: 'part' }), vh(Part, { ref: 'nested' })]),
    })
    // a page with the entry that draws none of its modals: a start there would show nothing
    const Undrawn = defineComponent({
      name: 'UndrawnGroupPage',
      mixins: [groupEntry],
      render: () => vh('div'),
    })
    // The real shell is mounted here because the plain `host` has no component tree through which
    // a part could reach its page.
    const platform = await mountPlatform({ routes: shellRoutes(GroupPage, Undrawn), setup: installShared })
    const page = platform.topVm<InstanceType<typeof GroupPage>>()
    // The spy replaces the launch, so the test counts starts without running a group order.
    const launch = vi.spyOn(page, 'tapLaunchGroupBuy').mockResolvedValue()
    await (page.$refs.part as Linking).goLink({ url: 'groupBuying:1' })
    await page.goLink({ url: 'groupBuying:1' })
    // One start comes from the part and one from the page.
    expect(launch).toHaveBeenCalledTimes(2)

    await page.navigateTo({ url: '/pages/a/index' })
    // The new page has to be settled before `topVm` is read, or the spy could land on the page
    // below.
    await platform.flushPages()
    const undrawn = platform.topVm<InstanceType<typeof Undrawn>>()
    const undrawnLaunch = vi.spyOn(undrawn, 'tapLaunchGroupBuy').mockResolvedValue()
    await undrawn.goLink({ url: 'groupBuying:1' })
    // The first count staying at 2 matters as well: the link on the upper page must not start an
    // order on the page beneath it.
    expect([launch, undrawnLaunch].map((spy) => spy.mock.calls.length)).toEqual([2, 0])
  })
})

describe('the subscription utility', () => {
  // Without ids `request` returns before it reads the platform's settings or commits anything, so
  // the flag stays undefined rather than false.
  it('resolves at once for a scene without templates, and changes no flag', async () => {
    await expect(open('member_point')).resolves.toBeUndefined()
    expect((store.state as unknown as Record<string, unknown>).member_point).toBeUndefined()
  })

  it('marks a scene not yet accepted and ignores a second call within a second', async () => {
    // One template that the member has not accepted is enough: 0 accepted of 1 sets the scene's
    // flag to false.
    store.commit('setStore', { templateIds: { member_point: ['t1'] } })
    await expect(open('member_point')).resolves.toBeUndefined()
    expect((store.state as unknown as Record<string, unknown>).member_point).toBe(false)
    // No `resolves` here: a debounced call returns plain undefined, not a promise.
    expect(open('member_point')).toBeUndefined()
  })
})

describe('partner addresses', () => {
  // Passed in place of the configured partner hosts, so the cases do not depend on the build's
  // settings.
  const hosts = ['p.example']
  // For a partner the token is encoded, "tok 1" becoming "tok%201", and a guest's link loses the
  // whole parameter. An address without a scheme gets https, and an empty language becomes zh-HK.
  // The last three rows must come back unchanged, so that the token goes neither to a foreign host
  // nor over plain http.
  it.each([
    [
      'member',
      'https://p.example/x?a=1&token={token}',
      { lang: 'en', token: 'tok 1' },
      'https://p.example/x?a=1&token=tok%201',
    ],
    ['guest', 'https://p.example/x?a=1&token={token}', { lang: 'en' }, 'https://p.example/x?a=1'],
    ['no scheme', 'p.example/x?l={langType}', { lang: '' }, 'https://p.example/x?l=zh-HK'],
    [
      'a look-alike host',
      'https://p.example.evil.example/x?token={token}',
      { lang: 'en', token: 't' },
      'https://p.example.evil.example/x?token={token}',
    ],
    [
      'plain http',
      'http://p.example/x?token={token}',
      { lang: 'en', token: 't' },
      'http://p.example/x?token={token}',
    ],
    [
      'another host',
      'other.example/x?token={token}',
      { lang: 'en', token: 't' },
      'other.example/x?token={token}',
    ],
  ])('%s', (_name, link, fill, expected) => {
    expect(fillPartnerAddress(link, fill, hosts)).toBe(expected)
  })
})

describe('goPage', () => {
  // Runs the mixin method on a plain object, without mounting. The mixin's methods are spread in
  // because the operations call each other through `this`, and the two computed values are given
  // by hand. `deliveryType` is read at each call, so a test has to commit it first.
  const goPage = (h: object, item: LinkItem, callback?: () => void) =>
    (linkPage.methods!.goPage as (this: object, i: LinkItem, c?: () => void) => Promise<void>).call(
      { ...h, ...linkPage.methods, deliveryType: store.state.deliveryType, isEn: false },
      item,
      callback,
    )

  // The record has no `linkType` and no `customLink`, so it reaches the default route. In v2
  // `integralWatch` opens the page; in v1 the path from the function table is put under the member
  // package.
  it.each([
    ['v2', '/integralMall/pages/detail/index?itemId=9'],
    ['v1', '/member/pages/integralMall/index?type=successPayBack&to=productDetails/9'],
  ])('opens points goods 9 in the %s points mall', async (version, url) => {
    store.commit('setStore', { integralVersion: version })
    const { h, opened } = host(MEMBER)
    await goPage(h, { funLink: { type: 1, itemId: 9 } })
    expect(opened).toEqual([{ op: 'navigateTo', url }])
  })

  // The single callback is part of the check: a tip and an unknown function navigate nowhere, but
  // the caller is still told that the link was handled.
  it.each([
    [
      '11, the voucher centre',
      { funLink: { type: 11 } },
      [{ op: 'navigateTo', url: '/member/pages/voucher/voucherCenter/index' }],
    ],
    ['35, a tip', { funLink: { type: 35 }, tipText: '敬請期待' }, [{ op: 'toast', url: '敬請期待' }]],
    ['a number it does not know: nothing', { funLink: { type: 998 } }, []],
  ])('link type 7 with function %s, calling back', async (_name, item, expected) => {
    const { h, opened } = host(MEMBER)
    const callback = vi.fn()
    await goPage(h, { linkType: 7, ...item }, callback)
    expect(opened).toEqual(expected)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('function link 32 for a pick-up-only brand says it is not open yet and still calls back', async () => {
    // Delivery type 2 is the branch that shows the tip and leaves the store and the task queue
    // alone.
    store.commit('setStore', { deliveryType: 2 })
    const { h, opened } = host(MEMBER)
    const callback = vi.fn()
    await goPage(h, { funLink: { type: 32 } }, callback)
    expect(opened).toEqual([{ op: 'toast', url: '此功能暫未開放，敬請期待！' }])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // Type 8 has a path that gets the "/member" prefix, while the path of type 56 already names its
  // package and is kept. An unknown type gives "", which callers take as nothing to open.
  it('puts table paths under the member package unless another package holds them', () => {
    expect(memberPackagePath(functionLinkPath({ type: 8 }))).toBe('/member/pages/point/pointList/index')
    expect(memberPackagePath(functionLinkPath({ type: 56 }))).toBe('/memberMinVolume/pages/equityName/index')
    expect(functionLinkPath({ type: 999 })).toBe('')
  })
})

describe('the requests of link records', () => {
  type Method = (this: object, ...a: unknown[]) => unknown
  const methods = linkPage.methods as unknown as Record<string, Method>
  // Looks the method up by name and binds it to the fake page together with its sibling methods,
  // since `goRecharge` reaches both checks through `this`.
  const call = (name: string, h: object, ...args: unknown[]) =>
    methods[name].call({ ...h, ...methods }, ...args)

  it.each([
    [{ shop: false, lbs: false }, '/member/pages/myWallet/recharge/index'],
    [{ shop: true, lbs: false }, '/member/pages/myWallet/storedValueType/index'],
    [{ shop: false, lbs: true }, '/member/pages/member/chooseStore/index'],
  ])('recharge with the stored-value pages %o opens %s', async (pages, url) => {
    setStoredValuePages(pages)
    const { h, opened } = host(MEMBER)
    await call('goRecharge', h)
    expect(opened).toEqual([{ op: 'navigateTo', url }])
  })

  // A failing check counts as "not enabled", so a back-end fault still leads the member to a page
  // and `goRecharge` does not reject.
  it('recharge opens the recharge page when both checks fail', async () => {
    server.use(fault('*/v1/member/stored/page/checkIsOpenShopStoredPage', '500'))
    server.use(fault('*/v1/member/stored/page/checkIsOpenLBSStoredPage', '500'))
    const { h, opened } = host(MEMBER)
    await call('goRecharge', h)
    expect(opened).toEqual([{ op: 'navigateTo', url: '/member/pages/myWallet/recharge/index' }])
  })

  // The first activity answers with code 0 and gets the fixed success text; the closed one shows
  // the server's own message. Both call back once.
  it.each([
    ['vp-1', '恭喜，领券成功！'],
    ['vp-closed', PROJECT_CLOSED],
  ])('receiving every coupon of activity %s says "%s", then calls back', async (projectId, text) => {
    // Only `setTimeout` is faked, enough to hold the 300 ms delay still while the other timer
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The request takes its member from the store, so giving `MEMBER` to the host alone would send
    // no such id.
    store.commit('setStore', {
      voucherActivityId: projectId,
      privacyData: { ...store.state.privacyData, ...MEMBER },
    })
    const { h, opened } = host(MEMBER)
    const callback = vi.fn()
    await call('receiveVoucherActivityAllCoupons', h, {}, callback)
    // The awaited call has finished, but the toast and the callback still wait on the timer.
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(opened).toEqual([{ op: 'toast', url: text }])
    expect(callback).toHaveBeenCalledTimes(1)
    // Restores the real timer for whatever runs after this case.
    vi.useRealTimers()
  })
})
