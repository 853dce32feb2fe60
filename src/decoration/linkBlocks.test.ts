/*
 * Pins the rules of the picture and link blocks with tables of inputs and exact results, calling
 * plain functions with no view mounted. Titles and badges are resolved through the real zh-HK
 * messages, so rewording one of those can fail a case here. The birthday check gets a fixed date,
 * which keeps its result independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import zhHK from '@/locale/messages/zh-HK'
import { activeLook, isSlidUp } from './blocks/drawerLook'
import { couponBadges } from './blocks/entryList'
import { zoneAt } from './blocks/hotZoneTaps'
import {
  NAVIGATOR_BAR_TITLES,
  bannerInterval,
  birthdayBanners,
  entryTitle,
  grownHeight,
  repeatedSlides,
  titleLineStyle,
  withBirthdaySlides,
  type HotZone,
} from './linkBlocks'

/**
 * A key without a message comes back as itself, so a failure shows which key was missing.
 */
const say = (key: string) => (zhHK as Record<string, string>)[key] ?? key

describe('the hot-zone hit test', () => {
  // a 375 px window over a 750-unit picture: half a pixel per unit
  const rate = 375 / 750
  // In pixels the first zone spans 100–150 by 0–30 and the second 120–220 by 10–110, so they
  // overlap.
  const zones: HotZone[] = [
    { x: 200, y: 0, width: 100, height: 60, eventType: 'first' },
    { x: 240, y: 20, width: 200, height: 200, eventType: 'second' },
  ]

  // 99.9 px is 199.8 units, just short of the first zone's left edge at 200; 220.1 px is 440.2,
  // just past the second's right edge at 440.
  it.each([
    [99.9, 10, undefined],
    [100, 10, 'first'],
    // the right and bottom edges belong to the zone
    [150, 30, 'first'],
    [160, 30, 'second'],
    [220, 110, 'second'],
    [220.1, 110, undefined],
  ])('a tap at (%s, %s) px hits %s', (x, y, hit) => {
    expect(zoneAt(zones, x, y, rate)?.eventType).toBe(hit)
  })

  it('of two overlapping zones the earlier wins', () => {
    expect(zoneAt(zones, 125, 15, rate)?.eventType).toBe('first')
  })
})

describe('birthday banners', () => {
  const banner = { imageBanner: 'b.png', linkData: { linkType: 5, customLink: 'pages/a/index' }, id: 501 }
  // Months count from 0, so 11 is December; the birth year plays no part in the match.
  const today = new Date(2026, 11, 27, 9)
  it.each([
    ['1990-12-27', [banner]],
    ['1990-12-26', []],
    ['', []],
    [undefined, []],
  ])('a member born %s sees %j', (birthday, shown) => {
    expect(
      birthdayBanners({ orderUserInfo: { birthday }, birthdayInfo: { bannerList: [banner] } }, today),
    ).toEqual(shown)
  })

  it('come first and count as slides', () => {
    const slides = withBirthdaySlides([banner], [{ imageUrl: 'a.png' }], (link) => link.imageUrl)
    expect(slides.map((s) => [s.picture, s.birthday])).toEqual([
      ['b.png', true],
      ['a.png', false],
    ])
  })
})

describe('carousel rules', () => {
  // An empty speed would convert to 0 and leave no pause between slides, so it takes the 3 s
  // default like a missing one.
  it.each([
    [5, 5000],
    ['2', 2000],
    [undefined, 3000],
    ['', 3000],
  ])('speed %j turns every %i ms', (speed, ms) => expect(bannerInterval(speed)).toBe(ms))

  it('the picture carousel only grows: 750 × 1000 gives 1000, a later 750 × 300 keeps it', () => {
    const tall = grownHeight(600, 750, 1000)
    // The 0 × 0 picture returns the current 600 before any division by its width.
    expect([tall, grownHeight(tall, 750, 300), grownHeight(600, 0, 0)]).toEqual([1000, 1000, 600])
  })

  it.each([
    [0, 0],
    [1, 3],
    [2, 6],
    [3, 9],
    [4, 4],
  ])('%i banner entries make %i slides, each its own copy', (count, slides) => {
    const list = Array.from({ length: count }, (_, i) => ({ thumb: `${i}.png` }))
    const shown = repeatedSlides(list)
    expect(shown).toHaveLength(slides)
    // Index `count` is the first entry's second appearance: equal in content, but it must be
    // another object. With 0 or 4 entries there is no second round to compare.
    if (count && count <= 3) expect(shown[0]).not.toBe(shown[count])
  })
})

describe('entry titles and badges', () => {
  it.each([
    ['獎賞', '兌換'],
    ['我的地址', '我的地址'],
    [undefined, ''],
  ])('%s reads %s', (name, shown) => expect(entryTitle(NAVIGATOR_BAR_TITLES, name, say)).toBe(shown))

  // Coupons due soon take the bubble over the plain call to use them, and a guest sees no count
  // even when one is passed.
  it.each([
    [true, 150, 0, { count: '（共99+張）', bubble: '去用券' }],
    [true, 5, 2, { count: '（共5張）', bubble: '2張券將到期' }],
    [true, 0, 0, { count: '', bubble: '' }],
    [false, 5, 2, { count: '', bubble: '登录查看可用优惠券' }],
  ])('signed in %s, %i coupons, %i due soon', (signedIn, coupons, due, shown) => {
    expect(couponBadges(signedIn, coupons, due, say)).toEqual(shown)
  })
})

describe('title line and drawer looks', () => {
  const link = { fontColor: '#333', fontSize: 14, fontWeight: 600 }
  // The whole string is compared, so the missing space before `white-space` counts too.
  it.each([
    [42, 'color: #333; font-size: 14px; font-weight: 600;white-space: pre-wrap;'],
    [6, 'color: #333; font-size: 14px; font-weight: 600;'],
  ])('type %i is styled %s', (type, style) => {
    expect(titleLineStyle({ type, links: [link] })).toBe(style)
  })

  it('a font value that would leave its declaration is dropped', () => {
    expect(titleLineStyle({ type: 6, links: [{ fontColor: 'red;position:fixed' }] })).toContain('color: ;')
  })

  // The second argument falls as the drawer rises: 461 is not yet up, 460 is.
  it.each([
    [39, false],
    [40, true],
  ])('risen %i px the drawer is slid up: %s', (risen, up) => expect(isSlidUp(500, 500 - risen)).toBe(up))

  it('the active look takes the active colour and picture where set', () => {
    expect(
      activeLook({ backgroundColor: '#fff', activeBackgroundColor: '#000', backgroundUrl: 'a' }),
    ).toEqual(expect.objectContaining({ backgroundColor: '#000', backgroundUrl: 'a' }))
  })
})
