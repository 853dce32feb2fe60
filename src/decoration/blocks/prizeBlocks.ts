/**
 * The rules of the rewards page's blocks that need no view: the points-mall page a prize opens
 * and the header's geometry.
 */
import type { PointsMallItem } from '@/points-mall/pointsGoods'

const MALL = '/integralMall/pages'

/** The page of each `linkType` (compared as text); the detail page takes the goods' id. */
const MALL_LINKS: Readonly<Record<string, (goods: PointsMallItem) => string>> = {
  1: (goods) => `${MALL}/detail/index?itemId=${encodeURIComponent(String(goods.itemId ?? ''))}`,
  2: () => `${MALL}/goodsPageList/index`,
  3: () => `${MALL}/integralOrder/index`,
  4: () => `${MALL}/shoppingCart/index`,
  5: () => `${MALL}/index/index`,
}

/** The points-mall page a prize of `linkType` opens; none outside 1 to 5. */
export function mallLinkOf(linkType: unknown, goods: PointsMallItem = {}): string | undefined {
  const key = String(linkType ?? '')
  return Object.hasOwn(MALL_LINKS, key) ? MALL_LINKS[key](goods) : undefined
}

export interface PriceHeadGeometry {
  /** the header box: margins and height */
  box: { marginTop: string; marginRight: string; marginBottom: string; marginLeft: string; height: string }
  /** the top of the title and of the menu icon */
  titleTop: string
  /** the height of the picture box */
  contentHeight: string
}

const given = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value))
const num = (value: unknown) => (given(value) ? Number(value) : 0)

/**
 * The header's lengths in layout units, each sum adding the status bar: its height + 14 units, or
 * "0px" when the platform reports none. A field that is not set makes its whole term 0.
 */
export function priceHeadGeometry(
  config: Record<string, unknown>,
  statusBarHeight: number | undefined,
): PriceHeadGeometry {
  const bar = statusBarHeight ? `${statusBarHeight + 14}rpx` : '0px'
  const sum = (units: number) => `calc(${units}rpx + ${bar})`
  const height = num(config.height)
  return {
    box: {
      marginTop: `${2 * num(config.topSpace)}rpx`,
      marginRight: `${2 * num(config.rightSpace)}rpx`,
      marginBottom: given(config.bottomSpace) ? `${2 * (num(config.bottomSpace) + 20)}rpx` : '0rpx',
      marginLeft: `${2 * num(config.leftSpace)}rpx`,
      height: sum(given(config.height) ? 2 * (height - 20) : 0),
    },
    titleTop: sum(30),
    contentHeight: sum(2 * height + 10),
  }
}
