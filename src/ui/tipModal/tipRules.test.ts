/*
 * Pins the rules behind the tip modal without mounting it. tipData builds the table of kinds from
 * a default title, a resource folder and a translate function, and tipView turns one kind of that
 * table into what the modal shows. Most cases pass an identity translation, so they compare
 * message keys, while the texts behind those keys are checked separately against the message
 * tables. The last group covers the pages the modal opens and the region it sends to the store
 * choice.
 */
import { describe, expect, it } from 'vitest'
import { messagesFor } from '@/locale/messages/all'
import { ROUTES } from '@/shell/routeTable'
import { offeredOrderTypes, storeChoiceCity, TIP_KINDS, tipData, tipView, type TipStore } from './tipRules'
import { ADDRESS_PAGE, addressPageTarget, REGION_LIST_PAGE, STORE_CHOICE_PAGE } from './tipRoutes'

// the texts the tip kinds show, in traditional Chinese and English
const TEXTS: [string, string, string][] = [
  [
    'components.tipModal.outLine_title',
    '該門店已關店，請選擇其他門店選購',
    'This store is closed, please choose another store to purchase.',
  ],
  [
    'components.tipModal.rest_title',
    '該門店已休息，請選擇其他門店選購',
    'This store is closed, please choose another store to purchase.',
  ],
  ['components.tipModal.activityCancel_title', '優惠活動已結束', 'Promotion has ended'],
  [
    'components.tipModal.activityCancel_decs',
    '您可以更換門店或確定繼續下單',
    'You can picking another stores or continue placing this order',
  ],
  ['components.tipModal.noTakeAway_title', '您可在自提選購後叫跑腿幫送', '您可在自提选购后叫跑腿帮送'],
  ['components.tipModal.adressGo_title', '已為您匹配最近的', 'The closest store for you '],
  ['components.tipModal.storePageCurrentStore_title', '您選擇的', 'your choice'],
  [
    'components.tipModal.notTangshiWithNotCode_tip',
    '門店未開啟堂食業務，已給您切換',
    'The store has not started dine-in service yet, it has been switched for you.',
  ],
  ['components.tipModal.tangshiConfirmStore_title', '您所在的門店', 'The store where you are located'],
  [
    'components.tipModal.notTangshiWithPre_tip',
    '門店未開啟提前掃碼點餐',
    'The store has not activated pre scan ordering.',
  ],
  [
    'components.tipModal.notTangshiWithCode_tip',
    '門店未開啟掃碼點餐',
    'The store has not activated QR code ordering.',
  ],
  [
    'components.tipModal.againSelect_title',
    '選擇該地址可能需要重新挑選商品',
    'Selecting this address may require you to reselect the items',
  ],
  ['components.tipModal.againSelect_decs', '你確定要更換嗎？', 'Sure to change it ?'],
  [
    'components.tipModal.confirmStoreAddress_title',
    '確定到該店取餐嗎？',
    'Are you sure you want to pick up your order from this store?',
  ],
  ['components.tipModal.availableAddress_title', '確定切換收取地址？', '确定切换收取地址？'],
  [
    'components.tipModal.availableAddress_decs',
    '確定後，系統會為您自動匹配自有的配送門店',
    '确定后，系统会为您自动匹配自有的配送门店',
  ],
  [
    'components.tipModal.unavailableAddress_title',
    '選擇該地址可能需要重新挑選商品',
    'Selecting this address may require you to reselect the items',
  ],
  ['components.tipModal.unavailableAddress_decs', '你確定要更換嗎？', 'Sure to change it ?'],
  ['components.tipModal.unableDeliver_title', '暫無法配送到該地址', '暂无法配送到该地址'],
  [
    'components.tipModal.unableDeliver_decs',
    '很抱歉，附近門店暫無法提供外賣服務，請選用自提方式，不便之處敬請諒解',
    '很抱歉，附近门店暂无法提供外卖服务，请选用自提方式，不便之处敬请谅解',
  ],
  [
    'components.tipModal.productChange_title',
    '很抱歉，您購買的商品數據有變動，請重新選購',
    'Sorry, the item data you purchased has changed, please purchase again.',
  ],
  ['components.tipModal.couponError_title', '券核銷失敗', 'Coupon fulfillment is failed '],
  [
    'components.tipModal.cancelOrder_title',
    '取消訂單後，\n需要重新選品加入購物車哦',
    'After canceling the order, re-selecting item(s) is needed.',
  ],
  ['components.tipModal.clearOrder_title', '確認清空所有訂單記錄嗎？', 'Confirm to clear all order records?'],
  ['components.tipModal.clearOrder_decs', '清空後將不可恢復', 'After clearing, it cannot be restored.'],
  [
    'components.tipModal.noPromotionBogoGoods_decs',
    '未選擇贈品，是否繼續結算？',
    '未選擇贈品，是否繼續結算？',
  ],
  [
    'components.tipModal.calcPromotionBogoGoods_decs',
    '所選贈品將全部清空，再次滿足條件需重新選擇，是否繼續？',
    '所選贈品將全部清空，再次滿足條件需重新選擇，是否繼續？',
  ],
  [
    'components.tipModal.clearAllCart_title',
    '確定清除購物車嗎？',
    'Are you sure to clear up the shopping cart?',
  ],
  [
    'components.tipModal.cancelUsedCoupon_title',
    '確定取消優惠券嗎？',
    'Are you sure you want to cancel the coupon?',
  ],
  [
    'components.tipModal.beforeAddVLXGoodsToCartTip_title',
    '由於Velmo餐優惠價不可與已使用的優惠券疊加，確認加購Velmo餐後，将取消已使用優惠',
    'Since the special offer price for the Privilege meal cannot be combined with already used coupons, confirming the addition of the Privilege meal to your purchase will cancel the discounts from previously used coupons.',
  ],
  [
    'components.tipModal.noExchangeGoods_decs',
    '您有一個換購活動未選擇優惠商品，確定不選擇優惠商品嗎？',
    'You have a trade-in offer that has not selected a discounted product. Are you sure you do not want to choose a discounted product?',
  ],
  ['components.tipModal.ziti', '外賣', 'Take-away'],
  ['components.tipModal.tangshi', '堂食', 'Dine-in'],
  ['components.tipModal.distanceYou', '距您', 'around'],
  ['components.tipModal.unknown', '未知', 'unknown'],
  ['danwei.km', '公里', 'KM(s)'],
  ['button.viewMoreShop', '查看更多門店', 'Find other store'],
  ['orderRelevant.tableNumber', '桌號', 'Table number'],
  ['button.moreShop', '更多門店', 'More stores'],
  ['button.changeShop', '更換門店', 'Change store'],
  ['button.notarize', '確認', 'Confirm'],
  ['button.thinkAgain', '我再想想', 'Later'],
  ['button.toPickUp', '外賣自取', 'Take-away'],
  ['button.toTangshi', '堂食', 'Dine-in'],
  ['button.continueOrder', '繼續點餐', 'Continue ordering'],
  ['button.allRight', '好的', 'Okay'],
  ['button.switchAddress', '切換地址', '切换地址'],
  ['button.confirm', '確定', 'Confirm'],
  ['button.changeAddress', '更換地址', '更换地址'],
  ['button.cancel', '取消', 'Cancel'],
  ['button.continueSelect', '繼續使用', 'Continue'],
  ['button.continueCancelOrder', '繼續取消訂單', 'Continue to cancel'],
  ['button.cancelNotNow', '暫不取消', 'Not canceled for the time being'],
  ['button.back', '返回', 'Back'],
  ['button.continueUpdate', '繼續修改', 'Keep editing'],
  ['button.doWithout', '不需要', 'No needs'],
  ['button.need', '需要', 'Need'],
]

