/** The sections of the coupon assistant's list, each in the order of the list. */
export interface AssistantEntry {
  id?: unknown
  couponCode?: unknown
  tradeEventId?: unknown
  select?: unknown
  isGive?: unknown
  assistantCanUse?: unknown
  assistantUnCanUse?: unknown
  assistantUnCanOverlay?: unknown
  [field: string]: unknown
}

/**
 * Strings count by number or by the word "true": '1' and 'true' are on, while '0', 'false' and ''
 * are off. Other values go by truthiness.
 */
const on = (v: unknown): boolean => Boolean(typeof v === 'string' ? Number(v) || v === 'true' : v)

export function assistantSections(list: readonly AssistantEntry[]): {
  selected: AssistantEntry[]
  stackable: AssistantEntry[]
  usable: AssistantEntry[]
  unusable: AssistantEntry[]
} {
  // Sections may overlap: an entry that can be used but not overlaid is in both `usable` and
  // `unusable`, never in `stackable`.
  return {
    selected: list.filter((c) => on(c.select)),
    stackable: list.filter((c) => !on(c.select) && on(c.assistantCanUse) && !on(c.assistantUnCanOverlay)),
    usable: list.filter((c) => on(c.assistantCanUse)),
    unusable: list.filter((c) => on(c.assistantUnCanUse) || on(c.assistantUnCanOverlay)),
  }
}
