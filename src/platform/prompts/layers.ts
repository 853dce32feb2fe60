/**
 * One stacking order for all the container draws, lowest first. Each page is a stacking context of
 * its own, so no overlay of the app rises above the container's views. Toast and loading sit under
 * the container's own views, as on a phone, where the system's sheets and dialogs are drawn over the
 * app and its toasts: a masked loading never takes the tap that a sheet opened meanwhile waits for.
 */
const ORDER = ['page', 'toast', 'preview', 'actionSheet', 'sheet', 'modal'] as const

export type Layer = (typeof ORDER)[number]

export function layerStyle(layer: Layer): { zIndex: number } {
  return { zIndex: ORDER.indexOf(layer) }
}
