/** The pay-type chooser's rules: which rows show, which are grey, which cannot be chosen. */
import type { PayChannel } from '@/payment/payTypes'

/** Only these channels can be switched off by the entry's own `disabled` flag. */
export const creditDisabledList: readonly string[] = Object.freeze(['wechat', 'alipay', 'saobei_wechat'])

export const paymentIcon: Readonly<Record<string, string>> = Object.freeze({
  aliPayCN: '/images/icon/payment/aliPayCN.png',
  alipayHK: '/images/icon/payment/alipayHK.png',
  masterCard: '/images/icon/payment/masterCard.png',
  octopus: '/images/icon/payment/octopus.png',
  payme: '/images/icon/payment/payme.png',
  visa: '/images/icon/payment/visa.png',
  wechatEFT: '/images/icon/payment/wechatEFT.png',
  credit: '/images/icon/payment/credit.png',
  boc: '/images/icon/payment/boc.png',
})

const STORED_VALUE = ['credit', 'shop_credit']

/** Stored-value rows leave the list while a coupon excludes stored value ("2", "3"). */
export function filterPayment4Credit(payment: readonly PayChannel[], exclusion: string): PayChannel[] {
  if (exclusion === '2' || exclusion === '3') return payment.filter((p) => !STORED_VALUE.includes(p.value))
  return [...payment]
}

export function isRowDisabled(entry: PayChannel): boolean {
  if (STORED_VALUE.includes(entry.value) && Number(entry.balance ?? 0) === 0) return true
  return creditDisabledList.includes(entry.value) && Boolean(entry.disabled)
}

export function isRowGrey(entry: PayChannel, canUseDeposit: boolean): boolean {
  return entry.value === 'credit' && !canUseDeposit
}

export function showsShortTip(entry: PayChannel, exclusion: string, fee: number | undefined): boolean {
  return (
    STORED_VALUE.includes(entry.value) && exclusion === '-1' && Number(fee ?? 0) > Number(entry.balance ?? 0)
  )
}
