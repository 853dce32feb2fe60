/*
 * Follows a contact phone from the typed field to the page and, for a delivery, on to the contact
 * in the store. The page is a bare reactive object with the phone fields and the app's real store,
 * so commits can be checked where they land. That store is shared by the cases, which is why it is
 * reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { store } from '@/core/store'
import { resetAppStore } from '../../../test/kit'
import { phoneState, type CheckoutPageVm } from './checkoutPageState'
import { bindPickerChange, focusMobile, phoneValue, setMobile, splitPhones } from './phoneController'

/**
 * Order type 1 is a delivery, 2 a pick-up. The address given here sits on the page only; the
 * store's contact changes when the code under test commits it.
 */
function phonePage(orderType: number, takeOutAddress: Record<string, unknown> = {}) {
  return reactive({
    ...phoneState(),
    $store: store,
    orderType,
    takeOutAddress,
    submitStatus: false,
  }) as unknown as CheckoutPageVm
}
/**
 * `target.value` is all the phone functions touch; `setMobile` also writes the cleaned number back
 * to it.
 */
const typed = (value: string) => ({ target: { value } }) as unknown as Event

beforeEach(() => resetAppStore())

describe('the contact phone', () => {
  it('a delivery shows its contact’s phone; a typed phone becomes the contact’s and lets the order go', () => {
    const page = phonePage(1, { mobile: '91111111', address: 'Queen’s Road' })
    expect(phoneValue(page)).toBe('91111111')
    setMobile(page, typed('92222222'))
    expect([page.mobile, page.submitStatus]).toEqual(['92222222', true])
    expect(store.state.takeOutAddress).toMatchObject({ mobile: '92222222', address: 'Queen’s Road' })
  })

  it('a pick-up keeps the typed phone to itself; an empty field clears it and holds the button as it was', () => {
    const page = phonePage(2, { mobile: '91111111' })
    setMobile(page, typed('93333333'))
    expect(phoneValue(page)).toBe('93333333')
    expect(store.state.takeOutAddress).not.toMatchObject({ mobile: '93333333' })
    // The phone typed above had turned this true, so it is lowered again to show that an empty
    // field does not raise it.
    page.submitStatus = false
    setMobile(page, typed(''))
    expect([page.mobile, page.submitStatus]).toEqual(['', false])
  })

  it.each([
    ['full-width digits', '９１２３４５６７', '91234567'],
    ['markup and emoji', '<b>9123</b>😀4567', '91234567'],
    ['5,000 digits', '9'.repeat(5000), '9'.repeat(20)],
  ])('a typed phone of %s keeps its number only, in the field and on the order', (_case, text, kept) => {
    const page = phonePage(1, { mobile: '91111111' })
    const event = typed(text)
    setMobile(page, event)
    expect([page.mobile, (event.target as HTMLInputElement).value]).toEqual([kept, kept])
    expect(store.state.takeOutAddress).toMatchObject({ mobile: kept })
  })

  it('focus on a masked phone empties the field for typing; a plain one stays', () => {
    const page = phonePage(2)
    page.mobile = '91****67'
    focusMobile(page, typed('91****67'))
    expect(page.mobile).toBe('')
    page.mobile = '91234567'
    focusMobile(page, typed('91234567'))
    expect(page.mobile).toBe('91234567')
  })

  it('the area code goes to the picker, the local number is left; a picked code replaces it', () => {
    const page = phonePage(2)
    const local = splitPhones(page, `${page.phoneRange[1].name}61234567`)
    expect([local, page.phoneIndex, page.prePhoneNum]).toEqual(['61234567', 1, page.phoneRange[1].name])
    // The picker's value is the option's index as text.
    bindPickerChange(page, typed('0'))
    expect([page.phoneIndex, page.prePhoneNum]).toEqual([0, page.phoneRange[0].name])
  })
})
