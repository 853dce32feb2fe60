import { describe, expect, it } from 'vitest'
import { boundOps } from './boundOps'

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
    expect('LIMIT' in bound).toBe(false)
  })
})
