/**
 * The tip kinds of the tip modal: one row per kind with its message keys, picture and buttons, and
 * what the modal derives from the kind and its properties. No view here: the component stays thin.
 */
import type { TipButton } from '../empty/emptyRules'

/**
 * Passed on so that importers of these rules get the button type from the same place.
 */
export type { TipButton }

/** One kind as the modal shows it: texts in the current language, picture as an address. */
export interface TipSpec {
  /**
   * Already translated. specOf always sets it, to an empty string when neither the row nor the
   * default gives a text.
   */
  title?: string
  decs?: string
  /** "none": no picture; null or absent: the empty-state block's default; else an address */
  imgUrl?: string | null
  /**
   * Missing when the row has no such button; tipView may drop it as well, depending on the store.
   */
  button1?: TipButton
  button2?: TipButton
  redTip?: string
}

/**
 * `name` is a message key here and becomes the visible text in buttonOf. There is no size field
 * because buttonOf gives every button the same one.
 */
interface ButtonRow {
  name: string
  btnStyle: 'default' | 'primary'
  /**
   * Left out, the button takes half the width, which suits a row with two buttons.
   */
  full?: true
  /** the dark green dine-in and continue-ordering buttons */
  green?: true
}

/**
 * The untranslated form of a tip. specOf turns it into a TipSpec, except for `close`, which
 * tipView reads straight from the row.
 */
interface TipRow {
  /** message key; "" for none */
  title?: string
  /** a fixed text in place of a key */
  fixedTitle?: string
  /** the page's `defaultTitle` wins when not empty */
  titleFromDefault?: true
  /**
   * Message keys, like `title`; a row without one yields a spec without the field.
   */
  decs?: string
  redTip?: string
  /** "none", null (default picture) or a path under the resource folder */
  imgUrl: string | null
  button1?: ButtonRow
  button2?: ButtonRow
  /** the close mark */
  close: boolean
}

/**
 * `as const` keeps the kind names as literals, so TipKind follows from the keys, while `satisfies`
 * still checks each row against TipRow. A new row reaches TipKind, TIP_KINDS and tipData by
 * itself. The kind lists further down are plain strings that the compiler does not compare with
 * these keys, so a new or renamed kind must be entered there by hand.
 */
