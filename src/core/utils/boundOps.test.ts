/*
 * Checks the two ways of tying a module's operations to a page: `boundOps` fixes the page once,
 * while `pageMethods` takes the `this` of each call.
 */
import { describe, expect, it } from 'vitest'
import { boundOps, pageMethods } from './boundOps'

const page = { count: 0 }
const ops = {
  add(p: typeof page, by: number) {
    p.count += by
    return p.count
  },
  LIMIT: 3,
}

describe('bound operations', () => {
  it('call the operation with the page first and the caller’s arguments after, and skip what is no function', () => {
    const bound = boundOps(ops, page)
    expect(bound.add(2)).toBe(2)
    expect(bound.add(3)).toBe(5)
    expect(page.count).toBe(5)
    // `LIMIT` is no function, so `boundOps` leaves the key out altogether.
    expect('LIMIT' in bound).toBe(false)
  })

  it('as page methods call the operation with the page they are called on', () => {
    const { add } = ops
    const methods = pageMethods({ add })
    const other = { count: 10, ...methods }
    expect(other.add(2)).toBe(12)
    // The same `methods` spread into a second object count from 1, not from `other`.
    expect({ count: 1, ...methods }.add(1)).toBe(2)
    expect(other.count).toBe(12)
  })
})
