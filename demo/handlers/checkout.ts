import { http, HttpResponse } from 'msw'
import { catalogueOf } from '../model/catalogue'
import { choiceTitle, couponPieceCents, toCents, unitCents } from '../model/pricing'
import { persisted } from '../persist'
import { storeById, tableOf } from '../fixtures/stores'
import {
  DELIVERY_FEES,
  EXTRA_FEES,
  MEAL_RED_PACKETS,
  PACKAGE_GOODS,
  PREVIEW_FAULT_STORES,
} from '../fixtures/checkout'
import { ADD_ON_OFFERS, addOnPrice } from '../fixtures/addOns'
import { checkoutDeliveryTimes, offersTime, pickUpTimes } from '../fixtures/menu'
import { MENU_ACTIVITIES, MENU_COUPONS } from '../fixtures/menuCoupons'
import { isMemberAuth, memberOfAuth } from '../model/members'
import { STORED_LEVELS } from '../fixtures/storedLevels'
import { addOrderRecharge, shopStoredValueOf, storedValueOf } from '../model/payments'
import { onDemoReset } from '../state'
import { addDemoOrder } from './orders'
import { primeOrderRefusal, recordPrimeWithOrder } from './memberPrime'
import { demoAddresses } from '../fixtures/addresses'
import { groupOrderGoods, lockForPayment } from '../model/groupOrders'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import type { MenuGoods } from '@/menu/menuTypes'
import type { Coupon } from '@/coupons/couponRecord'
import { specialPriceDiscount } from '@/coupon-engine/strategies/specialPrice'
import { REPEATED_KEY_MESSAGE, repeatsKey } from '../model/purchaseKeys'

/**
 * The checkout's side of the back end: the order preview on both routes, priced from the demo's
 * goods (`final_fee` = goods + box + pack + delivery − the chosen coupons), the pay channels,
 * the points rules, the checkout's advertisement and a guest's address taken into the book.
 * Stores with a reply code stand in `PREVIEW_FAULT_STORES`.
 */

const both = (data: unknown, message = '') =>
  HttpResponse.json({ errno: 0, resultCode: 0, message, resultMsg: '成功', data, success: true })
/** A booked time the store no longer offers: the half hour has begun or is outside its hours. */
export const PASSED_TIME = '所選時間已過，請重新選擇時間'

const failure = (errno: number, message: string, data: unknown = null) =>
  HttpResponse.json({ errno, resultCode: errno, message, resultMsg: message, data, success: false })

interface SentLine {
  goods_id?: unknown
  option_id?: unknown
  num?: unknown
  packBag?: unknown
  pack_bag?: unknown
  is_order_recommend?: unknown
}

/** The bag a sent line names (the checkout sends `pack_bag`), if any. */
function bagOf(line: SentLine): number | undefined {
  const bag = line.pack_bag ?? line.packBag
  return bag === undefined || bag === null || bag === '' ? undefined : Number(bag) || 0
}

interface PricedLine {
  goods_id: string
  option_id: string
  number?: string
  option_origin_title?: string
  title: string
  thumb: string
  price: number
  num: number
  box_price: number
  total_price: number
  is_order_recommend?: 1
  packBag?: number
}

const cents = toCents
const dollars = (c: number) => c / 100

function menuGoods(sid: unknown): Map<string, MenuGoods> {
  return catalogueOf(sid)?.byId ?? new Map()
}

/** An add-on line at the offer's price (the menu may not sell the goods at all). */
function addOnLine(sid: string, line: SentLine, num: number): PricedLine | null {
  const price = addOnPrice(sid, line)
  const offer = ADD_ON_OFFERS[sid]?.goods.find((g) => String(g.id) === String(line.goods_id))
  if (price === null || !offer) return null
  return {
    goods_id: String(line.goods_id),
    option_id: String(line.option_id ?? ''),
    title: String(offer.title),
    thumb: String(offer.thumb),
    price,
    num,
    box_price: 0,
    total_price: dollars(cents(price) * num),
    is_order_recommend: 1,
  }
}

