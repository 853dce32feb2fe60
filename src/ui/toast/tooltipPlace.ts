/** Where the tooltip bubble sits under its anchor, in px relative to the anchor. */
export interface AnchorRect {
  left: number
  width: number
  height: number
}

export interface TooltipPlace {
  posLeft: number
  arrowLeft: number
  tooptipTop: number
}

export function arrowLeftOf(tooptipWidth: number): number {
  return Math.round(tooptipWidth / 2) - 10
}

/** Centred over the anchor, unless that would cross the screen's left edge: then it starts there. */
export function placeTooltip(rect: AnchorRect, tooptipWidth: number): TooltipPlace {
  const half = Math.round(tooptipWidth / 2)
  return {
    posLeft: rect.left < half ? Math.round(-rect.left) : Math.round(rect.width / 2 - half),
    arrowLeft: half - 10,
    tooptipTop: rect.height + 2,
  }
}
