/*
 * Exercises the queue of named tasks in `eventQueue` and the sorted pop-up list in `popList`, both
 * through a real store. Tasks enter by the `addTaskQueue` action or the `addTask` mutation and
 * leave through `bindTaskQueue` or `takeTask`, which hand the stored data to a callback.
 * Assertions compare whole entries, so a change to their shape breaks them as surely as a change
 * of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore, flushPersistedState, type RootState } from '@/shell/appStore'
import { takeTask } from './index'

let store: Store<RootState>

beforeEach(() => {
  // Without persistence, nothing one test queues can be restored into the next test's store.
  store = createAppStore({ persist: false })
})

describe('task queue', () => {
  it('keeps the first task of a name and runs it once on bind', async () => {
    await store.dispatch('addTaskQueue', { taskName: 'update-store-id', data: { a: 1 } })
    await store.dispatch('addTaskQueue', { taskName: 'update-store-id', data: { a: 2 } })
    const handler = vi.fn()
    await store.dispatch('bindTaskQueue', { taskName: 'update-store-id', callBack: handler })
    // The first bind already emptied the queue, so this one has nothing to run and the count stays
    // at 1.
    await store.dispatch('bindTaskQueue', { taskName: 'update-store-id', callBack: handler })
    expect(handler).toHaveBeenCalledTimes(1)
    expect(handler).toHaveBeenCalledWith({ a: 1 })
    expect(store.state.eventQueue).toEqual([])
  })

  it('gives {} to a task queued without data and ignores a name that is not a text', async () => {
    await store.dispatch('addTaskQueue', { taskName: 'refresh-coupon-list' })
    await store.dispatch('addTaskQueue', { taskName: 42, data: {} })
    expect(store.state.eventQueue).toEqual([{ taskName: 'refresh-coupon-list', data: {} }])
  })

  it('keeps nothing when binding a name that is not queued', async () => {
    const handler = vi.fn()
    // A failed take does not leave the handler waiting: the task added next stays queued until
    // `takeTask` is called again.
    expect(takeTask(store, 'open-goods', handler)).toBe(false)
    await store.dispatch('addTaskQueue', { taskName: 'open-goods', data: 1 })
    expect(handler).not.toHaveBeenCalled()
    expect(takeTask(store, 'open-goods', handler)).toBe(true)
    expect(handler).toHaveBeenCalledWith(1)
  })

  it('takes the task out before the callback runs, so the callback can queue the name anew', () => {
    store.commit('addTask', { taskName: 'update-cart', data: 1 })
    // Were the old entry still queued here, the rule that the first task of a name wins would drop
    // data 2.
    takeTask(store, 'update-cart', () => store.commit('addTask', { taskName: 'update-cart', data: 2 }))
    expect(store.state.eventQueue).toEqual([{ taskName: 'update-cart', data: 2 }])
  })

  it('cancels a pending task so a later bind finds nothing and a later add queues anew', async () => {
    await store.dispatch('addTaskQueue', { taskName: 'reLocation', data: 1 })
    await store.dispatch('cancelTaskQueue', { taskName: 'reLocation' })
    const handler = vi.fn()
    takeTask(store, 'reLocation', handler)
    expect(handler).not.toHaveBeenCalled()
    await store.dispatch('addTaskQueue', { taskName: 'reLocation', data: 2 })
    expect(store.state.eventQueue).toEqual([{ taskName: 'reLocation', data: 2 }])
    // 7 matches no queued name, so the single entry stays.
    store.commit('deleteTask', 7)
    expect(store.state.eventQueue).toHaveLength(1)
  })

  it('still holds a task queued before a reload', async () => {
    const before = createAppStore()
    await before.dispatch('addTaskQueue', { taskName: 'update-store-id', data: { sid: 8 } })
    // The save must be done before the second store is created, because that store can get the
    // task only from what was saved.
    flushPersistedState(before)
    const after = createAppStore()
    const handler = vi.fn()
    await after.dispatch('bindTaskQueue', { taskName: 'update-store-id', callBack: handler })
    expect(handler).toHaveBeenCalledWith({ sid: 8 })
  })
})

describe('pop-up list', () => {
  const names = () => store.state.popList.map((p) => `${p.name}:${p.sort}`)

  it('keeps the entries in ascending sort', () => {
    for (const [name, sort] of [
      ['a', 30],
      ['b', 1],
      ['c', 999],
    ] as const)
      store.commit('addPop', { name, sort })
    expect(names()).toEqual(['b:1', 'a:30', 'c:999'])
  })

  it('replaces an entry of the same name, moving it by its new sort', () => {
    for (const [name, sort] of [
      ['a', 30],
      ['b', 1],
      ['c', 999],
    ] as const)
      store.commit('addPop', { name, sort })
    // The sort of `a` drops from 30 to 0, which puts it ahead of `b` at 1 without adding a fourth
    // entry.
    store.commit('addPop', { name: 'a', sort: 0, optionData: 'new' })
    expect(names()).toEqual(['a:0', 'b:1', 'c:999'])
    expect(store.state.popList[0].optionData).toBe('new')
  })

  it('keeps the order of equal sorts, a replaced entry its place', () => {
    for (const name of ['x', 'y', 'z']) store.commit('addPop', { name, sort: 50 })
    // Removing `x` and inserting it after its equals would give y, z, x instead.
    store.commit('addPop', { name: 'x', sort: 50, type: 'again' })
    expect(names()).toEqual(['x:50', 'y:50', 'z:50'])
  })

  it('removes by name and ignores a name not pending', () => {
    store.commit('addPop', { name: 'official-account-modal', sort: 999 })
    const list = store.state.popList
    store.commit('deletePop', 'nothing')
    // `toBe` checks identity: an unknown name must leave the same array in place, not an equal
    // copy.
    expect(store.state.popList).toBe(list)
    store.commit('deletePop', 'official-account-modal')
    expect(store.state.popList).toEqual([])
  })
})
