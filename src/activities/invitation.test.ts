/*
 * Pins down the invitation helpers: which stair comes next and what it still misses, how a friend
 * is named, the links that carry ids, and where the poster record is read from. The cases are
 * plain inputs and results with no shared state beyond the small fixtures, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import {
  friendName,
  invitationPageInfo,
  inviteLink,
  missingCount,
  posterSharePath,
  receiveIndex,
} from './invitation'

const stairs = (...statuses: number[]) => statuses.map((status) => ({ status }))

describe('the stair to aim for', () => {
  // For 2, 0, 2 the last issued stair is at index 1, so the answer is 2 and the short stair before
  // it is passed over. For 0, 0 the next index would be 2, past the end, hence null.
  it.each([
    ['0, 0, 1, 2', stairs(0, 0, 1, 2), 2],
    ['all issued', stairs(0, 0), null],
    ['none issued', stairs(1, 2, 2), 0],
    ['an issued stair after a short one', stairs(2, 0, 2), 2],
    ['no stairs', [], null],
  ])('%s: %s', (_, list, index) => {
    expect(receiveIndex(list)).toBe(index)
  })

  // The gap of 9 in the second row would show up if it were read for rewardType 2; the count gives
  // 5 - 3 = 2. In the third, 5 - 7 is held at 0.
  it.each([
    ['by gap', 1, { gap: 2, cumulativeCount: 5 }, 3, 2],
    ['by count less friends', 2, { gap: 9, cumulativeCount: 5 }, 3, 2],
    ['more friends than the count', 2, { cumulativeCount: 5 }, 7, 0],
  ])('missing %s', (_, rewardType, stair, friends, missing) => {
    expect(missingCount(stair, rewardType, friends)).toBe(missing)
  })

  it.each([
    [{ userName: '陳', nickName: '大文' }, '陳 大文'],
    [{ nickName: 'Mandy' }, 'Mandy'],
    [{ userName: '', nickName: '' }, '-'],
    [{}, '-'],
  ])('friend %j is listed as "%s"', (friend, name) => {
    expect(friendName(friend)).toBe(name)
  })
})

describe('the invitation links', () => {
  it('encode the ids they carry', () => {
    // Left raw, the "&" would start a new parameter and the "#" a new fragment.
    expect(inviteLink('https://order.tovami.example', 'M1&x=1', '10260#a')).toBe(
      'https://order.tovami.example/#/pages/home/index?memberId=M1%26x%3D1&isInvite=1&activityId=10260%23a',
    )
    expect(posterSharePath('M10001')).toBe('/pages/member/mine/index?memberId=M10001&isInvite=1')
  })
})

describe('the poster record', () => {
  const poster = { backgroundUrl: 'p.png', inviteContent: '來吧', giveCover: 'c.png' }
  it.each([
    ['the record itself', { data: poster }, poster],
    [
      'the first module of its extension',
      { data: { backgroundUrl: 'x', extension: JSON.stringify({ modules: [poster, {}] }) } },
      poster,
    ],
    [
      'an extension without modules: the record',
      { data: { ...poster, extension: '{}' } },
      { ...poster, extension: '{}' },
    ],
  ])('%s', (_, data, info) => {
    expect(invitationPageInfo(data)).toEqual(info)
  })

  it.each([
    ['no nested record', {}],
    ['an extension that is no JSON', { data: { extension: '{modules' } }],
  ])('%s throws, so the page keeps what it had', (_, data) => {
    // The call is wrapped in a function so that toThrow can catch it. The first case meets the
    // explicit error, the second the one from JSON.parse.
    expect(() => invitationPageInfo(data)).toThrow()
  })
})
