/**
 * The survey's display and skip rules. Questions are addressed by position (index in the template's
 * question list); rules name questions by `priority` and choices by their tag's `priority`.
 *
 * Every operation works in place on the page's own state record, so the page redraws from it.
 */
import { diag } from '@/core/log'
import type {
  AnswerSlot,
  RawAnswer,
  SkipRecord,
  SurveyQuestion,
  SurveyRule,
  SurveyRuleDetail,
} from './surveyTypes'

/**
 * Everything here is keyed by position, so these records hold good only while `starInfoTemplate`
 * keeps its order. A question shows when it is in `currentVisibleQuestions` and its stored display
 * result is not false.
 */
export interface SurveyEngineState {
  starInfoTemplate: SurveyQuestion[]
  /** ascending positions the skip logic leaves in the survey */
  currentVisibleQuestions: number[]
  /** stored display result; a position without one counts as shown */
  questionVisibilityState: Record<number, boolean>
  /**
   * What the rules read. Missing or null means unanswered, while an empty text or an empty list
   * still counts as an answer.
   */
  questionAnswers: Record<number, RawAnswer | null | undefined>
  starInfo: AnswerSlot[]
  commentTxtObj: Record<number, string>
  textareaNUMObj: Record<number, number>
  skipTriggeredQuestions: Record<number, SkipRecord>
  /** the visible list as it was just before that position's skip */
  questionVisibilityHistory: Record<number, number[]>
  /**
   * While true, the visible list is built from stored entries and texts, not narrowed by the
   * rules.
   */
  isViewingSubmitted: boolean
}

/**
 * Compared with a rule's target before any question is looked up, so a question with this priority
 * could not be reached by a skip.
 */
export const END_OF_SURVEY = 9999
const SOURCE = 'survey'

export function createSurveyState(): SurveyEngineState {
  return {
    starInfoTemplate: [],
    currentVisibleQuestions: [],
    questionVisibilityState: {},
    questionAnswers: {},
    starInfo: [],
    commentTxtObj: {},
    textareaNUMObj: {},
    skipTriggeredQuestions: {},
    questionVisibilityHistory: {},
    isViewingSubmitted: false,
  }
}

/* reading the rules */

type RuleRead = { ok: true; detail: SurveyRuleDetail | null } | { ok: false; error: unknown }

/**
 * Missing rules, and JSON that is not an object, both give a null detail, which callers treat as
 * no rules. Only text that fails to parse gives `ok: false`, so each caller can decide whether to
 * log it.
 */
function readRuleDetail(question: SurveyQuestion | undefined): RuleRead {
  const raw = question?.ruleDetail
  if (raw == null || raw === '') return { ok: true, detail: null }
  if (typeof raw === 'object') return { ok: true, detail: raw }
  try {
    const parsed: unknown = JSON.parse(raw)
    return {
      ok: true,
      detail: typeof parsed === 'object' && parsed !== null ? (parsed as SurveyRuleDetail) : null,
    }
  } catch (error) {
    return { ok: false, error }
  }
}

/** Rules for the skip decision and the linked-question search: an unreadable text is logged. */
function loggedRules(question: SurveyQuestion | undefined): SurveyRuleDetail | null {
  const read = readRuleDetail(question)
  if (read.ok) return read.detail
  diag.error(SOURCE, '解析ruleDetail失败:', read.error instanceof Error ? read.error.message : read.error)
  return null
}

const list = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : [])

export type QuestionKindName = 'score' | 'single' | 'multiple' | 'text' | 'other'

export function kindOf(question: SurveyQuestion | undefined): QuestionKindName {
  switch (String(question?.levelTypeModeUsed)) {
    case '1':
      return 'score'
    case '2':
      return 'single'
    case '5':
      return 'multiple'
    case '6':
      return 'text'
    default:
      return 'other'
  }
}

/** The screen draws a text field for free text and for any kind it does not know. */
export const isTextKind = (question: SurveyQuestion | undefined): boolean => {
  const kind = kindOf(question)
  return kind === 'text' || kind === 'other'
}

const hasAnswer = (answer: unknown): boolean => answer !== undefined && answer !== null

