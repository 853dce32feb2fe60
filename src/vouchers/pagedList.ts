/**
 * Paging of one tab of a voucher list: the first page is asked without `pageNum`, the next one only
 * while fewer coupons are loaded than the server's `total`. The page number moves on only when a page
 * arrived, and one request is in flight at a time, so a failure never skips a page and two bottom
 * events never ask twice. A first-page reload makes a later page still on its way stale.
 */

export interface PagedTab<T> {
  list: T[]
  total: number
  /** the last page that arrived */
  pageNum: number
  busy: boolean
  /** a first page arrived since the last reset */
  loaded: boolean
  generation: number
}

/** A page as the caller read it from a success, or undefined for a refused or failed request. */
export type PageFetch<T> = (pageNum: number | undefined) => Promise<{ list: T[]; total: number } | undefined>

export function pagedTab<T>(): PagedTab<T> {
  return { list: [], total: 0, pageNum: 0, busy: false, loaded: false, generation: 0 }
}

/** Empties the tab; a request on its way is dropped when it answers. */
export function resetTab<T>(tab: PagedTab<T>): void {
  tab.list = []
  tab.total = 0
  tab.pageNum = 0
  tab.busy = false
  tab.loaded = false
  tab.generation += 1
}

export const hasMore = <T>(tab: PagedTab<T>): boolean => tab.loaded && tab.list.length !== tab.total

async function load<T>(tab: PagedTab<T>, page: number, fetch: PageFetch<T>): Promise<boolean> {
  const generation = tab.generation
  tab.busy = true
  let reply: Awaited<ReturnType<PageFetch<T>>>
  try {
    reply = await fetch(page === 1 ? undefined : page)
  } finally {
    if (generation === tab.generation) tab.busy = false
  }
  if (!reply || generation !== tab.generation) return false
  tab.list = page === 1 ? reply.list : [...tab.list, ...reply.list]
  tab.total = reply.total
  tab.pageNum = page
  tab.loaded = true
  return true
}

/** Loads the first page in place of whatever the tab holds. */
export function loadFirst<T>(tab: PagedTab<T>, fetch: PageFetch<T>): Promise<boolean> {
  tab.generation += 1
  return load(tab, 1, fetch)
}

/** Loads the page after the last one that arrived; nothing while one is in flight or all are in. */
export function loadNext<T>(tab: PagedTab<T>, fetch: PageFetch<T>): Promise<boolean> {
  if (tab.busy || !hasMore(tab)) return Promise.resolve(false)
  return load(tab, tab.pageNum + 1, fetch)
}
