/**
 * The rules of the points goods list that need no view: its tabs. The recommended goods' halves,
 * drawn on the home, are `recommendation` beside it.
 */
import { t } from '@/locale'
import type { PointsMallItem } from '@/points-mall/pointsGoods'
import type { DecorationModule } from '../decorationTypes'

const TABS_SHOWN = 2
const DEFAULT_TAB = '分类'

export interface GoodsTab {
  title: string
  /** the title itself: two tabs of one title share it */
  id: string
}

/** A tab with its goods; an `itemId` missing from the block's goods leaves a gap. */
export interface GoodsTabLink {
  title: string
  items: (PointsMallItem | undefined)[]
}

const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : []

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The tabs of a goods list, in order: all goods (with `multiTabsShowAll` and `multiTabs` 2), the
 * goods the member's points reach (with `display_exchangeable`; none without a points figure), then
 * one per link. A module without links counts as one tab "分类" of all its goods.
 */
export function buildGoodsTabs(
  module: DecorationModule,
  credit: unknown,
): { tabList: GoodsTab[]; links: GoodsTabLink[] } {
  const items = recordsOf(module.items) as PointsMallItem[]
  const configured = Array.isArray(module.links) ? recordsOf(module.links) : [{ title: DEFAULT_TAB, items }]
  const byId = (id: unknown) =>
    items.find((item) => present(item.itemId) && String(item.itemId) === String(id))
  const links: GoodsTabLink[] = []
  if (module.multiTabsShowAll && Number(module.multiTabs) === TABS_SHOWN)
    links.push({ title: t('common.all'), items })
  if (module.display_exchangeable) {
    const points = present(credit) ? Number(credit) : NaN
    links.push({
      title: t('integralMall.iCanExchange'),
      items: Number.isFinite(points) ? items.filter((item) => Number(item.point ?? 0) <= points) : [],
    })
  }
  for (const link of configured)
    links.push({
      title: String(link.title ?? ''),
      items: recordsOf(link.items).map((entry) => byId(entry.itemId)),
    })
  return { tabList: links.map(({ title }) => ({ title, id: title })), links }
}

/** The goods of the tab `id`: those of the last tab of that title, without gaps. */
export function goodsOfTab(links: GoodsTabLink[], id: string): PointsMallItem[] {
  const tab = [...links].reverse().find((link) => link.title === id)
  return (tab?.items ?? []).filter((item): item is PointsMallItem => item !== undefined)
}
