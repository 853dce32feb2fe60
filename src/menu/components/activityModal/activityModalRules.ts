/** The texts of the store activity panel that are computed from the store record. */

/** Today's opening spans "s-e" joined by "~"; spans missing either end are left out. */
export function currentBusinessTimes(detail: unknown): string {
  const spans = (detail as { current_business_times?: unknown } | null | undefined)?.current_business_times
  if (!Array.isArray(spans)) return ''
  return spans
    .filter((s): s is { s: unknown; e: unknown } =>
      Boolean(s && (s as { s?: unknown }).s && (s as { e?: unknown }).e),
    )
    .map((s) => `${String(s.s)}-${String(s.e)}`)
    .join('~')
}

/** The store's numbers joined by " | ", or the "none" text when that is empty. */
export function phoneSplit(telephone: unknown, none: string): string {
  const text = typeof telephone === 'string' || typeof telephone === 'number' ? String(telephone) : ''
  return text.split(',').join(' | ') || none
}

export function phoneSplitLength(telephone: unknown): number {
  if (telephone === undefined || telephone === null) return 0
  return String(telephone).split(',').length
}
