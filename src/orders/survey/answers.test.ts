import { describe, expect, it } from 'vitest'
import { setLanguage, t } from '@/locale'
import {
  isPlainComment,
  rewardTips,
  rewardTips2,
  submitBody,
  surveyExpired,
  type SubmitInput,
} from './answers'

describe('reward sentences', () => {
  const counts = { cumulativeCount: 3, receiveRecordCount: 1, timeInterval: 0 }

  it.each([
    ['zh-HK', false, rewardTips, '每日獲得完成問卷獎賞上限:3次（本日已參與1次）'],
    ['en', true, rewardTips2, 'Survey rewards: 3 time(s) per Day.'],
    ['en', true, rewardTips, 'Survey rewards: 3 time(s) per Day (1 used).'],
  ] as const)('%s: %s', (lang, isEn, build, expected) => {
    setLanguage(lang)
    expect(build(counts, isEn, t)).toBe(expected)
  })
})

describe('survey window', () => {
  const now = Date.UTC(2026, 11, 26, 12)
  const paid = (hoursAgo: number) => (now - hoursAgo * 3_600_000) / 1000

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
