/**
 * What the survey page sends and shows, as plain functions: the answer entries, the submit check
 * and body, the stored answers of a submitted survey, the reward sentences and the survey window.
 */
import { isTextKind, kindOf, type SurveyEngineState } from './engine'
import type {
  AnswerSlot,
  RawAnswer,
  ScoreAnswer,
  SurveyAnswerEntry,
  SurveyQuestion,
  SurveyTag,
  SurveyTemplate,
} from './surveyTypes'

export const TEXT_LIMIT = 500
/** the back end's subject name of a goods comment stored as a question answer */
const GOODS_COMMENT_NAME = '商品评价'

/** A template id counts as absent when missing, empty, "undefined" or "null". */
export function templateIdOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  return text === 'undefined' || text === 'null' ? '' : text
}

/* the template */

export interface TemplateParts {
  questions: SurveyQuestion[]
  commentTemplate?: SurveyQuestion
  goodsCommentTemplate?: SurveyQuestion
}

export function splitTemplate(template: SurveyTemplate): TemplateParts {
  const children = Array.isArray(template.evalSubjectTypeChildren) ? template.evalSubjectTypeChildren : []
  const at = children.findIndex((c) => c?.evalMode === 'w')
  if (at < 0) return { questions: children }
  return {
    questions: children.slice(0, at),
    commentTemplate: children[at],
    goodsCommentTemplate: children[at + 1],
  }
}

export interface OrderGoods {
  thumb?: string
  title?: string
  goods_number?: string
}

/** Goods a goods-comment template limits the rating to, when it names any. */
export function goodsToRate<T extends OrderGoods>(
  goods: T[],
  goodsTemplate: SurveyQuestion | undefined,
): T[] {
  const codes = (goodsTemplate?.itemInfos ?? []).map((i) => i?.itemCode)
  if (!codes.length) return goods
  return goods.filter((g) => codes.includes(g.goods_number))
}

/* answer entries */

const tagEntry = (tag: Pick<SurveyTag, 'id' | 'tagContent'>) => ({
  tagId: tag.id,
  tagContent: tag.tagContent,
})

/** The entry `writeStar` stores for a score, single-choice or multiple-choice answer. */
export function choiceEntry(question: SurveyQuestion, answer: RawAnswer): SurveyAnswerEntry {
  const kind = String(question.levelTypeModeUsed)
  if (kind === '2') {
    const tag = answer as SurveyTag
    return {
      evalSbjTypeId: question.id,
      evalContentReqDto: { evalMode: 't', evalContent: JSON.stringify(tagEntry(tag)) },
    }
  }
  if (kind === '5') {
    const tags = Array.isArray(answer) ? (answer as SurveyTag[]) : []
    return {
      evalSbjTypeId: question.id,
      evalContentReqDto: { evalMode: 't', evalContent: JSON.stringify(tags.map(tagEntry)) },
    }
  }
  const score = answer as ScoreAnswer
  return {
    evalSbjTypeId: question.id,
    evalLevelValue: score.value,
    evalLevelDesc: score.txt,
    evalContentReqDto: {
      evalMode: 't',
      evalContent: JSON.stringify({ tagId: question.id, tagContent: score.value }),
    },
  }
}

export function textEntry(question: SurveyQuestion, text: string): SurveyAnswerEntry {
  return { evalSbjTypeId: question.id, evalContentReqDto: { evalMode: 't', evalContent: text } }
}

/** A free-text answer as the field hands it over: at most 500 characters. */
export const cutText = (text: unknown): string =>
  typeof text === 'string' ? [...text].slice(0, TEXT_LIMIT).join('') : ''

/* the submit check */

export interface GoodsRating {
  evalSbjName?: string
  tagId?: number | string
  tagContent?: string
}

function answered(question: SurveyQuestion, slot: AnswerSlot, text: string | undefined): boolean {
  if (isTextKind(question)) return Boolean(text)
  const kind = kindOf(question)
  if (!slot) return false
  const content = slot.evalContentReqDto?.evalContent
  if (kind === 'single') {
    try {
      const parsed = JSON.parse(content) as { tagId?: unknown }
      return parsed?.tagId !== undefined && parsed.tagId !== null && parsed.tagId !== ''
    } catch {
      return false
    }
  }
  if (kind === 'multiple') {
    try {
      const parsed: unknown = JSON.parse(content)
      return Array.isArray(parsed) && parsed.length > 0
    } catch {
      return false
    }
  }
  if (kind === 'score') return slot.evalLevelValue !== undefined && slot.evalLevelValue !== null
  return true
}

