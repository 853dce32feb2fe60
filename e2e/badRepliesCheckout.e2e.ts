/**
 * Bad replies to the checkout's preview: it says why in place of the goods and keeps the cart. A link
 * in a gift card's rules, from a reply that carries one, opens outside, never in the app's window.
 */
import { afterAll, expect, test } from 'vitest'
import {
  asDemoMember,
  closeBrowser,
  expectTop,
  keepStoreTip,
  noteToasts,
  openPhone,
  shot,
  stableBox,
  visiblePage,
} from './harness'
import {
  BUSY,
  CARD_DETAIL,
  CHECKOUT,
  MENU,
  home,
  injectFaults,
  setFaults,
  tab,
  toMyGiftCards,
} from './badReplies'

afterAll(closeBrowser)

// Each kind gets its own run and its own phone context, so neither the cart nor the faults of one
// reach the next.
test.each(['html', 'null', 'ok-null'] as const)(
  'the checkout\'s preview answered by %s says why in place of the goods; the cart stays, and "重試" prices it',
  async (kind) => {
    const { context, page } = await openPhone()
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
    await asDemoMember(context)
    await injectFaults(context)
    await home(page)
    await tab(page, 'store').tap()
    await expectTop(page, MENU)
    await keepStoreTip(page)
    const tea = visiblePage(page).locator('[data-test="good-item-2"] .good-item__add').first()
    await stableBox(page, tea)
    await tea.tap()
    await visiblePage(page).locator('.goods-detail__submit').tap({ timeout: 10000 })
    await expectTop(page, MENU)
    await expect.poll(() => visiblePage(page).locator('[data-test="cart-badge"]').textContent()).toBe('1')
    // the cart's lines as the member chose them
    const cart = () =>
      page.evaluate(() =>
        JSON.stringify(
          (window.__tovami!.store.state.storeCart.data as { goods_id?: unknown; num?: unknown }[]).map(
            (l) => [l.goods_id, l.num],
          ),
        ),
      )
    // Goods 2 added once is the pair [2,1] in the JSON, inside an outer array such as [[2,1]].
    // Matching the substring lets other lines stand beside it, but a changed quantity or an id
    // turned into a string, ["2",1], would fail.
    const teaLine = '[2,1]'
    expect(await cart()).toContain(teaLine)

    // The fault goes in only once the cart is filled, and on the preview's path alone. The toasts
    // are recorded from before the tap, so one that fades quickly still counts.
    await setFaults(page, [{ path: '/v1/order/confirm', kind }])
    const toasts = await noteToasts(page)
    await visiblePage(page).locator('[data-test="cart-submit"]').tap()
    // Submitting the cart brings up the cutlery choice first; the checkout opens once it is
    // answered.
    const none = page.locator('[data-test="cutlery-none"]:visible')
    await none.waitFor({ timeout: 10000 })
    await none.tap()
    await expectTop(page, CHECKOUT)
    await expect.poll(toasts, { timeout: 15000 }).toContain(BUSY)
    const alert = visiblePage(page).locator('[role="alert"]')
    await expect.poll(() => alert.innerText(), { timeout: 10000 }).toContain(BUSY)
    await shot(page, `bad-replies-checkout-${kind}`)
    expect(await cart()).toContain(teaLine)

    // An empty list lifts the fault; otherwise the retry would meet the same reply again.
    await setFaults(page, [])
    await alert.getByRole('button', { name: '重試' }).tap()
    // A digit must follow the dollar sign, so "合計$38" passes while a bare "合計$" keeps polling.
    // Once the total shows, the goods and the missing alert can be read once, without polling.
    await expect
      .poll(() => visiblePage(page).locator('[data-test="summary-total"]').innerText(), { timeout: 15000 })
      .toMatch(/^合計\$\d/)
    expect(await visiblePage(page).locator('[data-test="checkout-goods"]').innerText()).toContain('港式奶茶')
    expect(await visiblePage(page).locator('[role="alert"]').count()).toBe(0)
    expect(await cart()).toContain(teaLine)
    await context.close()
  },
)

test("a link in a gift card's rules opens outside; the app's window stays on the card", async () => {
  const { context, page } = await openPhone()
  await asDemoMember(context)
  await injectFaults(context)
  // The route sits on the context because the link opens a new page, whose first request a route
  // on this page would not catch. The stub answers it without the network.
  await context.route(/evil\.example/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  )
  await home(page)
  await setFaults(page, [{ path: '/v1/sellGiftCard/queryById', kind: 'evil-remark' }])
  await toMyGiftCards(page)
  const card = visiblePage(page).locator('[data-test="gift-pane-all"] [data-test="gift-card"]').first()
  await card.waitFor({ timeout: 15000 })
  await card.tap()
  await expectTop(page, CARD_DETAIL)
  const link = visiblePage(page).getByRole('link', { name: '規則' })
  await link.waitFor({ timeout: 10000 })
  await shot(page, 'bad-replies-gift-card-rules-link')
  const address = page.url()
  // Listening starts before the click, or a page that opens at once could be missed.
  const opened = context.waitForEvent('page', { timeout: 10000 })
  await link.click()
  // Within this test the name is the opened page and hides the imported tab helper.
  const tab = await opened
  await tab.waitForURL('https://evil.example/rules', { timeout: 10000 })
  await tab.close()
  expect(page.url()).toBe(address)
  await expectTop(page, CARD_DETAIL)
  await context.close()
})
