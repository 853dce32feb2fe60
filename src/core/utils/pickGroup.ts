/** Picking and grouping records, and a random index: only pages past the start use them. */

/** A record with only the given keys that the record holds (absent keys do not appear). */
export function pick<T extends object, K extends keyof T>(
  record: T | null | undefined,
  keys: readonly K[],
): Pick<T, K> {
  const out = {} as Pick<T, K>
  if (!record) return out
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(record, key)) out[key] = record[key]
  }
  return out
}

/** Items grouped by equal values of the key, groups in the order their first item appears. */
export function groupBy<T extends object>(list: readonly T[] | null | undefined, key: keyof T): T[][] {
  const groups = new Map<unknown, T[]>()
  for (const item of list ?? []) {
    const value = item[key]
    const group = groups.get(value)
    if (group) group.push(item)
    else groups.set(value, [item])
  }
  return [...groups.values()]
}

/** A random whole number from 0 to n - 1. */
export function getRandomInt(n: number): number {
  return Math.floor(Math.random() * Math.floor(n))
}
