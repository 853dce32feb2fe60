/*
 * Runs real stores against platform storage and checks that the full cart lines in the name space
 * stay paired with the store's summaries. A restart is played by emptying the name space and
 * creating another store with the same key, since creation reads the saved lines back. Two tabs
 * are two stores in one process: they share one name space, so a test puts this tab's lists back
 * by hand after the other store has worked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { nameSpace } from '@/core/nameSpace'
import { createAppStore, flushPersistedState, type RootState } from '@/shell/appStore'
import { getStorageSync, setStorageSync } from '@/platform'
import { flushCartLines, pairFullLines } from './cartPersist'
import { CART_LINE_KEYS, type CartLine, type PackBagGroup } from './cartTypes'

const KEY = 'cartTest'

/**
 * Any field can be overridden because `fields` is spread last. The nested `cartData` and `package`
 * let the tests tell whether a line came back whole, and price 10 with count 1 underlies the
 * totals expected below.
 */
function line(fields: CartLine): CartLine {
  return {
    goods_id: fields.id,
    number: `N${String(fields.id)}`,
    cid: 1,
    option_id: '0',
    num: 1,
    price: 10,
    old_price: 12,
    selected: 1,
    cartData: { number: `N${String(fields.id)}`, option_name: 'L' },
    package: [{ id: 3, goods_list: [{ id: 31 }] }],
    ...fields,
  }
}

function forgetNameSpace() {
  for (const key of CART_LINE_KEYS) nameSpace.removeData(key)
}

/** What every reader of the cart sees: the badge, the bag grouping, the full lines. */
function cartView(store: Store<RootState>) {
  // The JSON round trip takes a plain snapshot, so later commits cannot change what was seen and
  // no reactive proxy enters the comparison.
  return {
    storeCart: JSON.parse(JSON.stringify(store.state.storeCart)) as unknown,
    couponsStoreCart: JSON.parse(JSON.stringify(store.state.couponsStoreCart)) as unknown,
    bags: (store.getters.packBagCartData as PackBagGroup[]).map((g) => [g.packBag, g.goods.length]),
    full: CART_LINE_KEYS.map((key) => nameSpace.getData(key) ?? []),
  }
}

// The name space outlives each store, so lines left by one test would otherwise show up in the
// next.
beforeEach(forgetNameSpace)
afterEach(() => vi.useRealTimers())

describe('the full cart lines across a restart', () => {
  it('come back whole, paired with the summaries', () => {
    const before = createAppStore({ persist: { key: KEY } })
    before.commit('addStoreCart', { goods: line({ id: 1, num: 2, price: '12.5' }) })
    before.commit('setStore', { storeCart: { currentPackBag: 2 } })
    before.commit('addStoreCart', { goods: line({ id: 2, option_id: '12_0s1', unitnum: 2 }) })
    before.commit('addStoreCart', { goods: line({ id: 3, isExchangeGoods: true, useCouponId: 9 }) })
    before.commit('addCouponStoreCart', { goods: line({ id: 4, price: 3.3, num: 3 }) })
    // the engine's reply rewrites the summaries and the price
    before.commit('setStore', { storeCart: { price: 47, originPrice: 50 } })
    // Both writes normally wait for a timer; flushing saves the summaries and the full lines now,
    // so the second store finds both.
    flushPersistedState(before)
    flushCartLines(before)
    const seen = cartView(before)

    forgetNameSpace()
    const after = createAppStore({ persist: { key: KEY } })

    expect(cartView(after)).toEqual(seen)
    // The text price is multiplied as a number: 12.5 times 2 gives 25.
    expect(nameSpace.getData('cartStoreGoods')?.[0]).toMatchObject({
      total_price: 25,
      cartData: { option_name: 'L' },
      package: [{ id: 3, goods_list: [{ id: 31 }] }],
    })
    expect(after.state.storeCart).toMatchObject({ num: 4, price: 47, currentPackBag: 2 })
  })

  it('are saved on their own a moment after a cart change', () => {
    vi.useFakeTimers()
    const store = createAppStore({ persist: { key: KEY, delay: 50 } })
    store.commit('addStoreCart', { goods: line({ id: 1 }) })
    // Nothing is written before the 50 ms delay has passed; an absent key reads as an empty text.
    expect(getStorageSync(`${KEY}:cartLines`)).toBe('')
    vi.advanceTimersByTime(50)
    expect(getStorageSync(`${KEY}:cartLines`)).toMatchObject({ lines: { cartStoreGoods: [{ goods_id: 1 }] } })
  })

  it('are rebuilt from the summaries when no full lines were saved', () => {
    setStorageSync(KEY, {
      version: 1,
      state: { storeCart: { data: [{ goods_id: 5, cid: 2, num: 2, price: 4, packBag: 1 }], num: 2 } },
    })
    const store = createAppStore({ persist: { key: KEY } })
    // The line is the summary alone plus its recounted totals: 4 times 2 is 8, and the missing old
    // price counts as 0.
    expect(nameSpace.getData('cartStoreGoods')).toEqual([
      { goods_id: 5, cid: 2, num: 2, price: 4, packBag: 1, total_price: 8, total_old_price: 0 },
    ])
    expect((store.getters.packBagCartData as PackBagGroup[]).map((g) => g.goods.length)).toEqual([1])
    expect(nameSpace.getData('cartStoreExchangeGoods')).toEqual([])
  })
})

