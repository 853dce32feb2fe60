/**
 * The member's prices from the menu to the checkout, by taps from the home: the menu's draw-chance
 * bar has its words from the first moment it shows; 蛋撻 (11.5 at the member's 9 tenths, just under
 * the half dime as the back end multiplies) reads $10.3 on its page and in the cart; with two lines of
 * 港式奶茶 (少甜, 走甜: the tea special covers one piece of them) and 早餐A套餐 the checkout's lines
 * read their prices before the member rate (the tart its 11.5), and the lines and fees less every
 * discount row shown, the member-level row among them, make the total; the wallet asks that total,
 * and once paid, that order's detail and the demo's record of it list the same lines, rows and
 * figures; the demo's order in the making reads the same way on its detail page.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  closeBrowser,
  expectTop,
  keepStoreTip,
  memberPhone,
  moneyIn,
  payByWallet,
  shot,
  stableBox,
  tapGoods,
  tapPastPopUps,
  visiblePage,
} from './harness'
import './hook'
import { reachMine, tapText } from './badReplies'

afterAll(closeBrowser)

const MENU = 'pages/store/goods'
const DETAIL = 'mainFlow/pages/goodsDetail/index'
const GROUP = 'mainFlow/pages/goodsGroup/index'
const CHECKOUT = 'orderCreate/pages/order/create/index'

const view = (page: Page) => visiblePage(page)
const amounts = async (page: Page, selector: string): Promise<number[]> =>
  (await view(page).locator(selector).allInnerTexts()).map(moneyIn)
/** A discount row as its name and the amount at its end: "奶茶特價$15 -$2.1" is ["奶茶特價$15", 2.1]. */
const discountRow = (text: string): [string, number] => {
  const found = /^(.*?)\s*-\s*\$\s*([\d.]+)\s*$/s.exec(text.trim())
  return [found?.[1].trim() ?? text, Number(found?.[2])]
}
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100

async function backOn(page: Page, route: string): Promise<void> {
  await expect.poll(() => view(page).getAttribute('data-route'), { timeout: 10000 }).toBe(route)
  await expectTop(page, route)
}

