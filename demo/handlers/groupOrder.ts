/*
 * Serves one table of group order answers under two sets of routes. Each route turns its request
 * into a `Call` holding the merged parameters, the group id from the path and the caller, then
 * runs the matching answer inside `withGroups`. An answer checks the caller where it needs one,
 * looks the group up, tests its state and leaves the change itself to `groupOrders`. An entry
 * added to `answers` therefore appears on both sets of routes without further wiring.
 */
import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw'
import { memberOfAuth } from '../model/members'
import { bodyOf, gatewayPath, onLegacyRoute } from '../requestParts'
import { groupOrders, withGroups } from '../model/groupOrders'
import type { DemoGroup, Person } from '../model/groupOrderModel'

/**
 * Group orders on both routes. The caller is the member of the `auth` header: only the launcher
 * cancels for all, only the user who locked a group unlocks it, and an upload fills the caller's own
 * bag with goods of the group's store only. Replies carry both envelopes' codes, as the gateway's switched replies do.
 */

const reply = (errno: number, data: unknown = null, message = '') =>
  HttpResponse.json({ errno, resultCode: errno, message, resultMsg: message || '成功', data })
const ok = (data: unknown = null) => reply(0, data)

interface Call {
  params: Record<string, unknown>
  /** the id the gateway route carries after its path */
  pathId: string
  /**
   * Undefined for a guest; the answers that change a group then refuse.
   */
  caller?: Person
}

async function callOf(request: StrictRequest<DefaultBodyType>, pathId = ''): Promise<Call> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  const body = request.method === 'GET' ? {} : await bodyOf(request)
  const member = memberOfAuth(request.headers.get('auth'))
  const caller = member
    ? { uid: member.memberid, nickname: member.nickName, avatar: member.avatar }
    : undefined
  // Body values win over query values of the same name.
  return { params: { ...query, ...body }, pathId, caller }
}

/** a line names goods the group's store does not sell */
export const FOREIGN_GOODS = 2
/**
 * A function, since a `Response` body can be read only once and a shared one would fail on the
 * second refusal.
 */
const NOT_SIGNED_IN = () => reply(1, null, '請先登錄')
const NO_GROUP = () => reply(-1, null, '拼單不存在')

function groupOf(call: Call): DemoGroup | undefined {
  // The path id takes precedence; the empty string of a route without one falls through to
  // `uniqueId`.
  return groupOrders.get(call.pathId || call.params.uniqueId)
}

/**
 * Synchronous, so no other handler in this runtime can step in between an answer's state check and
 * its change.
 */
type Answer = (call: Call) => Response

const answers: Record<string, Answer> = {
  create(call) {
    if (!call.caller) return NOT_SIGNED_IN()
    const { sid, order_type, address_id } = call.params
    const group = groupOrders.create(call.caller, sid, order_type, address_id)
    return ok({ uniqueId: group.uniqueId })
  },
  check(call) {
    if (!call.caller) return NOT_SIGNED_IN()
    const group = groupOrders.runningOf(call.caller.uid)
    // Having no group is a normal result here, answered with an empty object rather than an error.
    if (!group) return ok({})
    return ok({
      uid: call.caller.uid,
      uniqueId: group.uniqueId,
      sid: group.sid,
      order_type: group.order_type,
      address_id: group.address_id,
      status: group.state === 'locked' ? 1 : 0,
    })
  },
  join(call) {
    if (!call.caller) return NOT_SIGNED_IN()
    const group = groupOf(call)
    if (!group) return NO_GROUP()
    if (group.state === 'cancelled') return reply(600, null, '拼单已取消')
    // An ordered group answers with success and its order id without adding the caller; a locked
    // one names who locked it.
    if (group.state === 'ordered') return ok({ uniqueId: group.uniqueId, order_id: group.order_id })
    if (group.state === 'locked') return reply(100, { uid: group.lockedBy }, '拼单已锁定')
    groupOrders.join(group, call.caller)
    return ok({ uniqueId: group.uniqueId })
  },
  out(call) {
    if (!call.caller) return NOT_SIGNED_IN()
    const group = groupOf(call)
    if (!group) return NO_GROUP()
    groupOrders.leave(group, call.caller.uid)
    return ok([])
  },
  goodsDetail(call) {
    const group = groupOf(call)
    if (!group) return NO_GROUP()
    if (group.state === 'ordered') return reply(200, { order_id: group.order_id }, '拼单已下单')
    // A guest may look as well: `uid` is then undefined, matches no participant, and `isMine` is 0
    // throughout.
    const uid = call.caller?.uid
    return ok({
      spellList: group.participants.map((p) => ({ ...p, isMine: p.uid === uid ? 1 : 0 })),
      price: groupOrders.total(group),
    })
  },
  addCart(call) {
    if (!call.caller) return NOT_SIGNED_IN()
    const group = groupOf(call)
    if (!group) return NO_GROUP()
    // Uploads are taken in the running state only; locked, ordered and cancelled groups get code
    // 100.
    if (group.state !== 'running') return reply(100, { uid: group.lockedBy }, '拼单已锁定')
    const lines = Array.isArray(call.params.cart_data) ? call.params.cart_data : []
    // `typeof null` is 'object', so null needs its own test; a `cart_data` that is no array
    // arrives as an empty upload.
    const records = lines.filter((l): l is Record<string, unknown> => typeof l === 'object' && l !== null)
    const verdict = groupOrders.upload(group, call.caller.uid, records)
    if (verdict === 'stranger') return reply(1, null, '你不在此拼單中')
    if (verdict === 'foreignGoods') return reply(FOREIGN_GOODS, null, '抱歉，本門店暫無此商品')
    return ok([])
  },
  choiceStatus(call) {
    if (!call.caller) return NOT_SIGNED_IN()
    const group = groupOf(call)
    if (!group) return NO_GROUP()
    if (!groupOrders.choose(group, call.caller.uid, call.params.status))
      return reply(1, null, '你不在此拼單中')
    return ok([])
  },
  status(call) {
    if (!call.caller) return NOT_SIGNED_IN()
    const group = groupOf(call)
    if (!group) return NO_GROUP()
    // 0 is the one value accepted, as number or text; for others `||` stops before `unlock` is
    // tried.
    if (String(call.params.status) !== '0' || !groupOrders.unlock(group, call.caller.uid))
      return reply(1, null, '只有鎖定拼單的用戶可以解鎖')
    return ok([])
  },
  version(call) {
    const group = groupOf(call)
    if (!group) return NO_GROUP()
    return ok(group.version)
  },
}

const legacy = Object.entries(answers).map(([name, answer]) =>
  http.all(onLegacyRoute(`service/spell/index/${name}`), async ({ request }) => {
    const call = await callOf(request)
    return withGroups(() => answer(call))
  }),
)

// the gateway paths of join, out, addCart and version carry the group id after the path
const gateway = Object.entries(answers).flatMap(([name, answer]) => [
  http.all(gatewayPath(`/v1/spell/${name}/:id`), async ({ request, params }) => {
    const call = await callOf(request, String(params.id ?? ''))
    return withGroups(() => answer(call))
  }),
  http.all(gatewayPath(`/v1/spell/${name}`), async ({ request }) => {
    const call = await callOf(request)
    return withGroups(() => answer(call))
  }),
])

export const groupOrderHandlers = [...legacy, ...gateway]
