/*
 * Checks the paid card rules as plain functions, with literal inputs and no app or requests. Most
 * groups are tables whose last columns hold the expected result, so a new rule case is usually one
 * more row. The inputs sit on the edges of the rules: hidden cards, limits that mean no limit, the
 * last day of a card and the exact length of the shop text.
 */
import { describe, expect, it } from 'vitest'
import {
  agreementUrl,
  buyQuery,
  cardList,
  ellipsisText,
  isPayingNewPrime,
  isTextNeedEllipsis,
  limitReached,
  shopListDesc,
  type PaidMemberCard,
} from './paidCard'

const card = (id: string, extra: Partial<PaidMemberCard> = {}): PaidMemberCard => ({
  id,
  status: 'ENABLE',
  ...extra,
})
const hidden = card('1', { visibility: 'INVISIBLE' })
/**
 * The hidden card comes first so that positions shift once it is filtered out: card 3 is at index
 * 2 here but at index 1 in the shown list.
 */
const reply = [hidden, card('2'), card('3')]

describe('the cards the pay page lists', () => {
  // After the list come the wanted id, the scene flag, the kept index, the expected ids and the
  // expected current index. In the last row the kept index 5 lies past two shown cards, so it
  // falls back to 0.
  it.each([
    ['a visible card after a hidden one', reply, '3', false, 0, ['2', '3'], 1],
    ['a hidden card without a scene', reply, '1', false, 0, ['2', '3'], 0],
    ['a hidden card named by a scene', reply, '1', true, 0, ['1', '2', '3'], 0],
    ['an unknown id keeps the index', reply, '9', false, 1, ['2', '3'], 1],
    ['a kept index past the end', reply, '', false, 5, ['2', '3'], 0],
  ])('%s', (_name, list, wanted, byScene, kept, ids, current) => {
    const result = cardList(list, wanted, byScene, kept)
    expect(result.cards.map((c) => c.id)).toEqual(ids)
    expect(result.current).toBe(current)
    expect(result.allDisabled).toBe(false)
  })

  it.each([
    ['every card "DISABLE"', [card('2', { status: 'DISABLE' }), card('3', { status: 'DISABLE' })]],
    ['an empty list', []],
    ['only hidden cards', [hidden]],
  ])('%s: nothing to show', (_name, list) => {
    expect(cardList(list, '', false, 0).allDisabled).toBe(true)
  })
})

describe('the purchase limits', () => {
  // Card a has used 2 of 2 first purchases but 1 of 3 renewals. For b, -1 and 0 mean no limit, so
  // 9 purchases do not count against it; the empty text of c means the same.
  const counts = {
    a: { newNum: 2, userNewNum: 2, renewNum: 3, userRenewNum: 1 },
    b: { newNum: -1, userNewNum: 9, renewNum: 0, userRenewNum: 9 },
    c: { newNum: '', userNewNum: 4, renewNum: 1, userRenewNum: 1 },
  }
  it.each([
    ['a', false, true],
    ['a', true, false],
    ['b', false, false],
    ['b', true, false],
    ['c', false, false],
    ['c', true, true],
    ['none', false, false],
  ])('card %s, renewal %s: reached %s', (id, renewal, reached) => {
    expect(limitReached(counts, id, renewal)).toBe(reached)
  })
})

describe('one kind of card at a time, by calendar day', () => {
  // Months count from 0, so 11 is December. The held card ends one second after midnight, before
  // this noon, yet still blocks another kind because both times are cut to their day. Adding
  // 86,400,000 ms moves on to the 28th and frees it.
  const noon = new Date(2026, 11, 27, 12).getTime()
  const owned = [{ primeId: 'a', status: 'DISABLE', invalidTime: '2026-12-27 00:00:01' }]
  it.each([
    ['another kind ending today', owned, 'b', noon, true],
    ['the same kind ending today', owned, 'a', noon, false],
    ['another kind, the next day', owned, 'b', noon + 86_400_000, false],
    ['nothing held', [], 'b', noon, false],
    ['an unreadable end', [{ primeId: 'a', invalidTime: 'soon' }], 'b', noon, false],
  ])('%s', (_name, list, selected, now, refused) => {
    expect(isPayingNewPrime(list, selected, now)).toBe(refused)
  })
})

describe('the shop text', () => {
  const shops = (names: string[]): PaidMemberCard => ({
    shopType: 1,
    shopList: names.map((name) => ({ name })),
  })
  // The joining mark counts too: 9 + 1 + 10 characters make exactly 20 and stay whole. One more
  // makes 21, so the first 20 are kept and the dots added.
  it.each([
    ['every shop', { shopType: 0 }, '全部門店', false],
    [
      '20 characters',
      shops(['一二三四五六七八九', '一二三四五六七八九十']),
      '一二三四五六七八九、一二三四五六七八九十',
      false,
    ],
    [
      '21 characters',
      shops(['一二三四五六七八九', '一二三四五六七八九十甲']),
      '一二三四五六七八九、一二三四五六七八九十...',
      true,
    ],
    ['no list', { shopType: 1 }, '', false],
  ])('%s', (_name, c, shown, cut) => {
    const full = shopListDesc(c, '全部門店')
    expect(ellipsisText(full)).toBe(shown)
    expect(isTextNeedEllipsis(full)).toBe(cut)
  })
})

describe('the addresses the pay page opens', () => {
  it('a value cannot add a key of its own', () => {
    // The function returns a path, so URL needs a base to parse it. Reading the query back must
    // give one pair, with & and # still inside the value.
    const terms = new URL(agreementUrl('VLM&code=evil#x'), 'https://app.test')
    expect([...terms.searchParams.entries()]).toEqual([['code', 'VLM&code=evil#x']])
    expect(buyQuery({ memberId: 'M1', optionId: 'o-2', openId: undefined, shopCode: 'S1' })).toEqual({
      payFrom: 'payingMember',
      memberId: 'M1',
      optionId: 'o-2',
      backUrl: 'orderPlus/pages/public/payEnd/index',
      openId: '',
      shopCode: 'S1',
    })
  })
})