/**
 * Returns the key itself, so an expected title names a message and does not depend on a language.
 */
const identity = (key: string) => key
/**
 * One table shared by most tests. Its default title is empty, so kinds that accept a caller's
 * title show their own key here; a test of the caller's title has to build its own table.
 */
const keyData = tipData('', '/res', identity)

describe('the tip kinds', () => {
  it('are the 32 kinds the pages set', () => {
    // The count catches a kind added or dropped, while the list below only samples three names.
    expect(TIP_KINDS).toHaveLength(32)
    expect(TIP_KINDS).toEqual(
      expect.arrayContaining(['adressGo', 'beforeAddVLXGoodsToCartTip', 'defaultShow']),
    )
  })

  it('name only keys whose texts are known', () => {
    const known = new Set(TEXTS.map(([key]) => key))
    // Collects each field of a kind that can hold a message key. Missing fields are dropped, and
    // so is the default title, which is literal text without an entry in the message tables.
    const named = Object.values(keyData).flatMap((spec) =>
      [spec.title, spec.decs, spec.redTip, spec.button1?.name, spec.button2?.name].filter(
        (key): key is string => Boolean(key) && key !== '默认提示',
      ),
    )
    // Comparing the leftover list with an empty one, and not just its length, makes a failure name
    // the unknown keys.
    expect(named.filter((key) => !known.has(key))).toEqual([])
  })

  // The comparison is exact, down to the line break in the cancelOrder title and the space that
  // ends the English adressGo title, so an edit to a message has to be repeated in the list.
  it.each(TEXTS)('%s reads "%s" and "%s"', (key, zhHK, en) => {
    expect(messagesFor('zh-HK')[key]).toBe(zhHK)
    expect(messagesFor('en')[key]).toBe(en)
  })

  it('gives every button the large size, full width only to the single-button kinds, and green to dine-in', () => {
    // A kind with one button takes the full width, while activityCancel below has two and gives
    // its first one half.
    expect(keyData.outLine.button1).toEqual({
      name: 'button.moreShop',
      btnSize: 'big',
      btnWidth: 'full',
      btnStyle: 'primary',
    })
    // The dine-in buttons carry their colour in extStyle, on top of the shared size and width.
    // Only the colour is looked for, so the rest of that style can change freely.
    expect(keyData.adressGo.button1?.extStyle).toContain('#004020')
    expect(keyData.notTangshiWithNotCode.button1?.extStyle).toContain('#004020')
    expect(keyData.activityCancel.button1).toEqual({
      name: 'button.changeShop',
      btnSize: 'big',
      btnWidth: 'half',
      btnStyle: 'default',
    })
  })

  it('joins picture paths to the resource folder and keeps "none" and the default apart', () => {
    // imgUrl has three forms that must stay distinct: a path joined to the folder, so "/res" gives
    // "/res/common/image/submit.png"; the word "none"; and null, for which defaultShow draws the
    // default picture.
    expect(keyData.loginBack.imgUrl).toBe('/res/common/image/submit.png')
    expect(keyData.outLine.imgUrl).toBe('none')
    expect(keyData.defaultShow.imgUrl).toBeNull()
  })

  // A caller's title replaces the kind's own for rest, productChange and couponError, but outLine
  // keeps its own even when given "X". cancelSelectCoupon has an empty title because the modal
  // draws its text as a separate line.
  it.each([
    ['rest', 'X', 'X'],
    ['rest', '', 'components.tipModal.rest_title'],
    ['productChange', 'X', 'X'],
    ['couponError', 'X', 'X'],
    ['defaultShow', '', '默认提示'],
    ['outLine', 'X', 'components.tipModal.outLine_title'],
    ['cancelSelectCoupon', 'X', ''],
  ])('%s with defaultTitle "%s" has the title "%s"', (kind, defaultTitle, title) => {
    // The table is built anew for each row because the default title goes into tipData as well as
    // into tipView; keyData was built with an empty one.
    const view = tipView(tipData(defaultTitle, '/res', identity), {
      type: kind,
      defaultTitle,
      showNotShowAgain: false,
    })
    expect(view.titleText).toBe(title)
  })
})

