/** The submit button's form, label and hold. */

export type SubmitForm = 'plain' | 'recharge' | 'normal'

/** Plain without a phone from the preview, a top-up when stored value falls short. */
export function submitForm(input: {
  submitStatus: boolean
  storeValueSwitch: boolean
  isStoreValueSufficient: boolean
}): SubmitForm {
  if (!input.submitStatus) return 'plain'
  return input.storeValueSwitch && input.isStoreValueSufficient ? 'recharge' : 'normal'
}

export type SubmitWord = 'creditAndPay' | 'insufficientBalance' | 'submitOrder'

export function submitWord(form: SubmitForm, levelChosen: boolean): SubmitWord {
  if (levelChosen) return 'creditAndPay'
  return form === 'recharge' ? 'insufficientBalance' : 'submitOrder'
}

/**
 * Held until the first preview has priced the order, and from an accepted tap to the
 * submission's reply; the pay flow holds it while it pays or after it refused.
 */
export function submitDisabled(input: {
  previewed: boolean
  isSubmit: boolean
  form: SubmitForm
  payLoading: boolean
  paySubmitLock: boolean
}): boolean {
  if (!input.previewed || input.isSubmit) return true
  if (input.form === 'plain') return false
  return input.payLoading || !input.paySubmitLock
}
