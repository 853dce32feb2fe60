/**
 * The demo back end's service worker, registered as the app starts: it installs while the demo's
 * code downloads rather than after it. The demo's start waits until it controls the page, so that
 * MSW takes the registration as it is (it reloads a page that a registered worker does not control).
 */
export function demoWorkerUrl(): string {
  return `${import.meta.env.BASE_URL}demoServiceWorker.js`
}

/** Once the worker just installed controls the page; at once when there is nothing to wait for. */
function untilControlling(registration: ServiceWorkerRegistration): Promise<void> {
  const container = navigator.serviceWorker
  const pending = registration.installing ?? registration.waiting
  if (container.controller || !pending) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      container.removeEventListener('controllerchange', done)
      resolve()
    }
    container.addEventListener('controllerchange', done)
    // a worker that fails to install leaves the rest to MSW's own start, which says why
    pending.addEventListener('statechange', () => pending.state === 'redundant' && done())
    if (container.controller) done()
  })
}

export function registerDemoWorker(): Promise<void> {
  if (!('serviceWorker' in navigator)) return Promise.reject(new Error('this browser has no service workers'))
  // a page the worker controls already (a reload) leaves it to MSW: the closing page may be
  // unregistering it, and MSW then registers it anew
  if (navigator.serviceWorker.controller) return Promise.resolve()
  return navigator.serviceWorker.register(demoWorkerUrl()).then(untilControlling)
}
