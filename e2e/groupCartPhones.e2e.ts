/**
 * One group order, two phones, two members on one demo back end: the launcher starts it at store 12,
 * the friend joins by the shared link, and each fills their own bag. Every block on each phone is the
 * server's block of that member, with its lines and the group's total; what one phone sends never
 * lands in the other's bag. The friend then leaves, which takes only the friend's block away, and the
 * launcher checks out what is left.
 */
import { afterAll, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  addFromMenu,
  fillOwnBag,
  friendOpens,
  GROUP,
  launchGroupAtStore12,
  MENU,
  memberAtStore12,
  people,
} from './groupSteps'
import {
  closeBrowser,
  expectTop,
  keepStoreTip,
  moneyIn,
  shot,
  userModeIs,
  visiblePage,
  watchRequests,
} from './harness'
import './hook'

afterAll(closeBrowser)

const CHECKOUT = 'orderCreate/pages/order/create/index'
const view = (page: Page) => visiblePage(page)
/** the cutlery answer, asked of the first bag sent: a line of the launcher's block */
const NO_CUTLERY = '不需要餐具 x1'

const pieces = (blocks: string[][]) =>
  blocks.flat().reduce((n, line) => n + Number(/x(\d+)$/.exec(line)?.[1] ?? 0), 0)

interface ServerCart {
  price: number
  blocks: { nickname: string; lines: string[] }[]
}

/** The group's cart as the demo back end holds it. */
function serverCart(page: Page, id: string): Promise<ServerCart | undefined> {
  return page.evaluate((group) => window.__tovami!.demo.groupOrders.cartOf(group), id)
}

/** The blocks the group page draws: each participant's lines as "name xN". */
function drawnBlocks(page: Page): Promise<string[][]> {
  return people(page).evaluateAll((blocks) =>
    blocks.map((block) =>
      [...block.querySelectorAll('.goods-row')].map((row) => {
        const name = row.querySelector('.goods-row__name')?.textContent?.trim() ?? ''
        const count = (row.querySelector('.goods-row__count')?.textContent ?? '').replace('x', '').trim()
        return `${name} x${count}`
      }),
    ),
  )
}

/**
 * Waits until `page` draws exactly `expected`, block by block, and the server holds the same lines in
 * the same blocks; then the total the page shows is the server's.
 */
async function blocksAre(page: Page, id: string, expected: string[][]): Promise<void> {
  await expect.poll(() => drawnBlocks(page), { timeout: 20000 }).toEqual(expected)
  const server = await serverCart(page, id)
  expect(server?.blocks.map((b) => b.lines)).toEqual(expected)
  const sum = view(page).locator('.group__sum')
  await expect.poll(async () => moneyIn(await sum.innerText()), { timeout: 15000 }).toBe(server?.price)
  // a friend's bar also counts the pieces of the whole group
  if (!(await view(page).locator('.group__invite-btn').count()))
    expect(await sum.innerText()).toContain(`共${pieces(expected)}件`)
}

