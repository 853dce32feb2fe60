import { fromCents, toCents } from '@/coupon-engine/decimalMath'
import { createGroupModel, type DemoGroup, type DemoGroupLine, type Person } from './groupOrderModel'
import { sharedArea } from '../persist'
import { onDemoReset } from '../state'

/**
 * The demo's group orders: the model the handlers answer from, and the control tests drive friends
 * with. They are shared by the browser's tabs (a friend follows the link in a second tab), so every
 * use starts from what the tabs last wrote and writes what it changed.
 */
export const groupOrders = createGroupModel()
onDemoReset(() => groupOrders.reset())

const kept = sharedArea(
  'groupOrders',
  () => groupOrders.snapshot(),
  (saved: { groups?: DemoGroup[]; seq?: number }) => groupOrders.load(saved),
)

/** Runs `act` on the group orders as the browser's tabs last left them, and keeps what it changed. */
export function withGroups<T>(act: () => T): T {
  kept.pull()
  const result = act()
  kept.push()
  return result
}

/** `act` on one group order as the tabs last left it; `none` when there is no such group. */
function inGroup<T>(uniqueId: string, none: T, act: (group: DemoGroup) => T): T {
  return withGroups(() => {
    const group = groupOrders.get(uniqueId)
    return group ? act(group) : none
  })
}

/** Friends acting in a group order, for tests and the browser scenarios. */
export const groupOrderControl = {
  /** the id of the newest group order */
  latest(): string | undefined {
    return withGroups(() => groupOrders.latest()?.uniqueId)
  },
  /** A friend launches a group order at the store; the id of the new group order. */
  launch(friend: Person, sid: string | number, orderType = 2): string {
    return withGroups(() => groupOrders.create(friend, sid, orderType, null).uniqueId)
  },
  /** The lines in a participant's bag: goods id and number. */
  bagOf(uniqueId: string, uid: string): { goods_id: string | number; num: number }[] {
    return inGroup(uniqueId, [], (group) => {
      const person = group.participants.find((p) => p.uid === uid)
      return (person?.cart_data ?? []).map((l) => ({ goods_id: l.goods_id, num: l.num }))
    })
  },
  /** The group's cart as the server holds it: each participant's block, in order, and the total. */
  cartOf(uniqueId: string): { price: number; blocks: { nickname: string; lines: string[] }[] } | undefined {
    return inGroup<{ price: number; blocks: { nickname: string; lines: string[] }[] } | undefined>(
      uniqueId,
      undefined,
      (group) => ({
        price: groupOrders.total(group),
        blocks: group.participants.map((p) => ({
          nickname: p.nickname,
          lines: p.cart_data.map((l) => `${l.name} x${l.num}`),
        })),
      }),
    )
  },
  join(uniqueId: string, friend: Person): boolean {
    return inGroup(uniqueId, false, (group) => Boolean(groupOrders.join(group, friend)))
  },
  upload(uniqueId: string, uid: string, lines: Partial<DemoGroupLine>[]): boolean {
    return inGroup(
      uniqueId,
      false,
      (group) => groupOrders.upload(group, uid, lines) === 'taken' && groupOrders.choose(group, uid, 2),
    )
  },
  lock(uniqueId: string, uid: string): boolean {
    return inGroup(uniqueId, false, (group) => {
      groupOrders.lock(group, uid)
      return true
    })
  },
  order(uniqueId: string): number | undefined {
    return inGroup<number | undefined>(uniqueId, undefined, (group) => groupOrders.order(group))
  },
}

/** The launcher's submission locks the group while its order waits to be paid. */
export function lockForPayment(spellId: unknown, uid: string): void {
  withGroups(() => {
    const group = groupOrders.get(spellId)
    if (group?.state === 'running' || group?.state === 'locked') groupOrders.lock(group, uid)
  })
}

/** A group whose order is paid is closed: every participant's page now leads to the order. */
export function closePaidGroup(spellId: unknown, orderId: number): void {
  withGroups(() => {
    const group = groupOrders.get(spellId)
    if (group && group.state !== 'cancelled' && group.state !== 'ordered') groupOrders.order(group, orderId)
  })
}

/** The order's amounts a group shares (dollars, as the order holds them). */
export interface GroupOrderFees {
  box_price: number
  pack_fee: number
  delivery_fee: number
  discount_fee: number
  final_fee: number
}

/** An order line of a group order: its bag says whose it is. */
export interface GroupOrderLine {
  packBag?: unknown
  price: number
  num: number
  box_price: number
  [field: string]: unknown
}

/** Even shares of `total` cents over `n` people, the odd cents to the first. */
function evenShares(total: number, n: number): number[] {
  const each = Math.floor(total / n)
  return Array.from({ length: n }, (_, i) => (i === 0 ? total - each * (n - 1) : each))
}

/**
 * The participants of a group order as its order keeps them: each one's lines (by bag) and bill. The
 * box fee is each one's own lines', the pack and delivery fees are shared evenly and the discount by
 * the goods' share; the launcher's bill takes what rounding leaves, so the bills add up to the order.
 * Null when the group is unknown.
 */
export function groupOrderGoods(
  spellId: unknown,
  lines: readonly GroupOrderLine[],
  fees: GroupOrderFees,
): Record<string, unknown>[] | null {
  const group = withGroups(() => groupOrders.get(spellId))
  if (!group) return null
  const people = group.participants
    .map((p) => ({ p, lines: lines.filter((l) => Number(l.packBag) === p.pack_bag) }))
    .filter((e) => e.lines.length > 0)
  if (!people.length) return null
  const sum = (ls: readonly GroupOrderLine[], field: 'price' | 'box_price') =>
    ls.reduce((s, l) => s + toCents(l[field]) * l.num, 0)
  const goods = people.map((e) => sum(e.lines, 'price'))
  const goodsTotal = goods.reduce((s, c) => s + c, 0)
  const box = toCents(fees.box_price) > 0 ? people.map((e) => sum(e.lines, 'box_price')) : people.map(() => 0)
  const pack = evenShares(toCents(fees.pack_fee), people.length)
  const delivery = evenShares(toCents(fees.delivery_fee), people.length)
  const discountTotal = toCents(fees.discount_fee)
  const discount = goods.map((c) => (goodsTotal ? Math.floor((discountTotal * c) / goodsTotal) : 0))
  discount[0] += discountTotal - discount.reduce((s, c) => s + c, 0)
  const finals = people.map((_, i) => goods[i] + box[i] + pack[i] + delivery[i] - discount[i])
  finals[0] += toCents(fees.final_fee) - finals.reduce((s, c) => s + c, 0)
  return people.map(({ p, lines: own }, i) => ({
    uid: p.uid,
    nickname: p.nickname,
    avatar: p.avatar,
    isMaster: p.isMaster,
    isMine: 0,
    pack_bag: p.pack_bag,
    cart_data: own,
    bill: {
      delivery_fee: fromCents(delivery[i]),
      box_price: fromCents(box[i]),
      pack_fee: fromCents(pack[i]),
      discount_fee: fromCents(discount[i]),
      integral_fee: 0,
      final_fee: fromCents(finals[i]),
    },
  }))
}
