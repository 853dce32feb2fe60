import { delay, http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { memberFail, memberOk, switchedFail, switchedOk } from '../envelopes'
import { memberOfAuth } from '../model/members'
import { demoOrder } from './orders'
import {
  amountOf,
  chargeStoredValue,
  hasPayPassword,
  mayPay,
  payPasswordMatches,
  setPayPassword,
  paymentOf,
  settlePayment,
  startPayment,
  storedValueOf,
  unpaidOrderInfo,
} from '../model/payments'
import { PAY_INFO_ORDERS } from '../fixtures/payments'
import { DEMO } from '../paths'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import { primeOrderRefusal, recordPrimeOrder, takeExpiredReply } from './memberPrime'
import { rechargeRefusal, rechargeStatusOf, recordRecharge } from './wallet'

/**
 * The pay centre: one road per pay type. Stored value checks the password digest and the balance
 * (errno 990207 when no password was ever set); wallets and pay sites get links to the demo pay
 * site, WeChat Pay the platform's payment fields; paying at the store leaves the order unpaid.
 * Also the card's text-message code and the payment password setting.
 */

type Req = StrictRequest<DefaultBodyType>
type Road = { errno: number | string; message?: string; data?: Record<string, unknown>; payType?: string }

const NO_PASSWORD = '990207'
const LINK_TYPES = ['payme', 'boc']
const WALLET_TYPES = ['alipayHK', 'aliPayCN', 'wechatEFT']
const FORM_TYPES = ['visa', 'masterCard', 'octopus']

function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/** The demo pay site's pages, on the app's own origin. */
function paySite(request: Req, page: string, orderId: string, payType: string): string {
  const origin = new URL(request.url).origin
  const amount = amountOf(orderId).toFixed(2)
  return `${origin}/demo-pay/${page}?orderNo=${encodeURIComponent(orderId)}&payType=${encodeURIComponent(payType)}&amount=${amount}`
}

function cardForm(request: Req, orderId: string, payType: string): string {
  const action = `${new URL(request.url).origin}/demo-pay/card.html`
  return (
    `<form action="${attr(action)}" method="get">` +
    `<input type="hidden" name="orderNo" value="${attr(orderId)}">` +
    `<input type="hidden" name="payType" value="${attr(payType)}">` +
    `<input type="hidden" name="amount" value="${amountOf(orderId).toFixed(2)}">` +
    `</form>`
  )
}

function storedValue(memberId: string, orderId: string, body: Record<string, unknown>): Road {
  if (body.memberPassword !== undefined) {
    if (!hasPayPassword(memberId)) return { errno: Number(NO_PASSWORD), message: '未設置支付密碼' }
    if (!payPasswordMatches(memberId, String(body.memberPassword)))
      return { errno: 1, message: '支付密碼錯誤' }
  }
  if (!chargeStoredValue(memberId, amountOf(orderId), orderId)) return { errno: 2, message: '儲值餘額不足' }
  startPayment(orderId, 'credit', true)
  return { errno: 0, payType: 'credit', data: { id: orderId } }
}

function road(request: Req, memberId: string, body: Record<string, unknown>): Road {
  const orderId = String(body.id ?? '')
  const types = String(body.pay_type ?? '').split(',')
  const card = types[0] === 'zoraCard'
  const channel = card ? (types[1] ?? '') : types[0]
  if (!orderId || !mayPay(memberId, orderId)) return { errno: 1, message: '訂單不存在' }
  if (card && body.verifyCode !== undefined && !/^\d{6}$/.test(String(body.verifyCode)))
    return { errno: 1, message: '驗證碼錯誤' }
  if (card && !channel) {
    startPayment(orderId, 'zoraCard', true)
    return { errno: 0, payType: 'zoraCard', data: { id: orderId } }
  }
  if (channel === 'credit') return storedValue(memberId, orderId, body)
  if (channel === 'shop_credit' || channel === 'coupon') {
    startPayment(orderId, channel, true)
    return { errno: 0, payType: channel, data: { id: orderId } }
  }
  const payType = String(body.pay_type)
  const backUrl = typeof body.backUrl === 'string' && body.backUrl ? body.backUrl : undefined
  if (channel === 'offline') {
    startPayment(orderId, channel, false)
    return { errno: 0, payType: 'offline', data: { id: orderId } }
  }
  if (channel === 'wechat') {
    startPayment(orderId, payType, false, backUrl)
    const stamp = String(Math.floor(Date.now() / 1000))
    return {
      errno: 0,
      payType,
      data: {
        payService: 'wxpay',
        orderId,
        token: `demo-pay-token-${orderId}`,
        timeStamp: stamp,
        nonceStr: `demo-${stamp}`,
        // the stand-in wallet shows what it is asked to pay
        package: `prepay_id=demo-${orderId}&total_fee=${amountOf(orderId).toFixed(2)}`,
        signType: 'MD5',
        paySign: 'demo-sign',
      },
    }
  }
  if (LINK_TYPES.includes(channel)) {
    startPayment(orderId, payType, false, backUrl)
    return { errno: 0, payType, data: { webLink: paySite(request, 'link.html', orderId, channel) } }
  }
  if (WALLET_TYPES.includes(channel)) {
    startPayment(orderId, payType, false, backUrl)
    return {
      errno: 0,
      payType,
      data: {
        // the wallet shows what it is asked to pay
        appLink: `demo-wallet-order=${orderId}&type=${channel}&total_fee=${amountOf(orderId).toFixed(2)}`,
        webLink: paySite(request, 'link.html', orderId, channel),
      },
    }
  }
  if (FORM_TYPES.includes(channel)) {
    startPayment(orderId, payType, false, backUrl)
    return { errno: 0, payType, data: { formLink: cardForm(request, orderId, channel) } }
  }
  return { errno: 1, message: '不支持的支付方式' }
}

/** The channels of the pay page, the stored value last so it is the one preselected. */
function payInfo(memberId: string, orderId: string): Road {
  const order = unpaidOrderInfo(memberId, orderId)
  if (!order) return { errno: 1, message: '訂單已支付或不存在' }
  const balance = storedValueOf(memberId)
  return {
    errno: 0,
    data: {
      payment: [
        { value: 'wechat', title: 'WeChat Pay', disabled: 0 },
        { value: 'alipayHK', title: '支付寶香港', disabled: 0 },
        { value: 'payme', title: 'PayMe', disabled: 0 },
        { value: 'offline', title: '到店支付', disabled: 0 },
        { value: 'credit', title: '儲值餘額', balance, disabled: 0 },
      ],
      member: { credit2: balance },
      order,
      menkan: {},
      orderRechargeResp:
        PAY_INFO_ORDERS.find((o) => String(o.order_id) === orderId)?.orderRechargeResp ?? null,
      sendVerifyCodeFlag: false,
    },
  }
}

/**
 * A scenario holds the payment after an order through this storage key: the reply never comes. The
 * held request marks the key `held`, so that the scenario knows the hold has caught it.
 */
export const PAY_HOLD_KEY = 'demo:pay-hold'

async function payCentre(request: Req, legacy: boolean) {
  if (typeof localStorage !== 'undefined' && localStorage.getItem(PAY_HOLD_KEY)) {
    localStorage.setItem(PAY_HOLD_KEY, 'held')
    await delay('infinite')
  }
  const member = memberOfAuth(request.headers.get('auth'))
  const body = await bodyOf(request)
  const asksInfo = String(body.type ?? '') === '1'
  const answer: Road = !member
    ? { errno: 1, message: '請先登錄' }
    : asksInfo
      ? payInfo(member.memberid, String(body.id ?? ''))
      : road(request, member.memberid, body)
  const ok = String(answer.errno) === '0'
  if (legacy) {
    return HttpResponse.json({
      message: {
        errno: answer.errno,
        pay_type: answer.payType ?? '',
        message: ok ? answer.data : answer.message,
      },
    })
  }
  if (!ok) return switchedFail(Number(answer.errno), answer.message)
  return HttpResponse.json({
    errno: 0,
    resultCode: 0,
    message: '',
    resultMsg: '成功',
    success: true,
    data: asksInfo ? answer.data : { ...answer.data, pay_type: answer.payType },
  })
}

/** The member purchase channels, each with the pay centre's id. */
const MEMBER_CHANNELS = [
  { value: 'payme', title: 'PayMe', payTypeId: 3 },
  { value: 'alipayHK', title: '支付寶香港', payTypeId: 4 },
  { value: 'wechat', title: 'WeChat Pay', payTypeId: 6 },
  { value: 'visa', title: 'Visa', payTypeId: 7 },
]

let purchaseSeq = 0

/** A member purchase: the pay data of its channel, nested as JSON texts as the trade centre does. */
async function purchase(request: Req, kind: string) {
  const member = memberOfAuth(request.headers.get('auth'))
  if (!member) return memberFail(401, '請先登錄')
  const body = await bodyOf(request)
  // a card order is the session member's own, whatever the body names
  const refused =
    kind === 'MP'
      ? primeOrderRefusal(member.memberid, member.memberStatus, body.optionId)
      : kind === 'RC'
        ? rechargeRefusal(body)
        : undefined
  if (refused) return memberFail(1, refused)
  const channel = MEMBER_CHANNELS.find((c) => String(c.payTypeId) === String(body.payTypeId))
  if (!channel) return memberFail(1, '請選擇支付方式')
  purchaseSeq += 1
  const orderNo = String(body.tradeNo ?? `${kind}${Date.now()}${purchaseSeq}`)
  // the recharge is known before its pay data is made: the pay site shows its amount
  if (kind === 'RC') recordRecharge(orderNo, member.memberid, { ...body, payTypeId: channel.payTypeId })
  if (kind === 'MP') recordPrimeOrder(orderNo, member.memberid, body.optionId)
  const answer = road(request, member.memberid, {
    id: orderNo,
    pay_type: channel.value,
    backUrl: body.backUrl,
  })
  const payInfo = JSON.stringify(answer.data ?? {})
  return memberOk({ orderNo, payResponse: JSON.stringify({ code: 0, data: { payInfo } }) })
}

/** The pay state of an order or purchase number, in each reply's own form. */
function paid(orderNo: string): boolean {
  return Boolean(paymentOf(orderNo)?.paid) || demoOrder(Number(orderNo))?.order.is_pay === 1
}

/** A points order's payment; none when the number is no points order (a gift card order then). */
async function pointsOrderPay(request: Req) {
  const body = await bodyOf(request)
  // the points mall names itself; a gift card order names its own app
  if (body.appName !== '福利商城') return undefined
  const { payPointsOrder } = await import('../model/pointsOrders')
  const member = memberOfAuth(request.headers.get('auth'))
  const paid = member ? payPointsOrder(member.memberid, String(body.tradeNo ?? '')) : undefined
  if (!paid) return undefined
  return 'code' in paid ? memberFail(paid.code, paid.message) : memberOk(paid.data)
}

const DEFAULT_RETURN = 'viredavaza://orderPlus/pages/public/payEnd/index?orderNo='

export const paymentHandlers = [
  // the demo pay site's answer: paid or not; a card keeps only its last four digits
  http.post(`${DEMO.gateway}/demo-pay/settle`, async ({ request }) => {
    const body = await bodyOf(request)
    const orderNo = String(body.orderNo ?? '')
    const payment = paymentOf(orderNo)
    if (!payment) return HttpResponse.json({ ok: false, message: '訂單不存在' }, { status: 404 })
    const last4 = typeof body.last4 === 'string' && /^\d{4}$/.test(body.last4) ? body.last4 : undefined
    // the pay party may decline what the payer confirmed
    const approved = settlePayment(orderNo, body.approved === true, last4)
    // the return address as the app gave it: a member purchase's names no order, its record does
    const returnUrl = payment.backUrl ?? DEFAULT_RETURN + encodeURIComponent(orderNo)
    return HttpResponse.json({ ok: true, approved, returnUrl })
  }),
  http.get(gatewayPath('/v1/order/payStatus/:orderNo'), ({ params }) => {
    const orderNo = decodeURIComponent(String(params.orderNo))
    return switchedOk({ id: orderNo, is_pay: paid(orderNo) ? 1 : 0 })
  }),
  http.all(onLegacyRoute('wmall/order/index_v2/pay_status'), async ({ request }) => {
    const url = new URL(request.url)
    const orderNo = url.searchParams.get('id') ?? String((await bodyOf(request)).id ?? '')
    return switchedOk({ id: orderNo, is_pay: paid(orderNo) ? 1 : 0 })
  }),
  http.get(gatewayPath('/v1/memberPrime/orderStatus'), ({ request }) => {
    if (takeExpiredReply()) return memberFail(401, '登錄已過期')
    const orderNo = new URL(request.url).searchParams.get('orderNo') ?? ''
    return memberOk(paid(orderNo) ? 'CONFIRM' : 'WAIT_PAY')
  }),
  http.get(gatewayPath('/v1/recharge/status'), ({ request }) => {
    const orderNo = new URL(request.url).searchParams.get('orderNo') ?? ''
    const member = memberOfAuth(request.headers.get('auth'))
    const recharge = rechargeStatusOf(orderNo)
    if (recharge) {
      // a settled recharge answers with the balance it left
      const balance = member ? storedValueOf(member.memberid) : undefined
      return memberOk({ orderNo, status: recharge, balance: recharge === 'PAYED_SUCC' ? balance : undefined })
    }
    return memberOk({ orderNo, status: paid(orderNo) ? 'PAYED_SUCC' : 'WAITING' })
  }),
  http.get(gatewayPath('/v1/pay-center/available-pay-type-member-price'), () => switchedOk(MEMBER_CHANNELS)),
  http.post(
    '*/saas-trade-app/v1/trade/point/order/pay',
    async ({ request }) => (await pointsOrderPay(request.clone())) ?? purchase(request, 'GC'),
  ),
  http.post(gatewayPath('/v1/memberPrime/order'), ({ request }) => purchase(request, 'MP')),
  http.post(gatewayPath('/v1/recharge/commit'), ({ request }) => purchase(request, 'RC')),
  http.post(gatewayPath('/v1/pay-center/pay'), ({ request }) => payCentre(request, false)),
  http.all(onLegacyRoute('system/paycenter/pay'), ({ request }) => payCentre(request, true)),
  http.post(gatewayPath('/v1/verify/qrn/send'), ({ request }) =>
    memberOfAuth(request.headers.get('auth')) ? switchedOk(true) : switchedFail(1, '請先登錄'),
  ),
  http.put(gatewayPath('/v1/member/passwod'), async ({ request }) => {
    const member = memberOfAuth(request.headers.get('auth'))
    const body = await bodyOf(request)
    if (!member) return memberFail(401, '請先登錄')
    // a member sets only their own password
    if (String(body.memberId ?? '') !== member.memberid) return memberFail(403, '無權修改')
    if (!/^[0-9a-f]{32}$/.test(String(body.passwd ?? ''))) return memberFail(1, '密碼格式錯誤')
    setPayPassword(member.memberid, String(body.passwd))
    return memberOk(true)
  }),
]
