/**
 * One tab of a paged list of the member's equity pages. `pageNum` is the page the next request asks
 * for and moves on only when a page brought rows, so an empty or failed page is asked again later.
 * One request per tab is in flight: a bottom reach while a page is on its way sends nothing (the
 * rows would arrive twice). A reset makes a page still on its way stale.
 */

export interface PagedTab<T> {
  rows: T[]
  pageNum: number
  /** the rows the server holds, when it tells */
  total?: number
  /** a reply to a request of this tab arrived since the last reset */
  loaded: boolean
  busy: boolean
  generation: number
}

/** A page read from a success; undefined for a refused or failed request. */
export type PageFetch<T> = (pageNum: number) => Promise<{ rows: T[]; total?: number } | undefined>

export function pagedTab<T>(): PagedTab<T> {
  return { rows: [], pageNum: 1, loaded: false, busy: false, generation: 0 }
}

export function resetTab<T>(tab: PagedTab<T>): void {
  tab.rows = []
  tab.pageNum = 1
  tab.total = undefined
  tab.loaded = false
  tab.busy = false
  tab.generation += 1
}

/** Every row the server holds is in (only known where it tells its total). */
export const isComplete = <T>(tab: PagedTab<T>): boolean =>
  tab.loaded && tab.total !== undefined && tab.rows.length >= tab.total

/** Asks for the tab's next page; false when it sent nothing or nothing came. */
export async function loadPage<T>(tab: PagedTab<T>, fetch: PageFetch<T>): Promise<boolean> {
  if (tab.busy || isComplete(tab)) return false
  const generation = tab.generation
  tab.busy = true
  let page: Awaited<ReturnType<PageFetch<T>>>
  try {
    page = await fetch(tab.pageNum)
  } finally {
    if (generation === tab.generation) tab.busy = false
  }
  if (!page || generation !== tab.generation) return false
  tab.loaded = true
  if (page.total !== undefined) tab.total = page.total
  if (!page.rows.length) return false
  tab.rows = [...tab.rows, ...page.rows]
  tab.pageNum += 1
  return true
}

/** One tab per key. */
export function pagedTabs<T>(keys: readonly string[]): Record<string, PagedTab<T>> {
  return Object.fromEntries(keys.map((key) => [key, pagedTab<T>()]))
}
