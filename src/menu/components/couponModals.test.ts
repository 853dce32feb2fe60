/*
 * Mounts the coupon package modal, the coupon badge and the assistant list against the shared app
 * store, and reads the drawn texts, the toasts and the emitted events. The store, the platform
 * stubs and the `couponList` entry of `nameSpace` outlive a single mount, so they are put back
 * around each test. State a component needs is set before it is mounted.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { nameSpace } from '@/core/nameSpace'
import { store } from '@/core/store'
import { t } from '@/locale'
import { loadTicketCanuse } from '@/coupons/components/ticketCanuseLoad'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { resetAppStore } from '../../../test/kit'
import canUseCouponList from './canUseCouponList.vue'
import couponGroupModal from './couponGroupModal/couponGroupModal.vue'
import goodsCoupon from './goodsCoupon.vue'

/**
 * The components are mounted outside the app, so the plugin, the `$t` and the `navigateTo` they
 * would get from it are supplied here; navigation does nothing.
 */
const global = { plugins: [store], mocks: { $t: t }, mixins: [{ methods: { navigateTo: () => undefined } }] }

beforeEach(() => resetAppStore())
// `couponList` lives in `nameSpace`, outside the store, so resetting the store would leave one
// test's selected coupon to the next.
afterEach(() => {
  resetPlatform()
  nameSpace.setData('couponList', [])
})

describe('the coupon package modal', () => {
  // Fields given by a test are spread last and so override the default title and price.
  const open = (goods: Record<string, unknown>) =>
    mount(couponGroupModal, {
      props: { showModal: true, goodsId: '9', storeId: '12', goods: { title: '券包', price: 20, ...goods } },
      global,
    })
  const lastToast = () => toasts().at(-1)?.title

  it('stops the quantity at the member limit', async () => {
    // By the sum in `canAddPackage`, the first plus gives 1 + 1 + 1 = 3, within the limit of 3;
    // the second gives 2 + 1 + 1 = 4 and is refused, leaving the count at 2.
    const modal = open({ limit_nums: 3, buy_nums: 1 })
    await modal.get('[data-test="pkg-plus"]').trigger('click')
    await modal.get('[data-test="pkg-plus"]').trigger('click')
    expect(modal.get('[data-test="pkg-num"]').text()).toBe('2')
    expect(lastToast()).toBe('已達到購買商品數量上限，無法繼續添加~')
    // Two minus clicks from 2 would reach 0; the count stops at 1.
    await modal.get('[data-test="pkg-minus"]').trigger('click')
    await modal.get('[data-test="pkg-minus"]').trigger('click')
    expect(modal.get('[data-test="pkg-num"]').text()).toBe('1')
  })

  // In the first case 2 bought is more than 2 − 1 = 1, which `overPackageLimit` refuses. The
  // second has no limit (-1), so only the group order can be what refuses it.
  it.each([
    [
      'over the member limit',
      { limit_nums: 2, buy_nums: 2, unitnum: 1 },
      {},
      '達到購買商品數量上限，無法購買~',
    ],
    ['in a group order', { limit_nums: -1 }, { isGroupBuy: true }, '很抱歉，拼單場景下暫不支持購買券包~'],
  ])('refuses a purchase %s', async (_name, goods, state, message) => {
    // The group flag has to be in the store before the modal is mounted and its button pressed.
    resetAppStore(state)
    const modal = open(goods)
    await modal.get('[data-test="pkg-buy"]').trigger('click')
    expect(lastToast()).toBe(message)
    expect(modal.emitted('onSubmit')).toBeUndefined()
  })

  // No plus is clicked here: the 2 in the submitted `num` comes from `unitnum`. The goods
  // themselves travel through `couponGroupStore`, not only through the event.
  it('submits the package for the checkout, at least the minimum quantity', async () => {
    const modal = open({ limit_nums: -1, unitnum: 2, coupon_template_list: [{ couponCategory: 10 }] })
    await modal.get('[data-test="pkg-buy"]').trigger('click')
    expect(modal.emitted('onSubmit')?.[0]?.[0]).toMatchObject({
      goodsType: 2,
      goodsId: '9',
      orderType: 5,
      sid: '12',
      num: 2,
    })
    expect(store.state.couponGroupStore).toMatchObject({ data: [expect.objectContaining({ title: '券包' })] })
  })

  // The price is 20 × 9 ÷ 10 = 18.0, worked from `price` and not from `old_price`.
  it('shows the member price and sanitises the rich texts', () => {
    const modal = open({
      memberLevelDiscount: 9,
      old_price: 30,
      content: '<p onclick="x()">好</p><script>bad()</script>',
      description: '<a href="javascript:alert(1)">a</a><img src=x onerror="steal()">說明',
    })
    expect(modal.get('[data-test="pkg-price"]').text()).toBe('$18.0')
    const html = modal
      .findAll('.pkg-modal__rich')
      .map((n) => n.html())
      .join('')
    // The harmful parts must be gone while the plain text beside them stays, so dropping the whole
    // description would fail too.
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/)
    expect(html).toContain('說明')
  })
})

