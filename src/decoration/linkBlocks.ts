/**
 * The rules of the picture and link blocks, apart from their views: the hot zones' records, the
 * birthday banners, the carousels' slide counts and heights, the icon bar's title table and the
 * title line's style. The entry list's titles and badges come with the entry list, which lies below
 * the home's first screen (`blocks/entryList`), the hot-zone hit test with the zones' taps
 * (`blocks/hotZoneTaps`), the drawer's looks with the drawer (`blocks/drawerLook`).
 */
import { isBirthdayToday } from '@/core/services/sessionRules'
import { cssValue } from './styleValue'
import type { DecorationLink, DecorationModule } from './decorationTypes'

/* hot zones */

/** A rectangle of a hot-zone picture, in units of a picture `imageWidth` wide. */
export interface HotZone {
  x?: unknown
  y?: unknown
  width?: unknown
  height?: unknown
  eventType?: string
  data?: Record<string, unknown>
}

/* birthday banners */

export interface BirthdayBanner {
  imageBanner?: string
  linkData?: DecorationLink | null
  id?: unknown
}

interface BirthdayState {
  orderUserInfo?: { birthday?: unknown } | null
  birthdayInfo?: { bannerList?: unknown } | null
}

/** The stored birthday banners on the member's birthday (month and day), else none. */
export function birthdayBanners(state: BirthdayState, now = new Date()): BirthdayBanner[] {
  if (!isBirthdayToday(state.orderUserInfo?.birthday, now)) return []
  const list = state.birthdayInfo?.bannerList
  return Array.isArray(list) ? (list as BirthdayBanner[]) : []
}

/* carousels */

/** One slide of a carousel: its picture, and what a tap on it hands on. */
export interface Slide<T = unknown> {
  key: string
  picture: string
  item: T
  birthday: boolean
}

/** The birthday banners first, then the block's own slides; every one counts for the carousel. */
export function withBirthdaySlides<T>(
  banners: readonly BirthdayBanner[],
  own: readonly T[],
  pictureOf: (item: T) => unknown,
): Slide<T | DecorationLink | null | undefined>[] {
  return [
    ...banners.map((banner, index) => ({
      key: `birthday-${String(banner.id ?? index)}`,
      picture: String(banner.imageBanner ?? ''),
      item: banner.linkData,
      birthday: true,
    })),
    ...own.map((item, index) => ({
      key: `slide-${index}`,
      picture: String(pictureOf(item) ?? ''),
      item,
      birthday: false,
    })),
  ]
}

/** ms between two slides of a banner block: `speed` seconds, 3 s when it has none. */
export function bannerInterval(speed: unknown): number {
  const seconds = Number(speed)
  return speed != null && speed !== '' && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 3000
}

/** The carousel's height in rpx after a picture of w × h px loaded: it only ever grows. */
export function grownHeight(current: number, width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return current
  return Math.max(current, Math.floor((750 * height) / width))
}

/** Up to three entries are shown three times over (separate copies); four or more once. */
export function repeatedSlides<T extends object>(list: readonly T[]): T[] {
  if (list.length > 3) return [...list]
  return [0, 1, 2].flatMap(() => list.map((entry) => ({ ...entry })))
}

/* titles */

export const NAVIGATOR_BAR_TITLES: Readonly<Record<string, string>> = Object.freeze({
  快閃搶: 'components.renderPage.navigatorBar.flashRobbery',
  禮品卡: 'components.renderPage.navigatorBar.giftCard',
  電子印花: 'components.renderPage.navigatorBar.eStamp',
  獎賞: 'components.renderPage.navigatorBar.award',
  推薦朋友: 'components.renderPage.navigatorBar.referFriend',
  訂單記錄: 'components.renderPage.navigatorBar.orderRecord',
  我的禮品卡: 'components.renderPage.navigatorBar.myGiftCard',
  兌換禮品卡: 'components.renderPage.navigatorBar.exchangeGiftCard',
  購買記錄: 'components.renderPage.navigatorBar.buyRecord',
})

/** An entry's title: the message of the table's key for its exact name, else the name itself. */
export function entryTitle(
  table: Readonly<Record<string, string>>,
  name: unknown,
  translate: (key: string) => string,
): string {
  const text = typeof name === 'string' ? name : ''
  return Object.hasOwn(table, text) ? translate(table[text]) : text
}

/** The function-link code that makes an entry the customer-service contact. */
export const SERVICE_CHAT_CODE = '46'

export function isServiceChat(entry: DecorationLink | null | undefined): boolean {
  return String(entry?.funLink?.code ?? '') === SERVICE_CHAT_CODE
}

/* title line */

const TITLE_KEEPS_BREAKS = 42

/** The title's inline style: the first link's font, line breaks kept for type 42, then the inner style. */
export function titleLineStyle(module: DecorationModule, inner = ''): string {
  const first = module.links?.[0]
  let style = ''
  if (first) {
    const size = cssValue(first.fontSize)
    style +=
      `color: ${cssValue(first.fontColor)}; font-size: ${size ? `${size}px` : ''}; ` +
      `font-weight: ${cssValue(first.fontWeight)};`
  }
  if (Number(module.type) === TITLE_KEEPS_BREAKS) style += 'white-space: pre-wrap;'
  return style + inner
}
