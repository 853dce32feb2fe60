/**
 * Redeeming a typed or scanned code on the two code pages: a coupon code, which may bring merchant
 * coupons of the messenger to sign, and a gift card. One redemption runs at a time per page; a tap
 * while one runs sends nothing. Refusals show the back end's words and leave the fields as typed.
 */
import { showModal, showToast } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { store } from '@/core/store'
import { outsideCode } from '@/core/utils/outsideIds'
import { typedCode } from '@/core/utils/typedText'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { isSignedInMember } from '@/ui/storeState'
import { exchangeGiftCard, failureWords, merchantBatches } from '@/coupons/exchangeByCode'
import { payMemberCouponSign } from '@/coupons/popups'

const SOURCE = 'vouchers/redeemCode'
export const OLD_VOUCHER_LIST_ROUTE = '/member/pages/voucher/voucherList/index'

export interface RedeemOptions {
  /** the success prompt's buttons */
  cancelText: string
  confirmText: string
  /** the failure modal's button */
  failText: string
  /** where a guest is sent before anything is asked; without it the page needs no sign-in check */
  signInRoute?: string
  /** the page's navigation (old routes go through the app's table) */
  navigate: (url: string) => void
  /** a reply of 11001 says the code is no coupon code: `notCoupon`, without a word */
  packageOn11001?: boolean
}

export type RedeemOutcome =
  /** a guest was sent to sign in, a request already ran, or the code was empty: nothing sent */
  | { kind: 'skipped' }
  /** coupons are the member's: the code is emptied */
  | { kind: 'redeemed' }
  /** merchant coupons were signed: the code is emptied and the card-bag modal shows `signData` */
  | { kind: 'signed'; signData: Record<string, unknown> }
  /** refused, or the signing failed: the code stays */
  | { kind: 'failed' }
  /** with `packageOn11001`: the back end says it is no coupon code; nothing shown */
  | { kind: 'notCoupon' }

function messageOf(reply: unknown): string {
  return isRecord(reply) && typeof reply.resultMsg === 'string' ? reply.resultMsg : ''
}

/** A redemption code of a scan or a link: coupon-code mode with its code, or a gift card's two parts. */
export type RedeemScanCode =
  { mode: 'coupon'; code: string } | { mode: 'giftCard'; cardNumber: string; cardKey: string }

/** "CK_<code>" or "GC_<number>_<key>"; anything else (or of another shape) reads as nothing. */
export function readRedeemScanCode(text: unknown): RedeemScanCode | undefined {
  const code = outsideCode(text)
  if (!code) return undefined
  const [kind, second = '', third = ''] = code.split('_')
  if (kind === 'CK') return { mode: 'coupon', code: second }
  if (kind === 'GC') return { mode: 'giftCard', cardNumber: second, cardKey: third }
  return undefined
}

/** The code a page's `scene` carries: every "scene=" taken out, then URI-decoded. */
export function sceneRedeemCode(scene: unknown): RedeemScanCode | undefined {
  const text = String(scene ?? '').replaceAll('scene=', '')
  let decoded: string
  try {
    decoded = decodeURIComponent(text)
  } catch {
    return undefined
  }
  return readRedeemScanCode(decoded)
}

/** The code a scanned page path carries: the value between the first "=" after "?" and the next "=". */
export function scannedRedeemCode(path: unknown): RedeemScanCode | undefined {
  if (typeof path !== 'string') return undefined
  const query = path.indexOf('?')
  if (query < 0) return undefined
  const rest = path.slice(query + 1)
  const equals = rest.indexOf('=')
  if (equals < 0) return undefined
  return readRedeemScanCode(rest.slice(equals + 1).split('=')[0])
}

async function signMerchantCoupons(batches: { batchNo: string }[]): Promise<RedeemOutcome> {
  const signed = await payMemberCouponSign(
    {},
    batches.map((batch) => ({ batchNo: batch.batchNo, couponCode: undefined })),
  )
  if (signed.isMerchant && isRecord(signed.signData)) return { kind: 'signed', signData: signed.signData }
  void showToast({ title: t('tip.weixinSignFail'), icon: 'error' })
  return { kind: 'failed' }
}

/** The dialog of the last answer, until it is closed: a page's redeemer holds its button meanwhile. */
let answerShown: Promise<unknown> | undefined

/** Shows a redemption's answer: the lock of the run that shows it is held until it is closed. */
export function showAnswer<T>(dialog: Promise<T>): Promise<T> {
  answerShown = dialog.catch(() => undefined)
  return dialog
}

