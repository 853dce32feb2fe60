/**
 * The member's point and growth rates and the message-template codes by scene: loaded by the service
 * object when a signed-in member's sign-in or a page first asks for them.
 */
import { accDiv } from '@/coupon-engine/decimalMath'
import { StartEndpoints } from '../endpoints/startEndpoints'
import { diag } from '../log'
import { codeIs, isRecord } from '../requestShared'
import { store } from '../store'
import type { LegacyRequestLayer } from './legacyRequest'

type Loose = Record<string, unknown>

/** What the rates and templates use of the service object. */
type RulesHost = Pick<LegacyRequestLayer, 'request'>

function nonZero(value: unknown): boolean {
  const n = Number(value)
  return value != null && value !== '' && Number.isFinite(n) && n !== 0
}

/** Points per currency unit from the first order rule that has both amounts, or none. */
export function integralRate(orderRules: unknown): string | undefined {
  if (!Array.isArray(orderRules)) return undefined
  const rule = orderRules.find(
    (r): r is { payMoney: number | string; point: number | string } =>
      isRecord(r) && nonZero(r.payMoney) && nonZero(r.point),
  )
  return rule ? accDiv(rule.point, rule.payMoney, 4) : undefined
}

/** Growth per currency unit; none unless the amount per growth point is a positive number. */
export function growthRate(consumptionMoney: unknown): string | undefined {
  const n = Number(consumptionMoney)
  if (consumptionMoney == null || consumptionMoney === '' || !Number.isFinite(n) || n <= 0) return undefined
  return accDiv(1, n, 4)
}

/** Message-template entry types and the scene names the subscription prompts ask by. */
export const TEMPLATE_SCENES: Readonly<Record<string, string>> = Object.freeze({
  COUPON: 'member_coupon_entry',
  EXCHANGE_COUPON: 'member_coupon_redeem',
  MEMBER_RIGHTS: 'member_rights',
  ONE_SHARE: 'one_share',
  POINT: 'member_point',
  TASK_CENTER: 'member_coupon_mission',
  VOUCHER_CENTER: 'member_coupon_entrance',
})

/** Scene name to template codes; entries of an unknown type are left out. */
export function templateIdsByScene(list: unknown): Loose {
  const out: Loose = {}
  if (!Array.isArray(list)) return out
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.entryType !== 'string') continue
    const scene = Object.hasOwn(TEMPLATE_SCENES, entry.entryType)
      ? TEMPLATE_SCENES[entry.entryType]
      : undefined
    if (scene) out[scene] = entry.providerTplCodes
  }
  return out
}

export async function getBaseRule(host: RulesHost): Promise<unknown> {
  const reply = await host.request<{ orderRules?: unknown }>({
    url: StartEndpoints.ruleSetBase,
    loading: false,
  })
  if ((codeIs(reply.errno, 0) || codeIs(reply.resultCode, 0)) && isRecord(reply.data)) {
    const rate = integralRate(reply.data.orderRules)
    if (rate !== undefined) store.commit('setStore', { integralAix: rate })
  }
  return reply.data
}

export async function getGrowRule(host: RulesHost): Promise<unknown> {
  const reply = await host.request<{ consumptionMoney?: unknown }>({
    url: StartEndpoints.growthRule,
    app: 'mini-app',
    loading: false,
  })
  if (codeIs(reply.errno, 0) && isRecord(reply.data)) {
    // a missing or zero amount would give an infinite rate: keep the one in force
    const rate = growthRate(reply.data.consumptionMoney)
    if (rate !== undefined) store.commit('setStore', { growUpAix: rate })
    else diag.warn('getGrowRule', 'no usable consumptionMoney', reply.data.consumptionMoney)
  }
  return reply.data
}

/** The template codes by scene; on a refusal or failure the codes in force stay. */
export async function getAlipaySubscribeMessage(host: RulesHost): Promise<void> {
  try {
    const reply = await host.request({ url: StartEndpoints.messageTemplateConfig, loading: false })
    if (!codeIs(reply.resultCode, 0)) {
      diag.warn('getAlipaySubscribeMessage', 'refused', reply.resultCode)
      return
    }
    store.commit('resetStore', { templateIds: templateIdsByScene(reply.data) })
  } catch (error) {
    diag.warn('getAlipaySubscribeMessage', error)
  }
}
