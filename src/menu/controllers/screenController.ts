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
import type { NavPage } from './navController'
import { pageScrollSync, shareContentOf } from './lifecycleController'
import { headerFromSavedStore } from './loadController'

/** The menu page as its screen sees it. */
export type ScreenPage = NavPage & {
  goodsListHeight: number[]
  replacement: boolean
  hasExchangeGoods: boolean
  openModal(): void
  onShowGoodsTipModal(message: string): void
}

const DEFAULT_AVATAR = `${OSS_BASE}/order/images/default_user.png`
// read once: measuring the inset costs a style pass, and the scroll asks for it every 50 ms
let safeBottom: number | undefined
/** Where the last touch move on the category column was: one finger at a time. */
let categoryTouchY = 0

/** What the store header shows. */
export function headerView(page: ScreenPage) {
  const own = page.storeConfig?.spellOrderImg
  return {
    /** once a store is shown; before the first resolution, the saved store of a restart */
    showContent: page.noFoundType === '' || (page.noFoundType === -1 && headerFromSavedStore(page)),
    atTable: page.orderType === 3 && Boolean(page.tangshi.pre || page.tangshi.tableId),
    deliveryAddress: deliveryAddressText(page.takeOutAddress, page.location, page.city || null),
    reservationText: reservationLabel(page.extra, page.nowToday, page.orderType, {
      predict: t('orderRelevant.predict'),
      immediately: t('orderRelevant.bookTimeImmediatelyTakeFood'),
      takeFood: t('orderRelevant.takeFood'),
      deliveryArrival: t('orderRelevant.deliveryArrival'),
      haveFood: t('orderRelevant.haveFood'),
    }),
    notices: noticeLines(page.store.noticeList, page.store.notice),
    groupAvatars: groupAvatars(page.groupBuyCart, DEFAULT_AVATAR),
    participantLine: `${t('common.gong')}${page.groupBuyCart.length}人${t('orderRelevant.pickOutAndBuy')}`,
    spellOrderImage:
      typeof own === 'string' && own ? own : `${page.NODE_OSSBPATH}/order/images/groupBuying/launch-btn.png`,
  }
}

/** How the columns stand under the header. */
export function columnsView(page: ScreenPage) {
  return {
    containerStyle: containerStyle({
      headerLoading: page.isStoreHeaderLoader,
      loadingTop: page.getTop,
      noFoundType: page.noFoundType,
      topNavbar: page.topNavbar,
      containerPaddingTop: page.containerPaddingTop,
    }),
    categoryMinusHeight: categoryMinusHeight({
      storeHeaderHeight: page.storeHeaderHeightBy,
      paddingTop: page.paddingTop,
      couponBarHeight: page.showCanUseBgHeight,
      recommendHeight: page.goodsRecommendHeight,
      scrolled: page.needChangeCateGoryHeight,
    }),
    categoryPaddingBottom: categoryPaddingBottom(
      page.cartTradeBannerHeight,
      page.isRest && page.canReservation,
    ),
  }
}

/** What is laid over the menu: the queue card, the tips, the pop-up queues and the no-store state. */
export type LayersView = ReturnType<typeof layersView>

export function layersView(page: ScreenPage) {
  const table = page.tangshi.table
  const config = page.pageConfig.noFoundConfig
  return {
    /** the store's queue, while the store shows it and orders are waiting */
    queueInfo: queueInfo(page.store) as StoreQueueInfo | null,
    /** a no-store state hides the main area with its pop-up queues */
    isNoStore: page.noFoundType !== '' && page.noFoundType !== -1,
    /** the second queue leaves to the first the kinds both show, so one pop-up is not drawn twice */
    secondQueue: secondQueue(page.isOrlenTangshi) as PopKind[],
    /** the goods changed, and a coupon that wants its goods chosen */
    infoTips: [
      ...(page.replacement ? [{ test: 'goods-changed-tip', text: 'store.tip_goodsChange' }] : []),
      ...(page.hasExchangeGoods ? [{ test: 'exchange-coupon-tip', text: 'store.tip_chooseCoupon' }] : []),
    ],
    tipTangshi: table ? { table } : {},
    noFoundConfig:
      config && typeof config === 'object'
        ? (config as Record<string, { src?: string; tip?: string } | undefined>)
        : null,
    runningGroupTitle: t('pindan.title1'),
  }
}

