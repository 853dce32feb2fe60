/**
 * From a fetched `DecorationPage` to what a decorated page draws: the extension parsed, goods
 * refreshed, child lists merged into their fathers, the list renumbered, the app's own blocks put
 * in, the page settings, the dialog pictures and one CSS text per block.
 */
import { isRecord, jsonClone } from '@/core/utils/records'
import { decorationHelper } from './decorationHelper'
import {
  _toMap,
  blockType,
  type DecorationExtension,
  type DecorationModalConfig,
  type DecorationModule,
  type DecorationPage,
} from './decorationTypes'
import { placeBuiltInModules } from './moduleData'
import { cssPicture, cssValue } from './styleValue'

const GOODS_TYPES = [4, 33]
const CHILD_LIST = 33
const DRAWER = 21
const CAROUSEL = 1
const HOT_ZONE = 13
const CAROUSEL_HEIGHT = 180
const HOT_ZONE_WIDTH = 750
const ZONE_ACTIONS = ['makePhoneCall', 'showShareImage', 'goToOrder']

/** The parsed extension; empty text gives an empty record, text that is not JSON throws. */
export function parseExtension(text: unknown): DecorationExtension {
  if (isRecord(text)) return text as DecorationExtension
  if (typeof text !== 'string' || !text.trim()) return {}
  const parsed: unknown = JSON.parse(text)
  return isRecord(parsed) ? (parsed as DecorationExtension) : {}
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value)
const modulesOf = (value: unknown): DecorationModule[] =>
  isList(value) ? (value.filter(isRecord) as DecorationModule[]) : []

/**
 * The extension's modules, when it has a list, else the page's own; the goods of the extension's
 * goods blocks are taken afresh from the page's own goods blocks by `itemId`.
 */
export function _handleGoods(page: DecorationPage, extension: DecorationExtension): DecorationModule[] {
  if (!isList(extension.modules)) return modulesOf(page.modules)
  const modules = modulesOf(extension.modules)
  if (isList(page.modules) && modules.length) {
    const fresh = modulesOf(page.modules)
      .filter((m) => GOODS_TYPES.includes(blockType(m)))
      .flatMap((m) => (isList(m.items) ? m.items.filter(isRecord) : []))
    for (const module of modules) {
      if (!GOODS_TYPES.includes(blockType(module)) || !isList(module.items)) continue
      module.items = module.items
        .filter(
          (item): item is Record<string, unknown> =>
            isRecord(item) && item.itemId != null && item.itemId !== '',
        )
        .map((item) => fresh.find((f) => f.itemId != null && String(f.itemId) === String(item.itemId)))
        .filter((item) => item !== undefined)
    }
  }
  return modules
}

/** A place of 0 or more; a null `sort` counts as 0, an absent one is no place. */
function hasPlace(sort: unknown): boolean {
  if (sort === null) return true
  if (typeof sort === 'number') return sort >= 0
  return typeof sort === 'string' && sort.trim() !== '' && Number(sort) >= 0
}

/**
 * Child lists into their fathers: a type-33 module without `sort` hands its goods to every module
 * of its `fatherType` whose first link holds goods. Returns the modules kept for drawing (a copy).
 */
export function mergeModulesHandle(list: unknown): DecorationModule[] {
  const modules = jsonClone(modulesOf(list))
  for (const child of modules) {
    if (
      blockType(child) !== CHILD_LIST ||
      (child.sort != null && child.sort !== '' && Number(child.sort) !== 0)
    )
      continue
    for (const father of modules) {
      const first = father.links?.[0]
      if (blockType(father) !== Number(child.fatherType) || !isList(first?.items) || !first.items.length)
        continue
      first.items = isList(child.items) ? child.items : []
    }
  }
  return modules.filter((m) => blockType(m) !== CHILD_LIST && hasPlace(m.sort))
}

/** Position 2 becomes place 3, each later position n place n + 2; the first two keep theirs. */
export function renumber(modules: DecorationModule[]): void {
  modules.forEach((module, position) => {
    if (position < 2) return
    const place = position === 2 ? 3 : position + 2
    module.idx = place
    module.sort = place
  })
}

