/** Which survey a link opens, whether it can still be answered, and what its rewards are asked by. */
import { safeDecode } from '@/core/utils/query'

export type ClosedReason = 'noOrder' | 'canceled' | 'noSurvey'

/**
 * A survey opened by order number, with no answers stored: closed when the order is not found, was
 * cancelled (status 6) or has no survey attached.
 */
export function closedReason(
  order: { status?: unknown } | undefined,
  evalSbjId: string,
): ClosedReason | null {
  if (!order) return 'noOrder'
  if (Number(order.status) === 6) return 'canceled'
  if (!evalSbjId) return 'noSurvey'
  return null
}

/**
 * The rewards query: the link's template (a literal "undefined"/"null" sends none), else the order's;
 * an order survey also names its order (null when the link has none).
 */
export function rewardsQuery(
  link: { evalSbjId?: string; orderSn?: string },
  evalSbjId: string,
  isOrderSurvey: boolean,
): Record<string, unknown> {
  const given = link.evalSbjId
  const body: Record<string, unknown> = {}
  if (given === undefined) body.evalSbjTypeId = evalSbjId
  else if (given !== 'undefined' && given !== 'null') body.evalSbjTypeId = safeDecode(given)
  if (isOrderSurvey) body.orderNo = link.orderSn ? safeDecode(link.orderSn) : null
  return body
}

/**
 * Where "返回" goes from the survey, given the routes of the open pages (top last): the home tab when
 * nothing is below it (or only a survey opened from a survey), past both surveys to the order page that
 * opened them, else one page back.
 */
export function returnStep(
  routes: readonly string[],
  survey: string,
  orderPages: readonly string[],
): 'home' | 1 | 2 {
  const at = (fromTop: number) => routes[routes.length - 1 - fromTop] ?? ''
  const topTwoSurveys = at(0) === survey && at(1) === survey
  if (routes.length === 1 || (routes.length === 2 && topTwoSurveys)) return 'home'
  return topTwoSurveys && orderPages.includes(at(2)) ? 2 : 1
}
