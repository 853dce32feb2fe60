/*
 * Runs the feedback operations in page order through `appliedOps`, which writes their returned
 * changes to a plain object, and calls `getAniStart` directly for its return value.
 */
import { describe, expect, it } from 'vitest'
import { appliedOps } from '../pages/applyOps'
import { feedbackOps, feedbackState, type FeedbackState } from './feedbackController'

const fresh = (): FeedbackState => ({
  ...feedbackState(),
  textList: [],
  startStep2Flag: false,
  dotScale: false,
})

describe('the add feedback', () => {
  it('runs the flight, then the texts and the dot, and ends both', () => {
    // The extra field shows that applying a change leaves the rest of the page alone.
    const page = { ...fresh(), other: 'kept' }
    const feedback = appliedOps(feedbackOps, page)
    feedback.getAniStart({ x: 300, y: 500 })
    // With both rates at 0 this line earns no reward texts, but the flight starts all the same.
    feedback.addTextTip({ price: 38.5, num: 1 }, { integralAix: 0, growUpAix: 0 })
    expect(page).toMatchObject({ startLoc: { x: 300, y: 500 }, startStep1Flag: true, textList: [] })
    feedback.animtionEndStep_1()
    expect([page.startStep2Flag, page.dotScale]).toEqual([true, true])
    feedback.animtionEndStep_2({ type: 'dotScale' })
    // The pulse ending clears the dot alone; the second step lasts until the texts report their
    // own end.
    expect([page.dotScale, page.startStep2Flag]).toEqual([false, true])
    feedback.animtionEndStep_2({ type: 'textTip' })
    expect(page).toEqual({ ...fresh(), other: 'kept' })
  })

  // Numeric text is converted, so `'12'` becomes 12. Without two finite coordinates nothing is
  // returned, and a start set earlier would stay.
  it.each([
    ['a point', { x: '12', y: 40 }, { startLoc: { x: 12, y: 40 } }],
    ['no point', null, undefined],
    ['a point off the numbers', { x: 'left', y: 40 }, undefined],
  ])('starts the flight from %s', (_case, start, change) => {
    expect(feedbackOps.getAniStart(fresh(), start)).toEqual(change)
  })
})
