import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { NODE_OSSBPATH } from '@/core/env'
import { setLanguage } from '@/locale'
import { messagesFor } from '@/locale/messages/all'
import tipModal from './tipModal.vue'

/**
 * The region in the app state. The store choice falls back to it when the store in the props
 * brings no region, so its four fields reappear in the expected navigation data.
 */
const CITY = { cityCode: 'C1', cityName: '九龍', districtCode: 'D1', districtName: '旺角' }

/** Mounts an open tip on a host whose navigateTo, and the tip's events, write one log. */
function openTip(props: Record<string, unknown>, city: unknown = CITY) {
  // One log for events and navigation; separate lists would lose which came first.
  const log: unknown[][] = []
  const wrapper = mount(tipModal, {
    props: {
      showModal: true,
      ...props,
      // Vue derives a listener's prop name by putting "on" before the capitalised event name, so
      // the event onClose needs onOnClose. The listeners stand after the spread, so a test's props
      // cannot replace them, whereas showModal stands before it and can be overridden.
      onOnClose: () => log.push(['onClose']),
      // Rest arguments keep the number of values emitted visible, so an additional argument would
      // fail the comparison.
      onHandelLeftBtn: (...args: unknown[]) => log.push(['handelLeftBtn', ...args]),
      onHandelRightBtn: (...args: unknown[]) => log.push(['handelRightBtn', ...args]),
    },
    global: {
      plugins: [createStore({ state: { city } })],
      mixins: [{ methods: { navigateTo: (options: unknown) => log.push(['navigateTo', options]) } }],
    },
  })
  // Queries the page at each call, so the same helper serves before and after a change of
  // language.
  const texts = (selector: string) => wrapper.findAll(selector).map((node) => node.text())
  return { wrapper, log, texts }
}

describe('tipModal texts', () => {
  it('defaultShow without a defaultTitle: the fixed title, one "好的", the default picture and the close mark', () => {
    const { wrapper, texts } = openTip({ type: 'defaultShow', defaultTitle: '' })
    // This title is a literal and not a message key, so it stays in simplified Chinese beside a
    // button in traditional Chinese.
    expect(texts('.empty__title')).toEqual(['默认提示'])
    expect(texts('.empty__btn')).toEqual(['好的'])
    expect(wrapper.find('.empty__img img').attributes('src')).toBe(`${NODE_OSSBPATH}/common/empty.png`)
    expect(wrapper.find('.tip__close').exists()).toBe(true)
  })

  // The caller's title wins when there is one; an empty string counts as none and brings back the
  // kind's own text.
  it.each([
    ['X', 'X'],
    ['', '該門店已休息，請選擇其他門店選購'],
  ])('rest with defaultTitle "%s" shows "%s", without a picture', (defaultTitle, title) => {
    const { wrapper, texts } = openTip({ type: 'rest', defaultTitle })
    expect(texts('.empty__title')).toEqual([title])
    expect(wrapper.find('.empty__img').exists()).toBe(false)
  })

  it('follows a change of language while open', async () => {
    const { texts } = openTip({ type: 'clearAllCart' })
    expect(texts('.empty__btn')).toEqual(['取消', '確定'])
    // The language changes while the tip stays mounted, so texts computed once at opening would
    // fail here. Vue redraws asynchronously, hence the wait for nextTick before reading.
    setLanguage('en', messagesFor('en'))
    await nextTick()
    expect(texts('.empty__title')).toEqual(['Are you sure to clear up the shopping cart?'])
    expect(texts('.empty__btn')).toEqual(['Cancel', 'Confirm'])
  })

  it('in zh-CN, noExchangeGoods shows the traditional-Chinese text, which that table lacks', () => {
    // The language is set before mounting, so this covers the fallback for a missing message on
    // the first drawing.
    setLanguage('zh-CN', messagesFor('zh-CN'))
    expect(openTip({ type: 'noExchangeGoods' }).texts('.empty__title')).toEqual([
      '您有一個換購活動未選擇優惠商品，確定不選擇優惠商品嗎？',
    ])
  })

  // A kind without an entry must not throw: it still gets a card and a way to close it, but no
  // title or button.
  it('an unlisted kind draws the card with the default picture and the close mark only', () => {
    const { wrapper } = openTip({ type: 'noSuchKind' })
    expect(wrapper.find('.empty__img img').attributes('src')).toBe(`${NODE_OSSBPATH}/common/empty.png`)
    expect(wrapper.find('.tip__close').exists()).toBe(true)
    expect(wrapper.find('.empty__title').exists()).toBe(false)
    expect(wrapper.find('.empty__btn').exists()).toBe(false)
  })

  // These kinds put their text into separate lines. The first two take the line from defaultTitle;
  // the last two get an empty one and show fixed text, which loginBack splits into two lines.
  it.each([
    ['cancelSelectCoupon', 'Drop it?', ['Drop it?']],
    ['notUseCoupon', 'No coupon?', ['No coupon?']],
    ['cancelPromotionBogo', '', ['你已经选择了一件赠品，确认要替换它吗？']],
    ['loginBack', '', ['需要把登录的手机号，', '更新到预留电话中吗？']],
  ])('%s draws its text lines', (type, defaultTitle, lines) => {
    expect(openTip({ type, defaultTitle }).texts('.tip__line')).toEqual(lines)
  })
})

