/**
 * The checkout from a cart: the store, its distance and the goods at once, then the previewed total
 * on the summary and the bar; a delivery cart shows its masked address and the delivery fee; the
 * order submitted and paid from the stored value with the password, or left to pay at the store.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, openPhone, shot, signedIn, visiblePage, watchRequests } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const CHECKOUT = 'orderCreate/pages/order/create/index'

/**
 * A loose record, because these lines cross into the browser as an argument of `evaluate` and so
 * have to stay plain, serialisable data.
 */
type Line = Record<string, unknown>
// as the menu leaves them: the goods' records with the cart's fields
const TEA = { goods_id: 2, title: '港式奶茶', cid: 101, option_id: '', num: 1, price: 18, packBag: 1 }
const TOAST = { goods_id: 4, title: '西多士', cid: 101, option_id: '', num: 1, price: 22, packBag: 1 }
const MACARONI = { goods_id: 3, title: '火腿通粉', cid: 101, option_id: '', num: 1, price: 25, packBag: 1 }

/**
 * Opens the checkout without walking through the menu: it writes the state the menu would have
 * left, then navigates. The app has to be running and signed in already, since it works through
 * `window.__tovami`. `extra` adds to or replaces top-level keys of the store, and `cart` defaults
 * to goods worth 18 + 22 = 40.
 */
async function openWithCart(
  page: Page,
  orderType: number,
  extra: Record<string, unknown> = {},
  cart: Line[] = [TEA, TOAST],
): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so all three values
  // travel in one array. `as const` keeps it a tuple, which gives each destructured name its own
  // type.
  await page.evaluate(
    ([type, more, lines]) => {
      const { platform, store, nameSpace } = window.__tovami!
      // The cart is written twice, here and as `storeCart` below, from the same lines and before
      // the navigation, so that the checkout finds both in place when it loads. `num` there counts
      // lines, which equals the pieces because each of the sample goods has `num: 1`.
      nameSpace.setData('cartStoreGoods', lines)
      // `more` is spread last and shallowly: a key in `extra` replaces the whole default. The
      // delivery test's `location` therefore repeats the coordinates along with its address id.
      store.commit('setStore', {
        orderType: type,
        store: {
          id: 12,
          storeId: 12,
          shopCode: 'HK012',
          title: 'Tovami 中環皇后大道店',
          address: '香港中環皇后大道中 88 號地下',
          distance: 0.4,
          delivery_free_mode: 1,
          delivery_free_price: 150,
          is_in_business_hours: 1,
          is_credit: 1,
        },
        location: { lat: 22.2819, lng: 114.1582, address_id: '', id: '' },
        storeCart: { data: lines, num: lines.length },
        ...more,
      })
      // The order type stands in the address as well as in the store, and both come from the same
      // argument. Returning the call lets `evaluate` wait if it gives a promise.
      return platform.navigateTo({ url: `/orderCreate/pages/order/create/index?sid=12&orderType=${type}` })
    },
    [orderType, extra, cart] as const,
  )
}

const view = (page: Page) => visiblePage(page)
/**
 * The text includes its label, so the tests compare whole strings such as "合計$43".
 */
const total = (page: Page) => view(page).locator('[data-test="summary-total"]')

test('a pick-up cart of two goods: store, distance and goods, then the total on the summary and the bar', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await openWithCart(page, 2)
  await expectTop(page, CHECKOUT)
  // Waits for the page's own texts first; the title and the distance are then read once, without
  // polling.
  await expect.poll(() => view(page).innerText()).toContain('提交訂單')
  expect(await view(page).locator('[data-test="store-title"]').innerText()).toBe('Tovami 中環皇后大道店')
  expect(await view(page).locator('[data-test="distance"]').innerText()).toContain('距離您0.4km')
  // the goods come with the preview's answer, which may follow the page's own texts
  const goods = () => view(page).locator('[data-test="checkout-goods"]').innerText()
  await expect.poll(goods).toContain('港式奶茶')
  expect(await goods()).toContain('西多士')
  // 18 + 22 goods, 2 box, 1 pack: whole tenths, so the coupon engine's total is the preview's
  await expect.poll(() => total(page).innerText(), { timeout: 10000 }).toBe('合計$43')
  // The bar is read once, straight after the summary's total has arrived, so this also expects the
  // two to change together.
  expect(await view(page).locator('[data-test="submit-btn"]').innerText()).toBe('$43 提交訂單')
  await settled(page)
  await shot(page, 'checkout-01-pick-up')
})