/** Whether an answer to `question` meets the tag list and kind of `rule`. */
export function tagListTest(question: SurveyQuestion, answer: unknown, rule: SurveyRule): boolean {
  const wanted = list(rule.evalTagPriorityList)
  const tags = list(question.tagList)
  switch (kindOf(question)) {
    case 'score': {
      const value = (answer as { value?: unknown } | null)?.value
      if (typeof answer !== 'object' || answer === null || !hasAnswer(value)) return false
      // Scores count from 1 and the rule's list from 0: a score of 5 matches when the list holds
      // 4.
      return wanted.includes(Number(value) - 1)
    }
    case 'single': {
      const id = (answer as { id?: unknown } | null)?.id
      if (!hasAnswer(id)) return false
      // Ids are compared strictly, so a chosen id '3' does not find a tag with id 3, and an id
      // without a tag meets no rule.
      const tag = tags.find((t) => t.id === id)
      return tag !== undefined && wanted.includes(tag.priority as number)
    }
    case 'multiple': {
      // With nothing chosen the rule's list is not consulted: only `notSelectAnyOption` holds.
      if (!Array.isArray(answer) || answer.length === 0) return rule.rule === 'notSelectAnyOption'
      const chosen = (answer as { id?: unknown }[])
        .map((a) => tags.find((t) => t.id === a?.id))
        .filter((t) => t !== undefined)
        .map((t) => t.priority as number)
      // With priorities 1 and 2 wanted and only 1 chosen, `selectAllOption` and
      // `notSelectAnyOption` fail, while `notSelectAllOption` and the default, any match, hold.
      switch (rule.rule) {
        case 'selectAllOption':
          return wanted.every((w) => chosen.includes(w))
        case 'notSelectAnyOption':
          return !chosen.some((c) => wanted.includes(c))
        case 'notSelectAllOption':
          return wanted.length === 0 || wanted.some((w) => !chosen.includes(w))
        default:
          return chosen.some((c) => wanted.includes(c))
      }
    }
    default:
      return false
  }
}

/* positions */

const allPositions = (s: SurveyEngineState): number[] => s.starInfoTemplate.map((_, i) => i)

/**
 * Gives -1 when no question has that priority, and the first one when several do.
 */
const positionOfPriority = (s: SurveyEngineState, priority: unknown): number =>
  s.starInfoTemplate.findIndex((q) => q.priority === priority)

/**
 * The comparison function is needed because a plain `sort` orders numbers as text and would put 10
 * before 2.
 */
const sortedUnique = (positions: number[]): number[] => [...new Set(positions)].sort((a, b) => a - b)

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/* display rules */

export function checkDisplayRule(s: SurveyEngineState, _position: number, rule: SurveyRule): boolean {
  const target = positionOfPriority(s, rule.targetPriority)
  if (target < 0) return false
  const answer = s.questionAnswers[target]
  // An unanswered target fails the rule whatever its kind, even `notSelectAnyOption`; an emptied
  // multiple choice, stored as an empty list, can still meet that one.
  if (!hasAnswer(answer)) return false
  return tagListTest(s.starInfoTemplate[target], answer, rule)
}

/**
 * A question is shown whenever nothing can be judged: no such question, unreadable rules or no
 * display rules. Otherwise a missing `displayCondition` means AND, which needs all rules to hold,
 * and a value other than AND needs just one.
 */
export function isQuestionShouldDisplay(s: SurveyEngineState, position: number): boolean {
  const question = s.starInfoTemplate[position]
  if (!question) return true
  const read = readRuleDetail(question)
  if (!read.ok || !read.detail) return true
  const rules = list(read.detail.displayRules)
  if (rules.length === 0) return true
  const results = rules.map((rule) => checkDisplayRule(s, position, rule))
  const every = (read.detail.displayCondition ?? 'AND') === 'AND'
  return every ? results.every(Boolean) : results.some(Boolean)
}

/* skip rules */

export function shouldSkip(question: SurveyQuestion, rule: SurveyRule, answer: unknown): boolean {
  if (kindOf(question) === 'text') return false
  return tagListTest(question, answer, rule)
}

/**
 * Rules are tried in template order and the first match wins, so a later rule that also matches
 * has no effect.
 */
function winningSkip(question: SurveyQuestion, rules: SurveyRule[], answer: unknown): SurveyRule | undefined {
  return rules.find((rule) => shouldSkip(question, rule, answer))
}

export function resetSkipLogicState(s: SurveyEngineState, position: number): void {
  delete s.skipTriggeredQuestions[position]
  delete s.questionVisibilityHistory[position]
}