describe('what the modal derives from the kind', () => {
  // Fixes the default title to empty and leaves the store optional, so a row names only what it
  // varies.
  const view = (type: string, store?: TipStore, showNotShowAgain = false) =>
    tipView(keyData, { type, defaultTitle: '', showNotShowAgain, store })

  // In the results 2 is pick-up and 3 is dine-in. Changing delivery_type from 3 to 1 removes the
  // 2, and is_not_meal 0 removes the 3. The text "3" counts like the number, and a store without a
  // title offers nothing even when its flags allow both.
  it.each([
    ['dine-in and pick-up', { title: 'S', delivery_type: 3, eat_in_status: 1, is_not_meal: 1 }, [2, 3]],
    ['delivery only, with dine-in', { title: 'S', delivery_type: 1, eat_in_status: 1, is_not_meal: 1 }, [3]],
    [
      'both, dine-in not orderable in the app',
      { title: 'S', delivery_type: '3', eat_in_status: 1, is_not_meal: 0 },
      [2],
    ],
    ['a store without a name', { delivery_type: 3, eat_in_status: 1, is_not_meal: 1 }, []],
  ] as [string, TipStore, number[]][])('a store offering %s', (_case, store, types) => {
    expect(offeredOrderTypes(store)).toEqual(types)
    const buttons = view('adressGo', store)
    // Types are listed in ascending order, but the dine-in button comes before the pick-up one, so
    // the expected names are built in button order. For [2] the list is false and
    // "button.toPickUp", and the filter leaves the latter. Filtering both sides means the test
    // does not fix which slot holds a single button.
    expect([buttons.button1?.name, buttons.button2?.name].filter(Boolean)).toEqual(
      [types.includes(3) && 'button.toTangshi', types.includes(2) && 'button.toPickUp'].filter(Boolean),
    )
  })

  it('puts the title of the store kinds into the store card', () => {
    // The title moves from titleText to customTitleText; filling both would show it twice, above
    // the card and inside it.
    expect(view('confirmStoreAddress')).toMatchObject({
      showConfirmStore: true,
      titleText: '',
      customTitleText: 'components.tipModal.confirmStoreAddress_title',
    })
    // A store kind without a title leaves the heading empty, and its null src asks for the default
    // picture.
    expect(view('confirmAddress')).toMatchObject({ showConfirmStore: true, customTitleText: '', src: null })
  })

  // The three flags vary separately: clearAllCart has none of them, so its buttons are the way
  // out. An empty or unlisted type gets the close mark, since without buttons the tip would
  // otherwise offer no way to close it.
  it.each([
    ['adressGo', false, true, false],
    ['tangshiConfirmStore', false, false, true],
    ['clearAllCart', false, false, false],
    ['unableDeliver', true, false, false],
    ['', true, false, false],
    ['noSuchKind', true, false, false],
  ])('%s: close mark %s, more-stores link %s, distance hidden %s', (type, close, more, noDistance) => {
    expect(view(type)).toMatchObject({ showClose: close, showViewMoreShop: more, hideDistance: noDistance })
  })

  it('an unlisted kind has the default picture and no title, text or button', () => {
    // Texts fall back to empty strings, while absent buttons are undefined, which is how the modal
    // can tell that there is no button to draw.
    expect(view('noSuchKind')).toMatchObject({
      src: null,
      titleText: '',
      decs: '',
      redTip: '',
      button1: undefined,
      button2: undefined,
    })
  })

  // The four rows combine two independent parts: the do-not-remind option adds the bottom margin,
  // and a kind other than confirmAddress adds the top one. With both, the bottom margin comes
  // first, and the order matters because whole strings are compared.
  it.each([
    [false, 'outLine', 'margin-top:32px;'],
    [true, 'outLine', 'margin-bottom:15px;margin-top:32px;'],
    [true, 'confirmAddress', 'margin-bottom:15px;'],
    [false, 'confirmAddress', ''],
  ])('do-not-remind %s, %s: block spacing "%s"', (again, type, style) => {
    expect(view(type, undefined, again).emptyStyle).toBe(style)
  })
})

