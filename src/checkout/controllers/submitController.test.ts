/*
 * Runs runSubmit on fake effects and compares three things: the states it passes through, the
 * effects it calls in order, and when the button is held or let go. A run can start from a given
 * state, so the checks and gates, the order checks and the sending are each tested on their own.
 * The submit gates and the pending-submission record are shared by the whole module, so both are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PurchaseOnce } from '@/core/utils/pendingPurchase'
import { ORDER_CHECKS_PASSED } from '../../../test/fixtures/orderChecks'
import { clearPendingSubmission, markSubmissionSent, pendingSubmissionFor } from '../pendingSubmission'
import { resetSubmitGates, submission } from '../submitGates'
import { runSubmit, type SubmitEffects, type SubmitReading, type SubmitState } from './submitController'

/**
 * The record of a sent submission is written and looked up by these same lines, in the fake `send`
 * and in the assertions.
 */
const LINES = [{ goods_id: 1, num: 2 }]

/** A reading every check lets through: a previewed pick-up order, a typed phone, a pay channel. */
function reading(over: Partial<SubmitReading> = {}): SubmitReading {
  // `over` is spread last and only one level deep, so an override of `order` or `confirm` replaces
  // the whole object. That is why the cases below spread reading().order or reading().confirm
  // before changing one field.
  return {
    previewed: true,
    orderType: 2,
    pickUpDay: '12/31',
    phone: { orderType: 2, signedIn: false, mobile: '', prePhoneNum: '852' },
    orderId: '',
    order: ORDER_CHECKS_PASSED,
    confirm: {
      notShowAgain: '',
      confirmSubmitShop: false,
      confirmSubmitAddress: false,
      orderType: 2,
      tableId: '',
    },
    couponsUnused: false,
    ...over,
  }
}

/**
 * `held` is kept apart from `calls`: true is the button being held and false its release, in the
 * order they happened.
 */
interface Fake {
  fx: SubmitEffects
  calls: string[]
  held: boolean[]
}

/** Effects that log what they were asked; `send` answers as `reply` says (`throw` rejects after sending). */
function fake(
  over: Partial<SubmitReading> = {},
  opts: {
    /**
     * Both strings make `send` reject: 'throw' after the submission was recorded as sent,
     * 'throwBefore' while nothing has left yet.
     */
    reply?: PurchaseOnce<unknown> | 'throw' | 'throwBefore'
    left?: boolean
    answer?: boolean
    refusalShown?: boolean
    prepared?: boolean
    passedTime?: boolean
  } = {},
): Fake {
  const calls: string[] = []
  const held: boolean[] = []
  const fx: SubmitEffects = {
    read: () => reading(over),
    refusePassedTime: () => Boolean(opts.passedTime),
    setMobile: (mobile) => calls.push(`mobile ${mobile}`),
    selectedCoupons: () => Promise.resolve([]),
    toast: (text) => calls.push(`toast ${text}`),
    // The title is left out of the log, so the cases pin down the kind of tip and the "don't show
    // again" option but not its wording.
    tip: (kind, title, again) => calls.push(`tip ${kind}${again ? ' notShowAgain' : ''}`),
    clearCouponsSoon: () => calls.push('clear coupons'),
    ask: () => Promise.resolve(opts.answer ?? true),
    prepareCoupons: () => Promise.resolve(opts.prepared ?? true),
    orderBody: () => ({ extra: {} }) as never,
    async send(_body, onSent) {
      // Without a reply of its own a case gets an accepted order: errno 0 and id 9001, which shows
      // up as 'placed 9001' and 'pay 9001'.
      const reply = opts.reply ?? { sent: { errno: 0, data: 9001, ext: { ordersn: 'SN1' } } }
      // Thrown ahead of the record and onSent, so the run has to end in 'failed' with no record.
      // The throw further down comes after both, when the order may exist, and has to end in a
      // look-up.
      if (reply === 'throwBefore') throw new Error('refused before it left')
      markSubmissionSent(LINES)
      onSent()
      if (reply === 'throw') throw { errMsg: 'request:fail' }
      return reply
    },
    attempted: () => calls.push('attempted'),
    placed: (order) => calls.push(`placed ${order.id}`),
    // An order that was placed earlier is paid without being passed in, which logs the fallback
    // text.
    pay: (order) => calls.push(`pay ${order?.id ?? 'the order there is'}`),
    refuse: (outcome) => {
      calls.push(`refuse ${outcome?.kind ?? 'none'}`)
      // True means the refusal showed its own tip; false makes runSubmit go on to 'failed' and its
      // general toast.
      return opts.refusalShown ?? true
    },
    // `void` drops the number push returns, so the promise resolves with undefined.
    lookUp: (why) => Promise.resolve(void calls.push(`look up ${why}`)),
    hold: (on) => held.push(on),
    sending: (on) => calls.push(on ? 'sending' : 'sent'),
    left: () => Boolean(opts.left),
  }
  return { fx, calls, held }
}

