/**
 * The splash is shown at most once in a run of the app: a home page built again in the same run (a
 * relaunch, the back arrow of a page that relaunches) finds it closed. A reload is a new run.
 */
let closed = false

export function splashClosedThisRun(): boolean {
  return closed
}

export function markSplashClosed(): void {
  closed = true
}

/** For tests: a new run of the app. */
export function resetSplashRun(): void {
  closed = false
}
