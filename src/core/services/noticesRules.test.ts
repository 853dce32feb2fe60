import { describe, expect, it } from 'vitest'
import { countOf, officialAccountEntry } from './noticesRules'

describe('officialAccountEntry', () => {
  const dict = (value: unknown) => ({ dictDtos: [{ value }] })

  it('offers the pop-up when it is switched on and the account is not followed', () => {
    expect(officialAccountEntry(dict(JSON.stringify({ status: 1, url: 'https://img/oa.png' })))).toEqual({
      name: 'official-account-modal',
      type: 'official-account-modal',
      sort: 999,
      optionData: { posterList: [{ src: 'https://img/oa.png', coupon: true }] },
    })
  })

  it.each([
    ['already followed', { ...dict(JSON.stringify({ status: 1, url: 'u' })), wechatSubscriptionStatus: 1 }],
    ['switched off', dict(JSON.stringify({ status: 0, url: 'u' }))],
    ['a malformed value', dict('{status')],
    ['no entries', { dictDtos: [] }],
    ['no data', null],
  ])('offers nothing when %s', (_case, data) => {
    expect(officialAccountEntry(data)).toBeNull()
  })
})

it.each([
  [3, 3],
  ['4', 4],
  [null, 0],
  ['', 0],
  [-1, 0],
  [{ n: 1 }, 0],
  [true, 0],
])('count of %j is %d', (value, count) => {
  expect(countOf(value)).toBe(count)
})