function priceLine(
  line: SentLine,
  goods: Map<string, MenuGoods>,
  orderType: number,
  sid: string,
  member: boolean,
): PricedLine | null {
  const id = String(line.goods_id ?? '')
  const num = Number(line.num) || 0
  if (!id || num <= 0) return null
  if (line.is_order_recommend && Number(line.is_order_recommend) !== 0) return addOnLine(sid, line, num)
  const pack = orderType === 5 ? PACKAGE_GOODS[id] : undefined
  const found = goods.get(id)
  if (pack)
    return {
      goods_id: id,
      option_id: String(line.option_id ?? ''),
      title: pack.title,
      thumb: pack.thumb,
      price: pack.price,
      num,
      box_price: 0,
      total_price: dollars(cents(pack.price) * num),
    }
  if (!found) return null
  const unit = unitCents(found, line as Record<string, unknown>, member)
  return {
    // a group order's bag says whose line it is
    ...(bagOf(line) === undefined ? {} : { packBag: bagOf(line) }),
    goods_id: id,
    option_id: String(line.option_id ?? ''),
    number: found.number === undefined ? undefined : String(found.number),
    option_origin_title:
      Number(found.goods_type) === 3
        ? setMealTitle(found, line)
        : choiceTitle(found, line as Record<string, unknown>),
    title: String(found.title ?? ''),
    thumb: String(found.thumb ?? ''),
    price: dollars(unit),
    num,
    box_price: Number(found.box_price ?? 0),
    total_price: dollars(unit * num),
  }
}

/** "火腿通粉x1，港式奶茶[凍]x1": the chosen members of a set meal. */
function setMealTitle(goods: MenuGoods, line: SentLine): string {
  const sent = line as { package?: unknown; package_ext?: unknown }
  const members = [
    ...(goods.goods_package ?? []),
    ...(goods.goods_package_ext ?? []).flatMap((g) => g.goods_list ?? []),
  ] as Record<string, unknown>[]
  const groups = Array.isArray(sent.package_ext) ? (sent.package_ext as { goods_list?: unknown }[]) : []
  const chosen = [
    ...(Array.isArray(sent.package) ? sent.package : []),
    ...groups.flatMap((g) => (Array.isArray(g.goods_list) ? g.goods_list : [])),
  ] as Record<string, unknown>[]
  return chosen
    .flatMap((item) => {
      const member = members.find((m) => String(m.id) === String(item.goods_id))
      if (!member) return []
      const choice = choiceTitle(member as MenuGoods, item)
      return [`${String(member.title)}${choice ? `[${choice}]` : ''}x${String(item.num)}`]
    })
    .join('，')
}

type Entry = Record<string, unknown>

const knownCoupon = (entry: Entry) =>
  [...MENU_COUPONS, ...MENU_ACTIVITIES].find(
    (c) =>
      (entry.couponCode && c.couponCode === entry.couponCode) ||
      (entry.tradeEventId && String(c.tradeEventId) === String(entry.tradeEventId)),
  )

const isCashVoucher = (entry: Entry): boolean => Number(knownCoupon(entry)?.couponCategory) === 100

/** The store's special price on its goods (an activity of category 50 naming them). */
function specialPrice(entry: Entry): { coupon: Coupon; codes: Set<string> } | undefined {
  const known = knownCoupon(entry)
  if (!known || Number(known.couponCategory) !== 50 || !known.tradeEventId) return undefined
  const rules = Array.isArray(known.itemRules) ? known.itemRules : []
  return { coupon: known, codes: new Set(rules.map((r) => String(r.itemCode))) }
}

/** A priced line and one of its pieces as a goods coupon prices it, in cents. */
interface CouponLine {
  line: PricedLine
  piece: number
}

/**
 * What a special price takes off, by the app's engine's own rule, so that the order charges what the
 * checkout showed: which pieces it covers (how many the coupon's threshold gives, the cheapest
 * first unless it asks for the dearest) and each piece at its option's price.
 */
function specialCents(coupon: Coupon, lines: CouponLine[]): number {
  const units = lines.flatMap(({ line, piece }) =>
    Array.from({ length: line.num }, () => ({ num: 1, goods_type: 1, option_price: dollars(piece) })),
  )
  const result = specialPriceDiscount.compute({
    // the engine writes its default caps on the coupon it is given
    coupon: { ...coupon },
    canUseProductList: units,
    productList: units,
    selectedCoupons: [],
    onlyCalculate: true,
    config: { exchangeGoods: [], attachList: [] },
  })
  return cents(Number(result?.totalDisc ?? 0))
}

/**
 * What the chosen coupons take off. A special price the server prices itself from the catalogue;
 * the coupons from the prices the checkout sends: each cash voucher its own share, and the other
 * coupons all carry the first one's discount, so it counts once.
 */
