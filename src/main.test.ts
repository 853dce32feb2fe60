import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from './platform/storage'

const asked = vi.hoisted(() => ({ texts: [] as string[], boot: 0, early: 0 }))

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
    asked.early = 0
    // a new module each time: it counts each entry's ask
    vi.doMock('./menu/earlyMenu', () => ((asked.early += 1), {}))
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
    ['#/pages/store/goods?sid=12', '', ['zh-HK home', 'zh-HK menu'], 1],
    ['#/pages/store/goods?sid=12', 'en', ['en home', 'en menu'], 1],
    // the home asks for its own part with its view's files; the menu without its store for none: its
    // texts come with the boot. Neither sends early requests
    ['#/pages/home/index', '', ['zh-HK home'], 0],
    ['#/pages/home/index', 'en', ['en home'], 0],
    ['#/pages/store/goods', '', [], 0],
  ])(
    'at %s (stored language "%s") asks for the texts %j and the early requests (%i) before the boot',
    async (hash, lang, texts, early) => {
      location.hash = hash
      if (lang) setStorageSync('lang', lang)
      await import('./main')
      expect(asked.texts).toEqual(texts)
      await vi.waitFor(() => expect(asked.boot).toBe(1))
      await vi.dynamicImportSettled()
      expect(asked.early).toBe(early)
    },
  )
})
