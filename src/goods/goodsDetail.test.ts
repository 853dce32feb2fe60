/*
 * Checks the helpers that turn goods data into what the detail page draws: the look, order, price
 * and badge of chips, the trade labels, and the short texts beside a group. The first block calls
 * the small rules directly, and the second goes through the chip builders that combine them.
 * Numbers appear both as numbers and as text, because the helpers accept either form. No state is
 * shared beyond constant fixtures, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  attachChips,
  attachPrice,
  attrChips,
  attrLimit,
  chipLook,
  moreText,
  shownAttach,
  shownTrades,
} from './goodsDetail'
import type { AttachGroup, GoodsAttr } from './goodsTypes'

describe('a choice on the goods detail page', () => {
  it.each([
    ['chosen', 1, '少冰', 0, { on: true, off: false, out: false }],
    ['chosen though held', '1', '少冰', 0, { on: true, off: false, out: false }],
    ['held by another choice', 0, '少冰', 0, { on: false, off: true, out: false }],
    ['free', 0, '正常冰', undefined, { on: false, off: false, out: false }],
    ['sold out', 0, '正常冰', '1', { on: false, off: false, out: true }],
  ])('%s', (_name, select, name, soldOut, look) => {
    // The held list is the same in every row, so a 少冰 row with select 1 shows that being chosen
    // wins over being held.
    expect(chipLook(select, name, soldOut, ['少冰'])).toEqual(look)
  })

  // The display orders run 0,1,2,0,1,2,0,1, so ids 2 and 5 lead, then 1, 4, 7, then 0, 3, 6. Ties
  // keep their incoming order because the sort is stable.
  const values = Array.from({ length: 8 }, (_v, i) => ({ id: i, displayorder: i % 3 }))
  it.each([
    ['folded', false, [2, 5, 1, 4, 7, 0]],
    ['opened', true, [2, 5, 1, 4, 7, 0, 3, 6]],
  ])('add-ons %s: the highest display order first, six until opened', (_name, all, ids) => {
    expect(shownAttach(values, all).map((v) => v.id)).toEqual(ids)
    // The sort must work on a copy; sorting in place would reorder the caller's list.
    expect(values.map((v) => v.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  })

  // A discounted price of 0 still counts as a price, so it gives 0 and not 3. Text that is no
  // number falls back to 0.
  it.each([
    [{ price: 3 }, 3],
    [{ price: '3', ingredientDisPrice: '1.5' }, 1.5],
    [{ price: 3, ingredientDisPrice: 0 }, 0],
    [{ price: 'free' }, 0],
    [{}, 0],
  ])('add-on %j shows the price %d', (attach, price) => {
    expect(attachPrice(attach)).toBe(price)
  })

  it('shows the trade labels set to show that have a text', () => {
    const trades = [
      { tradeLabelDisplay: 1, tradeLabelText: '第二杯半價' },
      { tradeLabelDisplay: '1', tradeLabelText: '' },
      { tradeLabelDisplay: 0, tradeLabelText: '會員價' },
      null,
      { tradeLabelDisplay: '1', tradeLabelText: '新品' },
    ]
    expect(shownTrades(trades).map((t) => t.tradeLabelText)).toEqual(['第二杯半價', '新品'])
    // Anything but an array gives an empty list, even a single label that is set to show.
    expect(shownTrades({ tradeLabelDisplay: 1 })).toEqual([])
  })
})

describe("a block's chips", () => {
  // Wrapping the key in angle brackets makes the expected texts show which translation key was
  // asked for.
  const t = (key: string) => `<${key}>`
  const context = { disabledItems: ['芋圓'], badge: 'tj.png', currency: '$' }
  const group = (values: AttachGroup['values'], showAllIngredient = false): AttachGroup => ({
    attach_group_name: '配料',
    attach_group_code: 1,
    values,
    showAllIngredient,
  })

  it('draws add-ons with their price, pictures and the recommended mark while folded', () => {
    const values = [
      { id: 1, title: '珍珠', price: 3, is_recommend: 1, picture: 'p.png', select: 1 },
      { id: 2, title: '芋圓', price: '4', ingredientDisPrice: 0 },
    ]
    expect(attachChips(group(values), false, context)).toEqual([
      {
        key: '1',
        look: { on: true, off: false, out: false },
        picture: 'p.png',
        badge: 'tj.png',
        text: '珍珠',
        price: '+$3',
        source: values[0],
      },
      {
        key: '2',
        look: { on: false, off: true, out: false },
        picture: '',
        badge: '',
        text: '芋圓',
        price: '',
        source: values[1],
      },
    ])
    // The same add-on carried the badge while folded; opening the group through its own flag
    // removes it.
    expect(attachChips(group(values, true), false, context)[0].badge).toBe('')
  })

  // Either the group's own flag or the argument lifts the limit of six, so the last row shows all
  // eight with the flag still false.
  it.each([
    ['folded', false, false, 6],
    ['opened', true, false, 8],
    ['unfolded as the third block', false, true, 8],
  ])('shows a long add-on group %s', (_name, opened, unfolded, count) => {
    const values = Array.from({ length: 8 }, (_v, i) => ({ id: i, title: `料${i}` }))
    expect(attachChips(group(values, opened), unfolded, context)).toHaveLength(count)
  })

  it("draws an attribute's values, priced only where the attribute is", () => {
    const attr: GoodsAttr = {
      name: '溫度',
      values: [
        { index: 0, name: '凍', price: 2, is_recommend: 1, sold_out: 1 },
        { index: 1, name: '熱', price: 0 },
      ],
    }
    const chips = attrChips({ ...attr, hasPrice: true }, context)
    expect(chips.map((c) => [c.key, c.text, c.price, c.badge, c.look.out])).toEqual([
      ['0', '凍', '+$2', 'tj.png', true],
      ['1', '熱', '', '', false],
    ])
    // Without `hasPrice` even the value priced 2 shows no price.
    expect(attrChips(attr, context).map((c) => c.price)).toEqual(['', ''])
    expect(attrChips({ name: '空' }, context)).toEqual([])
  })

  it.each([
    [{ multi: 1, maxLimit: 2 }, '* <mainFlow.goodsDetail.selectMost> 2 <danwei.xiang>'],
    [{ multi: '1', maxLimit: '3' }, '* <mainFlow.goodsDetail.selectMost> 3 <danwei.xiang>'],
    [{ multi: 1, maxLimit: 0 }, ''],
    [{ multi: 0, maxLimit: 2 }, ''],
  ])('attribute %j says how many it takes: %j', (attr, text) => {
    expect(attrLimit(attr as GoodsAttr, t)).toBe(text)
  })

  // Six is the longest group without a button, matching the six add-ons shown while folded; a
  // seventh would be hidden.
  it.each([
    [6, false, ''],
    [7, false, '<button.expandShowMore> ▼'],
    [7, true, '<button.putAway> ▲'],
  ])('an add-on group of %i, opened %s, offers %j', (length, opened, text) => {
    const values = Array.from({ length }, (_v, i) => ({ id: i }))
    expect(moreText(group(values, opened), t)).toBe(text)
  })
})
