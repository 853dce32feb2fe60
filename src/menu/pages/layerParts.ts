import { markRaw } from 'vue'
import { diag } from '@/core/log'
import { retry } from '@/core/utils/retry'
import { onceOnline } from '@/platform'

export type LayerParts = typeof import('./menuLayers')

type LoadParts = () => Promise<LayerParts>

const importParts: LoadParts = () => import('./menuLayers')

let loaded: LayerParts | null = null
let loading: Promise<LayerParts> | undefined

/** The layers' components when they are in: a menu opened after the first draws them at once. */
export const loadedLayerParts = (): LayerParts | null => loaded

/**
 * Loads the layers' components, once. A spell offline must not leave the menu without its cart bar:
 * a failed load is tried again, with longer waits, and a load that gave up is tried afresh by the
 * next call.
 */
function loadLayerParts(load: LoadParts = importParts): Promise<LayerParts> {
  loading ??= retry(load, { max: 6, delay: 500, growth: 2 }).then(
    (parts) => (loaded = markRaw({ ...parts })),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}

/**
 * Draws the page's layers: at once when they are in, else once they load. A load that gave up is
 * tried again when the network comes back.
 */
export function showLayers(page: { layerParts: LayerParts | null }, load: LoadParts = importParts): void {
  if (page.layerParts) return
  loadLayerParts(load).then(
    (parts) => (page.layerParts = parts),
    (error: unknown) => {
      diag.warn('menu', 'layers', error)
      onceOnline(() => showLayers(page, load))
    },
  )
}

/** Tests only: the layers not loaded yet. */
export function forgetLayerParts(): void {
  loaded = null
  loading = undefined
}
