/*
 * Drives the survey engine's display and skip rules through small made-up surveys and checks which
 * questions stay visible and which answers survive. Builders make one question per kind,
 * `surveyOf` puts them into a fresh state, `answer` records a raw answer together with its submit
 * entry, and `visible` reads the outcome back. Every survey numbers its questions from 0 in order,
 * so a `targetPriority` in a rule equals the position used for `answer` and for the expected
 * lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDiagnosticsQuiet } from '@/core/log'
import {
  applyChoiceAnswer,
  applyTextAnswer,
  createSurveyState,
  initVisibleQuestions,
  isQuestionVisible,
  recalculateAllLogicForSubmittedData,
  tagListTest,
  type SurveyEngineState,
} from './engine'
import { choiceEntry, textEntry } from './answers'
import type { RawAnswer, SurveyQuestion, SurveyRuleDetail } from './surveyTypes'

/**
 * Ids and priorities run in step: `t2` has priority 2, so a rule listing [2] is met by choosing `{
 * id: 't2' }`.
 */
const tags = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `t${i}`, priority: i, tagContent: `T${i}` }))
/**
 * No tag list here: a score is matched by its number, so `{ value: 4 }` meets [3, 4].
 */
const score = (priority: number, ruleDetail?: SurveyRuleDetail | string): SurveyQuestion => ({
  id: `q${priority}`,
  priority,
  levelTypeModeUsed: 1,
  ruleDetail,
})
/**
 * `ruleDetail` may also be a string, which lets a test pass in text that does not parse.
 */
const single = (priority: number, ruleDetail?: SurveyRuleDetail | string): SurveyQuestion => ({
  id: `q${priority}`,
  priority,
  levelTypeModeUsed: 2,
  tagList: tags(3),
  ruleDetail,
})
const multiple = (priority: number, ruleDetail?: SurveyRuleDetail): SurveyQuestion => ({
  id: `q${priority}`,
  priority,
  levelTypeModeUsed: 5,
  tagList: tags(4),
  ruleDetail,
})
const text = (priority: number, ruleDetail?: SurveyRuleDetail): SurveyQuestion => ({
  id: `q${priority}`,
  priority,
  levelTypeModeUsed: 6,
  ruleDetail,
})

function surveyOf(questions: SurveyQuestion[]): SurveyEngineState {
  const s = createSurveyState()
  // The questions must be in place before `initVisibleQuestions`, which works out from them what
  // shows before any answer.
  s.starInfoTemplate = questions
  initVisibleQuestions(s)
  return s
}

function answer(s: SurveyEngineState, p: number, a: RawAnswer): void {
  // The raw answer feeds the rules and the entry is what gets submitted, so both come from the
  // same value. `{ id: 't1' }` on a single choice gives the content `{"tagId":"t1"}`, as
  // `JSON.stringify` drops the undefined `tagContent`.
  applyChoiceAnswer(s, p, a, choiceEntry(s.starInfoTemplate[p], a))
}

const visible = (s: SurveyEngineState) =>
  s.starInfoTemplate.map((_, p) => p).filter((p) => isQuestionVisible(s, p))

describe('tag-list test', () => {
  // Columns: case name, question, raw answer, listed tag priorities, rule kind, expected result.
  // The rule kind is set only for multiple choice. With unknown ids dropped, `zz` leaves an empty
  // choice, which therefore meets `notSelectAnyOption`.
  it.each([
    ['4 stars meet [3, 4]', score(0), { value: 4 }, [3, 4], undefined, true],
    ['4 stars do not meet [4]', score(0), { value: 4 }, [4], undefined, false],
    ['a score without value', score(0), { txt: 'x' }, [0, 1, 2, 3, 4], undefined, false],
    ['single choice by tag priority', single(0), { id: 't2' }, [2], undefined, true],
    ['single choice of an unknown tag', single(0), { id: 'zz' }, [0, 1, 2], undefined, false],
    ['empty multiple meets notSelectAnyOption', multiple(0), [], [1], 'notSelectAnyOption', true],
    ['empty multiple fails notSelectAllOption', multiple(0), [], [1], 'notSelectAllOption', false],
    ['empty multiple fails selectAnyOption', multiple(0), [], [1], 'selectAnyOption', false],
    ['selectAllOption with [] holds for a choice', multiple(0), [{ id: 't3' }], [], 'selectAllOption', true],
    [
      'notSelectAllOption with [] holds for a choice',
      multiple(0),
      [{ id: 't3' }],
      [],
      'notSelectAllOption',
      true,
    ],
    ['selectAllOption needs every listed tag', multiple(0), [{ id: 't1' }], [1, 2], 'selectAllOption', false],
    [
      'notSelectAnyOption fails on a listed tag',
      multiple(0),
      [{ id: 't1' }],
      [1, 2],
      'notSelectAnyOption',
      false,
    ],
    ['an unknown kind reads as selectAnyOption', multiple(0), [{ id: 't2' }], [2], 'whatever', true],
    ['unknown chosen ids are dropped', multiple(0), [{ id: 'zz' }], [0], 'notSelectAnyOption', true],
    ['free text never holds', text(0), 'hello', [0], undefined, false],
  ])('%s', (_name, question, raw, list, rule, expected) => {
    expect(tagListTest(question, raw, { evalTagPriorityList: list, rule })).toBe(expected)
  })
})