function recordSkip(s: SurveyEngineState, position: number, rule: SurveyRule, answer: unknown): void {
  s.skipTriggeredQuestions[position] = {
    targetPriority: rule.targetPriority as number,
    matchedRule: rule,
    answer: copyOf(answer) as RawAnswer,
  }
}

/**
 * Drops what an earlier answer here had recorded, then takes one of two paths. A match applies its
 * skip to the current list; no match rebuilds the list from all positions, which is how questions
 * hidden by the previous answer come back.
 */
export function calculateSkipLogic(s: SurveyEngineState, position: number, answer: unknown): void {
  const question = s.starInfoTemplate[position]
  const rules = question ? list(loggedRules(question)?.skipRules) : []
  const rule = question ? winningSkip(question, rules, answer) : undefined
  resetSkipLogicState(s, position)
  if (rule) {
    recordSkip(s, position, rule, answer)
    updateVisibleQuestions(s, position, rule.targetPriority)
  } else {
    recalculateAllQuestionVisibility(s, position)
  }
}

/** Every position back in the survey, each under its display rules (a skip to a missing question). */
export function restoreToInitialState(s: SurveyEngineState): void {
  s.currentVisibleQuestions = allPositions(s)
  updateAllQuestionVisibility(s)
}

export function updateVisibleQuestions(
  s: SurveyEngineState,
  position: number,
  targetPriority: unknown,
): void {
  const before = [...s.currentVisibleQuestions]
  s.questionVisibilityHistory[position] = [...before]
  let next: number[]
  if (targetPriority === END_OF_SURVEY) {
    next = before.filter((p) => p <= position)
  } else {
    const target = positionOfPriority(s, targetPriority)
    if (target < 0) {
      restoreToInitialState(s)
      return
    }
    if (target > position) {
      // Adds back everything from the target on, since an earlier answer may have cut it. With
      // five questions and a list of 0 and 4, a skip from 0 to position 2 gives 0, 2, 3, 4;
      // display rules are applied afterwards.
      const later = allPositions(s).filter((p) => p >= target)
      next = [...before.filter((p) => p <= position || p >= target), ...later]
    } else if (target < position) {
      // A backward target drops only what lies between: from 4 to 1, positions 0 to 5 become 0, 1,
      // 4, 5.
      next = before.filter((p) => p <= target || p >= position)
    } else {
      next = before
    }
  }
  s.currentVisibleQuestions = sortedUnique(next)
  clearAnswersForHiddenQuestions(
    s,
    before.filter((p) => !s.currentVisibleQuestions.includes(p)),
  )
  updateAllQuestionVisibilityAfterSkip(s)
}

/**
 * Changes no state, so several skips can be applied in turn. Unlike `updateVisibleQuestions` it
 * never adds positions, and an unknown target leaves the list as it is.
 */
export function applySkipLogicToVisibleQuestions(
  s: SurveyEngineState,
  position: number,
  targetPriority: unknown,
  positions: number[],
): number[] {
  if (targetPriority === END_OF_SURVEY) return positions.filter((p) => p <= position)
  const target = positionOfPriority(s, targetPriority)
  if (target < 0) return positions
  if (target > position) return positions.filter((p) => p <= position || p >= target)
  if (target < position) return positions.filter((p) => p <= target || p >= position)
  return positions
}

/**
 * Starts from every position and applies the winning skips of the other answered questions in
 * ascending order. In positions 0 to 5, a skip from 0 to 2 and one from 3 to 5 leave 0, 2, 3, 5.
 */
export function recalculateAllQuestionVisibility(s: SurveyEngineState, position: number): void {
  let positions = allPositions(s)
  for (const k of allPositions(s)) {
    // `calculateSkipLogic` comes here once this position's answer has matched no rule, so it has
    // no skip to add.
    if (k === position) continue
    const answer = s.questionAnswers[k]
    if (!hasAnswer(answer)) continue
    const read = readRuleDetail(s.starInfoTemplate[k])
    if (!read.ok || !read.detail) continue
    const rule = winningSkip(s.starInfoTemplate[k], list(read.detail.skipRules), answer)
    if (!rule) continue
    recordSkip(s, k, rule, answer)
    positions = applySkipLogicToVisibleQuestions(s, k, rule.targetPriority, positions)
  }
  s.currentVisibleQuestions = positions
  // Waits for the end of the loop, because clearing deletes the answers the loop reads and the
  // skip records it writes.
  clearAnswersForHiddenQuestions(
    s,
    allPositions(s).filter((p) => !positions.includes(p)),
  )
  updateAllQuestionVisibility(s)
}