function couponCents(couponList: unknown, lines: CouponLine[], payable: number): Discounts {
  const entries = Array.isArray(couponList) ? (couponList as Entry[]) : []
  const price = (e: Entry) => Math.max(0, cents(Number(e.price) || 0))
  const parts: Discounts['parts'] = []
  for (const entry of entries) {
    const rule = specialPrice(entry)
    if (!rule) continue
    const named = lines.filter(({ line }) => line.number !== undefined && rule.codes.has(line.number))
    parts.push({ entry, cents: specialCents(rule.coupon, named) })
  }
  for (const entry of entries.filter(isCashVoucher)) parts.push({ entry, cents: price(entry) })
  const other = entries.find((e) => !isCashVoucher(e) && !specialPrice(e))
  if (other) parts.push({ entry: other, cents: price(other) })
  // never more than the order costs: the last discounts give way
  let left = payable
  for (const part of parts) {
    part.cents = Math.min(part.cents, left)
    left -= part.cents
  }
  return { total: payable - left, parts: parts.filter((p) => p.cents > 0) }
}

interface Discounts {
  total: number
  parts: { entry: Entry; cents: number }[]
}

/** The member-level discount of an order: the row's name and amount, and the lines at their guest prices. */
interface MemberRow {
  name: string
  cents: number
  listedLines: PricedLine[]
}

type Priced =
  | { reply: Response }
  | {
      data: PreviewData
      member?: { memberid: string; level_name?: string }
      discounts: Discounts['parts']
      memberRow?: MemberRow
    }

interface PreviewData {
  store: Record<string, unknown>
  order: Record<string, unknown> & { final_fee: number; order_type: number }
  cart: { data: PricedLine[]; [field: string]: unknown }
  [field: string]: unknown
}

/** The member's stored-value accounts at a store: the brand balance, and the store's own when held. */
function shopPayment(memberId: string, sid: string): { value: string; balance: number }[] {
  const shop = shopStoredValueOf(memberId, sid)
  const accounts = [{ value: 'credit', balance: storedValueOf(memberId) }]
  if (shop !== undefined) accounts.push({ value: 'shop_credit', balance: shop })
  return accounts
}

/** The recharge level an order buys, when it is one of the store's and its money is the level's. */
function rechargeLevel(dto: unknown, shopCode: unknown) {
  if (!dto || typeof dto !== 'object') return { level: undefined }
  const { storeOptionId, amount } = dto as { storeOptionId?: unknown; amount?: unknown }
  const level = (STORED_LEVELS[String(shopCode)] ?? [])
    .flatMap((group) => group.list)
    .find((l) => String(l.storeOptionId) === String(storeOptionId))
  if (!level || Number(amount) !== level.money) return { refused: true as const }
  return { level }
}

async function preview(request: Request): Promise<Response> {
  const priced = await priceOrder(await bodyOf(request as Parameters<typeof bodyOf>[0]), request)
  return 'reply' in priced ? priced.reply : both(priced.data)
}

