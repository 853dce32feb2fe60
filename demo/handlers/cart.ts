/**
 * The server cart: reconciling a cart against a store's menu, the stored cart of a store and the
 * dine-in pre-cart. The server prices every line from its own menu for the store; prices the app
 * sends are never read. Goods the store does not sell are dropped and the reply says so (`is_change`).
 */
import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { legacyOk, switchedFail, switchedOk } from '../envelopes'
import { catalogueOf } from '../model/catalogue'
import { isMemberAuth, memberOfAuth } from '../model/members'
import { persisted } from '../persist'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import { onDemoReset } from '../state'
import { chosenParts, toDollars, unitCents } from '../model/pricing'
import type { MenuGoods } from '@/menu/menuTypes'

const CLASH_ROUTE = 'wmall/store/goods_v3/new_cart_list'
const CLASH_GATEWAY = '/v1/goods/cart/transferCartGoods'
const STORE_CART_ROUTE = 'wmall/store/goods_v3/cart_list'
const PRE_CART_ROUTE = 'wmall/order/create_v3/pre_cart'
const PRE_CART_GATEWAY = '/v1/order/pre_cart'
const GET_PRE_CART_ROUTE = 'wmall/order/create_v3/get_pre_cart'
const GET_PRE_CART_GATEWAY = '/v1/order/get_pre_cart'

type Line = Record<string, unknown>

let refusal: string | null = null
const preCarts = new Map<string, { sid: string; data: Line[] }>()
onDemoReset(() => {
  refusal = null
  preCarts.clear()
})
persisted(
  'preCarts',
  () => [...preCarts],
  (saved: [string, { sid: string; data: Line[] }][]) => {
    preCarts.clear()
    saved.forEach(([key, cart]) => preCarts.set(key, cart))
  },
)

