/*
 * Mounts a page holding a web view in the test platform and checks which addresses reach its
 * iframe, which posted messages reach the page and what a share request reports. Messages are made
 * by hand and dispatched on the test window, with a plain object playing the framed window. The
 * tests share `address`, which drives the rendered page, and `heard`, which collects what the page
 * received; `openView` resets both and so comes first in each test that mounts. The last group
 * covers the notification switch and the "resume" event.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { $on, getNotificationSetting, openNotificationSettings } from '.'
import { WebView } from './views'
import {
  hideApp,
  mountPlatform,
  notificationSettingsOpened,
  setNotificationsEnabled,
  shareTopPage,
  showApp,
  testConfig,
  testRoute,
} from '../../test/platformKit'
import { acceptsMessage, webViewAddress } from './webView'

const address = ref('')
const heard: unknown[] = []

/**
 * The share hook returns the event it was given under `seen`, so a test can read what the host
 * passed in. `src` is read inside `render`, so a later change of `address` redraws the mounted
 * page.
 */
const Page = defineComponent({
  onShareAppMessage(e: unknown) {
    return { path: 'x', seen: e }
  },
  render: () => h(WebView, { src: address.value, onMessage: (e: unknown) => heard.push(e) }),
})

/**
 * The address is set before mounting so the first render already has it. `heard` is emptied in
 * place because the page's message handler pushes to that same array.
 */
async function openView(src: string) {
  address.value = src
  heard.length = 0
  const routes = [testRoute('pages/view/index', Page)]
  const host = await mountPlatform({ routes, config: testConfig(routes) })
  await nextTick()
  return host
}

/**
 * `dispatchEvent` runs listeners before it returns, so effects that need no redraw can be checked
 * right after a post. The cast lets a bare object or null serve as the source.
 */
function post(data: unknown, origin: string, source: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('web view', () => {
  // Plain http loads only when both the origin and the folder are the app's own:
  // "/other/page.html" has the right origin but the wrong folder, and the evil.z row the reverse.
  // "//x.y/a" is parsed without a base, which throws and so gives null.
  it.each([
    ['https://x.y/a?b=1', 'https://x.y/a?b=1'],
    ['http://x.y/a', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//x.y/a', null],
    ['', null],
    ['/hybrid/html/redirectPay.html?%3Cform%3E', 'http://localhost/hybrid/html/redirectPay.html?%3Cform%3E'],
    ['http://localhost/hybrid/html/x.html', 'http://localhost/hybrid/html/x.html'],
    ['/other/page.html', null],
    ['http://evil.z/hybrid/html/x.html', null],
  ])('%s loads as %s', (src, loaded) => {
    expect(webViewAddress(src)?.href ?? null).toBe(loaded)
  })

  it('shows an https page with a new-tab way out, and refuses anything else', async () => {
    const host = await openView('https://x.y/a')
    const frame = host.page().find('iframe')
    expect(frame.attributes('src')).toBe('https://x.y/a')
    const tab = host.page().find('a.platform-webview__tab')
    expect(tab.attributes()).toMatchObject({
      href: 'https://x.y/a',
      target: '_blank',
      rel: 'noopener noreferrer',
    })

    // No second mount: the new value alone must remove the iframe and put the refusal text, in the
    // container's starting language, in its place.
    address.value = 'http://x.y/a'
    await nextTick()
    expect(host.page().find('iframe').exists()).toBe(false)
    expect(host.page().text()).toContain('此網址未能在應用程式內開啟')
  })

  it.each([
    ['the loaded window at its origin', 'https://x.y', 'frame', true],
    ['another origin', 'https://evil.z', 'frame', false],
    ['another window at the same origin', 'https://x.y', 'other', false],
    ['no window', 'https://x.y', null, false],
  ])('takes a message from %s: %s', (_name, origin, source, taken) => {
    // Sources are compared by identity, so the "other" row's empty object does not equal this one
    // although both look alike.
    const frameWindow = {}
    const from = source === 'frame' ? frameWindow : source === 'other' ? {} : null
    expect(acceptsMessage({ origin, source: from }, { origin: 'https://x.y', window: frameWindow })).toBe(
      taken,
    )
  })

  it('a page of its own origin may ask to go on; the override takes matching addresses', async () => {
    const host = await openView('/hybrid/html/a.html')
    const frameWindow = {}
    // An own property hides the element's built-in `contentWindow`, so the view sees the same
    // object that the posts name as their source.
    Object.defineProperty(host.page().find('iframe').element, 'contentWindow', { value: frameWindow })
    const view = host.page().findComponent(WebView).vm as unknown as {
      overrideUrlLoading(o: { pattern: string; mode: 'reject'; handler: (url: string) => void }): void
    }
    const taken: string[] = []
    // The first post matches the pattern and goes to the handler; the second does not match and
    // becomes the iframe's `src`. Neither may show up in `heard`, since a navigation request is
    // not a message for the page.
    view.overrideUrlLoading({ pattern: '^viredavaza://', mode: 'reject', handler: (url) => taken.push(url) })
    post({ webviewNavigate: 'viredavaza://x?orderNo=1' }, 'http://localhost', frameWindow)
    post({ webviewNavigate: 'https://x.y/next' }, 'http://localhost', frameWindow)
    await nextTick()
    expect(taken).toEqual(['viredavaza://x?orderNo=1'])
    expect(host.page().find('iframe').attributes('src')).toBe('https://x.y/next')
    expect(heard).toEqual([])
  })

  it('hands the page only what the loaded page posted, every message so far', async () => {
    const host = await openView('https://x.y/a')
    // the test's stand-in for the framed page's window (no outside page loads under test)
    const frameWindow = {}
    Object.defineProperty(host.page().find('iframe').element, 'contentWindow', { value: frameWindow })
    post({ n: 1 }, 'https://x.y', frameWindow)
    post({ n: 'evil' }, 'https://evil.z', frameWindow)
    post({ n: 'other' }, 'https://x.y', window)
    post({ n: 2 }, 'https://x.y', frameWindow)
    // The second post fails on origin and the third on source, leaving 1 and 2. Each event carries
    // the whole list so far, and the first must still hold one entry after the second arrives, so
    // handing out one growing array would fail here.
    expect(heard).toEqual([{ detail: { data: [{ n: 1 }] } }, { detail: { data: [{ n: 1 }, { n: 2 }] } }])
  })

  it("tells the page's share request the address it shows", async () => {
    await openView('https://x.y/a?q=1')
    expect(shareTopPage()).toEqual({ path: 'x', seen: { from: 'menu', webViewUrl: 'https://x.y/a?q=1' } })
  })
})

describe('notification settings and the return to the front', () => {
  it('reads the switch and opens nothing but counts the request', () => {
    setNotificationsEnabled(false)
    expect(getNotificationSetting()).toEqual({ enabled: false })
    setNotificationsEnabled(true)
    expect(getNotificationSetting()).toEqual({ enabled: true })
    openNotificationSettings()
    // An exact count, so no request from an earlier test may still be counted.
    expect(notificationSettingsOpened()).toBe(1)
  })

  it('sends "resume" when the app comes back to the front, not when it goes', async () => {
    await openView('https://x.y/a')
    const resumed = vi.fn()
    // Listening starts after the mount, so anything sent while mounting is not counted.
    $on('resume', resumed)
    hideApp()
    expect(resumed).not.toHaveBeenCalled()
    showApp()
    expect(resumed).toHaveBeenCalledTimes(1)
  })
})
