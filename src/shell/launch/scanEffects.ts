/**
 * The scanned-code parameters of a launch or a return to the front: a store, a dine-in table, a goods
 * group, a promoter and a channel, read from a `scene` or a scanned URL (`q`, `qrCode`), recorded in
 * the store and passed to the menu and dine-in pages as queued tasks.
 */
import type { Query } from '@/platform'
import { outsideCode, outsideStoreId, outsideTableId } from '@/core/utils/outsideIds'
import { parseScene, safeDecode } from '@/core/utils/query'
import { getUrlParams } from '@/core/utils/urlQuery'
import { store } from '@/core/store'
import type { LooseRecord } from '@/core/store/state'
import { MENU_ROUTE } from './scannedCode'

export const TABLE_ROUTE = 'tangshi/pages/table/goods'

export interface ScannedParams {
  storeId: string | undefined
  tableId: string | undefined
  promoter: string | undefined
  goodsGroup: string | undefined
  pre: string | undefined
  preScanCode: string | undefined
  /** set when a scanned URL was read: its `channel`, else "" */
  channel?: string
  /** a scanned URL without `sid` */
  clearStore: boolean
}

/** What the reader does to the store, in order. */
export type ScanEffect =
  | { kind: 'task'; taskName: string; data?: LooseRecord }
  | { kind: 'setStore'; payload: LooseRecord }
  | { kind: 'resetStore'; payload: LooseRecord }
  | { kind: 'channel'; channel: string }

export function readScannedParams(query: Query): ScannedParams {
  const params: ScannedParams = {
    storeId: undefined,
    tableId: undefined,
    promoter: undefined,
    goodsGroup: undefined,
    pre: undefined,
    preScanCode: undefined,
    clearStore: false,
  }
  if (query.scene) {
    const scene = parseScene(query.scene)
    params.storeId = outsideStoreId(scene.store || scene.sid)
    params.tableId = outsideTableId(scene.table_id) ?? ''
    params.promoter = outsideCode(scene.qrPromoteId)
    params.pre = params.preScanCode = scene.pre || undefined
  }
  const code = query.q || query.qrCode
  if (code) {
    // a scanned URL overrides what a scene gave
    const { query: url } = getUrlParams(safeDecode(code))
    params.storeId = outsideStoreId(url.sid) ?? ''
    params.tableId = outsideTableId(url.table_id) ?? ''
    params.goodsGroup = outsideCode(url.goods_group)
    params.pre = params.preScanCode = url.pre || undefined
    params.channel = url.channel || ''
    params.clearStore = !params.storeId
  }
  return params
}

/** The changes a show with `path` and `query` makes. */
export function scannedEffects(path: string, query: Query): ScanEffect[] {
  const p = readScannedParams(query)
  const effects: ScanEffect[] = []
  if (p.channel !== undefined) effects.push({ kind: 'channel', channel: p.channel })
  if (p.clearStore) effects.push({ kind: 'task', taskName: 'clear-store-id' })
  if (p.storeId) {
    effects.push({ kind: 'setStore', payload: { recordData: { sid: p.storeId } } })
    if (path.includes(MENU_ROUTE) && p.goodsGroup)
      effects.push({ kind: 'task', taskName: 'select-goods-group', data: { groupIdTemp: p.goodsGroup } })
    if (path.includes(TABLE_ROUTE) && (p.tableId || p.pre)) {
      effects.push({
        kind: 'task',
        taskName: 'update-tangshi-id',
        data: { sid: p.storeId, table_id: p.tableId, pre: p.pre, pre_scanCode: p.preScanCode },
      })
    } else {
      effects.push({ kind: 'resetStore', payload: { tabbarPageOptions: {}, orderType: 2 } })
      effects.push({
        kind: 'task',
        taskName: 'update-store-id',
        data: { storeId: p.storeId, pre: p.pre, pre_scanCode: p.preScanCode },
      })
    }
    effects.push({ kind: 'task', taskName: 'update-cart' })
  }
  if (p.promoter) effects.push({ kind: 'setStore', payload: { recordData: { qrPromoteId: p.promoter } } })
  if (query.chan_id) effects.push({ kind: 'setStore', payload: { chanId: query.chan_id } })
  return effects
}

/** Records what a code says in the store, the tasks and the launch's analytics channel. */
export function applyScannedCode(
  globalData: { reportAnalyticsData: LooseRecord },
  path: string,
  query: Query,
): void {
  for (const effect of scannedEffects(path, query)) {
    if (effect.kind === 'task')
      void store.dispatch('addTaskQueue', { taskName: effect.taskName, data: effect.data })
    else if (effect.kind === 'setStore') store.commit('setStore', effect.payload)
    else if (effect.kind === 'resetStore') store.commit('resetStore', effect.payload)
    else globalData.reportAnalyticsData = { ...globalData.reportAnalyticsData, channel: effect.channel }
  }
}
