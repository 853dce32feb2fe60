/**
 * The Octopus card check: the digit shown in brackets after the card number. The issuer does not
 * publish its rule; the mod-10 (Luhn) check digit over the card number is used here.
 */
export function handelOctopusCard(
  cardNumber: string | number | null | undefined,
  checkDigit: string | number | null | undefined,
): boolean {
  const digits = cardNumber == null ? '' : String(cardNumber).replace(/\s+/g, '')
  const check = checkDigit == null ? '' : String(checkDigit).trim()
  if (!/^\d+$/.test(digits) || !/^\d$/.test(check)) return false
  let sum = 0
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 0) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return (10 - (sum % 10)) % 10 === Number(check)
}