const TIP_ROWS = {
  outLine: {
    title: 'components.tipModal.outLine_title',
    imgUrl: 'none',
    button1: { name: 'button.moreShop', btnStyle: 'primary', full: true },
    close: true,
  },
  rest: {
    title: 'components.tipModal.rest_title',
    titleFromDefault: true,
    imgUrl: 'none',
    button1: { name: 'button.moreShop', btnStyle: 'primary', full: true },
    close: true,
  },
  activityCancel: {
    title: 'components.tipModal.activityCancel_title',
    decs: 'components.tipModal.activityCancel_decs',
    imgUrl: 'none',
    button1: { name: 'button.changeShop', btnStyle: 'default' },
    button2: { name: 'button.notarize', btnStyle: 'primary' },
    close: true,
  },
  noTakeAway: {
    title: 'components.tipModal.noTakeAway_title',
    imgUrl: 'none',
    button1: { name: 'button.thinkAgain', btnStyle: 'default' },
    button2: { name: 'button.toPickUp', btnStyle: 'primary' },
    close: true,
  },
  adressGo: {
    title: 'components.tipModal.adressGo_title',
    imgUrl: 'none',
    button1: { name: 'button.toTangshi', btnStyle: 'primary', green: true },
    button2: { name: 'button.toPickUp', btnStyle: 'primary' },
    close: false,
  },
  storePageCurrentStore: {
    title: 'components.tipModal.storePageCurrentStore_title',
    imgUrl: 'none',
    button1: { name: 'button.toTangshi', btnStyle: 'primary', green: true },
    button2: { name: 'button.toPickUp', btnStyle: 'primary' },
    close: false,
  },
  notTangshiWithNotCode: {
    title: 'components.tipModal.storePageCurrentStore_title',
    redTip: 'components.tipModal.notTangshiWithNotCode_tip',
    imgUrl: 'none',
    button1: { name: 'button.continueOrder', btnStyle: 'primary', green: true },
    button2: { name: 'button.changeShop', btnStyle: 'primary' },
    close: false,
  },
  tangshiConfirmStore: {
    title: 'components.tipModal.tangshiConfirmStore_title',
    imgUrl: 'none',
    button1: { name: 'button.allRight', btnStyle: 'primary' },
    close: false,
  },
  notTangshiWithPre: {
    title: 'components.tipModal.tangshiConfirmStore_title',
    redTip: 'components.tipModal.notTangshiWithPre_tip',
    imgUrl: 'none',
    button1: { name: 'button.allRight', btnStyle: 'primary' },
    close: false,
  },
  notTangshiWithCode: {
    title: 'components.tipModal.tangshiConfirmStore_title',
    redTip: 'components.tipModal.notTangshiWithCode_tip',
    imgUrl: 'none',
    button1: { name: 'button.allRight', btnStyle: 'primary' },
    close: false,
  },
  againSelect: {
    title: 'components.tipModal.againSelect_title',
    decs: 'components.tipModal.againSelect_decs',
    imgUrl: 'none',
    button1: { name: 'button.toPickUp', btnStyle: 'default' },
    button2: { name: 'button.switchAddress', btnStyle: 'primary' },
    close: true,
  },
  confirmStoreAddress: {
    title: 'components.tipModal.confirmStoreAddress_title',
    imgUrl: 'none',
    button1: { name: 'button.changeShop', btnStyle: 'default' },
    button2: { name: 'button.confirm', btnStyle: 'primary' },
    close: true,
  },
  confirmAddress: {
    title: '',
    imgUrl: null,
    button1: { name: 'button.changeAddress', btnStyle: 'default' },
    button2: { name: 'button.confirm', btnStyle: 'primary' },
    close: true,
  },
  availableAddress: {
    title: 'components.tipModal.availableAddress_title',
    decs: 'components.tipModal.availableAddress_decs',
    imgUrl: 'none',
    button1: { name: 'button.changeShop', btnStyle: 'default' },
    button2: { name: 'button.confirm', btnStyle: 'primary' },
    close: true,
  },
  unavailableAddress: {
    title: 'components.tipModal.unavailableAddress_title',
    decs: 'components.tipModal.unavailableAddress_decs',
    imgUrl: 'none',
    button1: { name: 'button.cancel', btnStyle: 'default' },
    button2: { name: 'button.confirm', btnStyle: 'primary' },
    close: true,
  },
  unableDeliver: {
    title: 'components.tipModal.unableDeliver_title',
    decs: 'components.tipModal.unableDeliver_decs',
    imgUrl: 'none',
    button1: { name: 'button.toPickUp', btnStyle: 'default' },
    button2: { name: 'button.switchAddress', btnStyle: 'primary' },
    close: true,
  },
  productChange: {
    title: 'components.tipModal.productChange_title',
    titleFromDefault: true,
    imgUrl: 'none',
    button1: { name: 'button.allRight', btnStyle: 'primary', full: true },
    close: false,
  },
  couponError: {
    title: 'components.tipModal.couponError_title',
    titleFromDefault: true,
    imgUrl: 'none',
    button1: { name: 'button.allRight', btnStyle: 'primary', full: true },
    close: true,
  },
  defaultShow: {
    fixedTitle: '默认提示',
    titleFromDefault: true,
    imgUrl: null,
    button1: { name: 'button.allRight', btnStyle: 'primary', full: true },
    close: true,
  },
  cancelSelectCoupon: {
    title: '',
    imgUrl: 'none',
    button1: { name: 'button.continueSelect', btnStyle: 'default' },
    button2: { name: 'button.cancel', btnStyle: 'primary' },
    close: true,
  },
  cancelOrder: {
    title: 'components.tipModal.cancelOrder_title',
    imgUrl: 'none',
    button1: { name: 'button.continueCancelOrder', btnStyle: 'default' },
    button2: { name: 'button.cancelNotNow', btnStyle: 'primary' },
    close: false,
  },
  clearOrder: {
    title: 'components.tipModal.clearOrder_title',
    decs: 'components.tipModal.clearOrder_decs',
    imgUrl: 'none',
    button1: { name: 'button.cancel', btnStyle: 'default' },
    button2: { name: 'button.confirm', btnStyle: 'primary' },
    close: false,
  },
  switchPromotionBogo: {
    title: '',
    imgUrl: 'common/cartExchange.png',
    button1: { name: 'button.back', btnStyle: 'default' },
    button2: { name: 'button.continueUpdate', btnStyle: 'primary' },
    close: true,
  },
  noPromotionBogoGoods: {
    title: 'components.tipModal.noPromotionBogoGoods_decs',
    imgUrl: null,
    button1: { name: 'button.cancel', btnStyle: 'default' },
    button2: { name: 'button.confirm', btnStyle: 'primary' },
    close: true,
  },
  calcPromotionBogoGoods: {
    title: 'components.tipModal.calcPromotionBogoGoods_decs',
    imgUrl: null,
    button1: { name: 'button.cancel', btnStyle: 'default' },
    button2: { name: 'button.confirm', btnStyle: 'primary' },
    close: true,
  },
  cancelPromotionBogo: {
    title: '',
    imgUrl: 'common/cartExchange.png',
    button1: { name: 'button.notarize', btnStyle: 'default' },
    button2: { name: 'button.cancel', btnStyle: 'primary' },
    close: true,
  },
  notUseCoupon: {
    title: '',
    imgUrl: null,
    button1: { name: 'button.notarize', btnStyle: 'default' },
    button2: { name: 'button.cancel', btnStyle: 'primary' },
    close: true,
  },
  loginBack: {
    title: '',
    imgUrl: 'common/image/submit.png',
    button1: { name: 'button.doWithout', btnStyle: 'default' },
    button2: { name: 'button.need', btnStyle: 'primary' },
    close: true,
  },
  clearAllCart: {
    title: 'components.tipModal.clearAllCart_title',
    imgUrl: 'none',
    button1: { name: 'button.cancel', btnStyle: 'default' },
    button2: { name: 'button.confirm', btnStyle: 'primary' },
    close: false,
  },
  cancelUsedCoupon: {
    title: 'components.tipModal.cancelUsedCoupon_title',
    imgUrl: 'none',
    button1: { name: 'button.cancel', btnStyle: 'default' },
    button2: { name: 'button.confirm', btnStyle: 'primary' },
    close: true,
  },
  beforeAddVLXGoodsToCartTip: {
    title: 'components.tipModal.beforeAddVLXGoodsToCartTip_title',
    imgUrl: 'none',
    button1: { name: 'button.confirm', btnStyle: 'default' },
    button2: { name: 'button.cancel', btnStyle: 'primary' },
    close: true,
  },
  noExchangeGoods: {
    title: 'components.tipModal.noExchangeGoods_decs',
    imgUrl: 'none',
    button1: { name: 'button.confirm', btnStyle: 'default' },
    button2: { name: 'button.cancel', btnStyle: 'primary' },
    close: true,
  },
} as const satisfies Record<string, TipRow>