describe('pairFullLines', () => {
  const summary = { goods_id: 1, option_id: '2', packBag: 1, cid: 3, num: 4 }

  // Saved lines are matched by position and then by choice. In the first row the saved count 1
  // yields to the summary's 4 while `cartData` is kept; in the second, option 9 is not option 2,
  // so the saved line is dropped.
  it.each([
    ['the same choice', [{ ...summary, num: 1, cartData: { number: 'x' } }], true],
    ['another choice at that position', [{ ...summary, option_id: '9', cartData: {} }], false],
    ['nothing saved', undefined, false],
    ['a malformed entry', ['junk'], false],
  ])('with %s keeps the summary authoritative', (_name, saved, keepsFullFields) => {
    const [paired] = pairFullLines([summary], saved)
    expect(paired).toMatchObject(summary)
    expect('cartData' in paired).toBe(keepsFullFields)
  })

  it('gives no lines for a list that is not one', () => {
    expect(pairFullLines(undefined, [summary])).toEqual([])
  })
})

describe('the full cart lines in two tabs', () => {
  it('a line another tab added is in this tab too, and stays after this tab changes the cart', async () => {
    const key = 'cartTabs'
    /** What the browser does in the other tabs after their writes to local storage. */
    const tellThisTab = () => {
      // The filter catches both the state key and the lines key, as the second is the first with a
      // suffix. The events are dispatched by hand because a browser sends none to the window that
      // wrote.
      for (const stored of Object.keys(localStorage).filter((k) => k.includes(key))) {
        window.dispatchEvent(
          new StorageEvent('storage', { key: stored, newValue: localStorage.getItem(stored) }),
        )
      }
    }
    const ids = () => ((nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]).map((l) => l.goods_id)
    const flush = (s: Store<RootState>) => {
      flushPersistedState(s)
      flushCartLines(s)
    }

    const here = createAppStore({ persist: { key } })
    here.commit('addStoreCart', { goods: line({ id: 1 }) })
    flush(here)
    // Kept because creating the second store replaces the shared name-space lists.
    const ownLines = nameSpace.getData('cartStoreGoods')

    // the other tab: the same saved cart, one more line; this tab's memory is as it was
    const there = createAppStore({ persist: { key } })
    there.commit('addStoreCart', { goods: line({ id: 2, package: [{ id: 7 }] }) })
    flush(there)
    nameSpace.setData('cartStoreGoods', ownLines)
    tellThisTab()
    // A changed state key restores the lines only a turn later, so the result has to be awaited.
    await vi.waitFor(() => expect(ids()).toEqual([1, 2]))
    expect((nameSpace.getData('cartStoreGoods') as CartLine[])[1].package).toEqual([{ id: 7 }])

    // The restore also renewed what this tab takes as saved, so this write finds no foreign change
    // and stores all three lines without merging.
    here.commit('addStoreCart', { goods: line({ id: 3 }) })
    flush(here)
    forgetNameSpace()
    createAppStore({ persist: { key } })
    expect(ids()).toEqual([1, 2, 3])
  })

  it('a line added in each tab, their writes crossed: both lines are kept, summaries and full lines alike', () => {
    const key = 'cartBothChanged'
    const here = createAppStore({ persist: { key } })
    here.commit('addStoreCart', { goods: line({ id: 1 }) })
    flushPersistedState(here)
    flushCartLines(here)
    // Cloned so that nothing the second store does to the shared lists can reach this copy.
    const ownLines = structuredClone(nameSpace.getData('cartStoreGoods'))

    // the other tab adds a line and saves; its events have not reached this tab
    const there = createAppStore({ persist: { key } })
    there.commit('addStoreCart', { goods: line({ id: 2 }) })
    flushPersistedState(there)
    flushCartLines(there)
    nameSpace.setData('cartStoreGoods', ownLines)
    here.commit('addStoreCart', { goods: line({ id: 3, num: 2 }) })
    flushPersistedState(here)
    flushCartLines(here)

    forgetNameSpace()
    const restarted = createAppStore({ persist: { key } })
    const full = (nameSpace.getData('cartStoreGoods') ?? []) as CartLine[]
    // Summaries and full lines must come out in the same order, because the restart pairs them by
    // index. The count is 1 + 1 + 2 = 4 and the price 10 + 10 + 20 = 40.
    expect(restarted.state.storeCart.data.map((l) => [l.goods_id, l.num])).toEqual([
      [1, 1],
      [2, 1],
      [3, 2],
    ])
    expect(full.map((l) => [l.goods_id, l.num, l.total_price])).toEqual([
      [1, 1, 10],
      [2, 1, 10],
      [3, 2, 20],
    ])
    expect([restarted.state.storeCart.num, restarted.state.storeCart.price]).toEqual([4, 40])
  })

  it('a change elsewhere in this tab does not write away lines another tab saved meanwhile', () => {
    const key = 'cartCrossed'
    const here = createAppStore({ persist: { key } })
    here.commit('addStoreCart', { goods: line({ id: 1 }) })
    flushCartLines(here)
    const stored = `${key}:cartLines`
    const theirs = getStorageSync(stored) as { lines: { cartStoreGoods: CartLine[] } }
    theirs.lines.cartStoreGoods.push(line({ id: 2 }))
    // the other tab's write; its event has not reached this tab yet
    setStorageSync(stored, theirs)
    here.commit('setStore', { messageNum: 3 })
    flushCartLines(here)
    expect(getStorageSync(stored)).toEqual(theirs)
  })
})
