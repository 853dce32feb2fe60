/**
 * Choosing coupons at checkout as the demo member: the order box counts the usable coupons; a
 * full reduction chosen in its sheet adds its row and lowers the total and the bar by its value;
 * two cash vouchers fill the cash-voucher card; "no discount" gives the first totals back. The milk
 * tea is at the member's rate, as the menu puts it in the cart: the totals are the demo's.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { fromCents, toCents } from '@/coupon-engine/decimalMath'
import { catalogueGoods } from '../demo/model/catalogue'
import { memberCents } from '../demo/model/pricing'
import {
  baseUrl,
  closeBrowser,
  expectTop,
  keepStoreTip,
  memberPhone,
  openPhone,
  shot,
  stableBox,
  tapGoods,
  visiblePage,
  asDemoMember,
} from './harness'
import './hook'

afterAll(closeBrowser)

const CHECKOUT = 'orderCreate/pages/order/create/index'
/**
 * The value of the coupon "全單滿$50減$10" picked below; the two have to change together.
 */
const REDUCTION = 10

/** The demo member on the menu of store 12, which loads the member's coupons for the checkout. */
async function onMenu(page: Page): Promise<void> {
  // Location and membership are set on the context before the page is opened, so that the app's
  // first start already has them. The point lies beside the coordinates that `openCheckout` gives
  // for the store.
  const context = page.context()
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await asDemoMember(context)
  await page.goto(`${baseUrl()}#/pages/store/goods`)
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.store.state.userMode), { timeout: 15000 })
    .toBe('member')
  // The checkout's offers depend on this list, so the test holds here until it has more than five
  // coupons rather than going on with an empty or partial one.
  await expect
    .poll(() => page.evaluate(() => window.__tovami!.nameSpace.getData('couponList')?.length ?? 0), {
      timeout: 15000,
    })
    .toBeGreaterThan(5)
  // the menu's own calculation over the list has run once its goods show the usable-coupon badge
  const bun = page
    .locator('[data-platform="page"][data-route="pages/store/goods"]:visible .good-item', {
      has: page.locator('.good-item__title', { hasText: '菠蘿油' }),
    })
    .first()
  await expect.poll(() => bun.textContent(), { timeout: 15000 }).toContain('有可用券')
}

/** A pick-up cart over the full reduction's threshold of $50, as the menu leaves it. */
async function openCheckout(page: Page): Promise<void> {
  // Worked out in the test process with the demo's own catalogue and pricing, in cents to avoid
  // decimal drift, then passed to the browser as a plain number. A price typed in by hand would
  // part from the demo's total as soon as the catalogue changed.
  const tea = catalogueGoods(12, 2)!
  const teaPrice = fromCents(memberCents(toCents(tea.price!), tea.memberLevelDiscount))
  await page.evaluate((teaPrice) => {
    const { platform, store, nameSpace } = window.__tovami!
    // the menu's goods records with the cart's fields: the coupon engine matches coupons on them
    const categories = (nameSpace.getData('allGoods') ?? []) as { goods?: Record<string, unknown>[] }[]
    // The goods are stored under their categories; they are flattened to look a record up by its
    // id. An id that isn't found gives an empty record, and the line then has only the cart's
    // fields.
    const goods = categories.flatMap((c) => c.goods ?? [])
    const record = (id: number) => goods.find((g) => Number(g.id) === id) ?? {}
    // The record is spread first so that the cart's fields win. The tea's price is replaced by the
    // member's, while the second line sets none and keeps the one in its record.
    const lines = [
      { ...record(2), goods_id: 2, cid: 101, option_id: '', num: 2, packBag: 1, price: teaPrice },
      { ...record(1), goods_id: 1, cid: 101, option_id: '', num: 2, packBag: 1 },
    ]
    nameSpace.setData('cartStoreGoods', lines)
    // `num` counts pieces: two lines of two make 4.
    store.commit('setStore', {
      orderType: 2,
      store: {
        id: 12,
        storeId: 12,
        shopCode: 'HK012',
        title: 'Tovami 中環皇后大道店',
        address: '香港中環皇后大道中 88 號地下',
        distance: 0.4,
        is_in_business_hours: 1,
      },
      location: { lat: 22.2819, lng: 114.1582, address_id: '', id: '' },
      storeCart: { data: lines, num: 4 },
    })
    return platform.navigateTo({ url: '/orderCreate/pages/order/create/index?sid=12&orderType=2' })
  }, teaPrice)
  await expectTop(page, CHECKOUT)
}

const view = (page: Page) => visiblePage(page)
/**
 * Takes the first dollar amount in a text: "$43 提交訂單" gives 43, and "-$10" gives 10, without its
 * sign. A text with no amount gives NaN, which `settledTotals` treats as not ready.
 */
