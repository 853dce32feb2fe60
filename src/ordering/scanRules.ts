/**
 * What a scanned text opens: one ordered table of rules, the first match wins. The rules test plain
 * substrings of the whole text, so a table address that also holds "number" follows the goods rule.
 */
import { outsideCode, outsideStoreId, outsideTableId } from '@/core/utils/outsideIds'

export type ScanAction =
  | { kind: 'landing'; id: string }
  | { kind: 'blindBox'; activityId: string }
  | { kind: 'goods'; number: string; skuCode: string }
  | { kind: 'goodsWithoutNumber' }
  | { kind: 'deliveryReceipt' }
  | { kind: 'signIn' }
  | { kind: 'tableCode' }
  | { kind: 'survey'; url: string }
  | { kind: 'error' }

export interface ScanContext {
  /** the signed-in record has both a phone and a union id */
  hasPhoneAndUnion: boolean
  /** the survey service's host name (a setting) */
  surveyHost: string
}

const LETTERS_DIGITS = /^[A-Za-z0-9]{1,64}$/

/** A query value of the text as written, decoded once. */
function queryValue(text: string, key: string): string {
  const mark = text.indexOf('?')
  if (mark < 0) return ''
  for (const pair of text.slice(mark + 1).split('&')) {
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    if (name !== key) continue
    const raw = at < 0 ? '' : pair.slice(at + 1)
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return ''
}

/** An https address on the survey host or one of its subdomains. */
export function isSurveyAddress(text: string, host: string): boolean {
  if (!host) return false
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return false
  }
  const name = url.hostname.toLowerCase()
  const wanted = host.toLowerCase()
  return url.protocol === 'https:' && (name === wanted || name.endsWith(`.${wanted}`))
}

interface ScanRule {
  test: (text: string, ctx: ScanContext) => boolean
  action: (text: string, ctx: ScanContext) => ScanAction
}

const ERROR: ScanAction = { kind: 'error' }

export const SCAN_RULES: readonly ScanRule[] = [
  {
    test: (text) => text.includes('orderPlus/pages/scanRedirect/index'),
    action: (text) => {
      const id = queryValue(text, 'id')
      return LETTERS_DIGITS.test(id) ? { kind: 'landing', id } : ERROR
    },
  },
  {
    test: (text) => text.includes('/memberMinVolume/pages/activities/blindBoxMulti/index'),
    action: (text) => {
      const activityId = queryValue(text, 'activityId')
      return LETTERS_DIGITS.test(activityId) ? { kind: 'blindBox', activityId } : ERROR
    },
  },
  {
    test: (text) => text.includes('number') || text.includes('skuCode'),
    action: (text) => {
      const number = outsideCode(queryValue(text, 'number'))
      if (!number) return { kind: 'goodsWithoutNumber' }
      return { kind: 'goods', number, skuCode: outsideCode(queryValue(text, 'skuCode')) ?? '' }
    },
  },
  {
    test: (text) => text.includes('DeliveryQRScan'),
    action: (_text, ctx) => (ctx.hasPhoneAndUnion ? { kind: 'deliveryReceipt' } : { kind: 'signIn' }),
  },
  {
    test: (text) => text.includes('table_id') || text.includes('pre') || text.includes('sid'),
    action: (text) => {
      const sid = queryValue(text, 'sid')
      const table = queryValue(text, 'table_id')
      if ((sid && !outsideStoreId(sid)) || (table && !outsideTableId(table))) return ERROR
      return { kind: 'tableCode' }
    },
  },
  {
    test: (text, ctx) => isSurveyAddress(text, ctx.surveyHost),
    action: (text) => ({ kind: 'survey', url: text }),
  },
]

export function routeScan(text: string, ctx: ScanContext): ScanAction {
  if (!text) return ERROR
  const rule = SCAN_RULES.find((r) => r.test(text, ctx))
  return rule ? rule.action(text, ctx) : ERROR
}
