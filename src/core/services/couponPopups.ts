/**
 * The coupon pop-ups the notices service raises (the sign-in, return and register pop-ups). They
 * belong to the coupons subsystem, which core must not import: the coupons code installs them here
 * at boot (`installCouponPopupOps`), and the service's methods hand over to them.
 */
import { diag } from '../log'
import type { MemberApiReply, MemberRequestOptions } from '../memberServices/memberRequest'
import type { ApiReply, RequestOptions } from './legacyRequest'

type RequestFn = (options: RequestOptions) => Promise<ApiReply>
type MemberRequestFn = (options: MemberRequestOptions) => Promise<MemberApiReply>

/** Whatever lends the request operations: its own `request`, else the service object's. */
export interface PopupOwner {
  request?: RequestFn
  $serv?: { request: RequestFn }
  $m_request?: MemberRequestFn
}

export interface PopupCoupon {
  couponCode?: unknown
  limitQty?: unknown
  attachInfoRespDtos?: { thirdPartyType?: unknown; thirdBatchNo?: unknown }[] | null
  [field: string]: unknown
}

export interface Poster {
  popType?: unknown
  couponReceiveImg?: unknown
  couponTipsImg?: unknown
  currentImage?: unknown
  sort?: number
  linkType?: unknown
  imageUrl?: unknown
  customLink?: unknown
  coupon?: PopupCoupon[] | null
  memberReturnObj?: Record<string, unknown> | null
  [field: string]: unknown
}

export interface CouponParam {
  batchNo: unknown
  couponCode: unknown
}

export interface PopupResult {
  posterList?: Poster[]
  couponParamDetails?: CouponParam[]
}

export interface PosterOption {
  isMerchant: boolean
  signData: Record<string, unknown> | null
}

export type PopupKind = 'order' | string

/** The coupon pop-up operations, each given the owner whose request it uses. */
export interface CouponPopupOps {
  createPopup(
    owner: PopupOwner,
    name: string,
    sort?: number,
    kind?: PopupKind,
    options?: RequestOptions,
  ): Promise<Poster[] | undefined>
  getPopup(owner: PopupOwner, options: RequestOptions, sort?: number): Promise<PopupResult>
  handlePopupList(list: unknown, sort: number): Required<PopupResult>
  payCouponSign(owner: PopupOwner, couponParamDetails: CouponParam[]): Promise<PosterOption>
}

/** The operations as installed: each answers once their code has loaded. */
export type InstalledPopupOps = {
  [K in keyof CouponPopupOps]: (
    ...args: Parameters<CouponPopupOps[K]>
  ) => Promise<Awaited<ReturnType<CouponPopupOps[K]>>>
}

let installed: InstalledPopupOps | null = null

export function installCouponPopupOps(ops: InstalledPopupOps | null): void {
  installed = ops
}

export function couponPopupOps(operation: string): InstalledPopupOps {
  if (installed) return installed
  diag.error('couponPopups', `${operation}: the coupon pop-up operations are not installed`)
  throw new Error(`coupon pop-up operations not installed (${operation})`)
}