describe('the coupon badge of a line', () => {
  // The tradeType '2' comes as a string, as the rule compares it after `Number`; the last case has
  // a name but no `hierarchy`, which alone empties the badge.
  it.each([
    [{ hierarchy: '30', couponName: '菠蘿油減$3' }, '菠蘿油減$3'],
    [{ hierarchy: '10', couponName: '全單減$10', tradeType: 1 }, '全單減$10'],
    [{ hierarchy: '30', couponName: '特價', tradeType: '2' }, ''],
    [{ hierarchy: '30', couponName: '卡價', tradeType: 6 }, ''],
    [{ couponName: '無層級' }, ''],
  ])('%j shows "%s"', (couponInfo, name) => {
    const badge = mount(goodsCoupon, { props: { couponInfo }, global })
    // A missing name element reads as an empty string, so no badge and an empty badge pass alike.
    expect(badge.find('.goods-coupon__name').exists() ? badge.get('.goods-coupon__name').text() : '').toBe(
      name,
    )
  })
})

describe('the coupon assistant list', () => {
  // the list's tickets load when it is drawn: in before it, or their load outlives the file's tests
  beforeAll(() => loadTicketCanuse())
  const card = (id: number, fields: Record<string, unknown>) => ({
    id,
    couponCode: `C${id}`,
    couponName: `券${id}`,
    hierarchy: '30',
    ...fields,
  })
  // The reward link sits inside a heading, so its text is turned into a short mark that shows
  // which heading carries it.
  const headings = (list: ReturnType<typeof mount>) =>
    list.findAll('.assistant__heading').map((h) =>
      h
        .text()
        .replace(/積分兌換 >/, '+reward')
        .trim(),
    )

  // Card 3 is usable but cannot be overlaid, so it belongs with card 4 under the unusable heading
  // and not among the stackable ones.
  it('with a coupon selected lists it, then the stackable ones, then the unusable and the ones that do not stack', () => {
    nameSpace.setData('couponList', [{ id: 1, select: 1 }])
    store.commit('setStore', { couponListUpdateKey: 'k1' })
    const list = mount(canUseCouponList, {
      props: {
        showModal: true,
        couponList: [
          card(1, { select: 1, assistantCanUse: true }),
          card(2, { assistantCanUse: true }),
          card(3, { assistantCanUse: true, assistantUnCanOverlay: true, unavailableReason: '不可疊加' }),
          card(4, { assistantUnCanUse: true }),
        ],
      },
      global,
    })
    expect(headings(list)).toEqual(['已選優惠+reward', '可疊加優惠', '不可用優惠'])
  })

  // Without a selected or usable coupon the first heading drawn is the unusable one, and the link
  // moves to it; with no headings left the link still has to be in the empty state.
  it('with nothing usable puts the reward link under the unusable heading; an empty list shows the empty state', () => {
    const list = mount(canUseCouponList, {
      props: { showModal: true, couponList: [card(4, { assistantUnCanUse: true })] },
      global,
    })
    expect(headings(list)).toEqual(['不可用優惠+reward'])
    const empty = mount(canUseCouponList, { props: { showModal: true, couponList: [] }, global })
    expect(empty.text()).toContain('暫無優惠券，請前往兌換中心兌換優惠券。')
    expect(empty.text()).toContain('積分兌換 >')
  })
})
