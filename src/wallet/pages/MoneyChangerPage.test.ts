/*
 * Exercises the redemption centre in the launched app, both opened plainly and with a `scene` in
 * its address. `open` takes that query, starts the app as the demo member and fills `ui`; `field`
 * and `submit` find their elements anew at each use. The tests follow a code from the scene or the
 * field to the request, and then to the failure dialog or the success mask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { modals, openModals, resetPlatform, tapModal, toasts } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  queuedTasks,
  settle,
  settleUntil,
  tap,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'

vi.setConfig({ testTimeout: 60_000 })

const CENTRE = 'member/pages/cardVoucher/moneyChanger/index'
let ui: AppUnderTest

async function open(query = ''): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${CENTRE}${query}` })
  await settle(10)
}
const field = () => ui.page().find('[data-test="money-changer-code"]')
const submit = () => ui.page().find('[data-test="money-changer-submit"]')

afterEach(() => resetPlatform())

describe('the redemption centre', () => {
  it('a "CK_" scene puts its code in the field and sends nothing; showing it queues the menu refresh', async () => {
    const sent = recordRequests('*/v1/coupon/*', () => undefined)
    await open('?scene=CK_ABC_DEF')
    // The scene is cut at the underscores and its middle piece is the code: "CK_ABC_DEF" gives
    // "ABC".
    expect((field().element as HTMLInputElement).value).toBe('ABC')
    expect(sent).toEqual([])
    expect(queuedTasks()).toContain('refresh-coupon-list')
  })

  it('a "GC_" scene: no field; the button sends the card key as the gift card code, and the address drops both', async () => {
    const sent = recordRequests('*/v1/giftcard/exchange', () => undefined)
    await open('?scene=GC_620001_TVGC960020260016')
    expect(field().exists()).toBe(false)
    // An exact match, so any query left behind in the address would fail it.
    expect(location.hash).toBe(`#/${CENTRE}`)
    await tap(submit())
    await settleUntil(() => expect(ui.page().text()).toContain('繼續兌換'))
    // Of "GC_620001_TVGC960020260016" only the last piece is sent, as `code`.
    expect(sent.map((one) => one.body)).toEqual([{ code: 'TVGC960020260016' }])
  })

  it('two quick taps redeem once and show one "兌換失敗"; closed, the button sends again', async () => {
    const sent = recordRequests('*/v1/coupon/receiveCouponByCode', () => undefined)
    await open()
    // a refused code stays in the field, so the button comes back once the dispatch is over
    await field().setValue('NOSUCH1')
    await submit().trigger('click')
    // The button is held through `aria-disabled`, which does not stop a click by itself, so the
    // second click tests the page's own guard.
    expect(submit().attributes('aria-disabled')).toBe('true')
    await submit().trigger('click')
    // `openModals` holds the dialogs still on screen, `modals` the closed ones too; that is why
    // the end of the test finds one open but two titles.
    await settleUntil(() => expect(openModals()).toHaveLength(1))
    // a tap that lands while the answer is open is held as well
    await submit().trigger('click')
    await settle(5)
    expect(sent).toHaveLength(1)
    expect(modals().map((m) => m.title)).toEqual(['兌換失敗'])
    tapModal(true)
    await settleUntil(() => expect(submit().attributes('aria-disabled')).toBe('false'))
    // The click is repeated until the second request is recorded. Extra clicks do no harm, since
    // the button is held again while that request runs.
    await vi.waitFor(async () => {
      await submit().trigger('click')
      expect(sent).toHaveLength(2)
    })
    await settleUntil(() => expect(openModals()).toHaveLength(1))
    expect(modals().map((m) => m.title)).toEqual(['兌換失敗', '兌換失敗'])
  })

  it('a 16-character gift card code: "兌換成功", the mask; "查看錢包餘額" opens the wallet', async () => {
    await open()
    await field().setValue('TVGC960020260016')
    await tap(submit())
    await settleUntil(() => expect(ui.page().text()).toContain('繼續兌換'))
    expect(toasts().map((t) => t.title)).toContain('兌換成功')
    // An accepted code empties the field, whereas a refused one stays in it.
    expect((field().element as HTMLInputElement).value).toBe('')
    expect(queuedTasks()).toContain('updateBalance')
    await tap(ui.page().find('[data-test="money-changer-balance"]'))
    await settleUntil(() => expect(topRoute()).toBe('member/pages/myWallet/home/index'))
  })
})
