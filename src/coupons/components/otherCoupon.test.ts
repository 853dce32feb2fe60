import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { miniProgramOpens, resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { resetAppStore, signInDemoMember } from '../../../test/kit'
import type { Coupon } from '../couponRecord'
import otherCoupon from './otherCoupon.vue'

function mountBlock(availableCoupons: Coupon[], platform: Record<string, unknown>, scene = 'storeGoods') {
  store.commit('setStore', { platform })
  const log: unknown[][] = []
  const wrapper = mount(otherCoupon, {
    props: {
      availableCoupons,
      useOtherCouponScene: scene,
      onOnSelectCoupon: (p: unknown) => log.push(['select', p]),
    },
    global: {
      plugins: [store],
      mixins: [{ methods: { navigateTo: (options: unknown) => log.push(['navigateTo', options]) } }],
    },
  })
  return { wrapper, log }
}

const DIANPING = { sendPlatform: 'MeiTuanDianPing', isOrderShowCoupon: true, guideType: 'NotLoginGuind' }
const usable = (id: number, fields: Coupon = {}): Coupon => ({
  id,
  thirdPartyCouponType: '02',
  flag: true,
  couponValue: 10,
  ...fields,
})

beforeEach(() => {
  resetPlatform()
  resetAppStore({
    privacyData: { phone: '91234567', auth: 'A-1', unionId: 'U-1', userId: 'M10001' },
  } as never)
})

describe('otherCoupon', () => {
  it('on the menu with isOrderShowCoupon unset it shows nothing', () => {
    const { wrapper } = mountBlock([usable(1)], { sendPlatform: 'MeiTuanDianPing' })
    expect(wrapper.find('.other-coupon').exists()).toBe(false)
  })

  it.each([
    ['two usable', [usable(1), usable(2), usable(3, { flag: false })], [], '有2張可用'],
    ['none usable', [usable(3, { flag: false })], [], '暫無平臺團購券可用'],
    ['the query pending', [], null, ''],
  ])('the count line with %s', (_name, coupons, couponList, text) => {
    const { wrapper } = mountBlock(coupons, { ...DIANPING, couponList })
    expect(wrapper.find('.other-coupon__count').text()).toBe(text)
  })

  it('lists usable coupons first, in their order', () => {
    const { wrapper } = mountBlock(
      [
        usable(1, { flag: false, couponName: 'x' }),
        usable(2, { couponName: 'a' }),
        usable(3, { couponName: 'b' }),
      ],
      { ...DIANPING, couponList: [] },
    )
    expect(wrapper.findAll('.other-coupon__name').map((n) => n.text())).toEqual(['a', 'b', 'x'])
  })

  it('a usable goods coupon whose goods are not in the cart opens the goods group page, emitting nothing', async () => {
    const coupon = usable(7, {
      thirdPartyCouponType: '01',
      couponName: '雙人餐 & 飲品',
      itemRules: [{ itemCode: 'G1', num: 2 }],
    })
    const { wrapper, log } = mountBlock([coupon], { ...DIANPING, couponList: [] })
    await wrapper.find('.other-coupon__card').trigger('click')
    const url = new URL(`https://x${String((log[0][1] as { url: string }).url)}`)
    expect(url.pathname).toBe('/mainFlow/pages/goodsGroup/index')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      couponName: '雙人餐 & 飲品',
      couponId: '7',
      itemRules: JSON.stringify([{ itemCode: 'G1', num: 2 }]),
    })
    expect(log).toHaveLength(1)
  })

  it('a pickable coupon is emitted with its summary; an unusable one is ignored', async () => {
    const { wrapper, log } = mountBlock([usable(1, { couponCategory: 10 }), usable(2, { flag: false })], {
      ...DIANPING,
      couponList: [],
    })
    const cards = wrapper.findAll('.other-coupon__card')
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    expect(log).toEqual([
      ['select', expect.objectContaining({ id: 1, isAvailable: true, thirdPartyCouponType: '02' })],
    ])
  })

  it('the group platform asks for the authorisation of the signed-in member, then opens the verification mini program', async () => {
    signInDemoMember()
    store.commit('setStore', { store: { shopCode: 'S001' } })
    const { wrapper } = mountBlock([], { isOrderShowCoupon: true, hasAuth: false })
    await wrapper.find('.other-coupon__logo').trigger('click')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect((store.state.platform as { authInfo?: unknown }).authInfo).toMatchObject({
      authToken: 'demo-mt-token',
    })
    expect(miniProgramOpens()).toEqual([
      expect.objectContaining({
        path: '/dynamic-page/index?scene=verify-bulk-comp|openplatform-verify-bulk',
        envVersion: 'release',
      }),
    ])
  })
  it('another member id is refused by the back end: nothing stored, nothing opened', async () => {
    signInDemoMember()
    store.commit('setStore', { privacyData: { userId: 'M99999' } })
    const { wrapper } = mountBlock([], { isOrderShowCoupon: true, hasAuth: false })
    await wrapper.find('.other-coupon__logo').trigger('click')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect((store.state.platform as { authInfo?: unknown }).authInfo).toBeNull()
    expect(miniProgramOpens()).toEqual([])
  })
})
