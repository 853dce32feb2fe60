import { describe, expect, test } from 'vitest'
import { AREAS, loadHandlers } from './handlers'
import { DEMO_ROOTS } from './paths'

describe('the roots the demo answers under', () => {
  // the browser's early handler holds the requests under these roots until every area is in: a
  // handler outside them would be passed to the page's server while the rest are loading
  test('hold the path of every handler the browser loads', async () => {
    const paths = (await loadHandlers(['first', 'later']))
      .map((handler) => (handler.info as { path?: unknown }).path)
      .filter((path): path is string => typeof path === 'string')
    expect(paths.length).toBeGreaterThan(100)
    const outside = paths.filter(
      (path) => !DEMO_ROOTS.some((root) => path.replace(/^\*/, '').startsWith(root)),
    )
    expect(outside).toEqual([])
  })

  // the early handler holds only what no first area answers: a first area must not answer a path
  // that a later area placed before it in the order answers once all are in
  test('leave to the later areas every path one of them answers first', async () => {
    const seenLater = new Set<string>()
    const taken: string[] = []
    for (const area of AREAS) {
      if (area.start === 'tests') continue
      for (const handler of await area.load()) {
        const path = (handler.info as { path?: unknown }).path
        if (typeof path !== 'string') continue
        if (area.start === 'later') seenLater.add(path)
        else if (seenLater.has(path)) taken.push(path)
      }
    }
    expect(taken).toEqual([])
  })
})
