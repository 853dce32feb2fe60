/** What the empty states and list footers show, worked out from their properties alone. */

/** One button of the empty-state block, as the tip kinds and other placers describe it. */
export interface TipButton {
  /** label; a button without one is not drawn */
  name?: string
  /** "big": the large pill */
  btnSize?: string
  /** "full" or "half"; carried in the record, sizes come from `btnSize` alone */
  btnWidth?: string
  /** "default": outlined; "primary": filled */
  btnStyle?: string
  /** extra style text applied to the button */
  extStyle?: string
}

/** A button record of the empty list placeholder. */
export interface LinkButton {
  name?: string
  url?: string
}

export function isNamed(button: unknown): button is { name: string } {
  if (typeof button !== 'object' || button === null) return false
  return Boolean((button as { name?: unknown }).name)
}

/**
 * The picture of the empty-state block: "none" gives none; else the first non-empty of the placer's
 * picture, the configured empty picture and the resource folder's own.
 */
export function emptyPicture(src: unknown, configured: unknown, resourceBase: string): string {
  if (src === 'none') return ''
  if (typeof src === 'string' && src) return src
  if (typeof configured === 'string' && configured) return configured
  return `${resourceBase}/common/empty.png`
}

export type LoadMoreLine = { kind: 'text'; key: string } | { kind: 'loading' } | { kind: 'none' }

/** The footer line of a paged list: "moMore" (sic, the placers' word), "loading" or "more". */
export function loadMoreLine(status: unknown): LoadMoreLine {
  if (status === 'moMore') return { kind: 'text', key: 'tip.notMoreData2' }
  if (status === 'more') return { kind: 'text', key: 'components.loadMore.pullShowMore' }
  if (status === 'loading') return { kind: 'loading' }
  return { kind: 'none' }
}

/** Why an order survey cannot be filled in: a cancelled order wins over an order of someone else. */
export function surveyReason(isNotOrderExist: boolean, isOrderCanceled: boolean): string {
  if (isOrderCanceled) return 'tip.survey.cancel_order'
  if (isNotOrderExist) return 'tip.survey.not_allow_fill_other_member_survey'
  return 'tip.survey.exprie_tips'
}
