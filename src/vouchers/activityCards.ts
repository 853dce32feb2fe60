/**
 * The coupon activity page's decisions: a project's templates as cards, each card's label, the
 * groups they fall into, what a tap on one does, and the body of one receipt. Pure: no Vue, no store.
 */
import dayjs from 'dayjs'
import { parseScene } from '@/core/utils/query'
import { readRecord } from '@/coupons/couponRecord'
import { cloneRecord } from '@/coupons/cloneRecord'

export const PROJECT_STATUS = { notStarted: 0, running: 1, takenDown: 2, ended: 3 } as const
const ACTIVE_TEMPLATE = 20
const FIXED_VALIDITY = 1
const FIXED_WINDOW = 0

// the button's words keep a readable colour on either background
export const GREY_BUTTON = 'background: #E8E8E8; color: #595959;'
export const WAITING_BUTTON = 'background: rgba(240, 131, 0, 0.4); color: #7a3e00;'

/** One template of a project, with the fields the page reads. */
export interface ProjectCouponTemplate {
  id?: string | number
  couponTemplateStatus?: number | string
  issuedCount?: number | string | null
  limitQty?: number | string | null
  receiveNum?: number | string | null
  receiveQuantity?: number | string | null
  headquartersRemainingQuantity?: number | string | null
  validityType?: number | string
  effectiveTime?: string | null
  invalidTime?: string | null
  dynamicDate?: unknown
  extension?: unknown
  itemLists?: unknown[]
  businessTypes?: unknown
  [field: string]: unknown
}

/** A coupon hand-out activity as `coupon_available` sends it. */
export interface CouponProject {
  name?: string
  status?: number | string
  timeType?: number | string
  effectiveTime?: string | null
  invalidTime?: string | null
  imageUrl?: string
  allowShare?: boolean
  receivingRules?: unknown
  couponTemplateGives?: ProjectCouponTemplate[]
}

/** What a card shows on its button and whether a tap receives. */
export interface CardLabel {
  btnStr: string
  extBtnStyle: string
  /** 1: a tap receives; 0: it does not */
  statusType: 0 | 1
}

export interface ActivityCard extends ProjectCouponTemplate, CardLabel {
  couponTemplate: ProjectCouponTemplate
  isReceivedMode: true
  coupons: unknown[]
  schedule: 3
  itemList: unknown[]
  isVaild?: boolean
  isBeforeInvalid?: boolean
  startTime?: number
  diffDay?: number
  showProgressText: boolean
  showToUse: boolean
}

const num = (value: unknown, fallback = 0): number => {
  const n = Number(value)
  return value === null || value === undefined || value === '' || Number.isNaN(n) ? fallback : n
}
const at = (text: unknown) => (text ? dayjs(String(text)) : null)
const wholeDays = (text: unknown, today: dayjs.Dayjs): number => {
  const day = at(text)
  const days = day?.isValid() ? day.startOf('day').diff(today, 'day') : NaN
  return Number.isNaN(days) ? 0 : days
}
const formatDay = (text: unknown): string | null | undefined => {
  const day = at(text)
  return day?.isValid() ? day.format('YYYY-MM-DD') : (text as string | null | undefined)
}

/** The member's quota left on a template (`receiveNum` null counts as 0). */
export const quotaLeft = (t: ProjectCouponTemplate): number => num(t.limitQty) - num(t.receiveNum)

/**
 * The card record of a template: a deep copy with its own template inside, and for a fixed
 * validity whether it is valid now, its dates as "YYYY-MM-DD" and the days to its start and end.
 */
export function cardOf(template: ProjectCouponTemplate, now: Date): ActivityCard {
  const card = cloneRecord(template) as ActivityCard
  card.couponTemplate = cloneRecord(template)
  card.isReceivedMode = true
  card.coupons = []
  card.schedule = 3
  card.itemList = Array.isArray(template.itemLists) ? cloneRecord(template.itemLists) : []
  card.dynamicDate = readRecord(template.dynamicDate)
  card.showProgressText = false
  card.showToUse = false
  Object.assign(card, { btnStr: '', extBtnStyle: '', statusType: 0 })
  if (num(template.validityType, -1) === FIXED_VALIDITY) {
    const start = at(template.effectiveTime)
    const end = at(template.invalidTime)
    const moment = dayjs(now)
    card.isVaild = Boolean(
      start?.isValid() && end?.isValid() && moment.isAfter(start) && moment.isBefore(end),
    )
    card.isBeforeInvalid = Boolean(end?.isValid() && moment.isBefore(end))
    const today = moment.startOf('day')
    card.startTime = wholeDays(template.effectiveTime, today)
    card.diffDay = wholeDays(template.invalidTime, today)
    card.effectiveTime = formatDay(template.effectiveTime)
    card.invalidTime = formatDay(template.invalidTime)
  }
  return card
}

