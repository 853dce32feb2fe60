/**
 * A store link opened cold on a slow phone (CPU 4× slower, 150 ms, 1.6 Mbit/s down): the menu shows
 * its skeleton while it resolves the named store, and never the no-location state before that
 * store's menu, with the location allowed or not.
 */
import { afterAll, expect, test } from 'vitest'
import { baseUrl, closeBrowser, expectTop, openPhone, pageIdle, shot } from './harness'
import { settled } from './gates'
import './hook'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const NO_LOCATION = '您沒有授權定位'
const STORE_12 = 'Tovami 中環皇后大道店'

interface Seen {
  noLocationAt: number
  skeletonAt: number
  storeAt: number
  /** the first time the menu page was seen at all */
  menuAt: number
  positionsOpen: number
}

test.each([
  ['allowed', true],
  ['not allowed', false],
])(
  'pages/store/goods?sid=12 cold on the slow profile, location %s: no no-location state before store 12',
  async (_name, allowed) => {
    const { context, page } = await openPhone()
    if (allowed) {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
    }
    await context.addInitScript(
      ({ noLocation, storeTitle, route }) => {
        const w = window as unknown as { __seen: Seen }
        w.__seen = { noLocationAt: 0, skeletonAt: 0, storeAt: 0, menuAt: 0, positionsOpen: 0 }
        // the position asks still unanswered: the no-location state would follow an answer
        const geo = navigator.geolocation
        const ask = geo.getCurrentPosition.bind(geo)
        geo.getCurrentPosition = (done, failed, options) => {
          w.__seen.positionsOpen += 1
          const answered = () => (w.__seen.positionsOpen -= 1)
          ask(
            (p) => (answered(), done(p)),
            (e) => (answered(), failed?.(e)),
            options,
          )
        }
        new MutationObserver(() => {
          const menu = document.querySelector(`[data-platform="page"][data-route="${route}"]`)
          if (!menu) return
          if (!w.__seen.menuAt) w.__seen.menuAt = performance.now()
          const text = (menu as HTMLElement).innerText
          if (!w.__seen.noLocationAt && text.includes(noLocation)) w.__seen.noLocationAt = performance.now()
          // the goods list's skeleton, or the store header's while the list's part is on its way
          if (
            !w.__seen.skeletonAt &&
            menu.querySelector('[data-test="goods-skeleton"], .store-header--loading .sk')
          )
            w.__seen.skeletonAt = performance.now()
          if (
            !w.__seen.storeAt &&
            menu.querySelector('.good_item_observer_show') &&
            text.includes(storeTitle)
          )
            w.__seen.storeAt = performance.now()
        }).observe(document, { childList: true, subtree: true, characterData: true })
      },
      { noLocation: NO_LOCATION, storeTitle: STORE_12, route: MENU },
    )
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })

    await page.goto(`${baseUrl()}#/${MENU}?sid=12`)
    const seen = () => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen)
    await expect
      .poll(async () => (await seen()).storeAt, { timeout: 60000, interval: 250 })
      .toBeGreaterThan(0)
    // a late no-location state would show after the goods too: once the position is answered
    await pageIdle(page)
    await expect.poll(async () => (await seen()).positionsOpen, { timeout: 30000 }).toBe(0)
    await pageIdle(page)
    await settled(page)
    const { noLocationAt, skeletonAt, storeAt, menuAt } = await seen()
    expect(noLocationAt, `the no-location state showed at ${noLocationAt.toFixed(0)} ms`).toBe(0)
    // the menu starts before its page: a store resolved by the first frame needs no skeleton
    if (storeAt !== menuAt) {
      expect(skeletonAt, 'the skeleton while the store is resolved').toBeGreaterThan(0)
      expect(skeletonAt).toBeLessThan(storeAt)
    }
    process.stdout.write(
      `location ${allowed ? 'allowed' : 'not allowed'}: skeleton at ${skeletonAt.toFixed(0)} ms, store 12's menu at ${storeAt.toFixed(0)} ms\n`,
    )

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    await expectTop(page, MENU)
    await shot(page, `named-store-01-menu-of-store-12-location-${allowed ? 'allowed' : 'refused'}`)
    await context.close()
  },
  120000,
)
