/**
 * A block link of the "custom" channel opens the points-mall home as a custom page: its id and title
 * come from the query of the link's `customLink`.
 */
import { getUrlParams } from '@/core/utils/urlQuery'
import type { DecorationLink } from './decorationTypes'

export const MALL_HOME = '/integralMall/pages/index/index'

export interface CustomPageNavigation {
  url: string
  data: { title: string; pageId: string; form: 'customPage'; channel: 6; noAuth: false }
  checkLogin: false
}

/** Where a custom-channel link leads; nothing for another link or one whose query has no `id`. */
export function customPageNavigation(
  item: DecorationLink | null | undefined,
): CustomPageNavigation | undefined {
  if (!item) return undefined
  const funLink = item.funLink ?? {}
  if (item.channel !== 'custom' && funLink.channel !== 'custom') return undefined
  if (typeof item.customLink !== 'string' || !item.customLink) return undefined
  const { query } = getUrlParams(item.customLink)
  if (!query.id) return undefined
  const title = query.title || (typeof item.name === 'string' ? item.name : '')
  return {
    url: MALL_HOME,
    data: { title, pageId: query.id, form: 'customPage', channel: 6, noAuth: false },
    checkLogin: false,
  }
}
