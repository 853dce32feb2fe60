/**
 * A decorated page as the back end sends it: the page record, its parsed extension and its blocks.
 * Lengths are design pixels of a 375 px wide screen; `decorationHelper` turns them into window px.
 */

/** One block. `type` may come as a number or as numeric text ("43") and compares as a number. */
export interface DecorationModule {
  /** a number or numeric text from the server; compare it through `blockType` */
  type?: unknown
  sort?: number | string | null
  idx?: number | string | null
  name?: string
  /** "none": most block kinds draw no content (their container and style stay) */
  display?: string
  /** matches server adverts to the block (types 1 and 34) */
  componentKey?: string | null
  /** type-33 child lists: the type of the module whose goods this one supplies */
  fatherType?: number | string
  items?: unknown[]
  links?: DecorationLink[]
  imageUrl?: string
  backgroundColor?: string
  bgImageUrl?: string
  backgroundUrl?: string
  /** type 21: the drawer's own blocks */
  sub?: DecorationModule[]
  /** type 37: the advert behind the floating button */
  adverts?: unknown[]
  position?: string
  background?: string
  [field: string]: unknown
}

/** An entry of a block: a link record with the block's own fields. */
export interface DecorationLink {
  imageUrl?: string
  imageName?: string
  title?: string
  /** "none": the entry does not react to taps */
  toPath?: string
  path?: string
  webviewUrl?: string
  funLink?: { type?: unknown; path?: string; [field: string]: unknown }
  iconList?: DecorationLink[]
  items?: unknown[]
  [field: string]: unknown
}

/** A dialog picture of the extension; the page set-up adds the four style records. */
export interface DecorationModalConfig {
  imageUrl?: string
  pictureCircular?: number
  height?: number
  couponUrl?: string
  couponColor?: string
  gifUrl?: string
  btnUrl?: string
  desc?: string
  comStyle?: Record<string, string>
  couponStyle?: Record<string, string>
  gifStyle?: Record<string, string>
  btnStyle?: Record<string, string>
  [field: string]: unknown
}

/** The parsed `extension` of a page. */
export interface DecorationExtension {
  /** present (also empty): replaces the page's own modules */
  modules?: DecorationModule[]
  modal?: DecorationModalConfig[] | unknown
  pageInfo?: Record<string, unknown>
  pages?: { modules?: DecorationModule[] }[]
  externalId?: unknown
  channel?: string
  imagePreview?: string
  pictHeight?: number
  [field: string]: unknown
}

export interface DecorationPage {
  id?: number | string
  name?: string
  pageTitle?: string
  channel?: string
  modules?: DecorationModule[]
  /** JSON text of a `DecorationExtension`; empty counts as an empty record */
  extension?: string
  externalId?: unknown
  backgroundColor?: string
  backgroundUrl?: string
  /** 1: the share menu stays */
  shareFlag?: number
  shareName?: string
  shareUrl?: string
  [field: string]: unknown
}

/** Channel codes that decorated pages ask for. */
export const DecorationChannel = Object.freeze({
  home: 'order_program_home_page',
  mine: 'mine',
  rewards: 'collect_price',
  menu: 'order_food_page',
  giftCardShop: 'gift_card_home_page',
  pointsRule: '6',
  pointsMall: '1',
  voucherActivity: '5',
  codeWordMall: '7',
})

/** Advert positions: "1" home, "2" mine, "3" menu, "5" order submission. */
export const AdvertPosition = Object.freeze({ home: '1', mine: '2', menu: '3', checkout: '5' })
export type AdvertPositionCode = (typeof AdvertPosition)[keyof typeof AdvertPosition]

/** One server advert as the reply holds it. */
export interface Advertisement {
  type?: 'SLIDESHOW' | 'POPUP' | string
  version?: number | string
  advertisementPuttingId?: unknown
  position?: unknown
  /** JSON text: `imageUrl`, `funLink`, `componentKey` and the other link fields a tap follows */
  popupData?: unknown
  [field: string]: unknown
}

/** An advert with its `popupData` parsed: what banners and poster pop-ups are made of. */
export interface AdvertRecord extends DecorationLink {
  type?: string
  version?: number | string
  componentKey?: string | null
}

/** A block type compared as a number ("43" is 43); NaN for anything else. */
export function blockType(module: { type?: unknown } | null | undefined): number {
  const type = module?.type
  return typeof type === 'number' || (typeof type === 'string' && type.trim() !== '') ? Number(type) : NaN
}

/** Block type to module; of two modules of one type, the later. */
export function _toMap(modules: DecorationModule[]): Record<string, DecorationModule> {
  const map: Record<string, DecorationModule> = {}
  for (const module of modules) {
    const type = blockType(module)
    map[Number.isNaN(type) ? String(module.type) : String(type)] = module
  }
  return map
}