test('opened while the connection drops: "重試" brings the goods, the total and the ways to pay, and it pays', async () => {
  const { context, page } = await openPhone()
  // the preview and the pay channels of the first load, on both routes
  const firstLoad = '/v1/order/confirm|wmall/order/create_v3/index|/v1/pay-center/available-pay-type'
  // The one string serves twice: cut at the bars for the watcher here, and whole for `dropReplies`
  // below. A new address added to it reaches both.
  const requests = await watchRequests(context, firstLoad.split('|'))
  await signedIn(page)
  // The drop goes in after the sign-in and before the checkout opens, so that the page's very
  // first load is what meets it.
  await requests.dropReplies(page, firstLoad)
  await openWithCart(page, 2)
  await expectTop(page, CHECKOUT)
  const retry = view(page).locator('[data-test="load-failed"] button')
  await retry.waitFor({ timeout: 15000 })
  // Checked only once the retry button is up: before that, a count of zero could just mean that
  // the page was still loading.
  expect(await view(page).locator('[data-test="pay-type"] label').count()).toBe(0)
  // Released before the tap, or the retry would meet the same dropped replies.
  await requests.release(page)
  await retry.tap()
  await expect.poll(() => total(page).innerText(), { timeout: 15000 }).toBe('合計$43')
  // Exactly one, so a retry that listed the ways to pay twice would fail here too.
  await expect.poll(() => view(page).locator('[data-test="pay-offline"]').count()).toBe(1)
  await view(page).locator('[data-test="pay-offline"]').scrollIntoViewIfNeeded()
  await shot(page, 'checkout-01b-after-retry')
  await view(page).locator('[data-test="pay-offline"] input').check()
  await view(page).locator('[data-test="submit-btn"]').tap()
  await expect
    .poll(() => page.url(), { timeout: 15000 })
    .toMatch(/mainFlow\/pages\/order\/detail\/index\?id=\d+&isPayEnd=1/)
})

test('a delivery cart below the free-delivery threshold: the masked address and the fee of 8 in the total', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  // The store's free-delivery threshold is 150 and the goods come to 40, so the fee applies. This
  // `location` carries the address id that the default leaves empty.
  await openWithCart(page, 1, {
    takeOutAddress: {
      address: '香港中環德輔道中 99 號 12 樓',
      realname: '陳大文',
      gender: '2',
      mobile: '91234567',
    },
    location: { lat: 22.2819, lng: 114.1582, address_id: 31, id: 31 },
  })
  await expectTop(page, CHECKOUT)
  // goods 40, 2 box, 1 pack, 8 delivery
  await expect.poll(() => total(page).innerText(), { timeout: 10000 }).toBe('合計$51')
  // The first three characters and the last two (a space and 樓) stay; the 13 between them become
  // eight stars, so the mask doesn't follow the length of what it covers.
  expect(await view(page).locator('[data-test="address-line"]').innerText()).toBe('香港中******** 樓')
  // `innerText` may break lines between the label, the sign and the amount, so runs of white space
  // are reduced to one space before comparing.
  expect((await view(page).locator('[data-test="delivery-fee"]').innerText()).replace(/\s+/g, ' ')).toBe(
    '配送費 $ 8',
  )
  expect(await view(page).locator('[data-test="submit-btn"]').innerText()).toBe('$51 提交訂單')
  await settled(page)
  await shot(page, 'checkout-02-delivery')
})

/**
 * `value` is the end of the row's `data-test`: "credit" for the stored value, "offline" for paying
 * at the store.
 */
const payRow = (page: Page, value: string) => view(page).locator(`[data-test="pay-${value}"]`)

test('submit and pay from the stored value with the password: the result page of the order', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  // the chain's stored-value rule asks for the password, and the member has set one; one toast
  // (22, box 1, pack 1) is within the demo member's 30
  await openWithCart(
    page,
    2,
    {
      accountPayRuleConfig: { maxRetryCount: 3, passwordEnable: 1 },
      orderUserInfo: { hasAccountPassword: true, mobile: '85291234567' },
    },
    [TOAST],
  )
  await expectTop(page, CHECKOUT)
  await expect.poll(() => total(page).innerText(), { timeout: 10000 }).toBe('合計$24')
  await expect.poll(() => payRow(page, 'credit').innerText()).toContain('儲值餘額')
  await payRow(page, 'credit').locator('input').check()
  await shot(page, 'checkout-03-pay-type')
  await view(page).locator('[data-test="submit-btn"]').tap()
  // Looked for in the whole document rather than inside the visible page, so it is found wherever
  // the password box is mounted.
  const pin = page.locator('[data-test="password-input"]:visible')
  await pin.waitFor({ timeout: 10000 })
  await shot(page, 'checkout-04-password')
  // Nothing is tapped after this: entering the sixth digit has to send the payment by itself.
  await pin.fill('123456')
  await expect.poll(() => page.url(), { timeout: 15000 }).toContain('orderPlus/pages/public/payEnd/index')
  expect(page.url()).toMatch(/orderNo=\d+/)
})

test('submit with pay at the store: the order detail of the new order', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await openWithCart(page, 2)
  await expectTop(page, CHECKOUT)
  await expect.poll(() => total(page).innerText(), { timeout: 10000 }).toBe('合計$43')
  await payRow(page, 'offline').locator('input').check()
  await view(page).locator('[data-test="submit-btn"]').tap()
  await expect
    .poll(() => page.url(), { timeout: 15000 })
    .toMatch(/mainFlow\/pages\/order\/detail\/index\?id=\d+&isPayEnd=1/)
  await settled(page)
  await shot(page, 'checkout-05-order-detail')
})

