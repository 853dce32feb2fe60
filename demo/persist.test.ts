/*
 * Plays two tabs of one browser in a single page: the variables here are this tab's state, and
 * direct writes to a fake Storage are the other tab's. Each test starts keeping state on a fresh
 * storage, which loads the stored orders into this tab, and the function it gets back is called
 * after the test so that the next one starts unattached.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  DEMO_STATE_KEY,
  DEMO_STATE_VERSION,
  keepDemoState,
  persisted,
  saveDemoState,
  sharedArea,
} from './persist'

/** A browser's local storage, which its tabs share. */
function storageOf(areas: Record<string, unknown>): Storage {
  // Starts with state already kept under the current version, so keepDemoState has orders to load.
  const items = new Map([[DEMO_STATE_KEY, JSON.stringify({ version: DEMO_STATE_VERSION, areas })]])
  return {
    get length() {
      return items.size
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  }
}

/** What another tab writes: the kept state with these orders. */
function otherTabWrites(storage: Storage, probeOrders: number[]): string {
  const text = JSON.stringify({ version: DEMO_STATE_VERSION, areas: { probeOrders } })
  storage.setItem(DEMO_STATE_KEY, text)
  return text
}

const areasIn = (storage: Storage) =>
  (JSON.parse(storage.getItem(DEMO_STATE_KEY)!) as { areas: Record<string, unknown> }).areas

let orders: number[] = []
// Registered once for the whole file, before any test calls keepDemoState; the saved list is
// copied on the way in.
persisted(
  'probeOrders',
  () => orders,
  (saved: number[]) => (orders = [...saved]),
)

let stop: () => void = () => undefined
afterEach(() => stop())

describe('the demo state kept by two tabs of one browser', () => {
  it("a tab's write keeps what another tab wrote to an area this tab left alone", () => {
    const storage = storageOf({ probeOrders: [1] })
    stop = keepDemoState(storage)
    expect(orders).toEqual([1])
    // the other tab places an order and writes it
    otherTabWrites(storage, [1, 2])
    // This tab's orders are still [1] as loaded, so the save takes in the stored [1, 2] instead of
    // writing [1] over it.
    saveDemoState()
    expect(areasIn(storage).probeOrders).toEqual([1, 2])
    expect(orders).toEqual([1, 2])
    // a change of this tab's own is written
    orders = [1, 3]
    saveDemoState()
    expect(areasIn(storage).probeOrders).toEqual([1, 3])
  })

  it('a tab kept open answers from what another tab wrote, as it is written', () => {
    const storage = storageOf({ probeOrders: [1] })
    stop = keepDemoState(storage)
    const other = otherTabWrites(storage, [1, 2])
    // Browsers send storage events only to other documents, and this Storage is a plain object, so
    // the event is dispatched by hand.
    window.dispatchEvent(
      new StorageEvent('storage', { key: DEMO_STATE_KEY, newValue: other, storageArea: storage }),
    )
    expect(orders).toEqual([1, 2])
  })

  it("this tab's change to an area another tab wrote since it read it does not write theirs away", () => {
    const storage = storageOf({ probeOrders: [1] })
    stop = keepDemoState(storage)
    orders = [1, 3]
    otherTabWrites(storage, [1, 2])
    // Both sides changed the area since it was loaded: the stored [1, 2] wins, and this tab's own
    // [1, 3] is dropped from memory too.
    saveDemoState()
    expect(areasIn(storage).probeOrders).toEqual([1, 2])
    expect(orders).toEqual([1, 2])
  })
})

describe('state the tabs share beside the kept state', () => {
  let group = 0
  const groups = sharedArea(
    'probeGroup',
    () => group,
    (saved: number) => (group = saved),
  )

  it('a change is written after the kept state it refers to; another tab reading it takes both', () => {
    const storage = storageOf({ probeOrders: [1] })
    stop = keepDemoState(storage)
    // this tab places order 2 and closes the group with it
    orders = [1, 2]
    group = 2
    // No saveDemoState call comes before this: push itself must get order 2 into the kept state,
    // or another tab could read a group whose order it cannot find.
    groups.push()
    expect(areasIn(storage).probeOrders).toEqual([1, 2])
    // the other tab places order 3 and closes the group with it; this tab reads the group
    otherTabWrites(storage, [1, 2, 3])
    storage.setItem('tovami-demo:shared:probeGroup', '3')
    // No storage event was sent, so pull alone has to bring in both the group and the orders
    // written before it.
    groups.pull()
    expect({ group, orders }).toEqual({ group: 3, orders: [1, 2, 3] })
  })
})
