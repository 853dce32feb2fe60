/*
 * Runs the menu screen's operations on a frozen slice and checks the change each one returns.
 * Changes that an operation makes after returning arrive through fx.later, which the fake collects
 * in a list. Tests of those delayed changes use fake timers, so they can look at the list before
 * and after the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { screenOps, type ScreenFx, type ScreenSlice } from './screenController'

// frozen: an operation that wrote its slice instead of returning the change would throw
const slice = (patch: Partial<ScreenSlice> = {}): Readonly<ScreenSlice> =>
  Object.freeze({
    activeGoodsScrollId: 0,
    activeCategoryScrollId: 0,
    goodsListScrollLock: false,
    goodsListScrollLockTimer: null,
    goodsListHeight: [0, 400, 800],
    paddingTop: 0,
    storeBannerHeight: 0,
    hasSecondMenu: false,
    groupId: null,
    childCategory: { 7: [{ id: 70 }] },
    childGoods: { 7: [{ id: 71 }] },
    ...patch,
  } as unknown as ScreenSlice)

/**
 * The list keeps the delayed changes in the order they arrive; nothing is applied to the slice, so
 * a timer that reads it finds the starting values.
 */
function fakeFx() {
  const later: Partial<ScreenSlice>[] = []
  const fx = {
    later: (change: Partial<ScreenSlice>) => later.push(change),
    goodsTip: vi.fn(),
    navigateTo: vi.fn(),
  } as unknown as ScreenFx
  return { fx, later }
}

afterEach(() => {
  // Runs after failed tests too, so fake timers do not leak into the next one.
  vi.useRealTimers()
})

describe("the category column's taps", () => {
  it('a tap lights the category and holds the scroll off the highlight until it settles', () => {
    vi.useFakeTimers()
    const { fx, later } = fakeFx()
    const change = screenOps.scrollIntoView(slice(), fx, { index: 2 })
    expect(change).toMatchObject({
      activeGoodsScrollId: 2,
      activeCategoryScrollId: 2,
      goodsListScrollLock: true,
    })
    // Empty straight after the tap: the lock goes up in the returned change and comes down only
    // through a delayed one, within 600 ms.
    expect(later).toEqual([])
    vi.advanceTimersByTime(600)
    expect(later).toEqual([{ goodsListScrollLock: false }])
  })

  it.each([
    ['the category already shown is not scrolled to again', false, undefined],
    ['unless the tap forces it', true, 1],
  ])('%s', (_name, forceUpdate, lit) => {
    const { fx } = fakeFx()
    // The slice already stands at index 1, so the same index gives no lit category unless
    // forceUpdate is true.
    const change = screenOps.scrollIntoView(slice({ activeGoodsScrollId: 1 }), fx, { index: 1, forceUpdate })
    expect(change?.activeCategoryScrollId).toBe(lit)
  })

  it.each([
    ['the scroll lights the category it reads', {}, 1000, 2],
    ['the same category is no change', { activeCategoryScrollId: 2 }, 1000, undefined],
    ['a tap still settling holds the highlight', { goodsListScrollLock: true }, 1000, undefined],
    ['before the list is measured nothing is lit', { goodsListHeight: [] }, 1000, undefined],
  ])('%s', (_name, patch: Partial<ScreenSlice>, scrollTop, lit) => {
    // The measured tops are 0, 400 and 800, so a scroll of 1000 is past the last one and lights
    // index 2. With that index already lit, with the lock up or with no measurements, the expected
    // value is undefined.
    const change = screenOps.changeLeftMenu(slice(patch), fakeFx().fx, scrollTop)
    expect(change?.activeCategoryScrollId).toBe(lit)
  })

  it("the cart's required category opens its group, then is pushed past the list's ids", () => {
    vi.useFakeTimers()
    const { fx, later } = fakeFx()
    // The index 3 becomes the goods scroll id, while 7 picks the lists from childCategory and
    // childGoods.
    const change = screenOps.onTapRequiredCategoryBtn(slice({ hasSecondMenu: true }), fx, {
      index: 3,
      secondCategoryId: 7,
    })
    expect(change).toEqual({
      activeGoodsScrollId: 3,
      categoryAll: [{ id: 70 }],
      cateHasGoods: [{ id: 71 }],
      groupId: 7,
    })
    // The second write comes on a timer, so the first value stands on its own until then.
    vi.advanceTimersByTime(1000)
    // read from the state as it stands then: this frozen one still shows 0
    expect(later).toEqual([{ activeGoodsScrollId: 100 }])
  })

  it('without category groups the required category keeps the columns', () => {
    // hasSecondMenu is false here, so secondCategoryId is ignored and the result has neither lists
    // nor a groupId.
    const change = screenOps.onTapRequiredCategoryBtn(slice(), fakeFx().fx, { index: 3, secondCategoryId: 7 })
    expect(change).toEqual({ activeGoodsScrollId: 3 })
  })

  it('a category group fills both columns with its own, an unknown one empties them', () => {
    const { fx } = fakeFx()
    expect(screenOps.changeCategoryGroup(slice(), fx, { id: 7 } as never)).toMatchObject({
      categoryAll: [{ id: 70 }],
      cateHasGoods: [{ id: 71 }],
      groupId: 7,
    })
    // Group 9 has no entry in either map. The columns must become empty lists, not undefined, and
    // the group is still recorded.
    expect(screenOps.changeCategoryGroup(slice(), fx, { id: 9 } as never)).toMatchObject({
      categoryAll: [],
      cateHasGoods: [],
      groupId: 9,
    })
  })
})

describe("the screen's other taps", () => {
  it.each([
    ['a number', 64, { paddingTop: 64 }],
    ['the bar’s report', { navHeight: 88 }, { paddingTop: 88 }],
    ['no height yet', 0, undefined],
  ])('the bar’s height: %s', (_name, height, change) => {
    // The height comes as a bare number or inside a report. A height of 0 returns no change, so
    // the padding in place is kept.
    expect(screenOps.getGoodsNavHeight(slice(), fakeFx().fx, height)).toEqual(change)
  })

  it("a goods' selling time opens the goods tip with its hours", () => {
    const { fx } = fakeFx()
    screenOps.onTapSellTime(slice(), fx, { timeRange: [{ name: '午市', times: '11:00-14:00' }] })
    // Only the hours are pinned; the wording around them is free to change.
    expect(fx.goodsTip).toHaveBeenCalledWith(expect.stringContaining('11:00-14:00'))
  })
})
