/*
 * Mounts the coupon list, its row, its modal and the exclusivity tip on the real store, and checks
 * texts, emitted events, toasts and requests. The chosen coupons go in as props and a choice comes
 * out as an event, so a test sets the selection through `allSelectedCoupon` and reads the result
 * from `emitted`; the list never has to change its own rows. Exchanging a code runs through
 * recorded back end replies instead. The store and platform are reset before each test, so store
 * values and recorders must be in place before the tap that depends on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memberFail, memberOk } from '@demo/envelopes'
import { openModals, resetPlatform, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../../test/kit'
import CouponExclusiveTipModal from './CouponExclusiveTipModal.vue'
import CouponItem from './CouponItem.vue'
import CouponList from './CouponList.vue'
import CouponModal from './CouponModal.vue'
import type { SelectionRow } from './couponRow'

/**
 * The signed-in member each test starts with. The cast lets this partial state pass as the
 * argument of resetAppStore.
 */
const MEMBER = { privacyData: { phone: '91234567', auth: 'A-1', unionId: 'U-1', userId: 'M10001' } } as never

/**
 * The components read the shared store, so it is installed as a plugin, and the list is attached
 * to the real document body.
 */
function mountList(props: Record<string, unknown>) {
  return mount(CouponList, { props, global: { plugins: [store] }, attachTo: document.body })
}

/**
 * An event that was never sent reads as an empty list, so "nothing sent" can be compared with [].
 */
const emitted = (wrapper: ReturnType<typeof mountList>, name: string) => wrapper.emitted(name) ?? []

/**
 * Superposition 0 makes this coupon non-stackable; couponB leaves the field out.
 */
const couponA: SelectionRow = {
  id: 1,
  couponName: '滿50減10',
  couponCategory: 10,
  superposition: 0,
  couponCode: 'A',
}
const couponB: SelectionRow = { id: 2, couponName: '全單8折', couponCategory: 20, couponCode: 'B' }
/**
 * A cash voucher (category 100) that is already chosen and does not stack. With cashB it forms the
 * clashing pair of the tests below.
 */
const cashA: SelectionRow = {
  id: 11,
  couponName: 'A',
  couponCategory: 100,
  superposition: 0,
  couponCode: 'CA',
  select: 1,
}
/**
 * Stackable itself, so a clash with cashA can come just from the chosen voucher's side.
 */
const cashB: SelectionRow = {
  id: 12,
  couponName: 'B',
  couponCategory: 100,
  superposition: 1,
  couponCode: 'CB',
}

beforeEach(() => {
  resetPlatform()
  resetAppStore(MEMBER)
})

describe('CouponList groups', () => {
  it.each([
    [false, '暫無可用優惠'],
    [true, '暫無可使用現金券/支付金額未滿足使用條件'],
  ])('no row at all (cash vouchers %s): the empty picture and %s', (isCashCouponType, text) => {
    const wrapper = mountList({ isCashCouponType })
    expect(wrapper.find('.coupon-list__empty-text').text()).toBe(text)
    // Matched by its end, since the host in front of the path depends on configuration.
    expect(wrapper.find('.coupon-list__empty img').attributes('src')).toContain(
      '/order/images/order/no-data.png',
    )
    expect(wrapper.find('.coupon-list__scroll').exists()).toBe(false)
  })

  it('with showUnusableCoupons off, a pick-up order hides rows for delivery only', () => {
    // Order type 2 is pick-up. Row 5 is for delivery alone and is hidden, row 6 names another
    // business type and stays, and row 7 names none and so applies everywhere.
    store.commit('setStore', { orderType: 2 })
    const wrapper = mountList({
      showUnusableCoupons: false,
      availableCoupons: [couponB],
      unavailableCoupons: [
        { id: 5, couponName: '外賣專享', businessTypes: [1], reasonDescText: '不適用' },
        { id: 6, couponName: '堂食專享', businessTypes: [3], reasonDescText: '不適用' },
        { id: 7, couponName: '全部適用', reasonDescText: '不適用' },
      ],
    })
    expect(wrapper.findAll('.row--unusable .row__name').map((n) => n.text())).toEqual([
      '堂食專享',
      '全部適用',
    ])
  })

  it('shows a pack row only in the pack group and a platform coupon in no usable group', () => {
    const wrapper = mountList({
      availableCoupons: [
        { id: 8, tradeEventId: 80, couponGroupId: 3, couponName: '券包' },
        { id: 9, thirdPartyCouponType: '02', couponName: '平台券' },
        couponB,
      ],
    })
    // The names are read across the whole list, so a pack row repeated in a usable group would
    // show up as an extra name, and the platform coupon as a third one.
    expect(wrapper.findAll('.row__name').map((n) => n.text())).toEqual(['券包', '全單8折'])
  })
})

