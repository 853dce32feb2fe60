/**
 * The shared cart and the local one: copying the group's lines into the cart, and the lines of one
 * bag as the upload sends them. Plain functions over plain records.
 */
import { toCartSummary, type CartLine } from '@/cart/cartTypes'
import type {
  GroupCartLine,
  GroupCartUploadLine,
  GroupOrderDetail,
  GroupPackageItem,
} from './groupOrderTypes'

export interface LocalCart {
  /** the full lines of the name space's "cartStoreGoods" */
  lines: CartLine[]
}

export interface CartCopy {
  /** the joined lines for the name space's "cartStoreGoods" */
  lines: CartLine[]
  /** what to merge into `storeCart` */
  storeCart: Record<string, unknown>
}

const isOne = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) === 1
const lineList = (value: unknown): GroupCartLine[] => (Array.isArray(value) ? value : [])

/** The pieces, as the menu's cart, the group page and the order count them (not the lines). */
const pieces = (lines: readonly CartLine[]) => lines.reduce((sum, l) => sum + (Number(l.num) || 0), 0)

function asLocal(line: GroupCartLine): CartLine {
  return {
    ...line,
    option_id: line.option_key as CartLine['option_id'],
    packBag: line.pack_bag as CartLine['packBag'],
  }
}

/**
 * The copy of a group detail into the local cart: one block per participant, in the group's order,
 * the user's own in the user's bag (`pack_bag` of the participant marked `isMine`), which becomes the
 * current bag so that the goods the user adds go there and nowhere else. With `save` the user's block
 * is the server's; without it (the menu, while the user fills the bag) it is the phone's own lines of
 * that bag, sent or not, and only the others' blocks come from the server. Null when there is nothing
 * to copy: no block of the user's and no line of anyone's.
 */
export function saveCartData(
  detail: GroupOrderDetail | null | undefined,
  save: boolean,
  local: LocalCart,
): CartCopy | null {
  const list = Array.isArray(detail?.spellList) ? detail.spellList : []
  const mine = list.find((p) => isOne(p.isMine))
  const ownBag = mine?.pack_bag
  const joined: CartLine[] = []
  for (const participant of list) {
    if (participant === mine && !save)
      joined.push(...local.lines.filter((l) => String(l.packBag ?? '') === String(ownBag ?? '')))
    else joined.push(...lineList(participant.cart_data).map(asLocal))
  }
  if (!joined.length && !mine) return null
  const storeCart: Record<string, unknown> = { data: joined.map(toCartSummary), num: pieces(joined) }
  if (ownBag !== undefined && ownBag !== null && ownBag !== '') storeCart.currentPackBag = Number(ownBag)
  const price = detail?.price
  if (price !== undefined && price !== null && price !== '') {
    storeCart.originPrice = price
    storeCart.price = price
  }
  return { lines: joined, storeCart }
}

/**
 * The checkout's copy: every participant's lines in place, joined (participants without lines add
 * none), and their pieces, which the checkout counts: lines the launcher's phone had not polled yet
 * come with their count.
 */
export function checkoutCartCopy(detail: GroupOrderDetail | null | undefined): CartCopy {
  const list = Array.isArray(detail?.spellList) ? detail.spellList : []
  const lines = list.flatMap((p) =>
    lineList(p.cart_data).map((line) =>
      Object.assign(line, { packBag: line.pack_bag, option_id: line.option_key }),
    ),
  )
  return { lines, storeCart: { data: lines.map(toCartSummary), num: pieces(lines) } }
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
 * it. An exchange line without a bag is the user's own (in `ownBag`).
 */
export function bagUploadLines(
  cartLines: CartLine[] | undefined,
  exchangeLines: CartLine[] | undefined,
  bag: unknown,
  ownBag: unknown = 1,
): GroupCartUploadLine[] {
  const sameBag = (l: CartLine) => String(l.packBag ?? '') === String(bag ?? '')
  const own = (cartLines ?? []).filter(sameBag)
  const exchange = (exchangeLines ?? []).filter((l) =>
    l.packBag === undefined || l.packBag === null || l.packBag === ''
      ? String(bag) === String(ownBag ?? 1)
      : sameBag(l),
  )
  return [...own, ...exchange].map(uploadLine)
}
