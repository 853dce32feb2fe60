import { describe, expect, it } from 'vitest'
import { attachPrice, chipLook, shownAttach, shownTrades } from './goodsDetail'

describe('a choice on the goods detail page', () => {
  it.each([
    ['chosen', 1, '少冰', 0, { on: true, off: false, out: false }],
    ['chosen though held', '1', '少冰', 0, { on: true, off: false, out: false }],
    ['held by another choice', 0, '少冰', 0, { on: false, off: true, out: false }],
    ['free', 0, '正常冰', undefined, { on: false, off: false, out: false }],
    ['sold out', 0, '正常冰', '1', { on: false, off: false, out: true }],
  ])('%s', (_name, select, name, soldOut, look) => {
    expect(chipLook(select, name, soldOut, ['少冰'])).toEqual(look)
  })

  const values = Array.from({ length: 8 }, (_v, i) => ({ id: i, displayorder: i % 3 }))
  it.each([
    ['folded', false, [2, 5, 1, 4, 7, 0]],
    ['opened', true, [2, 5, 1, 4, 7, 0, 3, 6]],
  ])('add-ons %s: the highest display order first, six until opened', (_name, all, ids) => {
    expect(shownAttach(values, all).map((v) => v.id)).toEqual(ids)
    expect(values.map((v) => v.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
  })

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
    expect(shownTrades({ tradeLabelDisplay: 1 })).toEqual([])
  })
})
