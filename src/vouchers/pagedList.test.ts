/*
 * Drives the paging functions of one tab against a small numbered server held in memory. Each test
 * makes its own tab and server, loads the first page, and then reads the outcome from `tab.list`
 * and from `asked`, the page numbers in the order they were requested. Failures, overlapping calls
 * and a reload are played through the same two loaders.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadFirst, loadNext, pagedTab, resetTab, type PageFetch } from './pagedList'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** A server of `total` rows, 10 a page; the pages listed in `failing` fail once. */
function server(total: number, failing: number[] = []) {
  const asked: (number | undefined)[] = []
  const fetch = vi.fn<PageFetch<number>>(async (pageNum) => {
    asked.push(pageNum)
    const page = pageNum ?? 1
    const at = failing.indexOf(page)
    if (at >= 0) {
      // Taking the page out of `failing` makes its next request succeed.
      failing.splice(at, 1)
      return undefined
    }
    // With 23 rows, page 3 holds min(10, 23 - 20) = 3 rows, 20 to 22; a page past the end would be
    // empty, not negative.
    return { list: rows((page - 1) * 10, Math.max(0, Math.min(10, total - (page - 1) * 10))), total }
  })
  return { asked, fetch }
}

describe('paged voucher lists', () => {
  it('asks the first page without a number, then the next pages until all are in', async () => {
    const tab = pagedTab<number>()
    const { asked, fetch } = server(23)
    await loadFirst(tab, fetch)
    // The empty body is intended: the loop ends at the first false.
    while (await loadNext(tab, fetch));
    expect(asked).toEqual([undefined, 2, 3])
    expect(tab.list).toEqual(rows(0, 23))
    expect(await loadNext(tab, fetch)).toBe(false)
    expect(asked).toHaveLength(3)
  })

  it('a failed page keeps what was shown and is asked again', async () => {
    const tab = pagedTab<number>()
    const { asked, fetch } = server(23, [2])
    await loadFirst(tab, fetch)
    expect(await loadNext(tab, fetch)).toBe(false)
    expect(tab.list).toHaveLength(10)
    await loadNext(tab, fetch)
    expect(asked).toEqual([undefined, 2, 2])
    expect(tab.list).toEqual(rows(0, 20))
  })

  it('a thrown failure frees the tab for the next try', async () => {
    const tab = pagedTab<number>()
    const { fetch } = server(23)
    await loadFirst(tab, fetch)
    await expect(loadNext(tab, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(await loadNext(tab, fetch)).toBe(true)
  })

  it('two bottom events during one request send one', async () => {
    const tab = pagedTab<number>()
    const { asked, fetch } = server(23)
    await loadFirst(tab, fetch)
    // The first call sets `busy` before it awaits anything, so the second returns false without
    // fetching.
    await Promise.all([loadNext(tab, fetch), loadNext(tab, fetch)])
    expect(asked).toEqual([undefined, 2])
  })

  it('a reload from page 1 drops a later page still on its way', async () => {
    const tab = pagedTab<number>()
    const { fetch } = server(23)
    await loadFirst(tab, fetch)
    const late = loadNext(tab, fetch)
    resetTab(tab)
    await loadFirst(tab, fetch)
    expect(await late).toBe(false)
    expect(tab.list).toEqual(rows(0, 10))
    expect(tab.pageNum).toBe(1)
  })
})
