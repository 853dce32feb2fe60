import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $off, $on } from '@/platform'
import { NODE_OSSBPATH } from '@/core/env'
import { store } from '@/core/store'
import { resetAppStore } from '../../../test/kit'
import type { Coupon } from '../couponRecord'
import { pickCouponByAssistant } from '../displayModel'
import CouponPackageLine from './CouponPackageLine.vue'
import TicketCanuse from './TicketCanuse.vue'

const MEMBER = { privacyData: { phone: '91234567', auth: 'A-1' } } as never

/** Mounts the card on the app store; the host's navigation, the card's events and app events go to one log. */
function mountCard(coupon: Coupon, extra: Record<string, unknown> = {}, tabType = 'goodsList') {
  const log: unknown[][] = []
  const ticket = { ...pickCouponByAssistant({ coupon, tabType }), ...extra }
  const record = (name: string) => (payload: unknown) => log.push([name, payload])
  const wrapper = mount(TicketCanuse, {
    props: {
      ticket,
      tabType,
      onOnticketTap: record('onticketTap'),
      onOncardTap: record('oncardTap'),
      onOnCancelUse: record('onCancelUse'),
      onChangeItem: record('changeItem'),
    },
    global: {
      plugins: [store],
      mixins: [{ methods: { navigateTo: (options: unknown) => log.push(['navigateTo', options]) } }],
    },
  })
  const texts = (selector: string) => wrapper.findAll(selector).map((n) => n.text())
  return { wrapper, log, ticket, texts }
}

describe('TicketCanuse', () => {
  const appEvents: unknown[][] = []
  const onClose = (payload: unknown) => appEvents.push(['closeCartModal', payload])
  beforeEach(() => {
    resetAppStore(MEMBER)
    appEvents.length = 0
    $on('closeCartModal', onClose)
  })
  afterEach(() => $off('closeCartModal', onClose))

  it.each([
    [80, ['取消使用', '換商品']],
    [10, ['取消使用']],
  ])('a selected coupon of category %i offers %j', (couponCategory, buttons) => {
    const { texts } = mountCard({ couponCategory, couponStatus: '10' }, { select: 1 })
    expect(texts('button')).toEqual(buttons)
  })

  it('取消使用 emits onCancelUse, then closes the cart modal panels', async () => {
    const { wrapper, log, ticket } = mountCard({ couponCategory: 10, couponStatus: '10' }, { select: 1 })
    $on('closeCartModal', () => log.push(['app:closeCartModal']))
    await wrapper.find('button').trigger('click')
    expect(log).toEqual([['onCancelUse', ticket], ['app:closeCartModal']])
    expect(appEvents).toEqual([['closeCartModal', { reason: 'cancelUseCoupon' }]])
  })

  it('a member using a coupon gets onticketTap with the ticket', async () => {
    const { wrapper, log, ticket } = mountCard({ couponCategory: 10, couponStatus: '10', couponName: '滿減' })
    expect(wrapper.find('button').text()).toBe('使用')
    await wrapper.find('button').trigger('click')
    expect(log).toEqual([['onticketTap', ticket]])
  })

  it('a guest tapping use is sent to sign-in and nothing is emitted', async () => {
    resetAppStore()
    const { wrapper, log } = mountCard({ couponCategory: 10, couponStatus: '10' })
    await wrapper.find('button').trigger('click')
    expect(log).toEqual([['navigateTo', { url: '/account/pages/public/auth/index', checkLogin: false }]])
  })

  it('a greyed use button does nothing', async () => {
    const { wrapper, log } = mountCard({ couponCategory: 10, couponStatus: '20' })
    expect(wrapper.find('button').classes()).toContain('canuse__btn--grey')
    await wrapper.find('button').trigger('click')
    expect(log).toEqual([])
  })

  it.each([
    ['an unavailable reason', { unavailableReason: '未滿足門檻' }, '未滿足門檻'],
    ['a coupon that cannot be stacked', { assistantUnCanOverlay: true }, ''],
  ])('%s shows instead of the buttons', (_name, extra, reason) => {
    const { wrapper } = mountCard({ couponCategory: 10, couponStatus: '10' }, extra)
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('.canuse__reason').exists() ? wrapper.find('.canuse__reason').text() : '').toBe(
      reason,
    )
  })

  it('greys the unusable group only; always shows the validity, never the due tip', () => {
    const coupon = {
      couponCategory: 10,
      couponStatus: '10',
      tagType: 1,
      effectiveTime: '2024-01-01',
      invalidTime: '2024-01-31',
    }
    const unusable = mountCard(coupon, { assistantUnCanUse: true }, 'goodsListDis')
    expect(unusable.wrapper.find('.ticket').classes()).toContain('ticket--grey')
    const usable = mountCard(coupon, { assistantUnCanUse: true }, 'goodsList')
    expect(usable.wrapper.find('.ticket').classes()).not.toContain('ticket--grey')
    expect(usable.texts('.canuse__date')).toEqual(['2024.01.01 - 2024.01.31'])
  })

  it.each([
    [
      'a gift coupon without a logo: the gift picture',
      { couponCategory: 30, couponValue: 2 },
      `${NODE_OSSBPATH}/common/voucher/maizengquan.png`,
    ],
    [
      'free delivery with a logo: the logo',
      { couponCategory: 60, couponValue: -1, logo: 'https://img.example/l.png' },
      'https://img.example/l.png',
    ],
  ])('%s', (_name, coupon, src) => {
    const { wrapper } = mountCard({ couponStatus: '10', ...coupon })
    expect(wrapper.find('.ticket__value img').attributes('src')).toContain(src)
    expect(wrapper.find('.ticket__symbol').exists()).toBe(false)
  })

  it('the name area and the threshold area outside the coupon centre open the card', async () => {
    const { wrapper, log, ticket } = mountCard({ couponCategory: 10, couponStatus: '10' })
    await wrapper.find('.canuse__info').trigger('click')
    await wrapper.find('.canuse__threshold').trigger('click')
    expect(log).toEqual([
      ['oncardTap', ticket],
      ['oncardTap', ticket],
    ])
  })
})

