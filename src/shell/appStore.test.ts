import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { flushCartLines } from '@/cart/cartPersist'
import { nameSpace } from '@/core/nameSpace'
import { composeStore, whenStoreComplete, type LaterTables, type StorePart } from '@/core/store'
import { getStorageSync, setStorageSync } from '@/platform'
import saved from '../../test/fixtures/savedStateV1.json'
import { createAppStore, flushPersistedState } from './appStore'

// what the build before the store was split into parts saved: a session, the language, a store and
// a location, two menu lines (one a set meal), an exchange line and a coupon-store line
const savedState = saved['tovami:appState']
const savedLines = saved['tovami:cartLines']

beforeEach(() => {
  nameSpace.clear()
  setStorageSync('appState', savedState)
  setStorageSync('cartLines', savedLines)
})

describe('a state saved by the previous build', () => {
  it('comes back whole: session, language, store, carts and their full lines', () => {
    const store = createAppStore()
    const { state } = store
    expect(state.privacyData).toMatchObject({ token: 'demo-token-1', userId: 7001, phone: '91234567' })
    expect(state.lang).toBe('en')
    expect(state.store).toEqual({ storeId: 12, name: '旺角店' })
    expect(state.storeCart).toEqual(savedState.state.storeCart)
    expect(state.couponsStoreCart).toEqual(savedState.state.couponsStoreCart)
    expect(nameSpace.getData('cartStoreGoods')).toEqual(savedLines.lines.cartStoreGoods)
    expect(nameSpace.getData('cartStoreExchangeGoods')).toEqual(savedLines.lines.cartStoreExchangeGoods)
    expect(nameSpace.getData('cartCouponStoreGoods')).toEqual(savedLines.lines.cartCouponStoreGoods)
    expect(store.getters.packBagCartData).toHaveLength(1)
  })

  it('is saved again in the same shape, key for key', () => {
    const store = createAppStore()
    store.commit('setStore', { orderType: 1 })
    flushPersistedState(store)
    flushCartLines(store)
    // the one field added since: the write counter the tabs share
    expect(getStorageSync('appState')).toEqual({ ...savedState, stamp: expect.any(Number) as number })
    expect(getStorageSync('cartLines')).toEqual(savedLines)
  })
})

describe('joining the parts', () => {
  const part = (name: string, fields: Partial<StorePart>): StorePart => ({ name, ...fields })

  it.each([
    ['state key', part('a', { state: () => ({ lang: 'en' }) })],
    ['mutation', part('a', { mutations: { setStore: () => undefined } })],
    ['getter', part('a', { getters: { showPackBag: () => false } })],
  ])('refuses a %s that core already defines', (what, clash) => {
    expect(() => composeStore([clash], { persist: false }).state).toThrow(`${what} "`)
  })

  it("puts every part's mutations and getters into the one store", () => {
    const english = part('english', {
      mutations: { pickEnglish: (s) => void (s.lang = 'en') },
      getters: { inEnglish: (s) => s.lang === 'en' },
    })
    const store = composeStore([english], { persist: false })
    expect(store.getters.inEnglish).toBe(false)
    store.commit('pickEnglish')
    expect(store.getters.inEnglish).toBe(true)
  })
})

