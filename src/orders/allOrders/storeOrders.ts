/** The member's store orders: their list paging per tab and the detail's texts. */
import { STORE_ORDER_STATUS } from './lists'

export interface ShopOrderLine {
  itemname?: string
  itemcode?: string
  price?: string | number
  payamount?: string | number
  discountamount?: string | number
  discountprice?: string | number
  quantity?: string | number
  weight?: string | number
}

export interface ShopOrderSummary {
  id?: number | string
  memberid?: string
  localorderid?: string
  shopcode?: string
  shopname?: string
  status?: string
  orderitems?: ShopOrderLine[]
  createdtime?: string
  payamount?: string | number
  _status?: string
}

export type StoreOrderTabKey = 'all' | 'succeed' | 'cancel'

/**
 * The two `status` values here are the ones `tabOfStatus` tests for, so a change to one place has
 * to be made in both.
 */
export const STORE_ORDER_TABS: readonly {
  key: StoreOrderTabKey
  title: string
  record: string
  status?: string
}[] = [
  { key: 'all', title: '全部', record: 'allOrder' },
  { key: 'succeed', title: '已完成', record: 'succeedOrder', status: 'SUCCESS' },
  { key: 'cancel', title: '已取消', record: 'cancelOrder', status: 'RETURN' },
]

export interface StoreOrderTab {
  list: ShopOrderSummary[]
  pageNum: number
  pageSize: number
  total: number
  minorderid: number | string
  noMore: boolean
}

/**
 * Built anew on each call, because `addStorePage` changes its tab in place and two tabs must not
 * push into one `list`. The cursor starts at -1, before an entry's id is known.
 */
export const freshTab = (): StoreOrderTab => ({
  list: [],
  pageNum: 1,
  pageSize: 10,
  total: 0,
  minorderid: -1,
  noMore: false,
})

export const tabOfStatus = (status?: string): StoreOrderTabKey =>
  status === 'SUCCESS' ? 'succeed' : status === 'RETURN' ? 'cancel' : 'all'

/** A page of the list added to its tab: the next cursor, or the end on an empty page. */
export function addStorePage(tab: StoreOrderTab, page: ShopOrderSummary[] | undefined): void {
  // Entries are copied, so `_status` does not land on the caller's objects; a status absent from
  // the table gets an empty text.
  const entries = (page ?? []).map((e) => ({ ...e, _status: STORE_ORDER_STATUS[e.status ?? ''] ?? '' }))
  if (!entries.length) {
    tab.noMore = true
    return
  }
  tab.list.push(...entries)
  tab.pageNum += 1
  // The last entry's id is the cursor: after a first page ending in id 57, `pageNum` is 2 and
  // `minorderid` 57. A last entry without an id leaves the old cursor.
  tab.minorderid = entries[entries.length - 1].id ?? tab.minorderid
}
