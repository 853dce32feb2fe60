/**
 * The states of a recharge order: what the result page shows for each and the order detail's word.
 * Only "PAYED_SUCC" is paid; an answer that is not a known state keeps what is shown.
 */
export type RechargeStatus = 'WAIT_PAY' | 'PAYING' | 'PAYED_SUCC' | 'PAYED_FAIL' | 'CANCEL'

/** The result page's buttons: 1 opens the wallet home, 2 goes back one page. */
export const TO_WALLET = 1
export const GO_BACK = 2

export interface ResultButton {
  textKey: string
  index: number
}

export interface ResultOutcome {
  titleKey: string
  descKey: string
  image: 'big-success.png' | 'big-error.png'
  buttons: ResultButton[]
}

const NOT_FOUND: ResultOutcome = {
  titleKey: 'tip.cantGetPayResult',
  descKey: 'member.myWallet.payEnd.tip1',
  image: 'big-error.png',
  buttons: [
    { textKey: 'button.paid', index: TO_WALLET },
    { textKey: 'button.toPay', index: GO_BACK },
  ],
}

interface StatusRow {
  /** none: still paying, asked again */
  outcome?: ResultOutcome
  detailKey: string
}

export const RECHARGE_STATUS: Readonly<Record<RechargeStatus, StatusRow>> = {
  WAIT_PAY: { outcome: NOT_FOUND, detailKey: 'orderStatus.waitPay2' },
  PAYING: { detailKey: 'orderStatus.paying' },
  PAYED_SUCC: {
    outcome: {
      titleKey: 'tip.paySuccess',
      descKey: '',
      image: 'big-success.png',
      buttons: [{ textKey: 'button.finish', index: TO_WALLET }],
    },
    detailKey: 'orderStatus.paySuccess',
  },
  PAYED_FAIL: {
    outcome: {
      titleKey: 'tip.payFail',
      descKey: 'member.myWallet.payEnd.tip2',
      image: 'big-error.png',
      buttons: [{ textKey: 'button.rePay', index: GO_BACK }],
    },
    detailKey: 'orderStatus.payFail',
  },
  CANCEL: {
    outcome: {
      titleKey: 'tip.orderCancel',
      descKey: '',
      image: 'big-error.png',
      buttons: [{ textKey: 'button.confirm', index: TO_WALLET }],
    },
    detailKey: 'orderStatus.cancel',
  },
}

function rowOf(status: unknown): StatusRow | undefined {
  return typeof status === 'string' && Object.hasOwn(RECHARGE_STATUS, status)
    ? RECHARGE_STATUS[status as RechargeStatus]
    : undefined
}

export type PollStep =
  { kind: 'ask-again' } | { kind: 'show'; outcome: ResultOutcome; paid: boolean } | { kind: 'keep' }

/**
 * One answer of the status request. `answered`: the reply was a success with data; `pollsLeft`: the
 * countdown when it came. A broken or unknown answer after polling began shows "not found" rather
 * than a countdown that stands still; before that, it keeps the waiting picture.
 */
export function pollStep(answered: boolean, status: unknown, pollsLeft: number, polling: boolean): PollStep {
  if (!answered) return polling ? { kind: 'show', outcome: NOT_FOUND, paid: false } : { kind: 'keep' }
  if (status === 'PAYING')
    return pollsLeft > 0 ? { kind: 'ask-again' } : { kind: 'show', outcome: NOT_FOUND, paid: false }
  const outcome = rowOf(status)?.outcome
  if (!outcome) return polling ? { kind: 'show', outcome: NOT_FOUND, paid: false } : { kind: 'keep' }
  return { kind: 'show', outcome, paid: status === 'PAYED_SUCC' }
}

/** The order detail's word for a state; nothing for any other. */
export function statusWordKey(status: unknown): string {
  return rowOf(status)?.detailKey ?? ''
}

const PAY_TYPES: Readonly<Record<string, string>> = { '101': 'payType.wechatPay', '506': 'payType.alipayPay' }

/** The pay method's word: only the texts "101" and "506" have one. */
export function payTypeKey(payTypeId: unknown): string {
  return typeof payTypeId === 'string' && Object.hasOwn(PAY_TYPES, payTypeId) ? PAY_TYPES[payTypeId] : ''
}

/** The meal order a recharge came with, from the order's extension; none for unreadable text. */
export function mealOrderOf(extension: unknown): string {
  if (typeof extension !== 'string' || !extension) return ''
  try {
    const parsed = JSON.parse(extension) as { ordersn?: unknown } | null
    const sn = parsed && typeof parsed === 'object' ? parsed.ordersn : undefined
    return sn == null || sn === '' ? '' : String(sn as string)
  } catch {
    return ''
  }
}

/** "name x2" lines of the coupons given with a recharge. */
export function giftCouponLines(giveCoupon: unknown): string[] {
  if (!giveCoupon || typeof giveCoupon !== 'object') return []
  return Object.entries(giveCoupon as Record<string, unknown>).map(
    ([name, count]) => `${name} x${String(count as string)}`,
  )
}
