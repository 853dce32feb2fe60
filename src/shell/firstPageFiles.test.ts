import { beforeEach, describe, expect, it, vi } from 'vitest'

// what the page opening asks for: the page's package (with its files) and the store's code
const asked = vi.hoisted(() => ({ pages: 0, store: 0 }))

vi.mock('@/core/store', async (actual) => ({
  ...(await actual<typeof import('@/core/store')>()),
  whenStoreComplete: () => ((asked.store += 1), Promise.resolve()),
}))
vi.mock('@/locale', async (actual) => ({
  ...(await actual<typeof import('@/locale')>()),
  completeMenuLanguage: () => Promise.resolve(),
  completeLanguage: () => Promise.resolve(),
}))

async function menuRoute() {
  const { routes } = await import('./routes')
  return routes.find((r) => r.path === '/pages/store/goods')!
}

describe("the first page's files after the launch's requests", () => {
  beforeEach(() => {
    vi.resetModules()
    asked.pages = 0
    asked.store = 0
    // a new module each time: it counts each test's ask
    vi.doMock('./packages/pagesPackage', () => {
      asked.pages += 1
      return { default: { '/pages/store/goods': { name: 'MenuStub' } } }
    })
  })

  it('a held first page asks for nothing until the hold ends; the page after it asks at once', async () => {
    const menu = await menuRoute()
    const { holdFirstPageFiles } = await import('./launch/firstPage')
    let release = (): void => undefined
    holdFirstPageFiles(new Promise<void>((resolve) => (release = resolve)))
    const opened = menu.component()
    await vi.dynamicImportSettled()
    expect(asked).toEqual({ pages: 0, store: 0 })
    release()
    await expect(opened).resolves.toEqual({ name: 'MenuStub' })
    expect(asked).toEqual({ pages: 1, store: 1 })
    // the hold was the first page's: the next opening asks for the store at once
    const again = menu.component()
    expect(asked.store).toBe(2)
    await expect(again).resolves.toEqual({ name: 'MenuStub' })
  })

  it('without a hold the first page asks for its package and the store as it opens', async () => {
    const menu = await menuRoute()
    const opened = menu.component()
    expect(asked.store).toBe(1)
    await vi.dynamicImportSettled()
    expect(asked.pages).toBe(1)
    await expect(opened).resolves.toEqual({ name: 'MenuStub' })
  })
})
