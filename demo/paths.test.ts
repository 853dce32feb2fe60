import { describe, expect, test } from 'vitest'
import { loadHandlers } from './handlers'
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
})
