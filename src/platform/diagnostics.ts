/**
 * The app's one diagnostic helper. `$log` on components is a no-op by design; diagnostics that
 * must be seen go through `diag`, which never prints values of keys that hold credentials.
 */
const SECRET_KEY =
  /token|auth|session_?key|password|pass_?word|passwd|verify_?code|secret|cookie|^code$|logiCode|encryptionCode|couponCode|couponPackageExchangeCode|cardKey/i

/** Query parameters of an address, each name and its value up to the next "&" or "#". */
const QUERY_PARAM = /([?&])([^=&#\s]+)=([^&#\s]*)/g

/** An address (or any text) with the values of credential-like query parameters masked. */
function redactText(text: string): string {
  return text.replace(QUERY_PARAM, (whole, lead: string, key: string, v: string) =>
    SECRET_KEY.test(key) && v !== '' ? `${lead}${key}=***` : whole,
  )
}

/** Copy of a value with credential-like fields masked, for diagnostics. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (depth > 4 || value == null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v != null && v !== '' ? '***' : redact(v, depth + 1)
  }
  return out
}

let quiet = import.meta.env.MODE === 'test'
// the built app keeps its warnings and errors; the running commentary is for development, where
// each line's masked copy of its values costs nothing a user waits for
const chatty = !import.meta.env.PROD

/** Tests turn diagnostics on to assert on them. */
export function setDiagnosticsQuiet(value: boolean): void {
  quiet = value
}

export const diag = {
  info(source: string, ...args: unknown[]): void {
    // eslint-disable-next-line no-console
    if (!quiet && chatty) console.info(`[${source}]`, ...args.map((a) => redact(a)))
  },
  warn(source: string, ...args: unknown[]): void {
    // eslint-disable-next-line no-console
    if (!quiet) console.warn(`[${source}]`, ...args.map((a) => redact(a)))
  },
  error(source: string, ...args: unknown[]): void {
    // eslint-disable-next-line no-console
    if (!quiet) console.error(`[${source}]`, ...args.map((a) => redact(a)))
  },
}

/** `$log`: installed on every component; its operations do nothing. */
export const noopLog = {
  info: (..._args: unknown[]): void => undefined,
  log: (..._args: unknown[]): void => undefined,
  warn: (..._args: unknown[]): void => undefined,
  error: (..._args: unknown[]): void => undefined,
}
