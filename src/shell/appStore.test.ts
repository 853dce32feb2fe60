import { beforeEach, describe, expect, it } from 'vitest'
import { flushCartLines } from '@/cart/cartPersist'
import { nameSpace } from '@/core/nameSpace'
import { composeStore, type StorePart } from '@/core/store'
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
