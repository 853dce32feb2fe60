/**
 * The block types of decorated pages: which component draws each type and whether its container
 * takes the block's style. The renderer reads this table and nothing else; a type without a
 * component here (or not listed) gets an empty container.
 */
import type { Component } from 'vue'
import { afterFirstScreen } from '@/platform'
import { blockType } from './decorationTypes'

export interface BlockType {
  /** the component's name */
  component: string
  /** the component, loaded when first drawn; absent until the block is built */
  load?: () => Promise<Component | { default: Component }>
  /** false: drawn without the container style (it places itself) */
  styled?: boolean
  /** whether the block can show anything yet: until then its code is not loaded */
  drawnWhen?: (state: BlockState) => boolean
}

/** What of the store's state decides whether a block is drawn yet. */
export interface BlockState {
  customFixBtn?: { isOpen?: boolean }
  privacyData?: { phone?: unknown }
}

const block = (component: string, extra: Partial<BlockType> = {}): BlockType => ({ component, ...extra })

export const BLOCK_TYPES: Readonly<Record<number, BlockType>> = Object.freeze({
  1: block('Widget-Swiper', { load: () => import('./blocks/WidgetSwiper.vue') }),
  2: block('NavigatorBar', { load: () => import('./blocks/NavigatorBar.vue') }),
  4: block('GoodsList', { load: () => import('./blocks/GoodsListBlock.vue') }),
  5: block('WhiteSpace', { load: () => import('./blocks/WhiteSpace.vue') }),
  6: block('TitleLine', { load: () => import('./blocks/TitleLine.vue') }),
  12: block('IntegralBar', { load: () => import('./blocks/IntegralBar.vue') }),
  13: block('hotZoneImage', { load: () => import('./blocks/HotZoneImage.vue') }),
  14: block('UserInfoCard', { load: () => import('./blocks/UserInfoCard.vue') }),
  // the home draws it well below its first screen: its code waits for that screen, not the other way
  17: block('NavigatorList', {
    load: () => new Promise<void>(afterFirstScreen).then(() => import('./blocks/NavigatorList.vue')),
  }),
  18: block('MemberCard', { load: () => import('./blocks/MemberCard.vue') }),
  20: block('UserInfoCardZep', { load: () => import('./blocks/UserInfoCardZep.vue') }),
  21: block('Drawer', { load: () => import('./blocks/Drawer.vue') }),
  22: block('MemberPoint', { load: () => import('./blocks/MemberPoint.vue') }),
  23: block('storeCupProgress', { load: () => import('@/activities/components/storeCupProgress.vue') }),
  24: block('HomeTab', { load: () => import('./components/HomeTab.vue') }),
  25: block('MiniTab', { load: () => import('./blocks/MiniTab.vue') }),
  28: block('wishList'),
  29: block('wishTask'),
  30: block('wishHelp'),
  31: block('GiftCard', { load: () => import('./blocks/GiftCard.vue') }),
  // drawn inside a drawer or an activity sub-page; a page's own list hands it to its father
  33: block('GoodsList', { load: () => import('./blocks/GoodsListBlock.vue') }),
  // the style of the advert pop-up: nothing in the list
  34: block('', { styled: false }),
  // the floating advert shows only once the menu has opened it
  37: block('CustomFixBtn', {
    load: () => import('./blocks/CustomFixBtn.vue'),
    styled: false,
    drawnWhen: (state) => Boolean(state.customFixBtn?.isOpen),
  }),
  41: block('RecommendGood', { load: () => import('./blocks/RecommendGood.vue') }),
  42: block('TitleLine', { load: () => import('./blocks/TitleLine.vue') }),
  43: block('HeadNav', { load: () => import('./blocks/HeadNav.vue') }),
  44: block('ActivityCard', { load: () => import('./blocks/ActivityCard.vue') }),
  45: block('UserAssetCard1', { load: () => import('./blocks/UserAssetCard1.vue') }),
  46: block('UserAssetCard2', { load: () => import('./blocks/UserAssetCard2.vue') }),
  // the meal codes are a signed-in member's: a guest's start does not load them
  47: block('GetMealCode', {
    load: () => import('@/orders/components/GetMealCode.vue'),
    drawnWhen: (state) => Boolean(state.privacyData?.phone),
  }),
  51: block('PriceTitle', { load: () => import('./blocks/PriceTitle.vue') }),
  52: block('PriceBanner', { load: () => import('./blocks/PriceBanner.vue') }),
  53: block('PriceCard', { load: () => import('./blocks/PriceCard.vue') }),
  54: block('PriceHead', { load: () => import('./blocks/PriceHead.vue') }),
})

/** The table's entry of a module's type (a numeric text finds the number's entry). */
export function blockTypeOf(module: { type?: unknown } | null | undefined): BlockType | undefined {
  const type = blockType(module)
  return Number.isNaN(type) ? undefined : BLOCK_TYPES[type]
}

/** Whether a module's block is drawn yet (its type's `drawnWhen`, else always). */
export function drawnYet(module: { type?: unknown } | null | undefined, state: BlockState): boolean {
  return blockTypeOf(module)?.drawnWhen?.(state) ?? true
}

/** Whether the container of a module takes its style text. */
export function takesContainerStyle(module: { type?: unknown } | null | undefined): boolean {
  return blockTypeOf(module)?.styled !== false
}
