/**
 * The six faults on more member pages, each reached by taps from the mine tab: the paid card's pay
 * page and its terms (my benefits, the held card's "立即續費"), a joint right, a rights card, the
 * delivery addresses ("地址管理"), the recommendation switch ("個人化推薦") and the cancellation's
 * image code and SMS switch. Each says why with a retry, never its empty state nor 成功.
 */
import { afterAll, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, expectTop, swipeAcross, tapPastPopUps, tapUntilOpen, visiblePage } from './harness'
import { pageSaysWhyOnEveryFault, reachMine, SIX_FAULTS, tapText } from './badReplies'

afterAll(closeBrowser)

const BENEFITS = 'memberMinVolume/pages/memberBenefits/myBenefits/index'
const PAY = 'member/pages/payingMember/pay/index'
const SETTING = 'memberMinVolume/pages/setting/index'
/** the paid card the demo member holds, one swipe from the level card */
const HELD_CARD = 'Velmo卡'
const onPage = (page: Page, selector: string) => visiblePage(page).locator(selector)

const currentCard = (page: Page) =>
  onPage(page, '.swiper__slide.is-current [data-test="benefit-card"]').getAttribute('aria-label')
const paidButton = (page: Page) => onPage(page, '[data-test="paid-button"]')

/** My benefits from the mine tab's member card, swiped on to the member's paid card. */
async function reachHeldCard(page: Page): Promise<void> {
  await reachMine(page)
  await tapPastPopUps(page, onPage(page, '[data-test="member-card"]'))
  await expectTop(page, BENEFITS)
  await onPage(page, '.swiper__slide.is-current [data-test="benefit-card"]').waitFor({ timeout: 15000 })
  await expect
    .poll(
      async () => {
        if ((await currentCard(page)) !== HELD_CARD) await swipeAcross(page, '.benefits__cards')
        return currentCard(page)
      },
      { interval: 1500, timeout: 30000 },
    )
    .toBe(HELD_CARD)
  await expect.poll(() => paidButton(page).textContent()).toContain('立即續費')
}

/** Its "立即續費", once the card stands still. */
const tapRenew = (page: Page) => tapUntilOpen(page, paidButton(page), BENEFITS, PAY)

const reachSetting = async (page: Page): Promise<void> => {
  await reachMine(page)
  await tapPastPopUps(
    page,
    onPage(page, '[data-test="mine"] .navigator-list__row').filter({ hasText: '個人化推薦' }),
  )
  await expectTop(page, SETTING)
  await onPage(page, '[data-test="unsubscribe"]').waitFor({ timeout: 15000 })
}
const enterCancellation = (page: Page) => onPage(page, '[data-test="unsubscribe"]').tap()

pageSaysWhyOnEveryFault('card pay page', {
  path: '/v1/memberPrime/page',
  reach: reachHeldCard,
  enter: tapRenew,
  route: PAY,
  rows: '[data-test="paying-card"]',
  empty: ['頁面不存在'],
})

pageSaysWhyOnEveryFault('card terms', {
  path: '/v1/memberPrime/code',
  reach: async (page: Page) => {
    await reachHeldCard(page)
    await tapRenew(page)
    await expectTop(page, PAY)
    await onPage(page, '[data-test="open-bar-terms"]').waitFor({ timeout: 30000 })
  },
  enter: (page: Page) => onPage(page, '[data-test="open-bar-terms"]').tap(),
  route: 'memberMinVolume/pages/payingMember/agreement/index',
  rows: '[data-test="paying-agreement-text"]',
  empty: [],
})

pageSaysWhyOnEveryFault('joint right', {
  // the detail's path, not the list's ("…/content/page")
  path: '/v1/customRights/content/86',
  part: true,
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('聯名權益')(page)
    await onPage(page, '[data-test="joint-row"]').first().waitFor({ timeout: 15000 })
  },
  enter: (page: Page) => onPage(page, '[data-test="joint-row"]').first().getByRole('button').tap(),
  route: 'memberMinVolume/pages/equityNameDetail/index',
  rows: '.joint-detail__name',
  empty: ['頁面不存在'],
})

pageSaysWhyOnEveryFault('rights card', {
  path: '/v1/right/right',
  reach: async (page: Page) => {
    await reachMine(page)
    await tapText('我的權益')(page)
    await onPage(page, '[data-test="rights-pane-valid"] [data-test="equity-item"] button')
      .first()
      .waitFor({ timeout: 15000 })
  },
  enter: (page: Page) =>
    onPage(page, '[data-test="rights-pane-valid"] [data-test="equity-item"] button').first().tap(),
  route: 'memberPlus/pages/rightsCard/detail/index',
  rows: '[data-test="rights-card"]',
  empty: ['頁面不存在'],
})

pageSaysWhyOnEveryFault('delivery addresses', {
  path: '/v1/address/list',
  reach: reachMine,
  enter: tapText('地址管理'),
  route: 'member/pages/member/address/index',
  rows: '[data-test="address"]',
  empty: ['請先設置收貨地址'],
})

pageSaysWhyOnEveryFault('recommendation switch', {
  path: '/v1/set/config/query-init',
  reach: reachMine,
  enter: (page: Page) =>
    tapPastPopUps(
      page,
      onPage(page, '[data-test="mine"] .navigator-list__row').filter({ hasText: '個人化推薦' }),
    ),
  route: SETTING,
  rows: '[data-test="personality-switch"]',
  empty: [],
  // code 0 with data null is a member with no setting yet: the switch shows on
  kinds: SIX_FAULTS.filter((kind) => kind !== 'ok-null'),
})

pageSaysWhyOnEveryFault('cancellation image code', {
  path: '/v1/member/verify/img',
  reach: reachSetting,
  enter: enterCancellation,
  route: 'memberMinVolume/pages/unsubscribe/index',
  rows: 'img[alt="图形验证码"]',
  empty: [],
})

pageSaysWhyOnEveryFault('cancellation SMS switch', {
  path: '/v1/config/activate/sms',
  reach: reachSetting,
  enter: enterCancellation,
  route: 'memberMinVolume/pages/unsubscribe/index',
  rows: '[data-test="sms-row"]',
  empty: [],
})
