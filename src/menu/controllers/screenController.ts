/**
 * The menu's screen: what the header, the columns and the layers over them show, and the taps on
 * them that stay on the page (the category column, a category group, the group order's buttons).
 */
import { t } from '@/locale'
import { getSystemInfoSync, shareWithSystem } from '@/platform'
import { OSS_BASE } from '@/core/env'
import { customPageNavigation } from '@/decoration/customPageLink'
import type { DecorationLink } from '@/decoration/decorationTypes'
import type { CategoryGroup } from '../menuTypes'
import { columnTakesMove } from '../components/categoryList/columnTouch'
import { sellTimeMessage } from '../components/goodsList/goodItem/goodItemRules'
import { activeIndexAt } from '../components/goodsList/listRules'
import type { StoreBannerItem } from '../components/storeBanner/bannerRules'
import type { StoreQueueInfo } from '../components/SequenceModal.vue'
import {
  categoryGroupView,
  categoryMinusHeight,
  categoryPaddingBottom,
  containerStyle,
  navHeightOf,
  queueInfo,
  secondQueue,
  type PopKind,
} from '../menuLayout'
import { deliveryAddressText, groupAvatars, noticeLines, reservationLabel } from '../storeHeaderRules'
import type { MenuStatePage } from '../pages/menuState'
import { headerFromSaved } from './loadController'

/** The page's fields the screen reads, and the ones its taps change. */
export type ScreenSlice = Pick<
  MenuStatePage,
  | 'storeConfig'
  | 'noFoundType'
  | 'orderType'
  | 'tangshi'
  | 'takeOutAddress'
  | 'location'
  | 'city'
  | 'extra'
  | 'nowToday'
  | 'store'
  | 'groupBuyCart'
  | 'NODE_OSSBPATH'
  | 'isStoreHeaderLoader'
  | 'getTop'
  | 'topNavbar'
  | 'containerPaddingTop'
  | 'storeHeaderHeightBy'
  | 'paddingTop'
  | 'showCanUseBgHeight'
  | 'goodsRecommendHeight'
  | 'needChangeCateGoryHeight'
  | 'cartTradeBannerHeight'
  | 'isRest'
  | 'canReservation'
  | 'isOrlenTangshi'
  | 'activeGoodsScrollId'
  | 'activeCategoryScrollId'
  | 'goodsListScrollLock'
  | 'goodsListScrollLockTimer'
  | 'storeBannerHeight'
  | 'hasSecondMenu'
  | 'groupId'
  | 'childCategory'
  | 'childGoods'
  | 'categoryAll'
  | 'cateHasGoods'
  | 'categoryData'
> & {
  pageConfig: { noFoundConfig?: unknown } | undefined
  goodsListHeight: number[]
  replacement: boolean
  hasExchangeGoods: boolean
}
type Change = Partial<ScreenSlice>

/** What the screen's taps do beyond their slice. */
export interface ScreenFx {
  navigateTo(target: NonNullable<ReturnType<typeof customPageNavigation>>): void
  /** the header measures itself again */
  measureHeader(): void
  /** the page's scroll follows the goods list's */
  scrollSync(scrollTop: number): void
  /** the goods tip with this message */
  goodsTip(message: string): void
  /** the group order's exit question */
  openGroupExit(): void
  /** what the menu shares, as the share button's */
  shareContent(event: { from: string }): Record<string, unknown>
  /** a change that comes after the operation returned */
  later(change: Change): void
}

const DEFAULT_AVATAR = `${OSS_BASE}/order/images/default_user.png`
// read once: measuring the inset costs a style pass, and the scroll asks for it every 50 ms
let safeBottom: number | undefined
/** Where the last touch move on the category column was: one finger at a time. */
let categoryTouchY = 0

