/**
 * What the host component does when it is mounted and unmounted: the address, the app's show and
 * hide, uncaught errors, and the launch. Apart from \`host.ts\` so the component and the start of the
 * container do not import each other.
 */
import type { ComponentPublicInstance } from 'vue'
import { deliverLink } from './device/appLinks'
import { loadDeviceServices } from './device/servicesLoad'
import { afterFirstScreen } from './networkGate'
import { installAddress, uninstallAddress } from './pages/address'
import { loadMeasuring } from './pages/selectorQuery'
import { appHidden, appShown, launchApp, loadMoves, systemBack } from './pages/pageNavigation'
import { loadPrompts } from './prompts/promptLoad'
import { reportError, runtime } from './runtime'

function onVisibility(): void {
  const rt = runtime()
  if (!rt) return
  if (document.visibilityState === 'hidden') appHidden(rt)
  else appShown(rt)
}

function onWindowError(event: ErrorEvent): void {
  reportError('uncaught', event.error ?? event.message)
}

function onRejection(event: PromiseRejectionEvent): void {
  reportError('unhandled rejection', event.reason)
}

export function hostMounted(host: ComponentPublicInstance): void {
  const rt = runtime()
  if (!rt) return
  rt.host = host
  installAddress(
    (delta) => systemBack(delta),
    (address) => deliverLink(address),
  )
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onRejection)
  launchApp(rt)
  // the first tap that opens a page finds the moves' work there, its first query the measuring, its
  // first prompt what draws it and its first call, share or copy the device's services; pictures
  // lost offline are asked for again once online
  afterFirstScreen(() => {
    void loadMoves()
    void loadMeasuring()
    void loadPrompts()
    void loadDeviceServices()
    void import('./device/pictureRetry').then((m) => m.retryPicturesOnline()).catch(() => undefined)
  })
}

export function hostUnmounting(): void {
  uninstallAddress()
  document.removeEventListener('visibilitychange', onVisibility)
  window.removeEventListener('error', onWindowError)
  window.removeEventListener('unhandledrejection', onRejection)
  const rt = runtime()
  if (rt) rt.host = null
}
