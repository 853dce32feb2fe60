/**
 * The request layers' one loading indicator ("加載中", masked), shared by both layers: on while any
 * request that showed it runs, off a moment after the last of them ends (back-to-back requests do
 * not flicker), at once when a layer's failure toast takes its place. The store's `loading` mirrors
 * it. Counting the requests keeps a reply of one layer from hiding the other's indicator, and a
 * failed reply from leaving the flag on with no indicator (then none showed again).
 */
import { hideLoading as hidePlatformLoading, showLoading as showPlatformLoading } from '@/platform'
import { t } from '@/locale'
import { store } from './store'

let running = 0
let hideTimer: ReturnType<typeof setTimeout> | undefined

function stopTimer(): void {
  clearTimeout(hideTimer)
  hideTimer = undefined
}

function turnOff(): void {
  stopTimer()
  if (store.state.loading) store.commit('setStore', { loading: false })
  hidePlatformLoading()
}

/** Shows the indicator, and keeps it up: a hide on its way is called off. */
export function showGlobalLoading(): void {
  stopTimer()
  if (store.state.loading) return
  store.commit('setStore', { loading: true })
  void showPlatformLoading({ title: t('tip.loading'), mask: true }).catch(() => undefined)
}

/**
 * Shows the indicator while a request runs. The returned release ends that request's share, once;
 * with `now` the indicator goes at once (a refusal's words follow) while the flag stays up for the
 * delay, so a request the refusal starts (a reload of the page) does not cover those words.
 */
export function holdGlobalLoading(): (delay: number, now?: boolean) => void {
  running += 1
  showGlobalLoading()
  let released = false
  return (delay, now = false) => {
    if (released) return
    released = true
    running = Math.max(0, running - 1)
    if (running === 0) hideGlobalLoading(delay, now)
  }
}

/** Hides the indicator after `delay` (at once with `now`) unless a request shows it again meanwhile. */
export function hideGlobalLoading(delay: number, now = false): void {
  if (running > 0) return
  stopTimer()
  if (now) hidePlatformLoading()
  if (delay <= 0) turnOff()
  else hideTimer = setTimeout(turnOff, delay)
}

/** Off now: a failure's toast takes the indicator's place; the next request shows it anew. */
export function dropGlobalLoading(): void {
  turnOff()
}
