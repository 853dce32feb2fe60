/** Work over a long list that leaves the page's thread to other tasks between its slices. */

/**
 * `list.map(fn)` a slice at a time, each slice in a task of its own, so that a reply of thousands
 * of rows is worked through without holding the page's thread. A list of one slice is done at once.
 */
export async function mapInSlices<T, U>(
  list: readonly T[],
  fn: (item: T, index: number) => U,
  slice = 200,
): Promise<U[]> {
  const out: U[] = []
  for (let at = 0; at < list.length; at += slice) {
    if (at) await new Promise((next) => setTimeout(next, 0))
    for (let i = at; i < Math.min(at + slice, list.length); i++) out.push(fn(list[i], i))
  }
  return out
}
