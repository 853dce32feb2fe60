/*
 * These tests check the reward texts against amounts worked out by hand and the flight curve
 * against its end point, allowing one pixel of rounding error.
 */
import { describe, expect, it } from 'vitest'
import { flightPlan, flightPoint, landingTick, rewardTexts } from './feedback'

describe('rewardTexts', () => {
  // At a price of 38.5 the expected points are 39 and half of that gives 19. A rate of zero
  // removes its text.
  it.each([
    [1, 0.5, ['+39积分 #F39800', '+19成长值 #ABCD03']],
    [0, 0, []],
    [1, 0, ['+39积分 #F39800']],
  ])('amount 38.5 at rates %s and %s', (integralAix, growUpAix, texts) => {
    const list = rewardTexts({ price: 38.5, num: 1, option_id: '7' }, integralAix, growUpAix)
    expect(list.map((e) => `${e.name} ${e.color}`)).toEqual(texts)
  })

  it('takes the discounted price when it has one', () => {
    expect(rewardTexts({ price: 40, discountPrice: 0, num: 2 }, 1, 1)).toEqual([])
    expect(rewardTexts({ price: 40, discountPrice: 10, num: 2 }, 1, 0)[0]?.name).toBe('+20积分')
  })
})

describe('the flight', () => {
  it('from (300, 500) to (15, 700) over 0.4 s lands at tick 8', () => {
    const plan = flightPlan({ x: 300, y: 500 }, { x: 15, y: 700 }, 0.4)
    // The exact speed is (15 - 300) / 0.4 = -712.5, and Math.round takes halves upward, giving
    // -712.
    expect(plan.speedX).toBe(-712)
    expect(landingTick(0.4)).toBe(8)
    const near = flightPoint(plan, 0.4)
    expect(Math.abs(near.x - 15)).toBeLessThanOrEqual(1)
    expect(Math.abs(near.y - 700)).toBeLessThanOrEqual(1)
    // the item first rises
    expect(flightPoint(plan, 0.05).y).toBeLessThan(500 + 20)
  })
})
