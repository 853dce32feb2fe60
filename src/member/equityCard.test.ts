/*
 * Runs the rules of equity cards on plain objects and compares what they return, mostly through
 * tables with one case per row. A page query goes through `readDetailQuery` first, and the parsed
 * result then decides the mode, the request, the buttons and the receipt address. `OWN` and `LINK`
 * are such parsed queries, built once while the module loads and shared by the tests below them.
 * The expected row texts are Chinese, so those tests also depend on the active locale.
 */
import { describe, expect, it } from 'vitest'
import {
  cardOfReply,
  cardRequest,
  claimSucceeded,
  equityButtons,
  isFreeOrder,
  modeOf,
  readDetailQuery,
  receiptUrl,
  rightRows,
  sharePath,
  shareVersion,
  type EquityCard,
  type RightDefine,
} from './equityCard'

describe('the card detail: its address and the card it asks for', () => {
  // Owned and history cards share the `/v1/right/ext/` address, so only the mode tells them apart.
  // A link has no page id and sends its three keys as data instead of a path.
  it.each([
    ['a package', { pageId: '8401' }, 'store', '/v1/right/package/8401', undefined],
    ['an owned card', { pageId: '84101', myEquity: 'true' }, 'owned', '/v1/right/ext/84101', undefined],
    ['a card of the history', { pageId: '7', equityHis: 'true' }, 'history', '/v1/right/ext/7', undefined],
    [
      'a share link',
      { memberId: 'M10001', rightId: '84101', version: '0' },
      'link',
      '/v1/right/version/info',
      { sourceMemberId: 'M10001', rightId: '84101', version: '0' },
    ],
  ])('%s', (_name, query, mode, url, data) => {
    const read = readDetailQuery(query)!
    expect(modeOf(read)).toBe(mode)
    expect(cardRequest(read)).toEqual(data ? { url, data } : { url })
  })

  // The first five rows fail the shape check, which accepts an id only if the checker returns it
  // unchanged. The last two hold no malformed id and fail later: a link needs sharer, right and
  // version together, and an empty query counts as store mode, which needs a page id.
  it.each([
    ['a page id with more in it', { pageId: '8401&x=1' }],
    ['an encoded page id with more in it', { pageId: '8401%26x%3D1' }],
    ['a right id carrying another key', { memberId: 'M1', rightId: '1&targetMemberId=9', version: '0' }],
    ['a member id with a sign', { memberId: 'M-1', rightId: '1', version: '0' }],
    ['a version that is not digits', { memberId: 'M1', rightId: '1', version: '-1' }],
    ['a link without its version', { memberId: 'M1', rightId: '1' }],
    ['no page id at all', {}],
  ])('%s: nothing to ask', (_name, query) => {
    expect(readDetailQuery(query)).toBeUndefined()
  })
})

const coupon = (couponName: string, count: number) => ({ couponName, count })

describe('the rows of a right', () => {
  it.each([
    ['once', { grantType: 10 }, '一次性發放'],
    ['once, as text', { grantType: '10' }, '一次性發放'],
    ['every 7 days', { grantType: 20, grantTimeDto: { days: 7 } }, '每隔7天發放一次'],
  ])('granted %s', (_name, grant, text) => {
    const rows = rightRows(
      { ...grant, rightContentDto: { rightPointDto: { point: 5 } } } as RightDefine,
      false,
    )
    expect(rows.map((row) => row.grant)).toEqual([text])
  })

  it('every content in the table order, one row per coupon; "查看" only on coupons, growth and level once used', () => {
    // The contents are listed here in a different order from the expected rows, so a pass shows
    // that the order comes from `rightRows` and not from the reply's keys.
    const define: RightDefine = {
      grantType: 10,
      rightContentDto: {
        rightPointDto: { point: 100 },
        rightLevelDto: { levelDefineName: '白金' },
        rightGrowthDto: { growth: 50 },
        rightCouponDtos: [coupon('菠蘿油券', 2), coupon('奶茶券', 1)],
        rightActivityDto: { activityType: '抽獎' },
        rightAccountDto: { amount: 20 },
      },
    }
    // A row without a link has no `link` key at all; the empty string stands in for it so that
    // rows compare as plain triples.
    const view = (used: boolean) => rightRows(define, used).map((r) => [r.title, r.mark, r.link ?? ''])
    expect(view(true)).toEqual([
      ['20', '', ''],
      ['抽獎活動', '', ''],
      ['菠蘿油券', 'x2', 'coupons'],
      ['奶茶券', 'x1', 'coupons'],
      ['成長值', '+50', 'benefits'],
      ['白金等級體驗', '', 'benefits'],
      ['積分', '+100', ''],
    ])
    expect(view(false).every(([, , link]) => link === '')).toBe(true)
  })

  it('an owned card shows its package rights, the reply itself untouched', () => {
    const rights = [{ grantType: 10, rightContentDto: { rightPointDto: { point: 1 } } }]
    // The card's own list is empty rather than missing, which shows that the package's rights win
    // even over a list that is present.
    const reply: EquityCard = { id: 1, rightDefineLi: [], packageBatch: { rightDefineLi: rights } }
    expect(cardOfReply('owned', reply).rightDefineLi).toEqual(rights)
    expect(reply.rightDefineLi).toEqual([])
  })
})

