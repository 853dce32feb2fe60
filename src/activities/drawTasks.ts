/**
 * The draw-chance tasks of a qualification draw. A task's place in the list says which it is
 * (0 sign-in, 1 order, 2 share); only the order and share tasks are offered as rows.
 */
import { isRecord } from '@/core/utils/records'

export interface MemberActivityRule {
  ruleType?: string
  enabled?: boolean
  /** JSON text of `RuleCondition` */
  ruleCondition?: string
  /** chances the task gave in this cycle, claimed or not */
  totalNum?: number
  /** chances given and not yet claimed */
  num?: number
}

export interface RuleCondition {
  cycle?: { type?: string; num?: number }
  order?: { orderType?: string; orderValue?: number | string; num?: number }
  share?: { num?: number }
}

export type TaskControl =
  { kind: 'claim'; num: number } | { kind: 'order' } | { kind: 'share' } | { kind: 'done' }

export interface TaskRow {
  position: 1 | 2
  ruleType: string
  title: string
  description: string
  control: TaskControl
}

export const ORDER_TASK = 1
export const SHARE_TASK = 2

export function ruleConditionOf(rule: MemberActivityRule): RuleCondition {
  try {
    const parsed: unknown = JSON.parse(String(rule.ruleCondition ?? '{}'))
    return isRecord(parsed) ? (parsed as RuleCondition) : {}
  } catch {
    return {}
  }
}

const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)

/** The control of a row: the first that applies. */
export function taskControl(rule: MemberActivityRule, position: 1 | 2): TaskControl {
  const num = count(rule.num)
  if (num > 0) return { kind: 'claim', num }
  const most = count(ruleConditionOf(rule).cycle?.num)
  if (count(rule.totalNum) < most) return position === ORDER_TASK ? { kind: 'order' } : { kind: 'share' }
  return { kind: 'done' }
}

function describe(condition: RuleCondition, position: 1 | 2): string {
  if (position === SHARE_TASK) return `分享好友获${count(condition.share?.num)}次抽奖机会`
  const order = condition.order ?? {}
  return order.orderType === 'MONEY'
    ? `下单消费${order.orderValue ?? 0}元获${count(order.num)}次抽奖机会`
    : `下单含指定商品获${count(order.num)}次抽奖机会`
}

/** The rows the task block shows: the order and share tasks that are offered. */
export function taskRows(rules: unknown): TaskRow[] {
  if (!Array.isArray(rules)) return []
  return ([ORDER_TASK, SHARE_TASK] as const).flatMap((position): TaskRow[] => {
    const rule: unknown = rules[position]
    if (!isRecord(rule) || !rule.enabled) return []
    const task = rule as MemberActivityRule
    const condition = ruleConditionOf(task)
    const claimed = count(task.totalNum) - count(task.num)
    const head = position === ORDER_TASK ? '每日下单  ' : '每日分享  '
    return [
      {
        position,
        ruleType: String(task.ruleType ?? ''),
        title: `${head}(${claimed}/${count(condition.cycle?.num)})`,
        description: describe(condition, position),
        control: taskControl(task, position),
      },
    ]
  })
}

/** Whether sharing the page counts for the share task. */
export function shareTaskOn(rules: unknown): boolean {
  return Array.isArray(rules) && isRecord(rules[SHARE_TASK]) && !!rules[SHARE_TASK].enabled
}
