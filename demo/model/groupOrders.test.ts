import { afterEach, describe, expect, it } from 'vitest'
import { groupOrderControl, groupOrders } from './groupOrders'
import { DEMO_STATE_KEY, keepDemoState, resetKeptDemoState } from '../persist'

/** The browser's local storage, which the tabs of one browser share. */
function sharedStorage(): Storage {
  const items = new Map<string, string>()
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

/**
 * Starts as a no-op so the hook can run even when a test fails before keepDemoState has returned
 * its function.
 */
let stop: () => void = () => undefined
afterEach(() => stop())

describe('group orders shared by the tabs of one browser', () => {
  it('a group started in one tab is found, joined and closed from another', () => {
    const storage = sharedStorage()
    stop = keepDemoState(storage)
    const id = groupOrderControl.launch({ uid: 'M1', nickname: '阿明' }, 12)
    // the second tab's demo started before the group existed: its memory holds none
    groupOrders.reset()
    expect(groupOrderControl.join(id, { uid: 'F2', nickname: '阿芬' })).toBe(true)
    groupOrders.reset()
    expect(groupOrderControl.upload(id, 'F2', [{ goods_id: 2, num: 1 }])).toBe(true)
    // The id went in as the number 2 and comes back as '2', because the model turns goods ids into
    // text.
    expect(groupOrderControl.bagOf(id, 'F2')).toEqual([{ goods_id: '2', num: 1 }])
    expect(groupOrders.get(id)?.participants.map((p) => p.uid)).toEqual(['M1', 'F2'])
    // the whole snapshot another tab writes leaves the shared groups alone
    storage.setItem(DEMO_STATE_KEY, JSON.stringify({ version: 1, areas: {} }))
    expect(groupOrderControl.order(id)).toBeGreaterThan(0)
    groupOrders.reset()
    expect(groupOrderControl.latest()).toBe(id)
    expect(groupOrders.get(id)?.state).toBe('ordered')
  })

  it('the demo reset empties them in storage too', () => {
    const storage = sharedStorage()
    stop = keepDemoState(storage)
    groupOrderControl.launch({ uid: 'M1' }, 12)
    // latest() reads storage before it answers, so undefined here shows that storage holds no
    // group either.
    resetKeptDemoState()
    expect(groupOrderControl.latest()).toBeUndefined()
  })
})
