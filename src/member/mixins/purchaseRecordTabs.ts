/**
 * What the purchase record pages (equity cards, gift cards) share: their tabs (drawn by
 * `PurchaseRecordPanes`), each paged on its own; a tab loads when first shown, and the first load waits
 * for the launch sign-in. Each tab's loads go through its load state: a failure says why, never "no
 * records".
 */
import { defineComponent } from 'vue'
import { getApp } from '@/platform'
import { diag } from '@/core/log'
import { loadState, pageData, resetLoad, runLoad, type LoadState } from '@/ui/empty/loadState'
import { loadPage, pagedTabs, resetTab } from '../equity/pagedTabs'
import { PURCHASE_PAGE_SIZE } from '../equity/purchaseRecords'

export interface PurchaseRecordList {
  /** where a page that failed is logged */
  source: string
  /** the member request that pages the purchases */
  url: string
  keys: readonly string[]
  /** the `status` a tab's page sends */
  status(key: string, pageNum: number): string | number
}

export function purchaseRecordTabs<T>(list: PurchaseRecordList) {
  return defineComponent({
    data() {
      return {
        activeKey: list.keys[0],
        records: pagedTabs<T>(list.keys),
        recordLoads: Object.fromEntries(list.keys.map((key) => [key, loadState()])) as Record<
          string,
          LoadState
        >,
      }
    },
    onLoad() {
      const first = list.keys[0]
      if (this.privacyData.auth) void this.getPage(first)
      else getApp().globalData.callBack = () => void this.getPage(first)
    },
    onReachBottom() {
      void this.getPage(this.activeKey)
    },
    methods: {
      async getPage(key: string): Promise<void> {
        const tab = this.records[key]
        const load = this.recordLoads[key]
        if (!tab || !load) return
        await loadPage(tab, async (pageNum) => {
          const data = await runLoad(load, {
            request: () =>
              this.$m_request({
                url: list.url,
                method: 'POST',
                data: {
                  memberId: this.privacyData.memberId,
                  pageNum,
                  pageSize: PURCHASE_PAGE_SIZE,
                  status: list.status(key, pageNum),
                },
              }),
            read: (reply) => pageData(reply),
            isEmpty: (page) => pageNum === 1 && !page.list.length,
          })
          if (!data) diag.warn(list.source, 'records not loaded', load.message)
          return data && { rows: data.list as T[] }
        })
      },
      /** The tab's list from its first page again (a pull-down). */
      reloadTab(key: string): void {
        const tab = this.records[key]
        const load = this.recordLoads[key]
        if (!tab || !load) return
        resetTab(tab)
        resetLoad(load)
        void this.getPage(key)
      },
      /** The chosen tab becomes active; a tab never loaded asks its first page. */
      choose(key: string): void {
        if (!this.records[key]) return
        this.activeKey = key
        if (!this.records[key].loaded) void this.getPage(key)
      },
    },
  })
}