/** The dialog pictures with their style records; anything but a list is no dialog pictures. */
export function _settingModal(modal: unknown): DecorationModalConfig[] {
  if (!isList(modal)) return []
  return modal.filter(isRecord).map((entry: DecorationModalConfig) => {
    const style = (fields: Record<string, string>) =>
      Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== ''))
    const px = (value: unknown) => (value == null || value === '' ? '' : cssValue(`${Number(value)}px`))
    return {
      ...entry,
      comStyle: style({
        backgroundImage: cssPicture(entry.imageUrl),
        borderRadius: px(entry.pictureCircular),
        height: px(entry.height),
      }),
      couponStyle: style({
        backgroundImage: cssPicture(entry.couponUrl),
        color: cssValue(entry.couponColor),
      }),
      gifStyle: style({ backgroundImage: cssPicture(entry.gifUrl) }),
      btnStyle: style({ backgroundImage: cssPicture(entry.btnUrl) }),
    }
  })
}

/**
 * One CSS text per module and its type, in order. Changes the modules in place (carousels get
 * their default height, hot-zone rectangles 750-unit coordinates), so it runs once on a list.
 */
export function _settingStyleList(modules: DecorationModule[]): {
  styleList: string[]
  decorationTypeList: unknown[]
} {
  const styleList: string[] = []
  const decorationTypeList: unknown[] = []
  for (const module of modules) {
    const type = blockType(module)
    if (type === CAROUSEL && module.pictureHeight == null) module.pictureHeight = CAROUSEL_HEIGHT
    if (type === HOT_ZONE && isList(module.links)) {
      module.links = module.links.filter(isRecord).map((link) => {
        // a zone stored with one of the picture's own actions keeps it; any other opens its link
        const eventType = ZONE_ACTIONS.includes(String(link.eventType)) ? link.eventType : 'linkPage'
        const zone: Record<string, unknown> = { ...link, imgWidth: HOT_ZONE_WIDTH, eventType }
        for (const key of ['x', 'y', 'width', 'height'])
          if (link[key] != null && link[key] !== '') zone[key] = Number(link[key]) * 2
        return { ...zone, data: { ...zone } }
      })
    }
    styleList.push(decorationHelper.mapStyle(module))
    decorationTypeList.push(module.type)
  }
  return { styleList, decorationTypeList }
}

/** "background-color: …" for a page with a colour and no picture; otherwise empty. */
export function backgroundStyleOf(page: DecorationPage): string {
  const colour = cssValue(page.backgroundColor)
  return colour && !page.backgroundUrl ? `background-color: ${colour}` : ''
}

export interface PreparedPage {
  modules: DecorationModule[]
  styleList: string[]
  /** absent when the page has no drawer */
  drawerStyleList: string[] | undefined
  config: DecorationPage
  modulesMap: Record<string, DecorationModule>
  decorationModal: DecorationModalConfig[] | Record<string, never>
  modals: DecorationModalConfig[]
  decorationTypeList: unknown[]
  /** the page title; absent when the page names none */
  title: string | undefined
  /** the platform's share menu is hidden */
  hideShareMenu: boolean
  backgroundStyle: string
}

/**
 * Prepares a fetched page for drawing. `channel` is the page's channel when the record names
 * none; `folder` the image-store folder of the built-in blocks. Throws on an unreadable extension.
 */
export function preparePage(
  source: DecorationPage,
  { channel, folder }: { channel?: string; folder: string },
): PreparedPage {
  const page: DecorationPage = { ...source }
  const extension = parseExtension(page.extension)
  if (page.externalId != null && page.externalId !== '' && isRecord(extension.pageInfo))
    Object.assign(page, extension.pageInfo)
  const modules = mergeModulesHandle(_handleGoods(page, extension))
  renumber(modules)
  placeBuiltInModules(page.channel || channel, modules, page, folder)

  const modals = _settingModal(extension.modal)
  if (isList(extension.modal)) extension.modal = modals
  const { styleList, decorationTypeList } = _settingStyleList(modules)
  const drawer = modules.find((m) => blockType(m) === DRAWER)
  const drawerStyleList = drawer ? _settingStyleList(modulesOf(drawer.sub)).styleList : undefined
  const title = page.pageTitle || page.name || undefined
  return {
    modules,
    styleList,
    drawerStyleList,
    config: page,
    modulesMap: _toMap(modules),
    decorationModal: isList(extension.modal) ? modals : {},
    modals,
    decorationTypeList,
    title,
    hideShareMenu: Number(page.shareFlag) !== 1,
    backgroundStyle: backgroundStyleOf(page),
  }
}