describe("a part's code loaded when first wanted", () => {
  // a part whose later tables come when the test lets them
  function laterPart(tables: LaterTables = {}) {
    let arrived = false
    let arrive: () => void = () => undefined
    let fail: (error: Error) => void = () => undefined
    const later = vi.fn(
      () =>
        new Promise<LaterTables>((resolve, reject) => {
          arrive = () => resolve(full)
          fail = reject
          if (arrived) arrive()
        }),
    )
    const part: StorePart = {
      name: 'tally',
      state: () => ({ tally: [] as string[] }) as never,
      later,
    }
    const noteMutations = {
      // the language as the mutation saw it: a commit run out of order sees the later one
      note: (s: { tally: string[]; lang: string }, what: string) => void s.tally.push(`${what}:${s.lang}`),
    }
    const full: LaterTables = {
      mutations: noteMutations as never,
      getters: { tallied: (s) => (s as unknown as { tally: string[] }).tally.length },
      ...tables,
    }
    return {
      part,
      later,
      arrive: () => ((arrived = true), arrive()),
      fail: (e: Error) => fail(e),
    }
  }
  const tally = (store: ReturnType<typeof composeStore>) =>
    (store.state as unknown as { tally: string[] }).tally

  it('keeps a commit to it and every commit after, and runs them in their order once loaded', async () => {
    const { part, later, arrive } = laterPart()
    const store = composeStore([part], { persist: false })
    expect(later).not.toHaveBeenCalled()
    store.commit('setStore', { lang: 'zh-HK' })
    expect(store.state.lang).toBe('zh-HK')
    store.commit('note', 'first')
    store.commit('setStore', { lang: 'en' })
    // kept behind the cart's commit, not run before it
    expect(store.state.lang).toBe('zh-HK')
    expect(later).toHaveBeenCalledTimes(1)
    arrive()
    await whenStoreComplete(store)
    expect(tally(store)).toEqual(['first:zh-HK'])
    expect(store.state.lang).toBe('en')
    expect(store.getters.tallied).toBe(1)
    store.commit('note', 'next')
    expect(tally(store)).toEqual(['first:zh-HK', 'next:en'])
  })

  it('runs an action or a module of it once loaded, with the root state', async () => {
    const { part, arrive } = laterPart({
      actions: {
        noteTwice: ({ commit, state }, what: string) => (
          commit('note', what),
          commit('note', what),
          state.lang
        ),
      },
      modules: {
        counter: { namespaced: true, state: () => ({ n: 0 }), actions: { up: ({ state }) => ++state.n } },
      },
    })
    const store = composeStore([part], { persist: false })
    const twice = store.dispatch('noteTwice', 'x')
    const up = store.dispatch('counter/up')
    arrive()
    await expect(twice).resolves.toBe('')
    await expect(up).resolves.toBe(1)
    expect(tally(store)).toEqual(['x:', 'x:'])
  })

  it('keeps the state of its module that a saved start brought back, over the defaults', async () => {
    setStorageSync('later-saved', { version: 1, stamp: 1, state: { counter: { n: 5 } } })
    const { part, arrive } = laterPart({
      modules: {
        counter: { namespaced: true, state: () => ({ n: 0, unit: 'cup' }), mutations: { up: (c) => c.n++ } },
      },
    })
    const store = composeStore([part], { persist: { key: 'later-saved', delay: 0 } })
    store.commit('counter/up')
    arrive()
    await whenStoreComplete(store)
    expect((store.state as unknown as { counter: unknown }).counter).toEqual({ n: 6, unit: 'cup' })
  })

  it('leaves what read the state before it loaded following the changes after', async () => {
    setStorageSync('later-saved', { version: 1, stamp: 1, state: { counter: { n: 5 } } })
    const { part, arrive } = laterPart({
      modules: { counter: { namespaced: true, state: () => ({ n: 0 }) } },
    })
    const store = composeStore([part], { persist: { key: 'later-saved', delay: 0 } })
    // a page's view of the state, read before the part's code came (a queue a page draws)
    const lang = computed(() => store.state.lang)
    expect(lang.value).toBe('')
    arrive()
    await whenStoreComplete(store)
    store.commit('setStore', { lang: 'en' })
    expect(lang.value).toBe('en')
  })

  it('is in a store made once it has loaded, at once', async () => {
    const { part, arrive } = laterPart()
    const first = composeStore([part], { persist: false })
    arrive()
    await whenStoreComplete(first)
    const next = composeStore([part], { persist: false })
    next.commit('note', 'now')
    expect(tally(next)).toEqual(['now:'])
  })

  it('installs its plug-ins on the store when loaded', async () => {
    const plugin = vi.fn()
    const { part, arrive } = laterPart({ plugins: (persist) => (persist ? [plugin] : []) })
    const store = composeStore([part], { persist: { key: 'later-test', delay: 0 } })
    expect(plugin).not.toHaveBeenCalled()
    arrive()
    await whenStoreComplete(store)
    expect(plugin).toHaveBeenCalledWith(store)
  })

  it('loads again when asked after a failed load, with what it kept; the store goes on meanwhile', async () => {
    const { part, later, fail, arrive } = laterPart()
    const store = composeStore([part], { persist: false })
    store.commit('note', 'kept')
    fail(new Error('offline'))
    await expect(whenStoreComplete(store)).rejects.toThrow('offline')
    store.commit('setStore', { lang: 'en' })
    expect(store.state.lang).toBe('en')
    const again = whenStoreComplete(store)
    arrive()
    await again
    expect(later).toHaveBeenCalledTimes(2)
    expect(tally(store)).toEqual(['kept:en'])
  })

  it('refuses a name the store has already', async () => {
    const { part, arrive } = laterPart({ mutations: { setStore: () => undefined } })
    const store = composeStore([part], { persist: false })
    const loaded = whenStoreComplete(store)
    arrive()
    await expect(loaded).rejects.toThrow('mutation "setStore"')
  })
})
