/**
 * In-app review: the platform's rating sheet, or the app's page in the store. Safe without the
 * review plug-in: the callback hears of it and nothing is raised.
 */
import { openStoreReview, requestReview } from '@/platform'

export interface ReviewResult {
  /** 0 success, -1 failure */
  code: number
  message?: string
  [field: string]: unknown
}

export type ReviewCallback = (result: ReviewResult) => void

export interface ReviewPlugin {
  showReview?(callback: ReviewCallback): void
  openStoreReview?(callback: ReviewCallback): void
}

export interface InAppReviewFacade {
  showReview(callback?: ReviewCallback): void
  openStoreReview(callback?: ReviewCallback): void
}

export const PLUGIN_NOT_AVAILABLE = 'Plugin not available'

/** The platform stand-in's failure for an operation the container lacks. */
function notAvailable(error: unknown): boolean {
  const text =
    typeof error === 'object' && error !== null ? (error as { errMsg?: unknown }).errMsg : undefined
  return typeof text === 'string' && text.endsWith(':fail not available')
}

function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message) return error.message
  if (typeof error === 'object' && error !== null) {
    const text =
      (error as { errMsg?: unknown; message?: unknown }).errMsg ?? (error as { message?: unknown }).message
    if (typeof text === 'string' && text) return text
  }
  return 'Unknown error'
}

/** The facade over whatever review plug-in `plugin()` finds. */
export function createInAppReview(plugin: () => ReviewPlugin | undefined): InAppReviewFacade {
  const call = (operation: keyof ReviewPlugin, callback?: ReviewCallback): void => {
    const report = (result: ReviewResult) => {
      try {
        callback?.(result)
      } catch {
        // a caller's callback failing is the caller's affair
      }
    }
    try {
      const p = plugin()
      const op = p?.[operation]
      if (!p || typeof op !== 'function') {
        report({ code: -1, message: PLUGIN_NOT_AVAILABLE })
        return
      }
      op.call(p, report)
    } catch (error) {
      report({ code: -1, message: errorMessage(error) })
    }
  }
  return {
    showReview: (callback) => call('showReview', callback),
    openStoreReview: (callback) => call('openStoreReview', callback),
  }
}

/** The platform's review stand-ins as the plug-in; "not available" is a missing plug-in. */
function platformPlugin(): ReviewPlugin {
  const bridge =
    (operation: () => Promise<unknown>) =>
    (callback: ReviewCallback): void => {
      operation().then(
        () => callback({ code: 0 }),
        (error: unknown) =>
          callback({
            code: -1,
            message: notAvailable(error) ? PLUGIN_NOT_AVAILABLE : errorMessage(error),
          }),
      )
    }
  return { showReview: bridge(requestReview), openStoreReview: bridge(openStoreReview) }
}

export const InAppReview: InAppReviewFacade = createInAppReview(platformPlugin)
export const { showReview } = InAppReview