interface LabelRule {
  when: (project: CouponProject, template: ProjectCouponTemplate, now: Date) => boolean
  label: CardLabel
}

const grey = (btnStr: string): CardLabel => ({ btnStr, extBtnStyle: GREY_BUTTON, statusType: 0 })
const inFixedWindow = (p: CouponProject) => num(p.timeType, -1) === FIXED_WINDOW
const isBefore = (now: Date, text: unknown) => Boolean(at(text)?.isValid() && dayjs(now).isBefore(at(text)))
const isAfter = (now: Date, text: unknown) => Boolean(at(text)?.isValid() && dayjs(now).isAfter(at(text)))

/** A card's label: the first rule that holds wins. */
export const RECEIVE_LABELS: readonly LabelRule[] = [
  { when: (p) => num(p.status, -1) === PROJECT_STATUS.takenDown, label: grey('couponStatus.downShelve') },
  { when: (p) => num(p.status, -1) === PROJECT_STATUS.ended, label: grey('couponStatus.valid') },
  {
    when: (_p, t) =>
      t.headquartersRemainingQuantity != null && num(t.headquartersRemainingQuantity, -1) === 0,
    label: grey('couponStatus.receiveOver'),
  },
  {
    when: (p, _t, now) => inFixedWindow(p) && isBefore(now, p.effectiveTime),
    label: { btnStr: 'couponStatus.waitStart', extBtnStyle: WAITING_BUTTON, statusType: 0 },
  },
  {
    when: (p, _t, now) => inFixedWindow(p) && isAfter(now, p.invalidTime),
    label: grey('couponStatus.valid'),
  },
  { when: () => true, label: { btnStr: 'button.immeReceive', extBtnStyle: '', statusType: 1 } },
]

export function receiveLabel(project: CouponProject, template: ProjectCouponTemplate, now: Date): CardLabel {
  return { ...RECEIVE_LABELS.find((rule) => rule.when(project, template, now))!.label }
}

type SpentStep = (card: ActivityCard) => void

/** A card whose quota is used up, step by step: each step may change what the one before chose. */
export const SPENT_STEPS: readonly SpentStep[] = [
  (c) => {
    Object.assign(c, { btnStr: 'button.toUse', showToUse: true, showProgressText: true, statusType: 0 })
  },
  (c) => {
    if (num(c.issuedCount, 0) === -1) c.btnStr = 'button.immeReceive2'
  },
  (c) => {
    if (num(c.limitQty, -1) === 0 && c.receiveNum !== null && num(c.receiveNum, -1) === 0)
      Object.assign(c, grey('couponStatus.receiveOver2'))
  },
  (c) => {
    if (c.btnStr === 'button.toUse' && readRecord<{ isToUse?: unknown }>(c.extension).isToUse !== true)
      Object.assign(c, { btnStr: 'couponStatus.used', extBtnStyle: GREY_BUTTON })
  },
]

/** The page's three groups of cards. */
export interface ActivityGroups {
  /** cards that cannot be received now */
  tickets: ActivityCard[]
  /** receivable cards, then spent ones */
  receiveArr: ActivityCard[]
  /** some active template is listed */
  hasReceiveCoupon: boolean
  /** the project has templates, yet none is receivable or spent */
  currentNoTickets: boolean
}

/** The templates of a project as grouped cards, in the server's order. */
export function groupCards(project: CouponProject, now: Date): ActivityGroups {
  const templates = Array.isArray(project.couponTemplateGives) ? project.couponTemplateGives : []
  const receivingRules = readRecord(project.receivingRules)
  const tickets: ActivityCard[] = []
  const receivable: ActivityCard[] = []
  const spent: ActivityCard[] = []
  let hasReceiveCoupon = false
  const startsLater = isBefore(now, project.effectiveTime)
  for (const template of templates) {
    if (num(template.couponTemplateStatus, -1) !== ACTIVE_TEMPLATE) continue
    const card = Object.assign(
      cardOf({ ...template, receivingRules }, now),
      receiveLabel(project, template, now),
    )
    if (template.invalidTime && card.isBeforeInvalid !== true) continue
    hasReceiveCoupon = true
    if (card.statusType === 1 && quotaLeft(card) > 0) {
      card.showProgressText = true
      receivable.push(card)
    } else if (card.statusType === 1) {
      for (const step of SPENT_STEPS) step(card)
      spent.push(card)
    } else {
      if (startsLater) Object.assign(card, { btnStr: 'couponStatus.waitStart', extBtnStyle: WAITING_BUTTON })
      tickets.push(card)
    }
  }
  const receiveArr = [...receivable, ...spent]
  return {
    tickets,
    receiveArr,
    hasReceiveCoupon,
    currentNoTickets: templates.length > 0 && !receiveArr.length,
  }
}

