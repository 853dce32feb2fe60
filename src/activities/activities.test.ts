/*
 * Checks the draw-chance bar and the menu's cup rows, first as plain functions and then with the
 * bar mounted on a page. An activity object is turned into a rule by `lotteryRule`, and the rule
 * with a cart amount gives the sentence shown. The mounted test feeds the same activity through
 * the component, with the cart and language coming from the store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setLanguage, t } from '@/locale'
import { store } from '@/core/store'
import { resetAppStore, signInDemoMember } from '../../test/kit'
import { lotteryCartAmount, lotteryRule, lotteryTipText, distanceMoney } from './lotteryTip'
import { menuCupRows } from './cupProgress'
import LotteryTip from './components/LotteryTip.vue'
import { mountOnPage, settle, type MountedComponent } from '../../test/appKit'

/**
 * `ruleCondition` is JSON text inside the object, so `lotteryRule` has to parse it. The defaults
 * mean three chances a day with none used yet.
 */
const activity = (
  order: Record<string, unknown>,
  memberCount = 0,
  cycle: unknown = { type: 'DAY', num: 3 },
) => ({
  id: 801,
  activityRuleRespDto: { ruleType: 'ORDER', ruleCondition: JSON.stringify({ cycle, order }) },
  extFields: { memberCount },
})
/**
 * Both orders ask for 50 and give one chance: type 1 gives it a single time, type 2 again for each
 * further 50.
 */
const once = { orderValue: 50, thresholdType: 1, num: 1 }
const every = { orderValue: 50, thresholdType: 2, num: 1 }

describe('the draw-chance bar', () => {
  it.each([
    ['once, short of the threshold', once, 0, 30, '再消費 $20，可獲1次抽獎機會！'],
    ['once, reached', once, 0, 60, '已獲得1次抽獎機會'],
    [
      'every, one won and more to go',
      every,
      1,
      60,
      '🎁恭喜！你將可獲得1次抽獎機會！再消費 $40，即可拎多1次抽獎機會！',
    ],
    ['every, the cap reached', every, 1, 120, '已獲得2次抽獎機會'],
    ['every, below the first threshold', every, 0, 30.5, '再消費 $19.5，可獲1次抽獎機會！'],
    // the day's chances all taken: the cap is the day's number, whatever the cart
    ['once, the day used up', once, 3, 30, '已獲得3次抽獎機會'],
    ['every, the day used up', every, 3, 120, '已獲得3次抽獎機會'],
    ['every, more used than the day holds', every, 4, 30, '已獲得3次抽獎機會'],
  ])('%s', (_name, order, used, amount, text) => {
    const rule = lotteryRule(activity(order, used))!
    // With `every`, one chance used and 60 in the cart, 60 holds one full 50 and the next step is
    // at 100, so 40 is missing. At 120 the cart is worth two chances, which is just what the day
    // has left (3 − 1).
    expect(lotteryTipText({ rule, amount, cartCount: 1, signedIn: true, isEn: false }, t)).toBe(text)
  })

  it('invites with an empty cart, and a guest with goods, in the signed-out form', () => {
    const rule = lotteryRule(activity(every))!
    expect(lotteryTipText({ rule, amount: 0, cartCount: 0, signedIn: true, isEn: false }, t)).toBe(
      '活動期間每惠顧 $50，即可獲得1次抽獎機會',
    )
    expect(lotteryTipText({ rule, amount: 80, cartCount: 2, signedIn: false, isEn: false }, t)).toBe(
      '推廣期間，會員每消費 $50，即可獲得1次抽獎機會',
    )
  })

  it('a full step needs a whole threshold, a cycle other than a day caps nothing, "1" as text is every', () => {
    const rule = lotteryRule(activity(every))!
    // An amount exactly on a step counts as reached, so the distance from 100 is the full 50 to
    // 150, not 0.
    expect(distanceMoney(rule, 100)).toBe('50')
    const weekly = lotteryRule(activity(once, 0, { type: 'WEEK', num: 3 }))!
    expect(lotteryTipText({ rule: weekly, amount: 60, cartCount: 1, signedIn: true, isEn: false }, t)).toBe(
      '已獲得0次抽獎機會',
    )
    // The type is compared as a number: the text "1" does not make the rule a single-chance one.
    expect(lotteryRule(activity({ ...once, thresholdType: '1' }))?.once).toBe(false)
  })

  it('counts a paid-card offer shown in the cart, and reads no rule from a broken condition', () => {
    // The card's price is added only while its offer is shown: 20 + 38 = 58, otherwise 20.
    expect(lotteryCartAmount({ price: 20, withOrderPrime: { isShow: true, price: 38 } })).toBe(58)
    expect(lotteryCartAmount({ price: 20, withOrderPrime: { isShow: false, price: 38 } })).toBe(20)
    expect(lotteryRule({ activityRuleRespDto: { ruleCondition: '{bad' } })).toBeNull()
    // A threshold of 0 gives no rule at all, the same result as unreadable JSON.
    expect(lotteryRule(activity({ orderValue: 0, num: 1 }))).toBeNull()
  })
})

describe('the draw-chance bar on a page', () => {
  let mounted: MountedComponent | undefined
  // Runs after a failed test too, so a mounted page is not left behind for the next one.
  afterEach(() => mounted?.done())

  it("reads the cart, switches language with the store, and opens the activity's draw page", async () => {
    resetAppStore()
    signInDemoMember()
    store.commit('setStore', { storeCart: { num: 1, price: 30 } })
    mounted = await mountOnPage(LotteryTip, { isShow: true, bottom: 120, lotteryActivity: activity(once) })
    // A function, so that each check looks the bar up again after the page has redrawn.
    const bar = () => mounted!.page().get('[data-test="lottery-tip"]')
    expect(bar().get('.lottery-tip__text').text()).toBe('再消費 $20，可獲1次抽獎機會！')
    expect(bar().attributes('style')).toContain('bottom: 120px')

    store.commit('setStore', { privacyData: {}, lang: 'en' })
    setLanguage('en')
    // The new language reaches the page only with the next redraw, so the text is read after the
    // flush.
    await mounted.host.flushPages()
    expect(bar().text()).toContain('Members can receive 1 lucky draw entry for $50 spent.')

    await bar().trigger('click')
    await settle()
    expect(mounted.opened).toEqual(['/memberMinVolume/pages/activities/blindBoxMulti/index?activityId=801'])
  })
})

describe('the cup progress rows of the menu', () => {
  it('marks the cups collected, draws at most 12 and at most 6 to a row', () => {
    const [row] = menuCupRows([
      {
        targetValue: 25,
        currentValue: 2,
        viewConfig: {
          id: 7,
          pageName: '集杯',
          collectedIcon: 'on.png',
          collectingIcon: 'off.png',
          rowIconNum: 8,
        },
      },
    ])
    expect(row.title).toBe('集杯')
    // The target of 25 is cut to 12 icons, the two collected ones come first, and the configured 8
    // to a row is lowered to 6.
    expect(row.icons).toHaveLength(12)
    expect(row.icons.slice(0, 3)).toEqual(['on.png', 'on.png', 'off.png'])
    expect(row.maxCupNumber).toBe(6)
    expect(menuCupRows(null)).toEqual([])
  })
})
