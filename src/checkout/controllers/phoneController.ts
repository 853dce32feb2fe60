/**
 * The checkout's contact phone: typed or granted, its area code, and a delivery's contact that takes
 * it. The preview fills it from the order, the submission sends it.
 */
import { diag } from '@/core/log'
import { encryptPhone } from '@/core/privacyCodec'
import { typedPhone } from '@/core/utils/typedText'
import type { Loose } from '../checkoutTypes'
import { splitPhones as splitPhoneText } from '../preview'
import type { CheckoutPageVm } from './checkoutPageState'

const SOURCE = 'checkout/phone'

export type PhonePage = CheckoutPageVm

/** A delivery's phone is its contact's. */
export function phoneValue(page: Pick<PhonePage, 'orderType' | 'takeOutAddress' | 'mobile'>): string {
  if (page.orderType === 1) {
    return String((page.takeOutAddress.mobile || page.takeOutAddress.phone || '') as string)
  }
  return page.mobile
}

/** Takes the area code off a phone text into the picker; the local number is left. */
export function splitPhones(page: Pick<PhonePage, 'phoneIndex' | 'prePhoneNum'>, phone: unknown): string {
  const split = splitPhoneText(phone)
  if (split.index !== undefined) {
    page.phoneIndex = split.index
    page.prePhoneNum = split.prefix ?? page.prePhoneNum
  }
  return split.local
}

export function bindPickerChange(page: PhonePage, event: Event): void {
  const index = Number((event.target as HTMLSelectElement).value)
  page.phoneIndex = index
  page.prePhoneNum = page.phoneRange[index]?.name ?? page.prePhoneNum
}

export function focusMobile(page: PhonePage, event: Event): void {
  const text = (event.target as HTMLInputElement).value
  if (!text || text.includes('*')) page.mobile = ''
}

export function setMobile(page: PhonePage, event: Event): void {
  const field = event.target as HTMLInputElement
  // a number only: what is no digit (markup, emoji, a pasted page) goes, and the field shows what stays
  const text = typedPhone(field.value)
  field.value = text
  if (!text) {
    page.mobile = ''
    return
  }
  page.mobile = text
  page.submitStatus = true
  writeAddressPhone(page, text)
}

/** A delivery's contact takes the phone typed or granted at checkout. */
export function writeAddressPhone(page: PhonePage, phone: string): void {
  if (page.orderType !== 1) return
  const address = { ...page.takeOutAddress }
  if (address.mobile) address.mobile = phone
  if (address.phone) address.phone = phone
  page.$store.commit('setStore', { takeOutAddress: address })
}

export async function getPhone(page: PhonePage, event: unknown): Promise<void> {
  try {
    await page.$serv.parsePhone(event as never)
    await page.$serv.getInfo()
    const phone = String(
      ((page.$store.state.orderUserInfo as Loose | undefined)?.mobile as string | undefined) ?? '',
    )
    page.encryptSource = { mobile: phone }
    page.mobile = encryptPhone(phone)
    page.checkMobile = false
    writeAddressPhone(page, page.mobile)
    page.submitStatus = true
  } catch (error) {
    diag.warn(SOURCE, 'getPhone failed', error)
  }
}
