/**
 * A pick-up time that has passed, on the page's clock: chosen at 06:30 for 07:30~08:00, it gives way
 * to the store's next half hour when the member checks out at noon, and a submission made once that
 * one has begun too is refused with a word and a later half hour chosen; the order then goes with it.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  asDemoMember,
  closeBrowser,
  expectTop,
  keepStoreTip,
  moneyIn,
  openPhone,
  payByWallet,
  shot,
  stableBox,
  startAsMember,
  tapGoods,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const CHECKOUT = 'orderCreate/pages/order/create/index'
const ORDER = 'mainFlow/pages/order/detail/index'
const view = (page: Page) => visiblePage(page)

/** Today at a clock time, on the machine's calendar. */
function today(clock: string): Date {
  const [h, m] = clock.split(':').map(Number)
  const at = new Date()
  at.setHours(h, m, 0, 0)
  return at
}

/** The checkout's dialog says `text`; the member closes it. */
async function told(page: Page, text: string): Promise<void> {
  const dialog = page.locator('[data-platform="modal"]:visible')
  await expect.poll(() => dialog.innerText().catch(() => ''), { timeout: 10000 }).toContain(text)
  await dialog.locator('[data-platform="modal-confirm"]').tap()
}

/** From the menu's cart to the checkout, answering the cutlery and the free-goods asks when they come. */
async function checkOut(page: Page): Promise<void> {
  const submit = view(page).locator('[data-test="cart-submit"]')
  await stableBox(page, submit)
  await submit.tap()
  const cutlery = page.locator('[data-test="cutlery-none"]:visible')
  const gift = page.locator('.tip[role="dialog"]:visible .empty__btn--2')
  const checkout = page.locator(`[data-platform="page"][data-route="${CHECKOUT}"]:visible`)
  for (let ask = 0; ask < 3; ask++) {
    await Promise.race([cutlery, gift, checkout].map((l) => l.waitFor({ timeout: 15000 })))
    if (await checkout.count()) break
    if (await cutlery.count()) await cutlery.tap()
    else if (await gift.count()) await gift.tap()
  }
  await expectTop(page, CHECKOUT)
}

test(
  'a booked pick-up time that has passed gives way to the next half hour the store offers',
  { timeout: 180_000 },
  async () => {
    const { context, page } = await openPhone({
      permissions: ['geolocation'],
      geolocation: { latitude: 22.2821, longitude: 114.158 },
    })
    await page.clock.install({ time: today('06:30') })
    await asDemoMember(context)
    await startAsMember(page)

    // 06:30: pick-up at store 12, a pineapple bun, booked for 07:30~08:00
    const tile = view(page).locator('.home-tab__tile[data-order-type="2"]')
    await tile.scrollIntoViewIfNeeded()
    await tile.tap()
    await expectTop(page, MENU)
    await keepStoreTip(page)
    const add = view(page).locator('[data-test="good-item-1"] .good-item__add').first()
    await stableBox(page, add)
    await tapGoods(page, add)
    await expectTop(page, 'mainFlow/pages/goodsDetail/index')
    await view(page).locator('.goods-detail__submit').tap()
    await expectTop(page, MENU)
    await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('1')
    await checkOut(page)
    const row = view(page).locator('[data-test="time-row"]')
    await expect.poll(() => row.innerText(), { timeout: 15000 }).toContain('立即取餐')
    await row.tap()
    const slots = page.locator('[data-test="dtp-slots"]:visible .dtp__row')
    // the store opens 00:00–23:59: "now", then every half hour from 07:00 to midnight
    await expect.poll(() => slots.count()).toBe(35)
    await slots.filter({ hasText: '07:30~08:00' }).tap()
    await page.locator('[data-test="dtp-confirm"]:visible').tap()
    await expect.poll(() => row.innerText()).toContain('07:30~08:00')
    await shot(page, 'pick-up-time-01-booked')

    // noon: back from the menu, the booking has passed; the checkout takes the next half hour
    await page.evaluate(() => history.back())
    await expectTop(page, MENU)
    await page.clock.setSystemTime(today('12:00'))
    await checkOut(page)
    await expect.poll(() => row.innerText(), { timeout: 15000 }).toContain('12:30~13:00')
    await told(page, '您選擇的時間已過，已改為下一個可選時間')
    await shot(page, 'pick-up-time-02-next-half-hour')

    // 12:31: that half hour has begun as well; the submission is refused, the next one chosen
    await page.clock.setSystemTime(today('12:31'))
    await view(page).locator('[data-test="pay-alipayHK"]').tap()
    await view(page).locator('[data-test="submit-btn"]').tap()
    await told(page, '所選時間已過，請確認新的時間後再提交')
    await expect.poll(() => row.innerText()).toContain('13:00~13:30')
    expect(await page.locator('[data-platform="sheet"][data-kind="payment"]:visible').count()).toBe(0)
    await expectTop(page, CHECKOUT)
    await shot(page, 'pick-up-time-03-refused')

    // submitted again, it goes with 13:00~13:30 and is paid
    const total = view(page).locator('[data-test="summary-total"]')
    const paying = moneyIn(await total.innerText())
    await payByWallet(page, paying, 'pick-up-time-04-wallet')
    await expectTop(page, ORDER)
    await expect.poll(() => view(page).innerText(), { timeout: 15000 }).toContain('菠蘿油')
    const record = await page.evaluate(async () => {
      const orders = window.__tovami!.demo.orders
      return (await orders.record((await orders.latest())!))!
    })
    expect(record).toMatchObject({ order_type: 2, final_fee: paying })
    expect(record.goods).toContainEqual({ title: '菠蘿油', num: 1, price: 12.5 })

    // the detail is a pick-up order's: its badge, the record's fees (delivery 0) and what was paid
    const detail = view(page)
    await expect.poll(() => detail.locator('[data-test="total-row"]').innerText()).toContain(`$${paying}`)
    expect(await detail.locator('[data-test="fee-delivery"]').innerText()).toMatch(/配送費\s*\$ 0$/)
    expect(await detail.locator('[data-test="goods-card"] .order-detail__badge').innerText()).toBe('自')
    await shot(page, 'pick-up-time-05-order')
  },
)
