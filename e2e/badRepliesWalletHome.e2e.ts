/**
 * The six faults on the wallet's pages, reached from the mine tab's stored-value banner: the wallet
 * home and the recharge centre (its "去充值"). Each says why with a retry, never its empty state nor
 * "成功".
 */
import { afterAll } from 'vitest'
import { closeBrowser, expectTop, tapPastPopUps } from './harness'
import { firstSlide, onPage, pageSaysWhyOnEveryFault, reachMine } from './badReplies'

afterAll(closeBrowser)

const WALLET = 'member/pages/myWallet/home/index'
const walletBanner = firstSlide

pageSaysWhyOnEveryFault('wallet home', {
  path: '/v1/member/account/list',
  reach: reachMine,
  enter: (page) => tapPastPopUps(page, walletBanner(page)),
  route: WALLET,
  rows: '[data-test="wallet-account"]',
  empty: [],
})

pageSaysWhyOnEveryFault('recharge centre', {
  path: '/v1/member/stored/page/app/',
  part: true,
  reach: async (page) => {
    await reachMine(page)
    await tapPastPopUps(page, walletBanner(page))
    await expectTop(page, WALLET)
    await onPage(page, '[data-test="wallet-account"]').first().waitFor({ timeout: 15000 })
  },
  enter: (page) => onPage(page, '[data-test="wallet-recharge"]').tap(),
  route: 'member/pages/myWallet/recharge/index',
  rows: '[data-test="recharge-package"]',
  empty: ['暫無活動，敬請期待'],
})
