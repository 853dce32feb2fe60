/**
 * What the checkout offers beside the order: the add-ons (the amount still missing, then one added
 * at its offer price), the coupon pack bought with the order and its details, the discount rules
 * and the trade terms, whose server HTML never runs a script.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, moneyIn, openPhone, pageIdle, shot, signedIn, visiblePage } from './harness'
import './hook'
import { settled } from './gates'

afterAll(closeBrowser)

const CHECKOUT = 'orderCreate/pages/order/create/index'

const STORES = {
  12: { title: 'Tovami 中環皇后大道店', address: '香港中環皇后大道中 88 號地下', shopCode: 'HK012' },
  13: { title: 'Tovami 上環文咸東街店', address: '香港上環文咸東街 35 號', shopCode: 'HK013' },
} as const

/** A pick-up cart as the menu leaves it, then the checkout of that store. */
async function openWithCart(
  page: Page,
  sid: 12 | 13,
  lines: { goods_id: number; title: string; num: number; price: number }[],
): Promise<void> {
  // The callback runs inside the browser, where this module's constants do not exist, so the store
  // id, its details and the lines are handed over as one argument.
  await page.evaluate(
    ([id, info, goods]) => {
      // The app must already be loaded here, since without window.__tovami this line throws; each
      // test awaits signedIn first.
      const { platform, store, nameSpace } = window.__tovami!
      // Every line of one cart gets the same cid, 1201 for store 12 and 1301 for store 13; the
      // fields after the spread win over those of the line.
      const cart = goods.map((l) => ({ ...l, cid: id * 100 + 1, option_id: '', packBag: 1 }))
      // The same lines go both to nameSpace and, below, into storeCart, and both are filled before
      // the navigation so that the checkout opens on a complete cart.
      nameSpace.setData('cartStoreGoods', cart)
      store.commit('setStore', {
        orderType: 2,
        store: { id, storeId: id, distance: 0.4, is_in_business_hours: 1, ...info },
        location: { lat: 22.2819, lng: 114.1582, address_id: '', id: '' },
        storeCart: { data: cart, num: cart.reduce((s, l) => s + l.num, 0) },
      })
      // Returning the result lets evaluate wait for the navigation if it is a promise, and a
      // rejection then fails the test here.
      return platform.navigateTo({ url: `/orderCreate/pages/order/create/index?sid=${id}&orderType=2` })
    },
    [sid, STORES[sid], lines] as const,
  )
  await expectTop(page, CHECKOUT)
}

const view = (page: Page) => visiblePage(page)
/**
 * Keeps only digits and dots, so "合計$43" gives 43 and a thousands comma drops out. A text without
 * digits gives 0, not NaN, which is why callers poll for an expected figure or wait for one first.
 */
const totalOf = async (page: Page) =>
  Number((await view(page).locator('[data-test="summary-total"]').innerText()).replace(/[^\d.]/g, ''))

const bun = { goods_id: 1301, title: '菠蘿油', num: 1, price: 12 }
/**
 * The number of teas decides the side of the add-on threshold: with the bun, one tea makes 12 + 18
 * = 30 and three make 12 + 54 = 66.
 */
const tea = (num: number) => ({ goods_id: 1302, title: '港式奶茶', num, price: 18 })

test('below the add-on threshold the checkout names the amount missing', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await openWithCart(page, 13, [bun, tea(1)])
  const short = view(page).locator('[data-test="addon-short"]')
  // The goods come to 30, so 20.0 missing puts the threshold at 50. The text is polled because it
  // may be drawn before its final amount is in.
  await expect.poll(() => short.innerText(), { timeout: 10000 }).toBe('還差20.0元可參與加價購活動')
  await settled(page)
  await shot(page, 'offers-01-add-on-short')
})

test('above it, an add-on joins the goods and raises the total by its offer price', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await openWithCart(page, 13, [bun, tea(3)])
  const total = view(page).locator('[data-test="summary-total"]')
  await expect.poll(() => total.innerText(), { timeout: 10000 }).toMatch(/^合計\$\d/)
  // count() answers at once without waiting, so it comes after the total has shown a figure.
  expect(await view(page).locator('[data-test="addon-short"]').count()).toBe(0)
  // the preview taken in: the add-ons drawn, the submit asking for the total shown
  await view(page).locator('[data-test="addon-plus"]').first().waitFor()
  const submit = view(page).locator('[data-test="submit-btn"]')
  // Both texts are read again on each try, so a total that moves between tries is never compared
  // with an older submit text.
  await expect
    .poll(async () => moneyIn(await submit.innerText()) === (await totalOf(page)), { timeout: 10000 })
    .toBe(true)
  await pageIdle(page)
  // Taken only when the page is idle, as a late change of the total would otherwise be counted as
  // part of the add-on's price. The check below is on the difference of 6, so it holds whatever
  // else the total includes.
  const before = await totalOf(page)
  await view(page).locator('[data-test="addon-plus"]').first().tap()
  await expect.poll(() => totalOf(page), { timeout: 10000 }).toBe(before + 6)
  expect(await view(page).locator('[data-test="checkout-goods"]').innerText()).toContain('原味蛋撻')
  await settled(page)
  await shot(page, 'offers-02-add-on-added')
})

