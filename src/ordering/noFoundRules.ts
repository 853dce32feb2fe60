/**
 * The no-store block: per state its built-in text and two buttons, each with what it does. The
 * menu's twin (`variant` "menu") differs in "noStore" and adds "noAssitantCoupon".
 */

export type NoFoundAction =
  | { kind: 'cityList' }
  | { kind: 'addressPage' }
  | { kind: 'storeChoice' }
  | { kind: 'openLocation' }
  | { kind: 'changeSwitch'; value: number }
  | { kind: 'none' }

export interface NoFoundButton {
  name: string
  btnStyle: 'default' | 'primary'
  action: NoFoundAction
}

/**
 * Ready to draw: the button names are already translated. The two slots keep their positions, so a
 * state with only a second button, such as "noPickUpHasTake", has `button1` null.
 */
export interface NoFoundView {
  /** the configured picture, or "" for the block's default */
  src: string
  text: string
  button1: NoFoundButton | null
  button2: NoFoundButton | null
}

export interface NoFoundConfigEntry {
  src?: string
  tip?: string
}

/**
 * State and order type come in as `unknown` and are narrowed by `noFoundView`: a state that is no
 * string counts as "", and an order type of "2" becomes 2.
 */
export interface NoFoundInput {
  noFoundType: unknown
  orderType: unknown
  variant?: 'menu' | ''
  hideOpenLocation?: boolean
  noFoundConfig?: Record<string, NoFoundConfigEntry | undefined> | null
}

type Translate = (key: string) => string

const button = (name: string, btnStyle: 'default' | 'primary', action: NoFoundAction): NoFoundButton => ({
  name,
  btnStyle,
  action,
})
/**
 * Shared by several buttons. A button with this action is still drawn, unlike a null slot.
 */
const none: NoFoundAction = { kind: 'none' }

/**
 * The names returned here are still translation keys; `noFoundView` turns them into text.
 */
function buttonsOf(
  state: string,
  orderType: number,
  input: NoFoundInput,
): [NoFoundButton | null, NoFoundButton | null] {
  switch (state) {
    case 'location':
      return [
        button('button.chooseManually', 'default', { kind: 'cityList' }),
        input.hideOpenLocation ? null : button('button.openLocation', 'primary', { kind: 'openLocation' }),
      ]
    case 'noStore':
      // The menu has a single button here, so the second slot is null.
      if (input.variant === 'menu') {
        return orderType === 1
          ? [button('button.chooseAddress', 'primary', { kind: 'addressPage' }), null]
          : [button('button.chooseManually', 'primary', orderType === 2 ? { kind: 'cityList' } : none), null]
      }
      // An order type other than 1 or 2, including NaN from an unreadable value, still gets both
      // buttons, but with the `none` action.
      return orderType === 1
        ? [
            button('button.toPickUp', 'default', { kind: 'changeSwitch', value: 2 }),
            button('button.chooseAddress', 'primary', { kind: 'addressPage' }),
          ]
        : [
            button(
              'button.toTakeOut',
              'default',
              orderType === 2 ? { kind: 'changeSwitch', value: 1 } : none,
            ),
            button('button.chooseCity', 'primary', orderType === 2 ? { kind: 'cityList' } : none),
          ]
    case 'noPickUpStore':
      return [
        button('button.chooseShopAppointment', 'default', { kind: 'storeChoice' }),
        button('button.toPickUp', 'primary', { kind: 'changeSwitch', value: 1 }),
      ]
    case 'noTakeAwayStore':
      return [
        button('button.chooseShopPickUp', 'default', { kind: 'changeSwitch', value: 2 }),
        button('button.appointmentTakeOutServer', 'primary', { kind: 'storeChoice' }),
      ]
    case 'noPickUpHasTake':
      return [null, button('button.toTakeOut', 'primary', { kind: 'changeSwitch', value: 1 })]
    case 'noPickUpSelectStore':
      return [button('button.chooseShopAppointment', 'default', { kind: 'storeChoice' }), null]
    default:
      return [null, null]
  }
}

/**
 * The keys double as the list of states drawn in both variants. A new state needs an entry here
 * and a case in `buttonsOf`: without the entry the view is null, without the case it has no
 * buttons.
 */
const BUILT_IN_TEXT: Record<string, string> = {
  location: 'store.noFound.tip_location',
  noStore: 'store.noFound.tip_noStore',
  noPickUpStore: 'store.noFound.tip_noPickUpStore',
  noTakeAwayStore: 'store.noFound.tip_noTakeAwayStore',
  noPickUpHasTake: 'store.noFound.tip_noPickUpHasTake',
  noPickUpSelectStore: 'store.noFound.tip_noPickUpSelectStore',
}

/** What the block shows for a state, or null when the state is none it draws. */
export function noFoundView(input: NoFoundInput, t: Translate): NoFoundView | null {
  const state = typeof input.noFoundType === 'string' ? input.noFoundType : ''
  // Own keys only: a state of "toString" would otherwise be found on the object's prototype and
  // pass as known.
  const known = Object.prototype.hasOwnProperty.call(BUILT_IN_TEXT, state)
  // "noAssitantCoupon" has no built-in text and no buttons, so its text is the configured tip or
  // "".
  if (!known && !(input.variant === 'menu' && state === 'noAssitantCoupon')) return null
  const entry = input.noFoundConfig?.[state]
  const [button1, button2] = buttonsOf(state, Number(input.orderType), input)
  // Spreads into a new button, so the key in `name` is replaced without changing the original; the
  // action object is shared.
  const translate = (b: NoFoundButton | null) => (b ? { ...b, name: t(b.name) } : null)
  return {
    src: typeof entry?.src === 'string' ? entry.src : '',
    text: entry?.tip || (known ? t(BUILT_IN_TEXT[state]) : ''),
    button1: translate(button1),
    button2: translate(button2),
  }
}