const isRated = (rating: GoodsRating | null | undefined): boolean =>
  rating?.tagId !== undefined && rating.tagId !== null && rating.tagId !== ''

export interface SubmitCheckInput {
  state: SurveyEngineState
  isVisible: (position: number) => boolean
  goodsList: unknown[]
  goodsComment: (GoodsRating | null | undefined)[]
  goodsCommentTemplate?: SurveyQuestion
}

/** True while a visible required question or a required goods rating is still open. */
export function isSubmitDisabled({
  state,
  isVisible,
  goodsList,
  goodsComment,
  goodsCommentTemplate,
}: SubmitCheckInput): boolean {
  if (state.isViewingSubmitted) return false
  const open = state.starInfoTemplate.some(
    (q, p) =>
      q.subjectTypeRequired === 1 && isVisible(p) && !answered(q, state.starInfo[p], state.commentTxtObj[p]),
  )
  if (open) return true
  if (goodsCommentTemplate?.subjectTypeRequired) return goodsList.some((_, i) => !isRated(goodsComment[i]))
  return false
}

/* the submit body */

export interface SubmitInput {
  template: SurveyTemplate
  memberId: string
  starInfo: AnswerSlot[]
  isOrderSurvey: boolean
  shopCode?: string
  ordersn?: string
  commentTemplate?: SurveyQuestion
  commentTxt: string
  imgList: { url?: string }[]
  goodsCommentTemplate?: SurveyQuestion
  goodsComment: (GoodsRating | null | undefined)[]
  goodsCount: number
}

export interface SurveySubmitBody {
  evalSbjTypeId: number | string
  evalSbjId: string
  evalSbjTyp: 4
  evalSubjectTypeChildren: SurveyAnswerEntry[]
  shopCode?: string
}

export function submitBody(input: SubmitInput): SurveySubmitBody {
  const children = input.starInfo.filter((slot): slot is SurveyAnswerEntry => Boolean(slot))
  const body: SurveySubmitBody = {
    evalSbjTypeId: input.template.id,
    evalSbjId: `${input.template.id}${input.memberId}`,
    evalSbjTyp: 4,
    evalSubjectTypeChildren: children,
  }
  if (!input.isOrderSurvey) return body
  body.shopCode = input.shopCode
  body.evalSbjId = String(input.ordersn ?? '')
  if (input.commentTemplate)
    children.push({
      evalSbjTypeId: input.commentTemplate.id,
      evalContentReqDto: {
        evalMode: 'w',
        evalContent: input.commentTxt,
        evalMediaUrls: input.imgList.map((i) => i.url ?? '').join(','),
      },
    })
  if (input.goodsCommentTemplate) {
    const ratings = Array.from({ length: Math.max(input.goodsCount, input.goodsComment.length) }, (_, i) =>
      input.goodsComment[i] ? input.goodsComment[i] : null,
    )
    children.push({
      evalSbjTypeId: input.goodsCommentTemplate.id,
      evalContentReqDto: {
        evalMode: String(input.goodsCommentTemplate.evalMode ?? ''),
        evalContent: JSON.stringify(ratings),
      },
    })
  }
  return body
}

/* stored answers of a submitted survey */

export interface SurveyAnswerRecord {
  evalSbjTypeId?: number | string
  evalMode?: string
  evalSbjTypeName?: string
  appendType?: string
  feedbackContent?: string
  urlList?: string[]
}

export interface StoredAnswers {
  questions: SurveyAnswerRecord[]
  comments: SurveyAnswerRecord[]
  goods: SurveyAnswerRecord[]
  templates: SurveyAnswerRecord[]
}

export function splitStoredAnswers(records: SurveyAnswerRecord[]): StoredAnswers {
  const isGoods = (r: SurveyAnswerRecord) =>
    r.evalMode === 'p' || (r.evalMode === 't' && r.evalSbjTypeName === GOODS_COMMENT_NAME)
  return {
    questions: records.filter((r) => r.evalMode === 't' && r.evalSbjTypeName !== GOODS_COMMENT_NAME),
    comments: records.filter((r) => r.evalMode === 'w'),
    goods: records.filter(isGoods),
    templates: records.filter((r) => r.appendType === 'd'),
  }
}

function parsed<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback
  try {
    return (JSON.parse(text) as T) ?? fallback
  } catch {
    return fallback
  }
}

