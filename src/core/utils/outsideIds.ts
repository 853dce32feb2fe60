/**
 * What an id or a code read from outside the app (an address, a scanned code, a link, a record
 * another page handed over) may be. A value of any other shape is dropped (undefined), never
 * trimmed or repaired: "12x" is not store 12.
 */

/** Store and table ids are digits. */
const DIGITS = /^[0-9]{1,20}$/
/** Goods numbers, sku codes, promoter ids and the like: letters, digits, "-" and "_". */
const CODE = /^[A-Za-z0-9_-]{1,64}$/

function read(value: unknown, shape: RegExp): string | undefined {
  // ids held as numbers (a record of our own) are whole and not negative
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined
  return typeof value === 'string' && shape.test(value) ? value : undefined
}

export function outsideStoreId(value: unknown): string | undefined {
  return read(value, DIGITS)
}

export function outsideTableId(value: unknown): string | undefined {
  return read(value, DIGITS)
}

export function outsideCode(value: unknown): string | undefined {
  const code = read(value, CODE)
  // what a template writes for a missing value
  return code === 'null' || code === 'undefined' ? undefined : code
}

/** Record ids (a page, a right, a version) are digits. */
export function outsideRecordId(value: unknown): string | undefined {
  return read(value, DIGITS)
}

const MEMBER_ID = /^[A-Za-z0-9]{1,32}$/

/** Member ids are letters and digits ("M10001"). */
export function outsideMemberId(value: unknown): string | undefined {
  return read(value, MEMBER_ID)
}
