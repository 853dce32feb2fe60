/**
 * The pay breakdowns of an order: the rows of its pay details (cash vouchers gathered under one
 * row), and what the pay info sheet shows of an entry of each kind.
 */
import { accAdd } from '@/coupon-engine/decimalMath'

export type PayInfoKind = 'payDetails' | 'actualPayDetails' | 'payDiscounts' | 'refundAudit' | 'refund'

export interface PayEntry {
  payType?: string
  pay_type?: string
  payTypeCn?: string
  pay_type_cn?: string
  name?: string
  fee?: number | string
  mainFee?: number | string
  giftFee?: number | string
  refundFee?: number | string
  overpaid?: number | string
  overPaid?: number | string
  overPayFee?: number | string
  unUsedFee?: number | string
  unusedFee?: number | string
  children?: PayEntry[]
  [key: string]: unknown
}

export interface PayInfoData {
  type: PayInfoKind | ''
  totalFee: number | string
  list: PayEntry[]
}

const CASH = 'cash_coupon'
const positive = (entry: PayEntry) => Number(entry.fee) > 0

/** The pay details' rows, with every cash voucher under one row named `voucherName`. */
export function buildPayDetailsPayInfoList(
  payDetails: readonly PayEntry[] | undefined,
  actualPayDetails: readonly PayEntry[] | undefined,
  voucherName: string,
): PayEntry[] {
  const paid = (actualPayDetails ?? []).filter(positive)
  const vouchers = paid.filter((e) => e.payType === CASH)
  const details = (payDetails ?? []).filter(positive)
  const rows = (payDetails ?? []).length > 0 ? details : paid
  if (vouchers.length === 0) return rows
  const children = vouchers.filter(positive).map((v) => ({ ...v, name: v.payTypeCn }))
  const sum = accAdd(...children.map((c) => c.fee))
  const others = rows.filter((r) => r.payType !== CASH)
  const at = others.findIndex((r) => r.payTypeCn === voucherName || r.name === voucherName)
  if (at >= 0) {
    return others.map((r, i) =>
      i === at
        ? { ...r, payType: CASH, payTypeCn: voucherName, name: voucherName, fee: r.fee ?? sum, children }
        : r,
    )
  }
  return [{ payType: CASH, payTypeCn: voucherName, name: voucherName, fee: sum, children }, ...others]
}

export function isCashVoucher(entry: PayEntry, voucherName: string): boolean {
  return (
    entry.payType === CASH ||
    entry.pay_type === CASH ||
    entry.payTypeCn === voucherName ||
    entry.pay_type_cn === voucherName ||
    entry.name === voucherName
  )
}

/** The rows the sheet lists: actually-paid entries lose zero fees and cash vouchers, children too. */
export function displayList(kind: string, list: readonly PayEntry[], voucherName: string): PayEntry[] {
  if (kind !== 'actualPayDetails') return [...list]
  const keep = (e: PayEntry) => Number(e.fee) > 0 && !isCashVoucher(e, voucherName)
  return list.filter(keep).map((e) => (e.children ? { ...e, children: e.children.filter(keep) } : e))
}

/** The first overpaid amount present, as a number; 0 unless above 0. */
export function overpaidOf(entry: PayEntry): number {
  for (const field of ['overpaid', 'overPaid', 'overPayFee', 'unUsedFee', 'unusedFee'] as const) {
    if (entry[field] !== undefined && entry[field] !== null) {
      const n = Number(entry[field])
      return n > 0 ? n : 0
    }
  }
  return 0
}

/** "超付:" without its colon and the blanks after it. */
export function overpaidLabel(text: string): string {
  return text.replace(/[:：]\s*$/, '')
}

export function amountOf(kind: string, entry: PayEntry): number | string | undefined {
  if (kind === 'actualPayDetails') return entry.mainFee
  if (kind === 'refundAudit') return entry.refundFee
  return entry.fee
}

export const PAY_ICONS: Readonly<Record<string, string>> = {
  aliPayCN: '/images/icon/payment/aliPayCN.png',
  alipayHK: '/images/icon/payment/alipayHK.png',
  masterCard: '/images/icon/payment/masterCard.png',
  octopus: '/images/icon/payment/octopus.png',
  payme: '/images/icon/payment/payme.png',
  visa: '/images/icon/payment/visa.png',
  wechatEFT: '/images/icon/payment/wechatEFT.png',
  boc: '/images/icon/payment/boc.png',
}

/** Message keys of a kind's titles and stored-value labels; none for a kind outside the table. */
export function kindTexts(
  kind: string,
): { title: string; total: string; label1?: string; label2?: string } | null {
  const k = `components.payInfoModal.${kind}_`
  switch (kind) {
    case 'payDetails':
    case 'actualPayDetails':
    case 'refund':
      return {
        title: `${k}title`,
        total: `${k}totalTitle`,
        label1: `${k}zoraCardTipLabel1`,
        label2: `${k}zoraCardTipLabel2`,
      }
    case 'payDiscounts':
    case 'refundAudit':
      return { title: `${k}title`, total: `${k}totalTitle` }
    default:
      return null
  }
}
