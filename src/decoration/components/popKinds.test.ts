/*
 * Checks the gift coupon texts, picture heights and code placement of the pop-up kinds, partly by
 * calling the functions directly and partly by mounting the pop-ups and reading their inline
 * styles. Raw coupons pass through giftCoupons before validityText, and raw placements through
 * safeTransform before styleConfigInRpx, because the second step relies on the form the first one
 * gives. The refused code card is driven by a localStorage flag, which has to be set before the
 * card is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CODE_CARD_FAULT_KEY } from '@demo/handlers/orders'
import { store } from '@/core/store'
import { lastToast, resetPlatform } from '../../../test/platformKit'
import customImage from '@/ui/image/customImage.vue'
import { cssLength } from '@/ui/units'
import { resetAppStore } from '../../../test/kit'
import { decorationHelper } from '../decorationHelper'
import decorationPopModal from './decorationPopModal.vue'
import posterModal from './posterModal.vue'
import registCouponModal from './registCouponModal.vue'
import workWechatCodeModal from './workWechatCodeModal.vue'
import {
  couponFace,
  couponTotal,
  giftCoupons,
  safeTransform,
  styleConfigInRpx,
  validityText,
} from './popKinds'

afterEach(() => {
  // localStorage outlives a single test, so a flag left behind would have later code cards refused
  // as well.
  localStorage.removeItem(CODE_CARD_FAULT_KEY)
  resetPlatform()
})

describe('gift coupon texts', () => {
  // Unreadable dynamicDate text parses to an empty object, so both numbers count as 0 and the last
  // row reads 0 days and "当". Type 2 has its own wording only when afterDate is 0; with afterDate
  // 2 it falls through to the general sentence. dateText uses local date parts, so the day
  // expected for the millisecond value depends on the time zone of the run.
  it.each([
    [
      { validityType: 1, effectiveTime: '2026-12-01 08:00:00', invalidTime: 1798646400000 },
      '2026-12-01~2026-12-30',
    ],
    [{ validityType: 2, dynamicDate: '{"afterDate":0,"day":7}' }, '领取后，7天内有效'],
    [{ validityType: 2, dynamicDate: '{"afterDate":2,"day":0}' }, '领取后2天起当天内有效'],
    [{ validityType: 3, dynamicDate: '{"afterDate":2,"day":1}' }, '领取后2天起1天内有效'],
    [{ validityType: 3, dynamicDate: 'not json' }, '领取后0天起当天内有效'],
  ])('validity of %o reads "%s"', (coupon, text) => {
    expect(validityText(giftCoupons([coupon])[0])).toBe(text)
  })

  // The -1 of category 60 becomes words for a guest only; a member sees the bare figure. The
  // member rows also lose the symbol on category 50 and the unit on category 80.
  it.each([
    // category, value, guest: symbol?, value, unit
    [10, 5, true, { currency: true, value: '5', unit: '' }],
    [20, 8, true, { currency: false, value: '8', unit: '折' }],
    [50, 5, true, { currency: true, value: '5', unit: '' }],
    [60, -1, true, { currency: false, value: '免配送费', unit: '' }],
    [60, 5, true, { currency: true, value: '5', unit: '' }],
    [80, 1, true, { currency: false, value: '1', unit: '件' }],
    [50, 5, false, { currency: false, value: '5', unit: '' }],
    [60, -1, false, { currency: false, value: '-1', unit: '' }],
    [80, 1, false, { currency: false, value: '1', unit: '' }],
  ])('category %i of value %i (guest %s) shows %o', (couponCategory, couponValue, guest, face) => {
    expect(couponFace({ couponCategory, couponValue }, guest)).toEqual(face)
  })

  it('counts the coupons handed out by their limits, an absent limit as none', () => {
    // The text '3' is converted before adding, so the sum is 2 + 3 + 0 = 5 rather than a joined
    // string.
    expect(couponTotal([{ limitQty: 2 }, { limitQty: '3' }, {}])).toBe(5)
  })
})

describe('picture heights', () => {
  resetAppStore()
  // Stands in for a real picture load by emitting the event from the first picture, then waits so
  // that the new height is in the DOM before the style is read.
  const loaded = async (wrapper: ReturnType<typeof mount>, width: number, height: number) => {
    wrapper.findAllComponents(customImage)[0].vm.$emit('onImgLoad', { width, height })
    await flushPromises()
  }

  // Pictures are drawn 630 units wide: 630 / 1260 × 3000 gives 1500, which the cap cuts to 1024,
  // while 630 / 750 × 1000 gives 840 and stays below it.
  it.each([
    [1260, 3000, cssLength(1024)],
    [750, 1000, cssLength(840)],
  ])('a %i × %i gift picture is %s high (at most 1024 units)', async (width, height, css) => {
    const gift = mount(registCouponModal, {
      props: { posterList: [{ imageUrl: '/demo-api/oss/gift.png' }] },
      global: { plugins: [store] },
    })
    await loaded(gift, width, height)
    expect(gift.get('img').attributes('style')).toContain(`height: ${css}`)
  })

  // The same two pictures as for the gift, but the carousel has no cap, so the tall one keeps its
  // full 1500 units.
  it.each([
    [1260, 3000, cssLength(1500)],
    [750, 1000, cssLength(840)],
  ])('a %i × %i poster makes the carousel %s high', async (width, height, css) => {
    const poster = mount(posterModal, {
      props: { posterList: [{ imageUrl: '/demo-api/oss/a.png' }, { imageUrl: '/demo-api/oss/b.png' }] },
    })
    // Only the first of the two posters reports its size, and that alone sets the carousel's
    // height.
    await loaded(poster, width, height)
    expect(poster.get('.poster-modal__swiper').attributes('style')).toContain(`height: ${css}`)
    expect(poster.findAll('.swiper__dots span')).toHaveLength(2)
  })

  // A style object without pictureCircular gives square corners, whereas no style object at all
  // gives the 5px default. The scaled radius is taken from the helper because it depends on the
  // window width.
  it.each([
    [{ type: 34, pictureHeight: 428 }, '0px'],
    [{ type: 34, pictureCircular: 10 }, `${decorationHelper.transformPxRate(10)}px`],
    [undefined, '5px'],
  ])('an advert pop-up styled by %o has corners of %s', (decorationObj, radius) => {
    const advert = mount(decorationPopModal, {
      props: { posterList: [{ imageUrl: '/demo-api/oss/ad.png' }], decorationObj },
    })
    expect(advert.get('img').attributes('style')).toContain(`border-radius: ${radius}`)
  })
})

describe('the work-messenger code card', () => {
  it.each([
    ['translate(10px, 20px) scale(1.2)', 'translate(20rpx, 40rpx) scale(1.2)'],
    ['translate(10px,20px) rotate(5deg)', 'translate(20rpx, 40rpx) rotate(5deg)'],
    ['scale(2)', 'scale(2)'],
    // only the three placements, with plain numbers, reach the style
    ['translate(1px, 2px) skew(9deg) matrix(1,0,0,1,0,0)', 'translate(2rpx, 4rpx)'],
    ['scale(1); background: url(javascript:alert(1))', 'scale(1)'],
    ['translate(var(--x), 0px)', ''],
    [undefined, ''],
  ])('placement %s becomes "%s"', (text, placed) => {
    // safeTransform rejoins arguments with a comma and one space, which styleConfigInRpx needs to
    // find the second offset; that is why "10px,20px" without a space is doubled too. In the var()
    // row the nested parentheses keep translate from matching, and var is not a kept name, so
    // nothing remains.
    expect(styleConfigInRpx(safeTransform(text))).toBe(placed)
  })

  const card = async (props: object = {}) => {
    // the settings come through the member gateway, as the launch switches them
    resetAppStore({ configData: { global: { requestToggle: true } } })
    const wrapper = mount(workWechatCodeModal, {
      props: { posterList: [{ imageUrl: '/demo-api/oss/front/wxwork/qr.png' }], ...props },
    })
    // The card appears only some time after mounting, so its styles can't be read straight away.
    // The refused case passes through here too, as it still draws a card.
    await vi.waitFor(() => expect(wrapper.find('[data-test="wechat-code"]').exists()).toBe(true))
    return wrapper
  }

  it('draws the banner form across the width, 194 units high with a 194-unit code box', async () => {
    const banner = await card({ isBannerStyle: true })
    const style = banner.get('[data-test="wechat-code"]').attributes('style')
    expect(style).toContain('width: 100%')
    expect(style).toContain(`height: ${cssLength(194)}`)
    expect(style).toContain('background-image: url("/demo-api/oss/front/wxwork/code.png")')
    const box = banner.get('.wechat-code__box').attributes('style')
    expect(box).toContain(`width: ${cssLength(194)}; height: ${cssLength(194)}`)
    // The placement reaches the browser in px, with translate still ahead of scale; swapping them
    // would change where the box lands.
    expect(box).toContain('transform: translate(104px, 208px) scale(1)')
    // The code picture comes from the posterList prop, unlike the background, which the test never
    // passes in.
    expect(banner.get('.wechat-code__box img').attributes('src')).toContain('qr.png')
  })

  it('a refused configuration toasts its message and draws the card without background or placement', async () => {
    // Has to come before card(), since mounting is what leads to the configuration being asked
    // for.
    localStorage.setItem(CODE_CARD_FAULT_KEY, '1')
    const refused = await card()
    expect(lastToast()?.title).toBe('企業微信二維碼未配置')
    const style = refused.get('[data-test="wechat-code"]').attributes('style')
    expect(style).toContain(`height: ${cssLength(940)}`)
    expect(style).not.toContain('background-image')
    expect(refused.get('.wechat-code__box').attributes('style')).not.toContain('transform')
  })
})
