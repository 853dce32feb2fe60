import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { getStorageSync, setStorageSync } from '@/platform'
import { createAppStore, createInitialState, flushPersistedState } from '@/shell/appStore'
import { PERSIST_KEY } from './persist'

function writeRaw(text: string): void {
  setStorageSync(PERSIST_KEY, 0)
  const key = Object.keys(localStorage).find((k) => k.endsWith(PERSIST_KEY)) as string
  localStorage.setItem(key, text)
}

afterEach(() => vi.useRealTimers())

describe('persisted state', () => {
  it('keeps the delivery address’s deciphered phone and name out of the snapshot', () => {
    const before = createAppStore()
    before.commit('setStore', {
      takeOutAddress: {
        id: 9,
        address: '中環 88 號',
        mobile: '91234567',
        realname: '陳大文',
        phone: 'c1pher',
      },
    })
    flushPersistedState(before)
    const saved = JSON.stringify(getStorageSync(PERSIST_KEY))
    expect(saved).not.toContain('91234567')
    expect(saved).not.toContain('陳大文')
    expect(createAppStore().state.takeOutAddress).toEqual({ id: 9, address: '中環 88 號', phone: 'c1pher' })
    expect(before.state.takeOutAddress).toMatchObject({ mobile: '91234567', realname: '陳大文' })
  })

  it('writes the same JSON as the whole snapshot serialised at once: a field without a value left out, texts escaped', () => {
    const before = createAppStore()
    before.commit('setStore', {
      store: { name: '旺角 "88" 店\n', note: undefined },
      activityId: undefined,
    })
    flushPersistedState(before)
    const key = Object.keys(localStorage).find((k) => k.endsWith(PERSIST_KEY)) as string
    const text = localStorage.getItem(key) ?? ''
    const written = JSON.parse(text) as { version: number; stamp: number; state: Record<string, unknown> }
    expect(text).toBe(JSON.stringify(written))
    expect(written.state).not.toHaveProperty('activityId')
    expect(written.state.store).toEqual({ storeId: null, name: '旺角 "88" 店\n' })
    expect(createAppStore().state.store).toMatchObject({ name: '旺角 "88" 店\n' })
  })

  it('brings the session, the carts and the choices back in a fresh store', async () => {
    const before = createAppStore()
    before.commit('setStore', {
      privacyData: { openId: 'o-1', auth: 'a-1', phone: '91234567' },
      userMode: 'member',
      orderUserInfo: { memberid: 9, nickname: 'Ann' },
      orderType: 3,
      store: { storeId: 12, name: '旺角店' },
      tangshi: { tableId: 'T5', pre: 1 },
      location: { lat: 22.3, lng: 114.1 },
      lang: 'en',
      storeCart: { data: [{ id: 1, num: 2 }], num: 2, price: 39.9, currentPackBag: 2 },
      couponsStoreCart: { data: [{ id: 4, num: 1 }], num: 1 },
    })
    before.commit('addPop', { name: 'birthday', sort: 40 })
    await before.dispatch('dinnerStore/addStoreCart', { pluno: 'P1', num: 2 })
    nameSpace.setData('cartStoreGoods', [{ id: 1, num: 2, options: ['full line only'] }])
    flushPersistedState(before)

    expect(JSON.stringify(getStorageSync(PERSIST_KEY))).not.toContain('full line only')
    const after = createAppStore()
    for (const key of [
      'privacyData',
      'userMode',
      'orderUserInfo',
      'userInfo',
      'orderType',
      'store',
      'tangshi',
      'location',
      'lang',
      'storeCart',
      'couponsStoreCart',
      'popList',
      'dinnerStore',
    ] as const) {
      expect(after.state[key], key).toEqual(before.state[key])
    }
    // the restored store works on: getters and module actions see the restored state
    await after.dispatch('dinnerStore/addStoreCart', { pluno: 'P1', num: 1 })
    expect(after.state.dinnerStore?.dinnerStoreCart.num).toBe(3)
  })

  it.each([
    ['nothing saved', () => undefined],
    ['text that is not JSON', () => writeRaw('{"version":1,')],
    ['a saved text', () => setStorageSync(PERSIST_KEY, 'hello')],
    ['a list', () => setStorageSync(PERSIST_KEY, [1, 2])],
  ])('starts from the defaults with %s', (_case, save) => {
    save()
    expect(createAppStore().state).toEqual(createAppStore({ persist: false }).state)
  })

  it('fills what an older snapshot lacks and drops fields of the wrong shape', () => {
    setStorageSync(PERSIST_KEY, {
      privacyData: { openId: 'o-2' },
      storeCart: { data: [{ id: 1 }], num: 1 },
      eventQueue: { taskName: 'not-a-list' },
      popList: [{ name: 'ok', sort: 1 }, null, 'x'],
      orderType: 1,
      unknownOldField: true,
    })
    const { state } = createAppStore()
    const defaults = createInitialState()
    expect(state.privacyData).toEqual({ ...defaults.privacyData, openId: 'o-2' })
    expect(state.storeCart).toEqual({ ...defaults.storeCart, data: [{ id: 1 }], num: 1 })
    expect(state.eventQueue).toEqual([])
    expect(state.popList).toEqual([{ name: 'ok', sort: 1 }])
    expect(state.orderType).toBe(1)
    expect(state.tangshi).toEqual(defaults.tangshi)
  })

  it('restores a cleared record of this shape as it was saved', () => {
    const before = createAppStore()
    before.commit('setStore', { tangshi: {}, storeCart: {} })
    flushPersistedState(before)
    const { state } = createAppStore()
    expect(state.tangshi).toEqual({})
    expect(state.storeCart).toEqual({})
  })

  it('writes once for a burst of mutations, and at once when the page hides', () => {
    vi.useFakeTimers()
    const setItem = vi.spyOn(localStorage, 'setItem')
    // a key of its own, so stores of earlier tests flushing on the same page hide are not counted
    const writes = () => setItem.mock.calls.filter(([k]) => k.endsWith('burst')).length
    const store = createAppStore({ persist: { key: 'burst' } })
    for (let i = 0; i < 20; i++) store.commit('setStore', { messageNum: i })
    expect(writes()).toBe(0)
    vi.advanceTimersByTime(100)
    expect(writes()).toBe(1)

    store.commit('setStore', { messageNum: 99 })
    window.dispatchEvent(new Event('pagehide'))
    expect(writes()).toBe(2)
    store.commit('setStore', { messageNum: 100 })
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    expect(writes()).toBe(3)
    expect(getStorageSync('burst')).toMatchObject({ state: { messageNum: 100 } })
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })

  it('two tabs: each shows the newer state the other saved, and a reload restores the last one', () => {
    const key = 'twoTabs'
    /** What the browser does in the other tabs after a write to local storage. */
    const tellOtherTabs = () => {
      const stored = Object.keys(localStorage).find((k) => k.endsWith(key)) as string
      window.dispatchEvent(
        new StorageEvent('storage', { key: stored, newValue: localStorage.getItem(stored) }),
      )
    }
    const lines = (s: ReturnType<typeof createAppStore>) => s.state.storeCart.data.map((l) => l.id)
    const first = createAppStore({ persist: { key } })
    const second = createAppStore({ persist: { key } })
    const add = (s: ReturnType<typeof createAppStore>, id: number) => {
      s.commit('setStore', {
        storeCart: { ...s.state.storeCart, data: [...s.state.storeCart.data, { id, num: 1 }] },
      })
      flushPersistedState(s)
      tellOtherTabs()
    }
    add(first, 1)
    add(second, 2)
    expect([lines(first), lines(second)]).toEqual([
      [1, 2],
      [1, 2],
    ])
    // an older write arriving late changes nothing
    const stored = Object.keys(localStorage).find((k) => k.endsWith(key)) as string
    const stale = JSON.stringify({ version: 1, stamp: 1, state: { storeCart: { data: [{ id: 9 }] } } })
    window.dispatchEvent(new StorageEvent('storage', { key: stored, newValue: stale }))
    expect(lines(first)).toEqual([1, 2])
    expect(lines(createAppStore({ persist: { key } }))).toEqual([1, 2])
  })

  it('two tabs: what read the state before a later part came follows the other tab’s state', () => {
    const key = 'laterReader'
    const first = createAppStore({ persist: { key } })
    const second = createAppStore({ persist: { key } })
    // a page's view, read before a part's code came and renewed the store's state wrapper
    const shown = computed(() => first.state.messageNum)
    expect(shown.value).toBe(0)
    first.registerModule('laterPart', { state: () => ({ n: 0 }) })
    second.commit('setStore', { messageNum: 5 })
    flushPersistedState(second)
    const stored = Object.keys(localStorage).find((k) => k.endsWith(key)) as string
    window.dispatchEvent(new StorageEvent('storage', { key: stored, newValue: localStorage.getItem(stored) }))
    expect(first.state.messageNum).toBe(5)
    expect(shown.value).toBe(5)
  })

  it('two tabs: a write in one before the other tab’s event arrives keeps that tab’s cart', () => {
    const key = 'crossedWrites'
    const first = createAppStore({ persist: { key } })
    const second = createAppStore({ persist: { key } })
    // the second tab changes something else; its write is still waiting on the timer
    second.commit('setStore', { messageNum: 7 })
    first.commit('setStore', { storeCart: { ...first.state.storeCart, data: [{ id: 1, num: 1 }] } })
    flushPersistedState(first)
    // the first tab's storage event has not reached the second one yet
    flushPersistedState(second)
    expect(getStorageSync(key)).toMatchObject({ state: { messageNum: 7, storeCart: { data: [{ id: 1 }] } } })
    expect(second.state.storeCart.data).toEqual([{ id: 1, num: 1 }])
    expect(createAppStore({ persist: { key } }).state).toMatchObject({
      messageNum: 7,
      storeCart: { data: [{ id: 1, num: 1 }] },
    })
  })

  it('two tabs: taking the other tab’s state and committing it again writes nothing back', () => {
    const key = 'echo'
    const setItem = vi.spyOn(localStorage, 'setItem')
    const writes = () => setItem.mock.calls.filter(([k]) => k.endsWith(key)).length
    const first = createAppStore({ persist: { key } })
    const second = createAppStore({ persist: { key } })
    first.commit('setStore', { messageNum: 3 })
    flushPersistedState(first)
    const stored = Object.keys(localStorage).find((k) => k.endsWith(key)) as string
    window.dispatchEvent(new StorageEvent('storage', { key: stored, newValue: localStorage.getItem(stored) }))
    expect(second.state.messageNum).toBe(3)
    // what a plug-in does on taking the state: it commits the same values again
    second.commit('setStore', { messageNum: 3 })
    flushPersistedState(second)
    expect(writes()).toBe(1)
    second.commit('setStore', { messageNum: 4 })
    flushPersistedState(second)
    expect(writes()).toBe(2)
  })

  it('keeps running when the storage refuses the write', () => {
    const store = createAppStore()
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    store.commit('setStore', { messageNum: 1 })
    expect(() => flushPersistedState(store)).not.toThrow()
    expect(store.state.messageNum).toBe(1)
  })
})

beforeEach(() => nameSpace.removeData('cartStoreGoods'))