export type TipKind = keyof typeof TIP_ROWS

/**
 * Object.keys is typed as string[], hence the cast; the order is that of the rows above.
 */
export const TIP_KINDS = Object.keys(TIP_ROWS) as TipKind[]

/**
 * Looks a kind up by its own key only, so inherited names such as "toString" or "constructor" give
 * undefined instead of a function from the prototype. Non-strings give undefined too, so callers
 * need no check first.
 */
function rowOf(kind: unknown): TipRow | undefined {
  return typeof kind === 'string' && Object.hasOwn(TIP_ROWS, kind) ? TIP_ROWS[kind as TipKind] : undefined
}

/**
 * Carries its own right margin to keep the green button apart from the one beside it.
 */
export const GREEN_BUTTON_STYLE = 'background:#004020;border-color:#004020;color:#fff;margin-right:16.64px;'

/**
 * Translates one button. A missing row gives undefined, so specOf can call it for both places
 * without checking.
 */
function buttonOf(row: ButtonRow | undefined, translate: (key: string) => string): TipButton | undefined {
  if (!row) return undefined
  const button: TipButton = {
    name: translate(row.name),
    btnSize: 'big',
    btnWidth: row.full ? 'full' : 'half',
    btnStyle: row.btnStyle,
  }
  // Set only for green rows; on other buttons the property is absent rather than empty.
  if (row.green) button.extStyle = GREEN_BUTTON_STYLE
  return button
}

function specOf(
  row: TipRow,
  defaultTitle: string,
  resourceBase: string,
  translate: (key: string) => string,
): TipSpec {
  // A fixed title goes out untranslated and wins over a key. An empty or missing key becomes an
  // empty string without calling `translate`.
  const own = row.fixedTitle ?? (row.title ? translate(row.title) : '')
  // The page's title replaces the row's only if the row allows it and the title is not empty: with
  // "Back at 9", `rest` shows "Back at 9" while `outLine` keeps its own text. The two picture
  // markers, null and "none", pass unchanged; a path is joined with a slash, so base "/res" gives
  // "/res/common/cartExchange.png" and should not end in a slash itself.
  const spec: TipSpec = {
    title: row.titleFromDefault && defaultTitle ? defaultTitle : own,
    imgUrl: row.imgUrl === null || row.imgUrl === 'none' ? row.imgUrl : `${resourceBase}/${row.imgUrl}`,
  }
  // Optional fields are added only when there is something to show, so a spec holds no keys with
  // undefined values.
  if (row.decs) spec.decs = translate(row.decs)
  if (row.redTip) spec.redTip = translate(row.redTip)
  const button1 = buttonOf(row.button1, translate)
  const button2 = buttonOf(row.button2, translate)
  if (button1) spec.button1 = button1
  if (button2) spec.button2 = button2
  return spec
}