/** What the store header shows. */
export function headerView(state: Readonly<ScreenSlice>) {
  const own = state.storeConfig?.spellOrderImg
  return {
    /** once a store is shown; before the first resolution, the saved store of a restart */
    showContent: state.noFoundType === '' || (state.noFoundType === -1 && headerFromSaved(state.store)),
    atTable: state.orderType === 3 && Boolean(state.tangshi.pre || state.tangshi.tableId),
    deliveryAddress: deliveryAddressText(state.takeOutAddress, state.location, state.city || null),
    reservationText: reservationLabel(state.extra, state.nowToday, state.orderType, {
      predict: t('orderRelevant.predict'),
      immediately: t('orderRelevant.bookTimeImmediatelyTakeFood'),
      takeFood: t('orderRelevant.takeFood'),
      deliveryArrival: t('orderRelevant.deliveryArrival'),
      haveFood: t('orderRelevant.haveFood'),
    }),
    notices: noticeLines(state.store.noticeList, state.store.notice),
    groupAvatars: groupAvatars(state.groupBuyCart, DEFAULT_AVATAR),
    participantLine: `${t('common.gong')}${state.groupBuyCart.length}人${t('orderRelevant.pickOutAndBuy')}`,
    spellOrderImage:
      typeof own === 'string' && own ? own : `${state.NODE_OSSBPATH}/order/images/groupBuying/launch-btn.png`,
  }
}

/** How the columns stand under the header. */
export function columnsView(state: Readonly<ScreenSlice>) {
  return {
    containerStyle: containerStyle({
      headerLoading: state.isStoreHeaderLoader,
      loadingTop: state.getTop,
      noFoundType: state.noFoundType,
      topNavbar: state.topNavbar,
      containerPaddingTop: state.containerPaddingTop,
    }),
    categoryMinusHeight: categoryMinusHeight({
      storeHeaderHeight: state.storeHeaderHeightBy,
      paddingTop: state.paddingTop,
      couponBarHeight: state.showCanUseBgHeight,
      recommendHeight: state.goodsRecommendHeight,
      scrolled: state.needChangeCateGoryHeight,
    }),
    categoryPaddingBottom: categoryPaddingBottom(
      state.cartTradeBannerHeight,
      state.isRest && state.canReservation,
    ),
    /** the banners over the goods: the platform's, then the store's */
    banners: [bannersOf(state.store.platform_banner), bannersOf(state.store.banner)],
  }
}

/** What is laid over the menu: the queue card, the tips, the pop-up queues and the no-store state. */
export type LayersView = ReturnType<typeof layersView>

export function layersView(state: Readonly<ScreenSlice>) {
  const table = state.tangshi.table
  const config = state.pageConfig?.noFoundConfig
  return {
    /** the store's queue, while the store shows it and orders are waiting */
    queueInfo: queueInfo(state.store) as StoreQueueInfo | null,
    /** a no-store state hides the main area with its pop-up queues */
    isNoStore: state.noFoundType !== '' && state.noFoundType !== -1,
    /** the second queue leaves to the first the kinds both show, so one pop-up is not drawn twice */
    secondQueue: secondQueue(state.isOrlenTangshi) as PopKind[],
    /** the goods changed, and a coupon that wants its goods chosen */
    infoTips: [
      ...(state.replacement ? [{ test: 'goods-changed-tip', text: 'store.tip_goodsChange' }] : []),
      ...(state.hasExchangeGoods ? [{ test: 'exchange-coupon-tip', text: 'store.tip_chooseCoupon' }] : []),
    ],
    tipTangshi: table ? { table } : {},
    noFoundConfig:
      config && typeof config === 'object'
        ? (config as Record<string, { src?: string; tip?: string } | undefined>)
        : null,
  }
}

export function bannersOf(list: unknown): StoreBannerItem[] {
  return Array.isArray(list) ? (list as StoreBannerItem[]) : []
}

/** Fills the two columns with a category group's categories and goods. */
export function categoryGroupChange(state: Readonly<ScreenSlice>, id: CategoryGroup['id']): Change {
  const view = categoryGroupView(state.childCategory, state.childGoods, id)
  return { categoryAll: view.categoryAll, cateHasGoods: view.cateHasGoods }
}

/**
 * The screen's taps: each reads the screen's slice and takes its effects (`ScreenFx`), and returns
 * the fields that change; a change that comes later goes through `fx.later`.
 */
