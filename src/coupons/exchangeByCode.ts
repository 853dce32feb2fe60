/**
 * Exchanging a typed code: a gift-card code (digits only, at most 15), a coupon code of the chain's
 * own channel, or a coupon code of another selling channel. Every failure ends as a toast or a modal
 * and a log line; nothing throws to the caller, and the caller keeps the code on failure.
 */
import { typedCode } from '@/core/utils/typedText'
import { failureText } from '@/core/requestShared'
import { hideLoading, showLoading, showModal, showToast } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { payCouponSign, type PosterOption } from './popups'

export const COMMON_CHANNEL = 'COMMON'

export const isGiftCardCode = (code: string): boolean => /^\d{1,15}$/.test(code)

function replyMessage(reply: unknown): string {
  if (!isRecord(reply)) return ''
  const message = typeof reply.message === 'string' && reply.message ? reply.message : reply.resultMsg
  return typeof message === 'string' ? message : ''
}

/** A failed redemption's words: the refusal's own, else (a dropped connection, an error reply) the busy text. */
export function failureWords(message: string): string {
  return message.trim() ? message : failureText()
}

/** How a gift-card exchange ended: done, refused in a reply (11001), or the request rejected. */
export type GiftCardExchange = 'exchanged' | 'refused' | 'rejected'

/**
 * A gift-card code; on success the balance pages are asked to refresh. A failure shows the back
 * end's words in the failure modal, unless `quiet` (the caller decides what follows).
 */
export async function exchangeGiftCard(typed: string, { quiet = false } = {}): Promise<GiftCardExchange> {
  const code = typedCode(typed)
  let failure = ''
  let outcome: GiftCardExchange
  try {
    const reply = await memberRequest({
      url: ApiEndpoints.member_exchangeGifCard,
      method: 'POST',
      data: { code },
      header: { 'device-type': 'wechat_micro' },
      hideToast: true,
    })
    if (codeIs(reply.resultCode, 0)) {
      void showToast({ title: t('tip.exchangeSuccess'), icon: 'none' })
      void store.dispatch('addTaskQueue', { taskName: 'updateBalance' })
      return 'exchanged'
    }
    failure = replyMessage(reply)
    outcome = 'refused'
  } catch (error) {
    diag.warn('coupons/exchange', 'gift card exchange failed')
    failure = replyMessage(error)
    outcome = 'rejected'
  }
  if (!quiet)
    void showModal({
      title: t('tip.exchangeFail'),
      content: failureWords(failure),
      showCancel: false,
      confirmText: t('button.modal.confirm'),
    })
  return outcome
}

export interface CommonExchangeResult {
  ok: boolean
  /** messenger merchant coupons that came with the exchanged coupon, to be signed */
  signParams: { batchNo: string }[]
}

/** The messenger merchant coupons an exchange reply brings, one batch each. */
export function merchantBatches(data: unknown): { batchNo: string }[] {
  const attach = isRecord(data) ? data.attachInfoMap : undefined
  const wechat = isRecord(attach) && Array.isArray(attach.WECHAT) ? attach.WECHAT : []
  return wechat
    .filter(isRecord)
    .filter((entry) => entry.thirdBatchNo)
    .map((entry) => ({ batchNo: String(entry.thirdBatchNo) }))
}

/** A coupon code of the chain's own channel. */
export async function receiveByCode(code: string): Promise<CommonExchangeResult> {
  try {
    const reply = await serv.request({
      url: `${ApiEndpoints.exchangeCoupons}?couponCode=${encodeURIComponent(code)}`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
    })
    if ((codeIs(reply.errno, 0) || codeIs(reply.resultCode, 0)) && reply.data) {
      const signParams = merchantBatches(reply.data)
      if (signParams.length === 0) void showToast({ title: t('tip.exchangeSuccess'), icon: 'none' })
      return { ok: true, signParams }
    }
    void showToast({ title: replyMessage(reply) || failureText('tip.interfaceFault'), icon: 'none' })
  } catch (error) {
    diag.warn('coupons/exchange', 'receiveByCode failed', error)
  }
  return { ok: false, signParams: [] }
}

/** A coupon code of another selling channel, for the current store. */
export async function exchangeMKChannelCoupon(code: string, channel: string): Promise<boolean> {
  try {
    const shop = store.state.store as { shopCode?: unknown } | undefined
    const reply = await serv.request({
      url: ApiEndpoints.exchangeMKChannelCoupons,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { channelCouponCode: code, couponType: channel, shopCode: shop?.shopCode ?? '' },
    })
    if (codeIs(reply.errno, 0) || codeIs(reply.resultCode, 0)) {
      void showToast({ title: t('tip.exchangeSuccess'), icon: 'none' })
      return true
    }
    void showToast({ title: replyMessage(reply) || failureText('tip.interfaceFault'), icon: 'none' })
  } catch (error) {
    diag.warn('coupons/exchange', 'exchangeMKChannelCoupons failed', error)
  }
  return false
}

/** Signs the merchant coupons of an exchanged code; the signing result, or null with its toast. */
export async function getMerchantCouponSignData(
  signParams: { batchNo: string }[],
): Promise<PosterOption | null> {
  void showLoading({ title: t('tip.loading'), mask: true })
  let result: PosterOption
  try {
    result = await payCouponSign(
      serv,
      signParams.map((p) => ({ batchNo: p.batchNo, couponCode: undefined })),
    )
  } finally {
    void hideLoading()
  }
  if (result.isMerchant && result.signData) return result
  void showToast({ title: '微信签名失败', icon: 'none' })
  return null
}
