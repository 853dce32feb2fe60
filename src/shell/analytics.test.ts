/*
 * Checks the analytics facade along two routes: the shared `$Firebase`, whose in-memory plug-in
 * keeps the records that `analyticsEvents()` returns, and facades built here over plug-ins that
 * fail. The kept records are module state, so the list is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setDiagnosticsQuiet } from '@/core/log'
import {
  $Firebase,
  analyticsEvents,
  clearAnalyticsEvents,
  createAnalytics,
  trackEvent,
  type AnalyticsPlugin,
} from './analytics'

/**
 * Written out instead of imported from `EVENT_DEFAULTS`, so a changed default fails here.
 */
const DEFAULTS = {
  category: 'default_category',
  label: '',
  value: 0,
  pageTitle: 'Unknown Title',
  screenName: 'Unknown Screen',
  paramName: '',
  paramValue: '',
}

beforeEach(() => clearAnalyticsEvents())

describe('trackEvent', () => {
  it('sends the seven defaults with only an event name', async () => {
    await trackEvent('x')
    expect(analyticsEvents()).toEqual([{ eventName: 'x', ...DEFAULTS }])
    // `toEqual` ignores key order, so the leading `eventName` needs its own check.
    expect(Object.keys(analyticsEvents()[0])[0]).toBe('eventName')
  })

  it("lays the caller's parameters over the defaults", async () => {
    await $Firebase.trackEvent('page_view', {
      category: 'page_visit',
      label: '首頁',
      value: 1,
      screenName: 'HomeScreen',
    })
    expect(analyticsEvents()).toEqual([
      {
        ...DEFAULTS,
        eventName: 'page_view',
        category: 'page_visit',
        label: '首頁',
        value: 1,
        screenName: 'HomeScreen',
      },
    ])
  })

  it.each([
    [
      'reports a failure',
      { initFirebase: vi.fn(), trackEvent: (_r, _ok, fail) => fail(new Error('offline')) } as AnalyticsPlugin,
    ],
    [
      'throws',
      {
        initFirebase: vi.fn(),
        trackEvent: () => {
          throw new Error('bridge gone')
        },
      } as AnalyticsPlugin,
    ],
    ['is missing', undefined],
  ])('resolves and logs when the plug-in %s', async (_case, plugin) => {
    setDiagnosticsQuiet(false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const facade = createAnalytics(() => plugin)
    // The fail callback and the catch around the plug-in call both end in `failed`, which logs and
    // then resolves, so no case rejects.
    await expect(facade.trackEvent('x')).resolves.toBeUndefined()
    expect(warn.mock.calls.flat()).toContain('[Track Event Error]')
    facade.initFirebaseAnalytics()
    // Only a missing plug-in makes `found()` throw here; the other two cases carry a mocked
    // `initFirebase` that returns quietly.
    if (!plugin) expect(error.mock.calls.flat()).toContain('Error initializing Firebase:')
    setDiagnosticsQuiet(true)
  })
})
