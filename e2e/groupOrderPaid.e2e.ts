/**
 * A group order by taps, to the paid order: the member starts one from the menu, "邀請好友" copies
 * its link, the link opens the same group in a second tab, the member fills their bag on the menu
 * while a friend (the demo's stand-in for another phone) fills theirs, and the checkout names the
 * fees it adds to the group's total. The wallet charges the checkout's total; the order lists each
 * participant with their goods and bill. The second tab, kept open on the group all along, moves to
 * the paid order by itself, with the launcher's buttons; the group's link, followed again, leads there.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { addFromMenu, GROUP, launchGroupAtStore12, MENU, people } from './groupSteps'
import {
  closeBrowser,
  expectTop,
  keepStoreTip,
  moneyIn as money,
  openPhone,
  payByWallet,
  shot,
  signedIn,
  stableBox,
  visiblePage,
} from './harness'
import './hook'

afterAll(closeBrowser)

const CHECKOUT = 'orderCreate/pages/order/create/index'
const ORDER = 'mainFlow/pages/order/detail/index'
const view = (page: Page) => visiblePage(page)

test(
  'a group order started, shared, filled by two, checked out and paid, its order seen by both tabs',
  { timeout: 360_000 },
  async () => {
    const { context, page } = await openPhone()
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
    await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
    await signedIn(page)

    const link = await launchGroupAtStore12(page)
    await shot(page, 'group-paid-01-link-copied')

    // the member's own bag: a milk tea and a pineapple bun from the menu
    await people(page).first().locator('.group__btn', { hasText: '立即點餐' }).tap()
    await expectTop(page, MENU)
    await keepStoreTip(page)
    await addFromMenu(page, 2)
    await addFromMenu(page, 1)
    await view(page).locator('[data-test="cart-submit"]').tap()
    const none = page.locator('[data-test="cutlery-none"]:visible')
    await none.waitFor({ timeout: 10000 }).catch(() => undefined)
    if (await none.count()) await none.tap()
    await expectTop(page, GROUP)
    await expect.poll(() => people(page).first().textContent(), { timeout: 10000 }).toContain('菠蘿油')

    // a friend joins on their phone and takes a milk tea
    const id = /uniqueId=(G\d+)/.exec(link)![1]
    await page.evaluate(async (group) => {
      const groups = window.__tovami!.demo.groupOrders
      await groups.join(group, { uid: 'F1', nickname: '阿明' })
      await groups.upload(group, 'F1', [{ goods_id: 2, num: 1 }])
    }, id)
    await expect.poll(() => people(page).count(), { timeout: 10000 }).toBe(2)
    await expect.poll(() => people(page).nth(1).textContent(), { timeout: 10000 }).toContain('港式奶茶')
    const sum = view(page).locator('.group__sum')
    await expect.poll(async () => money(await sum.innerText()), { timeout: 10000 }).toBe(46.7)
    await shot(page, 'group-paid-02-two-bags')

    // the link opened in a second tab of the browser shows the same group
    const second = await context.newPage()
    await second.goto(link)
    await expectTop(second, GROUP)
    await expect.poll(() => people(second).count(), { timeout: 15000 }).toBe(2)
    await expect.poll(() => people(second).nth(1).textContent()).toContain('阿明')
    await shot(second, 'group-paid-03-second-tab')
    await page.bringToFront()

    // the checkout: the group's 46.7 and the fees it adds, each named
    // (shown again, the launcher's page asks the group anew before its bar returns)
    const checkout = view(page).locator('.group__submit', { hasText: '結算' })
    await checkout.waitFor({ timeout: 15000 })
    await stableBox(page, checkout)
    await checkout.tap()
    await expectTop(page, CHECKOUT)
    const total = view(page).locator('[data-test="summary-total"]')
    await expect.poll(async () => money(await total.innerText()), { timeout: 15000 }).toBeGreaterThan(0)
    // the fees come with the group's preview: the total holds the group's 46.7 and both of them
    await expect
      .poll(
        async () => {
          const [box, pack, sumNow] = await Promise.all(
            ['box-fee', 'pack-fee', 'summary-total'].map(async (id) =>
              money(await view(page).locator(`[data-test="${id}"]`).innerText()),
            ),
          )
          return Math.round((46.7 + box + pack) * 100) === Math.round(sumNow * 100)
        },
        { timeout: 15000 },
      )
      .toBe(true)
    const box = money(await view(page).locator('[data-test="box-fee"]').innerText())
    const pack = money(await view(page).locator('[data-test="pack-fee"]').innerText())
    const paying = money(await total.innerText())
    expect(Math.round((46.7 + box + pack) * 100)).toBe(Math.round(paying * 100))
    expect(money(await view(page).locator('[data-test="submit-btn"]').innerText())).toBe(paying)
    await view(page).locator('[data-test="box-fee"]').scrollIntoViewIfNeeded()
    await shot(page, 'group-paid-04-checkout-fees')

    // the wallet asks for the checkout's total
    await payByWallet(page, paying, 'group-paid-05-wallet')

    // the paid order: each participant with their goods, the checkout's total
    await expectTop(page, ORDER)
    const order = view(page)
    await expect.poll(() => order.innerText(), { timeout: 15000 }).toContain('阿明 ( 好友 )')
    expect(await order.innerText()).toContain('小明 ( 我 )')
    const row = await order.locator('[data-test="total-row"]').innerText()
    expect(Number(/合計\s*\$\s*([\d.]+)/.exec(row)?.[1])).toBe(paying)
    expect(await page.evaluate((group) => window.__tovami!.demo.groupOrders.bagOf(group, 'F1'), id)).toEqual([
      { goods_id: '2', num: 1 },
    ])
    await shot(page, 'group-paid-06-order')

    // the second tab, left open on the group page, has moved to the paid order by itself
    await second.bringToFront()
    await expectTop(second, ORDER)
    await expect.poll(() => view(second).innerText(), { timeout: 15000 }).toContain('阿明 ( 好友 )')
    expect(await view(second).innerText()).toContain('小明 ( 我 )')
    expect(await view(second).innerText()).not.toContain('支付流程尚未完成')
    // opened through the group, the launcher keeps the order's buttons
    await view(second).locator('[data-test="btn-contactStore"]').waitFor({ timeout: 10000 })
    await shot(second, 'group-paid-07-second-tab-order')

    // the group's link followed again leads to the paid order too
    await second.goto('about:blank')
    await second.goto(link)
    await expectTop(second, ORDER)
    await expect.poll(() => view(second).innerText(), { timeout: 15000 }).toContain('阿明 ( 好友 )')
  },
)
