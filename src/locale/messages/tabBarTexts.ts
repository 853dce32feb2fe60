/**
 * The tab bar's words in each language. They are part of each language's first-screen table, and
 * the tab bar the splash shows reads them here, before any table has loaded.
 */
export const TAB_BAR_TEXTS = {
  'zh-HK': {
    labels: {
      'tabbar.home': '首頁',
      'tabbar.store': '點餐',
      'tabbar.user': '我的',
      'tabbar.reward': '獎賞中心',
    },
    /** the middle cell's name (it shows the member code) */
    memberCode: '會員號',
  },
  'zh-CN': {
    labels: {
      'tabbar.home': '首页',
      'tabbar.store': '点餐',
      'tabbar.user': '我的',
      'tabbar.reward': '奖赏中心',
    },
    /** the middle cell's name (it shows the member code) */
    memberCode: '会员号',
  },
  en: {
    labels: {
      'tabbar.home': 'Home',
      'tabbar.store': 'Order now',
      'tabbar.user': 'My Profile',
      'tabbar.reward': 'Rewards',
    },
    /** the middle cell's name (it shows the member code) */
    memberCode: 'Member no.',
  },
} as const satisfies Record<string, { labels: Record<string, string>; memberCode: string }>