test('member prices on the half dime, the draw-chance bar, and a checkout whose rows add up', async () => {
  const { context, page } = await memberPhone({
    geolocation: { latitude: 22.2821, longitude: 114.158 },
    permissions: ['geolocation'],
  })
  // every text the draw-chance bar shows, from the first: a bar of bare figures is caught however short
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { barTexts: string[] }).barTexts = seen
    new MutationObserver(() => {
      const text = document.querySelector('[data-test="lottery-tip"] .lottery-tip__text')?.textContent
      if (text && seen[seen.length - 1] !== text) seen.push(text)
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  const barTexts = () => page.evaluate(() => (window as unknown as { barTexts: string[] }).barTexts)

  await page.locator('#pagesTabbar:visible [data-id="store"]').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  await expect.poll(() => view(page).locator('.good-item').count(), { timeout: 15000 }).toBeGreaterThan(0)
  await expect.poll(async () => (await barTexts()).length, { timeout: 15000 }).toBeGreaterThan(0)
  for (const text of await barTexts()) expect(text).toMatch(/抽獎機會/)

  // 港式奶茶 less sugar and again without sugar, two lines, and the breakfast set as it comes, once
  // the first load has landed the list
  const tea = view(page).locator('[data-test="good-item-2"] .good-item__add').first()
  await stableBox(page, tea)
  for (const [sweetness, count] of [
    ['少甜', '1'],
    ['走甜', '2'],
  ]) {
    await tapGoods(page, tea)
    await expectTop(page, DETAIL)
    await view(page).locator('.chip', { hasText: sweetness }).tap()
    await view(page).locator('.goods-detail__submit').tap()
    await backOn(page, MENU)
    await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe(count)
  }
  await tapGoods(page, view(page).locator('[data-test="good-item-501"] .good-item__add').first())
  await expectTop(page, GROUP)
  await expect
    .poll(() => view(page).locator('.goods-group__title').innerText(), { timeout: 10000 })
    .toBe('早餐A套餐')
  await view(page).locator('.goods-group__submit').tap()
  await backOn(page, MENU)
  await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('3')

  // 蛋撻: listed at 11.5 with the member's rate
  const tart = view(page).locator('[data-test="good-item-6"]')
  // in the middle of the list, clear of the bars over its bottom
  await tart.evaluate((row) => row.scrollIntoView({ block: 'center' }))
  // rows past the first screen are drawn a step at a time after it: its price may follow the scroll
  await expect
    .poll(async () => moneyIn(await tart.locator('[data-test="good-price"]').innerText()))
    .toBe(11.5)
  await shot(page, 'memberPrice-01-menu')
  await stableBox(page, tart.locator('.good-item__add').first())
  await tapGoods(page, tart.locator('.good-item__add').first())
  // its page prices each size for the member: 12.5 × 0.9 is exactly 11.25 and goes up to 11.3;
  // 11.5 × 0.9 is the double just under 10.35, so 10.3
  await expectTop(page, DETAIL)
  await view(page).locator('.option-row', { hasText: '朱古力' }).tap()
  await expect.poll(() => view(page).locator('.goods-detail__submit').innerText()).toContain('$11.3')
  await view(page).locator('.option-row', { hasText: '原味' }).tap()
  await expect.poll(() => view(page).locator('.goods-detail__submit').innerText()).toContain('$10.3')
  await shot(page, 'memberPrice-02-tart')
  await view(page).locator('.goods-detail__submit').tap()
  await backOn(page, MENU)
  await expect.poll(() => view(page).locator('[data-test="cart-badge"]').textContent()).toBe('4')

  await view(page).locator('[data-test="cart-bar"]').tap()
  const cart = page.locator('[data-test="cart-pop"]:visible')
  const tartInCart = cart.locator('[data-test="cart-line"]', { hasText: '蛋撻' })
  await expect.poll(() => tartInCart.innerText(), { timeout: 5000 }).toContain('10.3')
  await shot(page, 'memberPrice-03-cart')
  await view(page).locator('[data-test="cart-submit"]').tap()
  const none = page.locator('[data-test="cutlery-none"]:visible')
  await none.waitFor({ timeout: 10000 })
  await none.tap()
  await expectTop(page, CHECKOUT)

  // once the preview and the coupon engine have answered, the figures stand still
  const figures = async () =>
    JSON.stringify([
      await view(page).locator('[data-test="summary"]').innerText(),
      await amounts(page, '[data-test="goods-item"] [data-test="goods-price"]'),
    ])
  let last = ''
  await expect
    .poll(
      async () => {
        const now = await figures().catch(() => '')
        const same = now === last && now.includes('合計')
        last = now
        return same
      },
      { timeout: 20000, interval: 500 },
    )
    .toBe(true)
  // four lines: the list opens past its first three
  await view(page).getByText('展開更多').tap()
  await view(page).locator('[data-test="goods-item"]', { hasText: '蛋撻' }).waitFor()
  await shot(page, 'memberPrice-04-checkout')

  // with the member-level row shown, the lines read their prices before the member rate (蛋撻 11.5)
  // and the row is counted: the lines and fees less every row shown make 合計, and 已優惠 is the rows
  const lines = view(page).locator('[data-test="goods-item"]')
  const tartLine = lines.filter({ hasText: '蛋撻' })
  expect(moneyIn(await tartLine.locator('[data-test="goods-price"]').innerText())).toBe(11.5)
  const counts = (await lines.locator('.goods-item__num').allInnerTexts()).map((n) =>
    Number(/\d+/.exec(n)?.[0]),
  )
  const prices = await amounts(page, '[data-test="goods-item"] [data-test="goods-price"]')
  const goods = sum(prices.map((p, i) => p * counts[i]))
  const fees = sum(await amounts(page, '[data-test="price-lines"] .price-line'))
  const rows = sum(await amounts(page, '[data-test="discount-row"] [data-test="row-amount"]'))
  const member = view(page).locator('[data-test="member-level"]')
  expect(await member.innerText()).toMatch(/^金卡會員9(\.5)?折優惠/)
  // 18 to 17.1 twice and 11.5 to 10.3
  const memberRow = moneyIn(await member.innerText())
  expect(memberRow).toBe(3)
  const total = moneyIn(await view(page).locator('[data-test="summary-total"]').innerText())
  expect(total).toBe(Math.round((goods + fees - rows - memberRow) * 100) / 100)
  const discounted = Number(
    /已優惠\s*\$\s*([\d.]+)/.exec(await view(page).locator('[data-test="summary-amounts"]').innerText())?.[1],
  )
  expect(discounted).toBe(sum([rows, memberRow]))

  // paid by taps, the order's detail reads as the checkout did: the same lines at the same prices,
  // the same discount rows (the member-level one among the order's), 已優惠 and 合計; so does the
  // demo's record of the order
  const names = async (selector: string) =>
    (await view(page).locator(selector).allInnerTexts()).map((t) => t.trim())
  // the free cutlery line as the order's detail leaves it out
  const checkoutLines = (await names('[data-test="goods-item"] .goods-item__name'))
    .map((name, i) => [name, prices[i]])
    .filter(([, price]) => Number(price) > 0)
  const checkoutRows = [
    ...(await view(page).locator('[data-test="discount-row"]').allInnerTexts()).map(discountRow),
    discountRow(await member.innerText()),
  ]
  // one piece of tea at $15: the cheaper one, 17.1 for the member
  expect(checkoutRows).toContainEqual(['奶茶特價$15', 2.1])
  await payByWallet(page, total, 'memberPrice-05-wallet')
  await expectTop(page, 'mainFlow/pages/order/detail/index')
  const goodsCard = view(page).locator('[data-test="goods-card"]')
  await goodsCard.locator('[data-test="total-row"]').waitFor({ timeout: 20000 })
  const more = goodsCard.getByText('展開更多')
  if (await more.count()) await more.tap()
  await shot(page, 'memberPrice-06-paid-detail')
  const detailLines = goodsCard.locator('[data-test="goods-item"]')
  const detailNames = (await detailLines.locator('.goods-item__name').allInnerTexts()).map((t) => t.trim())
  const detailPrices = (await detailLines.locator('[data-test="goods-price"]').allInnerTexts()).map(moneyIn)
  const pairs = detailNames.map((name, i) => [name, detailPrices[i]])
  expect(pairs.filter(([, price]) => Number(price) > 0)).toEqual(checkoutLines)
  const detailRows = (await goodsCard.locator('[data-test="discount-entry"]').allInnerTexts()).map(
    discountRow,
  )
  expect([...detailRows].sort()).toEqual([...checkoutRows].sort())
  const totalRow = await goodsCard.locator('[data-test="total-row"]').innerText()
  const detailFigure = (word: string) => Number(new RegExp(`${word}\\s*\\$\\s*([\\d.]+)`).exec(totalRow)?.[1])
  expect([detailFigure('已優惠'), detailFigure('合計')]).toEqual([discounted, total])
  const record = await page.evaluate(async () => {
    const orders = window.__tovami!.demo.orders
    return orders.record((await orders.latest())!)
  })
  expect(record!.goods.filter((g) => g.price > 0).map((g) => [g.title, g.price])).toEqual(checkoutLines)
  expect(record!.discounts.map((d) => [d.name, d.fee]).sort()).toEqual([...checkoutRows].sort())
  expect([record!.discount_fee, record!.final_fee]).toEqual([discounted, total])
  await context.close()
}, 180_000)

test('an order in the making: its goods and fees less the discount rows shown make 合計', async () => {
  const { context, page } = await memberPhone()
  await reachMine(page)
  await tapText('我的訂單')(page)
  await expectTop(page, 'pages/order/index/index')
  // 凍檸檬茶 and two 菠蘿油, two 第二杯半價 rows and 滿50減8
  const card = view(page).locator('.order-card', { hasText: '備餐中' }).first()
  await card.waitFor({ timeout: 15000 })
  // the order list's level-upgrade pop-up may come after its cards
  await tapPastPopUps(page, card)
  await expectTop(page, 'mainFlow/pages/order/detail/index')
  const goodsCard = view(page).locator('[data-test="goods-card"]')
  await goodsCard.locator('[data-test="total-row"]').waitFor({ timeout: 15000 })
  await shot(page, 'memberPrice-05-order-detail')

  const lines = goodsCard.locator('[data-test="goods-item"]')
  const counts = (await lines.locator('.goods-item__num').allInnerTexts()).map((n) =>
    Number(/\d+/.exec(n)?.[0]),
  )
  const prices = (await lines.locator('[data-test="goods-price"]').allInnerTexts()).map(moneyIn)
  const goods = sum(prices.map((p, i) => p * counts[i]))
  const fees = sum(
    (await goodsCard.locator('[data-test^="fee-"]').allInnerTexts()).map((text) => moneyIn(text)),
  )
  // each box's heading gives what its rows took off
  const rows = sum(
    (
      await goodsCard.locator('[data-test^="discounts-"] > .order-detail__row:first-child').allInnerTexts()
    ).map((text) => Number(/-\$\s*([\d.]+)/.exec(text)?.[1])),
  )
  expect(rows).toBeGreaterThan(0)
  const totalRow = await goodsCard.locator('[data-test="total-row"]').innerText()
  const figure = (word: string) => Number(new RegExp(`${word}\\s*\\$\\s*([\\d.]+)`).exec(totalRow)?.[1])
  expect(figure('已優惠')).toBe(rows)
  expect(figure('合計')).toBe(Math.round((goods + fees - rows) * 100) / 100)
  await context.close()
}, 120_000)