test('pay at the store, the payment held, a reload: the new order opens, not a second submission', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await openWithCart(page, 2)
  await expectTop(page, CHECKOUT)
  await expect.poll(() => total(page).innerText(), { timeout: 10000 }).toBe('合計$43')
  await payRow(page, 'offline').locator('input').check()
  // Set before the submission, so that the payment following it is the one held. The value starts
  // as "1" and is expected to read "held" once a payment has met it.
  await page.evaluate((key) => localStorage.setItem(key, '1'), 'demo:pay-hold')
  await view(page).locator('[data-test="submit-btn"]').tap()
  // the order is placed; its payment never answers
  const pendingId = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('tovami:pendingSubmission') ?? '{}').made as unknown)
  // Until the order is placed there is no `made` to read: with nothing stored, `pendingId` parses
  // "{}" and gives undefined, and the poll goes on.
  await expect.poll(pendingId, { timeout: 15000 }).toBeTruthy()
  // Kept from before the reload, to compare with the order that opens afterwards; a second
  // submission would show another id.
  const orderId = String(await pendingId())
  // the hold lifted only once the payment has met it: lifted sooner, the payment goes through
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), 'demo:pay-hold'), { timeout: 15000 })
    .toBe('held')
  // Local storage outlives a reload, so a key left here would still be holding payments when the
  // app starts again.
  await page.evaluate((key) => localStorage.removeItem(key), 'demo:pay-hold')
  await page.reload()
  await expect
    .poll(() => page.url(), { timeout: 30000 })
    .toContain(`mainFlow/pages/order/detail/index?id=${orderId}`)
  await expectTop(page, 'mainFlow/pages/order/detail/index')
  await settled(page)
  await shot(page, 'checkout-06-after-reload-the-order')
})

test('an order of 50 over a balance of 30: the recharge pop-up once, then $100 bought with the order and paid with the PIN', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  // Read from the running app because `extra` replaces `tradeConfig` whole: the test changes two
  // switches and has to hand back the other settings with them.
  const trade = await page.evaluate(() => window.__tovami!.store.state.tradeConfig as Record<string, unknown>)
  await openWithCart(
    page,
    2,
    {
      accountPayRuleConfig: { maxRetryCount: 3, passwordEnable: 1 },
      orderUserInfo: { hasAccountPassword: true, mobile: '85291234567' },
      // the pop-up on, and no combined payment: the balance alone must cover the order
      tradeConfig: { ...trade, storedWithOrderPopupSwitch: 1, isCombinationPay: 0 },
    },
    [MACARONI, TOAST],
  )
  await expectTop(page, CHECKOUT)
  const popup = view(page).locator('[data-test="recharge-popup"]')
  await popup.waitFor({ timeout: 10000 })
  await expect.poll(() => popup.innerText()).toContain('$100')
  await settled(page)
  await shot(page, 'checkout-06-recharge-popup')
  await popup.locator('[data-test="recharge-popup-close"]').tap()
  // Waits until the pop-up has left the page, so that the taps that follow land on the checkout
  // and not on its layer.
  await popup.waitFor({ state: 'detached' })

  const block = view(page).locator('[data-test="store-value"]').first()
  expect(await block.locator('[data-test="store-value-title"]').innerText()).toBe('儲值支付')
  const levels = await block.locator('[data-test="store-value-levels"]').innerText()
  expect(levels).toContain('$50')
  expect(levels).toContain('$100')
  // 25 + 22 for the goods, 2 for boxes and 1 for the pack make 50, which is 20 more than the
  // balance of 30.
  await expect.poll(() => total(page).innerText(), { timeout: 10000 }).toBe('合計$50')
  await payRow(page, 'credit').locator('input').check()
  await block.locator('[data-test="store-value-level-100"]').tap()
  const chosen = await block.locator('[data-test="store-value-chosen"]').innerText()
  for (const words of ['已選儲值', '$100', '支付即同意', '《充值須知》']) expect(chosen).toContain(words)
  // With a level chosen the button shows what is bought, $100, and no longer the order's $50.
  await expect.poll(() => view(page).locator('[data-test="submit-btn"]').innerText()).toBe('$100 儲值並支付')
  await block.scrollIntoViewIfNeeded()
  await shot(page, 'checkout-07-recharge-level')

  await view(page).locator('[data-test="submit-btn"]').tap()
  const pin = page.locator('[data-test="password-input"]:visible')
  await pin.waitFor({ timeout: 10000 })
  await pin.fill('123456')
  await expect.poll(() => page.url(), { timeout: 15000 }).toContain('orderPlus/pages/public/payEnd/index')
  // The page may still be changing when its text is read; a failed read counts as an empty string,
  // so the poll tries again instead of ending the test.
  await expect
    .poll(
      () =>
        view(page)
          .locator('[data-test="pay-end-desc"]')
          .innerText()
          .catch(() => ''),
      {
        timeout: 15000,
      },
    )
    .toContain('支付查詢成功')
  await shot(page, 'checkout-08-recharge-paid')
})