const money = (text: string): number => Number(/\$\s*([\d.]+)/.exec(text)?.[1] ?? NaN)
const totalText = (page: Page) => view(page).locator('[data-test="summary-total"]').innerText()
const barText = (page: Page) => view(page).locator('[data-test="submit-btn"]').innerText()
const orderBox = (page: Page) => view(page).locator('[data-test="discount-box-order"]')
const cashCard = (page: Page) => view(page).locator('[data-test="cash-card"]')
/**
 * Sheets are looked up from the document, not from the visible page; `key` is "order" or "cash".
 */
const sheet = (page: Page, key: string) => page.locator(`[data-test="sheet-${key}"] .coupon-modal:visible`)
const row = (page: Page, key: string, name: string) =>
  sheet(page, key)
    .locator('.row', { has: page.locator('.row__name', { hasText: name }) })
    .first()

/**
 * Gives the totals once two readings in a row, 400 ms apart, agree on both the summary and the
 * bar. `last` starts empty, so the first reading can't pass, and neither can a total without an
 * amount. This keeps a figure caught in the middle of a recalculation out of the comparisons.
 */
async function settledTotals(page: Page): Promise<{ total: number; bar: number }> {
  let last = ''
  await expect
    .poll(
      async () => {
        const now = `${await totalText(page)}|${await barText(page)}`
        const same = now === last && !Number.isNaN(money(now))
        last = now
        return same
      },
      { timeout: 15000, interval: 400 },
    )
    .toBe(true)
  return { total: money(await totalText(page)), bar: money(await barText(page)) }
}

test('a full reduction, two cash vouchers and no discount at checkout', async () => {
  const { context, page } = await openPhone()
  await onMenu(page)
  // Listening starts before the checkout opens; started afterwards, it could miss an answer that
  // had already come.
  const preview = page.waitForResponse((r: Response) => r.url().includes('/v1/order/confirm'), {
    timeout: 15000,
  })
  await openCheckout(page)
  const charged = ((await (await preview).json()) as { data: { order: { final_fee: number } } }).data.order
    .final_fee
  await expect.poll(() => orderBox(page).innerText(), { timeout: 15000 }).toMatch(/\d+項優惠券/)
  const before = await settledTotals(page)
  await shot(page, 'checkout-coupons-01-offers')
  // The reduction needs an order over $50, so a cheaper cart would fail here, not later at a
  // coupon that can't be used.
  expect(before.total).toBeGreaterThan(50)
  // the screen's total is the one the demo charges
  expect(before).toEqual({ total: charged, bar: charged })

  await orderBox(page).locator('[data-test="box-offer"]').tap()
  await row(page, 'order', '全單滿$50減$10').waitFor({ timeout: 10000 })
  await shot(page, 'checkout-coupons-02-order-sheet')
  await row(page, 'order', '全單滿$50減$10').tap()
  // Tapping the row only selects the coupon; the sheet's primary button applies it.
  await sheet(page, 'order').locator('.coupon-modal__btn--primary').tap()
  const rowAmount = () => orderBox(page).locator('[data-test="row-amount"]').first().innerText()
  await expect.poll(rowAmount, { timeout: 10000 }).toMatch(/^-\$/)
  // The minus sign has been checked by the pattern above, as `money` drops it.
  expect(money(await rowAmount())).toBe(REDUCTION)
  const reduced = await settledTotals(page)
  const summary = await view(page).locator('[data-test="summary-amounts"]').innerText()
  expect(Number(/已優惠\$([\d.]+)/.exec(summary)?.[1])).toBe(REDUCTION)
  // Rounded to tenths because subtracting decimals leaves tiny remainders: 0.3 - 0.2 isn't exactly
  // 0.1 in floating point.
  expect(Math.round((before.total - reduced.total) * 10) / 10).toBe(REDUCTION)
  expect(Math.round((before.bar - reduced.bar) * 10) / 10).toBe(REDUCTION)
  await shot(page, 'checkout-coupons-03-reduced')

  // no discount gives the first totals back (and frees the order for the vouchers, which the reduction does not stack with)
  await orderBox(page).locator('[data-test="discount-row"]').first().tap()
  await sheet(page, 'order').locator('.coupon-modal__btn', { hasText: '不使用優惠' }).tap()
  // The totals can hold still at the reduced amount before the change arrives, so steady isn't
  // enough: they are read again until they equal the first ones.
  await expect.poll(() => settledTotals(page)).toEqual(before)

  await cashCard(page).tap()
  for (const name of ['$40現金券', '$50現金券']) {
    await row(page, 'cash', name).waitFor({ timeout: 10000 })
    await row(page, 'cash', name).tap()
    // Each tick is awaited before the next voucher is tapped, so the second choice is made on top
    // of a finished first one.
    await expect
      .poll(() => row(page, 'cash', name).locator('.row__tick--on').count(), { timeout: 10000 })
      .toBe(1)
  }
  await shot(page, 'checkout-coupons-04-cash-sheet')
  await sheet(page, 'cash').locator('.coupon-modal__btn--primary').tap()
  // One row for each voucher; the card's text is read only when both are there.
  await expect
    .poll(() => cashCard(page).locator('[data-test="discount-row"]').count(), { timeout: 10000 })
    .toBe(2)
  const card = await cashCard(page).innerText()
  expect(card).toContain('$40現金券')
  expect(card).toContain('$50現金券')
  // the two are worth more than the order: the second notes what it overpays
  expect(card).toMatch(/超付: \$[\d.]+/)
  await shot(page, 'checkout-coupons-05-cash-card')

  // Tapping the filled card opens the same sheet again, where "不使用優惠" clears both vouchers at
  // once.
  await cashCard(page).tap()
  await sheet(page, 'cash').locator('.coupon-modal__btn', { hasText: '不使用優惠' }).tap()
  await expect
    .poll(() => cashCard(page).locator('[data-test="discount-row"]').count(), { timeout: 10000 })
    .toBe(0)
  expect(await settledTotals(page)).toEqual(before)
  await shot(page, 'checkout-coupons-06-no-discount')
  await context.close()
})

