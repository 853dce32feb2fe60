/**
 * The link by which a member gives a coupon: the receive page with the coupon, the giver, the give
 * version and the give record, as an in-app path or as a web link of the app's web edition.
 */
import { get_WEB_HOST_NAME } from '@/core/env'
import type { Query } from '@/platform'
import { decodedQuery } from './voucherRoutes'

export const DONATE_ROUTE = '/memberMinVolume/pages/voucher/voucherDonate/index'

/** The keys of a give link, in the order the link carries them. */
export const GIVE_LINK_KEYS = [
  'couponId',
  'couponCode',
  'memberId',
  'version',
  'couponBlessingId',
  'couponGiveRecordId',
] as const

export type CouponGiveLink = Record<(typeof GIVE_LINK_KEYS)[number], string>

function queryOf(link: Partial<Record<keyof CouponGiveLink, unknown>>): string {
  return GIVE_LINK_KEYS.map((key) => `${key}=${encodeURIComponent(String(link[key] ?? ''))}`).join('&')
}

/** The in-app path of the receive page. */
export function giveLinkPath(link: Partial<Record<keyof CouponGiveLink, unknown>>): string {
  return `${DONATE_ROUTE}?${queryOf(link)}`
}

/** Where the web edition lives: the profile's web host, else this app's own address. */
export function shareWebBase(): string {
  const host = get_WEB_HOST_NAME()?.trim().replace(/\/+$/, '')
  if (host) return /^https?:\/\//i.test(host) ? host : `https://${host}`
  const { origin, pathname } = globalThis.location
  return `${origin}${pathname.replace(/\/+$/, '').replace(/\/index\.html$/, '')}`
}

/** The web link of the receive page. */
export function giveWebLink(link: Partial<Record<keyof CouponGiveLink, unknown>>): string {
  return `${shareWebBase()}/#${DONATE_ROUTE}?${queryOf(link)}`
}

/** A give link as the receive page got it: every key, decoded, the empty text when absent. */
export function readGiveLink(query: Query | null | undefined): CouponGiveLink {
  const values = decodedQuery(query)
  return Object.fromEntries(GIVE_LINK_KEYS.map((key) => [key, values[key] ?? ''])) as CouponGiveLink
}
