/**
 * The points rules: the rule set as the rules page reads it, the validity text, which of the four
 * forms the page takes, and the rules written out line by line.
 */
import { t } from '@/locale'

type Value = string | number | null | undefined

export interface OrderRule {
  id?: Value
  levelName?: string
  payMoney?: Value
  point?: Value
}

export interface CashRule {
  levelName?: string
  money?: Value
  triggerPoint?: Value
  minAmountLimit?: Value
  pointDeductionLimit?: Value
  maxPoint?: Value
}

/** The reply data of the rule set request. */
export interface PointRuleSet {
  name?: string
  weight?: Value
  orderRuleType?: string
  orderRules?: OrderRule[] | null
  cashRuleType?: string
  cashRules?: CashRule[] | null
  maxPoint?: Value
  otherDesc?: string | null
  pageId?: Value
}

/** The reply data of the validity request. */
export interface PointsExpirySetting {
  expireType?: Value
  expireDay?: Value
  expireEveryYear?: Value
  expireDate?: string
}

export interface PointRuleView {
  orderRuleType: string
  cashRuleType: string
  orderRules: OrderRule[]
  cashRules: CashRule[]
  orderMoney: Value
  orderPoint: Value
  pointValue: Value
  triggerPoint: Value
  minAmountLimit: Value
  pointDeductionLimit: Value
  maxPoint: Value
  otherDesc: string
  pageId: Value
}

/** The rule set with the "ALL" figures taken from the first entry of each list. */
export function ruleView(set: PointRuleSet): PointRuleView {
  const orderRules = Array.isArray(set.orderRules) ? set.orderRules : []
  const cashRules = Array.isArray(set.cashRules) ? set.cashRules : []
  const order = set.orderRuleType === 'ALL' ? (orderRules[0] ?? {}) : {}
  const cash = set.cashRuleType === 'ALL' ? (cashRules[0] ?? {}) : {}
  return {
    orderRuleType: set.orderRuleType ?? '',
    cashRuleType: set.cashRuleType ?? '',
    orderRules,
    cashRules,
    orderMoney: order.payMoney ?? '',
    orderPoint: order.point ?? '',
    pointValue: cash.money ?? '',
    triggerPoint: cash.triggerPoint ?? '',
    minAmountLimit: cash.minAmountLimit ?? '',
    pointDeductionLimit: cash.pointDeductionLimit ?? '',
    maxPoint: set.maxPoint,
    otherDesc: set.otherDesc ?? '',
    pageId: set.pageId ?? -1,
  }
}

/** Whether the rule set names a decorated page in place of the written rules. */
export const hasDecoratedPage = (pageId: Value): boolean =>
  pageId !== null && pageId !== undefined && pageId !== '' && Number(pageId) !== -1

const VALIDITY: Record<string, (s: PointsExpirySetting) => string> = {
  0: () => t('memberMinVolume.pointRule.permanentValidity'),
  1: (s) => `${s.expireDay ?? ''}${t('memberMinVolume.pointRule.xDayValid')}`,
  2: (s) =>
    `,${t('memberMinVolume.pointRule.per')}${s.expireEveryYear ?? ''}${t('danwei.year')}，${t('common.in')}` +
    `${String(s.expireDate ?? '').replace('-', t('danwei.month'))}${t('danwei.day2')}` +
    t('memberMinVolume.pointRule.clearZero'),
}

/** How long points stay valid, as the rules' first line says it. */
export function validityText(setting: PointsExpirySetting): string {
  return VALIDITY[String(setting.expireType)]?.(setting) ?? ''
}

export type RuleForm = 'configImg' | 'custom' | 'img' | 'written'

/** The page's form: the first that holds of a configured picture, a decorated page, a rules picture. */
export function ruleForm(input: { showRuleImg?: unknown; pageId: Value; rulesPicture?: string }): RuleForm {
  if (input.showRuleImg) return 'configImg'
  if (hasDecoratedPage(input.pageId)) return 'custom'
  if (input.rulesPicture) return 'img'
  return 'written'
}

export type RuleBlock =
  | { kind: 'line'; text: string }
  | { kind: 'table'; rows: { levelName: string; lines: string[] }[] }
  | { kind: 'heading'; text: string }

const text = (value: Value): string => (value === null || value === undefined ? '' : String(value))

/** The rules written out from the rule set, the validity text and the member's status. */
export function writtenRules(
  view: PointRuleView,
  { expireDay, memberStatus }: { expireDay: string; memberStatus: unknown },
): RuleBlock[] {
  const k = (key: string) => t(`memberMinVolume.pointRule.${key}`)
  const blocks: RuleBlock[] = []
  const line = (value: string) => blocks.push({ kind: 'line', text: value })
  if (Number(memberStatus) !== 1) line(k('tip_register'))
  line(`${k('tip_1_1')}${expireDay}。`)

  if (view.orderRuleType === 'ALL') {
    line(`${k('tip_2_1')}${text(view.orderMoney)}${k('tip_2_2')}${text(view.orderPoint)}${k('tip_2_3')}`)
  } else if (view.orderRuleType === 'LEVEL') {
    line(k('tip_3_1'))
    blocks.push({
      kind: 'table',
      rows: view.orderRules.map((rule) => ({
        levelName: rule.levelName ?? '',
        lines: [`${k('tip_4_1')}${text(rule.payMoney)}${k('tip_4_2')}${text(rule.point)}${k('tip_4_3')}`],
      })),
    })
  }

  if (view.cashRuleType === 'ALL') {
    line(`${k('tip_5_1')}${text(view.triggerPoint)}${k('tip_5_2')}${text(view.pointValue)}${k('tip_5_3')}`)
    const capped = Number(view.maxPoint) > 0
    if (capped)
      line(
        `${k('tip_6_1')}${text(view.maxPoint)}${k('tip_6_2')}${text(view.pointDeductionLimit)}${k('tip_6_3')}`,
      )
    line(`${capped ? 5 : 4}${k('tip_7_1')}${text(view.minAmountLimit)}${k('tip_7_2')}`)
  } else if (view.cashRuleType === 'LEVEL') {
    line(k('tip_8_1'))
    blocks.push({
      kind: 'table',
      rows: view.cashRules.map((rule) => {
        const spend = [k('tip_9_1'), text(rule.triggerPoint), k('tip_9_2'), text(rule.money), k('tip_9_3')]
        if (rule.maxPoint) spend.push(k('tip_9_4'), text(rule.maxPoint), k('tip_9_5'))
        const least = [k('tip_10_1'), text(rule.pointDeductionLimit), k('tip_10_2')].join(' ')
        return {
          levelName: rule.levelName ?? '',
          lines: [spend.join(' '), `${least}${text(rule.minAmountLimit)}${k('tip_10_3')}`],
        }
      }),
    })
  }

  blocks.push({ kind: 'heading', text: k('otherExplain') })
  line(view.otherDesc || '-')
  return blocks
}
