/**
 * What one account page hands the next: the registration details (the password included), the
 * code's `uniqueId`, the code the back end accepted, and the phone a code is to go to. It lives in the name space only (never in
 * a page address, storage or a log), is written by the sender and taken once by the receiver.
 */
import { nameSpace } from '@/core/nameSpace'
import type { RegisterForm } from './registerForm'

const KEY = 'accountHandover'

export interface AccountHandover {
  formData?: RegisterForm
  uniqueId?: string
  verifyCode?: string
  /** the phone the code goes to, kept out of the page address */
  prePhoneNum?: string
  phoneNumber?: string
}

export function giveHandover(record: AccountHandover): void {
  nameSpace.setData(KEY, { ...record })
}

/** The record handed over, once; undefined when none waits (a reload, a page opened directly). */
export function takeHandover(): AccountHandover | undefined {
  const record = nameSpace.getData<AccountHandover>(KEY)
  nameSpace.removeData(KEY)
  return record
}