/**
 * Fills the engine state with the stored answers, marking the chosen tags `checked`; the page then
 * runs the rules over them.
 */
export function applyStoredAnswers(state: SurveyEngineState, records: SurveyAnswerRecord[]): void {
  state.starInfoTemplate.forEach((question, p) => {
    const record = records.find((r) => r.evalSbjTypeId === question.id)
    if (!record) return
    const kind = kindOf(question)
    const tags = question.tagList ?? []
    if (kind === 'multiple') {
      const chosen = parsed<{ tagId?: unknown; tagContent?: string }[]>(record.feedbackContent, [])
      const items = Array.isArray(chosen) ? chosen : []
      for (const item of items) {
        const tag = tags.find((t) => t.id === item?.tagId)
        if (tag) tag.checked = true
      }
      state.starInfo[p] = {
        evalSbjTypeId: question.id,
        evalContentReqDto: {
          evalMode: 't',
          evalContent: JSON.stringify(items.map((i) => ({ tagId: i?.tagId, tagContent: i?.tagContent }))),
        },
      }
      state.questionAnswers[p] = items.map((i) => ({ id: i?.tagId as number | string }))
      return
    }
    if (isTextKind(question)) {
      const text = typeof record.feedbackContent === 'string' ? record.feedbackContent : ''
      state.commentTxtObj[p] = text
      state.textareaNUMObj[p] = text.length
      if (text) {
        state.starInfo[p] = textEntry(question, text)
        state.questionAnswers[p] = text
      }
      return
    }
    const stored = parsed<{ tagId?: unknown; tagContent?: unknown }>(record.feedbackContent, {})
    const tag = tags.find((t) => t.id === stored.tagId)
    if (tag) tag.checked = true
    question.tagContent = stored.tagContent as string
    state.starInfo[p] = {
      evalSbjTypeId: question.id,
      evalContentReqDto: {
        evalMode: 't',
        evalContent: JSON.stringify({ tagId: stored.tagId, tagContent: stored.tagContent }),
      },
    }
    state.questionAnswers[p] =
      kind === 'score'
        ? { value: parseInt(String(stored.tagContent), 10) }
        : { id: stored.tagId as number | string }
  })
}

/** The goods ratings of a stored goods comment, each reduced to its tag. */
export function storedGoodsRatings(record: SurveyAnswerRecord | undefined): GoodsRating[] {
  const list = parsed<unknown>(record?.feedbackContent, [])
  return Array.isArray(list) ? list.map((r) => ({ tagId: (r as GoodsRating | null)?.tagId })) : []
}

/** The free comment a stored survey kept: its question's id, its words and its media. */
export function storedComment(
  comment: SurveyAnswerRecord,
  commentTemplate: Partial<SurveyQuestion>,
): { commentTemplate: Partial<SurveyQuestion>; commentTxt: string; imgList: { url: string }[] } {
  const commentTxt = String(comment.feedbackContent ?? '')
  return {
    commentTemplate: { ...commentTemplate, id: comment.evalSbjTypeId ?? commentTemplate.id },
    commentTxt,
    imgList: (comment.urlList ?? []).map((url) => ({ url })),
  }
}

/** A question of the template once it has loaded (it has an id), else none. */
export const loadedQuestion = (question: Partial<SurveyQuestion>): SurveyQuestion | undefined =>
  question.id === undefined ? undefined : (question as SurveyQuestion)

/* the survey window */

export interface SurveyWindow {
  evalSbjPushNode?: string
  evalSbjDuration?: number | string
  paytime?: number | string
  endtime?: number | string
}

/** Whether the time to answer is over: hours from payment ("pay") or completion ("end"). */
export function surveyExpired(w: SurveyWindow, now: number): boolean {
  if (
    !w.evalSbjPushNode ||
    w.evalSbjDuration === undefined ||
    w.evalSbjDuration === null ||
    w.evalSbjDuration === ''
  )
    return false
  const seconds =
    w.evalSbjPushNode === 'pay' ? w.paytime : w.evalSbjPushNode === 'end' ? w.endtime : undefined
  if (!seconds) return false
  return now - Number(seconds) * 1000 > Number(w.evalSbjDuration) * 3_600_000
}

/* rewards */

export interface SurveyRewardSummary {
  coupons?: { name?: string; count?: number }[]
  point?: { presentPointType?: unknown; presentPoint?: number } | null
  receiveRecordCount?: number
  cumulativeCount?: number
  timeInterval?: number
}

