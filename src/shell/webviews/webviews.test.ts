/*
 * Opens the web-view pages in the mounted app by hash route and checks the address that reaches
 * their iframe, while the pure address rules are tested without a page. A page test encodes an
 * address into the route, waits for the frame, then reads its `src`, posts a message as the framed
 * page or asks for the top page's share. The store is refilled with a known member before each
 * test; a test that needs other records must refill it before it opens the page. Handlers for
 * back-end calls are likewise registered before the step that sends them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, navigateTo } from '@/platform'
import { resetPlatform, shareTopPage, type MountedPlatform } from '../../../test/platformKit'
import { setLanguage } from '@/locale'
import { createInitialState } from '@/shell/appStore'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { openAppAt, until } from '../../../test/appKit'
import { fillPlaceholders, firstOpenPermission, parseQuery, readScene } from './webviewUrl'

/**
 * Both start with "/#/": `slice(2)` turns them into a path for `navigateTo`, and `slice(3)` into
 * the form without a leading slash that share paths have.
 */
const GENERIC = '/#/orderPlus/pages/public/webview/index'
const MEMBER = '/#/memberMinVolume/pages/webview/index'
/**
 * Three layers, to match the three that `prepareGenericAddress` undoes.
 */
const enc3 = (text: string) => encodeURIComponent(encodeURIComponent(encodeURIComponent(text)))
/**
 * Fields not named here keep their initial values. `userId` and `id` are both needed: the
 * placeholder values take the member's id from the first, the chat pairs from the second.
 */
const session = {
  ...createInitialState().privacyData,
  auth: 'AUTH-1',
  sessionKey: 'SK-1',
  openId: 'OPEN-1',
  unionId: 'UNION-1',
  phone: '85291234567',
  userId: 'M10001',
  id: 'M10001',
}

/**
 * The frame is drawn some time after the route opens, so its address can be read only once it
 * exists.
 */
async function shown(host: MountedPlatform): Promise<string> {
  await until(() => host.page().find('iframe').exists())
  return host.page().find('iframe').attributes('src') ?? ''
}

const framed = new WeakMap<HTMLIFrameElement, Window>()

/** A message posted by the framed page (its window stood in for: no outside page loads under test). */
function post(host: MountedPlatform, data: unknown, origin?: string): void {
  const frame = host.page().find('iframe').element as HTMLIFrameElement
  const src = new URL(frame.getAttribute('src') ?? '')
  let source = framed.get(frame)
  if (!source) {
    source = {} as Window
    framed.set(frame, source)
    Object.defineProperty(frame, 'contentWindow', { value: source })
  }
  // The origin defaults to that of the frame's address. Passing another one changes the origin
  // alone while the source stays the frame's window, so the test then depends on the origin check.
  window.dispatchEvent(new MessageEvent('message', { data, origin: origin ?? src.origin, source }))
}

beforeEach(() => {
  // Both member records hold the same values here; tests that must tell them apart set different
  // names.
  resetAppStore({
    privacyData: session,
    orderUserInfo: { nickName: '小明', realName: '陳大文', availablePoints: 88 },
    userInfo: { nickName: '小明', realName: '陳大文', availablePoints: 88 },
  })
})
afterEach(() => resetPlatform())

