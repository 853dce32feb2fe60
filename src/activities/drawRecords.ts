/**
 * The records every draw page reads (an activity, the member's qualification, one draw) and the
 * decisions made on them: the poster by status, the pictures with their built-in stand-ins, the
 * page a template belongs to, and how a draw reply is shown.
 */
import { NODE_OSSBPATH } from '@/core/env'
import { sanitizeRichText } from '@/core/richText'
import { cssPicture, cssValue } from '@/decoration/styleValue'
import { isRecord } from '@/core/utils/records'

export type ActivityStatus = 'NEW' | 'READY' | 'ACTIVATE' | 'PAUSE' | 'FINISH'

export interface TerminalSetting {
  displayTpl?: string
  displayImagePieces?: string[]
  displayImage?: string
  noDrawChanceBackgroundUrl?: string
  obtainDrawChanceBackgroundUrl?: string
  myPrizeEntranceUrl?: string
}

export interface ActivityPageSetting {
  bgType?: number
  bgColor?: string
  bgImage?: string
  images?: string
  ruleDesc?: string
  terminalList?: TerminalSetting[]
}

export interface ActivityPrize {
  name?: string
  image?: string
}

export interface ActivityDetail {
  id?: number | string
  activityType?: string
  activityStatus?: ActivityStatus | string
  noticePostImage?: string
  shareTitle?: string
  shareImage?: string
  prizeList?: ActivityPrize[]
  pageSetting?: ActivityPageSetting
  memberActivityRules?: unknown[]
}

/** An entry of the activity list. */
export interface ActivityListEntry {
  id?: number | string
  activityType?: string
  displayTpl?: string
  postImage?: string
  activityName?: string
}

export interface DrawQualification {
  result?: number
  num?: number
  drawChanceNum?: number
}

export interface DrawResult {
  result?: number
  prizeType?: number
  name?: string
  price?: number | string
  image?: string
  tips?: string
  showCoupon?: boolean
  showMonney?: boolean
  showIntegral?: boolean
  showEntity?: boolean
  priceTypeName?: string
}

export const BLIND_BOX_ROUTE = '/memberMinVolume/pages/activities/blindBox/index'
export const QUALIFICATION_DRAW_ROUTE = '/memberMinVolume/pages/activities/blindBoxMulti/index'
export const PRIZE_LIST_ROUTE = '/memberMinVolume/pages/activities/prizeList/index'
export const LOTTERY_RECORDS_ROUTE = '/memberMinVolume/pages/activities/lotteryRecords/index'
export const MENU_ROUTE = '/pages/store/goods'
export const SIGN_IN_ROUTE = '/account/pages/public/auth/index'
/** Where the invalid-code modal leads: the mine tab. */
export const MINE_TAB = '/pages/member/mine/index'
/** Draws that spend chances of the member's account. */
export const REFRESH_TASKS = ['updateUserInfo', 'updateBalance'] as const

const BLIND_BOX_PICTURES = `${NODE_OSSBPATH}/order/images/blind-box/`
export const BUILT_IN = {
  tiles: [1, 2, 3].flatMap(() => ['box-l.png', 'box-m.png', 'box-r.png'].map((f) => BLIND_BOX_PICTURES + f)),
  hasChance: `${BLIND_BOX_PICTURES}box.png`,
  noChance: `${BLIND_BOX_PICTURES}no-chance-box.png`,
  getChance: `${BLIND_BOX_PICTURES}blind-task-bg.png`,
  myPrize: `${BLIND_BOX_PICTURES}my-gift.png`,
  noHit: `${BLIND_BOX_PICTURES}no-hit.png`,
}

