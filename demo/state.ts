import { createGroupModel, type DemoGroupLine, type Person } from './groupOrderModel'

/**
 * The demo back end's in-memory state is kept per area; each area registers how to start afresh.
 * Tests call `resetDemoState()` before every case so no state leaks from one to the next.
 */
const resets: (() => void)[] = []

export function onDemoReset(reset: () => void): void {
  resets.push(reset)
  reset()
}

export function resetDemoState(): void {
  for (const reset of resets) reset()
}

/* group orders: the model the handlers answer from, and the control tests drive friends with */

export const groupOrders = createGroupModel()
onDemoReset(() => groupOrders.reset())

/** Friends acting in a group order, for tests and the browser scenarios. */
export const groupOrderControl = {
  /** the id of the newest group order */
  latest(): string | undefined {
    return groupOrders.latest()?.uniqueId
  },
  /** A friend launches a group order at the store; the id of the new group order. */
  launch(friend: Person, sid: string | number, orderType = 2): string {
    return groupOrders.create(friend, sid, orderType, null).uniqueId
  },
  /** The lines in a participant's bag: goods id and number. */
  bagOf(uniqueId: string, uid: string): { goods_id: string | number; num: number }[] {
    const person = groupOrders.get(uniqueId)?.participants.find((p) => p.uid === uid)
    return (person?.cart_data ?? []).map((l) => ({ goods_id: l.goods_id, num: l.num }))
  },
  join(uniqueId: string, friend: Person): boolean {
    const group = groupOrders.get(uniqueId)
    if (!group) return false
    groupOrders.join(group, friend)
    return true
  },
  upload(uniqueId: string, uid: string, lines: Partial<DemoGroupLine>[]): boolean {
    const group = groupOrders.get(uniqueId)
    if (!group || !groupOrders.upload(group, uid, lines)) return false
    return groupOrders.choose(group, uid, 2)
  },
  lock(uniqueId: string, uid: string): boolean {
    const group = groupOrders.get(uniqueId)
    if (!group) return false
    groupOrders.lock(group, uid)
    return true
  },
  order(uniqueId: string): number | undefined {
    const group = groupOrders.get(uniqueId)
    return group ? groupOrders.order(group) : undefined
  },
}
