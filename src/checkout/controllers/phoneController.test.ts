import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { store } from '@/core/store'
import { resetAppStore } from '../../../test/kit'
import { phoneState } from './checkoutPageState'
import { phoneOps, phoneValue, splitPhones, takePreviewPhone } from './phoneController'

/** The phone's state, its handlers over the order given, and whether the order was let go. */
function phonePage(orderType: number, takeOutAddress: Record<string, unknown> = {}) {
  const state = reactive(phoneState())
  const order = { orderType, takeOutAddress }
  const page = Object.assign(state, { submitStatus: false })
  const ops = phoneOps(state, { store, order: () => order, given: () => (page.submitStatus = true) })
  return Object.assign(page, { ...ops, order })
}
const typed = (value: string) => ({ target: { value } }) as unknown as Event

beforeEach(() => resetAppStore())

describe('the contact phone', () => {
  it('a delivery shows its contact’s phone; a typed phone becomes the contact’s and lets the order go', () => {
    const page = phonePage(1, { mobile: '91111111', address: 'Queen’s Road' })
    expect(phoneValue(page.order, page.mobile)).toBe('91111111')
    page.setMobile(typed('92222222'))
    expect([page.mobile, page.submitStatus]).toEqual(['92222222', true])
    expect(store.state.takeOutAddress).toMatchObject({ mobile: '92222222', address: 'Queen’s Road' })
  })

  it('a pick-up keeps the typed phone to itself; an empty field clears it and holds the button as it was', () => {
    const page = phonePage(2, { mobile: '91111111' })
    page.setMobile(typed('93333333'))
    expect(phoneValue(page.order, page.mobile)).toBe('93333333')
    expect(store.state.takeOutAddress).not.toMatchObject({ mobile: '93333333' })
    page.submitStatus = false
    page.setMobile(typed(''))
    expect([page.mobile, page.submitStatus]).toEqual(['', false])
  })

  it.each([
    ['full-width digits', '９１２３４５６７', '91234567'],
    ['markup and emoji', '<b>9123</b>😀4567', '91234567'],
    ['5,000 digits', '9'.repeat(5000), '9'.repeat(20)],
  ])('a typed phone of %s keeps its number only, in the field and on the order', (_case, text, kept) => {
    const page = phonePage(1, { mobile: '91111111' })
    const event = typed(text)
    page.setMobile(event)
    expect([page.mobile, (event.target as HTMLInputElement).value]).toEqual([kept, kept])
    expect(store.state.takeOutAddress).toMatchObject({ mobile: kept })
  })

  it('focus on a masked phone empties the field for typing; a plain one stays', () => {
    const page = phonePage(2)
    page.mobile = '91****67'
    page.focusMobile(typed('91****67'))
    expect(page.mobile).toBe('')
    page.mobile = '91234567'
    page.focusMobile(typed('91234567'))
    expect(page.mobile).toBe('91234567')
  })

  it('the area code goes to the picker, the local number is left; a picked code replaces it', () => {
    const page = phonePage(2)
    const local = splitPhones(page, `${page.phoneRange[1].name}61234567`)
    expect([local, page.phoneIndex, page.prePhoneNum]).toEqual(['61234567', 1, page.phoneRange[1].name])
    page.bindPickerChange(typed('0'))
    expect([page.phoneIndex, page.prePhoneNum]).toEqual([0, page.phoneRange[0].name])
  })

  it.each([
    [
      "a pick-up takes the order's phone, its code to the picker",
      2,
      {},
      '85291234567',
      '91234567',
      '91****67',
      '852',
    ],
    [
      "a delivery takes its contact's deciphered phone",
      1,
      { unencrypPhone: '93334444' },
      '85291234567',
      '93334444',
      '93****44',
      '852',
    ],
    ['no phone on the order leaves it empty', 2, {}, '', '', '', '852'],
  ])("the preview's phone: %s", (_n, orderType, address, replied, plain, shown, code) => {
    const page = phonePage(orderType, address)
    takePreviewPhone(page, page.order, replied)
    expect(page.encryptSource).toEqual({ mobile: plain })
    // shown masked, sent in the clear
    expect(page.mobile).toBe(shown)
    expect(page.prePhoneNum).toBe(code)
  })
})