async function priceOrder(body: Record<string, unknown>, request: Request): Promise<Priced> {
  const sid = String(body.sid ?? '')
  const fault = PREVIEW_FAULT_STORES[sid]
  if (fault) {
    const data =
      fault.errno === 10000
        ? {
            goods: [
              {
                goods_id: 11,
                goods: {
                  thumb: '/demo-api/oss/goods/g11.png',
                  title: '焗豬扒飯',
                  available_time_cn: [{ name: '午市', times: '11:00-14:00' }],
                },
              },
            ],
          }
        : null
    return { reply: failure(fault.errno, fault.message, data) }
  }
  const store = storeById(sid)
  if (!store) return { reply: failure(10101, '門店不存在') }
  const extra = (body.extra ?? {}) as Record<string, unknown>
  const orderType = Number(extra.order_type) || 2
  const goods = menuGoods(sid)
  const sent = Array.isArray(body.cart_data) ? (body.cart_data as SentLine[]) : []
  // a group's bags are priced as each signed-in participant's menu priced them: at the member price
  const asMember = isMemberAuth(request.headers.get('auth'))
  const pairs = sent.flatMap((l) => {
    const line = priceLine(l, goods, orderType, sid, asMember)
    // the same line at the guest's price: what the member rate took off is the difference
    const listed = asMember ? priceLine(l, goods, orderType, sid, false) : line
    const found = goods.get(String(l.goods_id ?? ''))
    if (!line || !listed) return []
    // a goods coupon prices a catalogue goods' piece without its surcharges
    const piece =
      found && line.number !== undefined
        ? couponPieceCents(found, l as Record<string, unknown>, asMember)
        : cents(line.price)
    return [{ line, listed, piece, rate: found?.memberLevelDiscount }]
  })
  const lines = pairs.map((p) => p.line)
  if (!lines.length) return { reply: failure(10000, '購物車為空') }

  const goodsCents = lines.reduce((s, l) => s + cents(l.price) * l.num, 0)
  const boxCents = lines.reduce((s, l) => s + cents(l.box_price) * l.num, 0)
  const isDelivery = orderType === 1
  const isDineIn = orderType === 3
  const packed = !isDineIn || Number(body.is_pack_status) === 1
  const packCents = orderType === 5 || !packed ? 0 : cents(Number(store.pack_price ?? 0))
  const box = orderType === 5 || !packed ? 0 : boxCents
  const deliveryCents = isDelivery ? cents(DELIVERY_FEES[sid] ?? Number(store.delivery_price ?? 0)) : 0
  const extraFees = isDelivery ? (EXTRA_FEES[sid] ?? []) : []
  const extraCents = extraFees.reduce((s, f) => s + cents(f.fee), 0)
  const threshold = Number(store.delivery_free_price ?? NaN)
  const freeDelivery = isDelivery && Number.isFinite(threshold) && goodsCents >= cents(threshold)
  const chargedDelivery = freeDelivery ? 0 : deliveryCents
  const totalCents = goodsCents + box + packCents + chargedDelivery + extraCents
  const discounts = couponCents(body.coupon_list, pairs, totalCents)
  const discountCents = discounts.total
  const member = memberOfAuth(request.headers.get('auth'))
  const memberSaving = pairs.reduce(
    (s, p) => s + (cents(p.listed.price) - cents(p.line.price)) * p.line.num,
    0,
  )
  // named as the checkout names its row: the level, "會員", the first rated line's rate, "折優惠"
  const rate = pairs.find((p) => p.listed.price !== p.line.price)?.rate
  const memberRow =
    memberSaving > 0
      ? {
          name: `${String(member?.level_name ?? '')}會員${String(rate ?? '')}折優惠`,
          cents: memberSaving,
          listedLines: pairs.map((p) => p.listed),
        }
      : undefined

  const data: PreviewData = {
    store: {
      ...store,
      shop_payment: member ? shopPayment(member.memberid, sid) : [],
      delivery_self_type: [
        { type: 1, name: '外帶' },
        { type: 2, name: '堂食' },
      ],
    },
    order: {
      order_type: orderType,
      total_fee: dollars(totalCents),
      discount_fee: dollars(discountCents),
      final_fee: dollars(totalCents - discountCents),
      delivery_fee: dollars(deliveryCents),
      box_price: dollars(box),
      pack_price: dollars(packCents),
      pack_status: isDineIn ? 1 : 0,
      is_pack_status: isDineIn ? Number(body.is_pack_status) || 0 : 0,
      extra_fee_detail: extraFees,
      // a pick-up, a table or a delivery "now", or at a later half hour of the store's hours
      ...(isDelivery
        ? { deliveryTimes: checkoutDeliveryTimes(store), delivery_self_times: {} }
        : { deliveryTimes: pickUpTimes(store), delivery_self_times: pickUpTimes(store) }),
      activityed: { is_gift: 0, is_free_delivery: isDelivery && !freeDelivery ? 0 : 1, list: [] },
      coupon: { id: '' },
      person_num: 0,
      ...(MEAL_RED_PACKETS[sid] ? { meal_redpackets: { ...MEAL_RED_PACKETS[sid] } } : {}),
    },
    cart: {
      data: lines,
      cart_price: dollars(goodsCents),
      num: lines.reduce((s, l) => s + l.num, 0),
      bargain_use_limit: 0,
      box_price: dollars(box),
      // the member-level row of the checkout: the level's name (the row adds "會員") and the saving
      ...(memberSaving > 0
        ? {
            memberLevelName: String(member?.level_name ?? ''),
            totalMemberDiscountAmount: dollars(memberSaving),
          }
        : {}),
    },
    config_takeout: { audit_accept_address: 0 },
    ...(ADD_ON_OFFERS[sid] ? { purchase_goods: structuredClone(ADD_ON_OFFERS[sid]) } : {}),
    mobile: member?.mobile ?? '',
    brandRemark: '',
  }
  return { data, member, discounts: discounts.parts, memberRow }
}