export function bannersOf(_page: ScreenPage, list: unknown): StoreBannerItem[] {
  return Array.isArray(list) ? (list as StoreBannerItem[]) : []
}

export function onHeaderResize(page: ScreenPage): void {
  page.getContainerPaddingTop()
  page.calcStoreHeaderHeight()
}

/** A link the fixed decorated button passed up after following it: a custom page opens here. */
export function goPageHome(page: ScreenPage, _data: unknown, item?: DecorationLink | null): void {
  const target = customPageNavigation(item)
  if (target) page.navigateTo(target)
}

export function onCategoryTouchStart(_page: ScreenPage, e: TouchEvent): void {
  categoryTouchY = e.touches[0]?.clientY ?? 0
}

/** The column scrolls itself; a move it cannot take would scroll the page, so it is cancelled. */
export function onCategoryTouchMove(_page: ScreenPage, e: TouchEvent): void {
  const y = e.touches[0]?.clientY ?? categoryTouchY
  const column = (e.currentTarget as HTMLElement | null)?.querySelector<HTMLElement>('.category-list')
  if (!columnTakesMove(column, y - categoryTouchY) && e.cancelable) e.preventDefault()
  categoryTouchY = y
}

export function scrollIntoView(
  page: ScreenPage,
  { index, forceUpdate }: { index: number; forceUpdate?: boolean },
): void {
  if (!forceUpdate && index === Number(page.activeGoodsScrollId)) return
  page.activeGoodsScrollId = index
  page.activeCategoryScrollId = index
  // a scroll right after a tap must not move the highlight back
  page.goodsListScrollLock = true
  if (page.goodsListScrollLockTimer) clearTimeout(page.goodsListScrollLockTimer)
  page.goodsListScrollLockTimer = setTimeout(() => {
    page.goodsListScrollLock = false
  }, 600)
}

/** The category the goods list shows at this scroll is lit in the column. */
export function changeLeftMenu(page: ScreenPage, scrollTop: number): void {
  if (page.goodsListScrollLock || !page.goodsListHeight.length) return
  const index = activeIndexAt(scrollTop, page.goodsListHeight, {
    paddingTop: page.paddingTop,
    bannerHeight: page.storeBannerHeight,
    safeBottom: (safeBottom ??= getSystemInfoSync().safeAreaInsets?.bottom ?? 0),
  })
  if (index !== Number(page.activeCategoryScrollId)) page.activeCategoryScrollId = index
}

export function updateGoodsListHeight(page: ScreenPage, tops: number[]): void {
  page.goodsListHeight = tops
}

export function scrollGoods(page: ScreenPage, { scrollTop }: { scrollTop: number }): void {
  pageScrollSync(page, scrollTop)
}

export function onTapSellTime(
  page: ScreenPage,
  { timeRange }: { timeRange?: { name?: unknown; times?: unknown }[] } = {},
): void {
  page.onShowGoodsTipModal(sellTimeMessage(timeRange))
}

export function onTapRequiredCategoryBtn(
  page: ScreenPage,
  { index, secondCategoryId }: { index: number; secondCategoryId?: string | number },
): void {
  page.activeGoodsScrollId = index
  if (page.hasSecondMenu && secondCategoryId !== undefined) {
    showCategoryGroup(page, secondCategoryId)
    page.groupId = secondCategoryId
  }
  setTimeout(() => {
    page.activeGoodsScrollId = Number(page.activeGoodsScrollId) + 100
  }, 1000)
}

export function getGoodsNavHeight(page: ScreenPage, height: { navHeight?: number } | number): void {
  const value = navHeightOf(height)
  if (value !== undefined) page.paddingTop = value
}

/** Fills the two columns with a category group's categories and goods. */
export function showCategoryGroup(page: ScreenPage, id: CategoryGroup['id']): void {
  const view = categoryGroupView(page.childCategory, page.childGoods, id)
  page.categoryAll = view.categoryAll
  page.cateHasGoods = view.cateHasGoods
}

export function changeCategoryGroup(page: ScreenPage, group: CategoryGroup): void {
  showCategoryGroup(page, group.id)
  page.groupId = group.id
  page.categoryData = group
}

export function openGroupExit(page: ScreenPage): void {
  page.openModal()
}

export function inviteToGroup(page: ScreenPage): void {
  const content = shareContentOf(page, { from: 'button' })
  const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
  shareWithSystem({
    summary: text(content.title),
    href: text(content.path),
    imageUrl: text(content.imageUrl),
  }).catch(() => undefined)
}
