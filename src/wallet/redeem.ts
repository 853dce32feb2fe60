/**
 * The redemption centre's codes: the form of a typed code says what it is (a coupon, a coupon
 * package, a gift card, a paid member card) and which operation redeems it. One redemption runs at
 * a time, as on the member's code page: a tap while one runs or while its answer's dialog is open
 * sends nothing. Every request hides the layer's toast: failures are shown here, in the "兌換失敗"
 * modal with the back end's words, or the busy text where the request brought none.
 */
import { typedCode } from '@/core/utils/typedText'
import { showModal } from '@/platform'
import { ApiEndpoints } from '@/core/endpoints'
import { diag } from '@/core/log'
import { request as memberRequest } from '@/core/memberServices'
import { codeIs } from '@/core/requestShared'
import { store } from '@/core/store'
import { isRecord } from '@/core/utils/records'
import { t } from '@/locale'
import { exchangeGiftCard, failureWords } from '@/coupons/exchangeByCode'
import { getMenberStyle } from '@/member/memberStyle'
import { answerLock, promptVoucherList, redeemCoupon, showAnswer, showFailure } from '@/vouchers/redeemCode'

const SOURCE = 'wallet/redeem'
/** where "查看錢包餘額" leads once a gift card went to the balance */
export const WALLET_HOME = '/member/pages/myWallet/home/index'
const DEVICE_HEADER = { 'device-type': 'wechat_micro' }
/** codes up to this length are coupon codes, whatever their form */
const SHORT_CODE = 8
const GIFT_CARD_LENGTH = 16

export type CodeHandler = 'receiveByCode' | 'receivePkg' | 'submitHandle' | 'paidMemberExchange'

export interface ExchangeCodeRule {
  pattern: RegExp
  handler: CodeHandler
  /** the pattern is tested on the code's first eight characters only */
  firstEight?: true
}

/** Codes longer than eight characters: the first rule that matches says what the code is. */
export const exchangeCodeRules: readonly ExchangeCodeRule[] = [
  { pattern: /^.{16}$/, handler: 'receivePkg' },
  { pattern: /^[a-zA-Z]{5}[0-9]{2}[a-zA-Z]{2}[0-9]{3}$/, handler: 'receivePkg' },
  { pattern: /^.{20}$/, handler: 'receiveByCode' },
  { pattern: /^C[a-zA-Z0-9]{6}$/, handler: 'receiveByCode' },
  { pattern: /^V[a-zA-Z0-9]{6}$/, handler: 'receivePkg' },
  { pattern: /^[0-9]{4}[a-zA-Z]{4}[0-9]{4}$/, handler: 'receiveByCode' },
  { pattern: /^[0-9]{2}[a-zA-Z]{2}[0-9]{2}[a-zA-Z]{2}$/, handler: 'receiveByCode', firstEight: true },
  { pattern: /^vip[1-9a-np-zA-NP-Z]{12}$/, handler: 'paidMemberExchange' },
]

/**
 * The operation a typed code goes to: nothing for an empty code, "invalid" when no rule matches.
 * A 16-character code is tried as a gift card first, whatever its rule.
 */
export function codeHandler(code: string): CodeHandler | 'invalid' | undefined {
  if (!code) return undefined
  if (code.length <= SHORT_CODE) return 'receiveByCode'
  const rule = exchangeCodeRules.find((r) => r.pattern.test(r.firstEight ? code.slice(0, 8) : code))
  if (!rule) return 'invalid'
  return code.length === GIFT_CARD_LENGTH ? 'submitHandle' : rule.handler
}

export type RedeemResult =
  /** nothing was sent (an empty or invalid code, or a redemption already running) */
  | { kind: 'none' }
  /** redeemed; `clear`: the field is emptied */
  | { kind: 'redeemed'; clear: boolean }
  /** a gift card's value went to the wallet: the result mask opens, the field is emptied */
  | { kind: 'giftCard' }
  /** merchant coupons were signed: the field is emptied and the card-bag component shows `signData` */
  | { kind: 'signed'; signData: Record<string, unknown> }
  /** refused; the failure was shown and the code stays */
  | { kind: 'failed' }

export interface CodeRedeemerOptions {
  /** the page's navigation (the success prompt opens the member's coupons) */
  navigate: (url: string) => void
}

export interface CodeRedeemer {
  readonly busy: boolean
  /** a typed code, to the operation its form names */
  redeem(code: string): Promise<RedeemResult>
  /** a gift card code (typed, or the key of a scanned card) */
  redeemGiftCard(code: string): Promise<RedeemResult>
}