describe('tipModal store card', () => {
  // delivery_type 3 with both dine-in flags at 1 makes the store offer pick-up and dine-in, so
  // adressGo can show both buttons. Tests spread this object to change a single field.
  const store = {
    title: '旺角店',
    address: '彌敦道 1 號',
    distance: 1.2,
    logo: 'https://x/logo.png',
    delivery_type: 3,
    eat_in_status: 1,
    is_not_meal: 1,
  }

  it('adressGo: heading, name, dine-in tag and distance, logo, address, link and both buttons', () => {
    const { wrapper, texts } = openTip({ type: 'adressGo', store, orderType: 3 })
    expect(texts('.tip__store-heading')).toEqual(['已為您匹配最近的'])
    expect(texts('.tip__store-title')).toEqual(['旺角店'])
    expect(texts('.tip__tag--tangshi')).toEqual(['堂食'])
    // The raw textContent is compared so that the spacing counts too: a plain space and a
    // non-breaking one before 1.2, and a non-breaking one after it.
    expect((wrapper.find('.tip__distance-text').element as HTMLElement).textContent).toBe(
      '距您 \u00a01.2\u00a0公里',
    )
    expect(wrapper.find('.tip__store-logo img').attributes('src')).toBe('https://x/logo.png')
    expect(texts('.tip__store-address')).toEqual(['彌敦道 1 號'])
    expect(texts('.tip__more')).toEqual(['查看更多門店'])
    expect(texts('.empty__btn')).toEqual(['堂食', '外賣自取'])
    // The title is already the heading of the store card, so drawing it here as well would show it
    // twice.
    expect(wrapper.find('.empty__title').exists()).toBe(false)
    expect(wrapper.find('.tip__close').exists()).toBe(false)
  })

  // orderType arrives as the text "2" here and as the number 3 in the test above, so the tag must
  // cope with both types. An empty distance is shown as unknown and not as a blank or zero.
  it('marks pick-up with the take-away tag and a store without distance as unknown', () => {
    const { wrapper } = openTip({
      type: 'confirmStoreAddress',
      store: { ...store, distance: '' },
      orderType: '2',
    })
    expect(wrapper.find('.tip__tag--ziti').text()).toBe('外賣')
    expect(wrapper.find('.tip__distance-text').text()).toContain('未知')
  })

  it('tangshiConfirmStore: the table number, no distance, one button, no close mark', () => {
    const { wrapper, texts } = openTip({
      type: 'tangshiConfirmStore',
      store,
      tangshi: { table: { title: 'A12' } },
    })
    expect(texts('.tip__table')).toEqual(['桌號：A12'])
    expect(wrapper.find('.tip__distance').exists()).toBe(false)
    expect(texts('.empty__btn')).toEqual(['好的'])
    expect(wrapper.find('.tip__close').exists()).toBe(false)
  })

  it('confirmAddress: default picture, then the card without heading, then change address and confirm', () => {
    const { wrapper, texts } = openTip({ type: 'confirmAddress', store })
    expect(wrapper.find('.empty__img img').attributes('src')).toBe(`${NODE_OSSBPATH}/common/empty.png`)
    // This kind has no title of its own, so the card leaves its heading out.
    expect(wrapper.find('.tip__store-heading').exists()).toBe(false)
    expect(texts('.empty__btn')).toEqual(['更換地址', '確定'])
  })

  it('notTangshiWithCode shows its red note', () => {
    expect(openTip({ type: 'notTangshiWithCode', store }).texts('.tip__red')).toEqual(['門店未開啟掃碼點餐'])
  })
})