beforeEach(() => {
  resetSubmitGates()
  clearPendingSubmission()
})
// Undoes the fake timers of the repeated-tap test, even if that test fails half-way.
afterEach(() => vi.useRealTimers())

describe('the submit tap', () => {
  // Columns: name, changes to the reading, options, expected states, expected calls, expected
  // holds. With no start state given, the run begins at 'checking'. A failed check ends there
  // without ever holding the button, while a pass holds it and leaves it held at 'gated'.
  it.each<[string, Partial<SubmitReading>, { passedTime?: boolean }, SubmitState[], string[], boolean[]]>([
    ['before the first preview, nothing', { previewed: false }, {}, ['checking'], [], []],
    ['a pick-up without a time', { pickUpDay: '' }, {}, ['checking'], ['toast 暫無取餐時間'], []],
    ['a booked time that has passed', {}, { passedTime: true }, ['checking'], [], []],
    [
      'a signed-in member without a phone',
      { phone: { orderType: 2, signedIn: true, mobile: '', prePhoneNum: '852' } },
      {},
      ['checking'],
      ['toast 為方便取餐，請填寫電話號碼'],
      [],
    ],
    ['all checks passed: held, to the gates', {}, {}, ['checking', 'gated'], [], [true]],
  ])('%s', async (_name, over, opts, path, calls, held) => {
    const run = fake(over, opts)
    expect(await runSubmit(run.fx)).toEqual(path)
    expect(run.calls).toEqual(calls)
    expect(run.held).toEqual(held)
  })

  it('taps in a row reach the order checks once, after the gates', async () => {
    // The gates wait on timers, so time has to be faked before the first tap.
    vi.useFakeTimers()
    const run = fake()
    // Each of the three runs returns while the gates are still waiting, so 'attempted' is missing
    // until the timers run. After that it appears once, and the chain goes on by itself to the
    // payment.
    for (let i = 0; i < 3; i++) await runSubmit(run.fx)
    expect(run.calls).not.toContain('attempted')
    await vi.runAllTimersAsync()
    expect(run.calls.filter((c) => c === 'attempted')).toHaveLength(1)
    expect(run.calls.at(-1)).toBe('pay 9001')
  })
})

describe('from the order checks to the request', () => {
  // Columns: name, changes to the reading, the answer to the question asked, expected states,
  // expected calls. An order id already in the reading leads straight to payment, before
  // 'attempted' is logged.
  const cases: [string, Partial<SubmitReading>, { answer?: boolean }, SubmitState[], string[]][] = [
    [
      'an order placed already is paid',
      { orderId: 9001 },
      {},
      ['ordering', 'paying'],
      ['pay the order there is'],
    ],
    [
      'no pay channel is told, the button let go',
      { order: { ...reading().order, selectType: '' } },
      {},
      ['ordering', 'stopped'],
      ['attempted', 'toast 請選擇支付方式'],
    ],
    [
      'a store restricted pay mode clears the coupons',
      { order: { ...reading().order, firstDiscount: { tradePaymentMode: 1 } as never } },
      {},
      ['ordering', 'stopped'],
      ['attempted', expect.stringMatching(/^toast /) as never, 'clear coupons'],
    ],
    [
      'the store confirmation is asked with "don\'t show again"',
      { confirm: { ...reading().confirm, confirmSubmitShop: true } },
      {},
      ['ordering', 'confirming', 'stopped'],
      ['attempted', 'tip confirmStoreAddress notShowAgain'],
    ],
    [
      'unused coupons are pointed out',
      { couponsUnused: true },
      {},
      ['ordering', 'confirming', 'asking', 'stopped'],
      ['attempted', 'tip notUseCoupon'],
    ],
    [
      'the delivery address declined stops',
      { deliveryContact: { address: 'A', number: '', mobile: '', realname: '' } },
      { answer: false },
      ['ordering', 'confirming', 'asking', 'stopped'],
      ['attempted'],
    ],
    [
      'the delivery address confirmed sends',
      { deliveryContact: { address: 'A', number: '', mobile: '', realname: '' } },
      { answer: true },
      ['ordering', 'confirming', 'asking', 'sending', 'paying'],
      ['attempted', 'sending', 'placed 9001', 'sent', 'pay 9001'],
    ],
  ]
  it.each(cases)('%s', async (_name, over, opts, path, calls) => {
    const run = fake(over, opts)
    // Starting at 'ordering' skips the tap checks and the gates, so these cases need no fake
    // timers.
    expect(await runSubmit(run.fx, 'ordering')).toEqual(path)
    expect(run.calls).toEqual(calls)
    // a chain that stops lets the button go
    if (path.at(-1) === 'stopped') expect(run.held).toEqual([false])
  })

  it('a submission on its way (another checkout of this tab) is said, and this button let go', async () => {
    // Set by hand to stand for another checkout's request. The loop shows that the flag is checked
    // on entering both states: each run ends as 'busy' with the toast alone, and nothing is
    // attempted or sent.
    submission.inFlight = true
    for (const from of ['ordering', 'sending'] as const) {
      const run = fake()
      expect(await runSubmit(run.fx, from)).toEqual([from, 'busy'])
      expect(run.calls).toEqual(['toast 上一次的提交正在處理，請稍候'])
      expect(run.held).toEqual([false])
    }
  })
})

