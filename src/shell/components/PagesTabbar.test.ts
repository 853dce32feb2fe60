/*
 * Mounts the whole shell with a stub page on the tab routes, taps the live bar and checks the page
 * stack, the store and the DOM. `start` has to run before `tap` or `labels`, since both read the
 * shared `shell`, and `tap` waits for code that loads on demand before a test looks at the result.
 * The stub records `hidePage` calls and `onMiddle` events in module variables that are reset
 * before each test. The last group covers the plain DOM bar drawn before the mount: its likeness
 * to the live bar, the handover of a tap, and its removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@demo/node'
import { $on, getCurrentPages, getApp } from '@/platform'
import { tabBar, toasts } from '../../../test/platformKit'
import { switchLanguage } from '@/locale/switchLanguage'
import NotYetPage from '../pages/NotYetPage.vue'
import { drawFirstPaintTabBar, firstTabOf, removeFirstPaintTabBar } from '../firstPaintTabBar'
import { mountShell, signIn, type Shell } from '../../../test/appKit'
import PagesTabbar from './PagesTabbar.vue'

/**
 * Written without a leading "/", the form in which `shell.stack()` lists routes.
 */
const SIGN_IN = 'account/pages/public/auth/index'
/**
 * Keyed by route without a leading "/", as the page stack gives it. The middle cell is missing
 * because it has no page.
 */
const TAB_IDS: Record<string, string> = {
  'pages/home/index': 'home',
  'pages/store/goods': 'store',
  'memberMinVolume/pages/collectPrice/index': 'order',
  'pages/member/mine/index': 'mine',
}

/** Which tab pages were told to hide their goods (only the menu has `hidePage`). */
let hidden: string[] = []
/**
 * Counts `onMiddle` events, which must stay at 0 when a guest is turned away.
 */
let middles = 0

/**
 * With the default `middleType` a member's middle tap opens the member code; with an empty string
 * it only emits the event.
 */
function tabPage(middleType = 'memberCode') {
  return defineComponent({
    name: 'TabHostPage',
    // `hideBar` is flipped from a test through `$data`, to hide the bar of a page that is already
    // mounted.
    data: () => ({ route: '', hideBar: false }),
    onLoad() {
      const pages = getCurrentPages()
      // The same component serves every tab route, so it learns its own from the top of the stack;
      // `render` turns that into the current cell.
      this.route = pages[pages.length - 1].route
    },
    methods: {
      // The stub has this method on whichever tab it plays, so a call made when leaving a page
      // other than the menu would also show up in `hidden`.
      hidePage() {
        hidden.push(this.route)
      },
    },
    render() {
      return h(PagesTabbar, {
        current: TAB_IDS[this.route],
        middleType,
        hidePagesTabbar: this.hideBar,
        // Vue's listener prop is "on" plus the capitalised event name, so the event `onMiddle`
        // becomes `onOnMiddle`.
        onOnMiddle: () => void middles++,
      })
    },
  })
}

let shell: Shell

async function start(options: { middleType?: string; url?: string } = {}): Promise<void> {
  // An undefined `middleType` takes the default of `tabPage`, while an empty string is passed
  // through as it is.
  shell = await mountShell({ tabPage: tabPage(options.middleType), url: options.url })
}

/**
 * Clicks a cell of the top page and waits until its effects have settled. A missing cell makes the
 * click fail instead of passing silently.
 */
async function tap(id: string): Promise<void> {
  await shell.host.page().find(`#pagesTabbar [data-id="${id}"]`).trigger('click')
  await shell.host.flushPages()
  await flushPromises()
  // the member code and the sign-in prompt load when first wanted
  await vi.dynamicImportSettled()
  // Code that waited for an import goes on only after the import settles, so its promises need
  // another flush.
  await flushPromises()
}

/**
 * The middle cell draws an icon without words, so it gives an empty string and the list still has
 * five entries.
 */
const labels = () =>
  shell.host
    .page()
    .findAll('.pages-tabbar__cell')
    .map((c) => c.text())

