/*
 * Mounts the decorated page renderer on a test platform and checks what it draws, and where taps
 * and scans lead, for given modules and props. `mount` prepares the store, signs a member in if
 * asked, builds the routes and flushes the first draw. The tests then drive the page through store
 * commits, clicks or a direct method call, and poll the DOM, the route stack or the toasts for the
 * outcome. Store and storage are shared state that both test and page use, so seeding, signing in
 * and mounting have to keep their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  mountPlatform,
  resetPlatform,
  testConfig,
  testRoute,
  type MountedPlatform,
} from '../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { installShared } from '@/shell/boot'
import { routesWithPlainMenu } from '../../test/routes'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../test/kit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { markFirstScreenDrawn, setStorageSync } from '@/platform'
import { toasts } from '../../test/platformKit'
import { serv } from '@/core/services'
import RenderPage from './RenderPage.vue'
import type { DecorationModule } from './decorationTypes'

// Has to exceed the waits inside a test added together, for example a 10 s `until` followed by a
// 25 s route wait. Otherwise the test timeout would hide the assertion that failed.
vi.setConfig({ testTimeout: 60_000 })
afterEach(() => resetPlatform())

/**
 * `vi.waitFor` retries while the check throws and ends at the first call that doesn't. Pass an
 * `expect`, because a check that merely returns false counts as met.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 10 })

/**
 * `props` go to the renderer unchanged. With `member` true the sign-in is finished before the page
 * is mounted, so blocks that need a member find one on their first draw.
 */
async function mount(props: Record<string, unknown>, member = false): Promise<MountedPlatform> {
  // Comes before the sign-in so that what the login writes lands in the freshly prepared store.
  resetAppStore({ configData: defaultConfigData() })
  if (member) {
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    setStorageSync('userMode', 'member')
    await serv.login()
  }
  // The render function closes over a plain object, so the props stay fixed for the whole mount.
  // Tests change the page afterwards through the store.
  const Host = defineComponent({ render: () => h(RenderPage, props) })
  // a guest carrying on from the sign-in prompt lands on the menu tab
  const table = [testRoute('pages/test/render', Host), ...routesWithPlainMenu()]
  // The same table feeds both the routes and the config, so the two can't disagree about which
  // pages exist.
  const m = await mountPlatform({
    routes: table,
    config: testConfig(table),
    // `$isResolve` is read from this app's global properties, so whatever puts it there must have
    // run by then; keep `installShared` first.
    setup: (app) => {
      installShared(app)
      ;(app.config.globalProperties as { $isResolve: () => void }).$isResolve()
    },
  })
  await m.flushPages()
  return m
}