describe('tipModal actions', () => {
  // Builds the expected log entry for opening the store choice. checkLogin is false because this
  // page must open without sign-in.
  const storeChoice = (data: Record<string, unknown>) => [
    'navigateTo',
    { url: '/pages/chooseStore/index', data, checkLogin: false },
  ]

  it('outLine left: the store choice without sign-in, then onClose, then handelLeftBtn', async () => {
    const { wrapper, log } = openTip({ type: 'outLine', orderType: 2, sid: '88' })
    await wrapper.find('.empty__btn').trigger('click')
    // onClose comes twice: opening the store choice closes the tip before navigating, and the
    // button then closes it again before reporting. The last value is refreshPage, false when the
    // prop is not given.
    expect(log).toEqual([
      ['onClose'],
      storeChoice({ orderType: 2, sid: '88', ...CITY }),
      ['onClose'],
      ['handelLeftBtn', { type: 'outLine', orderType: 2 }, false],
    ])
  })

  it('the store choice prefers the store region and sends empty fields when there is none', async () => {
    const own = openTip({ type: 'rest', store: { cityCode: 'S1', cityName: '港島' } })
    await own.wrapper.find('.empty__btn').trigger('click')
    // Entry 0 is the onClose, so the navigation is entry 1. The store has no district, and the
    // fields stay empty instead of taking D1 from the app state, which would join a district to
    // another city.
    expect(own.log[1]).toEqual(
      storeChoice({
        orderType: '',
        sid: '',
        cityCode: 'S1',
        cityName: '港島',
        districtCode: '',
        districtName: '',
      }),
    )
    const none = openTip({ type: 'rest' }, null)
    // A null region in the state must still give four empty strings.
    await none.wrapper.find('.empty__btn').trigger('click')
    expect(none.log[1]).toEqual(
      storeChoice({ orderType: '', sid: '', cityCode: '', cityName: '', districtCode: '', districtName: '' }),
    )
  })

  it('unableDeliver right: opens the region list in place of the missing address page, then the events', async () => {
    const { wrapper, log } = openTip({ type: 'unableDeliver', orderType: 1 })
    await wrapper.findAll('.empty__btn')[1].trigger('click')
    // Unlike the store choice, this navigation comes before any onClose. The entry has a url alone
    // because the region list takes no query.
    expect(log).toEqual([
      ['navigateTo', { url: '/mainFlow/pages/cityList/index' }],
      ['onClose'],
      ['handelRightBtn', { type: 'unableDeliver', orderType: 1 }, false],
    ])
  })

  it('activityCancel: the right button opens nothing, the left one the store choice', async () => {
    const { wrapper, log } = openTip({ type: 'activityCancel' })
    await wrapper.findAll('.empty__btn')[1].trigger('click')
    expect(log).toEqual([['onClose'], ['handelRightBtn', { type: 'activityCancel', orderType: '' }, false]])
    // Emptied in place, because the listeners hold this same array. The tip is still drawn after
    // its first onClose: showModal belongs to the host, which leaves it true here, so the left
    // button can still be tapped.
    log.length = 0
    await wrapper.findAll('.empty__btn')[0].trigger('click')
    expect(log.map((entry) => entry[0])).toEqual(['onClose', 'navigateTo', 'onClose', 'handelLeftBtn'])
  })

  it('notTangshiWithNotCode right runs the store choice; the more-stores link emits no button event', async () => {
    const right = openTip({ type: 'notTangshiWithNotCode', store: { title: 'S' } })
    await right.wrapper.findAll('.empty__btn')[1].trigger('click')
    expect(right.log.map((entry) => entry[0])).toEqual(['onClose', 'navigateTo', 'onClose', 'handelRightBtn'])
    const link = openTip({ type: 'storePageCurrentStore', store: { title: 'S' } })
    expect(link.wrapper.find('.empty__btn').exists()).toBe(false)
    await link.wrapper.find('.tip__more').trigger('click')
    // The link ends after navigating, so the second onClose and the report seen with the buttons
    // are absent.
    expect(link.log.map((entry) => entry[0])).toEqual(['onClose', 'navigateTo'])
  })

  it('carries refreshPage as the second argument of both button events', async () => {
    const { wrapper, log } = openTip({ type: 'cancelOrder', refreshPage: true })
    await wrapper.findAll('.empty__btn')[0].trigger('click')
    await wrapper.findAll('.empty__btn')[1].trigger('click')
    // The closing events are filtered out, since only the arguments of the button events matter
    // here.
    expect(log.filter((entry) => entry[0] !== 'onClose')).toEqual([
      ['handelLeftBtn', { type: 'cancelOrder', orderType: '' }, true],
      ['handelRightBtn', { type: 'cancelOrder', orderType: '' }, true],
    ])
  })

  it('the close mark emits onClose; taps on the mask or the card leave the tip open', async () => {
    const { wrapper, log } = openTip({ type: 'couponError' })
    await wrapper.find('.mask').trigger('click')
    await wrapper.find('.tip').trigger('click')
    // Checked before the close mark is tapped, so the single entry below can only come from that
    // mark.
    expect(log).toEqual([])
    await wrapper.find('.tip__close').trigger('click')
    expect(log).toEqual([['onClose']])
  })

  it('draws nothing while showModal is false', () => {
    expect(openTip({ type: 'outLine', showModal: false }).wrapper.find('.tip').exists()).toBe(false)
  })
})
