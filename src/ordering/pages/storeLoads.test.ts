/*
 * Opens three store pages against a mock server whose reply is first spoiled or held back, and
 * checks what the guest sees meanwhile. Each case puts its own handler ahead of the demo's before
 * the page opens, so the very first request already meets it. Once the fault is lifted or the
 * reply released, the same handler lets the demo answer and the page's content must appear. The
 * store is set up before each test and the platform reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPages, resetPlatform } from '../../../test/platformKit'
import { createInitialState } from '@/shell/appStore'
import { CENTRAL } from '@demo/fixtures/stores'
import { server } from '@demo/node'
import { anyRoute, onLegacyRoute } from '@demo/requestParts'
import { resetAppStore } from '../../../test/kit'
import { openAppAt } from '../../../test/appKit'
import { ALL_FAULTS, type FaultCase } from '../../../test/faultCases'

// Two waits of up to 5 seconds each run in one case, more than Vitest's default limit of 5 seconds
// per test allows.
vi.setConfig({ testTimeout: 60_000 })

const signedIn = { ...createInitialState().privacyData, auth: 'member-auth', openId: 'o-1' }
const here = { lat: CENTRAL.latitude, lng: CENTRAL.longitude, address: null, address_id: null }

/** The ordering back end's own refusal: its message is what the page says. */
const ORDER_REFUSAL: FaultCase = [
  'an errno with its message',
  () => HttpResponse.json({ errno: 3, message: '門店資料暫不可用', data: null }),
  '門店資料暫不可用',
]

const PAGES = [
  {
    page: 'the store choice',
    url: '/#/pages/chooseStore/index?orderType=2',
    route: onLegacyRoute('wmall/home/index_v3/store_list'),
    content: '.choose-store__item',
    empty: '.choose-store__empty',
  },
  {
    page: 'the region list',
    url: '/#/mainFlow/pages/cityList/index',
    route: anyRoute('/v1/store/districtHKList'),
    content: '.city-list__region',
    empty: '.city-list__empty',
  },
  {
    page: 'the store map',
    url: '/#/orderPlus/pages/store/detail/index?storeId=12',
    route: onLegacyRoute('wmall/home/index_v3/store_info'),
    content: '.store-detail__title',
    empty: '.store-detail__card',
  },
]

/**
 * Every page is crossed with every fault plus the refusal. The tuples become named fields because
 * the test title reads `$page`, `$fault` and `$shown`.
 */
const CASES = PAGES.flatMap((page) =>
  [...ALL_FAULTS, ORDER_REFUSAL].map(([fault, reply, shown]) => ({ ...page, fault, reply, shown })),
)

const failed = () => document.querySelector('[data-test="load-failed"]')

/** Answers the page's request with `reply` while `failing()` holds, else lets the demo answer. */
function answer(route: (typeof PAGES)[number]['route'], reply: () => Response, failing: () => boolean) {
  // `failing()` is asked per request, not once at set-up, so one handler serves both the failure
  // and the retry. Returning undefined makes msw go on to the next matching handler.
  server.use(http.all(route, () => (failing() ? reply() : undefined)))
}

beforeEach(() => resetAppStore({ privacyData: signedIn, location: here, orderType: 2 }))
afterEach(() => resetPlatform())

describe('the store pages loading and failing', () => {
  it.each(CASES)(
    '$page answered by $fault says "$shown", never its empty state; 重試 loads it',
    async (c) => {
      let failing = true
      answer(c.route, c.reply, () => failing)
      await openAppAt(c.url)
      // Until the notice is drawn, `failed()` is null and the assertion throws, which is what
      // makes `waitFor` try again.
      await vi.waitFor(() => expect(failed()?.textContent).toContain(c.shown), { timeout: 5000 })
      expect(document.querySelector(c.empty)).toBeNull()
      expect(document.body.textContent).not.toMatch(/成功/)
      // This has to come before the click, or the retry would be answered with the fault again.
      failing = false
      failed()!.querySelector('button')!.click()
      await vi.waitFor(
        async () => {
          await flushPages()
          // Both a missing element (undefined) and one drawn without text fail here.
          expect(document.querySelector(c.content)?.textContent).toBeTruthy()
        },
        { timeout: 5000 },
      )
      expect(failed()).toBeNull()
    },
  )

  it.each(PAGES)(
    '$page shows that it loads while the reply is on its way, never its empty state',
    async (c) => {
      let release = (): void => undefined
      // A promise's executor runs at once, so `release` is the real resolver before any request
      // can wait on `held`.
      const held = new Promise<void>((resolve) => (release = resolve))
      server.use(
        http.all(c.route, async () => {
          await held
          return undefined
        }),
      )
      await openAppAt(c.url)
      await vi.waitFor(() => expect(document.querySelector('[data-test="loading"]')).not.toBeNull())
      expect(document.querySelector(c.empty)).toBeNull()
      // Releasing only after the checks above keeps the loading state from passing before it is
      // seen.
      release()
      await vi.waitFor(async () => {
        await flushPages()
        expect(document.querySelector(c.content)?.textContent).toBeTruthy()
      })
      expect(document.querySelector('[data-test="loading"]')).toBeNull()
    },
  )
})