/* visibility */

export function updateAllQuestionVisibility(s: SurveyEngineState): void {
  initQuestionVisibilityState(s)
  updateCurrentVisibleQuestions(s)
}

export function initQuestionVisibilityState(s: SurveyEngineState): void {
  for (const p of allPositions(s)) s.questionVisibilityState[p] = isQuestionShouldDisplay(s, p)
}

export function updateAllQuestionVisibilityAfterSkip(s: SurveyEngineState): void {
  for (const p of allPositions(s)) {
    s.questionVisibilityState[p] = s.currentVisibleQuestions.includes(p)
      ? isQuestionShouldDisplay(s, p)
      : false
  }
  processHiddenQuestionsAndDependents(s)
  updateCurrentVisibleQuestions(s)
}

/**
 * Hides every later question linked to a hidden one, even if another of its rules would show it.
 * If 1 is hidden, 3 names 1 and 5 names 3, then 3 and 5 go too. The list itself is filtered later,
 * by `updateCurrentVisibleQuestions`.
 */
export function processHiddenQuestionsAndDependents(s: SurveyEngineState): void {
  const hidden = new Set(
    allPositions(s).filter(
      (p) => !s.currentVisibleQuestions.includes(p) || s.questionVisibilityState[p] === false,
    ),
  )
  for (const p of [...hidden]) for (const linked of getQuestionsLinkedTo(s, p)) hidden.add(linked)
  for (const p of hidden) s.questionVisibilityState[p] = false
}

export function updateCurrentVisibleQuestions(s: SurveyEngineState): void {
  // View mode builds the list from what was stored and returns before the clearing step, so this
  // call deletes no answers.
  if (s.isViewingSubmitted) {
    s.currentVisibleQuestions = allPositions(s).filter((p) =>
      isTextKind(s.starInfoTemplate[p]) ? Boolean(s.commentTxtObj[p]) : Boolean(s.starInfo[p]),
    )
    return
  }
  // Only an explicit false drops a position. Nothing is added here, so a question that is to
  // return must be put in the list beforehand.
  const kept = s.currentVisibleQuestions.filter((p) => s.questionVisibilityState[p] !== false)
  const dropped = s.currentVisibleQuestions.filter((p) => !kept.includes(p))
  s.currentVisibleQuestions = kept
  clearAnswersForHiddenQuestions(s, dropped)
}

export const updateCurrentVisibleQuestionsWithSkipLogic = updateCurrentVisibleQuestions

/** Later questions whose display rules name the question at `position`, depth first, each once. */
export function getQuestionsLinkedTo(
  s: SurveyEngineState,
  position: number,
  seen = new Set<number>(),
): number[] {
  const priority = s.starInfoTemplate[position]?.priority
  const found: number[] = []
  // Only later positions are searched, so the recursion always moves forward and ends. The nested
  // calls share `seen`, which keeps a question reachable by two paths from appearing twice.
  for (let a = position + 1; a < s.starInfoTemplate.length; a++) {
    if (seen.has(a)) continue
    const rules = list(loggedRules(s.starInfoTemplate[a])?.displayRules)
    if (!rules.some((rule) => rule.targetPriority === priority)) continue
    seen.add(a)
    found.push(a, ...getQuestionsLinkedTo(s, a, seen))
  }
  return found
}

/**
 * Without an answer a hidden question can no longer satisfy a display rule, and without its record
 * its skip is not applied again. Text and length are reset together, only where a text was already
 * stored.
 */
export function clearAnswersForHiddenQuestions(s: SurveyEngineState, positions: number[]): void {
  for (const p of positions) {
    s.starInfo[p] = ''
    delete s.questionAnswers[p]
    if (isTextKind(s.starInfoTemplate[p]) && p in s.commentTxtObj) {
      s.commentTxtObj[p] = ''
      s.textareaNUMObj[p] = 0
    }
    resetSkipLogicState(s, p)
  }
}

/* after answers */

