/*
 * Runs `payOrder` against effects that only record their calls, then compares the returned outcome
 * with the exact list of effects fired. A case therefore fails on a wrong outcome, a missing
 * effect, an extra one or a wrong order. The first table leaves the subscription off to isolate
 * the choice between asking for a code or password and sending; the second turns it on.
 */
import { describe, expect, it } from 'vitest'
import { payOrder, type PayChoice, type PayGateInputs } from './payGate'

/**
 * `choice` is merged over neutral defaults, while `extra` is spread last and replaces whole inputs
 * such as `order` or `subscribe`.
 */
function gate(
  choice: Partial<PayChoice>,
  store: PayGateInputs['store'] = {},
  extra: Partial<PayGateInputs> = {},
) {
  const done: string[] = []
  const outcome = payOrder(
    {
      order: { orderType: 2 },
      choice: { selectType: '', isUseZoraCard: false, sendVerifyCodeFlag: false, ...choice },
      subscribe: false,
      store,
      ...extra,
    },
    {
      submitPay: () => done.push('submit'),
      openPasswordInput: () => done.push('password input'),
      askToSetPassword: () => done.push('password page'),
      subscribe: (scene) => done.push(`subscribe ${scene}`),
    },
  )
  return { outcome, done }
}

/**
 * Both parameters are `unknown` so a case can pass a value like 'yes': the gate takes
 * `passwordEnable` by truthiness but `hasAccountPassword` only when strictly `true`.
 */
const rule = (passwordEnable: unknown, hasAccountPassword?: unknown) => ({
  accountPayRuleConfig: { passwordEnable },
  orderUserInfo: { hasAccountPassword },
})

describe('the pay gate', () => {
  it.each([
    ['a channel', { selectType: 'wechat' }, rule(1, true), 'sent', ['submit']],
    [
      'the card with a code',
      { isUseZoraCard: true, sendVerifyCodeFlag: true },
      {},
      'codeAsked',
      ['password input'],
    ],
    ['the card without a code', { isUseZoraCard: true, selectType: 'wechat' }, {}, 'sent', ['submit']],
    [
      'stored value behind a password',
      { selectType: 'credit' },
      rule(1, true),
      'passwordAsked',
      ['password input'],
    ],
    [
      'stored value, no password yet',
      { selectType: 'credit' },
      rule(1, false),
      'passwordOffered',
      ['password page'],
    ],
    [
      'stored value, a password not known to be set',
      { selectType: 'credit' },
      rule(1, 'yes'),
      'passwordOffered',
      ['password page'],
    ],
    ['stored value without the rule', { selectType: 'credit' }, rule(0, false), 'sent', ['submit']],
    ['stored value, no rule in the store', { selectType: 'credit' }, {}, 'sent', ['submit']],
    ['the store balance', { selectType: 'shop_credit' }, rule(1, false), 'sent', ['submit']],
  ] as const)('%s', (_name, choice, store, outcome, done) => {
    expect(gate(choice, store)).toEqual({ outcome, done })
  })

  // '1' finds the same scene as the number 1 would, since digit strings are converted; 'takeout'
  // is not all digits and falls back to 'order'.
  it.each([
    [2, 'order_ziti'],
    ['1', 'order_waimai'],
    ['takeout', 'order'],
  ])('offers the messages of an order of type %j first, as %s', (orderType, scene) => {
    const { done } = gate({ selectType: 'credit' }, rule(1, true), { subscribe: true, order: { orderType } })
    expect(done).toEqual([`subscribe ${scene}`, 'password input'])
  })
})
