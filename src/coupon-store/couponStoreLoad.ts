/**
 * The coupon store's load: the goods one coupon buys at the store, kept per coupon and store for the
 * run (a failed load shows nothing of another coupon), and the page's lists split from them. Each
 * step takes its effects and returns what the page takes over.
 */
import type { ApiReply, RequestOptions } from '@/core/services'
import { safeDecode } from '@/core/utils/query'
import { getUrlParam } from '@/core/utils/urlQuery'
import { isRecord } from '@/core/utils/records'
import { getLaunchOptionsSync } from '@/platform'
import type { RootState } from '@/core/store/state'
import { runLoad, type LoadState } from '@/ui/empty/loadState'
import { stripNullFields } from '@/menu/goodsFields'
import type { CategoryGroup, MenuCategory, NumLike } from '@/menu/menuTypes'
import { couponStoreContext, getCouponStoreGoods } from './couponStoreGoods'
import {
  cacheKey,
  placeholderCategories,
  splitCouponStore,
  storeIdOf,
  type CouponStoreLists,
} from './couponStoreRules'

type Loose = Record<string, unknown>
type Query = Record<string, string | undefined>

interface CachedGoods {
  categories: MenuCategory[]
  categoryGroup: CategoryGroup[]
}

const cache = new Map<string, CachedGoods>()

const SCAN_SCENES = [1011, 1012, 1013, 1047, 1048, 1049]
const SKELETONS = [
  'isGoodsLoader',
  'isCategoryLoader',
  'isStoreHeaderLoader',
  'isRecommendListLoader',
] as const

/** The page's skeleton flags, all on or all off. */
export const skeletonFlags = (on: boolean): Record<(typeof SKELETONS)[number], boolean> =>
  Object.fromEntries(SKELETONS.map((k) => [k, on])) as Record<(typeof SKELETONS)[number], boolean>

/** The `sid` of a scanned launch code that opened the menu. */
function launchSid(): string | undefined {
  const launch = getLaunchOptionsSync() as { scene?: number; path?: string; query?: Loose }
  if (!SCAN_SCENES.includes(Number(launch.scene)) || launch.path !== 'pages/store/goods') return undefined
  const code = launch.query?.qrCode ?? launch.query?.q
  return typeof code === 'string' && code ? getUrlParam(safeDecode(code), 'sid') : undefined
}

/** The page's dine-in context before its start. */
export const startTangshi = (): Loose => ({
  isTangshi: false,
  tableId: undefined,
  table: undefined,
  pre: undefined,
  pre_scanCode: undefined,
})

/** The store and the dine-in table the page opens on: a scene or the tab options, the query, the launch. */
export function pageStart(query: Query, tabbarPageOptions: unknown): { storeId?: string; tangshi: Loose } {
  const found = storeIdOf({ query, tabbarPageOptions: tabbarPageOptions as Loose, launchSid: launchSid() })
  const tangshi: Loose = {}
  if (found.tableId) Object.assign(tangshi, { tableId: found.tableId, isTangshi: true })
  if ('pre' in found) Object.assign(tangshi, { pre: found.pre, pre_scanCode: found.preScanCode })
  return { storeId: found.storeId, tangshi }
}

/** The lists before the first reply: skeleton rows. */
export const emptyLists = (): CouponStoreLists & { groupIdTemp: NumLike | undefined } => ({
  categoryGroup: [],
  childCategory: {},
  childGoods: {},
  groupId: undefined,
  groupIdTemp: undefined,
  categoryAll: [],
  cateHasGoods: placeholderCategories(),
  allGoods: [],
})

/** Back to a fresh run of the app (tests). */
export const forgetCouponStoreGoods = (): void => cache.clear()

export interface StoreLoadInput {
  query: Query
  state: Pick<RootState, 'store' | 'orderType' | 'extra' | 'location' | 'configData'>
  tableId: unknown
  exchange: boolean
}

export interface StoreLoadEffects {
  request: (options: RequestOptions) => Promise<ApiReply>
  /** the load's state, drawn with its retry in place of the goods */
  goodsLoad: LoadState
  /** the app store's `setStore` */
  setStore(patch: Loose): void
}

/** What the goods reply sets on the page. */
export interface StoreReplyFields {
  template?: NumLike
  template_page?: NumLike
  table: unknown
  estimated_delivery_time: unknown
  goods_tuijian: unknown
  tuijian_title: unknown
}

/** Asks for the coupon's goods; the reply's store goes to the app store, its goods to the cache. */
export async function requestCouponStore(
  { query, state, tableId, exchange }: StoreLoadInput,
  fx: StoreLoadEffects,
): Promise<StoreReplyFields | undefined> {
  fx.setStore({
    skeletonLoader: { isRecommendListLoader: false, isCategoryLoader: false, isStoreHeaderLoader: false },
  })
  let why = ''
  const result = await runLoad(fx.goodsLoad, {
    request: () =>
      getCouponStoreGoods(
        { couponCode: query.couponCode, tradeId: query.tradeId, queryType: exchange ? 2 : undefined },
        couponStoreContext(state, tableId),
        fx.request,
        (words) => (why = words),
      ),
    read: (goods) => goods as Awaited<ReturnType<typeof getCouponStoreGoods>>,
    why: () => why,
  })
  if (!result) return undefined
  const data = result.data
  const categories = stripNullFields(Array.isArray(data.cate_has_goods) ? data.cate_has_goods : [])
  const categoryGroup = Array.isArray(data.categoryGroup) ? data.categoryGroup : []
  cache.set(cacheKey(query, state.store?.storeId), { categories, categoryGroup })
  const reply = (data.store ?? {}) as Loose
  fx.setStore({ store: reply, goodsSwiperListLock: false })
  return {
    template: reply.template as NumLike | undefined,
    template_page: reply.template_page as NumLike | undefined,
    table: data.table,
    estimated_delivery_time: reply.estimated_delivery_time,
    goods_tuijian: data.goods_tuijian,
    tuijian_title: data.tuijian_title,
  }
}

/**
 * The lists of this coupon's goods at this store, from the last reply kept for them; a store with
 * groups reads the group chosen on the set-meal page and the group bound by a link first.
 */
export function couponStoreLists(
  query: Query,
  storeId: unknown,
  groupIdTemp: NumLike | undefined,
  bindTask: (name: string, handler: (data: unknown) => void) => void,
): CouponStoreLists & { groupIdTemp: NumLike | undefined } {
  const cached = cache.get(cacheKey(query, storeId))
  const groups = cached?.categoryGroup ?? []
  let bindGroupId: NumLike | undefined
  let chosen = groupIdTemp
  if (groups.length) {
    bindTask('select-goods-group', (data) => {
      if (isRecord(data) && data.groupIdTemp !== undefined) chosen = data.groupIdTemp as NumLike
    })
    bindTask('bind-category-group', (data) => {
      if (isRecord(data) && data.id !== undefined) bindGroupId = data.id as NumLike
    })
  }
  return {
    ...splitCouponStore(cached?.categories ?? [], groups, chosen, bindGroupId),
    groupIdTemp: chosen,
  }
}