describe('CouponList choices', () => {
  it('a non-stackable choice asks first: 繼續使用 replaces the chosen ones, 取消 sends nothing', async () => {
    const wrapper = mountList({
      availableCoupons: [couponA, couponB],
      allSelectedCoupon: [{ ...couponA, select: 1 }],
    })
    // The last row is couponB, the one not chosen yet.
    await wrapper.findAll('.row').at(-1)!.trigger('click')
    expect(wrapper.find('.tip__line').text()).toBe(
      '所選優惠券與已選擇優惠不能同時使用，請確認「 繼續使用」系統將除消使用已選擇的優惠',
    )
    // Looked up anew on each call, because the tip closes and opens again between the two taps and
    // the earlier buttons would be stale.
    const buttons = () => wrapper.findAll('.tip .empty__btn')
    expect(buttons().map((b) => b.text())).toEqual(['繼續使用', '取消'])
    await buttons()[1].trigger('click')
    expect(emitted(wrapper, 'onSelectCoupon')).toEqual([])
    // The same tap asks again: cancelling leaves no trace of the first answer.
    await wrapper.findAll('.row').at(-1)!.trigger('click')
    await buttons()[0].trigger('click')
    // The whole history holds one event, so the cancelled round sent nothing; isClearOtherCoupon
    // tells the parent to drop the chosen ones.
    expect(emitted(wrapper, 'onSelectCoupon')).toEqual([
      [expect.objectContaining({ id: 2, isClearOtherCoupon: true })],
    ])
  })

  it('a cash voucher tapped while only other coupons are chosen is chosen at once', async () => {
    // couponA does not stack, yet it is no cash voucher, so it does not stand in the way of one.
    const wrapper = mountList({
      availableCoupons: [couponA, cashB],
      allSelectedCoupon: [{ ...couponA, select: 1 }],
    })
    await wrapper.findAll('.row').at(-1)!.trigger('click')
    expect(emitted(wrapper, 'onSelectCoupon')).toEqual([
      [expect.objectContaining({ id: 12, isAvailable: true })],
    ])
    // The key must be absent, not merely false: nothing asks the parent to clear couponA.
    expect(emitted(wrapper, 'onSelectCoupon')[0][0]).not.toHaveProperty('isClearOtherCoupon')
  })

  it('a cash voucher clashing with a non-stackable chosen one names it; confirming replaces it', async () => {
    // cashB would stack, but the chosen cashA does not, and that is enough for a clash.
    const wrapper = mountList({ availableCoupons: [cashA, cashB], allSelectedCoupon: [cashA] })
    await wrapper.findAll('.row').at(-1)!.trigger('click')
    const tip = wrapper.findComponent(CouponExclusiveTipModal)
    // The main name is the tapped voucher; the list holds the chosen ones it clashes with.
    expect(tip.props()).toMatchObject({ showModal: true, mainCouponName: 'B', couponNameList: ['A'] })
    expect(tip.find('.exclusive__name').text()).toBe('【A】')
    // The second button is the confirming one.
    await tip.findAll('button')[1].trigger('click')
    expect(emitted(wrapper, 'onSelectCoupon')).toEqual([
      [expect.objectContaining({ id: 12, couponCode: 'CB', isAvailable: true, isClearOtherCoupon: true })],
    ])
  })

  it('a clashing stacking row goes back as handleOverlayCouponSelect after confirmation', async () => {
    // Offered as a stacking row and made non-stackable for this case; the spread leaves the shared
    // constant as it is.
    const wrapper = mountList({
      availableCoupons: [cashA],
      overlayCouponList: [{ ...cashB, superposition: 0 }],
      allSelectedCoupon: [cashA],
    })
    // The second group holds the stacking rows, after the group of usable coupons.
    const stackRow = wrapper.findAll('.group')[1].find('.row')
    await stackRow.trigger('click')
    await wrapper.findComponent(CouponExclusiveTipModal).findAll('button')[1].trigger('click')
    // Same payload as for an ordinary row but under another event name, which is how the parent
    // tells where the choice came from.
    expect(emitted(wrapper, 'handleOverlayCouponSelect')).toEqual([
      [expect.objectContaining({ id: 12, isAvailable: true, isClearOtherCoupon: true })],
    ])
  })
})

