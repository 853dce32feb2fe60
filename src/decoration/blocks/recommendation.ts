/**
 * The two halves of the recommended goods (`RecommendGood`), apart from its view.
 */

const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : []

/** A recommended menu goods of a `RecommendGood` half. */
export interface Recommendation {
  imageUrl?: string
  imageUrl_1?: string
  skuCode?: string
  spuCode?: string
  funLink?: { code?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

/**
 * The two halves: a group of `styleType` "1" shows its first goods with its own picture, any
 * other all of its goods with their second picture. A missing group is an empty half.
 */
export function recommendHalves(links: unknown): Recommendation[][] {
  const groups = recordsOf(links)
  return [0, 1].map((at) => {
    const group = groups[at]
    if (!group) return []
    const list = recordsOf(group.recommendList) as Recommendation[]
    if (String(group.styleType) === '1') return list.slice(0, 1)
    return list.map((goods) => ({ ...goods, imageUrl: goods.imageUrl_1 }))
  })
}
