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
  join(uniqueId: string, friend: Person): boolean {
    return inGroup(uniqueId, false, (group) => Boolean(groupOrders.join(group, friend)))
  },
  upload(uniqueId: string, uid: string, lines: Partial<DemoGroupLine>[]): boolean {
    return inGroup(
      uniqueId,
      false,
      (group) => groupOrders.upload(group, uid, lines) && groupOrders.choose(group, uid, 2),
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
