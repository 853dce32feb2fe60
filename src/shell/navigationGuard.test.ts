/*
 * Runs the navigation guard against a mounted platform host with blank pages and checks the
 * resulting page stack. The `open` helper mounts the routes, installs the guard during setup and
 * then navigates, so the stack under test is built through the guarded operations. The cases cover
 * a back that restarts home, a back that goes through, and the sign-in page.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { flushPages, mountPlatform, pressBack, testRoute } from '../../test/platformKit'
import { interceptNavigation } from './navigationGuard'

const Blank = { template: '<div />' }
/**
 * Home must be registered in every case, since a refused back relaunches it. A first route
 * containing "home" is itself the tab, so home is not added twice; the entry page gets it as a
 * second route.
 */
const routes = (first: string) => [
  testRoute(first, Blank, first.includes('home') ? { tab: true } : {}),
  ...(first.includes('home') ? [] : [testRoute('/pages/home/index', Blank, { tab: true })]),
  testRoute('/pages/a/index', Blank),
  testRoute('/pages/b/index', Blank),
  testRoute('/account/pages/public/auth/index', Blank),
]

const stack = () => getCurrentPages().map((p) => p.route)

async function open(first: string, ...urls: string[]): Promise<void> {
  await mountPlatform({ routes: routes(first), setup: () => interceptNavigation() })
  // Each navigation is awaited before the next, so the stack keeps the order of `urls`.
  for (const url of urls) await navigateTo({ url })
  await flushPages()
}

describe('navigation guard', () => {
  it.each([
    ['the back button on a page opened on home', '/pages/home/index', () => pressBack()],
    ['a back by one page on a page opened on home', '/pages/home/index', () => navigateBack({ delta: 1 })],
    ['any back on a page opened on the entry page', '/pages/index/index', () => navigateBack({ delta: 3 })],
  ])('%s relaunches home', async (_name, first, back) => {
    await open(first, '/pages/a/index')
    // The id is read before the back, because over home an ordinary back would leave the same
    // route list as a relaunch.
    const rootId = getCurrentPages()[0].$id
    // The guard cancels this back, so a rejection is swallowed and only the stack decides the
    // case; `Promise.resolve` also accepts a `back` that returns no promise.
    await Promise.resolve(back()).catch(() => undefined)
    await flushPages()
    expect(stack()).toEqual(['pages/home/index'])
    // a fresh home page, not the one below
    expect(getCurrentPages()[0].$id).not.toBe(rootId)
  })

  it('a back from the third page of a stack goes back as asked', async () => {
    await open('/pages/home/index', '/pages/a/index', '/pages/b/index')
    // Three pages less one leaves home and page a, with the original home still at the bottom.
    await navigateBack({ delta: 1 })
    await flushPages()
    expect(stack()).toEqual(['pages/home/index', 'pages/a/index'])
  })

  it('opening the sign-in page is never held up', async () => {
    await open('/pages/index/index', '/pages/a/index')
    // The guard matches the sign-in route inside the whole url, so the query after it makes no
    // difference.
    await navigateTo({ url: '/account/pages/public/auth/index?oldUrl=%2Fpages%2Fa%2Findex' })
    await flushPages()
    expect(stack()).toEqual(['pages/index/index', 'pages/a/index', 'account/pages/public/auth/index'])
  })
})