test(
  'two phones fill their own bags in one group order; both see both blocks as the server holds them',
  { timeout: 300_000 },
  async () => {
    const { context, page: host } = await memberAtStore12()
    const link = await launchGroupAtStore12(host)
    const id = new URL(link.replace('#/', '')).searchParams.get('uniqueId')!
    await fillOwnBag(host, [1], '菠蘿油')

    const friend = await friendOpens(context, link)
    await expectTop(friend, GROUP)
    await blocksAre(friend, id, [['菠蘿油 x1', NO_CUTLERY], []])
    await fillOwnBag(friend, [2], '港式奶茶')
    await blocksAre(friend, id, [['菠蘿油 x1', NO_CUTLERY], ['港式奶茶 x1']])
    await shot(friend, 'group-cart-phones-01-friend')
    await host.bringToFront()
    await blocksAre(host, id, [['菠蘿油 x1', NO_CUTLERY], ['港式奶茶 x1']])
    await shot(host, 'group-cart-phones-02-launcher')

    // each adds a goods the other already has: it joins the adder's block only
    await fillOwnBag(host, [2], '港式奶茶')
    await friend.bringToFront()
    await fillOwnBag(friend, [1], '菠蘿油')
    const both = [
      ['菠蘿油 x1', NO_CUTLERY, '港式奶茶 x1'],
      ['港式奶茶 x1', '菠蘿油 x1'],
    ]
    await blocksAre(friend, id, both)
    await host.bringToFront()
    await blocksAre(host, id, both)

    // the friend leaves: their goods go, the launcher's stay
    await friend.bringToFront()
    await view(friend).locator('.group__close').tap()
    await friend
      .getByRole('dialog', { name: '拼單正在進行中' })
      .getByRole('button', { name: '退出拼單' })
      .tap()
    await expect
      .poll(() => friend.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
      .toBe('取消拼单成功')
    await expect.poll(() => view(friend).getAttribute('data-route'), { timeout: 10000 }).not.toBe(GROUP)
    await host.bringToFront()
    const left = [['菠蘿油 x1', NO_CUTLERY, '港式奶茶 x1']]
    await blocksAre(host, id, left)
    await shot(host, 'group-cart-phones-03-friend-left')

    // the launcher's checkout takes the group's cart as it stands
    await view(host).locator('.group__submit', { hasText: '結算' }).tap()
    await expectTop(host, CHECKOUT)
    await expect
      .poll(() => view(host).locator('[data-test="goods-count"]').innerText(), { timeout: 15000 })
      .toMatch(new RegExp(`共\\s*${pieces(left)}\\s*件`))
    await shot(host, 'group-cart-phones-04-checkout')
  },
)

// the launcher's version polls, and the checkout's first load: its preview and its pay channels
const POLLS = ['/v1/spell/version', 'service/spell/index/version']
const FIRST_LOAD = ['/v1/order/confirm', 'wmall/order/create_v3/index', '/v1/pay-center/available-pay-type']

test(
  "a friend's card-priced goods leave the card out of the friend's bar; the launcher's checkout, loaded again whole, counts and pays what the server holds",
  { timeout: 300_000 },
  async () => {
    const { context, page: host } = await memberAtStore12()
    const requests = await watchRequests(context, [...POLLS, ...FIRST_LOAD])
    await host.reload()
    await userModeIs(host, 'member', 15000)
    const link = await launchGroupAtStore12(host)
    const id = new URL(link.replace('#/', '')).searchParams.get('uniqueId')!
    await fillOwnBag(host, [1], '菠蘿油')

    // the friend, who owns no paid card, takes 西多士 at the card's price: the group's order is the
    // launcher's, so the friend's bar is the group's price and the bag draws no card
    const friend = await friendOpens(context, link)
    await expectTop(friend, GROUP)
    await people(friend).filter({ hasText: '（我）' }).locator('.group__btn').tap()
    await expectTop(friend, MENU)
    await keepStoreTip(friend)
    await addFromMenu(friend, 4)
    const bar = view(friend).locator('[data-test="cart-price"]')
    await view(friend).locator('[data-test="cart-icon"]').tap()
    await expect.poll(() => view(friend).locator('[data-test="cart-line"]').count()).toBe(3)
    expect(await view(friend).locator('[data-test="card-offer"]').count()).toBe(0)
    await shot(friend, 'group-cart-phones-05-friend-bag-no-card')
    const barBefore = moneyIn(await bar.innerText())
    await view(friend).locator('[data-test="cart-submit"]').tap()
    await expectTop(friend, GROUP)
    await blocksAre(friend, id, [['菠蘿油 x1', NO_CUTLERY], ['西多士 x1']])
    expect(barBefore).toBe((await serverCart(friend, id))?.price)

    // the launcher's phone misses the friend's next goods, then loses the checkout's first load
    await host.bringToFront()
    await blocksAre(host, id, [['菠蘿油 x1', NO_CUTLERY], ['西多士 x1']])
    await requests.dropReplies(host, POLLS.join('|'))
    await friend.bringToFront()
    await fillOwnBag(friend, [2], '港式奶茶')
    await host.bringToFront()
    await requests.dropReplies(host, FIRST_LOAD.join('|'))
    await view(host).locator('.group__submit', { hasText: '結算' }).tap()
    await expectTop(host, CHECKOUT)
    const retry = view(host).locator('[data-test="load-failed"] button')
    await retry.waitFor({ timeout: 15000 })
    await requests.release(host)
    await retry.tap()
    const held = [
      ['菠蘿油 x1', NO_CUTLERY],
      ['西多士 x1', '港式奶茶 x1'],
    ]
    expect((await serverCart(host, id))?.blocks.map((b) => b.lines)).toEqual(held)
    await expect
      .poll(() => view(host).locator('[data-test="goods-count"]').innerText(), { timeout: 15000 })
      .toMatch(new RegExp(`共\\s*${pieces(held)}\\s*件`))
    await expect
      .poll(() => view(host).locator('[data-test="pay-offline"]').count(), { timeout: 15000 })
      .toBe(1)
    await view(host).locator('[data-test="pay-offline"]').scrollIntoViewIfNeeded()
    await shot(host, 'group-cart-phones-06-checkout-after-retry')
    await view(host).locator('[data-test="pay-offline"] input').check()
    await view(host).locator('[data-test="submit-btn"]').tap()
    // no coupon chosen: the checkout may ask once whether to go on without one
    const goOn = host.locator('.tip[role="dialog"]:visible .empty__btn--1')
    const left = async () => !(await host.url()).includes(CHECKOUT)
    await expect.poll(async () => (await goOn.count()) > 0 || left(), { timeout: 20000 }).toBe(true)
    if (await goOn.count()) await goOn.tap()
    await expect
      .poll(() => host.url(), { timeout: 20000 })
      .toMatch(/mainFlow\/pages\/order\/detail\/index\?id=\d+/)
  },
)
