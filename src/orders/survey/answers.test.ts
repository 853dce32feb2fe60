/*
 * Checks how survey texts, deadlines and bodies are derived from plain input. The current time is
 * passed in as milliseconds while order times are in seconds, so the window cases are fixed and do
 * not depend on the clock. The language is the one piece of shared state: the reward cases set it
 * before building a sentence. The later cases go from building a submit body to reading a stored
 * comment back and deciding whether a survey is closed.
 */
import { describe, expect, it } from 'vitest'
import { setLanguage, t } from '@/locale'
import {
  isPlainComment,
  orderInfoState,
  storedComment,
  rewardTips,
  rewardTips2,
  submitBody,
  surveyExpired,
  thanksTip,
  type SubmitInput,
} from './answers'

describe('reward sentences', () => {
  // cumulativeCount is the limit of 3 in the sentences and receiveRecordCount is the 1 already
  // used.
  const counts = { cumulativeCount: 3, receiveRecordCount: 1, timeInterval: 0 }

  it.each([
    ['zh-HK', false, rewardTips, '每日獲得完成問卷獎賞上限:3次（本日已參與1次）'],
    ['en', true, rewardTips2, 'Survey rewards: 3 time(s) per Day.'],
    ['en', true, rewardTips, 'Survey rewards: 3 time(s) per Day (1 used).'],
  ] as const)('%s: %s', (lang, isEn, build, expected) => {
    // t reads the language set here, while isEn is handed over separately, so each row has to keep
    // the two in step.
    setLanguage(lang)
    expect(build(counts, isEn, t)).toBe(expected)
  })

  // With 0 received the sentence has no bracket; with 1 it ends in "(1 used)".
  it.each([
    [0, 'Survey rewards: 3 time(s) per Day.'],
    [1, 'Survey rewards: 3 time(s) per Day (1 used).'],
  ])('the thanks name the count used only once a reward was received (%s)', (received, expected) => {
    setLanguage('en')
    expect(thanksTip({ ...counts, receiveRecordCount: received }, true, t)).toBe(expected)
  })
})

describe('survey window', () => {
  const now = Date.UTC(2026, 11, 26, 12)
  // Turns hours before now into a time in seconds: the hours are taken off in milliseconds, then
  // the result is divided by 1000.
  const paid = (hoursAgo: number) => (now - hoursAgo * 3_600_000) / 1000

  // The push node picks the starting time: 'pay' counts from paytime and 'end' from endtime. A
  // payment 30 hours ago is past a 24 hour limit but inside 48. An endtime of 0 means the count
  // has not begun, and without a duration the survey stays open even after 300 hours.
  it.each([
    [
      'paid 30 h ago, 24 h to answer',
      { evalSbjPushNode: 'pay', evalSbjDuration: 24, paytime: paid(30) },
      true,
    ],
    [
      'paid 30 h ago, 48 h to answer',
      { evalSbjPushNode: 'pay', evalSbjDuration: 48, paytime: paid(30) },
      false,
    ],
    [
      'from completion, not completed yet',
      { evalSbjPushNode: 'end', evalSbjDuration: 1, paytime: paid(30), endtime: 0 },
      false,
    ],
    [
      'from completion, completed 2 h ago',
      { evalSbjPushNode: 'end', evalSbjDuration: 1, endtime: paid(2) },
      true,
    ],
    ['no duration', { evalSbjPushNode: 'pay', paytime: paid(300) }, false],
  ])('%s', (_name, window, expired) => {
    expect(surveyExpired(window, now)).toBe(expired)
  })
})

