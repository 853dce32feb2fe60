/**
 * The demo back end's group orders: participants with their bags, a version that grows on
 * every change, and the states running, locked (by one user), cancelled and ordered. The handlers
 * answer from it; the demo control (demo/state.ts) lets friends act in it.
 */
import type { MenuCategory } from '@/menu/menuTypes'
import { demoMenu } from '../fixtures/menu'
import { toDollars, unitCents } from './pricing'

export type GroupState = 'running' | 'locked' | 'cancelled' | 'ordered'

export interface DemoGroupLine {
  goods_id: string | number
  cid?: unknown
  option_key?: unknown
  num: number
  pack_bag: number
  name: string
  thumb: string
  price: number
  discount_price: number
  option_origin_title: string
  box_price: number
  is_order_recommend: number
  is_gift: number
  goods_type: number
  [field: string]: unknown
}

export interface DemoParticipant {
  uid: string
  nickname: string
  avatar: string
  status: 0 | 1 | 2
  isMaster: 0 | 1
  pack_bag: number
  cart_data: DemoGroupLine[]
}

export interface DemoGroup {
  uniqueId: string
  sid: string
  order_type: number
  address_id: unknown
  state: GroupState
  lockedBy?: string
  order_id?: number
  version: number
  participants: DemoParticipant[]
}

