/** The birth month of the registration: only the month is asked, year and day are fixed. */

export const MONTHS_ZH: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
export const MONTHS_EN: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/** Picker row 0..11 to the birthday sent: "1990-MM-01". */
export function birthdayOfMonth(index: number): string {
  const month = Math.min(Math.max(Math.trunc(Number(index)) || 0, 0), 11) + 1
  return `1990-${String(month).padStart(2, '0')}-01`
}

/** The month row a "YYYY-MM-DD" value selects (0 when it names none). */
export function monthIndexOf(value: string): number {
  const month = Number(String(value ?? '').split('-')[1])
  return Number.isInteger(month) && month >= 1 && month <= 12 ? month - 1 : 0
}