beforeEach(() => {
  // The language outlives a mounted shell, so the English case would otherwise leak into the tests
  // after it.
  void switchLanguage('zh-HK')
  hidden = []
  middles = 0
})

describe('drawing', () => {
  it.each([
    ['zh-HK', ['首頁', '點餐', '', '獎賞中心', '我的']],
    ['en', ['Home', 'Order now', '', 'Rewards', 'My Profile']],
  ])('labels the cells in %s and marks the current one', async (lang, texts) => {
    void switchLanguage(lang)
    await start()
    expect(labels()).toEqual(texts)
    expect(shell.host.page().find('.is-active').attributes('data-id')).toBe('home')
  })

  it('hides the cells but keeps an open member code with hidePagesTabbar', async () => {
    await start()
    signIn(shell.store)
    // The code is valid for another minute, so the sheet has one to show as it opens.
    shell.store.commit('setStore', { userInfo: { jBarCode: 'C', jBarCodeExpireTime: Date.now() + 60_000 } })
    await tap('middle')
    shell.vm().$data.hideBar = true
    await flushPromises()
    // The member code has to sit outside `#pagesTabbar`, or hiding the cells would take it away
    // too.
    expect(shell.host.page().find('#pagesTabbar').exists()).toBe(false)
    expect(shell.host.page().find('[data-test="member-code"]').exists()).toBe(true)
  })
})

describe('guests', () => {
  it.each(['middle', 'order', 'mine'])(
    'a phone without union id tapping %s gets the sign-in page',
    async (id) => {
      await start()
      // The bar counts someone as signed in only with both a phone and a union id, so an empty
      // union id is enough to make a guest.
      signIn(shell.store, { unionId: '' })
      await tap(id)
      expect(shell.stack()).toEqual(['pages/home/index', SIGN_IN])
      // `tabTap` checks for a guest before it looks at the middle cell, so the event is not
      // emitted.
      expect(middles).toBe(0)
    },
  )

  it('tapping the menu raises the sign-in prompt; carrying on as a guest opens the menu for pick-up', async () => {
    await start()
    const closed = vi.fn()
    $on('closeLoginModal', closed)
    await tap('store')
    expect(shell.store.state.showLoginModal).toBe(true)
    expect(shell.stack()).toEqual(['pages/home/index'])
    const modal = shell.host.page().find('.login-modal')
    expect(modal.text()).toContain('目前為訪客模式，確定繼續點餐？')

    await modal.find('.login-modal__later').trigger('click')
    await shell.host.flushPages()
    expect(shell.store.state.showLoginModal).toBe(false)
    expect(shell.store.state.orderType).toBe(2)
    expect(closed).toHaveBeenCalledOnce()
    // The menu replaces the home instead of being stacked on it, because a tab is switched to, not
    // navigated to.
    expect(shell.stack()).toEqual(['pages/store/goods'])
  })

  it('tapping the menu offline says the network is busy and raises no prompt; online the tap raises it', async () => {
    await start()
    // `runTabTap` asks whether the app is offline before it commits `showLoginModal`, so the first
    // tap leaves the flag alone and the second, back online, sets it.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await tap('store')
    expect(toasts().map((shown) => shown.title)).toEqual(['當前網路繁忙，請稍後再試。'])
    expect(shell.store.state.showLoginModal).toBeFalsy()
    onLine.mockReturnValue(true)
    await tap('store')
    expect(shell.store.state.showLoginModal).toBe(true)
  })

  it('choosing to sign in from the prompt opens sign-in and remembers the menu', async () => {
    await start()
    await tap('store')
    await shell.host.page().find('.login-modal .storeValueWithOrderOk').trigger('click')
    await shell.host.flushPages()
    expect(shell.stack()).toEqual(['pages/home/index', SIGN_IN])
    expect(getApp().globalData.entryPage).toBe('pages/store/goods')
    expect(shell.store.state.showLoginModal).toBe(false)
  })
})