describe('address rules', () => {
  // The text is decoded before it is split, so "a%3Db" becomes "a=b" and is cut only at its first
  // "=". In the last row the text up to the first "?" is dropped, which leaves "b?c" as a key. A
  // repeated "list[]" keeps its last value only.
  it.each([
    ['?url=a%3Db&x=1', { url: 'a=b', x: '1' }],
    ['?k=v=w', { k: 'v=w' }],
    ['?list[]=1&list[]=2', { list: ['2'] }],
    ['a?b?c=1&d', { 'b?c': '1', d: '' }],
  ])('parseQuery %s', (text, params) => {
    expect(parseQuery(text)).toEqual(params)
  })

  // In the third row the inner address has a layer of its own: after the scene is decoded its "&"
  // is still "%26", so the split into pairs leaves it whole, and decoding the value restores it.
  it.each([
    ['from=ymbargain&code=AB', { from: 'ymbargain', code: 'AB', url: undefined }],
    // the address keeps its own "=" and its encoded query
    [
      encodeURIComponent('url=https://x.y/a?b=1&from=s'),
      { from: 's', code: undefined, url: 'https://x.y/a?b=1' },
    ],
    [
      encodeURIComponent(`url=${encodeURIComponent('https://x.y/a?b=1&c=2')}`),
      { from: undefined, code: undefined, url: 'https://x.y/a?b=1&c=2' },
    ],
    ['https://x.y/a', { url: 'https://x.y/a' }],
    ['CODE1', { code: 'CODE1' }],
  ])('reads the scene %s', (scene, read) => {
    expect(readScene(scene)).toEqual(read)
  })

  // In the last row the name follows "no" rather than "?" or "&", so the replacement does not
  // match and the address stays as it was.
  it.each([
    ['https://a.b/x?p=1', false, 'https://a.b/x?p=1', true],
    ['https://a.b/x?p=1&firstOpenPermission=1', false, 'https://a.b/x?p=1&firstOpenPermission=1', true],
    ['https://a.b/x?firstOpenPermission=1', true, 'https://a.b/x?firstOpenPermission=0', false],
    ['https://a.b/x?nofirstOpenPermission=1', true, 'https://a.b/x?nofirstOpenPermission=1', false],
  ])('firstOpenPermission of %s (stored: %s)', (address, seen, out, mark) => {
    // The `mark` column counts only for an address that carries the name: the first row says true
    // but expects false.
    expect(firstOpenPermission(address, seen)).toEqual({
      address: out,
      mark: mark && address.includes('first'),
    })
  })

  it('never fills the session key, and personal values only over https on a trusted host', () => {
    const sources = { personal: { token: 'T', phone: 'P' }, common: { appId: 'APP' } }
    const hosts = ['x.y']
    expect(
      fillPlaceholders('https://x.y/?a={token}&s={sessionKey}&p={phone}&i={appId}', sources, hosts),
    ).toBe('https://x.y/?a=T&s=&p=P&i=APP')
    // Over http the token is emptied, while `appId` is a common value and is still filled.
    expect(fillPlaceholders('http://x.y/?a={token}&i={appId}', sources, hosts)).toBe('http://x.y/?a=&i=APP')
    // Hosts are compared whole, so a name that merely begins with the trusted one does not match.
    expect(fillPlaceholders('https://x.y.evil/?a={token}', sources, hosts)).toBe('https://x.y.evil/?a=')
  })
})

describe('generic web view', { timeout: 60_000 }, () => {
  it('undoes three encodings and adds the time', async () => {
    const host = await openAppAt(`${GENERIC}?url=${enc3('https://x.y/a')}`)
    expect(await shown(host)).toMatch(/^https:\/\/x\.y\/a\?timestap=\d{13}$/)
  })

  // The filter drops one kind of pair. Without "isNewUser" in the address that is `shareUserId`;
  // with it, the "isNewUser" pair itself goes, so `shareUserId=9` stays and `a=b` follows the
  // time.
  it.each([
    ['without isNewUser the sharer is dropped', '', /^https:\/\/x\.y\/a\?timestap=\d{13}$/],
    [
      'with isNewUser it stays and the pairs follow',
      '&isNewUser=1&a=b',
      /^https:\/\/x\.y\/a\?shareUserId=9&timestap=\d{13}&a=b$/,
    ],
  ])('%s', async (_name, extra, loaded) => {
    const host = await openAppAt(`${GENERIC}?url=${enc3('https://x.y/a?shareUserId=9')}${extra}`)
    expect(await shown(host)).toMatch(loaded)
  })

  // The value is decoded to "b&c=d" and encoded twice; the filter's single decoding leaves
  // "b%26c%3Dd", which the framed page reads as one value.
  it('keeps a forwarded value whole', async () => {
    const host = await openAppAt(
      `${GENERIC}?url=${enc3('https://x.y/a')}&isNewUser=1&a=${encodeURIComponent('b&c=d')}`,
    )
    const loaded = new URL(await shown(host))
    expect(loaded.searchParams.get('a')).toBe('b&c=d')
    expect(loaded.searchParams.has('c')).toBe(false)
  })

  it('reads the packed parameter the sign-in page writes', async () => {
    // The whole set gets one more layer, so the address inside has four: `parseQuery` removes one
    // and leaves the three that the page expects.
    const packed = encodeURIComponent(`url=${enc3('https://x.y/a')}&isNewUser=1&a=b`)
    const host = await openAppAt(`${GENERIC}?customYx=${packed}`)
    expect(await shown(host)).toMatch(/^https:\/\/x\.y\/a\?timestap=\d{13}&a=b$/)
  })

  // An unknown name such as {foo} becomes empty on the trusted host too, and each repeat of
  // {token} is filled.
  it.each([
    [
      'a trusted host',
      'https://order.tovami.example/p?t={token}&u={token}&f={foo}&n={realName}',
      't=AUTH-1&u=AUTH-1&f=&n=陳大文',
    ],
    [
      'another host',
      'https://else.example/p?t={token}&p={phone}&o={openId}&m={memberId}&n={nickName}&k={sessionKey}',
      't=&p=&o=&m=&n=&k=',
    ],
  ])('fills placeholders on %s', async (_name, address, query) => {
    const host = await openAppAt(`${GENERIC}?url=${enc3(address)}`)
    // Compared after decoding, so the result does not depend on whether the Chinese name was
    // percent-encoded.
    expect(decodeURIComponent(await shown(host))).toContain(`?${query}&timestap=`)
  })

  it('does not load an http address', async () => {
    const host = await openAppAt(`${GENERIC}?url=${enc3('http://x.y/a')}`)
    // Waiting for the notice first shows that the page has finished, so the missing frame is not
    // just one still to come.
    await until(() => host.page().text().includes('此網址未能在應用程式內開啟'))
    expect(host.page().find('iframe').exists()).toBe(false)
  })

  it.each([
    ['generic', GENERIC],
    ['member', MEMBER],
  ])(
    'the %s page records a page-builder share and adds the sharer, ignoring messages from elsewhere',
    async (_page, route) => {
      const sent = recordRequests('*/v1/yiqixiu/saveShare', () =>
        HttpResponse.json({ resultCode: 0, data: {} }),
      )
      const host = await openAppAt(`${route}?url=${enc3('https://h5.pages-builder.example/s/KEY1')}`)
      await shown(host)
      const builder = (entries: [string, string][]) => ({
        type: 'EQX_HD_URL_PARAM_APPEND',
        data: entries.map(([key, value]) => ({ key, value })),
      })
      // This message is well formed and comes from the frame's own window; just its origin is
      // foreign, so accepting it would put an id into the next share.
      post(
        host,
        builder([
          ['creationType', 'hd'],
          ['encodeId', 'EVIL'],
          ['creationCode', 'EVIL'],
        ]),
        'https://evil.example',
      )
      let share = shareTopPage() as { path: string }
      expect(decodeURIComponent(share.path)).not.toContain('shareUserId')

      // All three fields are required: a share is recorded only for type "hd" with both an
      // `encodeId` and a `creationCode`.
      post(
        host,
        builder([
          ['creationType', 'hd'],
          ['encodeId', 'E77'],
          ['creationCode', 'C9'],
        ]),
      )
      share = shareTopPage() as { path: string }
      expect(share.path.startsWith(`${route.slice(3)}?url=`)).toBe(true)
      // The shared address is encoded inside the path, so it is cut out and decoded before its end
      // is checked.
      expect(decodeURIComponent(share.path.split('?url=')[1] ?? '')).toMatch(/shareUserId=E77$/)
      // The share returns without waiting for its record request.
      await until(() => sent.length > 0)
      // Exactly one request also proves that the earlier share, taken before a valid message,
      // recorded nothing.
      expect(sent.map((s) => Object.fromEntries(s.url.searchParams))).toEqual([
        { code: 'C9', encodeId: 'E77' },
      ])
    },
  )
})

