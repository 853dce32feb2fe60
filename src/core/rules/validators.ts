/** The phone-number check: callers put the area code (without "+") in front of the number. */

const PHONE_RULES: readonly [RegExp, string][] = [
  [/^\+?861[3-9]\d{9}$/, '中国大陆手机号'],
  [/^\+?852\d{8}$/, '香港手机号'],
  [/^\+?853\d{8}$/, '澳门手机号'],
  [/^\+?8869\d{8}$/, '台湾手机号'],
  [/^(?:09\d{8}|\+?63\d{10})$/, '菲律宾手机号'],
  [/^(?:08\d{8,10}|\+?62\d{11})$/, '印尼手机号'],
]

/** The region label of the first rule the number matches (white space ignored), or false. */
export function isPhone(text: string | number | null | undefined): string | false {
  const phone = (text == null ? '' : String(text)).replace(/\s+/g, '')
  const rule = PHONE_RULES.find(([pattern]) => pattern.test(phone))
  return rule ? rule[1] : false
}

/** A whole e-mail address: no blank, a domain with a point and at least two letters after it. */
export function isEmail(text: string | null | undefined): boolean {
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(text ?? '')
}
