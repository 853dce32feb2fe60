/**
 * The balance flow of one stored-value account: its five tabs, and how a row of the back end is
 * shown (the days left of an expiring bonus, its hint, the sign of the amount).
 */
import dayjs from 'dayjs'
import { MemberApiPaths } from '@/core/endpoints/memberApiPaths'
import { loadState, type LoadState } from '@/ui/empty/loadState'

export type FlowTabKey = 'allData' | 'inData' | 'outData' | 'expire' | 'expired'

export interface AccountFlowEntry {
  businessDate?: string
  changeType?: string
  tradeAmount?: number | string
  remark?: string
  availablePresentBalance?: number | string
  /** a date from the back end; the page puts the days left in its place */
  presentBalanceExpireDate?: string | number
  extFields?: { remark?: string; isExpired?: number | string }
  showTips?: boolean
}

/** The paging record of one tab. */
export interface AccountFlowQuery {
  key: FlowTabKey
  titleKey: string
  url: string
  changeType: string
  is_expired?: 0 | 1
  list: AccountFlowEntry[]
  pageNum: number
  pageSize: number
  waitFlag: boolean
  endFlag: boolean
  /** the tab's page loads */
  load: LoadState
}

export const PAGE_SIZE = 10

const FLOW = MemberApiPaths.member_get_accout_flow
const EXPIRY = MemberApiPaths.queryRechargeExpireRecordByAccountId

const TABS: readonly Omit<
  AccountFlowQuery,
  'list' | 'pageNum' | 'pageSize' | 'waitFlag' | 'endFlag' | 'load'
>[] = [
  { key: 'allData', titleKey: 'member.myWallet.account.tab_all', url: FLOW, changeType: '' },
  {
    key: 'inData',
    titleKey: 'member.myWallet.account.tab_incomings',
    url: FLOW,
    changeType: 'RECHARGE,REFUND,PAY_RECHARGEBACK,MANUAL_RECHARGE,REFUND_RECHARGEBACK',
  },
  {
    key: 'outData',
    titleKey: 'member.myWallet.account.tab_outgoings',
    url: FLOW,
    changeType: 'PAY,RECHARGEBACK,MANUAL_DEDUCTION,REFUND_RECHARGE',
  },
  {
    key: 'expire',
    titleKey: 'member.myWallet.account.tab_expire',
    url: EXPIRY,
    changeType: 'RECHARGE,TRANSFER_INCREASE,MANUAL_RECHARGE',
    is_expired: 0,
  },
  {
    key: 'expired',
    titleKey: 'member.myWallet.account.tab_expired',
    url: EXPIRY,
    changeType: 'RECHARGE_EXPIRATION',
    is_expired: 1,
  },
]

export const FLOW_TAB_KEYS: readonly FlowTabKey[] = TABS.map((tab) => tab.key)

/** The five tabs, each at its first page with no rows. */
export function freshTabs(): Record<FlowTabKey, AccountFlowQuery> {
  return Object.fromEntries(
    TABS.map((tab) => [
      tab.key,
      {
        ...tab,
        list: [],
        pageNum: 1,
        pageSize: PAGE_SIZE,
        waitFlag: false,
        endFlag: false,
        load: loadState(),
      },
    ]),
  ) as unknown as Record<FlowTabKey, AccountFlowQuery>
}

export function isFlowTab(key: unknown): key is FlowTabKey {
  return typeof key === 'string' && (FLOW_TAB_KEYS as readonly string[]).includes(key)
}

/** The request data of a tab's next page. */
export function pageRequest(tab: AccountFlowQuery, accountId: string): Record<string, unknown> {
  const data: Record<string, unknown> = {
    accountId,
    changeType: tab.changeType,
    pageSize: tab.pageSize,
    pageNum: tab.pageNum,
  }
  if (tab.is_expired !== undefined) data.isExpired = tab.is_expired
  return data
}

export interface DepositRule {
  presentAmountExpires?: number | string
  presentAmountNotifyBeforeDays?: number | string
}

const amount = (value: unknown): number => Number(value) || 0

/**
 * Whole days from now to the expiry, each step rounded up (ms to s, s to min, min to h, h to days),
 * and whether the hint shows: from the day `notifyBeforeDays` days before the expiry date on.
 */
export function expiryOf(
  entry: AccountFlowEntry,
  rule: DepositRule,
  now: number,
): { daysLeft: number; hint: boolean } {
  const expires = dayjs(String(entry.presentBalanceExpireDate ?? ''))
  const holds =
    amount(rule.presentAmountExpires) > 0 &&
    expires.isValid() &&
    now < expires.valueOf() &&
    amount(entry.availablePresentBalance) > 0
  if (!holds) return { daysLeft: 0, hint: false }
  const seconds = Math.ceil((expires.valueOf() - now) / 1000)
  const daysLeft = Math.ceil(Math.ceil(Math.ceil(seconds / 60) / 60) / 24)
  const notifyFrom = expires.startOf('day').subtract(amount(rule.presentAmountNotifyBeforeDays), 'day')
  return { daysLeft, hint: !dayjs(now).startOf('day').isBefore(notifyFrom) }
}

/** A row as its tab shows it. */
export function flowRow(
  entry: AccountFlowEntry,
  tab: FlowTabKey,
  rule: DepositRule,
  now = Date.now(),
): AccountFlowEntry {
  const { daysLeft, hint } = expiryOf(entry, rule, now)
  const row: AccountFlowEntry = { ...entry }
  if (tab === 'expire' || tab === 'expired') {
    const date = dayjs(String(entry.presentBalanceExpireDate ?? ''))
    row.businessDate = date.isValid() ? date.format('YYYY-MM-DD') : undefined
    row.remark = entry.extFields?.remark
    if (tab === 'expired') return row
  }
  row.showTips = hint
  row.presentBalanceExpireDate = daysLeft
  return row
}

const PLUS = new Set(['MANUAL_RECHARGE', 'RECHARGE', 'REFUND', 'REFUND_RECHARGEBACK', 'PAY_RECHARGEBACK'])
const MINUS = new Set([
  'PAY',
  'RECHARGEBACK',
  'MANUAL_DEDUCTION',
  'REFUND_RECHARGE',
  'TRANSFER_INCREASE',
  'RECHARGE_EXPIRATION',
])

/**
 * The sign of a row's amount. A payment's reversal gives money back, so it counts as incoming like
 * the tab it is listed under; a kind not named has no sign.
 */
export function flowSign(changeType: unknown): '+' | '-' | '' {
  const kind = String(changeType ?? '')
  if (PLUS.has(kind)) return '+'
  return MINUS.has(kind) ? '-' : ''
}

/** The date line of a row: its label key (none for a plain time) and the date. */
export interface DateLine {
  labelKey: string
  date: string
}

/** The date line under a row's title. */
export function flowDateLine(entry: AccountFlowEntry): DateLine {
  const expired = entry.extFields?.isExpired
  const date = entry.businessDate ? String(entry.businessDate) : '--'
  if (expired !== undefined && Number(expired) === 0)
    return { labelKey: 'member.myWallet.account.expireTime', date }
  if (expired !== undefined && Number(expired) === 1)
    return { labelKey: 'member.myWallet.account.expiredTime', date }
  const parsed = dayjs(String(entry.businessDate ?? ''))
  return {
    labelKey: '',
    date: entry.businessDate && parsed.isValid() ? parsed.format('YYYY-MM-DD HH:mm:ss') : '--',
  }
}
