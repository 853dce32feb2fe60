/**
 * Elements whose text colour the app does not choose: the colour is the one its screen is specified
 * with, so the browser scenarios leave them out of axe's contrast rule (and only that rule). Every
 * other text meets 4.5:1 (3:1 when large). Add an entry only for a colour a screen is specified with,
 * with the screen it comes from.
 */
import { windowOf } from '../src/shell/laterWindows'
import { ROUTES } from '../src/shell/routeTable'

export interface ContrastExemption {
  /** a CSS selector of exactly the elements concerned */
  selector: string
  /** the screen (and its element) that gives the colour */
  source: string
}

export const CONTRAST_EXEMPTIONS: readonly ContrastExemption[] = [
  {
    selector: ROUTES.filter((r) => windowOf(r.path).navigationBarBackgroundColor?.toUpperCase() === '#F08300')
      .map((r) => `[data-route="${r.path.slice(1)}"] .platform-navbar__title`)
      .join(', '),
    source:
      'the points pages whose route gives an orange bar (records, rules, goods detail, order confirmation, orders, order detail): white title on #F08300',
  },
  {
    selector: '.discount-label',
    source:
      'goods discount strip and modal: an activity label without colours of its own is #AF6A4B on #FFCF9B (strip), #D5B06A on #FFF7E7 (modal)',
  },
  {
    // a tab changes state as the goods scroll past (also while axe reads the page)
    selector: '.category-tab__title',
    source:
      'menu category list: unselected tab text rgba(143, 146, 162, 1) on #F7F7F7, selected rgba(2, 2, 42, 1) on #FFFFFF',
  },
  {
    selector: '.load-more__text:not(.load-more__text--dark)',
    source: 'list footer: "沒有更多數據了" in light grey #b8b8b8 when not asked for dark text',
  },
  {
    selector: '.order-card__status',
    source: 'order card of the all-orders lists: status in orange #f69c03, grey #9f9f9f when cancelled',
  },
  {
    selector: '.text-tip__line',
    source:
      'floating reward text after an add to the cart: points in #F39800, growth in #ABCD03, on the page',
  },
  {
    selector: '.recharge__head span:last-child',
    source: 'stored-value recharge list: status in orange #f69c03, grey #9f9f9f when cancelled',
  },
  {
    selector:
      '.voucher-center .tk__btn[style*="rgb(184, 184, 184)"], .voucher-center .tk__btn[style*="rgb(153, 153, 153)"]',
    source:
      'voucher centre, a card taken or gone: button text grey #B8B8B8 (general list) or #999999 (task list) on white',
  },
]
