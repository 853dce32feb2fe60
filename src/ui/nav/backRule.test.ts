/*
 * Checks the rule that turns a stack of pages and a guest flag into one navigation action. Stacks
 * are written from the bottom page up, the last entry being the page the user goes back from. The
 * rule is called as a plain function on plain objects, so each row is complete by itself and
 * nothing is navigated.
 */
import { describe, expect, it } from 'vitest'
import { backAction, type StackPage } from './backRule'

/**
 * Routes carry no leading slash, while the addresses in the expected actions do.
 */
const page = (route: string, options: Record<string, string> = {}): StackPage => ({ route, options })
const HOME = page('pages/home/index')
/**
 * From this page back restarts at home, even with another page directly below it.
 */
const VOUCHER_LIST = page('memberMinVolume/pages/voucher/voucherList/index')
/**
 * For a guest, the page under this one decides: above the checkout, back skips the box (`delta` 2
 * from index 2 lands on index 0); otherwise it switches to the goods tab. A member goes back one
 * page.
 */
const BLIND_BOX = page('memberMinVolume/pages/activities/blindBoxMulti/index')
const CHECKOUT = page('orderCreate/pages/order/create/index')
/**
 * This page counts for a guest even when it is not directly below: in its row `GOODS` lies
 * between. A member with the same stack goes back one page.
 */
const DONATE = page('memberMinVolume/pages/voucher/voucherDonate/index')
const GOODS = page('pages/store/goods')
const DETAIL = page('orderPlus/pages/order/detail/index')
/**
 * `oldUrl` tells where sign-in was opened from. The rows pass it both encoded and plain, and both
 * must be recognised.
 */
const signIn = (oldUrl: string) => page('account/pages/public/auth/index', { oldUrl })

describe('backAction', () => {
  // Each row gives a name, the stack, whether the user is a guest, and the action. Rows with the
  // same stack differ only in the guest flag, which shows that the flag alone changes the result.
  // With a single page there is nothing to go back to: home does nothing, another page is replaced
  // by home.
  it.each<[string, StackPage[], boolean, ReturnType<typeof backAction>]>([
    [
      'the voucher list, whatever lies under it',
      [HOME, GOODS, VOUCHER_LIST],
      false,
      { kind: 'reLaunch', url: '/pages/home/index' },
    ],
    [
      'the paid-member pay page',
      [HOME, page('member/pages/payingMember/pay/index')],
      false,
      { kind: 'reLaunch', url: '/pages/home/index' },
    ],
    [
      'sign-in opened from the voucher list (encoded)',
      [HOME, signIn(encodeURIComponent('/memberMinVolume/pages/voucher/voucherList/index'))],
      true,
      { kind: 'reLaunch', url: '/pages/home/index' },
    ],
    [
      'sign-in opened from the pay page',
      [HOME, signIn('/member/pages/payingMember/pay/index')],
      true,
      { kind: 'reLaunch', url: '/pages/home/index' },
    ],
    [
      'sign-in opened from elsewhere',
      [HOME, GOODS, signIn('/pages/store/goods')],
      true,
      { kind: 'navigateBack', delta: 1 },
    ],
    [
      'a guest who came from the voucher gift',
      [DONATE, GOODS, DETAIL],
      true,
      { kind: 'switchTab', url: '/pages/home/index' },
    ],
    [
      'a member who came from the voucher gift',
      [DONATE, GOODS, DETAIL],
      false,
      { kind: 'navigateBack', delta: 1 },
    ],
    [
      'a guest above the blind box above the checkout',
      [CHECKOUT, BLIND_BOX, DETAIL],
      true,
      { kind: 'navigateBack', delta: 2 },
    ],
    [
      'a member above the blind box above the checkout',
      [CHECKOUT, BLIND_BOX, DETAIL],
      false,
      { kind: 'navigateBack', delta: 1 },
    ],
    [
      'a guest above the blind box',
      [HOME, BLIND_BOX, DETAIL],
      true,
      { kind: 'switchTab', url: '/pages/store/goods' },
    ],
    [
      'a guest directly above the blind box as bottom page',
      [BLIND_BOX, DETAIL],
      true,
      { kind: 'switchTab', url: '/pages/store/goods' },
    ],
    ['any other page', [HOME, DETAIL], true, { kind: 'navigateBack', delta: 1 }],
    ['the lone home page', [HOME], true, { kind: 'none' }],
    ['a lone page that is not home', [DETAIL], false, { kind: 'redirectTo', url: '/pages/home/index' }],
  ])('%s', (_name, stack, isGuest, expected) => {
    expect(backAction(stack, isGuest)).toEqual(expected)
  })
})