describe('the sign-in prompt as a dialog', () => {
  // The event is sent to the document itself, so a key handler bound only to the dialog would not
  // hear it.
  const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

  it('takes the focus from the cell, gives it back when its close mark or Escape closes it', async () => {
    await start()
    const closed = vi.fn()
    $on('closeLoginModal', closed)
    // Both ways run on one mounted shell, so the second round also shows that a closed prompt can
    // be opened again.
    for (const close of ['mark', 'escape']) {
      const cell = shell.host.page().find<HTMLButtonElement>('#pagesTabbar [data-id="store"]')
      // A scripted click does not move the focus, so the cell is focused by hand; otherwise there
      // would be nothing to give back.
      cell.element.focus()
      await tap('store')
      await flushPromises()
      const dialog = shell.host.page().find('.login-modal [role="dialog"]')
      expect(dialog.attributes('aria-labelledby')).toBeTruthy()
      expect(document.activeElement).toBe(dialog.find('button').element)

      if (close === 'mark') await dialog.find('[data-test="login-modal-close"]').trigger('click')
      else escape()
      await flushPromises()
      expect(shell.store.state.showLoginModal).toBe(false)
      expect(shell.host.page().find('.login-modal [role="dialog"]').exists()).toBe(false)
      expect(document.activeElement).toBe(cell.element)
    }
    // neither way is a choice: no app-wide event, the order type and the stack stay
    expect(closed).not.toHaveBeenCalled()
    expect(shell.stack()).toEqual(['pages/home/index'])
  })

  it('keeps Tab inside the prompt', async () => {
    await start()
    await tap('store')
    await flushPromises()
    const buttons = shell.host.page().findAll<HTMLButtonElement>('.login-modal [role="dialog"] button')
    // Starts on the last button, so that Tab has to wrap to the first and Shift+Tab back to the
    // last. Scripted key events do not move the focus themselves, so the moves checked here come
    // from the prompt's own handler.
    buttons[buttons.length - 1].element.focus()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))
    expect(document.activeElement).toBe(buttons[0].element)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true }))
    expect(document.activeElement).toBe(buttons[buttons.length - 1].element)
  })

  it('closes the member code on Escape and returns the focus to the middle cell', async () => {
    await start()
    signIn(shell.store)
    shell.store.commit('setStore', { userInfo: { jBarCode: 'C', jBarCodeExpireTime: Date.now() + 60_000 } })
    // Kept from before the tap, so that the last check compares with the very element that had the
    // focus.
    const middle = shell.host.page().find<HTMLButtonElement>('#pagesTabbar [data-id="middle"]')
    middle.element.focus()
    await tap('middle')
    await flushPromises()
    const sheet = shell.host.page().find('[data-test="member-code"] [role="dialog"]')
    expect(document.activeElement).toBe(sheet.find('[data-test="member-code-close"]').element)
    escape()
    await flushPromises()
    expect(shell.host.page().find('[data-test="member-code"]').exists()).toBe(false)
    expect(document.activeElement).toBe(middle.element)
  })
})