export interface AnswerLock {
  readonly busy: boolean
  /** `work`, unless a run is out or its answer's dialog is open: then `skipped`, and nothing runs */
  run<T>(skipped: T, work: () => Promise<T>): Promise<T>
}

/**
 * One page's redemptions, one at a time: a tap is skipped while a request is out and while the
 * dialog of its answer (shown through `showAnswer`) is open, so a burst of taps whose reply comes
 * between them sends one request and shows one dialog.
 */
export function answerLock(): AnswerLock {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async run(skipped, work) {
      if (busy) return skipped
      busy = true
      answerShown = undefined
      try {
        return await work()
      } finally {
        // the run may have shown a dialog meanwhile
        const dialog = answerShown as Promise<unknown> | undefined
        answerShown = undefined
        if (dialog) void dialog.then(() => (busy = false))
        else busy = false
      }
    },
  }
}

export function showFailure(message: string, options: Pick<RedeemOptions, 'failText'>): void {
  void showAnswer(
    showModal({
      title: t('tip.exchangeFail'),
      content: failureWords(message),
      showCancel: false,
      confirmText: options.failText,
    }),
  ).catch((error: unknown) => diag.warn(SOURCE, 'failure modal failed', error))
}

/** The success prompt of a coupon or package code: the member's coupons, on confirm. */
export function promptVoucherList(
  options: Pick<RedeemOptions, 'cancelText' | 'confirmText' | 'navigate'>,
): void {
  void showAnswer(
    showModal({
      title: t('tip.exchangeSuccess'),
      content: t('tip.istJumpMyCoupon'),
      cancelText: options.cancelText,
      confirmText: options.confirmText,
    }),
  )
    .then((answer) => {
      void store.dispatch('addTaskQueue', { taskName: 'updateCoupon' })
      if (answer.confirm) options.navigate(OLD_VOUCHER_LIST_ROUTE)
    })
    .catch((error: unknown) => diag.warn(SOURCE, 'success modal failed', error))
}

export async function redeemCoupon(typed: string, options: RedeemOptions): Promise<RedeemOutcome> {
  const code = typedCode(typed)
  let reply
  try {
    reply = await memberRequest<unknown>({
      url: `${ApiEndpoints.COUPON_receiveByCode}?couponCode=${encodeURIComponent(code)}`,
      method: 'POST',
      data: {},
      hideToast: true,
    })
  } catch (error) {
    diag.warn(SOURCE, 'code refused', messageOf(error))
    showFailure(messageOf(error), options)
    return { kind: 'failed' }
  }
  // 11001 comes through the member layer like a success; for a code it is a refusal all the same
  if (options.packageOn11001 && codeIs(reply.resultCode, 11001)) return { kind: 'notCoupon' }
  if (!codeIs(reply.resultCode, 0)) {
    showFailure(messageOf(reply), options)
    return { kind: 'failed' }
  }
  const batches = merchantBatches(reply.data)
  if (batches.length > 0) return signMerchantCoupons(batches)
  promptVoucherList(options)
  return { kind: 'redeemed' }
}

export interface Redeemer {
  readonly busy: boolean
  /** a coupon code, as typed */
  redeemCode(code: string): Promise<RedeemOutcome>
  /** a gift card by its key; true when it was redeemed */
  redeemGiftCard(cardKey: string): Promise<boolean>
}

/** One page's redemptions, one at a time (`answerLock`). */
export function createRedeemer(options: RedeemOptions): Redeemer {
  const lock = answerLock()
  const exclusive = <T>(skipped: T, run: () => Promise<T>) => lock.run(skipped, run)
  return {
    get busy() {
      return lock.busy
    },
    redeemCode(code) {
      if (options.signInRoute && !isSignedInMember(store.state)) {
        options.navigate(options.signInRoute)
        return Promise.resolve({ kind: 'skipped' })
      }
      if (!typedCode(code)) return Promise.resolve({ kind: 'skipped' })
      return exclusive<RedeemOutcome>({ kind: 'skipped' }, () => redeemCoupon(code, options))
    },
    redeemGiftCard(cardKey) {
      return exclusive(false, async () => (await exchangeGiftCard(cardKey)) === 'exchanged')
    },
  }
}

/** The card bag's answer: true when the first coupon went in; otherwise its toast. */
export function cardBagTook(detail: unknown): boolean {
  const results =
    isRecord(detail) && Array.isArray(detail.send_coupon_result) ? detail.send_coupon_result : []
  const first: unknown = results[0]
  if (isRecord(first) && first.code === 'SUCCESS') return true
  void showToast({ title: t('tip.putInCardBagFail'), icon: 'error' })
  return false
}
