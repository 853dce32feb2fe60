/** The steps of a group order the scenarios share: started at store 12 from its menu, goods added. */
import { expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  expectTop,
  keepStoreTip,
  openPhone,
  signedIn,
  stableBox,
  tapGoods,
  userModeIs,
  visiblePage,
} from './harness'

export const MENU = 'pages/store/goods'
export const GROUP = 'orderPlus/pages/groupBuying/detail/index'
const view = (page: Page) => visiblePage(page)
export const people = (page: Page) => view(page).locator('.group__person')
const tab = (page: Page, id: string) => page.locator(`#pagesTabbar:visible [data-id="${id}"]`)

/** The member's phone beside store 12, signed in on the home. */
export async function memberAtStore12(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] })
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
  await signedIn(phone.page)
  return phone
}

/** A goods from its menu row, by way of its detail page. */
export async function addFromMenu(page: Page, id: number): Promise<void> {
  const add = view(page).locator(`[data-test="good-item-${id}"] .good-item__add`).first()
  await stableBox(page, add)
  await add.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await stableBox(page, add)
  // the goods lists open one goods every 2 s: the second goods waits out the first one's gate
  await tapGoods(page, add)
  await expectTop(page, 'mainFlow/pages/goodsDetail/index')
  await view(page).locator('.goods-detail__submit').tap()
  // back on the menu: the gates look once its category tabs' colours have settled
  await expectTop(page, MENU)
}

/** The menu tab, its goods drawn, pulled up to the store's header (where a group starts). */
export async function menuAtTop(page: Page): Promise<void> {
  await tab(page, 'store').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  await stableBox(page, view(page).locator('[data-test="good-item-1"]').first())
  await view(page)
    .locator('[data-platform="page-scroll"]')
    .first()
    .evaluate((el) => el.scrollTo(0, 0))
}

/**
 * From the home (the phone placed beside store 12), the member starts a group order on the menu and
 * copies its link: the link.
 */
export async function launchGroupAtStore12(page: Page): Promise<string> {
  // the menu of store 12: the member pulls the page up to the store's header and starts a group
  await menuAtTop(page)
  await view(page).locator('[data-test="group-launch"]').tap()
  await expectTop(page, GROUP)
  await expect.poll(() => people(page).count(), { timeout: 10000 }).toBe(1)
  await expect.poll(() => people(page).first().textContent()).toContain('小明（我）')

  // no share sheet in the browser: "邀請好友" copies the group's link
  await view(page).locator('.group__invite-btn').tap()
  await expect
    .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 5000 })
    .toBe('複製成功！')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(/#\/orderPlus\/pages\/groupBuying\/detail\/index\?storeId=12&uniqueId=G\d+$/)
  return link
}

/** The friend's own phone, on the same demo back end as `of`, opening `link` signed in as the friend. */
export async function friendOpens(of: BrowserContext, link: string): Promise<Page> {
  const { context, page } = await openPhone(
    { permissions: ['geolocation'], geolocation: { latitude: 22.2821, longitude: 114.158 } },
    { sameDemoAs: of },
  )
  await context.addInitScript(() => {
    if (!localStorage.getItem('tovami:logiCode'))
      localStorage.setItem('tovami:logiCode', '"demo-friend-device"')
  })
  await page.goto(link)
  await userModeIs(page, 'member', 15000)
  return page
}

/**
 * From the group page, the user's own block opens the menu ("立即點餐" or "修改商品"), the goods
 * `ids` go into the bag and "選好了" sends it (without cutlery when asked): back on the group page
 * once the own block shows `expected` (a text of its lines).
 */
export async function fillOwnBag(page: Page, ids: number[], expected: string): Promise<void> {
  const own = people(page).filter({ hasText: '（我）' })
  await own.locator('.group__btn').tap()
  await expectTop(page, MENU)
  await keepStoreTip(page)
  for (const id of ids) await addFromMenu(page, id)
  await view(page).locator('[data-test="cart-submit"]').tap()
  // the cutlery is asked once an order: a group cart that has its line already goes straight on
  const none = page.locator('[data-test="cutlery-none"]:visible')
  const onGroup = async () => (await view(page).getAttribute('data-route')) === GROUP
  await expect.poll(async () => (await none.isVisible()) || onGroup(), { timeout: 15000 }).toBe(true)
  if (await none.isVisible()) await none.tap()
  await expectTop(page, GROUP)
  await expect.poll(() => own.textContent(), { timeout: 15000 }).toContain(expected)
}
