/** The chain's discount rules: one JSON text of categories, each with its rules. */
import { recordData } from '@/ui/empty/loadState'

export interface DiscountRule {
  title?: string
  content?: string
  /** the body is shown */
  show: boolean
}

export interface DiscountRuleCategory {
  categoryName?: string
  ruleConfig?: DiscountRule[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * The categories of a rule text, every rule open; an empty or missing text gives none. A text that
 * is not a JSON list throws, so the caller keeps what it had.
 */
export function readRuleText(ruleText: unknown): DiscountRuleCategory[] {
  if (ruleText === undefined || ruleText === null || ruleText === '') return []
  const parsed = JSON.parse(String(ruleText as string)) as unknown
  if (parsed === null) return []
  if (!Array.isArray(parsed)) throw new TypeError('rule text is not a list')
  return parsed.filter(isRecord).map((category) => ({
    categoryName: typeof category.categoryName === 'string' ? category.categoryName : '',
    ruleConfig: (Array.isArray(category.ruleConfig) ? category.ruleConfig : [])
      .filter(isRecord)
      .map((rule) => ({
        title: typeof rule.title === 'string' ? rule.title : '',
        content: typeof rule.content === 'string' ? rule.content : '',
        show: true,
      })),
  }))
}

/**
 * The categories of a rules reply that says it succeeded; undefined for any other reply, one
 * without its record, or a rule text that is not a JSON list (a failure, never "no rules").
 */
export function readRuleReply(reply: unknown): DiscountRuleCategory[] | undefined {
  const data = recordData(reply)
  if (!data) return undefined
  try {
    return readRuleText(data.ruleText)
  } catch {
    return undefined
  }
}