describe('member web view', { timeout: 60_000 }, () => {
  it('passes "firstOpenPermission=1" only the first time', async () => {
    const address = encodeURIComponent('https://x.y/a?firstOpenPermission=1')
    const host = await openAppAt(`${MEMBER}?url=${address}`)
    expect(await shown(host)).toContain('firstOpenPermission=1&timestap=')
    // This stored key is what turns the second opening's 1 into 0.
    expect(getStorageSync('firstOpenPermission')).toBe(1)
    await navigateTo({ url: `${MEMBER.slice(2)}?url=${address}` })
    // The second page must be on the stack before the frame is read, or the first page's address
    // could be taken for it.
    await until(() => getCurrentPages().length === 2)
    expect(await shown(host)).toContain('firstOpenPermission=0&timestap=')
  })

  // The second store has no title, so the pair falls back to the fixed text for no chosen store.
  it.each([
    ['with a store', { storeId: 5, title: '旺角店' }, '旺角店'],
    ['without a store', { storeId: null }, '未选择门店'],
  ])('adds the chat pairs %s', async (_name, chosen, storeName) => {
    resetAppStore({ privacyData: session, userInfo: { nickName: '小明' }, store: chosen })
    const host = await openAppAt(`${MEMBER}?url=${encodeURIComponent('https://chat-service.example/c?x=1')}`)
    const loaded = new URL(await shown(host))
    // The order matters here: the address's own query comes first, then the time, then the four
    // chat pairs.
    expect([...loaded.searchParams.keys()]).toEqual([
      'x',
      'timestap',
      'urlTitle',
      'clientId',
      'otherParams',
      'customField',
    ])
    expect(loaded.searchParams.get('clientId')).toBe('OPEN-1')
    expect(JSON.parse(loaded.searchParams.get('otherParams') ?? '')).toEqual({ nickName: '小明' })
    expect(JSON.parse(loaded.searchParams.get('customField') ?? '')).toEqual({
      memberId: 'M10001',
      门店名称: storeName,
    })
  })

  // The look-alike has the provider's host as its beginning, so a prefix comparison would send it
  // the member's data.
  it('sends no member pairs to a look-alike of the chat provider', async () => {
    const host = await openAppAt(`${MEMBER}?url=${encodeURIComponent('https://chat-service.example.evil/c')}`)
    expect(await shown(host)).not.toContain('clientId')
  })

  it('resolves a bargain short code and adds the member', async () => {
    // Any code but K1 is refused, so the frame can load the expected address only if the code was
    // read correctly from the scene.
    recordRequests('*/miniCode/url', (s) =>
      s.url.searchParams.get('code') === 'K1'
        ? HttpResponse.json({ code: 0, payload: { url: 'https://order.tovami.example/b?x=1' } })
        : HttpResponse.json({ code: 1 }),
    )
    const host = await openAppAt(`${MEMBER}?scene=${encodeURIComponent('from=ymbargain&code=K1')}`)
    // The anchored pattern fixes the order: the resolved address keeps its query, the member's
    // pairs follow and the time comes last.
    expect(await shown(host)).toMatch(
      /^https:\/\/order\.tovami\.example\/b\?x=1&phone=85291234567&memberId=M10001&openId=OPEN-1&timestap=\d{13}$/,
    )
  })

  it("shares the page's chosen path only when it is a page of the app", async () => {
    const host = await openAppAt(`${MEMBER}?url=${encodeURIComponent('https://x.y/a')}`)
    await shown(host)
    post(host, { path: 'https://evil.example/x', title: 'T' })
    // The outside path is replaced by the page's own, but the title from the same message is still
    // used.
    expect(shareTopPage()).toMatchObject({
      path: expect.stringMatching(/^memberMinVolume\/pages\/webview\/index\?url=/),
      title: 'T',
    })
    post(host, { path: 'pages/home/index' })
    // The newer message replaces the older one as a whole: it has no title, so "T" is gone.
    expect(shareTopPage()).toMatchObject({ path: 'pages/home/index', title: null })
  })
})

