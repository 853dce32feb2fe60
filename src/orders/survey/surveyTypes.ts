/** Survey templates as the back end sends them, and the answers the page keeps. */

export interface SurveyTag {
  id: number | string
  /** choices are named by it in rules */
  priority?: number
  tagContent?: string
  /** goods-comment choice: shown when chosen */
  thumb1?: string
  /** goods-comment choice: shown when not chosen */
  thumb2?: string
  /** set on the chosen tags of a stored answer */
  checked?: boolean
}

export type SurveyRuleKind =
  'selectAnyOption' | 'selectAllOption' | 'notSelectAnyOption' | 'notSelectAllOption'

export interface SurveyRule {
  targetPriority?: number
  evalTagPriorityList?: number[]
  rule?: SurveyRuleKind | string
}

export interface SurveyRuleDetail {
  displayCondition?: string
  displayRules?: SurveyRule[]
  skipRules?: SurveyRule[]
}

/** 1 score, 2 single choice, 5 multiple choice, 6 free text */
export type QuestionKind = 1 | 2 | 5 | 6

export interface SurveyQuestion {
  id: number | string
  priority: number
  sbjTypeName?: string
  levelTypeModeUsed?: number | string
  subjectTypeRequired?: number
  tagList?: SurveyTag[]
  ruleDetail?: string | SurveyRuleDetail | null
  /** a submitted score question: its stars */
  tagContent?: string | number
  /** the free-comment child */
  evalMode?: string
  itemInfos?: { itemCode?: string }[]
}

export interface SurveyTemplate {
  id: number | string
  /** 2: the survey takes no more answers */
  status?: number
  /** 5: a plain survey, not about an order */
  type?: number
  isEvaluate?: number | boolean
  evalSubjectTypeChildren?: SurveyQuestion[]
}

export interface ScoreAnswer {
  value?: number
  txt?: string
}

/** What a question's answer looks like to the rules: a score, a tag, a list of tags, or a text. */
export type TagAnswer = Pick<SurveyTag, 'id'> & Partial<SurveyTag>
export type RawAnswer = ScoreAnswer | TagAnswer | TagAnswer[] | string

export interface EvalContent {
  evalMode: string
  evalContent: string
  evalMediaUrls?: string
}

export interface SurveyAnswerEntry {
  evalSbjTypeId: number | string
  evalLevelValue?: number
  evalLevelDesc?: string
  evalContentReqDto: EvalContent
}

/** One entry of `starInfo`: the entry of that question, or empty. */
export type AnswerSlot = SurveyAnswerEntry | '' | null | undefined

export interface SkipRecord {
  targetPriority: number
  matchedRule: SurveyRule
  answer: RawAnswer
}