/** Every kind in the current language (through `translate`), with the page's `defaultTitle` applied. */
export function tipData(
  defaultTitle: string,
  resourceBase: string,
  translate: (key: string) => string,
): Record<TipKind, TipSpec> {
  // The cast is true only once the loop has run; it fills every key because TIP_KINDS comes from
  // the same table.
  const out = {} as Record<TipKind, TipSpec>
  // Texts are translated here and stored as plain strings, so a change of language or default
  // title needs a new call.
  for (const kind of TIP_KINDS) out[kind] = specOf(TIP_ROWS[kind], defaultTitle, resourceBase, translate)
  return out
}

/** The kinds that show the store card; their title becomes its heading. */
const STORE_KINDS: readonly string[] = [
  'adressGo',
  'storePageCurrentStore',
  'confirmStoreAddress',
  'confirmAddress',
  'notTangshiWithNotCode',
  'notTangshiWithCode',
  'notTangshiWithPre',
  'tangshiConfirmStore',
]
/**
 * Both kinds must also stand in STORE_KINDS to get the card. Their rows put dine-in on button1 and
 * pick-up on button2, and tipView relies on that order when it removes buttons.
 */
const MORE_STORE_KINDS: readonly string[] = ['adressGo', 'storePageCurrentStore']
/**
 * Kinds whose store card leaves out the distance; all three are store kinds as well.
 */
const NO_DISTANCE_KINDS: readonly string[] = [
  'notTangshiWithPre',
  'notTangshiWithCode',
  'tangshiConfirmStore',
]
/** The left button runs the store choice for these kinds. */
const LEFT_STORE_CHOICE: readonly string[] = ['outLine', 'rest', 'activityCancel', 'confirmStoreAddress']

/**
 * These two numbers leave the module in `deliveryType`, so they are part of what the view
 * receives.
 */
const PICK_UP = 2
const EAT_IN = 3

/** What the modal reads of the store record; every field may be missing. */
export interface TipStore {
  /**
   * Without a name the store offers no order types at all, whatever its other fields say.
   */
  title?: string
  address?: string
  distance?: number | string | null
  logo?: string
  /**
   * This and the two flags below may come as numbers or as numeric strings, so they are compared
   * through Number.
   */
  delivery_type?: number | string
  eat_in_status?: number | string
  is_not_meal?: number | string
  cityCode?: string | null
  cityName?: string | null
  districtCode?: string | null
  districtName?: string | null
  /**
   * Lets a whole store record be passed in without naming its other fields; those read as unknown
   * and need a check before use.
   */
  [field: string]: unknown
}

export interface TipInput {
  /**
   * A plain string rather than TipKind, because tipView also accepts a kind that has no row.
   */
  type: string
  defaultTitle: string
  /**
   * Affects only the bottom margin in `emptyStyle`.
   */
  showNotShowAgain: boolean
  store?: TipStore | null
}

/**
 * Texts are always strings here, empty when there is nothing to show, so a template can test them
 * directly.
 */
export interface TipView {
  showConfirmStore: boolean
  showViewMoreShop: boolean
  showClose: boolean
  hideDistance: boolean
  /** the heading above the block's picture; empty for the store kinds */
  titleText: string
  /** the store card's heading */
  customTitleText: string
  /** null: the empty-state block's default picture */
  src: string | null
  decs: string
  redTip: string
  /** order types the store offers: 2 pick-up, 3 dine-in */
  deliveryType: number[]
  /**
   * Undefined means no button: either the kind has none or the store does not offer its order
   * type.
   */
  button1?: TipButton
  button2?: TipButton
  emptyStyle: string
}

/** Order types a store offers, built only for a store with a name. */
export function offeredOrderTypes(store: TipStore | null | undefined): number[] {
  if (!store?.title) return []
  const types: number[] = []
  // "2" and 2 compare alike after this. A missing value becomes NaN and null becomes 0, and
  // neither matches below.
  const delivery = Number(store.delivery_type)
  // The 3 is a value of `delivery_type` and has nothing to do with EAT_IN: both 2 and 3 add
  // pick-up.
  if (delivery === 2 || delivery === 3) types.push(PICK_UP)
  // Both flags must be 1. For example, delivery_type "3" with both flags at 1 gives [2, 3],
  // pick-up first; with either flag at 0 it gives [2].
  if (Number(store.eat_in_status) === 1 && Number(store.is_not_meal) === 1) types.push(EAT_IN)
  return types
}

