/**
 * Cup collecting: the rows of the progress blocks (one per activity, each with its icons: a
 * collected cup for every cup counted so far, a missing cup for the rest of the target), the sizes
 * of the icon grids, the modal's title and the grouping of reward coupons.
 */
import dayjs from 'dayjs'
import { codeIs } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'

export const CUP_PAGE = '/member/pages/activities/earnPoints/index'
const MOST_ICONS = 20
const MENU_ICONS = 12
const MENU_PER_ROW = 6
const WIDE_PER_ROW = 10

/** The display configuration of a cup activity, as the back end sends it. */
export interface CupViewConfig {
  id?: string | number
  pageName?: string
  mainTitle?: string
  subTitle?: string
  bottomContent?: string
  collectedIcon?: string
  collectingIcon?: string
  rowIconNum?: number | string
  itemUnit?: string
  bottomImage?: string
  placeButtonName?: string
  placeAppPath?: string
  activityRule?: string
  pontoonEntranceImage?: string
}

export interface CupCoupon {
  id?: string | number
  couponName?: string
  couponStatus?: number | string
  couponTemplateId?: string | number
  invalidTime?: string
  [field: string]: unknown
}

export interface CupRewardRecord {
  id?: string | number
  presentDate?: string
  presentCouponList?: CupCoupon[]
  presentAmount?: number | string
  presentPoint?: number | string
}

/** One cup-collecting activity: the detail of one, or an entry of the progress list. */
export interface CupActivity {
  targetValue?: number | string
  currentValue?: number | string
  nextTargetValue?: number | string
  viewConfig?: CupViewConfig
  rewardRecordList?: CupRewardRecord[]
}

/** The fallback pictures of a decorated block (`setCup` of its configuration). */
export interface CupFallbackIcons {
  actvieIcon?: string
  currentIcon?: string
}

/** Where a progress is drawn; each place has its own number of icons per row. */
export type CupPlace = 'block' | 'menu' | 'modal'

export interface CupRow {
  id: string
  title: string
  subTitle: string
  bottomContent: string
  currentValue: number
  targetValue: number
  icons: string[]
  /** icons per row, which sizes the icon area; 0: the configuration gives no rule */
  maxCupNumber: number
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const whole = (value: unknown): number => Math.floor(Number(value)) || 0

/** The icons of one progress: the first `most` (20) positions of the target. */
export function cupIcons(
  target: number,
  current: number,
  collected: string,
  collecting: string,
  most = MOST_ICONS,
): string[] {
  const count = Math.min(Math.max(Math.floor(target) || 0, 0), most)
  return Array.from({ length: count }, (_, i) => (i < current ? collected : collecting))
}

/**
 * Icons per row: the configured number, at most 10 in a block and the modal, at most 6 on the
 * menu bar. Without a number the modal takes 10 and the menu bar 6; a block has no rule (0).
 */
export function maxCupNumber(place: CupPlace, rowIconNum: unknown): number {
  const configured = whole(rowIconNum)
  const most = place === 'menu' ? MENU_PER_ROW : WIDE_PER_ROW
  if (configured > 0) return Math.min(configured, most)
  return place === 'block' ? 0 : most
}

/** The width of one icon cell: a full row's share, or 10 % when the icons do not fill a row. */
export function iconCellWidth(icons: number, perRow: number): string | undefined {
  if (perRow <= 0) return undefined
  return icons < perRow ? '10%' : `${100 / perRow}%`
}

/** The icon grid of the activity page: bigger icons the fewer there are; the area is centred. */
export function pageIconGrid(icons: number): { size: number; perRow: number; width: number } {
  const [size, perRow] = icons >= 13 ? [30, 8] : icons >= 5 ? [40, 6] : [60, 4]
  return { size, perRow, width: (size + 10) * perRow }
}

/** The rows of a progress list, for the decorated block or the compact bar of the menu. */
export function cupRows(list: unknown, place: 'block' | 'menu', fallback: CupFallbackIcons = {}): CupRow[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => {
    const view: CupViewConfig = isRecord(entry.viewConfig) ? entry.viewConfig : {}
    const target = whole(entry.targetValue)
    const current = whole(entry.currentValue)
    const collected = text(view.collectedIcon) || (place === 'block' ? text(fallback.actvieIcon) : '')
    const collecting = text(view.collectingIcon) || (place === 'block' ? text(fallback.currentIcon) : '')
    const icons = cupIcons(target, current, collected, collecting)
    return {
      id: view.id === undefined || view.id === null ? '' : String(view.id),
      title: text(view.mainTitle) || text(view.pageName),
      subTitle: text(view.subTitle),
      bottomContent: text(view.bottomContent),
      currentValue: current,
      targetValue: target,
      icons: place === 'menu' ? icons.slice(0, MENU_ICONS) : icons,
      maxCupNumber: maxCupNumber(place, view.rowIconNum),
    }
  })
}

