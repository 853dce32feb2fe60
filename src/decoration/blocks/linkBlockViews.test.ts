/*
 * Mounts the icon grid, entry list, title line and drawer in an app shell and checks what they
 * draw and where a tap leads. Each test hands a draw function to `open`, which stores it in the
 * module-level `view` that `Page` calls when it renders, so one page component serves all the
 * tests. Store commits, clicks or a faked clock then drive the block, and the outcome is read from
 * the rendered page or from `shell.stack()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component, type VNode } from 'vue'
import { resetPlatform, serviceChatOpens } from '../../../test/platformKit'
import { mountShell, signIn, type Shell } from '../../../test/appKit'
import { resetBlockTaps } from '../blockLinkMixin'
import Drawer from './Drawer.vue'
import NavigatorBar from './NavigatorBar.vue'
import NavigatorList from './NavigatorList.vue'
import TitleLine from './TitleLine.vue'

vi.setConfig({ testTimeout: 60_000 })

/**
 * Read at each render but not reactive: a new value shows only when something else makes `Page`
 * render.
 */
let view: () => VNode = () => h('div')
const Page = defineComponent({ name: 'BlocksPage', render: () => h('div', [view()]) })

/**
 * `view` is set before mounting because the first render happens inside `mountShell`. The same
 * component stands for tab pages and other pages, so the route alone decides which kind the block
 * is on.
 */
async function open(draw: () => VNode, route = 'pages/a/index'): Promise<Shell> {
  view = draw
  const shell = await mountShell({ url: `/#/${route}`, tabPage: Page, page: Page })
  await shell.host.flushPages()
  return shell
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetBlockTaps()
  resetPlatform()
})

const entry = (imageName: string, more: object = {}) => ({ imageName, imageUrl: `${imageName}.png`, ...more })

describe('the icon grid', () => {
  it('reads table titles, keeps the others, draws 34 px buttons spaced apart by default', async () => {
    const shell = await open(() =>
      h(NavigatorBar as Component, { config: { type: 2, links: [entry('獎賞'), entry('我的地址')] } }),
    )
    const page = shell.host.page()
    expect(page.findAll('.navigator-bar__title').map((t) => t.text())).toEqual(['兌換', '我的地址'])
    const button = page.find('.navigator-bar__item').element as HTMLElement
    expect([button.style.width, button.style.height]).toEqual(['34px', '34px'])
    expect(page.find('[data-test="navigator-bar"]').attributes('style')).toContain(
      'justify-content: space-between',
    )
  })

  it('an entry of code "46" opens the customer-service contact, then its link', async () => {
    const shell = await open(() =>
      h(NavigatorBar as Component, {
        config: {
          type: 2,
          links: [entry('客服', { funLink: { code: '46' }, linkType: 5, customLink: '/pages/b/index' })],
        },
      }),
    )
    await shell.host.page().find('.navigator-bar__item').trigger('click')
    // The entry has both a code and a link: once the linked page is on the stack, the contact must
    // already have been opened, exactly once.
    await vi.waitFor(() => expect(shell.stack()).toEqual(['pages/a/index', 'pages/b/index']))
    expect(serviceChatOpens()).toHaveLength(1)
  })
})