describe('custom and customer-service web views', { timeout: 60_000 }, () => {
  it('the chat page adds the four pairs after "?" and "app" first', async () => {
    const host = await openAppAt(
      `/#/orderPlus/pages/public/customerWebview/index?url=${encodeURIComponent('https://chat-service.example/c')}`,
    )
    const loaded = await shown(host)
    // The address has no query, so the first pair follows "?" directly, and this page adds no time
    // parameter before it.
    expect(loaded).toMatch(/^https:\/\/chat-service\.example\/c\?urlTitle=app&clientId=OPEN-1&/)
  })

  // the two chat entries read the asker from different member records
  it.each([
    ['customer-service', '/#/orderPlus/pages/public/customerWebview/index', 'app', '訂單名'],
    ['member', MEMBER, '微信小程序', '會員名'],
  ])('the %s page names the asker its own way', async (_page, route, urlTitle, nickName) => {
    // Different names in the two records reveal which one a page reads: `orderUserInfo` for
    // customer service, `userInfo` for the member page.
    resetAppStore({
      privacyData: session,
      orderUserInfo: { nickName: '訂單名' },
      userInfo: { nickName: '會員名' },
    })
    const host = await openAppAt(`${route}?url=${encodeURIComponent('https://chat-service.example/c')}`)
    const loaded = new URL(await shown(host))
    expect(loaded.searchParams.get('urlTitle')).toBe(urlTitle)
    expect(JSON.parse(loaded.searchParams.get('otherParams') ?? '')).toEqual({ nickName })
  })

  it('a survey opens under the brand name, and its share opens the generic web view', async () => {
    const address = 'https://survey.tovami.example/s/1'
    const host = await openAppAt(
      `/#/orderPlus/pages/public/customWebview/index?url=${encodeURIComponent(address)}`,
    )
    // An exact match: this page adds neither a time nor any other pair to the address.
    expect(await shown(host)).toBe(address)
    expect(host.page().text()).toContain('Tovami')
    expect(shareTopPage()).toEqual({
      path: `orderPlus/pages/public/webview/index?url=${encodeURIComponent(address)}`,
    })
  })

  it.each([
    ['zh-HK', '外送速遞'],
    ['zh-CN', '外送速递'],
    ['en', 'Delivery'],
  ])('in %s any other address shows the page title %s', async (language, title) => {
    // The language is set before the page opens, so the title is drawn in it from the start.
    setLanguage(language)
    const host = await openAppAt(
      `/#/orderPlus/pages/public/customWebview/index?url=${encodeURIComponent('https://x.example/a')}`,
    )
    expect(host.page().find('.nav__title').text()).toBe(title)
  })
})