test('the coupon pack bought with the order, its details and the stores that take it', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await openWithCart(page, 12, [
    { goods_id: 2, title: '港式奶茶', num: 1, price: 18 },
    { goods_id: 4, title: '西多士', num: 1, price: 22 },
  ])
  const pack = view(page).locator('[data-test="coupon-pack"]')
  await pack.waitFor({ timeout: 10000 })
  // The goods are 18 + 22 = 40 and the checkout adds 3. Waiting for 43 before the tap makes the
  // later 53 the effect of the pack alone, a rise of 10.
  await expect.poll(() => totalOf(page), { timeout: 10000 }).toBe(43)
  await pack.locator('[data-test="pack-mark"]').tap()
  await expect.poll(() => totalOf(page), { timeout: 10000 }).toBe(53)
  // The amount may be whole or have decimals, but the whole text must match, in the simplified
  // characters used here.
  expect(await pack.locator('[data-test="pack-saving"]').innerText()).toMatch(/^本单可减\d+(\.\d+)?元$/)
  await settled(page)
  await shot(page, 'offers-03-pack-bought')

  await pack.locator('[data-test="pack-rule"]').tap()
  // Looked up from the page, not from the pack, so it is found wherever the dialog is mounted.
  const detail = page.locator('[data-test="pack-detail"]:visible')
  await detail.waitFor({ timeout: 10000 })
  expect(await detail.innerText()).toContain('超值優惠券包')
  await settled(page)
  await shot(page, 'offers-04-pack-detail')
  await detail.locator('button[aria-label="關閉"]').tap()
  // Waits until the dialog has left the DOM, so that it cannot catch the tap on the stores link
  // that follows.
  await detail.waitFor({ state: 'detached' })

  await pack.locator('[data-test="pack-stores"]').tap()
  const stores = page.locator('.store-list-modal:visible')
  await stores.waitFor()
  // The order is at store 12, yet store 13 is expected here: the list reaches beyond the store of
  // the order.
  expect(await stores.innerText()).toContain('Tovami 上環文咸東街店')
  await shot(page, 'offers-05-pack-stores')
})

test('the discount rules open with every rule shown; the terms show without their script', async () => {
  const { page } = await openPhone()
  await signedIn(page)
  await openWithCart(page, 13, [bun, tea(1)])
  await view(page).locator('[data-test="summary-total"]').waitFor({ timeout: 10000 })

  await view(page).locator('.clause__link').tap()
  const terms = page.locator('.clause-modal:visible')
  await expect
    .poll(() => terms.locator('[data-test="clause-title"]').innerText(), { timeout: 10000 })
    .toBe('交易條款及細則')
  const body = await terms.locator('[data-test="clause-body"]').innerText()
  expect(body).toContain('訂單一經確認')
  // Tapped before the global is read, so that a handler on this paragraph would have had its
  // chance to run, as well as a script run on drawing.
  await terms.locator('[data-test="clause-body"] p', { hasText: '如有爭議' }).tap()
  expect(await page.evaluate(() => (window as { __tovamiTermsScript?: unknown }).__tovamiTermsScript)).toBe(
    undefined,
  )
  await shot(page, 'offers-06-terms')
  await terms.locator('.clause-modal__close').tap()
  await terms.waitFor({ state: 'detached' })

  await view(page).locator('.summary__rule').tap()
  await expectTop(page, 'mainFlow/pages/discountRule/index')
  const rules = view(page)
  // innerText leaves out text that is not rendered, so finding the rule bodies below shows they
  // are open. This poll covers the loading; the bodies are then read without waiting.
  await expect.poll(() => rules.innerText(), { timeout: 10000 }).toContain('滿減券')
  // every rule starts open: each body is shown
  for (const content of ['每張訂單限用一張', '不可與其他免運優惠同時使用', '超出訂單金額的部分不設找贖'])
    expect(await rules.innerText()).toContain(content)
  await shot(page, 'offers-07-discount-rules')
})
