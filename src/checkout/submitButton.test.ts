/*
 * Pins the three pure functions behind the submit button as truth tables. The phone and
 * stored-value flags give a form, and that form then feeds both the label and the hold. No row
 * depends on another, so a failing one can be read alone.
 */
import { describe, expect, it } from 'vitest'
import { submitDisabled, submitForm, submitWord, type SubmitForm } from './submitButton'

describe('the submit button', () => {
  it.each([
    [false, true, true, 'plain'],
    [true, true, true, 'recharge'],
    [true, true, false, 'normal'],
    [true, false, true, 'normal'],
  ])('phone %s, switch %s, short %s: %s', (submitStatus, storeValueSwitch, isStoreValueSufficient, form) => {
    expect(submitForm({ submitStatus, storeValueSwitch, isStoreValueSufficient })).toBe(form)
  })

  it.each([
    ['recharge', true, 'creditAndPay'],
    ['recharge', false, 'insufficientBalance'],
    ['normal', false, 'submitOrder'],
    ['plain', false, 'submitOrder'],
  ] as [SubmitForm, boolean, string][])('%s with a level chosen %s says %s', (form, chosen, word) => {
    expect(submitWord(form, chosen)).toBe(word)
  })

  // A state in which nothing holds the button. `paySubmitLock` is true here because it is its
  // being false that holds; each row spreads its change over this base.
  const free = {
    previewed: true,
    isSubmit: false,
    form: 'normal' as SubmitForm,
    payLoading: false,
    paySubmitLock: true,
  }
  it.each([
    ['before the first preview', { previewed: false }, true],
    ['while a submission is on its way', { isSubmit: true }, true],
    ['while paying', { payLoading: true }, true],
    ['after the pay flow refused', { paySubmitLock: false }, true],
    ['a plain button ignores the pay flow', { form: 'plain' as SubmitForm, payLoading: true }, false],
    ['otherwise', {}, false],
  ])('%s', (_name, change, held) => {
    expect(submitDisabled({ ...free, ...change })).toBe(held)
  })
})
