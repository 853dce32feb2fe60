/* eslint-disable vue/one-component-per-file -- a host page and the page it opens */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse } from 'msw'
import { getCurrentPages, navigateBack } from '@/platform'
import {
  flushPages,
  mountPlatform,
  openModals,
  resetPlatform,
  setPaymentOutcome,
  tapModal,
  testRoute,
  toasts,
} from '../../../test/platformKit'
import { store } from '@/core/store'
import { localePlugin } from '@/locale'
import { installGlobalMixin } from '@/shell/mixins/globalMixin'
import { recordRequests, resetAppStore, type SentRequest } from '../../../test/kit'
import payMixin from './pay'

const CHANNELS = '*/v1/pay-center/available-pay-type'
const PAY_CENTRE = '*/v1/pay-center/pay'
const HOST = 'pages/host/index'

/**
 * Serves as the target of navigation, where a test reads the route and query but no content.
 */
const Blank = defineComponent({ render: () => h('div') })

/**
 * The given fields are spread last, so a test can replace a default such as storeId or add
 * pageForm and refreshPage. As the component's own data they also win over mixin data of the same
 * name.
 */
function hostPage(fields: Record<string, unknown>) {
  return defineComponent({
    name: 'PayHost',
    mixins: [payMixin],
    data: () => ({ storeId: 12, orderType: 2, pointPrice: { totalPrice: 30 }, ...fields }),
    render: () => h('div'),
  })
}
type Vm = InstanceType<ReturnType<typeof hostPage>> & Record<string, unknown>

/**
 * The state is spread over the default configData at the top level, so a test that passes its own
 * configData replaces that object whole. The store is reset before mounting, which means store
 * values a test sets itself must be committed after this call.
 */
async function mountHost(fields: Record<string, unknown> = {}, state: Record<string, unknown> = {}) {
  resetAppStore({ configData: { global: { requestToggle: true } }, ...state } as never)
  const host = await mountPlatform({
    routes: [
      testRoute('pages/home/index', Blank, { tab: true }),
      testRoute(HOST, hostPage(fields)),
      testRoute('orderPlus/pages/public/payEnd/index', Blank),
      testRoute('mainFlow/pages/order/detail/index', Blank),
      testRoute('member/pages/myWallet/password/index', Blank),
    ],
    url: `/#/${HOST}`,
    setup: (app) => {
      app.use(store)
      app.use(localePlugin)
      installGlobalMixin(app)
    },
  })
  return host.topVm<Vm>()
}

/**
 * Joins the top page's route and its options into one string, so a test can check the target and
 * its parameters together. A page without options gives the bare route, with no question mark.
 */
const top = () => {
  const page = getCurrentPages().at(-1)
  const query = new URLSearchParams(page?.options ?? {}).toString()
  return query ? `${page?.route}?${query}` : page?.route
}
const toastTitles = () => toasts().map((toast) => toast.title)

/**
 * Paying passes through requests, promises and page changes, each of which can start the next.
 * Five rounds of a page flush and a 5 ms timer give such a chain time to run out, where a single
 * flush could stop halfway.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPages()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}

/** The pay centre answers with `data` (gateway shape) and records what it got. */
function payCentre(data: unknown, errno: unknown = 0, message = ''): SentRequest[] {
  return recordRequests(PAY_CENTRE, () => HttpResponse.json({ errno, data, message }))
}

afterEach(() => {
  // One test installs fake timers; real ones must be back before the next test, or its waits would
  // depend on a faked clock.
  vi.useRealTimers()
  resetPlatform()
})

const wechat = { value: 'wechat', title: 'WeChat Pay' }
const credit = { value: 'credit', title: '儲值', balance: 20 }
const card = { value: 'zoraCard', title: 'Zora', balance: 5, unavailableBalance: 1 }