export const screenOps = {
  onHeaderResize(_state: Readonly<ScreenSlice>, fx: ScreenFx): undefined {
    fx.measureHeader()
    return undefined
  },

  /** A link the fixed decorated button passed up after following it: a custom page opens here. */
  goPageHome(
    _state: Readonly<ScreenSlice>,
    fx: ScreenFx,
    _data: unknown,
    item?: DecorationLink | null,
  ): undefined {
    const target = customPageNavigation(item)
    if (target) fx.navigateTo(target)
    return undefined
  },

  onCategoryTouchStart(_state: Readonly<ScreenSlice>, _fx: ScreenFx, e: TouchEvent): undefined {
    categoryTouchY = e.touches[0]?.clientY ?? 0
    return undefined
  },

  /** The column scrolls itself; a move it cannot take would scroll the page, so it is cancelled. */
  onCategoryTouchMove(_state: Readonly<ScreenSlice>, _fx: ScreenFx, e: TouchEvent): undefined {
    const y = e.touches[0]?.clientY ?? categoryTouchY
    const column = (e.currentTarget as HTMLElement | null)?.querySelector<HTMLElement>('.category-list')
    if (!columnTakesMove(column, y - categoryTouchY) && e.cancelable) e.preventDefault()
    categoryTouchY = y
    return undefined
  },

  scrollIntoView(
    state: Readonly<ScreenSlice>,
    fx: ScreenFx,
    { index, forceUpdate }: { index: number; forceUpdate?: boolean },
  ): Change | undefined {
    if (!forceUpdate && index === Number(state.activeGoodsScrollId)) return undefined
    // a scroll right after a tap must not move the highlight back
    if (state.goodsListScrollLockTimer) clearTimeout(state.goodsListScrollLockTimer)
    return {
      activeGoodsScrollId: index,
      activeCategoryScrollId: index,
      goodsListScrollLock: true,
      goodsListScrollLockTimer: setTimeout(() => fx.later({ goodsListScrollLock: false }), 600),
    }
  },

  /** The category the goods list shows at this scroll is lit in the column. */
  changeLeftMenu(state: Readonly<ScreenSlice>, _fx: ScreenFx, scrollTop: number): Change | undefined {
    if (state.goodsListScrollLock || !state.goodsListHeight.length) return undefined
    const index = activeIndexAt(scrollTop, state.goodsListHeight, {
      paddingTop: state.paddingTop,
      bannerHeight: state.storeBannerHeight,
      safeBottom: (safeBottom ??= getSystemInfoSync().safeAreaInsets?.bottom ?? 0),
    })
    return index !== Number(state.activeCategoryScrollId) ? { activeCategoryScrollId: index } : undefined
  },

  updateGoodsListHeight(_state: Readonly<ScreenSlice>, _fx: ScreenFx, tops: number[]): Change {
    return { goodsListHeight: tops }
  },

  scrollGoods(_state: Readonly<ScreenSlice>, fx: ScreenFx, { scrollTop }: { scrollTop: number }): undefined {
    fx.scrollSync(scrollTop)
    return undefined
  },

  onTapSellTime(
    _state: Readonly<ScreenSlice>,
    fx: ScreenFx,
    { timeRange }: { timeRange?: { name?: unknown; times?: unknown }[] } = {},
  ): undefined {
    fx.goodsTip(sellTimeMessage(timeRange))
    return undefined
  },

  /** The column jumps to a category the cart asks for; a moment later it is pushed again. */
  onTapRequiredCategoryBtn(
    state: Readonly<ScreenSlice>,
    fx: ScreenFx,
    { index, secondCategoryId }: { index: number; secondCategoryId?: string | number },
  ): Change {
    const group =
      state.hasSecondMenu && secondCategoryId !== undefined
        ? { ...categoryGroupChange(state, secondCategoryId), groupId: secondCategoryId }
        : {}
    // pushed past the list's ids, from where it stands then (the state is the page's, read live)
    setTimeout(() => fx.later({ activeGoodsScrollId: Number(state.activeGoodsScrollId) + 100 }), 1000)
    return { activeGoodsScrollId: index, ...group }
  },

  getGoodsNavHeight(
    _state: Readonly<ScreenSlice>,
    _fx: ScreenFx,
    height: { navHeight?: number } | number,
  ): Change | undefined {
    const value = navHeightOf(height)
    return value !== undefined ? { paddingTop: value } : undefined
  },

  changeCategoryGroup(state: Readonly<ScreenSlice>, _fx: ScreenFx, group: CategoryGroup): Change {
    return { ...categoryGroupChange(state, group.id), groupId: group.id, categoryData: group }
  },

  openGroupExit(_state: Readonly<ScreenSlice>, fx: ScreenFx): undefined {
    fx.openGroupExit()
    return undefined
  },

  inviteToGroup(_state: Readonly<ScreenSlice>, fx: ScreenFx): undefined {
    const content = fx.shareContent({ from: 'button' })
    const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
    shareWithSystem({
      summary: text(content.title),
      href: text(content.path),
      imageUrl: text(content.imageUrl),
    }).catch(() => undefined)
    return undefined
  },
}