let orderSeq = 0
onDemoReset(() => {
  orderSeq = 0
})
// order numbers never repeat, reload or not
persisted(
  'orderSeq',
  () => orderSeq,
  (saved: number) => {
    orderSeq = Number(saved) || 0
  },
)

/** More entries of one activity than it allows per order: refused as the back end does. */
function overLimit(couponList: unknown): string | null {
  const counts = new Map<string, number>()
  for (const entry of Array.isArray(couponList) ? (couponList as Record<string, unknown>[]) : []) {
    const key = String(entry.tradeEventId ?? entry.couponCode ?? '')
    const limit = Number(entry.orderUsageLimitQuantity)
    counts.set(key, (counts.get(key) ?? 0) + 1)
    if (key && limit > 0 && (counts.get(key) ?? 0) > limit) return `最多可用${limit}張`
  }
  return null
}

/** The order's discounts as the order pages list them, one entry per coupon or activity. */
function activityedOf(parts: Discounts['parts']): Record<string, unknown>[] {
  return parts.map(({ entry, cents: off }) => {
    const known = knownCoupon(entry)
    return {
      name: String(entry.couponName ?? entry.tradeEventMiniProgramName ?? known?.couponName ?? ''),
      fee: dollars(off),
      note: `-$${dollars(off)}`,
      coupon_code: String(entry.couponCode ?? ''),
      couponCategory: known?.couponCategory,
      hierarchy: Number(known?.hierarchy ?? 10),
      extension: {
        tradeEventId: entry.tradeEventId,
        tradeCoupon: { tradeType: known?.tradeType },
        boxPriceDiscountFee: '0.00',
      },
    }
  })
}

/** The member-level discount as an order discount of the whole order. */
function memberActivity(row: MemberRow): Record<string, unknown> {
  return {
    name: row.name,
    fee: dollars(row.cents),
    note: `-$${dollars(row.cents)}`,
    coupon_code: '',
    hierarchy: 10,
    extension: { tradeCoupon: {}, boxPriceDiscountFee: '0.00' },
  }
}

/** A delivery order keeps where it goes: the member's saved address it names, its contact enciphered. */
async function deliveryFields(orderType: number, body: Record<string, unknown>, memberid: string) {
  if (orderType !== 1) return {}
  const id = String((body.extra as Record<string, unknown> | undefined)?.address_id ?? '')
  const saved = (await demoAddresses(memberid)).find((a) => String(a.id) === id)
  if (!saved) return {}
  const { CryptoDecode } = await import('@/core/privacyCodec')
  return {
    address: saved.detailAddr,
    username: saved.contact,
    sex: saved.gender === 1 ? '女士' : '先生',
    mobile_protect: CryptoDecode(saved.phone),
    ...deliveryWhen(body.extra as Record<string, unknown> | undefined),
  }
}

/** When a delivery goes out: the chosen day ("MM-DD" of this year or the next) and slot, else now. */
function deliveryWhen(extra: Record<string, unknown> = {}, now = new Date()) {
  const two = (n: number) => String(n).padStart(2, '0')
  const today = `${two(now.getMonth() + 1)}-${two(now.getDate())}`
  const day = typeof extra.predict_day_cn === 'string' && extra.predict_day_cn ? extra.predict_day_cn : today
  const year = day < today ? now.getFullYear() + 1 : now.getFullYear()
  const time = typeof extra.predict_time_cn === 'string' ? extra.predict_time_cn : ''
  return { delivery_day: `${year}-${day}`, delivery_time: time }
}

/** A dine-in order at a scanned table keeps the table's record. */
function tableFields(orderType: number, body: Record<string, unknown>) {
  const sent = body.table_id ?? (body.extra as Record<string, unknown> | undefined)?.table_id
  const table = orderType === 3 ? tableOf(body.sid, sent) : null
  return table ? { table, table_id: table.id } : {}
}

