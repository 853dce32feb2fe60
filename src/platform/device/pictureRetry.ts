/**
 * Pictures that fail to load while the phone is offline are asked for again once it is back online.
 * A picture that asks again itself says so (`data-retries-online`: the app's picture component) and is
 * left alone; the plain pictures the menu draws (the goods, the category icons, the store banners)
 * would stay blank until their page was drawn again.
 */
import { isOffline } from '../networkGate'

const lost = new Set<HTMLImageElement>()
let installed = false

function onPictureError(event: Event): void {
  const img = event.target
  if (img instanceof HTMLImageElement && isOffline() && !img.hasAttribute('data-retries-online'))
    lost.add(img)
}

function onOnline(): void {
  for (const img of lost) {
    const src = img.getAttribute('src')
    if (!img.isConnected || !src) continue
    img.removeAttribute('src')
    img.setAttribute('src', src)
  }
  lost.clear()
}

/** Watches the document's pictures from now on (once: later calls change nothing). */
export function retryPicturesOnline(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('error', onPictureError, true)
  window.addEventListener('online', onOnline)
}
