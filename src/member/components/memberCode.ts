/** The member code: the fields it is drawn from, its expiry and its QR image. */
import { readDateTime } from '@/core/utils/localDate'
import { qrCodeImage } from '@/platform'

/** The reply data of the dynamic-code request, kept in the store's `userInfo` under the same names. */
export interface MemberCodeInfo {
  jBarCode?: string
  jBarCodeExpireTime?: string | number
  memberCardNo?: string
}

/** The card number in groups of four for reading ("1234 5678 9012 3"); empty when there is none. */
export function groupCardNumber(cardNo: unknown): string {
  if (cardNo == null || cardNo === '') return ''
  return (
    String(cardNo as string | number)
      .match(/.{1,4}/g)
      ?.join(' ') ?? ''
  )
}

/** No expiry, one that cannot be read, or one in the past: the code must be fetched again. */
export function codeExpired(expireTime: unknown, now: number = Date.now()): boolean {
  if (expireTime == null || expireTime === '') return true
  const at = readDateTime(expireTime)
  return Number.isNaN(at) || now > at
}

/** The QR code of a text as an SVG image address (the library loads with the first code). */
export async function qrImage(text: string): Promise<string> {
  return qrCodeImage(text)
}