/** The submission: priced as the preview, kept as an unpaid order of the member. */
async function submit(request: Request): Promise<Response> {
  const body = await bodyOf(request as Parameters<typeof bodyOf>[0])
  const member = memberOfAuth(request.headers.get('auth'))
  if (!member) return failure(41009, '登錄失效，重新登錄')
  const limited = overLimit(body.coupon_list)
  if (limited) return failure(10200, limited)
  const priced = await priceOrder(body, request)
  if ('reply' in priced) return priced.reply
  const chosen = (body.extra ?? {}) as Record<string, unknown>
  if (offersTime(priced.data.store, chosen.predict_day_cn, chosen.predict_time_cn) === false)
    return failure(10700, PASSED_TIME)
  const recharge = rechargeLevel(body.orderRechargeDto, priced.data.store.shopCode)
  if ('refused' in recharge) return failure(10300, '儲值檔次已變更，請重新選擇')
  // a paid member card bought with the order is charged with it
  const primeOption = body.spellId
    ? undefined
    : (body.orderMemberPrimeDto as { optionId?: unknown } | undefined)?.optionId
  const primeRefused =
    primeOption === undefined
      ? undefined
      : primeOrderRefusal(member.memberid, member.memberStatus, primeOption)
  if (primeRefused) return failure(10500, primeRefused)
  if (repeatsKey(request, member.memberid, 'checkout')) return failure(10400, REPEATED_KEY_MESSAGE)
  orderSeq += 1
  const id = 70000 + orderSeq
  const ordersn = `TV2026${String(id).padStart(6, '0')}`
  const now = new Date()
  const placed = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${now.toTimeString().slice(0, 8)}`
  const { order, cart, store } = priced.data
  order.pack_fee = order.pack_price
  if (recharge.level) {
    addOrderRecharge(String(id), {
      memberId: member.memberid,
      kind: recharge.level.rechargeType === 1 ? 'shop_credit' : 'credit',
      sid: String(body.sid),
      amount: recharge.level.money + recharge.level.giveAmount,
    })
  }
  // the order keeps its goods at the guest's prices and the member rate among its discounts, so its
  // detail lists what the checkout listed (a group's bills stay at the prices each bag was charged)
  const row = body.spellId ? undefined : priced.memberRow
  const lines = (row ? row.listedLines : cart.data).map((l, i) => ({ ...l, id: i + 1 }))
  if (row) {
    order.total_fee = dollars(cents(Number(order.total_fee)) + row.cents)
    order.discount_fee = dollars(cents(Number(order.discount_fee)) + row.cents)
  }
  const prime =
    primeOption === undefined ? undefined : recordPrimeWithOrder(String(id), member.memberid, primeOption)
  if (prime) {
    order.total_fee = dollars(cents(Number(order.total_fee)) + prime.cents)
    order.final_fee = dollars(cents(Number(order.final_fee)) + prime.cents)
    order.orderPrimeRespDto = {
      // bought with this order: its detail draws the card's block (no card order of its own to open)
      isFollow: true,
      primeName: prime.name,
      primePic: prime.pic,
      primePrice: dollars(prime.cents),
      primeExpiresIn: prime.days,
    }
  }
  const spellGoods = body.spellId
    ? groupOrderGoods(body.spellId, lines, {
        box_price: Number(order.box_price) || 0,
        pack_fee: Number(order.pack_price) || 0,
        delivery_fee: Number(order.delivery_fee) || 0,
        discount_fee: Number(order.discount_fee) || 0,
        final_fee: order.final_fee,
      })
    : null
  addDemoOrder({
    memberid: member.memberid,
    order: {
      ...order,
      id,
      uid: member.memberid,
      ordersn,
      sid: Number(body.sid),
      memberid: member.memberid,
      status: 1,
      is_pay: 0,
      pay_type: String((body.payType as string | undefined) ?? ''),
      pay_type_cn: '未支付',
      num: cart.data.reduce((s, l) => s + l.num, 0),
      addtime: placed,
      addtime_cn: placed,
      actualPayFee: 0,
      customer_cancel_status: 1,
      is_comment: 0,
      code: `A${String(id % 1000).padStart(3, '0')}`,
      delivery_self_type_cn: order.order_type === 1 ? '外送' : order.order_type === 3 ? '堂食' : '自取',
      ...tableFields(order.order_type, body),
      ...(await deliveryFields(order.order_type, body, member.memberid)),
      ...(body.spellId ? { spellId: String(body.spellId as string) } : {}),
      // the preview's `pack_status` offers whole-order packing; the order's says it was packed
      pack_status: order.order_type === 3 && Number(order.is_pack_status) === 1 ? 1 : 0,
    },
    store: { ...store, cn: { box_price: '餐盒費', pack_fee: '包裝費' } },
    // a group order's goods are its participants, each with their lines and bill
    goods: spellGoods ?? lines,
    ...(spellGoods ? { spellGoods } : {}),
    activityed: [...activityedOf(priced.discounts), ...(row ? [memberActivity(row)] : [])],
    order_status: { 1: { text: '等待商家接單' } },
    show_location: 0,
    reward: { tradeTriggerType: 0 },
    payDetails: [],
    actualPayDetails: [],
    payDiscounts: [],
    // the order's survey opens once it is completed, for two days
    evalSbjId: '3001',
    evalSbjPushNode: 'end',
    evalSbjDuration: 48,
    flow: {},
  })
  // the group waits for its order's payment, which closes it
  if (body.spellId) lockForPayment(body.spellId, member.memberid)
  return HttpResponse.json({
    errno: 0,
    resultCode: 0,
    message: '',
    data: id,
    ext: { ordersn, addtime_cn: placed },
  })
}

const PAYMENT = [
  { value: 'credit', title: '儲值餘額', balance: 30, disabled: 0, payTypeId: 1 },
  { value: 'zoraCard', title: '線上Zora卡', balance: 50, unavailableBalance: 0, disabled: 0, payTypeId: 2 },
  { value: 'payme', title: 'PayMe', disabled: 0, payTypeId: 3 },
  { value: 'alipayHK', title: '支付寶香港', disabled: 0, payTypeId: 4 },
  { value: 'wechatEFT', title: '微信支付', disabled: 0, payTypeId: 5 },
  { value: 'wechat', title: 'WeChat Pay', disabled: 0, payTypeId: 6 },
  { value: 'visa', title: 'Visa / Master', disabled: 0, payTypeId: 7 },
  { value: 'octopus', title: '八達通銀包', disabled: 0, payTypeId: 8 },
  { value: 'offline', title: '到店支付', disabled: 0, payTypeId: 9 },
]

/** The channels with the member's own stored value, as the pay centre holds it. */
function channelsFor(request: Request) {
  const member = memberOfAuth(request.headers.get('auth'))
  const balance = member ? storedValueOf(member.memberid) : 0
  return {
    payment: PAYMENT.map((entry) => (entry.value === 'credit' ? { ...entry, balance } : { ...entry })),
    member: { credit2: balance },
    menkan: {},
    sendVerifyCodeFlag: false,
  }
}

const POINT_RULES = {
  triggerPoint: 100,
  money: 1,
  usePoint: 1200,
  maxMoney: 20,
  minAmountLimit: 10,
  availablePoints: 1200,
  pointDeductionLimit: 100,
}

export const checkoutHandlers = [
  // the outside coupon platform confirms the chosen coupons before the order goes in
  http.post(gatewayPath('/v1/meituan/zzhx/couponPrepare/:shopCode/:userId'), async ({ request }) => {
    const { codes } = await bodyOf(request as Parameters<typeof bodyOf>[0])
    const list = Array.isArray(codes) ? codes : []
    return list.length && list.every((c) => typeof c === 'string' && c !== '')
      ? both(true)
      : failure(1, '券碼無效')
  }),
  http.post(gatewayPath('/v1/order/submit'), ({ request }) => submit(request)),
  http.all(onLegacyRoute('wmall/order/create_v4/submit'), ({ request }) => submit(request)),
  http.post(gatewayPath('/v1/order/confirm'), ({ request }) => preview(request)),
  http.all(onLegacyRoute('wmall/order/create_v3/index'), ({ request }) => preview(request)),
  http.get(gatewayPath('/v1/pay-center/available-pay-type'), ({ request }) => both(channelsFor(request))),
  http.get(gatewayPath('/v1/point/view'), ({ request }) =>
    memberOfAuth(request.headers.get('auth')) ? both(POINT_RULES) : both(null),
  ),
  http.all(onLegacyRoute('wmall/order/create/integral'), () => both(POINT_RULES)),
  http.all(gatewayPath('/v1/advertisement/match/v2'), () => both([])),
  http.get(gatewayPath('/v1/member/address/addByTourist'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('addressId')
    return id
      ? HttpResponse.json({
          errno: 0,
          success: true,
          data: { id: Number(id), address: '香港中環德輔道中 99 號 12 樓', region: '中西區' },
        })
      : HttpResponse.json({ errno: 1, success: false, message: '地址不存在', data: null })
  }),
]