export function syncSkipAndDisplayLogic(s: SurveyEngineState): void {
  // The keys are fixed up front, but each record is read again in the loop, because applying one
  // skip can hide a later question and delete its record.
  const recorded = Object.keys(s.skipTriggeredQuestions)
    .map(Number)
    .sort((a, b) => a - b)
  for (const p of recorded) {
    const skip = s.skipTriggeredQuestions[p]
    const answer = s.questionAnswers[p]
    if (!skip || !hasAnswer(answer)) continue
    if (shouldSkip(s.starInfoTemplate[p], skip.matchedRule, answer))
      updateVisibleQuestions(s, p, skip.targetPriority)
  }
}

export function updateQuestionVisibilityAfterAnswer(
  s: SurveyEngineState,
  position: number,
  answer: unknown,
): void {
  s.questionAnswers[position] = answer as RawAnswer
  let changed = false
  for (const linked of getQuestionsLinkedTo(s, position)) {
    const shown = isQuestionShouldDisplay(s, linked)
    if (shown !== (s.questionVisibilityState[linked] ?? true)) {
      s.questionVisibilityState[linked] = shown
      changed = true
    }
  }
  if (!changed) return
  // These two steps can take questions away but not bring one back: a linked question missing from
  // the list is set to hidden again here.
  processHiddenQuestionsAndDependents(s)
  updateCurrentVisibleQuestions(s)
  syncSkipAndDisplayLogic(s)
}

/**
 * Goes back to the list saved before the skip, then applies display rules and dependents again.
 * The answers the skip cleared stay gone, and without a snapshot nothing happens.
 */
export function restoreHiddenQuestions(s: SurveyEngineState, position: number): void {
  const before = s.questionVisibilityHistory[position]
  if (!before) return
  s.currentVisibleQuestions = [...before]
  updateAllQuestionVisibilityAfterSkip(s)
}

export function checkAndRestoreQuestions(s: SurveyEngineState): void {
  const recorded = Object.keys(s.skipTriggeredQuestions)
    .map(Number)
    .sort((a, b) => a - b)
  for (const p of recorded) {
    const skip = s.skipTriggeredQuestions[p]
    if (!skip) continue
    const answer = s.questionAnswers[p]
    const holds = hasAnswer(answer) && shouldSkip(s.starInfoTemplate[p], skip.matchedRule, answer)
    if (!holds) restoreHiddenQuestions(s, p)
  }
}

/* start and view mode */

export function initVisibleQuestions(s: SurveyEngineState): void {
  s.currentVisibleQuestions = allPositions(s)
  initQuestionVisibilityState(s)
  updateCurrentVisibleQuestions(s)
}

export function recalculateAllLogicForSubmittedData(s: SurveyEngineState): void {
  for (const p of allPositions(s)) {
    // Read at each turn, since the skip of an earlier question may have deleted this answer.
    const answer = s.questionAnswers[p]
    if (hasAnswer(answer)) calculateSkipLogic(s, p, answer)
  }
  initQuestionVisibilityState(s)
  updateCurrentVisibleQuestions(s)
}

/**
 * Positions outside the template are never visible. In view mode being listed is enough, and the
 * stored display result is ignored.
 */
export function isQuestionVisible(s: SurveyEngineState, position: number): boolean {
  if (position < 0 || position >= s.starInfoTemplate.length) return false
  const listed = s.currentVisibleQuestions.includes(position)
  if (s.isViewingSubmitted) return listed
  return listed && s.questionVisibilityState[position] !== false
}

/* the page's two answer sequences */

/** A score or choice answer at `position`, with the entry the page sends for it. */
export function applyChoiceAnswer(
  s: SurveyEngineState,
  position: number,
  answer: RawAnswer,
  entry: AnswerSlot,
): void {
  // The order matters: display rules read the stored answer during the skip calculation, and the
  // entry is written after it because hiding a question empties its slot.
  s.questionAnswers[position] = answer
  calculateSkipLogic(s, position, answer)
  s.starInfo[position] = entry
  updateQuestionVisibilityAfterAnswer(s, position, answer)
}

/** A free-text answer at `position` (already cut to length), with its entry. */
export function applyTextAnswer(
  s: SurveyEngineState,
  position: number,
  text: string,
  entry: AnswerSlot,
): void {
  s.commentTxtObj[position] = text
  s.textareaNUMObj[position] = text.length
  s.starInfo[position] = entry
  s.questionAnswers[position] = text
  // Free text never matches a skip rule, so `calculateSkipLogic` is not called; emptying it still
  // restores questions whose recorded skip no longer holds.
  if (!text) checkAndRestoreQuestions(s)
  updateQuestionVisibilityAfterAnswer(s, position, text)
}