describe('the decorated page renderer', () => {
  it('draws one typed container per module; 34 and 37 without style, unknown types empty', async () => {
    const modules = [{ type: 5 }, { type: 34 }, { type: 37, isShow: 0 }, { type: 3 }] as DecorationModule[]
    // Styles pair with modules by index. 34 and 37 drop theirs but still use up their slots, which
    // is why type 3 at index 3 gets `height: 3px;` and not `height: 1px;`.
    const m = await mount({
      modules,
      styleList: ['height: 20px;', 'height: 1px;', 'height: 2px;', 'height: 3px;'],
    })
    const boxes = m.page().findAll('.widget-container')
    expect(boxes.map((b) => b.attributes('data-type'))).toEqual(['5', '34', '37', '3'])
    // `attributes('style')` is undefined when the attribute is absent; the fallback lets a
    // container without style compare as an empty text.
    expect(boxes.map((b) => b.attributes('style') ?? '')).toEqual(['height: 20px;', '', '', 'height: 3px;'])
    // The containers are checked without polling, but the block inside one may arrive later, so
    // its content is waited for.
    await until(() => expect(boxes[0].find('[data-test="white-space"]').exists()).toBe(true))
    // `children` counts elements only, so a placeholder comment node left by Vue would not fail
    // this.
    expect(boxes[3].element.children).toHaveLength(0)
  })

  it('draws the floating advert only once the menu has opened it', async () => {
    const m = await mount({
      modules: [{ type: 5 }, { type: 37, adverts: [{ data: { imageUrl: '/i/fix.png' } }] }],
    })
    // A function, so each poll searches the current tree instead of keeping an earlier result.
    const button = () => m.page().findComponent({ name: 'CustomFixBtn' })
    // Waiting for the neighbouring block first gives the absence check below its meaning: the page
    // has drawn its blocks by then, and the advert is still missing.
    await until(() => expect(m.page().find('[data-test="white-space"]').exists()).toBe(true))
    expect(button().exists()).toBe(false)
    store.commit('setStore', { customFixBtn: { isOpen: true, inArea: false, isClose: false } })
    await until(() => expect(button().exists()).toBe(true))
  })

  it.each([
    [true, true, 'grayscale(100%)'],
    [true, false, 'none'],
  ])('isGray %s with isHome %s filters the root with %s', async (isGray, isHome, filter) => {
    // Both flags are needed for the filter: with `isGray` true, `isHome` alone decides between
    // `grayscale(100%)` and `none`.
    const m = await mount({ modules: [{ type: 5 }], isGray, isHome })
    expect((m.page().find('.render-page').element as HTMLElement).style.filter).toBe(filter)
  })

  it.each([
    [
      { backgroundColor: '#fafafa', backgroundUrl: 'https://img.example/bg.png' },
      '#fafafa',
      'url("https://img.example/bg.png")',
    ],
    [{ backgroundColor: 'red;position:fixed', backgroundUrl: 'javascript:alert(1)' }, '', ''],
    [{ backgroundUrl: 'https://img.example/a.png") ; x:(' }, '', ''],
  ])(
    'the page background %o is drawn only from plain values and web pictures',
    async (config, colour, picture) => {
      // One block is needed here, since a page without modules has no column to carry the
      // background. The second row holds a colour with an extra declaration and a URL that isn't a
      // web address. The third holds a web address whose quote and bracket would end `url("...")`
      // early. Such values are dropped whole, not trimmed, so the style reads as an empty text.
      const m = await mount({ modules: [{ type: 5 }], config })
      const style = (m.page().find('.render-page__column').element as HTMLElement).style
      expect(style.backgroundColor).toBe(colour)
      expect(style.backgroundImage).toBe(picture)
    },
  )

  it('10,000 blocks: a page of them at once, the next page as their end nears the screen', async () => {
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = []
    // Stubbed before mounting so that the renderer builds its observer from this class. It reports
    // nothing by itself; the test decides when the end of the list nears the screen by calling a
    // recorded callback.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback)
        }
        observe(): void {}
        disconnect(): void {}
      },
    )
    try {
      const modules = Array.from({ length: 10_000 }, () => ({ type: 5 })) as DecorationModule[]
      const started = performance.now()
      const m = await mount({ modules })
      // The limit covers the whole mount, setup included. Drawing all 10,000 blocks at once would
      // also break the count of 20 below.
      expect(performance.now() - started).toBeLessThan(3000)
      expect(m.page().findAll('.widget-container')).toHaveLength(20)
      // `at(-1)` takes the callback of the newest observer, in case the renderer has built more
      // than one. A report without intersection must leave the count at 20; the intersecting one
      // below adds a second page of 20, making 40.
      seen.at(-1)!([{ isIntersecting: false }])
      await m.flushPages()
      expect(m.page().findAll('.widget-container')).toHaveLength(20)
      seen.at(-1)!([{ isIntersecting: true }])
      await m.flushPages()
      expect(m.page().findAll('.widget-container')).toHaveLength(40)
    } finally {
      // In `finally`, so a failed assertion can't leave the stub in place for later tests.
      vi.unstubAllGlobals()
    }
  })

  it("draws the entry list once the app's first screen is in, the blocks before it at once", async () => {
    // its code already loaded: only the wait for the first screen can hold it back
    await import('./blocks/NavigatorList.vue')
    const m = await mount({
      modules: [{ type: 5 }, { type: 17, links: [{ linkType: 5, name: '信箱', customLink: '/x' }] }],
    })
    const list = () => m.page().find('[data-test="navigator-list"]')
    await until(() => expect(m.page().find('[data-test="white-space"]').exists()).toBe(true))
    // Gives the list a further chance to appear before its absence is checked; without this the
    // check could pass merely by being early.
    await m.flushPages()
    expect(list().exists()).toBe(false)
    // The only thing changed between the absent and the present list, so it must be what releases
    // it.
    markFirstScreenDrawn()
    await until(() => expect(list().exists()).toBe(true))
  })

  it('an empty page draws no block column', async () => {
    const m = await mount({ modules: [] })
    expect(m.page().find('.render-page__column').exists()).toBe(false)
  })
})

