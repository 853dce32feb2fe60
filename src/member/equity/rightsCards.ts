/**
 * The member's own equity cards (rights cards): their status codes, the labels the detail page gives
 * them, the kinds of their rights, what the detail page shows at each row's end and in its bottom
 * bar, the validity line, and the addresses of the detail page and its share link.
 */
import { looseEqual } from '@/core/rules/loose'
import { outsideMemberId, outsideRecordId } from '@/core/utils/outsideIds'
import { safeDecode } from '@/core/utils/query'
import { dynamicTimeOf, sharePath, type EquityCard, type RightDefine } from '../equityCard'

export const RIGHTS_LIST_PAGE = '/memberPlus/pages/rightsCard/list/index'
export const RIGHTS_DETAIL_PAGE = '/memberPlus/pages/rightsCard/detail/index'
export const EQUITY_HISTORY_PAGE = '/member/pages/cardVoucher/equityHistory/index'
export const RIGHTS_PAGE_SIZE = 10

/** Status codes of an owned card. */
export const RightCardStatus = {
  unclaimed: 0,
  inForce: 10,
  used: 15,
  invalid: 20,
  /** given by a link, waiting for the friend; back after 24 hours */
  frozen: 25,
  expired: 30,
} as const

export interface CardTab {
  key: string
  title: string
  /** the status codes the tab asks for, joined by commas */
  status: string
}

export const RIGHTS_LIST_TABS: readonly CardTab[] = [
  { key: 'valid', title: '生效中', status: '0,10,15,25' },
  { key: 'invalid', title: '已过期', status: '20' },
]

export const HISTORY_TABS: readonly CardTab[] = [
  { key: 'valid', title: '已过期', status: '30' },
  { key: 'invalid', title: '已失效', status: '20' },
  { key: 'frozen', title: '冻结中', status: '25' },
]

/** The detail label of an owned card by status; status 10 reads its `giveType`. */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  '0': '未领取',
  '15': '已使用',
  '20': '已失效',
  '25': '已冻结',
}
const GIVE_LABELS: Readonly<Record<string, string>> = { '10': '可转赠', '20': '不可转赠' }

/** The label of a card opened from a friend's link, by `receiveStatus`. */
export const LINK_LABELS: Readonly<Record<string, string>> = {
  '10': '链接未领取',
  '20': '链接已领取',
  '30': '已失效',
}

/** Right kinds by `defineType`. */
export const defineTypeEum: Readonly<Record<string, string>> = {
  '10': '券',
  '11': '储值',
  '12': '积分',
  '13': '等级成长值',
  '20': '商品特价',
  '21': '折扣',
  '22': '减价',
  '30': '成长值规则',
  '31': '积分规则',
  '32': '储值规则',
  '40': '自定义',
}

const code = (value: unknown) => (value == null ? '' : String(value as string))

/** The detail label: from `receiveStatus` in a link, else from `status` (and `giveType`). */
export function cardLabel(card: EquityCard, fromLink: boolean): string {
  if (fromLink) return LINK_LABELS[code(card.receiveStatus)] ?? ''
  if (looseEqual(card.status, RightCardStatus.inForce))
    return GIVE_LABELS[code(card.packageBatch?.giveType)] ?? ''
  return STATUS_LABELS[code(card.status)] ?? ''
}

export type RightEnd = 'arrow' | 'use' | 'used'

export interface RightLine {
  id: string
  kind: string
  line: string
  used: boolean
}

const usedIds = (card: EquityCard) =>
  new Set(
    (Array.isArray(card.defineRecord) ? card.defineRecord : []).map((record) =>
      code((record as { defineId?: unknown } | null)?.defineId),
    ),
  )

/** The card's rights, each marked used when its id is among the used records. */
export function rightLines(card: EquityCard): RightLine[] {
  const used = usedIds(card)
  const defines: RightDefine[] = Array.isArray(card.packageBatch?.rightDefineLi)
    ? card.packageBatch.rightDefineLi
    : []
  return defines.map((define) => ({
    id: code(define?.id),
    kind: defineTypeEum[code(define?.defineType)] ?? '',
    line: code((define?.jsonObj as { growth?: unknown } | null | undefined)?.growth),
    used: define?.id != null && used.has(code(define.id)),
  }))
}

const ARROW_LABELS = new Set(['未领取', '已冻结', '已失效', '链接未领取'])

/** What stands at a right's end: an arrow while the card cannot be used, else its button or mark. */
export function rightEnd(label: string, right: RightLine): RightEnd {
  if (ARROW_LABELS.has(label)) return 'arrow'
  return right.used ? 'used' : 'use'
}

export type BarAction = 'receive' | 'giveReceive' | 'back' | 'give'

export interface BottomBar {
  buttons: { action: BarAction; text: string }[]
  /** the inactive label in place of buttons */
  inactive?: string
  note?: string
}

const BARS: Readonly<Record<string, BottomBar>> = {
  未领取: { buttons: [{ action: 'receive', text: '立即领取' }] },
  可转赠: { buttons: [{ action: 'give', text: '赠送好友' }] },
  链接未领取: {
    buttons: [
      { action: 'back', text: '返回' },
      { action: 'giveReceive', text: '立即领取' },
    ],
  },
  链接已领取: { buttons: [], inactive: '已被领取' },
  已失效: { buttons: [], inactive: '已失效' },
  已冻结: { buttons: [], inactive: '已冻结', note: '已送出，24小时未被领取将退回' },
}

/** The bottom bar of a label; none for a used card, one that may not be given, or no label. */
export function bottomBar(label: string): BottomBar | undefined {
  return BARS[label]
}

/** The validity line: days from the claim, or the package's fixed bounds as sent. */
export function effectTimeText(card: EquityCard): string {
  const pack = card.packageBatch ?? {}
  const dynamic = looseEqual(pack.effectType, 20) ? dynamicTimeOf(pack.dynamicTime) : undefined
  if (dynamic) return `领取后${code(dynamic.afterDate)}天起${code(dynamic.day)}天内有效`
  return `${pack.effectTime ?? ''}~${pack.invalidTime ?? ''}`
}

/** The detail page's query; undefined when an id has the wrong shape. */
export interface RightsQuery {
  rightId: string
  version: string
  /** the sharer of a link; empty for the member's own card */
  memberId: string
}

export function readRightsQuery(query: Record<string, unknown>): RightsQuery | undefined {
  const text = (value: unknown) => (typeof value === 'string' ? safeDecode(value) : '')
  const read = { rightId: text(query.rightId), version: text(query.version), memberId: text(query.memberId) }
  if (!read.rightId || outsideRecordId(read.rightId) !== read.rightId) return undefined
  if (read.version && outsideRecordId(read.version) !== read.version) return undefined
  if (read.memberId && (outsideMemberId(read.memberId) !== read.memberId || !read.version)) return undefined
  return read
}

export const SHARE_TITLE = '送你一张权益卡，赶紧领取吧！'

/** The link a friend opens the card from. */
export function rightsSharePath(memberId: string, rightId: string, version: string): string {
  return sharePath(memberId, rightId, version, RIGHTS_DETAIL_PAGE)
}

/** The detail address of a list item. */
export function rightsDetailUrl(card: EquityCard): string {
  return `${RIGHTS_DETAIL_PAGE}?${new URLSearchParams({ rightId: code(card.id) }).toString()}`
}
