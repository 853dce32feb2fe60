/**
 * The block types of decorated pages: which component draws each type and whether its container
 * takes the block's style. The renderer reads this table and nothing else; a type without a
 * component here (or not listed) gets an empty container.
 */
import type { Component } from 'vue'
import { blockType } from './decorationTypes'

export interface BlockType {
  /** the component's name */
  component: string
  /** the component, loaded when first drawn; absent until the block is built */
  load?: () => Promise<Component | { default: Component }>
  /** false: drawn without the container style (it places itself) */
  styled?: boolean
}

const block = (component: string, extra: Partial<BlockType> = {}): BlockType => ({ component, ...extra })

export const BLOCK_TYPES: Readonly<Record<number, BlockType>> = Object.freeze({
  1: block('Widget-Swiper'),
  2: block('NavigatorBar'),
  4: block('GoodsList'),
  5: block('WhiteSpace', { load: () => import('./blocks/WhiteSpace.vue') }),
  6: block('TitleLine'),
  12: block('IntegralBar'),
  13: block('hotZoneImage'),
  14: block('UserInfoCard'),
  17: block('NavigatorList'),
  18: block('MemberCard'),
  20: block('UserInfoCardZep'),
  21: block('Drawer'),
  22: block('MemberPoint'),
  23: block('storeCupProgress'),
  24: block('HomeTab', { load: () => import('./components/HomeTab.vue') }),
  25: block('MiniTab'),
  28: block('wishList'),
  29: block('wishTask'),
  30: block('wishHelp'),
  31: block('GiftCard'),
  // drawn inside a drawer or an activity sub-page; a page's own list hands it to its father
  33: block('GoodsList'),
  // the style of the advert pop-up: nothing in the list
  34: block('', { styled: false }),
  37: block('CustomFixBtn', { load: () => import('./blocks/CustomFixBtn.vue'), styled: false }),
  41: block('RecommendGood'),
  42: block('TitleLine'),
  43: block('HeadNav', { load: () => import('./blocks/HeadNav.vue') }),
  44: block('ActivityCard'),
  45: block('UserAssetCard1'),
  46: block('UserAssetCard2'),
  47: block('GetMealCode'),
  51: block('PriceTitle'),
  52: block('PriceBanner'),
  53: block('PriceCard'),
  54: block('PriceHead'),
})

/** The table's entry of a module's type (a numeric text finds the number's entry). */
export function blockTypeOf(module: { type?: unknown } | null | undefined): BlockType | undefined {
  const type = blockType(module)
  return Number.isNaN(type) ? undefined : BLOCK_TYPES[type]
}

/** Whether the container of a module takes its style text. */
export function takesContainerStyle(module: { type?: unknown } | null | undefined): boolean {
  return blockTypeOf(module)?.styled !== false
}