const icon = (type: string, customLink = '') => ({ type, imageUrl: `/i/${type}.png`, customLink })
/**
 * The three groups are the left, middle and right of the bar. The left message icon has a link of
 * its own, so a tap ignored there is due to its place and not to a missing link. `extra` is spread
 * last and replaces a whole field: passing `links` drops all three default groups.
 */
const headBar = (extra: Record<string, unknown> = {}) =>
  ({
    type: '43',
    links: [
      { iconList: [icon('navMore'), icon('message', '/memberPlus/pages/messageCenter/index')] },
      { iconList: [icon('title')] },
      { iconList: [icon('message', '/mainFlow/pages/cityList/index')] },
    ],
    ...extra,
  }) as unknown as DecorationModule

describe('the head bar', () => {
  it.each([
    [0, undefined],
    ['x', undefined],
    [42, '42'],
    [100, '99+'],
  ])('messageNum %j shows badge %j on the right message icon only', async (messageNum, badge) => {
    const m = await mount({ modules: [headBar()] })
    store.commit('setStore', { messageNum })
    await until(() => expect(m.page().find('[data-test="head-nav"]').exists()).toBe(true))
    const badges = m.page().findAll('.head-nav__badge')
    // The bar holds a message icon on both sides, so comparing the whole list also proves that the
    // left one has no badge. A count of 0 or a text that isn't a number gives an empty list, and
    // 100 is capped to `99+`.
    expect(badges.map((b) => b.text())).toEqual(badge ? [badge] : [])
  })

  it.each([
    [0, '信箱'],
    [42, '信箱 42'],
  ])('a titled mailbox with messageNum %j is named %j, its badge in its name', async (messageNum, label) => {
    const titled = { ...icon('message'), title: '信箱' }
    // Covers an empty group and a group without `iconList`, both of which must still draw. The
    // titled icon is the only message cell, so the lookup by type below can't hit another.
    const m = await mount({ modules: [headBar({ links: [{ iconList: [] }, {}, { iconList: [titled] }] })] })
    store.commit('setStore', { messageNum })
    await until(() => expect(m.page().find('[data-test="head-nav"]').exists()).toBe(true))
    expect(m.page().find('.head-nav__cell[data-type="message"]').attributes('aria-label')).toBe(label)
  })

  it('a message icon on the left ignores taps; one on the right opens its link', async () => {
    const m = await mount({ modules: [headBar()] })
    await until(() => expect(m.page().find('[data-test="head-nav"]').exists()).toBe(true))
    // Cells come in document order, so the left group's icon is first.
    const [left, right] = m.page().findAll('.head-nav__cell[data-type="message"]')
    await left.trigger('click')
    await m.flushPages()
    expect(m.routes()).toEqual(['pages/test/render'])
    await right.trigger('click')
    // the page opened is a lazy chunk: slow on a busy machine
    await vi.waitFor(() => expect(m.routes().at(-1)).toBe('mainFlow/pages/cityList/index'), {
      timeout: 25_000,
    })
  })

  it.each([
    [false, {}, 'unset'],
    [true, {}, '#F08300'],
    [true, { backgroundColor: '#123456' }, '#123456'],
  ])('changeNavStyle %s with %j paints the bar %s', async (changeNavStyle, extra, colour) => {
    // A module's own `backgroundColor` wins over the default `#F08300`, but only the rows with
    // `changeNavStyle` true paint a colour.
    const m = await mount({ modules: [headBar(extra)], changeNavStyle })
    await until(() => expect(m.page().find('.head-nav__row').exists()).toBe(true))
    expect((m.page().find('.head-nav__row').element as HTMLElement).style.background).toBe(colour)
  })

  it('"more" hides the bar and opens the side menu; a mask tap brings the bar back', async () => {
    const m = await mount({ modules: [headBar()] })
    await until(() => expect(m.page().find('[data-type="navMore"]').exists()).toBe(true))
    await m.page().find('.head-nav__cell[data-type="navMore"]').trigger('click')
    await until(() => expect(m.page().find('[data-test="nav-popup"]').exists()).toBe(true))
    expect(m.page().find('[data-test="head-nav"]').exists()).toBe(false)
    expect(m.page().text()).toContain('註冊/登錄')
    expect(m.page().text()).not.toContain('登出')
    await m.page().find('.nav-popup__mask').trigger('click')
    await until(() => expect(m.page().find('[data-test="head-nav"]').exists()).toBe(true))
  })
})