export interface Person {
  uid: string
  nickname?: string
  avatar?: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** An upload's outcome: taken, from someone not in the group, or naming goods the store does not sell. */
export type UploadVerdict = 'taken' | 'stranger' | 'foreignGoods'

function storeGoods(sid: string) {
  const categories = (demoMenu(sid)?.cate_has_goods ?? []) as MenuCategory[]
  return categories.flatMap((c) => c.goods ?? [])
}

/** What the uploaded line names, completed from the store's menu. */
function completeLine(sid: string, line: Record<string, unknown>, bag: number): DemoGroupLine {
  const goods = storeGoods(sid).find((g) => text(g.id) === text(line.goods_id))
  // every participant joined signed in: a bag costs what the member's own menu showed for it
  const price = goods ? toDollars(unitCents(goods, line, true)) : Number(line.price ?? 0) || 0
  return {
    ...line,
    goods_id: text(line.goods_id),
    cid: line.cid,
    option_key: line.option_id ?? line.option_key,
    num: Math.max(0, Number(line.num) || 0),
    pack_bag: bag,
    name: text(goods?.title ?? line.name) || `商品 ${text(line.goods_id)}`,
    thumb: text(goods?.thumb ?? line.thumb),
    price,
    discount_price: price,
    option_origin_title: text(line.option_origin_title),
    box_price: Number(goods?.box_price ?? 0) || 0,
    is_order_recommend: Number(line.is_order_recommend) || 0,
    is_gift: Number(line.is_gift) || 0,
    goods_type: Number(goods?.goods_type ?? line.goods_type ?? 1) || 1,
  }
}

export function createGroupModel() {
  const groups = new Map<string, DemoGroup>()
  let seq = 0
  let orderSeq = 9000

  const touch = (group: DemoGroup) => {
    group.version += 1
  }
  const participantOf = (group: DemoGroup, uid: string) => group.participants.find((p) => p.uid === uid)
  const isOpen = (group: DemoGroup) => group.state === 'running' || group.state === 'locked'

  return {
    reset(): void {
      groups.clear()
      seq = 0
      orderSeq = 9000
    },
    /** What outlives the tab: plain JSON data. */
    snapshot(): { groups: DemoGroup[]; seq: number } {
      return { groups: [...groups.values()], seq }
    },
    load(saved: { groups?: DemoGroup[]; seq?: number }): void {
      groups.clear()
      for (const group of saved.groups ?? []) groups.set(group.uniqueId, group)
      seq = Number(saved.seq) || 0
    },
    latest(): DemoGroup | undefined {
      return [...groups.values()].at(-1)
    },
    get(uniqueId: unknown): DemoGroup | undefined {
      return groups.get(text(uniqueId))
    },
    /** The open group the user takes part in, if any. */
    runningOf(uid: string): DemoGroup | undefined {
      return [...groups.values()].find((g) => isOpen(g) && participantOf(g, uid))
    },
    create(launcher: Person, sid: unknown, orderType: unknown, addressId: unknown): DemoGroup {
      // starting anew ends the launcher's running group order
      const running = this.runningOf(launcher.uid)
      if (running && participantOf(running, launcher.uid)?.isMaster) {
        running.state = 'cancelled'
        touch(running)
      }
      seq += 1
      const group: DemoGroup = {
        uniqueId: `G${String(1000 + seq)}`,
        sid: text(sid),
        order_type: Number(orderType) || 2,
        address_id: addressId ?? null,
        state: 'running',
        version: 1,
        participants: [],
      }
      groups.set(group.uniqueId, group)
      this.join(group, launcher, true)
      return group
    },
    join(group: DemoGroup, person: Person, master = false): DemoParticipant {
      const known = participantOf(group, person.uid)
      if (known) return known
      const bag = group.participants.reduce((most, p) => Math.max(most, p.pack_bag), 0) + 1
      const participant: DemoParticipant = {
        uid: person.uid,
        nickname: person.nickname ?? '',
        avatar: person.avatar ?? '',
        status: 0,
        isMaster: master ? 1 : 0,
        pack_bag: bag,
        cart_data: [],
      }
      group.participants.push(participant)
      touch(group)
      return participant
    },
    /** The launcher cancels for all; anyone else leaves. */
    leave(group: DemoGroup, uid: string): void {
      const participant = participantOf(group, uid)
      if (!participant) return
      if (participant.isMaster) group.state = 'cancelled'
      else group.participants = group.participants.filter((p) => p.uid !== uid)
      touch(group)
    },
    /**
     * A participant's own bag, replaced by the lines sent, whatever bag they name; nothing changes
     * when one of them is not a goods of the group's store.
     */
    upload(group: DemoGroup, uid: string, lines: Record<string, unknown>[]): UploadVerdict {
      const participant = participantOf(group, uid)
      if (!participant) return 'stranger'
      const sold = new Set(storeGoods(group.sid).map((g) => text(g.id)))
      if (lines.some((l) => Number(l.num) > 0 && !sold.has(text(l.goods_id)))) return 'foreignGoods'
      participant.cart_data = lines
        .map((l) => completeLine(group.sid, l, participant.pack_bag))
        .filter((l) => l.num > 0)
      touch(group)
      return 'taken'
    },
    choose(group: DemoGroup, uid: string, status: unknown): boolean {
      const participant = participantOf(group, uid)
      const value = Number(status)
      if (!participant || ![0, 1, 2].includes(value)) return false
      participant.status = value as 0 | 1 | 2
      touch(group)
      return true
    },
    lock(group: DemoGroup, uid: string): void {
      group.state = 'locked'
      group.lockedBy = uid
      touch(group)
    },
    /** Only the user who locked it may unlock it. */
    unlock(group: DemoGroup, uid: string): boolean {
      if (group.state !== 'locked' || group.lockedBy !== uid) return false
      group.state = 'running'
      group.lockedBy = undefined
      touch(group)
      return true
    },
    /** The group became the order `orderId` (a control's order without one gets a number of its own). */
    order(group: DemoGroup, orderId?: number): number {
      orderSeq += 1
      group.state = 'ordered'
      group.order_id = orderId ?? orderSeq
      touch(group)
      return group.order_id
    },
    total(group: DemoGroup): number {
      // cents, so the sum stays exact
      const cents = group.participants
        .flatMap((p) => p.cart_data)
        .reduce((sum, l) => sum + Math.round(l.price * 100) * l.num, 0)
      return cents / 100
    },
  }
}

export type GroupModel = ReturnType<typeof createGroupModel>