/** The poster of a status; the empty text for a status that has none. */
export function posterOf(detail: ActivityDetail): string {
  switch (detail.activityStatus) {
    case 'NEW':
    case 'READY':
    case 'ACTIVATE':
      return detail.noticePostImage || `${NODE_OSSBPATH}/order/images/activityBefore.png`
    case 'PAUSE':
      return `${NODE_OSSBPATH}/order/images/activityWait.png`
    case 'FINISH':
      return `${NODE_OSSBPATH}/order/images/activityAfter.png`
    default:
      return ''
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The first display setting, or an empty one: the pages expect one, the back end may send none. */
export function terminalOf(detail: ActivityDetail): TerminalSetting {
  const list = detail.pageSetting?.terminalList
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : {}
}

export interface DrawPageView {
  poster: string
  banner: string
  /** sanitised HTML */
  rules: string
  background: string
  tiles: string[]
  displayImage: string
  noDrawChanceBackgroundUrl: string
  obtainDrawChanceBackgroundUrl: string
  myPrizeEntranceUrl: string
  noHitImage: string
}

/** What a draw page shows of an activity, every missing picture in its built-in stand-in. */
export function drawPageView(detail: ActivityDetail): DrawPageView {
  const setting = isRecord(detail.pageSetting) ? detail.pageSetting : {}
  const terminal = terminalOf(detail)
  const pieces = Array.isArray(terminal.displayImagePieces)
    ? terminal.displayImagePieces.filter((p) => typeof p === 'string' && p)
    : []
  const prizes = Array.isArray(detail.prizeList) ? detail.prizeList : []
  const lastPrize = prizes.at(-1)
  const background =
    Number(setting.bgType) === 0
      ? cssValue(setting.bgColor) && `background-color: ${cssValue(setting.bgColor)}`
      : cssPicture(setting.bgImage) && `background-image: ${cssPicture(setting.bgImage)}`
  return {
    poster: posterOf(detail),
    banner: text(setting.images),
    rules: sanitizeRichText(text(setting.ruleDesc)),
    background,
    tiles: pieces.length ? pieces : BUILT_IN.tiles,
    displayImage: text(terminal.displayImage) || BUILT_IN.hasChance,
    noDrawChanceBackgroundUrl: text(terminal.noDrawChanceBackgroundUrl) || BUILT_IN.noChance,
    obtainDrawChanceBackgroundUrl: text(terminal.obtainDrawChanceBackgroundUrl) || BUILT_IN.getChance,
    myPrizeEntranceUrl: text(terminal.myPrizeEntranceUrl) || BUILT_IN.myPrize,
    noHitImage: (isRecord(lastPrize) && text(lastPrize.image)) || BUILT_IN.noHit,
  }
}

const TEMPLATE_WORDS: Readonly<Record<string, string>> = { style_1: 'detail', style_2: 'blindBox' }

/** The page word of a template: "detail", "blindBox", or none. */
export const templateWord = (displayTpl: unknown): string | undefined => TEMPLATE_WORDS[String(displayTpl)]

/** The word of a route between "/activities/" and "/index". */
export function routeWord(route: string): string {
  const match = /\/activities\/([^/]+)\/index/.exec(route)
  return match ? match[1] : ''
}

/** The route of an activity's own page; none for a template the app has no page of. */
export function activityPageUrl(word: string | undefined, activityId: string): string | undefined {
  const id = encodeURIComponent(activityId)
  if (word === 'blindBoxMulti') return `/member/pages/activities/blindBoxMulti/index?activityId=${id}`
  // the old route is in ROUTER_MAP, which forwards it to the blind box page
  if (word === 'blindBox') return `/member/pages/activities/blindBox/index?activityId=${id}`
  return undefined
}

/**
 * Where an activity opened on the page of `currentRoute` belongs: a qualification draw on its
 * own page, another template on that template's page; nothing when it stays. A template the app
 * has no page of (the activity detail of "style_1", an unknown one) stays where it is.
 */
export function checkActivityType(
  setting: ActivityPageSetting | undefined,
  activityType: unknown,
  activityId: string,
  currentRoute: string,
): string | undefined {
  if (activityType === 'qualification_draw') {
    return `${QUALIFICATION_DRAW_ROUTE}?activityId=${encodeURIComponent(activityId)}`
  }
  const list = setting?.terminalList
  const first = Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined
  const word = first ? templateWord(first.displayTpl) : 'detail'
  const current = first ? routeWord(currentRoute) : 'detail'
  return word === current ? undefined : activityPageUrl(word, activityId)
}

export interface PrizeKind {
  /** the kind word of the blind box's hit line */
  word: string
  /** the flag the result modal reads */
  flag?: 'showCoupon' | 'showMonney' | 'showIntegral' | 'showEntity'
  /** the blind box's hit line */
  line: (r: DrawResult) => string
  /** the prize as the qualification draw names it */
  multiName: (r: DrawResult) => string
  /** whether the member's balance changed */
  refreshes: boolean
}

const priceText = (r: DrawResult) => (r.price == null ? '' : String(r.price))
const named = (r: DrawResult) => r.name ?? ''

export const PRIZE_KINDS: Readonly<Record<number, PrizeKind>> = {
  1: { word: '优惠券', flag: 'showCoupon', line: named, multiName: named, refreshes: false },
  2: {
    word: '储值金',
    flag: 'showMonney',
    line: (r) => `${priceText(r)}元储值金`,
    multiName: named,
    refreshes: true,
  },
  3: {
    word: '储值金',
    flag: 'showMonney',
    line: (r) => `${priceText(r)}元储值金`,
    multiName: (r) => `${named(r)}： ${priceText(r)}`,
    refreshes: true,
  },
  4: {
    word: '积分',
    flag: 'showIntegral',
    line: (r) => `${priceText(r)}积分`,
    multiName: named,
    refreshes: false,
  },
  5: { word: '', flag: 'showEntity', line: named, multiName: named, refreshes: false },
}

export interface DrawOutcome {
  prize: DrawResult
  modal: 'hit' | 'noHit'
  /** the blind box's one line of a hit */
  line: string
  refreshes: boolean
}

/** A draw reply as the result modal shows it; a reply without a prize gets `noPrizeText`. */
export function drawOutcome(reply: DrawResult, noPrizeText: string, multi: boolean): DrawOutcome {
  if (Number(reply.result) !== 1) {
    return {
      prize: { ...reply, prizeType: 0, tips: reply.tips || noPrizeText },
      modal: 'noHit',
      line: '',
      refreshes: false,
    }
  }
  const kind = PRIZE_KINDS[Number(reply.prizeType)]
  const prize: DrawResult = { ...reply }
  if (kind?.flag) prize[kind.flag] = true
  if (!multi) prize.priceTypeName = kind?.word ?? ''
  if (multi && kind) prize.name = kind.multiName(reply)
  return {
    prize,
    modal: 'hit',
    line: kind ? kind.line(reply) : priceText(reply),
    refreshes: !!kind?.refreshes,
  }
}

/** The file name of a picture address ("box-l.png"); empty when its last segment has none. */
export function imgName(address: unknown): string {
  if (typeof address !== 'string' || !address) return ''
  const path = address.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  return /\.[A-Za-z0-9]+$/.test(last) ? last : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** The phone's local time as "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(d: Date): string {
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
