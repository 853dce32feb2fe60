/**
 * The pop-up queue as a page's `ModalPop` sees it: which queued entry it shows, which it drops, and
 * what a close or a picture tap does. Plain functions over the store's `popList`.
 */
import type { PopupEntry } from '@/core/store/state'
import type { LinkItem } from '@/shell/links/linkPage'
import type { DecorationModule } from './decorationTypes'

/** The kinds of picture a pop-up host draws (the `type` of a page's list entry). */
export type PopupKind =
  | 'poster'
  | 'coupon'
  | 'work-wechat-code'
  | 'level-upgrade-modal'
  | 'decorationPop'
  | 'memberReturn'
  | 'official-account-modal'

/** One entry of a page's list: the name it accepts and the kind that shows it. */
export interface PopType {
  type: PopupKind | string
  name: string
  decorationObj?: DecorationModule
}

export interface PopupCouponRecord {
  id?: unknown
  couponCode?: unknown
  couponName?: unknown
  couponValue?: unknown
  couponCategory?: unknown
  validityType?: unknown
  effectiveTime?: unknown
  invalidTime?: unknown
  /** JSON text of {afterDate, day} */
  dynamicDate?: unknown
  limitQty?: unknown
  [field: string]: unknown
}

/** One picture of a pop-up. */
export interface PopupPoster extends LinkItem {
  imageUrl?: string
  imageUrlEnd?: string
  src?: string
  currentImage?: string
  couponTipsImg?: string
  couponReceiveImg?: string
  popType?: number | string
  sort?: number
  coupon?: PopupCouponRecord[] | null
}

export interface PosterOption {
  isMerchant?: boolean
  signData?: unknown
  customLink?: string
  [field: string]: unknown
}

export interface PopupOptionData {
  posterOption: PosterOption
  posterList: PopupPoster[]
  decorationObj?: DecorationModule
}

/** Kinds with no picture component: the mask alone (and for "memberReturn" the close button). */
export const MASK_ONLY_KINDS: readonly string[] = ['memberReturn', 'official-account-modal']

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const filled = (value: unknown) => typeof value === 'string' && value !== ''

/**
 * The entry's `optionData`, copied, with the posters that have something to show: a poster stays when
 * it has `imageUrl`, `src`, `couponTipsImg` or coupons, and then only with `src`, `imageUrl` or
 * `currentImage`. An `optionData` that is a list is taken as the poster list (older callers).
 */
export function optionDataOf(entry: PopupEntry | undefined): PopupOptionData {
  const raw = entry?.optionData
  const data = isRecord(raw) ? raw : {}
  const list: unknown = Array.isArray(raw) ? raw : data.posterList
  const posters = (Array.isArray(list) ? list : [])
    .filter(isRecord)
    .map((p) => ({ ...p }) as PopupPoster)
    .filter((p) => p.imageUrl || p.src || p.couponTipsImg || p.coupon)
    .filter((p) => p.src || p.imageUrl || p.currentImage)
  return {
    posterOption: isRecord(data.posterOption) ? { ...data.posterOption } : {},
    posterList: posters,
    decorationObj: isRecord(data.decorationObj) ? (data.decorationObj as DecorationModule) : undefined,
  }
}

/** Whether the entry has a picture to draw: its first remaining poster has `src`, `imageUrl` or `imageUrlEnd`. */
export function isDrawable(entry: PopupEntry): boolean {
  const first = optionDataOf(entry).posterList[0]
  return Boolean(first && (first.src || filled(first.imageUrl) || filled(first.imageUrlEnd)))
}

/**
 * The page's choice: the first accepted entry (queue order) that can be drawn, and the names of every
 * other accepted entry, which leave the queue once it is on screen (one pop-up per visit). An accepted entry with
 * nothing to draw is dropped too, so that it cannot keep the ones behind it from showing. The entry
 * named `onScreen` (drawn already) stays until it is closed: what is queued meanwhile waits for it.
 * An entry one page has on screen belongs to that page until it is closed there: left open on a page
 * the user went away from, it does not show again on the next page (`elsewhere`).
 */
export function choosePop(
  queue: readonly PopupEntry[],
  types: readonly PopType[],
  onScreen = '',
  /** entries another page has on screen: they are that page's, neither shown nor dropped here */
  elsewhere: ReadonlySet<string> = new Set(),
): { shown?: PopupEntry; kind?: PopType; dropped: string[] } {
  const names = new Set(types.map((t) => t.name))
  const accepted = queue.filter((entry) => names.has(entry.name) && !elsewhere.has(entry.name))
  const kept = onScreen ? accepted.find((entry) => entry.name === onScreen && isDrawable(entry)) : undefined
  if (kept) return { shown: kept, kind: types.find((t) => t.name === kept.name), dropped: [] }
  const shown = accepted.find(isDrawable)
  return {
    shown,
    kind: shown && types.find((t) => t.name === shown.name),
    dropped: accepted.filter((entry) => entry !== shown).map((entry) => entry.name),
  }
}

/**
 * The picture the kind draws first, which must load before the pop-up is shown; empty when the kind
 * draws none (the mask-only kinds, a registration gift drawn as its coupon list).
 */
export function pictureToLoad(entry: PopupEntry, kind: string, hasPhone: boolean): string {
  if (MASK_ONLY_KINDS.includes(kind)) return ''
  const first = optionDataOf(entry).posterList[0]
  if (!first) return ''
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  if (kind === 'coupon') return text(hasPhone ? first.imageUrlEnd : first.imageUrl)
  if (kind === 'work-wechat-code') return text(first.imageUrl)
  return text(first.src) || text(first.imageUrl) || text(first.currentImage)
}

/**
 * The entry is a two-step poster showing its second picture: its close takes three taps. It is the
 * entry on screen that counts, wherever its sort puts it in the queue.
 */
export function holdsReceivePicture(entry: PopupEntry | undefined): boolean {
  const first = optionDataOf(entry).posterList[0]
  return Boolean(first?.currentImage && first.currentImage === first.couponReceiveImg)
}

/** Taps the close control needs when the counter (from 1) reaches 3. */
export const GUARDED_CLOSE_TAPS = 3

export type TapOutcome =
  { action: 'link'; link: PopupPoster } | { action: 'second'; entry: PopupEntry } | { action: 'close' }

/** What a tap on a pop-up's picture does, given what the picture component reported. */
export function tapOutcome(record: unknown, shown: PopupEntry): TapOutcome {
  const poster = isRecord(record) ? (record as PopupPoster) : {}
  if (Number(poster.linkType) > 0) return { action: 'link', link: poster }
  if (Number(poster.popType) === 2 && poster.currentImage && poster.currentImage === poster.couponTipsImg) {
    return {
      action: 'second',
      entry: {
        name: shown.name,
        // a member-mode poster carries no sort of its own: it keeps its entry's place
        sort: poster.sort ?? shown.sort,
        optionData: {
          posterOption: { isMerchant: false, signData: null },
          posterList: [{ ...poster, currentImage: poster.couponReceiveImg }],
        },
      },
    }
  }
  return { action: 'close' }
}