/** The compact rows of the menu: at most 12 icons each, at most 6 to a row. */
export function menuCupRows(list: unknown): CupRow[] {
  return cupRows(list, 'menu')
}

/** The address of an activity's page. */
export function cupPageUrl(id: string): string {
  return `${CUP_PAGE}?id=${encodeURIComponent(id)}`
}

/**
 * Entries grouped by key in first-seen order, each with its number: A, B, A gives A×2, B×1 (the
 * back end usually sends a template's coupons side by side, but nothing promises it).
 */
export function groupByKey<T>(list: readonly T[], keyOf: (item: T) => unknown): { item: T; count: number }[] {
  const groups = new Map<string, { item: T; count: number }>()
  for (const item of list) {
    const key = String(keyOf(item) ?? '')
    const group = groups.get(key)
    if (group) group.count += 1
    else groups.set(key, { item, count: 1 })
  }
  return [...groups.values()]
}

/** The reward coupons of the activity page: one per template, with `count`. */
export function groupPageCoupons(list: unknown): (CupCoupon & { count: number })[] {
  const coupons = Array.isArray(list) ? (list.filter(isRecord) as CupCoupon[]) : []
  return groupByKey(coupons, (c) => c.couponTemplateId).map(({ item, count }) => ({ ...item, count }))
}

const day = (value: unknown): unknown =>
  typeof value === 'string' || typeof value === 'number' ? dayjs(value).format('YYYY-MM-DD') : value

/** The reward coupons of the modal: one per `idStr`, with `send_num` and dates as "YYYY-MM-DD". */
export function groupModalCoupons(list: unknown): Record<string, unknown>[] {
  const coupons = Array.isArray(list) ? list.filter(isRecord) : []
  return groupByKey(coupons, (c) => c.idStr).map(({ item, count }) => ({
    ...item,
    send_num: count,
    effectiveTime: day(item.effectiveTime),
    invalidTime: day(item.invalidTime),
  }))
}

/** The modal's title: how many cups are still missing for the next reward. */
export function cupModalTitle(diff: number, unit: string, isEn: boolean, t: (key: string) => string): string {
  const k = (name: string) => t(`components.collectCupModal.${name}`)
  if (!isEn) return `${k('justShort')} ${diff} ${unit}，${k('getAward')}`
  if (diff >= 2) return `${diff} ${k('more')} ${unit}${k('getAward2')}`
  return [k('justShort'), diff, k('more'), unit, k('getAward')].join(' ')
}

/** A detail reply as the page reads it: the activity, an ended one with the back end's words, or none. */
export type CupDetailReply = { activity: CupActivity } | { ended: string }

/**
 * A detail reply read: a refusal (both codes non-zero; the legacy reply has no `resultCode`, the
 * gateway's no `errno`) means the activity has ended. A reply that says it succeeded without an
 * activity, or one with no code at all (`{}`, an HTML page), is no answer: undefined, a failure.
 */
export function readCupDetail(reply: unknown): CupDetailReply | undefined {
  if (!isRecord(reply)) return undefined
  const { errno, resultCode, data } = reply
  if (codeIs(errno, 0) || codeIs(resultCode, 0)) {
    return isRecord(data) && Object.keys(data).length ? { activity: data as CupActivity } : undefined
  }
  const coded = [errno, resultCode].some((code) => code !== undefined && code !== null && code !== '')
  if (!coded) return undefined
  const words = [reply.message, reply.resultMsg].find((one) => typeof one === 'string' && one.trim())
  return { ended: typeof words === 'string' ? words : '' }
}