describe('members', () => {
  it('switches tabs, tells the menu when leaving it, and keeps the platform bar hidden', async () => {
    await start()
    signIn(shell.store)
    await tap('store')
    expect(shell.stack()).toEqual(['pages/store/goods'])
    // The menu is already on top, so this tap resolves to `none`: no switch and no `hidePage`
    // call.
    await tap('store')
    await tap('order')
    expect(shell.stack()).toEqual(['memberMinVolume/pages/collectPrice/index'])
    await tap('mine')
    expect(shell.stack()).toEqual(['pages/member/mine/index'])
    // One entry from four taps: only the step from the menu to the rewards leaves the menu.
    expect(hidden).toEqual(['pages/store/goods'])
    // `runTabTap` hides the platform's bar again after each successful `switchTab`.
    expect(tabBar().hidden).toBe(true)
  })

  it('opens the member code from the middle cell, and closes it on a tap', async () => {
    await start()
    signIn(shell.store)
    shell.store.commit('setStore', {
      userInfo: {
        jBarCode: 'TV-CODE-1',
        jBarCodeExpireTime: Date.now() + 60_000,
        memberCardNo: '1234567890123',
      },
    })
    await tap('middle')
    // The QR picture arrives later than the sheet, so the test waits for it before reading its
    // source.
    await vi.waitUntil(() => shell.host.page().find('[data-test="member-code-qr"]').exists())
    const code = shell.host.page().find('[data-test="member-code"]')
    expect(code.find('[data-test="member-code-qr"]').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    // Groups of four joined by an en space: 13 digits give 4, 4, 4 and a last group of 1.
    expect(code.find('[data-test="member-code-number"]').text()).toBe('1234\u20025678\u20029012\u20023')
    expect(middles).toBe(1)
    await code.trigger('click')
    expect(shell.host.page().find('[data-test="member-code"]').exists()).toBe(false)
  })

  it('only reports the middle tap where the bar is not the member-code kind', async () => {
    await start({ middleType: '' })
    signIn(shell.store)
    await tap('middle')
    expect(middles).toBe(1)
    expect(shell.host.page().find('[data-test="member-code"]').exists()).toBe(false)
  })
})

describe('the member code fetch', () => {
  // The leading `*` matches whatever origin the request goes to.
  const CODE_PATH = '*/v1/member/dynamic-code'

  it('fetches a code when there is none, and keeps the old one on a refused reply', async () => {
    const replies = [
      {
        resultCode: 0,
        data: { jBarCode: 'NEW', jBarCodeExpireTime: Date.now() + 300_000, memberCardNo: '88' },
      },
    ]
    const asked = vi.fn()
    server.use(
      http.get(CODE_PATH, () => {
        asked()
        // The first request takes the only good reply; from then on `shift` gives undefined and
        // the refusal is sent.
        return HttpResponse.json(replies.shift() ?? { resultCode: 500, data: null })
      }),
    )
    await start()
    signIn(shell.store)
    await tap('middle')
    await vi.waitUntil(() => shell.host.page().find('[data-test="member-code-qr"]').exists())
    expect(asked).toHaveBeenCalledOnce()
    expect(shell.store.state.userInfo).toMatchObject({ jBarCode: 'NEW', memberCardNo: '88' })

    // Only the expiry is committed. The old code is still there at the end, so this commit has to
    // merge into `userInfo` and not replace it.
    shell.store.commit('setStore', { userInfo: { jBarCodeExpireTime: Date.now() - 1 } })
    const bar = shell.host.page().findComponent(PagesTabbar)
    await bar.find('[data-test="member-code"]').trigger('click')
    // The argument is worked out while the spy still calls the real clock, so time then stands
    // still 11 seconds ahead.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 11_000)
    await tap('middle')
    await vi.waitUntil(() => asked.mock.calls.length === 2)
    await flushPromises()
    // The refusal carries `data: null`, which must not overwrite the code already held.
    expect(shell.store.state.userInfo.jBarCode).toBe('NEW')
  })
})

describe('the not-yet page', () => {
  it('draws the bar on the four tab routes only', async () => {
    shell = await mountShell({ tabPage: NotYetPage, page: NotYetPage })
    await vi.waitUntil(() => shell.host.page().find('#pagesTabbar').exists())
    expect(shell.host.page().find('.is-active').attributes('data-id')).toBe('home')
    signIn(shell.store)
    await tap('order')
    await vi.waitUntil(() => shell.host.page().find('#pagesTabbar').exists())
    expect(shell.host.page().find('.is-active').attributes('data-id')).toBe('order')
    // Opens a route that is not a tab, where the same component has to leave the bar out.
    shell.vm().navigateTo({ url: '/pages/a/index' })
    await shell.host.flushPages()
    await flushPromises()
    expect(shell.host.page().text()).toContain('pages/a/index')
    expect(shell.host.page().find('.pages-tabbar').exists()).toBe(false)
  })
})

describe('the tab bar drawn with the splash', () => {
  let app: HTMLElement
  beforeEach(() => {
    // The early bar is placed after the element with the id `app`; without one,
    // `drawFirstPaintTabBar` draws nothing.
    app = document.createElement('div')
    app.id = 'app'
    document.body.append(app)
  })
  afterEach(() => {
    // The early bar is module state: one left over would make the next draw return at once, and
    // its observer would go on watching.
    removeFirstPaintTabBar()
    app.remove()
  })

  /** An element as drawn: its tag, attributes and text, and its children's (Vue's comments left out). */
  const drawing = (el: Element): unknown => ({
    tag: el.tagName.toLowerCase(),
    attrs: Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]).sort()),
    text: [...el.childNodes]
      .filter((n) => n.nodeType === 3)
      .map((n) => n.textContent)
      .join(''),
    children: [...el.children].map(drawing),
  })
  // Looks inside the early wrapper, since the live bar uses the same id, and queries afresh at
  // each call.
  const early = () => document.querySelectorAll<HTMLElement>('.pages-tabbar--first-paint #pagesTabbar')

  it.each(['zh-HK', 'zh-CN', 'en'])("is the live bar's drawing in %s, and gives way to it", async (lang) => {
    await switchLanguage(lang)
    drawFirstPaintTabBar(lang)
    // Serialised before the shell mounts, because the live bar removes the early one as it takes
    // over.
    const drawn = drawing(early()[0])
    await start()
    expect(early()).toHaveLength(0)
    expect(drawing(shell.host.page().find('#pagesTabbar').element)).toEqual(drawn)
  })

  it('passes a tap made on it to the live bar', async () => {
    drawFirstPaintTabBar('zh-HK')
    // On the early bar a click only records the cell's id; the handover clicks the live cell with
    // that id in a later task.
    early()[0].querySelector<HTMLElement>('[data-id="mine"]')!.click()
    await start()
    // the tap is made again once the page around the live bar has started
    await vi.waitUntil(async () => {
      await shell.host.flushPages()
      await flushPromises()
      return shell.stack().length > 1
    })
    // The repeated tap follows the live bar's rules, so a guest tapping `mine` lands on sign-in.
    expect(shell.stack()).toEqual(['pages/home/index', SIGN_IN])
  })

  it.each([
    ['', 'home'],
    ['#/', 'home'],
    ['#/pages/home/index', 'home'],
    ['#/pages/store/goods', 'store'],
    ['#/pages/store/goods?sid=12', 'store'],
    // a table's, a hidden bar's or any other menu address may draw the page without its bar
    ['#/pages/store/goods?sid=12&table_id=5', undefined],
    ['#/pages/store/goods?tabbar=hide', undefined],
    ['#/pages/member/mine/index', undefined],
    ['#/pages/store/detail?sid=12', undefined],
  ])('a start at "%s" draws the %s tab early', (hash, tab) => {
    expect(firstTabOf(hash)).toBe(tab)
  })

  it("marks the menu's tab as the current one at the menu's address", () => {
    drawFirstPaintTabBar('zh-HK', 'store')
    const current = early()[0].querySelectorAll('[aria-current="page"]')
    expect([...current].map((cell) => (cell as HTMLElement).dataset.id)).toEqual(['store'])
  })

  // Once a page shows up without `#pagesTabbar`, the early bar goes. The entry route is exempt, so
  // its bar stays until the next page decides.
  it.each([
    ['a first page without a tab bar', 'pages/store/detail', 0],
    ['the entry page, which hands over to the home', 'pages/index/index', 1],
  ])('after %s: %s bars', async (_, route, left) => {
    drawFirstPaintTabBar('zh-HK')
    const page = document.createElement('section')
    page.dataset.platform = 'page'
    page.dataset.route = route
    app.append(page)
    // Mutation observers report asynchronously, so the bar is still there right after the append.
    await flushPromises()
    expect(early()).toHaveLength(left)
  })
})
