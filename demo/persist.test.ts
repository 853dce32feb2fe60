import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_STATE_KEY, DEMO_STATE_VERSION, keepDemoState, persisted, saveDemoState } from './persist'

/** A browser's local storage, which its tabs share. */
function storageOf(areas: Record<string, unknown>): Storage {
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

const areasIn = (storage: Storage) =>
  (JSON.parse(storage.getItem(DEMO_STATE_KEY)!) as { areas: Record<string, unknown> }).areas

let orders: number[] = []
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
    storage.setItem(
      DEMO_STATE_KEY,
      JSON.stringify({ version: DEMO_STATE_VERSION, areas: { probeOrders: [1, 2] } }),
    )
    saveDemoState()
    expect(areasIn(storage).probeOrders).toEqual([1, 2])
    // a change of this tab's own is written
    orders = [1, 3]
    saveDemoState()
    expect(areasIn(storage).probeOrders).toEqual([1, 3])
  })
})
