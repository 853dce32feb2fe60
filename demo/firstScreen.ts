/** The moment the demo's later parts load in the page: once its first screen is drawn. */

// pages with no tab bar (an address that opens a goods page) wait no longer than this for the rest
const FIRST_SCREEN_LIMIT = 4000

/** Once the first screen is drawn: its tab bar is in, or some time has gone by without one. */
export function afterFirstScreen(then: () => void): void {
  const start = () => {
    observer.disconnect()
    clearTimeout(timer)
    // and the page's thread has a moment: the first screen's lists may still be on their way
    requestAnimationFrame(() => requestIdleCallback(then, { timeout: FIRST_SCREEN_LIMIT }))
  }
  const observer = new MutationObserver(() => {
    // a page's own, not the one the splash shows
    if (document.querySelector('[data-platform="page"] #pagesTabbar')) start()
  })
  const timer = setTimeout(start, FIRST_SCREEN_LIMIT)
  observer.observe(document.body, { childList: true, subtree: true })
}
