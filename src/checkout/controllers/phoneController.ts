/**
 * The checkout's contact phone: typed or granted, its area code, and a delivery's contact that takes
 * it. It alone writes the phone's state (`phoneState`); the preview hands it the order's phone, the
 * submission reads it. What it reads of the order and writes elsewhere comes in as `PhoneEffects`.
 */
import type { Store } from 'vuex'
import { encryptPhone } from '@/core/privacyCodec'
import type { RootState } from '@/core/store'
import { typedPhone } from '@/core/utils/typedText'
import type { Loose } from '../checkoutTypes'
import { splitPhones as splitPhoneText } from '../preview'
import type { phoneState } from './checkoutPageState'

export type PhoneState = ReturnType<typeof phoneState>

/** The order the phone belongs to: its type and, for a delivery, its contact. */
export interface PhoneOrder {
  orderType: number
  takeOutAddress: Loose
}

export interface PhoneEffects {
  store: Store<RootState>
  order(): PhoneOrder
  /** a phone is given: the order may go */
  given(): void
}

/** A delivery's phone is its contact's. */
export function phoneValue(order: PhoneOrder, mobile: string): string {
  if (order.orderType === 1) {
    return String((order.takeOutAddress.mobile || order.takeOutAddress.phone || '') as string)
  }
  return mobile
}

/** Takes the area code off a phone text into the picker; the local number is left. */
export function splitPhones(state: PhoneState, phone: unknown): string {
  const split = splitPhoneText(phone)
  if (split.index !== undefined) {
    state.phoneIndex = split.index
    state.prePhoneNum = split.prefix ?? state.prePhoneNum
  }
  return split.local
}

/** The phone the preview found: a delivery's contact's, else the order's, its area code to the picker. */
export function takePreviewPhone(state: PhoneState, order: PhoneOrder, replyMobile: unknown): void {
  let plain: string
  if (order.orderType === 1) {
    // an address chosen from the saved list carries its deciphered phone as `mobile`
    const { unencrypPhone, mobile } = order.takeOutAddress as { unencrypPhone?: unknown; mobile?: unknown }
    plain = String(unencrypPhone || mobile || '')
  } else {
    plain = splitPhones(state, replyMobile)
  }
  state.mobile = plain ? encryptPhone(plain) : ''
  state.encryptSource = { mobile: plain }
}

/** A delivery's contact takes the phone typed or granted at checkout. */
function writeAddressPhone(fx: PhoneEffects, phone: string): void {
  const order = fx.order()
  if (order.orderType !== 1) return
  const address = { ...order.takeOutAddress }
  if (address.mobile) address.mobile = phone
  if (address.phone) address.phone = phone
  fx.store.commit('setStore', { takeOutAddress: address })
}

/** The phone card's handlers over the phone's state. */
export function phoneOps(state: PhoneState, fx: PhoneEffects) {
  return {
    bindPickerChange(event: Event): void {
      const index = Number((event.target as HTMLSelectElement).value)
      state.phoneIndex = index
      state.prePhoneNum = state.phoneRange[index]?.name ?? state.prePhoneNum
    },
    focusMobile(event: Event): void {
      const text = (event.target as HTMLInputElement).value
      if (!text || text.includes('*')) state.mobile = ''
    },
    typed(): void {
      state.checkMobile = true
    },
    setMobile(event: Event): void {
      const field = event.target as HTMLInputElement
      // a number only: what is no digit (markup, emoji, a pasted page) goes, and the field shows what stays
      const text = typedPhone(field.value)
      field.value = text
      if (!text) {
        state.mobile = ''
        return
      }
      state.mobile = text
      fx.given()
      writeAddressPhone(fx, text)
    },
  }
}

export type PhoneOps = ReturnType<typeof phoneOps>
