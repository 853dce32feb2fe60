import { describe, expect, it, vi } from 'vitest'
import { landOnGoods, stopLanding, type LandingFx, type LandingSlice } from './landingController'

/**
 * A page in its scroller, scrolled to `scrollTop`, whose columns stand `above` px below the top of
 * the goods area (the queue card and the recommendations over them).
 */
function pageScrolledTo(scrollTop: number, above: number) {
  const scroller = document.createElement('div')
  scroller.dataset.platform = 'page-scroll'
  const root = document.createElement('div')
  const area = document.createElement('div')
  area.className = 'menu-container'
  const columns = document.createElement('div')
  area.append(columns)
  root.append(area)
  scroller.append(root)
  scroller.scrollTop = scrollTop
  vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({ top: 10 } as DOMRect)
  vi.spyOn(columns, 'getBoundingClientRect').mockReturnValue({ top: 10 + above } as DOMRect)
  const state: LandingSlice = { columnsScroll: 0, landedAt: null }
  const goodsList = { scrollToGoods: vi.fn() }
  const fx: LandingFx = {
    root: () => root,
    refs: () => ({ columns, goodsList }),
    headerFolded: vi.fn(),
    set: (change) => void Object.assign(state, change),
  }
  return { state, fx, scroller, goodsList }
}

describe('the landing on the goods', () => {
  it.each([
    [
      'a page at its top lands with the columns under the header',
      0,
      120,
      { columnsScroll: 120, landedAt: 120 },
      1,
    ],
    ['a page the user scrolled keeps its place', 300, 120, { columnsScroll: 120, landedAt: null }, 0],
  ])('%s', (_case, scrollTop, above, landed, folds) => {
    const { state, fx, scroller, goodsList } = pageScrolledTo(scrollTop, above)
    landOnGoods(state, fx)
    expect(state).toEqual(landed)
    expect(scroller.scrollTop).toBe(landed.landedAt ?? scrollTop)
    expect(fx.headerFolded).toHaveBeenCalledTimes(folds)
    // the list goes past its coupons and banners either way
    expect(goodsList.scrollToGoods).toHaveBeenCalledOnce()
    stopLanding(state)
  })

  it('lands once per page: rows drawn again do not move a page the user has scrolled since', () => {
    const { state, fx, scroller, goodsList } = pageScrolledTo(0, 120)
    landOnGoods(state, fx)
    scroller.scrollTop = 0
    landOnGoods(state, fx)
    expect(scroller.scrollTop).toBe(0)
    expect(goodsList.scrollToGoods).toHaveBeenCalledOnce()
    stopLanding(state)
  })

  it('waits for its page to be in a scroller', () => {
    const { state, fx } = pageScrolledTo(0, 120)
    landOnGoods(state, { ...fx, root: () => document.createElement('div') })
    expect(state.landedAt).toBeNull()
    landOnGoods(state, fx)
    expect(state.landedAt).toBe(120)
    stopLanding(state)
  })
})
