/** What a store card shows of one `StoreRecord`: status, highlighted title, production bar, hours. */
import type { BusinessPeriod, StoreRecord } from './storeRecord'

type Translate = (key: string) => string

const num = (value: unknown): number => {
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) ? 0 : n
}

export interface ShopStatus {
  text: string
  /** the resting style, in every language */
  closed: boolean
}

export function shopStatus(store: StoreRecord, orderType: unknown, t: Translate): ShopStatus {
  const hours = num(store.is_in_business_hours)
  let text: string
  if (hours === 1) {
    const type = Number(orderType)
    text = t(
      type === 2
        ? 'businessStatus.waimaiInBusiness'
        : type === 3
          ? 'businessStatus.tangshiInBusiness'
          : 'businessStatus.inBusiness',
    )
  } else if (hours === 2) text = t('businessStatus.busy')
  else text = t('businessStatus.rested')
  if (num(store.is_reserve) === 1 && hours !== 2) text += '，' + t('businessStatus.canReserve')
  return { text, closed: hours !== 1 && hours !== 2 }
}

export interface TitlePart {
  text: string
  hit: boolean
}

/**
 * The title cut into plain-text parts, each case-blind occurrence of the keyword marked. The parts
 * are drawn as text, so markup in either the title or the keyword shows as typed.
 */
export function highlightTitle(title: unknown, keyword: unknown): TitlePart[] {
  const whole = title === null || title === undefined ? '' : String(title)
  const word = keyword === null || keyword === undefined ? '' : String(keyword)
  if (!word) return whole ? [{ text: whole, hit: false }] : []
  const lowerTitle = whole.toLowerCase()
  const lowerWord = word.toLowerCase()
  const parts: TitlePart[] = []
  let from = 0
  for (let at = lowerTitle.indexOf(lowerWord); at >= 0; at = lowerTitle.indexOf(lowerWord, from)) {
    if (at > from) parts.push({ text: whole.slice(from, at), hit: false })
    parts.push({ text: whole.slice(at, at + word.length), hit: true })
    from = at + word.length
  }
  if (from < whole.length) parts.push({ text: whole.slice(from), hit: false })
  return parts
}

export interface ProductionBar {
  percent: number
  color: string
  /** nothing in production: "order now" with the NOW mark */
  now: boolean
  orderCount: number
  pieceCount: number
  waitMinutes: number
}

export const BUSY_COLOR = '#FF8E80'
export const CALM_COLOR = '#B7FA86'

/** The production bar, when the store shows one and no queue banner replaces it. */
export function productionBar(store: StoreRecord): ProductionBar | null {
  const info = store.store_order_info
  if (num(store.order_info_show) !== 1 || !info || typeof info !== 'object' || store.storeQueueShowRespDto)
    return null
  const latency = num(info.latencyTime)
  const pieceCount = num(info.pieceCount)
  const now = pieceCount === 0
  return {
    // full at one hour
    percent: now ? 100 : Math.min(100, (Math.ceil(latency) / 3600) * 100),
    color: latency > 1800 ? BUSY_COLOR : CALM_COLOR,
    now,
    orderCount: num(info.orderCount),
    pieceCount,
    waitMinutes: Math.ceil(latency / 60),
  }
}

/** Today's opening periods as "s-e" texts; only periods with both ends. */
export function openingPeriods(hours: BusinessPeriod[] | null | undefined): string[] {
  if (!Array.isArray(hours)) return []
  return hours.filter((p) => p && p.s && p.e).map((p) => `${p.s}-${p.e}`)
}