describe('the pages the modal opens', () => {
  it('are pages of the app', () => {
    const paths = ROUTES.map((route) => route.path)
    expect(paths).toContain(STORE_CHOICE_PAGE)
    // Called without a stub, so the real route check decides; whichever page it picks has to be in
    // the route table. This holds before and after the address page becomes a route.
    expect(paths).toContain(addressPageTarget(1).url)
  })

  it('"switch address" opens the address page once it is a route, else the region list', () => {
    // The injected check stands in for the route table, so both branches can be tested whatever
    // the app registers. The fallback drops the order type because the region list takes no query.
    expect(addressPageTarget(1, () => false)).toEqual({ url: REGION_LIST_PAGE })
    // Answers true for the address page alone, so asking about a different path would end in the
    // region list and fail.
    expect(addressPageTarget(1, (path) => path === ADDRESS_PAGE)).toEqual({
      url: ADDRESS_PAGE,
      data: { orderType: 1 },
    })
  })

  // A region is taken whole from one source. In the first row the store has a city but no
  // district, and the district stays empty although the app has D and DN; mixing them would pair
  // the district with the wrong city.
  it.each([
    [
      'the store own region',
      { cityCode: 'HK1', cityName: 'Kowloon' },
      { cityCode: 'C', cityName: 'N', districtCode: 'D', districtName: 'DN' },
      ['HK1', 'Kowloon', '', ''],
    ],
    [
      'the app region',
      { title: 'S' },
      { cityCode: 'C', cityName: 'N', districtCode: 'D', districtName: 'DN' },
      ['C', 'N', 'D', 'DN'],
    ],
    [
      'nothing',
      undefined,
      { cityCode: null, cityName: null, districtCode: null, districtName: null },
      ['', '', '', ''],
    ],
    ['nothing, without a region in the state', null, undefined, ['', '', '', '']],
  ])('the store choice takes %s', (_case, store, city, [cityCode, cityName, districtCode, districtName]) => {
    // Null fields, a null store and a missing region all come out as empty strings, so the page
    // gets the same four text fields in each case.
    expect(storeChoiceCity(store, city)).toEqual({ cityCode, cityName, districtCode, districtName })
  })
})
