/**
 * The hook the browser scenarios drive the demo build through (`window.__tovami`): the app's
 * platform, store and links, and the demo back end's controls, wherever that back end runs.
 */
/** A launch whose sign-in never ends still gets its hook after this long. */
const LAUNCH_LIMIT = 10_000

/**
 * `afterLaunch`: only once the launch's sign-in has given the app its user mode, as the worker's
 * hook comes (after the rest of its back end has loaded) on a tab page.
 */
export async function installHook(demo: unknown, { afterLaunch = false } = {}): Promise<void> {
  const [platform, { store }, { nameSpace }, { deliverLink }, { whenStoreComplete }] = await Promise.all([
    import('@/platform'),
    import('@/shell/appStore'),
    import('@/core/nameSpace'),
    import('@/platform/device/appLinks'),
    import('@/core/store'),
  ])
  const storeComplete = () => whenStoreComplete(store)
  if (afterLaunch && !store.state.userMode)
    await new Promise<void>((settled) => {
      const timer = setTimeout(done, LAUNCH_LIMIT)
      const stop = store.watch(
        (state) => state.userMode,
        (mode) => mode && done(),
      )
      function done() {
        clearTimeout(timer)
        stop()
        settled()
      }
    })
  Object.assign(window, { __tovami: { platform, store, storeComplete, nameSpace, demo, deliverLink } })
}