export type SurveyRewardEntry =
  { name?: string; count?: number } | { presentPointType?: unknown; presentPoint?: number }

export function rewardLines(summary: SurveyRewardSummary): SurveyRewardEntry[] {
  const lines: SurveyRewardEntry[] = [...(Array.isArray(summary.coupons) ? summary.coupons : [])]
  if (summary.point && Object.keys(summary.point).length) lines.push(summary.point)
  return lines
}

const PERIODS: Record<number, string> = { 0: 'danwei.day2', 1: 'danwei.week', 2: 'danwei.month' }

export interface RewardCounts {
  cumulativeCount: number
  receiveRecordCount: number
  timeInterval: number
}

/** The limit sentence once some rewards were received (`rewardTips`). */
export function rewardTips(c: RewardCounts, isEn: boolean, t: (key: string) => string): string {
  const period = t(PERIODS[c.timeInterval] ?? '')
  const k = (n: number) => t(`tip.survey.tips1_${n}`)
  if (isEn) return `${k(1)}${c.cumulativeCount}${k(2)}${period}${k(3)}${c.receiveRecordCount}${k(4)}`
  return `${k(1)}${period}${k(2)}${c.cumulativeCount}${k(3)}${period}${k(4)}${c.receiveRecordCount}${k(5)}`
}

/** The limit sentence before any reward was received (`rewardTips2`). */
export function rewardTips2(c: RewardCounts, isEn: boolean, t: (key: string) => string): string {
  const period = t(PERIODS[c.timeInterval] ?? '')
  const k = (n: number) => t(`tip.survey.tips2_${n}`)
  if (isEn) return `${k(1)}${c.cumulativeCount}${k(2)}${period}${k(3)}`
  return `${k(1)}${period}${k(2)}${c.cumulativeCount}${k(3)}`
}

/** The thanks' reward sentence: with the count used once the member has received a reward, else without. */
export function thanksTip(c: RewardCounts, isEn: boolean, t: (key: string) => string): string {
  return c.receiveRecordCount > 0 ? rewardTips(c, isEn, t) : rewardTips2(c, isEn, t)
}

/* the free comment */

const ALLOWED_PUNCTUATION = ',.。?？，！!（）('

/** Digits, "A" to "z" but "^" and "_", CJK ideographs and a few punctuation marks; nothing else. */
export function isPlainComment(text: string): boolean {
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0
    if (ch >= '0' && ch <= '9') continue
    if (code >= 0x41 && code <= 0x7a && ch !== '^' && ch !== '_') continue
    if (code >= 0x4e00 && code <= 0x9fa5) continue
    if (ALLOWED_PUNCTUATION.includes(ch)) continue
    return false
  }
  return true
}

/* the order a survey belongs to */

export type OrderLookup = 'id' | 'number' | 'store'

export interface SurveyOrder {
  id?: number | string
  ordersn?: string
  status?: number | string
  paytime?: number
  endtime?: number
}

export interface SurveyOrderReply {
  order?: SurveyOrder
  store?: { title?: string; logo?: string; shopCode?: string }
  goods?: (OrderGoods & { goods_id?: string })[]
  evalSbjId?: string
  evalSbjPushNode?: string
  evalSbjDuration?: number | string
}

/**
 * What a found order gives the survey page. Found by number or in the store's orders, an order without
 * a survey closes it, as does a window that has passed (unless the answers are only being shown); the
 * store's reply carries no shop or goods of the app.
 */
export function orderInfoState(
  by: OrderLookup,
  data: SurveyOrderReply & { order: SurveyOrder },
  viewingSubmitted: boolean,
  now: number,
  emptyLogo: string,
): {
  closed: boolean
  evalSbjId: string
  order: SurveyOrder
  shopInfo?: { title?: string; logo?: string; shopCode?: string }
  goodsList?: OrderGoods[]
} {
  const closed =
    (by !== 'id' && !data.evalSbjId) || (!viewingSubmitted && surveyExpired({ ...data, ...data.order }, now))
  const state = { closed, evalSbjId: data.evalSbjId ?? '', order: data.order }
  if (by === 'store') return state
  const store = data.store ?? {}
  return {
    ...state,
    shopInfo: { ...store, logo: store.logo || emptyLogo },
    goodsList: Array.isArray(data.goods) ? data.goods : [],
  }
}
