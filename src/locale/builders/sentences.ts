/** Sentences joined from message pieces around values; English orders some values differently. */
type Translate = (key: string) => string

const PERIOD_WORD: readonly string[] = ['danwei.day2', 'danwei.week', 'danwei.month']

/** The period word of a survey reward limit (0 day, 1 week, 2 month); "" for other codes. */
export function surveyPeriodWord(period: number | string, t: Translate): string {
  const key = PERIOD_WORD[Number(period)]
  return key ? t(key) : ''
}

export interface SurveyHint {
  period: number | string
  reward: number | string
  /** Times already used in this period; without it the shorter form is built. */
  used?: number | string
  isEn: boolean
}

export function surveyRewardHint({ period, reward, used, isEn }: SurveyHint, t: Translate): string {
  const word = surveyPeriodWord(period, t)
  const S = 'tip.survey.'
  if (used == null) {
    return isEn
      ? `${t(`${S}tips2_1`)}${reward}${t(`${S}tips2_2`)}${word}${t(`${S}tips2_3`)}`
      : `${t(`${S}tips2_1`)}${word}${t(`${S}tips2_2`)}${reward}${t(`${S}tips2_3`)}`
  }
  return isEn
    ? `${t(`${S}tips1_1`)}${reward}${t(`${S}tips1_2`)}${word}${t(`${S}tips1_3`)}${used}${t(`${S}tips1_4`)}`
    : `${t(`${S}tips1_1`)}${word}${t(`${S}tips1_2`)}${reward}${t(`${S}tips1_3`)}${word}${t(`${S}tips1_4`)}${used}${t(`${S}tips1_5`)}`
}

export type LotteryHint =
  | { kind: 'short'; missing: string | number; chances: string | number }
  | { kind: 'reached'; chances: string | number }
  | { kind: 'emptyCart'; threshold: string | number; chances: string | number }
  | { kind: 'guest'; threshold: string | number; chances: string | number; isEn: boolean }

/**
 * The lottery hint of a spend-threshold draw. `every` builds the "for every threshold amount"
 * family, whose first form also names the chances already won (`won`).
 */
export function lotteryHint(hint: LotteryHint, t: Translate, every?: { won: string | number }): string {
  const P = every ? 'tip.everyFullAmountLotteryTips' : 'tip.fullAmountLotteryTips'
  const k = (n: string): string => t(`${P}${n}`)
  switch (hint.kind) {
    case 'short':
      return every
        ? `${k('1_1')}${every.won}${k('1_2')}${hint.missing}${k('1_3')}${hint.chances}${k('1_4')}`
        : `${k('1_1')}${hint.missing}${k('1_2')}${hint.chances}${k('1_3')}`
    case 'reached':
      return `${k('2_1')}${hint.chances}${k('2_2')}`
    case 'emptyCart':
      return `${k('3_1')}${hint.threshold}${k('3_2')}${hint.chances}${k('3_3')}`
    case 'guest':
      return hint.isEn
        ? `${k('4_1')}${hint.chances}${k('4_2')}${hint.threshold}${k('4_3')}`
        : `${k('4_1')}${hint.threshold}${k('4_2')}${hint.chances}${k('4_3')}`
  }
}
