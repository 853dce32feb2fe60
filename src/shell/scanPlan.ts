/**
 * A scanned code, or a link with a page path and a query, turned into the ordering context and the
 * page it stands for: a table code starts dine-in at that table, a pre-order code dine-in
 * pre-ordering, a store code pick-up at that store, a shop code the paid member card purchase, an
 * invitation the sign-in page.
 */
import { getApp, navigateTo, showToast, switchTab, type NavigateResult } from '@/platform'
import { t } from '@/locale'
import { diag } from '@/core/log'
import { store as appStore } from '@/core/store'
import type { LooseRecord } from '@/core/store/state'
import { outsideStoreId, outsideTableId } from '@/core/utils/outsideIds'
import { parseScene } from '@/core/utils/query'
import { MENU_PATH, SIGN_IN_PATH } from './mixins/navigationRules'
import { routeAddress } from './launch/routeAddress'

export const PAYING_MEMBER_PATH = '/member/pages/payingMember/pay/index'

export interface ScanInput {
  /** the scanned text */
  result?: string
  /** a page path, which may carry a query */
  path?: string
}

/** The query of a scanned text as written: each pair split at "=", the value up to a second "=". */
export type ScanQuery = Record<string, string | undefined>

export interface ScanPage {
  addTaskQueue?(taskName: string, data?: unknown): void
  $store?: { commit(type: string, payload?: unknown): void }
  orderAgain?(orderItem: unknown, query: ScanQuery, pathPart: string, queryPart: string): unknown
}

export interface ScanPlan {
  tasks: { taskName: string; data: LooseRecord }[]
  /** `setStore` payloads, in order */
  patches: LooseRecord[]
  /** repeat this order at the scanned table instead of navigating */
  orderAgain?: { query: ScanQuery; pathPart: string; queryPart: string }
  /** the address to open, as the scan gives it */
  address?: string
}

function splitQuery(text: string): ScanQuery {
  const q: ScanQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const [key, value] = pair.split('=')
    q[key] = value
  }
  return q
}

/** What a scan does, without doing it. */
export function planScan(scan: ScanInput | null | undefined, withOrder: boolean): ScanPlan | null {
  if (!scan || (!scan.result && !scan.path)) return null
  const text = String(scan.result || scan.path)
  const mark = text.indexOf('?')
  const pathPart = mark < 0 ? text : text.slice(0, mark)
  const queryPart = mark < 0 ? '' : text.slice(mark + 1)
  const q = splitQuery(queryPart)
  let target = scan.path || pathPart
  const plan: ScanPlan = { tasks: [], patches: [] }
  const queue = (data: LooseRecord, tabbarPageOptions: LooseRecord) => {
    plan.tasks.push({ taskName: 'update-store-id', data })
    plan.patches.push({ tabbarPageOptions })
  }

  if (q.scene) {
    const scene = parseScene(q.scene)
    const store = outsideStoreId(scene.store || scene.sid)
    if (store && target.includes('table_id')) {
      const record = {
        sid: store,
        storeId: store,
        table_id: outsideTableId(scene.table_id),
        orderType: 3,
        pre_scanCode: null,
      }
      queue(record, { ...record })
    }
  }

  if (scan.result) {
    // a store or table id of another shape is dropped: the code then sets no store
    const sid = outsideStoreId(q.sid)
    const tableId = outsideTableId(q.table_id)
    if (text.includes('table_id') && q.pre === undefined) {
      if (sid && tableId) {
        const options = { is_tangshi: true, sid, table_id: tableId, orderType: 3, pre: 0, pre_scanCode: 0 }
        queue({ ...options, storeId: sid }, options)
        if (withOrder) {
          plan.orderAgain = { query: q, pathPart, queryPart }
          return plan
        }
      }
    } else if (text.includes('pre') && q.pre === '1') {
      if (sid) {
        const options = { is_tangshi: true, sid, table_id: null, orderType: 3, pre: 1, pre_scanCode: 1 }
        queue({ ...options, storeId: sid }, options)
      }
    } else if (text.includes('sid')) {
      if (sid)
        queue(
          { is_tangshi: false, sid, storeId: sid, orderType: 2 },
          { is_tangshi: false, sid, table_id: null, pre: 0 },
        )
    } else if (text.includes('shopCode')) {
      plan.patches.push({ store: { shopCode: q.shopCode } })
      target = PAYING_MEMBER_PATH
    } else if (text.includes('inviteCode')) {
      target = SIGN_IN_PATH
    }
  }

  // a `path` may carry the same query: it is appended once
  const targetPath = target.split('?')[0]
  const address = targetPath + (queryPart ? `?${queryPart}` : '')
  plan.address = address.startsWith('/') ? address : `/${address}`
  return plan
}

function hasOrder(orderItem: unknown): boolean {
  return orderItem != null && orderItem !== 'null' && orderItem !== ''
}

function refuse(): undefined {
  diag.warn('scanCode', 'scanned code names no page of the app')
  void showToast({ title: t('tip.pageInexistence'), icon: 'none' })
  return undefined
}

function pageOrApp(page: ScanPage | null | undefined): ScanPage {
  if (page) return page
  try {
    return getApp() as ScanPage
  } catch {
    return {}
  }
}

/**
 * Carries a scan out. Resolves with the result of the navigation it starts, or of `orderAgain`, or
 * with nothing. A scan whose address is not a page of the app changes nothing and says so.
 */
export async function handelScanCode(
  scan: ScanInput | null | undefined,
  orderItem?: unknown,
  page?: ScanPage | null,
): Promise<unknown> {
  const withOrder = hasOrder(orderItem)
  const plan = planScan(scan, withOrder)
  if (!plan) return undefined
  // the menu is a tab page: it takes its options from the tasks and `tabbarPageOptions`, not the query
  const toMenu = !plan.orderAgain && (plan.address ?? '').includes(MENU_PATH.slice(1))
  const target = plan.orderAgain || toMenu ? null : routeAddress(plan.address)
  if (!plan.orderAgain && !toMenu && !target) return refuse()

  const host = pageOrApp(page)
  const store = host.$store ?? appStore
  for (const task of plan.tasks) {
    if (typeof host.addTaskQueue === 'function') host.addTaskQueue(task.taskName, task.data)
    else void appStore.dispatch('addTaskQueue', task)
  }
  for (const patch of plan.patches) store.commit('setStore', patch)

  if (plan.orderAgain) {
    const { query, pathPart, queryPart } = plan.orderAgain
    if (typeof host.orderAgain !== 'function') {
      diag.warn('scanCode', 'the calling page cannot repeat an order')
      return undefined
    }
    return host.orderAgain(orderItem, query, pathPart, queryPart)
  }
  const navigation: Promise<NavigateResult> =
    toMenu || !target ? switchTab({ url: MENU_PATH }) : navigateTo({ url: target })
  return navigation.catch((error: unknown) => {
    diag.warn('scanCode', 'navigation failed', error)
    return undefined
  })
}
