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
