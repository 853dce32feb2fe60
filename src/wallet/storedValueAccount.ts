import { failureMessage } from '@/core/requestShared'
import { listData, recordData } from '@/ui/empty/loadState'

/** A stored-value account of the member: the brand one, or one store's. */
export interface StoredValueAccount {
  id?: string | number
  userId?: string
  /** empty for the brand account */
  shopCode?: string
  shopName?: string
  balance?: number | string
  principalBalance?: number | string
  presentBalance?: number | string
  marketingBalance?: number | string
  availablePresentBalance?: number | string
}

export interface WalletShown {
  overview: { totalBalance?: number | string }
  accounts: StoredValueAccount[]
}

/** The overview's and the account list's replies, both needed: the total and its accounts. */
export function readWallet(replies: unknown): WalletShown | undefined {
  if (!Array.isArray(replies)) return undefined
  const overview = recordData(replies[0])
  const accounts = listData(replies[1])
  return overview && accounts ? { overview, accounts: accounts as StoredValueAccount[] } : undefined
}

/** Why the wallet could not be read: the words of the first reply that was not of its shape. */
export function walletFailure(replies: unknown): string {
  if (!Array.isArray(replies)) return failureMessage(replies)
  return failureMessage(recordData(replies[0]) ? replies[1] : replies[0])
}