describe('display rules', () => {
  // Needs `t1` on question 0 and `t0` on question 1. Left without a condition, the two rules
  // combine as AND.
  const onFirst = (condition?: string): SurveyRuleDetail => ({
    displayCondition: condition,
    displayRules: [
      { targetPriority: 0, evalTagPriorityList: [1] },
      { targetPriority: 1, evalTagPriorityList: [0] },
    ],
  })

  it('AND hides a question while a named question is unanswered; OR shows it on one rule', () => {
    const and = surveyOf([single(0), single(1), single(2, onFirst())])
    const or = surveyOf([single(0), single(1), single(2, onFirst('OR'))])
    expect(visible(and)).toEqual([0, 1])
    // Only the first of the two rules is met now, which is enough for OR but not for AND.
    answer(and, 0, { id: 't1' })
    answer(or, 0, { id: 't1' })
    expect(visible(and)).toEqual([0, 1])
    expect(visible(or)).toEqual([0, 1, 2])
    answer(and, 1, { id: 't0' })
    expect(visible(and)).toEqual([0, 1, 2])
  })

  it('a rule naming no question, or a free-text question, never holds', () => {
    const s = surveyOf([
      text(0),
      single(1, { displayRules: [{ targetPriority: 0, evalTagPriorityList: [0] }] }),
      single(2, { displayRules: [{ targetPriority: 42, evalTagPriorityList: [0] }] }),
    ])
    // The text question does hold an answer, so question 1 stays hidden because of the kind it
    // names, not for want of an answer.
    applyTextAnswer(s, 0, 'fine', textEntry(s.starInfoTemplate[0], 'fine'))
    expect(visible(s)).toEqual([0])
  })

  it('answering a question without rules shows and hides the question that names it at once', () => {
    const s = surveyOf([
      single(0),
      single(1, { displayRules: [{ targetPriority: 0, evalTagPriorityList: [2] }] }),
    ])
    answer(s, 0, { id: 't2' })
    expect(visible(s)).toEqual([0, 1])
    // Question 1 gets an answer first, so that hiding it has something to clear.
    answer(s, 1, { id: 't0' })
    answer(s, 0, { id: 't0' })
    expect(visible(s)).toEqual([0])
    expect(s.questionAnswers[1]).toBeUndefined()
    // The cleared slot is an empty string, not undefined; `submitBody` drops falsy slots, so a
    // hidden answer is not sent.
    expect(s.starInfo[1]).toBe('')
  })
})

