import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from './platform/storage'

const asked = vi.hoisted(() => ({ texts: [] as string[], boot: 0 }))

vi.mock('./locale/messages/loaders', () => ({
  loadersOf: (code: string) => ({
    home: () => (asked.texts.push(`${code} home`), Promise.resolve({ default: {} })),
    menu: () => (asked.texts.push(`${code} menu`), Promise.resolve({ default: {} })),
  }),
}))
vi.mock('./shell/boot', () => ({ bootApp: () => void (asked.boot += 1) }))
vi.mock('./shell/mainPages', () => ({}))
vi.mock('./shell/firstPaintTabBar', async (actual) => ({
  ...(await actual<typeof import('./shell/firstPaintTabBar')>()),
  drawFirstPaintTabBar: () => undefined,
}))
vi.mock('./platform/networkGate', () => ({ holdNetworkUntil: () => undefined }))
vi.mock('../demo/browser', () => ({ startDemo: () => Promise.resolve() }))

describe('the entry', () => {
  beforeEach(() => {
    vi.resetModules()
    asked.texts = []
    asked.boot = 0
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { register: () => Promise.resolve() },
    })
    // served as a static copy: no server answers the demo, the page's worker does
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    location.hash = ''
    localStorage.clear()
  })

  it.each([
    ['#/pages/store/goods?sid=12', '', ['zh-HK home', 'zh-HK menu']],
    ['#/pages/store/goods?sid=12', 'en', ['en home', 'en menu']],
    // the menu without its store, and the home: their texts come with the boot
    ['#/pages/store/goods', '', []],
    ['#/pages/home/index', '', []],
  ])('at %s (stored language "%s") asks for the texts %j before the boot', async (hash, lang, texts) => {
    location.hash = hash
    if (lang) setStorageSync('lang', lang)
    await import('./main')
    expect(asked.texts).toEqual(texts)
    await vi.waitFor(() => expect(asked.boot).toBe(1))
  })
})
