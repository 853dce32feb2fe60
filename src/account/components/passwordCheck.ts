/**
 * The one password rule of the account pages, and the check lists shown under their fields.
 * `handelPassword` updates the host's two lists (replacing them, so a component's view follows).
 */

/** One line of a check list: a message key (or a finished server text) and whether it is met. */
export interface CheckEntry {
  errorMessage: string
  /** absent: not evaluated yet; 1 met; 2 failed (compared loosely) */
  status?: number | string
}

export interface PasswordLists {
  passwordRules: CheckEntry[]
  repasswordRules: CheckEntry[]
}

export const MET = 1
export const FAILED = 2

type Rule = readonly [key: string, test: (value: string, other: string) => boolean]

const RULES: readonly Rule[] = [
  ['tip.passwordRule1', (v) => v.length >= 8],
  ['tip.passwordRule2', (v) => /[0-9]/.test(v)],
  ['tip.passwordRule3', (v) => /[a-z]/.test(v) && /[A-Z]/.test(v)],
]
const REPEAT_RULE: Rule = ['tip.passwordRule4', (v, other) => v !== '' && v === other]

/** The three entries under a password field, without status. */
export function freshPasswordRules(): CheckEntry[] {
  return RULES.map(([errorMessage]) => ({ errorMessage }))
}

/** The three rules applied to a value (the sign-in form has no repeat field). */
export function passwordRuleStates(value: string): CheckEntry[] {
  return RULES.map(([errorMessage, test]) => ({ errorMessage, status: test(value, '') ? MET : FAILED }))
}

/**
 * The password check. `field` "repassword" checks the repeat against `other` (the password);
 * anything else checks the password, `other` being the repeat. True when every rule is met.
 */
export function handelPassword(host: PasswordLists, value: string, field: string, other: string): boolean {
  const text = value ?? ''
  if (field === 'repassword') {
    const failed = [...RULES, REPEAT_RULE].find(([, test]) => !test(text, other ?? ''))
    host.repasswordRules = failed ? [{ errorMessage: failed[0], status: FAILED }] : []
    return !failed
  }
  const states = passwordRuleStates(text)
  host.passwordRules = states
  const anyMet = states.some((s) => s.status === MET)
  if (anyMet && other) {
    host.repasswordRules = text === other ? [] : [{ errorMessage: REPEAT_RULE[0], status: FAILED }]
  }
  return states.every((s) => s.status === MET)
}

/** The icon kind of an entry: its status compared loosely. */
export function entryKind(status: unknown): 'met' | 'failed' | 'hint' {
  if (status == null || status === '') return 'hint'
  const n = Number(status)
  return n === MET ? 'met' : n === FAILED ? 'failed' : 'hint'
}
