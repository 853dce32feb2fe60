/**
 * The hook the browser scenarios drive the demo build through (`window.__tovami`): the app's
 * platform, store and links, and the demo back end's controls, wherever that back end runs.
 */
export async function installHook(demo: unknown): Promise<void> {
  const [platform, { store }, { nameSpace }, { deliverLink }, { whenStoreComplete }] = await Promise.all([
    import('@/platform'),
    import('@/shell/appStore'),
    import('@/core/nameSpace'),
    import('@/platform/device/appLinks'),
    import('@/core/store'),
  ])
  const storeComplete = () => whenStoreComplete(store)
  Object.assign(window, { __tovami: { platform, store, storeComplete, nameSpace, demo, deliverLink } })
}