describe('the side menu', () => {
  // Writes `privacyData` straight into the store instead of signing in, which lets a test pick
  // exactly which fields a person has. It is set before the menu is opened, so the panel's first
  // draw already reflects it.
  async function openMenu(privacyData: Record<string, unknown>): Promise<MountedPlatform> {
    const m = await mount({ modules: [headBar()] })
    store.commit('setStore', { privacyData })
    await until(() => expect(m.page().find('[data-type="navMore"]').exists()).toBe(true))
    await m.page().find('.head-nav__cell[data-type="navMore"]').trigger('click')
    await until(() => expect(m.page().find('[data-test="nav-popup"]').exists()).toBe(true))
    return m
  }
  const entry = (m: MountedPlatform, text: string) => {
    const found = m
      .page()
      .findAll('.nav-popup__entry')
      .find((b) => b.text() === text)
    // Failing here names the missing entry, where a click on undefined would not. The match is on
    // the whole text, not a part of it.
    if (!found) throw new Error(`no entry ${text}`)
    return found
  }

  it.each([
    ['a guest', {}, '註冊/登錄', '登出'],
    ['a member', { phone: '91234567', unionId: 'U1', openId: 'O1' }, '登出', '註冊/登錄'],
  ])('%s sees %s and not %s, and the version line', async (_who, privacyData, shown, hidden) => {
    const m = await openMenu(privacyData)
    const texts = m
      .page()
      .findAll('.nav-popup__entry')
      .map((b) => b.text())
    expect(texts).toContain(shown)
    expect(texts).not.toContain(hidden)
    expect(m.page().find('.nav-popup__version').text()).toBe('版本 : 2.3.0 (230)')
  })

  it('a guest\'s "立即點餐" closes the panel and asks for a sign-in', async () => {
    const m = await openMenu({})
    await entry(m, '立即點餐').trigger('click')
    await until(() => expect(m.page().find('[data-test="nav-popup"]').exists()).toBe(false))
    expect(store.state.showLoginModal).toBe(true)
    expect(m.page().find('[data-test="head-nav"]').exists()).toBe(true)
  })

  it('"自助儲分" with a phone but no union id opens the sign-in page', async () => {
    // The phone alone isn't enough: with `unionId` absent the entry leads to the sign-in page.
    const m = await openMenu({ phone: '91234567', openId: 'O1' })
    await entry(m, '自助儲分').trigger('click')
    await vi.waitFor(() => expect(m.routes().at(-1)).toBe('account/pages/public/auth/index'), {
      timeout: 25_000,
    })
  })

  it('"登出" signs the member out to a guest and the page stays', async () => {
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    setStorageSync('userMode', 'member')
    const m = await mount({ modules: [headBar()] })
    // Signs in after mounting because `mount` resets the store first. A real login is used, unlike
    // in `openMenu`, so that signing out has a session to end.
    await serv.login()
    // The menu is opened only once the phone is in the store, since the sign-out entry is shown to
    // members only.
    await until(() => expect(store.state.privacyData?.phone).toBeTruthy())
    await m.page().find('.head-nav__cell[data-type="navMore"]').trigger('click')
    await until(() => expect(m.page().find('[data-test="nav-popup"]').exists()).toBe(true))
    await entry(m, '登出').trigger('click')
    await until(() => expect(store.state.privacyData?.phone).toBeFalsy())
    await m.flushPages()
    expect(m.routes()).toEqual(['pages/test/render'])
  })

  it.each([
    ['its "continue" button', '.login-modal__later', true],
    ['its close mark', '[data-test="login-modal-close"]', false],
  ])('leaving the sign-in prompt by %s (%s) closes an open menu: %s', async (_how, target, closes) => {
    const m = await openMenu({})
    store.commit('setStore', { showLoginModal: true })
    await until(() => expect(m.page().find(target).exists()).toBe(true))
    await m.page().find(target).trigger('click')
    await until(() => expect(store.state.showLoginModal).toBe(false))
    await m.flushPages()
    // `closes` is negated because the check is for presence: the "continue" row expects the panel
    // gone, the close mark leaves it open.
    expect(m.page().find('[data-test="nav-popup"]').exists()).toBe(!closes)
  })
})