/**
 * Combines the translated spec from tipData with the row's close flag, the kind lists and the
 * store. It changes neither argument, so one `data` record can serve many calls.
 */
export function tipView(data: Record<TipKind, TipSpec>, input: TipInput): TipView {
  const { type } = input
  // The row check comes first so that an unknown kind yields no spec; the fallbacks below then
  // give empty texts, no buttons and the default picture.
  const spec: TipSpec | undefined = rowOf(type) ? data[type as TipKind] : undefined
  const isStoreKind = STORE_KINDS.includes(type)
  const title = spec?.title ?? ''
  // The title goes to one place only: the card's heading for store kinds, the block's heading for
  // the rest.
  const titleText = isStoreKind ? '' : title
  const deliveryType = offeredOrderTypes(input.store)
  let button1 = spec?.button1
  let button2 = spec?.button2
  // Each button stays only if the store offers its order type. A store offering [2] loses the
  // dine-in button and keeps pick-up; a missing or nameless store loses both. The local variables
  // are cleared, not the spec, which later calls use again.
  if (MORE_STORE_KINDS.includes(type)) {
    if (!deliveryType.includes(EAT_IN)) button1 = undefined
    if (!deliveryType.includes(PICK_UP)) button2 = undefined
  }
  // The top margin depends on `titleText`, so store kinds never get it. For `rest` with the "not
  // show again" option the joined result is "margin-bottom:15px;margin-top:32px;".
  const spacing = [input.showNotShowAgain ? 'margin-bottom:15px;' : '', titleText ? 'margin-top:32px;' : '']
  // The close mark falls back with `??`, so a row's false is kept and only an unknown kind gets
  // true. A missing picture becomes null, the default picture, while "none" passes through.
  return {
    showConfirmStore: isStoreKind,
    showViewMoreShop: MORE_STORE_KINDS.includes(type),
    showClose: rowOf(type)?.close ?? true,
    hideDistance: NO_DISTANCE_KINDS.includes(type),
    titleText,
    customTitleText: isStoreKind ? title : '',
    src: spec?.imgUrl ?? null,
    decs: spec?.decs ?? '',
    redTip: spec?.redTip ?? '',
    deliveryType,
    button1,
    button2,
    emptyStyle: spacing.join(''),
  }
}

/**
 * What a button press should lead to; null stands for neither of the two.
 */
export type TipAction = 'storeChoice' | 'addressPage' | null

/**
 * Goes by the kind alone, not by whether the button is shown.
 */
export function leftAction(type: string): TipAction {
  return LEFT_STORE_CHOICE.includes(type) ? 'storeChoice' : null
}

export function rightAction(type: string): TipAction {
  // This kind's right button is the one for switching the address.
  if (type === 'unableDeliver') return 'addressPage'
  // Here the right button changes the shop, while the left one continues the order, so this kind
  // is not in LEFT_STORE_CHOICE.
  if (type === 'notTangshiWithNotCode') return 'storeChoice'
  return null
}

/**
 * Every field is a string, empty when the source has no usable value.
 */
export interface CityFields {
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
}

/**
 * Keeps codes that come as numbers, so 0 becomes "0"; null, undefined, booleans and objects become
 * an empty string instead of text like "null".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The region for the store choice: the store's own when it has a city code, else the app's. */
export function storeChoiceCity(store: TipStore | null | undefined, city: unknown): CityFields {
  // The source is chosen as a whole, not field by field. A store with a city code but no district
  // gives an empty district, not the app's, so two regions never mix.
  const source = (store?.cityCode ? store : city) as Record<string, unknown> | null | undefined
  return {
    cityCode: text(source?.cityCode),
    cityName: text(source?.cityName),
    districtCode: text(source?.districtCode),
    districtName: text(source?.districtName),
  }
}

/** The distance in the store card, or null when the store has none (the card says "unknown"). */
export function distanceOf(store: TipStore | null | undefined): string | null {
  const distance = store?.distance
  // Loose equality catches both null and undefined. A distance of 0 is a real value and gives "0",
  // which a plain truth test would lose.
  return distance == null || distance === '' ? null : String(distance)
}