describe('skip rules', () => {
  const endAfter = (tag: number): SurveyRuleDetail => ({
    skipRules: [{ targetPriority: 9999, evalTagPriorityList: [tag] }],
  })

  it('a skip to 9999 hides every later question and clears its answers; another answer brings them back empty', () => {
    const s = surveyOf([single(0), single(1), single(2, endAfter(1)), single(3), score(4)])
    // Answered before the skip fires, to show that hiding wipes them.
    answer(s, 3, { id: 't0' })
    answer(s, 4, { value: 5, txt: '非常滿意' })
    answer(s, 2, { id: 't1' })
    expect(visible(s)).toEqual([0, 1, 2])
    expect(s.questionAnswers[3]).toBeUndefined()
    expect(s.starInfo[3]).toBe('')
    expect(s.starInfo[4]).toBe('')

    // `t0` has priority 0, which is not in [1], so the skip lapses.
    answer(s, 2, { id: 't0' })
    expect(visible(s)).toEqual([0, 1, 2, 3, 4])
    expect(s.questionAnswers[3]).toBeUndefined()
    expect(s.starInfo[4]).toBe('')
  })

  it('a forward jump hides the questions between and those whose display rules name them', () => {
    const s = surveyOf([
      single(0),
      single(1, { skipRules: [{ targetPriority: 4, evalTagPriorityList: [0] }] }),
      single(2),
      single(3),
      single(4),
      single(5, {
        displayCondition: 'OR',
        displayRules: [
          { targetPriority: 2, evalTagPriorityList: [0] },
          { targetPriority: 0, evalTagPriorityList: [0] },
        ],
      }),
    ])
    answer(s, 0, { id: 't0' })
    expect(visible(s)).toEqual([0, 1, 2, 3, 4, 5])
    answer(s, 2, { id: 't1' })
    // The jump from 1 to 4 hides 2 and 3. Question 5 goes too, although its OR rule on question 0
    // still holds, because its other rule names the hidden question 2.
    answer(s, 1, { id: 't0' })
    expect(visible(s)).toEqual([0, 1, 4])
    expect(s.questionAnswers[2]).toBeUndefined()
  })

  it('a skip to a missing question shows every question whose display rules hold', () => {
    const s = surveyOf([
      single(0, { skipRules: [{ targetPriority: 77, evalTagPriorityList: [0] }] }),
      single(1),
      single(2, { displayRules: [{ targetPriority: 1, evalTagPriorityList: [0] }] }),
    ])
    answer(s, 0, { id: 't0' })
    // Question 2 is hidden by its own display rule, as question 1 has no answer; the skip to 77
    // hides nothing yet is still recorded.
    expect(visible(s)).toEqual([0, 1])
    expect(s.skipTriggeredQuestions[0]?.targetPriority).toBe(77)
  })

  it('a free-text question never skips, and emptying it restores what a stale skip hid', () => {
    const s = surveyOf([
      single(0, { skipRules: [{ targetPriority: 9999, evalTagPriorityList: [0] }] }),
      text(1),
      single(2),
    ])
    answer(s, 0, { id: 't0' })
    expect(visible(s)).toEqual([0])
    // the recorded answer no longer meets the rule once it is gone
    delete s.questionAnswers[0]
    // Deleting the answer recalculates nothing by itself; this call makes the engine look at the
    // skip again.
    applyTextAnswer(s, 1, '', textEntry(s.starInfoTemplate[1], ''))
    expect(visible(s)).toEqual([0, 1, 2])
  })

  describe('an unreadable rule text', () => {
    // Runs even when an assertion throws, so logging does not stay on for later tests.
    afterEach(() => setDiagnosticsQuiet(true))

    it('is shown, never skips, and is logged', () => {
      setDiagnosticsQuiet(false)
      // Set up before the survey is built, so that a log from the first visibility pass is caught
      // as well.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      const s = surveyOf([single(0, '{not json'), single(1), single(2)])
      expect(visible(s)).toEqual([0, 1, 2])
      answer(s, 0, { id: 't0' })
      expect(visible(s)).toEqual([0, 1, 2])
      expect(error).toHaveBeenCalledWith('[survey]', '解析ruleDetail失败:', expect.any(String))
      error.mockRestore()
    })
  })
})

describe('a submitted survey', () => {
  it('shows exactly the answered questions after the skips are replayed in order', () => {
    const s = createSurveyState()
    s.isViewingSubmitted = true
    s.starInfoTemplate = [
      single(0, { skipRules: [{ targetPriority: 3, evalTagPriorityList: [1] }] }),
      single(1),
      text(2),
      score(3),
      text(4),
    ]
    initVisibleQuestions(s)
    // Written straight into the state, so no rule runs until the recalculation below. `t1` has
    // priority 1 and meets the skip on question 0.
    s.questionAnswers = { 0: { id: 't1' }, 1: { id: 't0' }, 3: { value: 4 } }
    s.starInfo = [
      choiceEntry(s.starInfoTemplate[0], { id: 't1', tagContent: 'T1' }),
      choiceEntry(s.starInfoTemplate[1], { id: 't0', tagContent: 'T0' }),
      '',
      choiceEntry(s.starInfoTemplate[3], { value: 4 }),
      textEntry(s.starInfoTemplate[4], ''),
    ]
    // Position 4 has a filled entry object but empty text, and it counts as unanswered.
    s.commentTxtObj = { 4: '' }
    recalculateAllLogicForSubmittedData(s)
    // position 1 was answered but the stored skip from 0 to 3 hides it
    expect(visible(s)).toEqual([0, 3])
  })
})