describe('the meal-code block', () => {
  it("draws the member's orders waiting to be collected; a tap on a number opens its code", async () => {
    const m = await mount({ modules: [{ type: 47 }], isOnShow: true }, true)
    const block = m.page().find('.widget-container[data-type="47"]')
    await until(() => expect(block.findAll('.get-meal-code__row').length).toBeGreaterThan(0))
    await block.find('.get-meal-code__code').trigger('click')
    // Looked up on the page and not in `block`, as the code need not be drawn inside the block's
    // container.
    await until(() => expect(m.page().find('[data-test="meal-code"]').exists()).toBe(true))
  })
})

describe('a scanned delivery receipt', () => {
  // Gives the UTC date `daysAgo` days back as eight digits: at 03:00 UTC on 27 December 2026,
  // `today(1)` is `20261226`.
  const today = (daysAgo: number) =>
    new Date(Date.now() - daysAgo * 86_400_000).toISOString().slice(0, 10).replace(/-/g, '')

  it('a member earns its points once; the same receipt again is refused; no "=" sends nothing', async () => {
    const sent = recordRequests('*/v1/order/redeem/point', () => undefined)
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    setStorageSync('userMode', 'member')
    const m = await mount({ modules: [] })
    await serv.login()
    // The cast exposes `getResult`, so a scan result can be handed over directly without a
    // scanner.
    const renderer = m.page().findComponent(RenderPage).vm as unknown as {
      getResult(e: { scanResult: string }): Promise<void>
    }
    // The part after `=` is read as date, store and order joined by dashes: `-S01-O99-z` gives
    // store `S01` and order `O99`.
    const code = `x?DeliveryQRScan=${today(1)}-S01-O99-z`
    await renderer.getResult({ scanResult: code })
    await until(() => expect(toasts().map((t) => t.title)).toEqual(['外送收據儲分：5']))
    expect(sent[0].body).toMatchObject({ orderDate: today(1), storeNo: 'S01', orderNo: 'O99' })
    expect(toasts()[0].duration).toBe(3000)
    await renderer.getResult({ scanResult: code })
    await until(() => expect(toasts().map((t) => t.title)).toEqual(['外送收據儲分：5', '此收據已儲分']))
    await renderer.getResult({ scanResult: 'x?DeliveryQRScan' })
    await m.flushPages()
    // Two requests for three scans: the repeated receipt is sent again and refused by the reply,
    // while the text without `=` stops before any request.
    expect(sent).toHaveLength(2)
  })
})
