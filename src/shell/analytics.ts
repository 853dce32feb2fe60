/**
 * The analytics facade `$Firebase`: named events with parameters over the defaults, handed to the
 * analytics plug-in. The browser has no analytics plug-in, so events are kept in memory
 * (`analyticsEvents()`) and nothing leaves the app.
 */
import { diag } from '@/core/log'

export type EventParams = Record<string, unknown>

/** The flat record the plug-in receives: `eventName` first, then the merged parameters. */
export interface AnalyticsRecord extends EventParams {
  eventName: string
}

export interface AnalyticsPlugin {
  initFirebase(options: Record<string, unknown>, callback: (result: unknown) => void): void
  trackEvent(
    record: AnalyticsRecord,
    success: (result: unknown) => void,
    fail: (error: unknown) => void,
  ): void
}

export interface AnalyticsFacade {
  initFirebaseAnalytics(): void
  trackEvent(eventName: string, params?: EventParams): Promise<void>
}

export const EVENT_DEFAULTS: Readonly<EventParams> = Object.freeze({
  category: 'default_category',
  label: '',
  value: 0,
  pageTitle: 'Unknown Title',
  screenName: 'Unknown Screen',
  paramName: '',
  paramValue: '',
})

const recorded: AnalyticsRecord[] = []

/** The browser's stand-in for the plug-in: it keeps what it is given. */
const memoryPlugin: AnalyticsPlugin = {
  initFirebase(_options, callback) {
    callback({ code: 0 })
  },
  trackEvent(record, success) {
    recorded.push({ ...record })
    success({ code: 0 })
  },
}

/** The events sent since the last clear, oldest first. */
export function analyticsEvents(): AnalyticsRecord[] {
  return recorded.map((r) => ({ ...r }))
}

export function clearAnalyticsEvents(): void {
  recorded.length = 0
}

export function eventRecord(eventName: string, params: EventParams = {}): AnalyticsRecord {
  // a parameter named eventName replaces it, as the plug-in has always received it
  return { eventName, ...EVENT_DEFAULTS, ...params } as AnalyticsRecord
}

/** The facade over whatever plug-in `plugin()` finds (none: calls fail quietly). */
export function createAnalytics(plugin: () => AnalyticsPlugin | undefined): AnalyticsFacade {
  const found = (): AnalyticsPlugin => {
    const p = plugin()
    if (!p) throw new Error('analytics plug-in not available')
    return p
  }
  return {
    initFirebaseAnalytics() {
      try {
        found().initFirebase({}, (result) => diag.info('analytics', 'initialised', result))
      } catch (error) {
        diag.error('analytics', 'Error initializing Firebase:', error)
      }
    },
    trackEvent(eventName, params = {}) {
      return new Promise<void>((resolve) => {
        const failed = (error: unknown) => {
          diag.warn('analytics', '[Track Event Error]', eventName, error)
          resolve()
        }
        try {
          found().trackEvent(eventRecord(eventName, params), () => resolve(), failed)
        } catch (error) {
          failed(error)
        }
      })
    },
  }
}

export const $Firebase: AnalyticsFacade = createAnalytics(() => memoryPlugin)

export const trackEvent = (eventName: string, params?: EventParams): Promise<void> =>
  $Firebase.trackEvent(eventName, params)
export const initFirebaseAnalytics = (): void => $Firebase.initFirebaseAnalytics()