describe('exclusivity tip', () => {
  it('overpayment names the main coupon', () => {
    const wrapper = mount(CouponExclusiveTipModal, {
      props: { showModal: true, type: 'overpayment', mainCouponName: 'A' },
    })
    expect(wrapper.find('.exclusive__desc').text()).toBe(
      '目前所選的【A】與【現金券】同時套用後導致付款金額超出實際訂單金額。',
    )
    // In this type the sentence already names the coupon, so no list of clashing names is drawn.
    expect(wrapper.find('.exclusive__name').exists()).toBe(false)
  })
})

describe('exchange by code', () => {
  // Types a code, optionally after picking another channel, taps the button and waits for the
  // replies. Index 0 is the channel preselected by the list, so the picker stays closed for it.
  async function exchange(code: string, channelIndex = 0) {
    const wrapper = mountList({ availableCoupons: [couponB] })
    if (channelIndex) {
      await wrapper.find('.exchange__channel').trigger('click')
      await wrapper.findAll('.exchange__options li')[channelIndex].trigger('click')
    }
    await wrapper.find('.exchange__input').setValue(code)
    await wrapper.find('.exchange__btn').trigger('click')
    await flushPromises()
    // Flushing promises alone does not cover a reply that settles in a later task; the timer turn
    // between the two flushes lets it land and its follow-up run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    return wrapper
  }
  // Reads the live value of the field, which is what the list clears; the attribute would not
  // follow it.
  const input = (wrapper: ReturnType<typeof mountList>) =>
    (wrapper.find('.exchange__input').element as HTMLInputElement).value

  it('a 15-digit code is a gift card: success toasts, clears the code and queues updateBalance', async () => {
    // The recorder is set up before the exchange, and its handler answers in place of the back
    // end.
    const sent = recordRequests('*/v1/giftcard/exchange', () => memberOk({}))
    const wrapper = await exchange('100000000000001')
    expect(sent.map((s) => [s.method, s.body, s.headers['device-type']])).toEqual([
      ['POST', { code: '100000000000001' }, 'wechat_micro'],
    ])
    expect(toasts().map((t) => t.title)).toContain('兌換成功')
    expect(store.state.eventQueue.map((task) => task.taskName)).toEqual(['updateBalance'])
    expect(input(wrapper)).toBe('')
    // A gift card changes the balance and not the coupons, so the parent is not told to reload
    // them.
    expect(emitted(wrapper, 'exchangeCouponSuccess')).toEqual([])
  })

  it('a refused gift card opens 兌換失敗 with the back end message and keeps the code', async () => {
    recordRequests('*/v1/giftcard/exchange', () => memberFail(1, '兌換碼不存在'))
    const wrapper = await exchange('123456789012345')
    expect(openModals()).toMatchObject([
      { title: '兌換失敗', content: '兌換碼不存在', showCancel: false, confirmText: '確定' },
    ])
    // The code is cleared on success alone; after a refusal it stays for another try.
    expect(input(wrapper)).toBe('123456789012345')
  })

  it('a coupon code goes to the own channel percent-encoded; a merchant coupon is signed and opens its modal', async () => {
    // One handler answers both calls, the exchange and the signing that follows it. The batch
    // number in this reply is what the second call has to carry.
    const sent = recordRequests('*/app/wxapp.php', () =>
      Response.json({
        errno: 0,
        message: '',
        data: { attachInfoMap: { WECHAT: [{ thirdBatchNo: 'WX-9' }] } },
      }),
    )
    const wrapper = await exchange('A&B 1')
    expect(sent[0].url.searchParams.get('couponCode')).toBe('A&B 1')
    // The decoded value above would also match a plus sign for the space, so the raw query is
    // checked too: & must be %26 and the space %20.
    expect(sent[0].url.search).toContain('couponCode=A%26B%201')
    expect(sent[1].body).toMatchObject({ couponParamDetails: [{ batchNo: 'WX-9' }] })
    expect(wrapper.find('.wx-coupon').exists()).toBe(true)
    // Opening the merchant modal does not replace the success event, which is sent once.
    expect(emitted(wrapper, 'exchangeCouponSuccess')).toHaveLength(1)
  })

  it('a 16-digit code of another channel goes to that channel with the store', async () => {
    // Two channels, so index 1 in the picker is DOUYIN; the shop code comes from the store and not
    // from the input.
    store.commit('setStore', {
      couponChannelList: [
        { label: '自营券', value: 'COMMON' },
        { label: '抖音券', value: 'DOUYIN' },
      ],
      store: { shopCode: 'S001' },
    })
    const sent = recordRequests('*/app/wxapp.php', () => Response.json({ errno: 0, message: '', data: {} }))
    const wrapper = await exchange('DY00000000000001', 1)
    // The code has 16 characters and starts with letters, so it is not taken for a 15-digit gift
    // card and goes to the chosen channel.
    expect(sent[0].body).toMatchObject({
      channelCouponCode: 'DY00000000000001',
      couponType: 'DOUYIN',
      shopCode: 'S001',
    })
    expect(toasts().map((t) => t.title)).toContain('兌換成功')
    expect(emitted(wrapper, 'exchangeCouponSuccess')).toHaveLength(1)
  })

  it('a frozen member gets the frozen modal and nothing is sent', async () => {
    store.commit('setStore', { orderUserInfo: { memberStatus: 2 } })
    // Recorded to prove that the check comes before any request: the same code would otherwise go
    // out as a gift card.
    const sent = recordRequests('*/v1/giftcard/exchange', () => memberOk({}))
    await exchange('100000000000001')
    expect(openModals()).toMatchObject([{ title: '会员已冻结', content: '请联系客服解除冻结' }])
    expect(sent).toEqual([])
  })

  it('one exchange at a time: a second tap during the request sends nothing', async () => {
    // replies held until the second tap is in; from then on every one is answered
    const held: (() => void)[] = []
    // Once true, replies come at once. A wrongly sent second request would then finish and be
    // counted instead of hanging unanswered.
    let answering = false
    const sent = recordRequests('*/v1/giftcard/exchange', () =>
      answering ? memberOk({}) : new Promise<Response>((resolve) => held.push(() => resolve(memberOk({})))),
    )
    // The spy has to be in place before mounting, because Vue binds the methods when it creates
    // the instance.
    const taps = vi.spyOn(CouponList.methods!, 'onTapExchangeBtn')
    const wrapper = mountList({ availableCoupons: [couponB] })
    await wrapper.find('.exchange__input').setValue('100000000000001')
    await wrapper.find('.exchange__btn').trigger('click')
    // The first request must really be out before the second tap, or the test would not cover a
    // tap made during a request.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await wrapper.find('.exchange__btn').trigger('click')
    // Set before the held replies are released, so that no request can slip in between and be held
    // for good.
    answering = true
    held.forEach((answer) => answer())
    // every tap that reached the list has run to its end
    await Promise.all(taps.mock.results.map((r) => r.value as Promise<void>))
    expect(sent).toHaveLength(1)
  })
})