describe('submit body', () => {
  // The '' entries in starInfo stand for unanswered questions and must not reach the body.
  // goodsComment has one place for each of the 3 goods, with null where no rating was given.
  const base: SubmitInput = {
    template: { id: 3001 },
    memberId: 'M1',
    starInfo: [
      '',
      { evalSbjTypeId: 12, evalContentReqDto: { evalMode: 't', evalContent: '{"tagId":21}' } },
      '',
    ],
    isOrderSurvey: true,
    shopCode: 'HK012',
    ordersn: 'T1',
    commentTemplate: { id: 90, priority: 90, evalMode: 'w' },
    commentTxt: '',
    imgList: [{ url: 'a.png' }, { url: 'b.png' }],
    goodsCommentTemplate: { id: 91, priority: 91, evalMode: 'p' },
    goodsComment: [{ tagId: 81 }, null, { tagId: 82 }],
    goodsCount: 3,
  }

  it('an order survey: the order number, the store, the comment and the goods ratings with null for an unrated one', () => {
    const body = submitBody(base)
    // The picture addresses are joined with a comma into one string and the goods ratings become a
    // JSON string. The null stays in it, so tag 82 remains in the third place.
    expect(body).toEqual({
      evalSbjTypeId: 3001,
      evalSbjId: 'T1',
      evalSbjTyp: 4,
      shopCode: 'HK012',
      evalSubjectTypeChildren: [
        base.starInfo[1],
        {
          evalSbjTypeId: 90,
          evalContentReqDto: { evalMode: 'w', evalContent: '', evalMediaUrls: 'a.png,b.png' },
        },
        {
          evalSbjTypeId: 91,
          evalContentReqDto: { evalMode: 'p', evalContent: '[{"tagId":81},null,{"tagId":82}]' },
        },
      ],
    })
  })

  it('a plain survey: template and member id, no store and only the questions', () => {
    // Only the flag differs from the order survey, so the comment and goods input is still present
    // and must be ignored. The subject id is the template id followed by the member id: 3001 and
    // M1 give 3001M1.
    const body = submitBody({ ...base, isOrderSurvey: false })
    expect(body).toEqual({
      evalSbjTypeId: 3001,
      evalSbjId: '3001M1',
      evalSbjTyp: 4,
      evalSubjectTypeChildren: [base.starInfo[1]],
    })
  })
})

describe('free comment characters', () => {
  // Full-width Chinese punctuation and the ASCII period and question mark pass; the underscore,
  // caret and emoji do not. An empty comment counts as plain, so leaving it blank is allowed.
  it.each([
    ['很好吃，下次再來！', true],
    ['Good food (really).', false], // spaces are refused
    ['Good.food?', true],
    ['a_b', false],
    ['x^2', false],
    ['😀', false],
    ['', true],
  ])('%s', (text, plain) => {
    expect(isPlainComment(text)).toBe(plain)
  })
})

describe('the stored free comment', () => {
  it('takes the stored question id, words and media; a record without them keeps the template id', () => {
    // The stored id 9 replaces template id 4 while the priority is kept, and each address is
    // wrapped as a { url } object.
    expect(
      storedComment({ evalSbjTypeId: 9, feedbackContent: '好', urlList: ['a.png'] }, { id: 4, priority: 1 }),
    ).toEqual({
      commentTemplate: { id: 9, priority: 1 },
      commentTxt: '好',
      imgList: [{ url: 'a.png' }],
    })
    expect(storedComment({}, { id: 4 })).toEqual({ commentTemplate: { id: 4 }, commentTxt: '', imgList: [] })
  })
})

describe("the survey's order", () => {
  const NOW = 1_000_000_000_000
  // Paid 3 hours before NOW, in seconds, so a 2 hour window has passed and a 4 hour window is
  // still open.
  const order = { id: 1, paytime: NOW / 1000 - 3 * 3600 }
  const reply = { order, evalSbjId: 'E1', store: { title: '灣仔店', logo: '' }, goods: [{ title: '奶茶' }] }
  // A missing survey id closes the survey only when the order was looked up by number. A passed
  // window closes it too, unless the answers are merely being viewed, which is the fourth
  // argument.
  it.each([
    ['by id, in its window', 'id', reply, false, false],
    ['by number without a survey', 'number', { ...reply, evalSbjId: '' }, false, true],
    ['by id without a survey stays open', 'id', { ...reply, evalSbjId: '' }, false, false],
    ['past its window', 'id', { ...reply, evalSbjPushNode: 'pay', evalSbjDuration: 2 }, false, true],
    [
      'past its window, answers only shown',
      'id',
      { ...reply, evalSbjPushNode: 'pay', evalSbjDuration: 2 },
      true,
      false,
    ],
    ['within its window', 'number', { ...reply, evalSbjPushNode: 'pay', evalSbjDuration: 4 }, false, false],
  ] as const)('%s', (_name, by, data, viewing, closed) => {
    expect(orderInfoState(by, data, viewing, NOW, '/empty.png').closed).toBe(closed)
  })

  it("shows the shop with the empty picture when it has none; the store's reply leaves shop and goods", () => {
    // The empty logo is replaced by the picture path passed as the last argument, while the order
    // and goods come through as they were.
    expect(orderInfoState('id', reply, false, NOW, '/empty.png')).toEqual({
      closed: false,
      evalSbjId: 'E1',
      order,
      shopInfo: { title: '灣仔店', logo: '/empty.png' },
      goodsList: [{ title: '奶茶' }],
    })
    // With 'store' the same reply gives neither shopInfo nor goodsList, even though it carries
    // both.
    expect(orderInfoState('store', reply, false, NOW, '/empty.png')).toEqual({
      closed: false,
      evalSbjId: 'E1',
      order,
    })
  })
})
