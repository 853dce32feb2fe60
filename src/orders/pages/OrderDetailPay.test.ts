/*
 * Launches the app, opens one order's detail page and checks what it shows for fees, discounts,
 * payment rows, the survey and the shared group bill. A case first sets the replies it wants to
 * change, then calls openOrder, which stores the running app in the shared `ui`; the find and
 * texts helpers read the page through it, so they work only after that call. Requests that a case
 * does not override are answered by the demo back end. The platform is reset after each case, and
 * the next one launches the app again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { groupCollectionStarts, lastToast, resetPlatform, shareTopPage } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { fault } from '@demo/faults'
import { server } from '@demo/node'
import { recordRequests } from '../../../test/kit'
import { launchApp, settle, tap, type AppUnderTest } from '../../../test/appKit'

// each case launches the whole app: give it room on a busy machine
vi.setConfig({ testTimeout: 60_000 })

const DETAIL = 'mainFlow/pages/order/detail/index'
let ui: AppUnderTest

/**
 * Starts at the home page and goes to the detail page from there. The wait at the end lets the
 * page's own requests and redraws finish, so a reply the page asks for while opening must be set
 * before this is called.
 */
async function openOrder(query: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${DETAIL}?${query}` })
  await settle(10)
}

/**
 * A function and not a stored value, because `ui` is replaced for each case and the page on top
 * can change within one.
 */
const page = () => ui.page()
const find = (selector: string) => page().find(selector)
/**
 * Runs of white space become one space, so expected texts do not depend on how the template is
 * broken into lines.
 */
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((w) => w.text().replace(/\s+/g, ' ').trim())

afterEach(() => resetPlatform())

describe('order detail: fees, discounts and pay rows', () => {
  it('strikes the delivery fee a delivery coupon lowers, lists two of three goods discounts, notes the credit exclusion', async () => {
    await openOrder('id=110')
    // The old fee comes first and the fee now due second: 10 is struck out and 2 remains, so the
    // coupon takes 8 off.
    expect(find('[data-test="fee-delivery"]').text().replace(/\s+/g, ' ')).toContain('$ 10 $ 2')
    expect(find('[data-test="fee-delivery"] .order-detail__struck').text()).toBe('$ 10')
    expect(find('[data-test="fee-box"] .order-detail__struck').exists()).toBe(true)
    expect(texts('[data-test="discounts-goods"] [data-test="discount-entry"]')).toHaveLength(2)
    await tap(find('[data-test="discounts-goods"] [data-test="spread-coupons"]'))
    // The entries are looked up afresh after the tap. The count goes from two to three, so the
    // third is not drawn at all while the list is folded.
    expect(texts('[data-test="discounts-goods"] [data-test="discount-entry"]')).toHaveLength(3)
    expect(find('[data-test="discounts-goods"] [data-test="spread-coupons"]').text()).toContain(
      '展開全部優惠券',
    )
    expect(find('[data-test="not-with-credit"]').text()).toBe('此優惠不與儲值支付同享')
  })

  it('a coupon-tool order lists its three discounts under "優惠內容", each with "抖", without groups or toggle', async () => {
    await openOrder('id=114')
    const tool = find('[data-test="discounts-tool"]')
    expect(tool.find('.order-detail__row').text()).toBe('優惠內容')
    // Comparing the whole array fixes the order and the count too. Badge, name and amount run
    // together because the elements have no white space between them.
    expect(texts('[data-test="discounts-tool"] [data-test="discount-entry"]')).toEqual([
      '抖團購雙人套餐券-$20.0',
      '抖凍檸茶代金券-$6.0',
      '抖生活服務菠蘿油券-$4.0',
    ])
    expect(tool.findAll('[data-test="dou-badge"]')).toHaveLength(3)
    // One of the three entries has this element, and its text holds the name without the badge.
    expect(tool.findAll('.order-detail__life').map((w) => w.text())).toEqual(['生活服務菠蘿油券'])
    expect(find('[data-test="discounts-goods"]').exists()).toBe(false)
    expect(find('[data-test="discounts-order"]').exists()).toBe(false)
    expect(find('[data-test="spread-coupons"]').exists()).toBe(false)
  })

  it('an Alipay group coupon shows the wallet mark beside its name; other entries none', async () => {
    // Set before the page opens, since the detail is requested on opening. Both discounts have the
    // same hierarchy and differ in the channel field, so the mark has to depend on the channel and
    // not on the group an entry is listed in.
    recordRequests('*/v1/order/detail/110', () =>
      HttpResponse.json({
        errno: 0,
        data: {
          order: { id: 110, sid: 12, order_type: 2, status: 5, is_pay: 1 },
          store: { id: 12 },
          activityed: [
            {
              name: '支付寶團購券',
              fee: 10,
              note: '-$10.0',
              hierarchy: 10,
              thirdPartyCouponChannel: 'ALIPAY_GROUP_COUPON',
            },
            { name: '滿50減8', fee: 8, note: '-$8.0', hierarchy: 10 },
          ],
        },
      }),
    )
    await openOrder('id=110')
    const entries = page().findAll('[data-test="discounts-order"] [data-test="discount-entry"]')
    // One flag per entry, in order: the mark must be on the first and missing from the second.
    expect(entries.map((e) => e.find('[data-test="alipay-mark"]').exists())).toEqual([true, false])
    expect(entries[0].find('img').attributes('src')).toMatch(/\/images\/icon\/payment\/alipay\.png$/)
  })

  it('the payment row opens "支付詳情" with "現金券支付" 15 first over its two vouchers', async () => {
    await openOrder('id=110')
    await tap(find('[data-test="pay-row"]'))
    const sheet = find('[data-test="pay-info"]')
    expect(page().text()).toContain('支付詳情')
    // The voucher row is the sum of its children, 10 + 5 = 15. With the 35 of the second row that
    // makes the total of 50 below; the 3.5 paid in excess is shown in brackets and not added.
    expect(texts('[data-test="pay-info-row"]')[0]).toBe('現金券支付$15')
    expect(texts('[data-test="pay-info-child"]')).toEqual(['10元現金券$10', '5元現金券$5'])
    expect(texts('[data-test="pay-info-row"]')[1]).toBe('AlipayHK$35 (超付$3.5)')
    expect(sheet.find('[data-test="pay-info-total"]').text()).toBe('$ 50')
  })

  it('the actually-paid row lists the stored-value card at its own balance without the voucher', async () => {
    await openOrder('id=111')
    await tap(find('[data-test="actual-row"]'))
    // The full comparison proves that the voucher has no row here. The card shows 40, and its
    // sub-rows give 50 in total with 10 from the gift balance, which leaves those 40.
    expect(texts('[data-test="pay-info-row"]')).toEqual(['Zora卡$40'])
    expect(texts('[data-test="pay-info-sub"]')).toEqual(['總支付$ 50', '贈送餘額支付$ 10'])
  })
})

describe('order detail: survey and group orders', () => {
  it('a paid group order of three opens the survey at once; a tag posts the answer and thanks', async () => {
    // Recorded before opening because the survey shows as soon as the page does. An errno of 0
    // counts as success even though data is null.
    const sent = recordRequests('*/v1/market/evalSave', () => HttpResponse.json({ errno: 0, data: null }))
    await openOrder('id=112')
    expect(texts('[data-test="participant"]')).toHaveLength(3)
    expect(find('[data-test="survey-modal"]').text()).toContain('訂單小調查')
    expect(find('[data-test="survey-tags"]').classes()).toContain('survey__tags--large')
    await tap(page().findAll('[data-test="survey-tag"]')[0])
    await settle(4)
    // The array has one element, so one tap sends exactly one answer, with no separate submit
    // step. Fields not named here may differ.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({
        orderNo: 'TV2026000112',
        id: 71,
        evalContent: { tagId: 1, tagName: '好快' },
      }),
    ])
    expect(lastToast()?.title).toBe('調查問卷提交成功')
  })

  it('three tags are compact; closing unanswered leaves the bar with "去回饋"', async () => {
    await openOrder('id=110')
    expect(find('[data-test="survey-tags"]').classes()).toContain('survey__tags--compact')
    // Closing without an answer does not end the survey: the bar remains as the way back to it.
    await tap(find('.survey__close'))
    expect(find('[data-test="survey-bar"]').text()).toContain('去回饋')
  })

  it('an unpaid order never offers the survey', async () => {
    await openOrder('id=101')
    // Both forms are checked, since the survey can be a modal or a bar.
    expect(find('[data-test="survey-modal"]').exists()).toBe(false)
    expect(find('[data-test="survey-bar"]').exists()).toBe(false)
  })

  it('a refused survey answer toasts its message and keeps the invitation', async () => {
    // A non-zero errno is a refusal, and the toast repeats the reply's own message.
    recordRequests('*/v1/market/evalSave', () => HttpResponse.json({ errno: 1, message: '問卷已結束' }))
    await openOrder('id=112')
    await tap(page().findAll('[data-test="survey-tag"]')[0])
    await settle(4)
    expect(lastToast()?.title).toBe('問卷已結束')
    expect(find('[data-test="status-title"]').text()).toBe('備餐中')
  })

  it('a failed pop-up request leaves the page as it was', async () => {
    // The fault must be in place before opening, when the pop-ups are asked for. The status title
    // below proves that the order itself loaded, so the missing bar is not just the sign of an
    // empty page.
    server.use(fault('*/v1/market/popupEvent', '500'))
    await openOrder('id=112')
    expect(find('[data-test="status-title"]').text()).toBe('備餐中')
    expect(find('[data-test="survey-bar"]').exists()).toBe(false)
  })

  it('shares the bill with an encoded path, and a drawn bill is sent at once', async () => {
    await openOrder('id=113')
    // Sharing from the page's button gives the bill's title and path, while sharing from the menu
    // gives an empty object.
    expect(shareTopPage('button')).toMatchObject({
      title: '【拼單】快來查看你的帳單吧~',
      path: 'orderPlus/pages/groupBuying/detail/index?storeId=12&uniqueId=SP113',
    })
    expect(shareTopPage('menu')).toEqual({})
    // The outer errno of 0 says the call worked, while the non-zero errcode inside is a refusal.
    // The page has to look at both: it shows a toast and starts no group collection.
    const sent = recordRequests('*/app/wxapp.php', () =>
      HttpResponse.json({ errno: 0, data: { errcode: 269285892 } }),
    )
    await ui.host.topVm<{ exportImage(id: number): Promise<void> }>().exportImage(113)
    await settle(2)
    // The number 113 passed in leaves as the string '113'. One request is expected, carrying the
    // address of the picture that already exists.
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ id: '113', pic_url: 'https://oss.brand.test/bill/113.png' }),
    ])
    expect(lastToast()?.title).toBe('最多只能向 100人收款，改订单参与人数过多，暂不支持发起群收款。')
    expect(groupCollectionStarts()).toEqual([])
  })
})