/** The empty state's message key of a loaded project, or '' when cards show. */
export function emptyKey(project: CouponProject, groups: ActivityGroups): string {
  const status = num(project.status, -1)
  if (status === PROJECT_STATUS.takenDown) return 'memberMinVolume.activity.activityRemove'
  if (groups.hasReceiveCoupon && status === PROJECT_STATUS.running) return ''
  if (status === PROJECT_STATUS.ended) return 'memberMinVolume.activity.tip_activityOverAndExpect'
  if (status === PROJECT_STATUS.notStarted) return 'memberMinVolume.activity.tip_couponIsComing'
  return groups.currentNoTickets
    ? 'memberMinVolume.activity.tip_thisTimeNotCoupon'
    : 'memberMinVolume.activity.tip_notCoupon'
}

/**
 * How many templates the member can still receive in full: active, in stock up to their limit, not
 * past their end, with the quota for it, in a project not taken down.
 */
export function receivableCount(project: CouponProject, now: Date): number {
  if (num(project.status, -1) === PROJECT_STATUS.takenDown) return 0
  const templates = Array.isArray(project.couponTemplateGives) ? project.couponTemplateGives : []
  return templates.filter((template) => {
    const n = Math.min(num(template.headquartersRemainingQuantity), num(template.limitQty))
    if (num(template.couponTemplateStatus, -1) !== ACTIVE_TEMPLATE || n <= 0) return false
    const card = cardOf(template, now)
    const ahead =
      !template.invalidTime || (num(template.validityType, -1) === FIXED_VALIDITY && card.isBeforeInvalid)
    return ahead && quotaLeft(template) >= n
  }).length
}

export type CardTap = { kind: 'none' } | { kind: 'receive' } | { kind: 'order'; orderType: 2 | 3 }

const INERT_LABELS = new Set(['couponStatus.used', 'couponStatus.waitStart'])

/** What a tap on a card does. */
export function cardTap(card: ActivityCard): CardTap {
  if (INERT_LABELS.has(card.btnStr)) return { kind: 'none' }
  if (num(card.validityType, -1) === FIXED_VALIDITY && card.isVaild === false) return { kind: 'none' }
  if (card.statusType === 1) return { kind: 'receive' }
  const types = Array.isArray(card.couponTemplate?.businessTypes)
    ? card.couponTemplate.businessTypes.map(Number)
    : []
  if (types.length === 1 && types[0] === 3) return { kind: 'order', orderType: 3 }
  if (types.includes(2)) return { kind: 'order', orderType: 2 }
  return { kind: 'none' }
}

/** The page's start: its project id, the code-info key to resolve, and the keys that travel. */
export interface ActivityStart {
  projectId: string
  codeKey: string
  /** the extra keys of the receipt: `cid` and `channel` only */
  extData: { cid?: string; channel?: string }
  isAct: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The scene's keys first, then the query's. */
export function activityStart(query: Record<string, unknown>): ActivityStart {
  const scene = parseScene(text(query.scene))
  const extData: ActivityStart['extData'] = {}
  // only these two go with a receipt: any other scene or query key stays on the page
  for (const key of ['cid', 'channel'] as const) {
    const value = text(query[key]) || text(scene[key])
    if (value) extData[key] = value
  }
  return {
    projectId: text(scene.id) || text(query.id),
    codeKey: text(scene.cid) || text(query.cid),
    extData,
    isAct: scene.isAct !== undefined,
  }
}

/** The address that resolves a code-info key; the key is one query value, whatever it holds. */
export const projectIdUrl = (path: string, key: string) => `${path}?primaryKey=${encodeURIComponent(key)}`

/** The page-id query that finds an activity's page: its project id, a number where it is one. */
export function projectPageQuery(projectId: string | number): Record<string, unknown> {
  const externalId = /^\d{1,15}$/.test(String(projectId)) ? Number(projectId) : String(projectId)
  return { homePage: 3, filters: JSON.stringify({ externalId }) }
}

/** The body of one receipt. */
export function sendBody(
  extData: ActivityStart['extData'],
  card: ProjectCouponTemplate,
  memberId: string,
  projectId: string,
  chatId: string | null,
): Record<string, unknown> {
  return {
    ...extData,
    couponTemplateId: card.id,
    memberId,
    projectId,
    num: num(card.receiveQuantity, 0) || 1,
    extension: chatId ? JSON.stringify({ qyChatId: chatId }) : null,
  }
}
