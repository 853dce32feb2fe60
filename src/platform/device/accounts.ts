/** Payment and outside-account sign-in: sheets of the layer's own that confirm or cancel. */
import { platformError, settle } from '../callbacks'
import { $emit } from '../events'
import { openSheet } from '../prompts/sheets'
import type { Callbacks, OutsideSignInResult, PaymentOutcome, PaymentRequest } from '../types'

/** Test control: the outcome of the next payment (undefined: the sheet asks). */
let forcedPayment: PaymentOutcome | undefined

export function forcePaymentOutcome(outcome: PaymentOutcome | undefined): void {
  forcedPayment = outcome
}

const PROVIDER_NAMES: Record<string, string> = {
  alipay: 'AlipayHK',
  wxpay: 'WeChat Pay',
  appleiap: 'Apple Pay',
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
}

function providerName(provider: string): string {
  return PROVIDER_NAMES[provider] ?? provider
}

/** The wallet apps the stand-in offers for payment requests. */
const PAYMENT_PROVIDERS = ['alipay', 'wxpay']

/** The platform's providers of a service; only payment has any here. */
export function getProvider(
  o: { service: string } & Callbacks<{ service: string; provider: string[]; errMsg: string }>,
): Promise<{ service: string; provider: string[]; errMsg: string }> {
  return settle(
    'getProvider',
    () => ({
      service: o.service,
      provider: o.service === 'payment' ? [...PAYMENT_PROVIDERS] : [],
      errMsg: 'getProvider:ok',
    }),
    o,
  )
}

const feeIn = (text: unknown): string | undefined =>
  typeof text === 'string' ? /(?:^|[&?])total_fee="?([\d.]+)/.exec(text)?.[1] : undefined

/**
 * " $30.3": the amount the payment asks for (`total_fee`), when it names one: in the order text of a
 * wallet, in the order information, or in the prepaid package of a token pair.
 */
function amountText(orderInfo: unknown, prepaid: unknown): string {
  const fee =
    typeof orderInfo === 'string'
      ? feeIn(orderInfo)
      : ((orderInfo as { total_fee?: unknown } | null)?.total_fee ?? feeIn(prepaid))
  const amount = Number(fee)
  return fee !== undefined && fee !== null && fee !== '' && Number.isFinite(amount) ? ` $${amount}` : ''
}

export function requestPayment(o: PaymentRequest): Promise<{ errMsg: string }> {
  const op = 'requestPayment'
  return settle(
    op,
    async () => {
      let outcome = forcedPayment
      forcedPayment = undefined
      if (!outcome) {
        const answer = await openSheet({
          kind: 'payment',
          title: '確認付款',
          message: `以 ${providerName(String(o.provider ?? ''))} 付款${amountText(o.orderInfo, o.package)}（示範）`,
          items: [{ id: 'confirm', label: '確認付款', primary: true }],
        })
        outcome = answer === 'confirm' ? 'success' : 'cancel'
      }
      // whoever stands in for the pay party (the demo back end) learns the sheet's answer
      $emit('paymentSheet', { provider: o.provider, orderInfo: o.orderInfo, outcome })
      if (outcome === 'cancel') throw platformError(op, 'cancel')
      if (outcome === 'fail') throw platformError(op, 'payment declined')
      return { errMsg: `${op}:ok` }
    },
    o,
  )
}

export function outsideSignIn(provider: 'google' | 'facebook' | 'apple'): Promise<OutsideSignInResult> {
  const op = 'outsideSignIn'
  return settle(op, async () => {
    if (!(provider in PROVIDER_NAMES)) throw platformError(op, `unknown provider ${String(provider)}`)
    const name = providerName(provider)
    const answer = await openSheet({
      kind: 'signIn',
      title: `以 ${name} 帳戶登入`,
      message: `Tovami 將使用你的 ${name} 帳戶登入（示範帳戶）`,
      items: [{ id: 'confirm', label: '繼續', primary: true }],
    })
    if (answer !== 'confirm') throw platformError(op, 'cancel')
    // one stable demo account per provider, so a second sign-in finds the same member
    const openId = `demo-${provider}-openid-0001`
    return {
      provider,
      openId,
      userInfo: { openId, nickName: `${name} 示範用戶`, avatarUrl: '' },
      authResult: { openid: openId, access_token: `demo-${provider}-access`, expires_in: 3600 },
    }
  })
}

/** The platform's sign-in: a one-time code the back end exchanges for the session. */
export function login(
  o: Callbacks<{ code: string; errMsg: string }> = {},
): Promise<{ code: string; errMsg: string }> {
  return settle(
    'login',
    () => {
      const code =
        globalThis.crypto?.randomUUID?.().replace(/-/g, '') ??
        `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
      return { code: `web${code}`, errMsg: 'login:ok' }
    },
    o,
  )
}