/** Tests and the browser scenarios: the next reconciliations are refused with this message. */
export const cartControl = {
  refuse(message: string | null): void {
    refusal = message
  },
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const names = (v: unknown): string[] => (typeof v === 'string' && v ? v.split(/[_+]/) : [])

function menuGoods(sid: unknown): Map<string, MenuGoods> {
  return catalogueOf(sid)?.byNumber ?? new Map()
}

/** The store's line for a requested one, priced from the menu; nothing when the store lacks it. */
function serverLine(goods: MenuGoods, asked: Line, member: boolean): Line {
  const key = String(asked.cart_key ?? '')
  const optionIds = key.split('_').filter((p) => /^\d+$/.test(p))
  const options = list<Line>(goods.options)
  const chosen = options.filter(
    (o) => optionIds.includes(String(o.id)) || names(asked.option_name).includes(String(o.name)),
  )
  const option = chosen[chosen.length - 1] ?? (options.length === 1 ? options[0] : undefined)
  // a line the app kept only as its summary names no choices: they are read from its key
  const byKey =
    asked.attr_name === undefined && asked.attach_name === undefined
      ? chosenParts(goods as Line, key)
      : undefined
  const attachTitles = byKey ? byKey.attaches.map((a) => a.title) : names(asked.attach_name)
  const attaches = list<Line>(goods.attach_list).filter((a) => attachTitles.includes(String(a.title)))
  const attrGroups = byKey ? byKey.attrs.map((a) => a.values.join('~')) : names(asked.attr_name)
  const attribute = list<{ name?: string; values?: Line[] }>(goods.attrs).flatMap((attr) => {
    const picked = list<Line>(attr.values).filter((v) =>
      attrGroups.some((g) => g.split('~').includes(String(v.name))),
    )
    return picked.length
      ? [
          {
            name: attr.name,
            value: picked.map((v) => v.name),
            priceList: picked.map((v) => Number(v.price) || 0),
          },
        ]
      : []
  })
  const price = option ? Number(option.price) : Number(goods.price)
  const line: Line = {
    ...goods,
    num: Number(asked.num) || 1,
    price,
    old_price: goods.old_price ?? 0,
    is_gift: asked.is_gift ?? 0,
    option_name: option?.name ?? '',
    option_origin_title: [option?.name, ...attaches.map((a) => a.title)].filter(Boolean).join('+'),
    option_title: '',
    attach_title_str: attaches.map((a) => a.title).join('+'),
    attribute,
  }
  // the member price is a member's
  if (!member) delete line.memberLevelDiscount
  if (key && Number(goods.goods_type) !== 3 && key !== String(goods.number)) line.cart_key = key
  if (Number(goods.goods_type) === 3) {
    line.goods_package = list<Line>(asked.goods_package).map((item) => ({
      ...item,
      title: item.name ?? item.title,
      option_key: item.option_id,
      price: 0,
    }))
    line.goods_package_ext = list<{ id?: unknown; goods_list?: Line[] }>(asked.goods_package_ext).map(
      (g) => ({
        id: g.id,
        goods_list: list<Line>(g.goods_list).map((item) => ({ ...item, option_key: item.option_id })),
      }),
    )
  }
  return line
}

function reconcile(sid: unknown, lines: Line[], member: boolean): { cart: Line[]; dropped: number } {
  const menu = menuGoods(sid)
  const cart: Line[] = []
  for (const asked of lines) {
    const goods = menu.get(String(asked.number ?? ''))
    if (goods) cart.push(serverLine(goods, asked, member))
  }
  return { cart, dropped: lines.length - cart.length }
}

/** The browser scenarios make the reconciliation fail through this storage key (demo build only). */
export const CART_CLASH_FAULT_KEY = 'demo:cart-clash-fault'

async function clashReply(request: StrictRequest<DefaultBodyType>) {
  if (typeof localStorage !== 'undefined' && localStorage.getItem(CART_CLASH_FAULT_KEY) === '500')
    return HttpResponse.json({ resultCode: 500, resultMsg: 'server error' }, { status: 500 })
  const body = await bodyOf(request)
  if (refusal !== null) return switchedFail(1, refusal)
  const member = isMemberAuth(request.headers.get('auth'))
  const { cart, dropped } = reconcile(body.sid, list<Line>(body.cart_data), member)
  return switchedOk({ cart, is_change: dropped > 0 ? 1 : 0 })
}

function memberKey(request: Request): string {
  return memberOfAuth(request.headers.get('auth'))?.memberid ?? 'guest'
}

async function savePreCart(request: StrictRequest<DefaultBodyType>) {
  const body = await bodyOf(request)
  const sid = String(body.sid ?? '')
  // the lines the store sells, priced from its menu as the checkout charges them (a member at the
  // member rate): the client's prices are not kept
  const menu = menuGoods(sid)
  const member = isMemberAuth(request.headers.get('auth'))
  const data = list<Line>(body.data).flatMap((line) => {
    const goods = menu.get(String(line.number ?? ''))
    return goods ? [{ ...line, price: toDollars(unitCents(goods, line, member)) }] : []
  })
  preCarts.set(memberKey(request), { sid, data })
  return switchedOk({})
}

async function getPreCart(request: StrictRequest<DefaultBodyType>) {
  const body = await bodyOf(request)
  const saved = preCarts.get(memberKey(request))
  if (!saved || saved.sid !== String(body.sid ?? '')) return switchedOk(null)
  return switchedOk({ data: saved.data })
}

export const cartHandlers = [
  http.all(onLegacyRoute(CLASH_ROUTE), ({ request }) => clashReply(request)),
  http.post(gatewayPath(CLASH_GATEWAY), ({ request }) => clashReply(request)),
  http.all(onLegacyRoute(STORE_CART_ROUTE), () => legacyOk({ cart: { data: [] } })),
  http.all(onLegacyRoute(PRE_CART_ROUTE), ({ request }) => savePreCart(request)),
  http.post(gatewayPath(PRE_CART_GATEWAY), ({ request }) => savePreCart(request)),
  http.all(onLegacyRoute(GET_PRE_CART_ROUTE), ({ request }) => getPreCart(request)),
  http.post(gatewayPath(GET_PRE_CART_GATEWAY), ({ request }) => getPreCart(request)),
]