describe('the entry list', () => {
  const settings = entry('設定', { linkType: 5, customLink: '/pages/b/index', path: '/pages/b/index' })
  const list = (onlyTap = true) =>
    h(NavigatorList as Component, {
      onlyTap,
      config: { type: 17, links: [entry('优惠券'), entry('消息中心'), settings] },
    })

  // 150 coupons are cut to 99+, while 5 are shown exactly. With none due soon the bubble invites
  // to use them; with 2 due it counts those.
  it.each([
    [150, 0, '（共99+張）', '去用券'],
    [5, 2, '（共5張）', '2張券將到期'],
  ])('a member with %i coupons, %i due soon, reads %s and %s', async (coupons, due, count, bubble) => {
    const shell = await open(() => list())
    signIn(shell.store)
    shell.store.commit('setStore', {
      orderUserInfo: { coupon_nums: coupons },
      deadlineNum: due,
      messageNum: 3,
    })
    await nextTick()
    const rows = shell.host.page().findAll('.navigator-list__row')
    expect(rows[0].find('.navigator-list__count').text()).toBe(count)
    expect(rows[0].find('.navigator-list__bubble').text()).toBe(bubble)
    expect(rows[1].find('.navigator-list__bubble').text()).toBe('未读')
    expect(rows[2].text()).toBe('設定')
  })

  it('a guest is asked to sign in and sees no unread bubble', async () => {
    const shell = await open(() => list())
    shell.store.commit('setStore', { orderUserInfo: { coupon_nums: 5 }, messageNum: 3 })
    await nextTick()
    const rows = shell.host.page().findAll('.navigator-list__row')
    expect(rows[0].find('.navigator-list__bubble').text()).toBe('登录查看可用优惠券')
    // `messageNum` is 3 here too, so the missing bubble comes from the missing sign-in, not from
    // an empty count.
    expect(rows[1].find('.navigator-list__bubble').exists()).toBe(false)
  })

  it('on the home tab an entry with a path opens; where the page locks such taps it does not', async () => {
    const shell = await open(() => list(), 'pages/home/index')
    await shell.host.page().findAll('.navigator-list__row')[2].trigger('click')
    await vi.waitFor(() => expect(shell.stack()).toEqual(['pages/home/index', 'pages/b/index']))
    resetPlatform()
    const locked = await open(() => list(false), 'pages/home/index')
    // the tap followed on a fake clock: past its delay it has been turned down
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await locked.host.page().findAll('.navigator-list__row')[2].trigger('click')
    // Waiting for an unchanged stack would succeed at once and prove nothing, so the clock is
    // first moved past the tap's delay.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await locked.host.flushPages()
    expect(locked.stack()).toEqual(['pages/home/index'])
  })
})

describe('the title line', () => {
  it.each([
    [42, 'pre-wrap'],
    [6, ''],
  ])('of type %i keeps line breaks: %j', async (type, whiteSpace) => {
    const shell = await open(() =>
      h(TitleLine as Component, { config: { type, titleContent: '新年\n優惠', links: [{ fontSize: 16 }] } }),
    )
    const title = shell.host.page().find('[data-test="title-line"] > div').element as HTMLElement
    expect(title.style.whiteSpace).toBe(whiteSpace)
    // The text keeps its newline for both types; only the style decides whether it shows as a line
    // break.
    expect(title.textContent).toContain('新年\n優惠')
  })
})

describe('the drawer', () => {
  it('rests below 40 px of rise, takes its active look and mask at 40, rests again below', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The mocked box reads this at every measurement, so changing it moves the drawer: a rise of
    // 40 makes the top 360.
    let top = 400
    const shell = await open(() =>
      h(Drawer as Component, {
        config: { type: 21, backgroundColor: '#ffffff', activeBackgroundColor: '#f08300', sub: [] },
      }),
    )
    const box = shell.host.page().find('.drawer__box').element
    vi.spyOn(box, 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect)
    const look = async (rise: number) => {
      top = 400 - rise
      await vi.advanceTimersByTimeAsync(500)
      await nextTick()
      const inner = shell.host.page().find('[data-test="drawer-inner"]').element as HTMLElement
      return [inner.style.backgroundColor, shell.host.page().find('[data-test="drawer-mask"]').exists()]
    }
    expect(await look(0)).toEqual(['#ffffff', false])
    expect(await look(39)).toEqual(['#ffffff', false])
    expect(await look(40)).toEqual(['#f08300', true])
    // 39 rests again after 40, so the threshold is the same in both directions.
    expect(await look(39)).toEqual(['#ffffff', false])
  })

  it('stops measuring when it is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let shown = true
    const shell = await open(() =>
      shown ? h(Drawer as Component, { config: { type: 21, sub: [] } }) : h('p'),
    )
    // The shell may hold timers of its own, so the test compares two counts and does not expect
    // zero.
    const before = vi.getTimerCount()
    // A plain variable triggers no render, hence the forced update that follows.
    shown = false
    ;(shell.vm() as unknown as { $forceUpdate(): void }).$forceUpdate()
    await nextTick()
    // The fake clock has not moved since the first count, so the missing timer was cleared by the
    // unmount and did not simply run out.
    expect(vi.getTimerCount()).toBe(before - 1)
  })
})
