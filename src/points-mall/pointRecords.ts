/**
 * The member's points records: the two paged tabs (every change, points about to expire), how a
 * reply moves a tab's paging, and the days left of an expiring row.
 */
import dayjs from 'dayjs'
import { currentLanguage, t } from '@/locale'
import { looseEqual } from '@/core/rules/loose'

/** One row of the points list. */
export interface PointsRecord {
  id?: string | number
  createTime?: string
  remark?: string
  points?: number | string
  availablePoints?: number | string
  expiredDate?: string
  /** added to rows of the expiring tab: "當天過期", "2天後過期" */
  days?: string
}

export interface PointsListReply {
  resultCode?: unknown
  data?: {
    list?: PointsRecord[]
    pageNum?: number | string
    pageSize?: number | string
    total?: number | string
  } | null
  extFields?: { availablePoints?: unknown; willExpirePoints?: unknown } | null
}

/** "moMore" (spelt so) is what the list's footer reads: nothing further to load. */
export type LoadingStatus = 'more' | 'loading' | 'moMore'

export interface PointsTab {
  list: PointsRecord[]
  loadingStatus: LoadingStatus
  pageNum: number
}

export type PointsTabKey = '0' | '2'

export const POINTS_PAGE_SIZE = 10

export const POINT_TABS: readonly {
  key: PointsTabKey
  titleKey: string
  name: 'allData' | 'willExpireData'
}[] = [
  { key: '0', titleKey: 'member.point.pointList.pointDetail', name: 'allData' },
  { key: '2', titleKey: 'member.point.pointList.willExpirePoint', name: 'willExpireData' },
]

export const emptyTab = (): PointsTab => ({ list: [], loadingStatus: 'more', pageNum: 1 })

/** The query of one page of tab `type`. */
export function pointsListQuery(type: PointsTabKey, pageNum: number, memberId: unknown) {
  return {
    pageNum,
    pageSize: POINTS_PAGE_SIZE,
    type: Number(type),
    memberId: memberId ?? '',
    isQueryWillExpire: type === '2' ? 1 : 0,
  }
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** 0 when absent; a value that is no count stays NaN, which the page draws as nothing, never as 0 */
const pointsFigure = (value: unknown): number => (value == null ? 0 : Number(value))

/** Whole days to `expiredDate`, each step from milliseconds up to days rounded up; null on its own day. */
export function daysUntil(expiredDate: string, now: Date = new Date()): number | null {
  const end = dayjs(expiredDate.replace(/-/g, '/'))
  if (!end.isValid()) return null
  if (end.isSame(dayjs(now), 'day')) return null
  const seconds = Math.ceil((end.valueOf() - now.getTime()) / 1000)
  const hours = Math.ceil(Math.ceil(seconds / 60) / 60)
  return Math.ceil(hours / 24)
}

/** The days text of an expiring row. */
export function expiryText(expiredDate: string, now: Date = new Date()): string {
  const days = daysUntil(expiredDate, now)
  if (days === null) return t('member.point.pointList.thatDayExpire')
  if (currentLanguage() === 'en') return `${t('common.expire').trim()} ${days} ${t('danwei.day3')}`
  return `${days}${t('member.point.pointList.xDayExpire')}`
}

export interface PointsTotals {
  availablePoints: number
  willExpirePoints: number
}

/**
 * A reply applied to a tab: a success takes its rows (appended unless `reset`) and pages on while
 * `pageNum` × `pageSize` is short of `total`; any other reply keeps the rows and ends paging.
 */
export function applyPointsReply(
  tab: PointsTab,
  reply: PointsListReply | undefined,
  { reset, type, now = new Date() }: { reset: boolean; type: PointsTabKey; now?: Date },
): { tab: PointsTab; totals?: PointsTotals } {
  if (!reply || !looseEqual(reply.resultCode, 0)) return { tab: { ...tab, loadingStatus: 'moMore' } }
  const totals = {
    availablePoints: pointsFigure(reply.extFields?.availablePoints),
    willExpirePoints: pointsFigure(reply.extFields?.willExpirePoints),
  }
  const data = reply.data
  if (!data) return { tab: { ...tab, loadingStatus: 'moMore' }, totals }
  let rows = Array.isArray(data.list) ? data.list : []
  if (type === '2') {
    rows = rows.map((row) =>
      row.expiredDate ? { ...row, days: expiryText(String(row.expiredDate), now) } : row,
    )
  }
  const pageNum = count(data.pageNum) || tab.pageNum
  const more = pageNum * count(data.pageSize) < count(data.total)
  return {
    tab: { list: reset ? rows : [...tab.list, ...rows], pageNum, loadingStatus: more ? 'more' : 'moMore' },
    totals,
  }
}