describe('CouponItem', () => {
  it('an applied cash voucher reads 抵扣, the saving and 元', () => {
    // The saving comes from dis_money and is shown as the text it is: '20.0' stays 20.0 and is not
    // replaced by the couponValue of 20.
    const wrapper = mount(CouponItem, {
      props: {
        coupon: { couponCategory: 100, couponValue: 20, select: 1, dis_money: '20.0' },
        isAvailable: true,
      },
      global: { plugins: [store] },
    })
    expect(wrapper.find('.row__applied').text()).toBe('抵扣20.0元')
  })

  it('brand stored value only: the notice replaces the dates, is toasted, then the row is emitted', async () => {
    // A start date is given on purpose, so that the missing dates below are due to the notice and
    // not to empty data.
    const coupon = {
      id: 3,
      couponName: '儲值專享',
      couponCategory: 10,
      tradePaymentMode: 1,
      discountSwitch: 0,
      startTime: '2024.01.01',
    }
    const wrapper = mount(CouponItem, { props: { coupon, isAvailable: true }, global: { plugins: [store] } })
    expect(wrapper.find('.row__notice').text()).toBe('优惠限用品牌储值支付(不包括组合支付)')
    expect(wrapper.find('.row__dates').exists()).toBe(false)
    await wrapper.trigger('click')
    // The notice informs but does not block: there is one toast, and the row is still emitted
    // afterwards.
    expect(toasts().map((t) => t.title)).toEqual(['优惠限用品牌储值支付(不包括组合支付)'])
    expect(wrapper.emitted('onTapItem')).toEqual([
      [expect.objectContaining({ id: 3, isAvailable: true, tradePaymentMode: 1 })],
    ])
  })

  it('an unusable row does nothing when tapped', async () => {
    // Without isAvailable the row counts as unusable; it shows its reason and swallows the tap.
    const wrapper = mount(CouponItem, {
      props: { coupon: { id: 4, reasonDescText: '未滿' } },
      global: { plugins: [store] },
    })
    await wrapper.trigger('click')
    expect(wrapper.emitted('onTapItem')).toBeUndefined()
    expect(wrapper.find('.row__reason').text()).toBe('未滿')
  })
})