describe('coupon package line', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'rate, first pieces',
      { couponCategory: 20, couponValue: 8, thresholdType: 2, cycle: false, amount: 2 },
      '8折',
      '限前2件使用',
    ],
    [
      'rate without a cycle field',
      { couponCategory: 20, couponValue: 8, thresholdType: 2, amount: 2 },
      '8折',
      '满2件使用',
    ],
    [
      'rate, the n-th piece, cycle 1',
      { couponCategory: 20, couponValue: 5, thresholdType: 3, cycle: 1, amount: 2 },
      '5折',
      '每满2件使用',
    ],
    [
      'gift with cycle',
      { couponCategory: 30, couponValue: 1, thresholdType: 2, cycle: true, amount: 3 },
      '1件',
      '每满3件赠送',
    ],
    [
      'free delivery',
      { couponCategory: 60, couponValue: -1, thresholdType: 1, amount: 30 },
      '免配送费',
      '满30元使用',
    ],
    [
      'delivery 5 off',
      { couponCategory: 60, couponValue: 5, thresholdType: 1, amount: 30 },
      '5元',
      '满30元使用',
    ],
  ])('%s', (_name, itemData, value, threshold) => {
    const wrapper = mount(CouponPackageLine, { props: { itemData: { send_num: 2, ...itemData } } })
    expect(wrapper.find('.pkg-line__value').text()).toBe(value)
    expect(wrapper.find('.pkg-line__threshold').text()).toBe(threshold)
    expect(wrapper.find('.pkg-line__count').text()).toBe('x2')
  })

  it('shows the tag from the tables, the validity and the use tip only when asked', async () => {
    const itemData = {
      couponCategory: 10,
      shopType: 60,
      effectiveTime: '2024-01-01',
      invalidTime: '2024-02-01',
    }
    const wrapper = mount(CouponPackageLine, { props: { itemData } })
    expect(wrapper.find('.pkg-line__tag').text()).toBe('滿減')
    expect(wrapper.find('.pkg-line__validity').text()).toBe('2024-01-01 ~ 2024-02-01')
    expect(wrapper.find('.pkg-line__tip').text()).toBe('仅在实际购券门店使用')
    await wrapper.setProps({
      showUseTips: false,
      itemData: { ...itemData, validityType: 2, effectiveStr: '領取後7天有效' },
    })
    expect(wrapper.find('.pkg-line__tip').exists()).toBe(false)
    expect(wrapper.find('.pkg-line__validity').text()).toBe('領取後7天有效')
    await wrapper.trigger('click')
    expect(wrapper.emitted('onTapItem')).toHaveLength(1)
  })
})