test('a checkout reloaded offers the same coupons and the same total', async () => {
  const { context, page } = await memberPhone({
    geolocation: { latitude: 22.2821, longitude: 114.158 },
    permissions: ['geolocation'],
  })
  const MENU = 'pages/store/goods'
  // Adding goods leads back to the menu by itself. The visible route is awaited before
  // `expectTop`, so that the next tap doesn't go to the goods page still on its way out.
  const backOnMenu = async () => {
    await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 10000 }).toBe(MENU)
    await expectTop(page, MENU)
  }
  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  await expect.poll(() => view(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  // 港式奶茶, less sugar, and the breakfast set as it comes
  const tea = view(page).locator('[data-test="good-item-2"] .good-item__add').first()
  // The list may still be moving as it loads; the button has to rest before it is tapped.
  await stableBox(page, tea)
  await tapGoods(page, tea)
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await view(page).locator('.chip', { hasText: '少甜' }).tap()
  await view(page).locator('.goods-detail__submit').tap()
  await backOnMenu()
  await tapGoods(page, view(page).locator('[data-test="good-item-501"] .good-item__add').first())
  await expectTop(page, 'mainFlow/pages/goodsGroup/index')
  await view(page).locator('.goods-group__submit').tap()
  await backOnMenu()
  // One tea and one set: both have to be in the cart before it is submitted.
  await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('2')
  await view(page).locator('[data-test="cart-bar"]').tap()
  await view(page).locator('[data-test="cart-submit"]').tap()
  // The cutlery question stands between the cart and the checkout, which opens only after it is
  // answered.
  const none = page.locator('[data-test="cutlery-none"]:visible')
  await none.waitFor({ timeout: 10000 })
  await none.tap()
  await expectTop(page, CHECKOUT)

  // One snapshot of all that has to survive the reload: the order box, the cash card, the summary
  // and the two settled totals.
  const offers = async () => ({
    order: await orderBox(page).innerText(),
    cash: await cashCard(page).innerText(),
    summary: await view(page).locator('[data-test="summary-amounts"]').innerText(),
    ...(await settledTotals(page)),
  })
  await expect.poll(() => orderBox(page).innerText(), { timeout: 15000 }).toMatch(/\d+項優惠券/)
  const first = await offers()
  // Makes sure there are vouchers on offer to begin with, or two checkouts without them would
  // count as the same.
  expect(first.cash).toMatch(/\d+\s*現金券可用/)
  await shot(page, 'checkout-coupons-07-before-reload')

  // Registered before the reload, and awaited after it, so that the comparison waits for coupons
  // fetched by the new start.
  const coupons = page.waitForResponse(
    (r: Response) => r.url().includes('/v1/coupon/activity-available/v3'),
    {
      timeout: 15000,
    },
  )
  await page.reload()
  await expectTop(page, CHECKOUT)
  await coupons
  await expect.poll(() => orderBox(page).innerText(), { timeout: 15000 }).toMatch(/\d+項優惠券/)
  // The whole snapshot is taken again until it matches, since its parts may fill in at different
  // moments after the reload.
  await expect.poll(offers, { timeout: 15000 }).toEqual(first)
  await shot(page, 'checkout-coupons-08-after-reload')
  await context.close()
})
