/**
 * Elements whose text colour the app does not choose: the colour is the one its screen is specified
 * with, so the browser scenarios leave them out of axe's contrast rule (and only that rule). Every
 * other text meets 4.5:1 (3:1 when large). Add an entry only for a colour a screen is specified with,
 * with the screen it comes from.
 */
export interface ContrastExemption {
  /** a CSS selector of exactly the elements concerned */
  selector: string
  /** the screen (and its element) that gives the colour */
  source: string
}

export const CONTRAST_EXEMPTIONS: readonly ContrastExemption[] = [
  {
    selector:
      '[data-route="integralMall/pages/orderItemDetail/index"] .platform-navbar__title, [data-route="integralMall/pages/integralOrder/index"] .platform-navbar__title',
    source: 'points order page and order detail: the navigation bar of their page settings, white on #F08300',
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
    selector: '.tip .empty__btn--2 > .empty__btn-label',
    source: 'tip modal: the store tips’ second button, filled in the brand orange with a white label',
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
  {
    selector:
      '[data-route="member/pages/point/pointList/index"] .platform-navbar__title, [data-route="memberMinVolume/pages/point/pointRule/index"] .platform-navbar__title',
    source:
      "points records and points rules, navigation bar: white title on #F08300 (the routes' bar colours)",
  },
  {
    selector: '[data-route="integralMall/pages/detail/index"] .platform-navbar__title',
    source: 'points goods detail: its page configuration’s bar, a white title on #F08300',
  },
]
