import { diag } from './platform/log'
import { holdNetworkUntil } from './platform/networkGate'
import { getStorageSync } from './platform/storage'
import type { StartFailure } from './locale/startTexts'

/** How long the demo back end may take to start before the start counts as failed. */
const DEMO_START_LIMIT = 20_000

/** The language the user chose (the saved state's, else the stored one), read without the app. */
function chosenLanguage(): string {
  const saved = getStorageSync<unknown>('appState') as { state?: { lang?: unknown } } | ''
  const lang = (saved && saved.state?.lang) || getStorageSync<unknown>('lang')
  return typeof lang === 'string' && lang ? lang : 'zh-HK'
}

function failed(kind: StartFailure): (error: unknown) => void {
  return (error) => {
    const lang = chosenLanguage()
    // the screen's texts load only when a start fails; if even they cannot, a line in both scripts
    Promise.all([import('./platform/startFailure'), import('./locale/startTexts')])
      .then(([{ showStartFailure }, { startFailureTexts }]) =>
        showStartFailure({ ...startFailureTexts(kind, lang), lang }),
      )
      .catch(() => {
        document.body.textContent = 'Tovami 未能啟動，請重新載入。 The app could not start: please reload.'
      })
    // the reason for whoever opens the console; the screen says what to do
    diag.error('boot', `start failed (${kind})`, error)
  }
}

async function startDemo(): Promise<void> {
  if (!('serviceWorker' in navigator)) throw new Error('this browser has no service workers')
  const { startDemoBackend, groupOrderControl, cartControl, paymentControl } = await import('../demo/browser')
  let timer = 0
  const limit = new Promise<never>((_, reject) => {
    timer = window.setTimeout(
      () => reject(new Error('the demo back end did not start in time')),
      DEMO_START_LIMIT,
    )
  })
  try {
    await Promise.race([startDemoBackend(), limit])
  } finally {
    clearTimeout(timer)
  }
  // the browser scenarios drive the demo build through this hook
  const [platform, { store }, { nameSpace }, { deliverLink }] = await Promise.all([
    import('./platform'),
    import('./shell/store'),
    import('./core/nameSpace'),
    import('./platform/device/appLinks'),
  ])
  Object.assign(window, {
    __tovami: {
      platform,
      store,
      nameSpace,
      demo: { groupOrders: groupOrderControl, cart: cartControl, payments: paymentControl },
      deliverLink,
    },
  })
}

// the app mounts while the demo back end starts; requests made meanwhile wait for it
if (import.meta.env.VITE_BACKEND !== 'live') {
  const demo = startDemo()
  holdNetworkUntil(demo)
  demo.catch(failed('demo'))
}
import('./shell/boot').then(({ bootApp }) => bootApp('#app')).catch(failed('chunk'))