/**
 * The defaults meet every condition for sharing: status 10 is within 15, `giveType` is not 20,
 * nothing is used and `giveNum` is the number 0. Each case below can therefore switch off one
 * condition by overriding one field.
 */
const owned = (more: Partial<EquityCard> = {}): EquityCard => ({
  id: 84101,
  memberId: 'M1',
  status: 10,
  giveNum: 0,
  defineRecord: [],
  packageBatch: { giveType: 10 },
  ...more,
})
const query = (more: Record<string, string>) => readDetailQuery(more)!
const OWN = query({ pageId: '84101', myEquity: 'true' })
const LINK = query({ memberId: 'M1', rightId: '84101', version: '0' })
/**
 * Writes a half-width button as `claim/2` and a full one as `claim`, so one list checks kind,
 * order and width.
 */
const bar = (card: EquityCard, q = OWN, viewer = 'M1', receiveOk = false) =>
  equityButtons(card, q, { memberId: viewer, receiveOk }).map((b) => `${b.kind}${b.half ? '/2' : ''}`)

describe('the button bar', () => {
  it.each([
    ['a package: buy alone', owned(), query({ pageId: '8401' }), 'M1', false, ['buy']],
    ['history: none', owned(), query({ pageId: '1', equityHis: 'true' }), 'M1', false, []],
    ['owned, unused: claim beside share', owned(), OWN, 'M1', false, ['claim/2', 'share/2']],
    ['owned, some used: neither', owned({ defineRecord: [{}] }), OWN, 'M1', false, []],
    [
      'owned, not giftable: claim alone',
      owned({ packageBatch: { giveType: 20 } }),
      OWN,
      'M1',
      false,
      ['claim'],
    ],
    ['owned, status 16: claim alone', owned({ status: 16 }), OWN, 'M1', false, ['claim']],
    ['owned, status 15: share', owned({ status: 15 }), OWN, 'M1', false, ['claim/2', 'share/2']],
    ['owned, given count as text: no share', owned({ giveNum: '0' }), OWN, 'M1', false, ['claim/2']],
    ['owned, claimed here: none', owned(), OWN, 'M1', true, []],
    ["a friend's link: receive and share", owned(), LINK, 'M2', false, ['receive', 'share/2']],
    ['a link as a guest: receive and share', owned(), LINK, '', false, ['receive', 'share/2']],
    ['the viewer’s own link: share only', owned(), LINK, 'M1', false, ['share/2']],
    ['a link given once: nothing', owned({ giveNum: 1 }), LINK, 'M2', false, []],
    ['a link received here: nothing', owned(), LINK, 'M2', true, []],
  ])('%s', (_name, card, q, viewer, receiveOk, kinds) => {
    // Width and presence follow different rules. With `giveNum` as the text '0' the card still
    // counts as giftable, so claim stays half, yet share needs the number 0 and drops out, leaving
    // `claim/2` alone. A guest's empty id differs from owner M1, so receive appears.
    expect(bar(card, q, viewer, receiveOk)).toEqual(kinds)
  })
})

describe('replies of buying, claiming and sharing', () => {
  it.each([
    [{ needPay: 0 }, true],
    [{ needPay: '0' }, true],
    [{ needPay: 1 }, false],
    [{ needPay: '' }, false],
    [{}, false],
  ])('an order %j is free: %s', (data, free) => {
    // The empty text needs its own guard, because `Number('')` is 0 and would pass for a free
    // order.
    expect(isFreeOrder(data)).toBe(free)
  })

  it.each([
    [{ resultCode: 0 }, true],
    [{ resultCode: '0', data: null }, true],
    [{ resultCode: 0, data: false }, true],
    [{ resultCode: 0, data: '' }, true],
    [{ resultCode: 0, data: true, resultMsg: '已領取過' }, false],
    [{ resultCode: 1, resultMsg: '不可領取' }, false],
  ])('a claim reply %j succeeded: %s', (reply, ok) => {
    // Code 0 alone is not enough: `data: true` beside it counts as a refusal, while null, false
    // and empty text pass.
    expect(claimSucceeded(reply)).toBe(ok)
  })

  it.each([
    [{ resultCode: 0, data: 0 }, '0'],
    [{ resultCode: 0, data: 3 }, '3'],
    [{ resultCode: 0, data: '4' }, '4'],
    [{ resultCode: 0, data: -1 }, undefined],
    [{ resultCode: 0, data: 1.5 }, undefined],
    [{ resultCode: 0, data: '1&x=2' }, undefined],
    [{ resultCode: 1, data: 2 }, undefined],
  ])('a version reply %j gives %j', (reply, version) => {
    // Version 0 is valid and comes back as the text '0', so callers must test for undefined rather
    // than for a falsy number.
    expect(shareVersion(reply)).toBe(version)
  })

  it('the share link and the receipt carry their keys in order, encoded', () => {
    expect(sharePath('M10001', '84101', '0')).toBe(
      '/memberMinVolume/pages/buyEquityCard/cardDetail/index?memberId=M10001&rightId=84101&version=0',
    )
    // The sharer M1 from the link becomes the source and the viewer M2 the target; swapping the
    // two would reverse the gift.
    expect(receiptUrl(LINK, 'M2')).toBe(
      '/v1/right/give?sourceMemberId=M1&targetMemberId=M2&rightId=84101&version=0',
    )
  })
})