describe('loading the pay channels', { timeout: 60_000 }, () => {
  it('asks for the host store and order type, and takes the card entry out of the list', async () => {
    const sent = recordRequests(CHANNELS, () =>
      HttpResponse.json({
        errno: 0,
        data: {
          payment: [credit, card, wechat],
          member: { credit2: 20 },
          menkan: { is_show: 1, value: '滿 50' },
          sendVerifyCodeFlag: true,
        },
      }),
    )
    const vm = await mountHost()
    await vm.getAvailablePayType()
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(Object.fromEntries(sent[0].url.searchParams)).toMatchObject({ sid: '12', orderType: '2' })
    // The card entry sat between the other two in the reply; it moves to zoraCardPayment and the
    // rest keep their order.
    expect(vm.payment).toEqual([credit, wechat])
    expect(vm.zoraCardPayment).toEqual(card)
    expect(vm.member).toEqual({ credit2: 20 })
    expect(vm.menkan).toEqual({ is_show: 1, value: '滿 50' })
    expect(vm.sendVerifyCodeFlag).toBe(true)
  })

  it('sends no store id or order type the host does not have', async () => {
    const sent = recordRequests(CHANNELS, () => HttpResponse.json({ errno: 0, data: { payment: [wechat] } }))
    const vm = await mountHost({ storeId: '', orderType: null })
    await vm.getAvailablePayType()
    // The parameter names are checked, not their values, because an empty sid would still count as
    // sent.
    const asked = [...sent[0].url.searchParams.keys()]
    expect(asked).not.toContain('sid')
    expect(asked).not.toContain('orderType')
    // The reply holds nothing but a payment list, so the card, the code flag and menkan must end
    // as empty values and not as undefined.
    expect([vm.payment, vm.zoraCardPayment, vm.sendVerifyCodeFlag, vm.menkan]).toEqual([
      [wechat],
      {},
      false,
      {},
    ])
  })

  // An errno of 0 with no channels is a case of its own: the message is shown, but the channels
  // already on the host survive.
  it('an empty list shows the reply message and keeps the lists', async () => {
    recordRequests(CHANNELS, () =>
      HttpResponse.json({ errno: 0, data: { payment: [] }, message: '暫無支付方式' }),
    )
    const vm = await mountHost({ payment: [wechat] })
    await vm.getAvailablePayType()
    await flushPages()
    expect(toastTitles()).toContain('暫無支付方式')
    expect(vm.payment).toEqual([wechat])
  })

  // The first case carries a usable list beside errno 1, which shows that the errno is judged
  // before the data is taken. The other two give no readable reply at all.
  it.each([
    ['another errno', () => HttpResponse.json({ errno: 1, message: 'no', data: { payment: [credit] } })],
    ['a server failure', () => new HttpResponse(null, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('%s changes nothing and the mixin shows nothing', async (_name, reply) => {
    recordRequests(CHANNELS, reply)
    const vm = await mountHost({ payment: [wechat] })
    await vm.getAvailablePayType()
    await flushPages()
    expect(vm.payment).toEqual([wechat])
    expect(toastTitles()).not.toContain('no')
  })
})

describe('choosing how to pay', { timeout: 60_000 }, () => {
  // A zero amount drops the choice and the card, and the text 0.00 counts as zero. An undefined
  // amount is not zero, so the choice stays. With the lock on, even a zero amount leaves both
  // alone.
  it.each([
    [0, false, ['', false]],
    ['0.00', false, ['', false]],
    [12, false, ['wechat', true]],
    [undefined, false, ['wechat', true]],
    [0, true, ['wechat', true]],
  ])('amount %s with the pay lock %s leaves %j', async (totalPrice, buttonLock, kept) => {
    const vm = await mountHost({ pointPrice: { totalPrice } })
    Object.assign(vm, { selectType: 'wechat', isUseZoraCard: true, buttonLock })
    vm.initSelectedPayType()
    expect([vm.selectType, vm.isUseZoraCard]).toEqual(kept)
  })

  // The card is put in front of the chosen channel, so wechat with the card on gives
  // zoraCard,wechat; a choice that already has this form is not prefixed twice. In the fourth row
  // the returned value and the stored one differ: wechat is returned while submitPayType becomes
  // coupon.
  it.each([
    // choice, card on, coupons, total → submitted, kept in submitPayType
    ['wechat', true, 0, 30, 'zoraCard,wechat', 'zoraCard,wechat'],
    ['', true, 0, 30, 'zoraCard', 'zoraCard'],
    ['', false, 1, 0, 'coupon', 'coupon'],
    ['wechat', false, 1, 0, 'wechat', 'coupon'],
    ['zoraCard,wechat', true, 0, 30, 'zoraCard,wechat', 'zoraCard,wechat'],
    ['', false, 0, 0, '', ''],
  ])(
    '%s with the card %s, %i coupons, total %i submits %s',
    async (selectType, card, coupons, total, sent, kept) => {
      const vm = await mountHost()
      Object.assign(vm, { selectType, isUseZoraCard: card })
      expect(vm.getSubmitPayType(Array(coupons).fill({}), total)).toBe(sent)
      expect(vm.submitPayType).toBe(kept)
    },
  )

  // With 30 to pay and 10 on the card, a second channel must cover the other 20: payme is kept if
  // already chosen, otherwise wechat is picked, since credit is skipped although it comes first. A
  // balance of 30 covers the amount, so the second choice is cleared. A zero amount or an empty
  // card is refused with a toast and leaves the card off.
  it.each([
    // amount, card balance, chosen before → toast, choice after, card on
    [0, 50, '', '該筆訂單無需支付哦', '', false],
    [30, 0, '', '请先充值Zora卡哦', '', false],
    [30, 10, '', undefined, 'wechat', true],
    [30, 10, 'payme', undefined, 'payme', true],
    [30, 30, 'wechat', undefined, '', true],
  ])('switching the card on, amount %i and balance %i', async (amount, balance, before, toast, after, on) => {
    const vm = await mountHost({
      pointPrice: { totalPrice: amount },
      payment: [credit, wechat],
      zoraCardPayment: { ...card, balance },
    })
    vm.selectType = before
    vm.triggerZoraCardPay()
    await flushPages()
    if (toast) expect(toastTitles()).toContain(toast)
    expect([vm.selectType, vm.isUseZoraCard]).toEqual([after, on])
  })

  it('switching the card off picks the first channel that is not stored value', async () => {
    const vm = await mountHost({ payment: [credit, wechat], isUseZoraCard: true })
    vm.triggerZoraCardPay()
    expect([vm.selectType, vm.isUseZoraCard]).toEqual(['wechat', false])
  })

  // The refusal hangs on the channel as well as the cart: with the same cart, shop_credit leaves
  // the choice empty and wechat is accepted.
  it('a paid member card in the cart refuses stored value', async () => {
    const vm = await mountHost({}, { storeCart: { withOrderPrime: { isShow: true } } })
    vm.changePayType('shop_credit')
    await flushPages()
    expect(toastTitles()).toContain('隨單Velmo卡不能使用儲值支付')
    expect(vm.selectType).toBe('')
    vm.changePayType('wechat')
    expect(vm.selectType).toBe('wechat')
  })
})

describe('the pay-centre request', { timeout: 60_000 }, () => {
  // Of these types, visa alone gets a return URL; the others send null. An entry of 123456 for
  // credit goes out as memberPassword in changed form, and only when the rule is 1. With the code
  // flag on, the entry goes out as typed, in verifyCode.
  it.each([
    ['visa', '', false, 0, { backUrl: 'viredavaza://orderPlus/pages/public/payEnd/index?orderNo=501' }],
    ['zoraCard,wechat', '', false, 0, { backUrl: null }],
    ['credit', '123456', false, 1, { memberPassword: 'e10adc3949ba59abbe56e057f20f883e', backUrl: null }],
    ['credit', '123456', false, 0, { backUrl: null }],
    ['zoraCard', '778899', true, 0, { verifyCode: '778899', backUrl: null }],
  ])(
    '%s sends its order as takeout with the return URL and secrets it needs',
    async (payType, entered, code, rule, extra) => {
      const sent = payCentre({ pay_type: 'credit' })
      const vm = await mountHost({}, { accountPayRuleConfig: { maxRetryCount: 3, passwordEnable: rule } })
      // selectType holds a single channel even when the submitted type is a pair, so
      // zoraCard,wechat is set up with wechat as the choice.
      Object.assign(vm, {
        order_id: 501,
        selectType: payType.includes(',') ? 'wechat' : payType,
        submitPayType: payType,
        sendVerifyCodeFlag: code,
        balancePassword: entered,
      })
      await vm.onSubmitPay()
      const body = sent[0].body as Record<string, unknown>
      expect(body).toMatchObject({ pay_type: payType, order_type: 'takeout', id: 501, ...extra })
      // toMatchObject ignores extra keys, so a secret sent without need would pass the check
      // above; its absence has to be tested separately.
      if (!('memberPassword' in extra)) expect(body).not.toHaveProperty('memberPassword')
      if (!('verifyCode' in extra)) expect(body).not.toHaveProperty('verifyCode')
      // The entry is dropped once the request has used it, so a later payment cannot reuse it.
      expect(vm.balancePassword).toBe('')
    },
  )

  it('the return URL never carries the device sign-in code', async () => {
    // The code is planted in storage first, so the exact comparison below would fail if the URL
    // picked it up.
    localStorage.setItem('logiCode', JSON.stringify('DEVICE-CODE'))
    const vm = await mountHost()
    expect(vm.generatePayEndUrl(7, 'payme')).toBe(
      'viredavaza://orderPlus/pages/public/payEnd/index?orderNo=7',
    )
  })

  it('two quick taps send one request', async () => {
    const sent = payCentre({ pay_type: 'credit' })
    const vm = await mountHost({ noAgainSubscribe: true })
    Object.assign(vm, { order_id: 9, selectType: 'wechat', submitPayType: 'wechat' })
    // Both taps run in the same turn, before any reply can arrive, so the guard against a second
    // request cannot depend on the first one finishing.
    vm.onTapPayBtn()
    vm.onTapPayBtn()
    await settle()
    expect(sent).toHaveLength(1)
  })

  it('reads the legacy reply shape, the data record inside the nested message', async () => {
    // Calls to this address are told apart by their query, and only those naming paycenter get the
    // reply. Here errno and pay_type sit inside the outer message, with the order record one level
    // deeper.
    recordRequests('*/app/wxapp.php', ({ url }) =>
      url.searchParams.toString().includes('paycenter')
        ? HttpResponse.json({ message: { errno: 0, pay_type: 'offline', message: { id: 3 } } })
        : undefined,
    )
    const vm = await mountHost(
      { pageForm: 'createOrder' },
      { configData: { global: { requestToggle: false } } },
    )
    Object.assign(vm, { order_id: 3, submitPayType: 'offline', selectType: 'offline' })
    await vm.onSubmitPay()
    await settle()
    expect(top()).toBe('mainFlow/pages/order/detail/index?id=3&isPayEnd=1')
  })
})

describe('the roads after the pay centre', { timeout: 60_000 }, () => {
  // Runs one payment from a fresh host to its last page. The host fields decide which kind of page
  // is paying, the data decides the road, and the outcome matters only when the platform payment
  // is reached.
  async function payWith(
    data: unknown,
    fields: Record<string, unknown> = {},
    submitPayType = 'wechat',
    outcome?: 'success' | 'fail',
  ) {
    const vm = await mountHost({ noAgainSubscribe: true, ...fields })
    if (outcome) setPaymentOutcome(outcome)
    // The cart and the group-buy mark are filled after mounting, because mountHost resets the
    // store. Without them a test could not tell an emptied cart from one that was never filled.
    store.commit('setStore', { storeCart: { data: [{ goods_id: 1 }], num: 1 }, isGroupBuy: true })
    payCentre(data)
    Object.assign(vm, { order_id: 77, selectType: submitPayType, submitPayType })
    vm.onTapPayBtn()
    await settle()
    return vm
  }
  // An emptied cart reads as an empty object with isGroupBuy false, so the pair is compared with
  // those two values.
  const cleared = () => [store.state.storeCart, store.state.isGroupBuy]
  // The result is undefined when the store has no queue, which is why the negative checks further
  // down fall back to an empty list.
  const queued = () =>
    (store.state.eventQueue as { taskName: string }[] | undefined)?.map((task) => task.taskName)

  it.each(['credit', 'shop_credit', 'zoraCard', 'coupon'])(
    '"%s" is paid at once: the result page',
    async (payType) => {
      await payWith({ pay_type: payType }, { pageForm: 'createOrder' }, payType)
      expect(top()).toBe('orderPlus/pages/public/payEnd/index?orderNo=77')
      // arrayContaining accepts the tasks in any order and allows others beside them.
      expect(queued()).toEqual(
        expect.arrayContaining(['payPop', 'payEvent', 'clear-Tangshi-Message', 'clearCartData']),
      )
      expect(cleared()).toEqual([{}, false])
    },
  )

  // The reply is the same in both halves; the host makes the difference. With pageForm set the
  // order detail opens, while a host that offers refreshPage is refreshed once and stays on top.
  it('"offline" from the checkout opens the order detail; from a list it refreshes the list', async () => {
    await payWith({ pay_type: 'offline' }, { pageForm: 'createOrder' }, 'offline')
    expect(top()).toBe('mainFlow/pages/order/detail/index?id=77&isPayEnd=1')
    const refreshPage = vi.fn()
    await payWith({ pay_type: 'offline' }, { refreshPage }, 'offline')
    expect(refreshPage).toHaveBeenCalledOnce()
    expect(top()).toBe(HOST)
  })

  it('a link reply opens the result page with every link encoded', async () => {
    await payWith(
      { pay_type: 'visa', formLink: '<form action="https://pay.example/x?a=1&b=2"></form>', param: 'p=1' },
      {},
      'visa',
    )
    const page = getCurrentPages().at(-1)
    expect(page?.route).toBe('orderPlus/pages/public/payEnd/index')
    // The options are compared in encoded form, so a reader of this page has to decode them. Links
    // missing from the reply arrive as empty strings, and the reply's param is passed on as
    // params.
    expect(page?.options).toEqual({
      orderNo: '77',
      webLink: '',
      appLink: '',
      formLink: encodeURIComponent('<form action="https://pay.example/x?a=1&b=2"></form>'),
      params: encodeURIComponent('p=1'),
      payType: 'visa',
    })
    expect(cleared()).not.toEqual([{}, false])
  })

  // The reply has payService and signing fields but no link, so the outcome set in the test kit
  // decides where the host ends up.
  it('pay data without links goes to the platform payment; a confirmed one opens the result page', async () => {
    await payWith(
      { pay_type: 'wechat', payService: 'wxpay', timeStamp: '1', paySign: 's' },
      { pageForm: 'createOrder' },
      'wechat',
      'success',
    )
    expect(top()).toBe('orderPlus/pages/public/payEnd/index?orderNo=77')
    expect(cleared()).toEqual([{}, false])
  })

  // This pageForm marks the host that has just created the order from the cart. The order page
  // below has refreshPage instead, and a member purchase has neither.
  const checkout = { pageForm: 'createOrder' }
  const orderPage = { refreshPage: () => undefined }
  const platform = { pay_type: 'wechat', payService: 'wxpay' }
  // The last column says whether the cart must be empty afterwards. It follows the host and not
  // the outcome: the checkout empties it even when the platform payment fails, while an order page
  // or a member purchase leaves it alone even on success.
  it.each([
    ['the checkout', 'paid at once', checkout, { pay_type: 'credit' }, undefined, true],
    ['the checkout', 'offline', checkout, { pay_type: 'offline' }, undefined, true],
    ['the checkout', 'a confirmed platform payment', checkout, platform, 'success', true],
    ['the checkout', 'a failed platform payment', checkout, platform, 'fail', true],
    ['an order page', 'paid at once', orderPage, { pay_type: 'credit' }, undefined, false],
    ['an order page', 'offline', orderPage, { pay_type: 'offline' }, undefined, false],
    ['an order page', 'a confirmed platform payment', orderPage, platform, 'success', false],
    ['an order page', 'a failed platform payment', orderPage, platform, 'fail', false],
    ['a member purchase', 'a confirmed platform payment', {}, platform, 'success', false],
    ['a member purchase', 'a failed platform payment', {}, platform, 'fail', false],
  ] as const)(
    'paying from %s, %s: the cart is emptied only for the order it made',
    async (_host, _road, fields, data, outcome, empties) => {
      await payWith(data, fields, data.pay_type, outcome)
      if (empties) {
        expect(cleared()).toEqual([{}, false])
        expect(queued()).toEqual(expect.arrayContaining(['clear-Tangshi-Message', 'clearCartData']))
      } else {
        // An order page may be open while a new cart is being filled, so the goods and their count
        // are checked, not just that some cart exists.
        expect(store.state.storeCart).toMatchObject({ data: [{ goods_id: 1 }], num: 1 })
        expect(store.state.isGroupBuy).toBe(true)
        expect(queued() ?? []).not.toContain('clearCartData')
        expect(queued() ?? []).not.toContain('clear-Tangshi-Message')
      }
    },
  )

  it('a failed platform payment says so and leaves for the order', async () => {
    const vm = await payWith(
      { pay_type: 'wechat', payService: 'wxpay' },
      { pageForm: 'createOrder' },
      'wechat',
      'fail',
    )
    expect(toastTitles()).toContain('支付失败')
    expect(top()).toBe('mainFlow/pages/order/detail/index?id=77&isPayEnd=1')
    // The loading mark must be cleared on the failing road too, or the host would still appear to
    // be paying.
    expect(vm.payLoading).toBe(false)
  })
})

describe('refusals', { timeout: 60_000 }, () => {
  // The errno may arrive as a number or as text, and both forms must lead to the same question.
  it.each([990207, '990207'])('errno %j asks to set the password, and the host stays', async (errno) => {
    payCentre(null, errno, '未設置密碼')
    const vm = await mountHost({ pageForm: 'createOrder', noAgainSubscribe: true })
    Object.assign(vm, { order_id: 5, selectType: 'wechat', submitPayType: 'wechat' })
    vm.onTapPayBtn()
    await settle()
    expect(openModals()[0]).toMatchObject({
      content: '您还没有设置储值支付密码哦~',
      confirmText: '设置密码',
      cancelText: '取消',
    })
    // Both locks are released and no page is opened, so the member can try again from the same
    // host.
    expect([vm.paySubmitLock, vm.buttonLock, top()]).toEqual([false, false, HOST])
  })

  // The server's text is shown when there is one. An empty text, a failed request, or a body of
  // the wrong shape falls back to the general failure message, and each case still ends on the
  // order detail.
  it.each([
    [
      'a refusal with its text',
      () => HttpResponse.json({ errno: 3, message: '餘額不足', data: null }),
      '餘額不足',
    ],
    ['a refusal without text', () => HttpResponse.json({ errno: 3, message: '', data: null }), '支付失败'],
    ['a rejected request', () => HttpResponse.error(), '支付失败'],
    ['HTTP 500', () => HttpResponse.json({ resultCode: 500 }, { status: 500 }), '支付失败'],
    ['a body that is not JSON', () => HttpResponse.text('<html>busy</html>'), '支付失败'],
    ['null', () => HttpResponse.json(null), '支付失败'],
    ['{}', () => HttpResponse.json({}), '支付失败'],
    ['wrong types', () => HttpResponse.json({ errno: [], message: 7, data: 'x' }), '支付失败'],
  ])('%s is shown, then the order detail opens', async (_name, reply, shown) => {
    recordRequests(PAY_CENTRE, reply)
    const vm = await mountHost({ pageForm: 'createOrder', noAgainSubscribe: true })
    Object.assign(vm, { order_id: 5, selectType: 'wechat', submitPayType: 'wechat' })
    // The fake clock starts after mounting and keeps moving with real time, so the timers inside
    // settle still fire while the longer delay can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vm.onTapPayBtn()
    await settle()
    expect(toastTitles()).toContain(shown)
    // The host must still be on top here, so that the message can be read before the page changes;
    // the 2100 ms step below then passes the delay.
    expect(top()).toBe(HOST)
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(top()).toBe('mainFlow/pages/order/detail/index?id=5&isPayEnd=1')
  })
})

describe('the password gate', { timeout: 60_000 }, () => {
  // The password rule is on in both variants and only hasAccountPassword differs, so it alone
  // decides between asking for the password and offering to set one. The member id is needed for
  // the address of the password page.
  const signedIn = (hasAccountPassword: boolean) => ({
    accountPayRuleConfig: { maxRetryCount: 3, passwordEnable: 1 },
    orderUserInfo: { hasAccountPassword },
    privacyData: { memberId: 'M10001' },
  })

  it('stored value with a password asks for it; the entry pays, and closing gives up', async () => {
    const sent = payCentre({ pay_type: 'credit' })
    const vm = await mountHost({ noAgainSubscribe: true, pageForm: 'createOrder' }, signedIn(true))
    Object.assign(vm, { order_id: 8, selectType: 'credit', submitPayType: 'credit' })
    vm.onTapPayBtn()
    // Read straight after the tap, with no waiting: the modal is already open and the request is
    // held back until an entry is confirmed.
    expect([vm.showPasswordInputModal, sent.length]).toEqual([true, 0])
    vm.confirmBalancePassword('123456')
    await settle()
    expect((sent[0].body as Record<string, unknown>).memberPassword).toBe('e10adc3949ba59abbe56e057f20f883e')
    expect(top()).toBe('orderPlus/pages/public/payEnd/index?orderNo=8')
  })

  // Closing counts as giving up on paying now, not on the order, so the host moves on to the order
  // detail, where the order can still be found.
  it('closing the modal without a code leaves for the order', async () => {
    const vm = await mountHost({ pageForm: 'createOrder', noAgainSubscribe: true }, signedIn(true))
    Object.assign(vm, { order_id: 8, selectType: 'credit', submitPayType: 'credit' })
    vm.onTapPayBtn()
    vm.closePasswordInputModal()
    await settle()
    expect(vm.showPasswordInputModal).toBe(false)
    expect(top()).toBe('mainFlow/pages/order/detail/index?id=8&isPayEnd=1')
  })

  // The store state is the one that makes credit ask for its password, so the pay type alone
  // explains the different result.
  it('"shop_credit" never asks for the password', async () => {
    const sent = payCentre({ pay_type: 'shop_credit' })
    const vm = await mountHost({ noAgainSubscribe: true }, signedIn(true))
    Object.assign(vm, { order_id: 8, selectType: 'shop_credit', submitPayType: 'shop_credit' })
    vm.onTapPayBtn()
    await settle()
    expect([vm.showPasswordInputModal, sent.length]).toEqual([false, 1])
  })

  it('without a password it offers the password page, and pays the same order once one is set', async () => {
    const sent = payCentre({ pay_type: 'credit' })
    const vm = await mountHost({ noAgainSubscribe: true }, signedIn(false))
    Object.assign(vm, { order_id: 8, selectType: 'credit', submitPayType: 'credit' })
    vm.onTapPayBtn()
    await settle()
    expect(openModals()[0]?.content).toBe('您还没有设置储值支付密码哦~')
    tapModal(true)
    await settle()
    expect(top()).toBe('member/pages/myWallet/password/index?memberId=M10001')
    // Takes the place of the password page reporting success. It is queued before going back, so
    // the host finds it on its return and opens the entry without another tap.
    await store.dispatch('addTaskQueue', { taskName: 'update-credit-password', data: undefined })
    await navigateBack()
    await settle()
    expect(top()).toBe(HOST)
    expect(vm.showPasswordInputModal).toBe(true)
    vm.confirmBalancePassword('123456')
    await settle()
    // One request in total, for order 8: the first tap sent nothing, and the resumed payment kept
    // the order id.
    expect(sent.map((request) => (request.body as Record<string, unknown>).id)).toEqual([8])
  })

  // The fee decides whether a resumed card order needs a code: 0 pays at once, while 2.5 opens the
  // modal and sends nothing until it is confirmed.
  it.each([
    ['zoraCard,wechat', 0, false],
    ['zoraCard,wechat', 2.5, true],
  ])('a resumed "%s" order with card fee %s asks for a code: %s', async (prePayType, creditPayFee, asks) => {
    const sent = payCentre({ pay_type: 'zoraCard' })
    const vm = await mountHost({ noAgainSubscribe: true })
    // A resumed order brings its own pay type, so nothing is chosen on the host beforehand. From
    // zoraCard,wechat the card is switched on, and the record's id becomes order_id.
    vm.onPay({
      id: 31,
      ordersn: 'SN31',
      addtime_cn: '2026-12-26 10:00',
      orderType: 'takeout',
      prePay: { prePayType, creditPayFee },
    })
    await settle()
    expect(vm.showPasswordInputModal).toBe(asks)
    expect(sent.length).toBe(asks ? 0 : 1)
    expect([vm.submitPayType, vm.isUseZoraCard, vm.order_id]).toEqual([prePayType, true, 31])
  })

  it('the PIN and the code reach neither storage, the store, the address nor the console', async () => {
    const logged: unknown[] = []
    // The spies go in before the host is mounted, so output from mounting is collected as well as
    // output from paying.
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
    payCentre({ pay_type: 'credit' })
    const vm = await mountHost({ noAgainSubscribe: true }, signedIn(true))
    Object.assign(vm, {
      order_id: 8,
      selectType: 'credit',
      submitPayType: 'credit',
      sendVerifyCodeFlag: true,
    })
    vm.onTapPayBtn()
    vm.confirmBalancePassword('123456')
    await settle()
    // Each place is turned into text, so one substring search also finds a secret nested deep in
    // the store or in a logged object.
    const seen = [
      JSON.stringify(localStorage),
      JSON.stringify(store.state),
      location.href,
      JSON.stringify(logged),
    ]
    // Both the typed digits and the form sent as memberPassword are searched for, since either one
    // would do to pay.
    for (const secret of ['123456', 'e10adc3949ba59abbe56e057f20f883e'])
      for (const place of seen) expect(place).not.toContain(secret)
    expect(vm.balancePassword).toBe('')
  })
})