describe('the reply', () => {
  type Opts = Parameters<typeof fake>[1]
  // The last column says whether the record of the submission survives. It stays wherever the
  // order may exist: placed, already pending, or sent without an answer. The fake `send` writes it
  // before replying, so false after a refusal means it was removed during the run, while in the
  // last two cases it was never written. Once the checkout has been left, the states still run on
  // but neither payment nor look-up is called.
  it.each<[string, Opts, SubmitState[], string[], boolean]>([
    ['placed: paid', {}, ['sending', 'paying'], ['sending', 'placed 9001', 'sent', 'pay 9001'], true],
    [
      'placed after the checkout was left: kept for its return',
      { left: true },
      ['sending'],
      ['sending', 'placed 9001', 'sent'],
      true,
    ],
    [
      'refused: its tip',
      { reply: { sent: { errno: 777, message: 'Y' } } },
      ['sending', 'refused'],
      ['sending', 'sent', 'refuse tip'],
      false,
    ],
    [
      'refused without a tip of its own: the failure',
      { reply: { sent: {} }, refusalShown: false },
      ['sending', 'refused', 'failed'],
      ['sending', 'sent', 'refuse none', 'toast 當前網路繁忙，請稍後再試。'],
      false,
    ],
    [
      'sent before (a reload, another tab): looked up',
      { reply: { pending: { what: 'x', sentAt: 1, key: '' } } },
      ['sending', 'lookingUp'],
      ['sending', 'sent', 'look up pending'],
      true,
    ],
    [
      'no answer at all: looked up, the record kept',
      { reply: 'throw' },
      ['sending', 'lookingUp'],
      ['sending', 'sent', 'look up lost'],
      true,
    ],
    [
      'no answer after leaving: the record kept for the return',
      { reply: 'throw', left: true },
      ['sending', 'lookingUp'],
      ['sending', 'sent'],
      true,
    ],
    [
      'failed before it was sent: said',
      { reply: 'throwBefore' },
      ['sending', 'failed'],
      ['sending', 'sent', 'toast 當前網路繁忙，請稍後再試。'],
      false,
    ],
    [
      'the platform coupons refused: nothing sent',
      { prepared: false },
      ['sending'],
      ['sending', 'sent'],
      false,
    ],
  ])('%s', async (_name, opts, path, calls, recordKept) => {
    const run = fake({}, opts)
    expect(await runSubmit(run.fx, 'sending')).toEqual(path)
    expect(run.calls).toEqual(calls)
    // held while on its way, let go with the reply, whatever it was
    expect(run.held).toEqual([true, false])
    // The flag has to be down after failures as well, or the next submission would be turned away
    // as busy.
    expect(submission.inFlight).toBe(false)
    expect(Boolean(pendingSubmissionFor(LINES))).toBe(recordKept)
  })

  it('the record of an order placed after leaving names that order', async () => {
    const run = fake({}, { left: true })
    // The order is placed but not paid, because the checkout was left. Its id, 9001 from the
    // reply's data, has to be in the record for a later return to find it.
    await runSubmit(run.fx, 'sending')
    expect(pendingSubmissionFor(LINES)?.orderId).toBe(9001)
  })
})
