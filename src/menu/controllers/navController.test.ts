/*
 * Pins what the search toggles return and the order in which the order-type switch does its work.
 * The switch runs on a fake store and fake effects that push labels into one shared list, so a
 * case compares a whole sequence instead of single calls. The fields it sets are then read back
 * from the state. The last case swaps the request for one that records its URLs and refuses, to
 * show the store lookup by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/core/services'
import { fakeEffects } from '../../../test/fakeEffects'
import { goodsLoadState } from '../goodsLoad'
import { resetMenuModule } from '../menuModule'
import { handleSearch, onLeftTap, switchOrderType, type NavFx, type NavSlice } from './navController'

describe('the search toggles', () => {
  it.each([
    [
      'opening the search closes the notices',
      () => handleSearch(bar(false), true),
      { showSearch: true, showActivityModal: false },
    ],
    ['closing it leaves the notices', () => handleSearch(bar(true), false), { showSearch: false }],
    ['the back arrow closes an open search', () => onLeftTap(bar(true)), { showSearch: false }],
    ['the back arrow without a search changes nothing', () => onLeftTap(bar(false)), undefined],
  ])('%s', (_case, tap, change) => {
    // An expected undefined means the tap returned no change at all, which is how the back arrow
    // reports that there was no search to close.
    expect(tap()).toEqual(change)
  })

  // The toggles return a change and leave this slice alone, so notices that stay open show up as a
  // result without showActivityModal.
  function bar(showSearch: boolean) {
    return { showSearch, showActivityModal: true } as unknown as NavSlice
  }
})

describe('the order-type switch', () => {
  afterEach(() => resetMenuModule())

  /** A menu at store 12 on request; each step of the switch is noted in its order. */
  function switchAt(store: Record<string, unknown>, patch: Partial<NavSlice> = {}) {
    // Shared by the store and the effects below, which is what makes their relative order
    // testable.
    const steps: string[] = []
    const state = {
      store,
      noFoundType: '',
      location: {},
      isOnrequest: true,
      storeOpenLock: true,
      activeGoodsScrollId: 7,
      activeCategoryScrollId: 3,
      tangshi: {},
      tabbarPageOptions: {},
      cateHasGoods: [],
      categoryGroup: [],
      goodsLoad: goodsLoadState(),
      ...patch,
    } as unknown as NavSlice
    // Curried: note('changeStore') builds the effect, and the label is pushed only when the switch
    // calls it.
    const note = (step: string) => () => void steps.push(step)
    const fx = fakeEffects<NavFx>(state, {
      store: {
        state: { pickLocation: {} },
        // Logs the names of the changed fields, not the commit's type or values, so { orderType:
        // 2, extra: {} } becomes "commit orderType,extra". Nothing is written to the state, so the
        // store given to a case is not altered by the switch's commits.
        commit: (_type: string, change: Record<string, unknown>) =>
          steps.push(`commit ${Object.keys(change).join(',')}`),
        dispatch: async (_type: string, task: { taskName: string }) =>
          void steps.push(`task ${task.taskName}`),
      } as unknown as NavFx['store'],
      nextTick: async () => undefined,
      request: (async () => ({ errno: 0, data: {} }) as ApiReply) as unknown as NavFx['request'],
      changeStore: note('changeStore'),
      // Async because the switch awaits it; the commit of matchStore must come after it in the
      // list.
      updateCartClash: async () => void steps.push('updateCartClash'),
      postInitGoodsWorkerMsg: note('postInitGoodsWorkerMsg'),
      handleAfterChangeOrderType: async () => void steps.push('handleAfterChangeOrderType'),
      postWorkerMsg: (kind) => void steps.push(`worker ${kind}`),
    })
    return { state, fx, steps }
  }

  // Each row gives the order type, the store, a patch of the state and the expected steps. The
  // first row ends at changeStore with no "worker calc", because that branch returns early; the
  // other three end with the recalculation.
  it.each([
    [
      'delivery at a pick-up-only store goes to the store choice and loads nothing',
      1,
      { storeId: 12, delivery_type: 2 },
      {},
      ['commit location,takeOutAddress,skeletonLoader', 'commit orderType,extra', 'changeStore'],
    ],
    [
      'pick-up reloads the store’s goods, reconciles the cart and recalculates',
      2,
      { storeId: 12 },
      {},
      [
        'commit location,takeOutAddress,skeletonLoader',
        'commit orderType,extra',
        'task clear-book-time',
        'updateCartClash',
        'commit matchStore',
        'postInitGoodsWorkerMsg',
        'handleAfterChangeOrderType',
        'worker calc',
      ],
    ],
    [
      'pick-up off request only recalculates',
      3,
      { storeId: 12 },
      { isOnrequest: false },
      ['commit location,takeOutAddress,skeletonLoader', 'commit orderType,extra', 'worker calc'],
    ],
    [
      'without a position the skeletons stay as they are',
      2,
      {},
      { noFoundType: 'location', isOnrequest: false },
      ['commit orderType,extra', 'worker calc'],
    ],
  ])('%s', async (_case, value, store, patch, expected) => {
    const { state, fx, steps } = switchAt(store, patch)
    // Tasks that the switch does not await are still in the list by now, since their labels are
    // pushed as soon as they are called.
    await switchOrderType(state, fx, { value })
    // the goods load's own commits are not the switch's steps
    expect(
      steps.filter((s) => !/^commit (store|skeletonLoader|pageLoading|exchangeableGoods)$/.test(s)),
    ).toEqual(expected)
    // the lists start again from their tops (the goods reload points the list at its first
    // goods); only a pick-up switch frees the store's open lock
    const reloaded = steps.includes('postInitGoodsWorkerMsg')
    // The two ids start at 7 and 3, so a zero here proves that the switch wrote it.
    expect([state.activeGoodsScrollId, state.activeCategoryScrollId]).toEqual([reloaded ? 100 : 0, 0])
    expect(state.storeOpenLock).toBe(value === 1)
  })

  it('a delivery switch at a position looks up the nearest store first', async () => {
    // With isOnrequest off, the goods load is skipped, so the single URL counted below can only
    // come from the nearest-store lookup.
    const { state, fx } = switchAt({ storeId: 12 }, {
      location: { lat: 22.3, lng: 114.1 },
      isOnrequest: false,
    } as never)
    const asked: string[] = []
    // A refusal instead of a store, so the lookup has to leave its mark in noFoundType.
    fx.request = vi.fn(async (options: { url: string }) => {
      asked.push(options.url)
      return { errno: -1 }
    }) as never
    await switchOrderType(state, fx, { value: 1 })
    expect(asked).toHaveLength(1)
    expect(state.noFoundType).toBe('noStore')
  })
})
