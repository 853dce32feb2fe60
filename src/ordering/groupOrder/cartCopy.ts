/**
 * The shared cart and the local one: copying the group's lines into the cart, and the lines of one
 * bag as the upload sends them. Plain functions over plain records.
 */
import { toCartSummary, type CartLine, type CartLineSummary } from '@/cart/cartTypes'
import type {
  GroupCartLine,
  GroupCartUploadLine,
  GroupOrderDetail,
  GroupPackageItem,
} from './groupOrderTypes'

export interface LocalCart {
  /** `data` of `storeCart` */
  data: CartLineSummary[]
  originPrice?: unknown
  price?: unknown
}

export interface CartCopy {
  /** the joined lines for the name space's "cartStoreGoods" */
  lines: CartLine[]
  /** what to merge into `storeCart` */
  storeCart: Record<string, unknown>
}

const isOne = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 1

function asLocal(line: GroupCartLine): CartLine {
  return {
    ...line,
    option_id: line.option_key as CartLine['option_id'],
    packBag: line.pack_bag as CartLine['packBag'],
  }
}

/**
 * The copy of a group detail into the local cart, or null when no participant has a line (the cart
 * then keeps its lines). With `save` false the user's unsent lines of bag 1 survive a copy that
 * has none for the user.
 */
export function saveCartData(
  detail: GroupOrderDetail | null | undefined,
  save: boolean,
  local: LocalCart,
): CartCopy | null {
  const list = Array.isArray(detail?.spellList) ? detail.spellList : []
  const joined: CartLine[] = []
  for (const participant of list) {
    const own = (Array.isArray(participant.cart_data) ? participant.cart_data : []).map(asLocal)
    if (!save && isOne(participant.isMine) && !own.some((l) => isOne(l.pack_bag))) {
      own.push(...(local.data.filter((l) => isOne(l.pack_bag)) as CartLine[]))
    }
    joined.push(...own)
  }
  if (!joined.length) return null
  const storeCart: Record<string, unknown> = {
    data: joined.map(toCartSummary),
    currentPackBag: list[0]?.pack_bag,
    // the pieces, as the menu's cart and the order count them (not the lines)
    num: joined.reduce((sum, l) => sum + (Number(l.num) || 0), 0),
  }
  const price = detail?.price
  if (price !== undefined && price !== null && price !== '') {
    storeCart.originPrice = price
    storeCart.price = price
  }
  return { lines: joined, storeCart }
}

/** The checkout's copy: every participant's lines in place, joined; participants without lines add none. */
export function joinGroupLines(detail: GroupOrderDetail | null | undefined): CartLine[] {
  const list = Array.isArray(detail?.spellList) ? detail.spellList : []
  return list.flatMap((p) =>
    (Array.isArray(p.cart_data) ? p.cart_data : []).map((line) =>
      Object.assign(line, { packBag: line.pack_bag, option_id: line.option_key }),
    ),
  )
}

const packageItem = (item: Record<string, unknown>): GroupPackageItem => ({
  goods_id: item.goods_id,
  option_id: item.option_id ?? item.option_key,
  num: item.num,
})

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
    : []

export function uploadLine(line: CartLine): GroupCartUploadLine {
  const out: GroupCartUploadLine = {
    goods_id: line.goods_id,
    cid: line.cid,
    option_id: line.option_id,
    num: line.num,
    pack_bag: line.packBag,
    is_order_recommend: line.is_order_recommend,
    is_gift: line.isExchangeGoods ? 1 : 0,
  }
  if (Number(line.goods_type) === 3) {
    out.package = records(line.package).map(packageItem)
    out.package_ext = records(line.package_ext).map((group) => ({
      id: group.id,
      goods_list: records(group.goods_list).map(packageItem),
    }))
  }
  return out
}

/**
 * The lines of bag `bag`: the cart's lines of that bag and the exchange-goods lines that belong to
 * it. An exchange line without a bag is the user's own (bag 1).
 */
export function bagUploadLines(
  cartLines: CartLine[] | undefined,
  exchangeLines: CartLine[] | undefined,
  bag: unknown,
): GroupCartUploadLine[] {
  const sameBag = (l: CartLine) => String(l.packBag ?? '') === String(bag ?? '')
  const own = (cartLines ?? []).filter(sameBag)
  const exchange = (exchangeLines ?? []).filter((l) =>
    l.packBag === undefined || l.packBag === null || l.packBag === '' ? String(bag) === '1' : sameBag(l),
  )
  return [...own, ...exchange].map(uploadLine)
}