const messageOf = (reply: unknown): string =>
  isRecord(reply) && typeof reply.resultMsg === 'string' ? reply.resultMsg : ''

/** An answer's dialog, which holds the page's redemptions until it is closed. */
function shown(dialog: Promise<unknown>): void {
  void showAnswer(dialog).catch((error: unknown) => diag.warn(SOURCE, 'answer modal failed', error))
}

/** The frozen-member modal; the redemption goes on (the back end has the last word). */
function noteFrozenMember(): void {
  getMenberStyle(store.state.orderUserInfo?.memberStatus)
}

export function createCodeRedeemer(options: CodeRedeemerOptions): CodeRedeemer {
  const voucherTexts = {
    cancelText: t('button.cancel'),
    confirmText: t('button.confirm'),
    navigate: options.navigate,
  }
  const packageFailure = { failText: t('button.modal.confirm') }

  async function receivePkg(code: string): Promise<RedeemResult> {
    try {
      const reply = await memberRequest({
        url: `${ApiEndpoints.COUPON_receivePkgByCode}?couponPackageExchangeCode=${encodeURIComponent(code)}`,
        method: 'POST',
        header: DEVICE_HEADER,
        hideToast: true,
      })
      if (codeIs(reply.resultCode, 0)) {
        promptVoucherList(voucherTexts)
        return { kind: 'redeemed', clear: false }
      }
      showFailure(messageOf(reply), packageFailure)
    } catch (error) {
      diag.warn(SOURCE, 'package code refused', messageOf(error))
      showFailure(messageOf(error), packageFailure)
    }
    return { kind: 'failed' }
  }

  async function receiveByCode(code: string): Promise<RedeemResult> {
    const outcome = await redeemCoupon(code, {
      ...voucherTexts,
      failText: t('button.confirm'),
      packageOn11001: true,
    })
    if (outcome.kind === 'notCoupon') return receivePkg(code)
    if (outcome.kind === 'signed') return outcome
    if (outcome.kind === 'redeemed') return { kind: 'redeemed', clear: true }
    return { kind: 'failed' }
  }

  async function submitHandle(code: string): Promise<RedeemResult> {
    const outcome = await exchangeGiftCard(code, { quiet: true })
    if (outcome === 'exchanged') return { kind: 'giftCard' }
    // a rejected gift card code may be a package code of the same length; 11001 ends quietly
    return outcome === 'rejected' ? receivePkg(code) : { kind: 'failed' }
  }

  async function paidMemberExchange(code: string): Promise<RedeemResult> {
    const memberId = (store.state.userInfo as { memberId?: unknown } | undefined)?.memberId
    try {
      const reply = await memberRequest({
        url: ApiEndpoints.member_exchange_paidMember,
        method: 'POST',
        header: DEVICE_HEADER,
        data: { code, memberId },
        hideToast: true,
      })
      if (codeIs(reply.resultCode, 0)) {
        shown(
          showModal({
            title: t('tip.exchangeSuccess'),
            content: `${t('tip.exchangeSuccess')}~`,
            showCancel: false,
          }),
        )
        return { kind: 'redeemed', clear: true }
      }
      shown(
        showModal({
          title: t('tip.exchangeFail'),
          content: failureWords(messageOf(reply)),
          showCancel: false,
        }),
      )
    } catch (error) {
      diag.warn(SOURCE, 'paid card code refused', messageOf(error))
      showFailure(messageOf(error), packageFailure)
    }
    return { kind: 'failed' }
  }

  const handlers: Record<CodeHandler, (code: string) => Promise<RedeemResult>> = {
    receiveByCode,
    receivePkg,
    submitHandle,
    paidMemberExchange,
  }

  const lock = answerLock()
  const exclusive = (run: () => Promise<RedeemResult>) => lock.run<RedeemResult>({ kind: 'none' }, run)

  return {
    get busy() {
      return lock.busy
    },
    redeem(typed) {
      const code = typedCode(typed)
      return exclusive(async () => {
        noteFrozenMember()
        const handler = codeHandler(code)
        if (!handler) return { kind: 'none' }
        if (handler === 'invalid') {
          shown(
            showModal({
              title: t('tip.exchangeFail'),
              content: t('tip.exchangeCodeInvalid'),
              showCancel: false,
            }),
          )
          return { kind: 'none' }
        }
        return handlers[handler](code)
      })
    },
    redeemGiftCard(typed) {
      const code = typedCode(typed)
      return exclusive(async () => {
        noteFrozenMember()
        return code ? submitHandle(code) : { kind: 'none' }
      })
    },
  }
}