describe('CouponModal', () => {
  it('an empty title shows 優惠信息; confirm closes with the action, the close icon without it', async () => {
    const wrapper = mount(CouponModal, { props: { showModal: true }, global: { plugins: [store] } })
    expect(wrapper.find('.coupon-modal__title').text()).toBe('優惠信息')
    // The buttons are told apart by their order in the modal, which the next line confirms by
    // their texts.
    const [noDiscount, confirm] = wrapper.findAll('.coupon-modal__btn')
    expect([noDiscount.text(), confirm.text()]).toEqual(['不使用優惠', '確認'])
    await confirm.trigger('click')
    // This button sends onDelCoupon and no closeModal, so the second closeModal event below comes
    // from the close icon.
    await noDiscount.trigger('click')
    await wrapper.find('.coupon-modal__close').trigger('click')
    expect(wrapper.emitted('closeModal')?.[0]).toEqual([{ action: 'confirm' }])
    // The icon passes on the bare click event. A payload is thus present in both cases, and a
    // parent has to look at the action to recognise a confirmation.
    expect(wrapper.emitted('closeModal')?.[1]?.[0]).toBeInstanceOf(Event)
    expect(wrapper.emitted('onDelCoupon')).toHaveLength(1)
  })

  it.each([
    ['switched on', { flag: true }, true],
    ['off for this channel', { flag: false }, false],
  ])(
    'the platform coupons block heads the list when %s, with the scene "couponModal"',
    async (_n, on, shown) => {
      // Authorisation and platform are the same in both cases, so flag alone decides whether the
      // block appears.
      store.commit('setStore', { platform: { ...on, hasAuth: true, sendPlatform: 'MeiTuanGroup' } })
      const platformCoupon: SelectionRow = { id: 7, thirdPartyCouponType: '02', flag: true, couponValue: 10 }
      const wrapper = mount(CouponModal, {
        props: { showModal: true, availableCoupons: [couponA, platformCoupon] },
        global: { plugins: [store] },
      })
      expect(wrapper.find('.other-coupon').exists()).toBe(shown)
      if (!shown) return
      // couponA is available too but is no platform coupon, so it gets no card in this block.
      expect(wrapper.findAll('.other-coupon__card')).toHaveLength(1)
      await wrapper.get('.other-coupon__card').trigger('click')
      // The modal passes the choice on to its own parent under the list's event name, with
      // isAvailable added to the row.
      expect(wrapper.emitted('onSelectCoupon')).toEqual([
        [expect.objectContaining({ id: 7, isAvailable: true })],
      ])
    },
  )
})
