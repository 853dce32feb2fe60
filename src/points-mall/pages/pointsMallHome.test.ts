/*
 * Enters the points mall the way a member would, from the app's home page, and checks which page
 * lookup is sent, what is drawn and what is left in the store and on the page stack. The first
 * group covers the second-generation mall: its several entries end on one route, and the entry
 * decides the gateway and query of the lookup. The second group covers the web view mall, judged
 * by the address it is handed. Both groups start on the home page so that going back has somewhere
 * to land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp, getCurrentPages } from '@/platform'
import { get_INTEGRA_MALL } from '@/core/env'
import { openModals, resetPlatform, tapModal } from '../../../test/platformKit'
import { store } from '@/core/store'
import { mallApiPath } from '../mallGateway'
import { recordRequests, resetAppStore, signInDemoMember } from '../../../test/kit'
import { openAppAt } from '../../../test/appKit'
import { DROPPED, HTML_PAGE, NO_FIELDS, REFUSED, SERVER_ERROR } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })

const MALL = 'integralMall/pages/index/index'
const LOOKUP = '*/v1/website/page/homePageId'
const top = () => getCurrentPages().at(-1)!
const routes = () => getCurrentPages().map((p) => p.route)
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 10 })
const mall = () => document.querySelector<HTMLElement>(`[data-route="${MALL}"]`)
/**
 * Counts 0 while the mall is not mounted, so it can be polled from the start.
 */
const goodsCards = () => mall()?.querySelectorAll('[data-test="points-goods"]').length ?? 0

/**
 * Waits for the mall's route and not for the address given, since some entries are other pages
 * that lead on to it.
 */
const openFromHome = async (url: string) => {
  await openAppAt('/#/pages/home/index')
  top().$vm.navigateTo({ url })
  await until(() => expect(top().route).toBe(MALL))
}

beforeEach(() => {
  resetAppStore()
  signInDemoMember()
})
afterEach(() => resetPlatform())

describe('points-mall home', () => {
  it("with no query shows the mall's decorated page from its own gateway", async () => {
    const lookups = recordRequests(LOOKUP, () => undefined)
    await openFromHome(`/${MALL}`)
    await until(() => expect(goodsCards()).toBeGreaterThan(0))
    // Comparing the whole list of addresses checks the gateway and the channel, and also that the
    // lookup was sent exactly once.
    expect(lookups.map((s) => s.url.href)).toEqual([
      mallApiPath('/saas-trade-app/v1/website/page/homePageId?channel=1'),
    ])
    expect(lookups[0].method).toBe('GET')
    expect(mall()?.querySelector('.nav__title')?.textContent).toContain('積分商城')
    expect(store.state.integralVersion).toBe('v2')
  })

  it('from the code-word entry asks for the activity page with its id and shows the code-word widget', async () => {
    const lookups = recordRequests(LOOKUP, () => undefined)
    await openFromHome('/member/pages/voucher/inputVoucherActivity/index?id=42')
    await until(() => expect(mall()?.querySelector('.input-coupon')).not.toBeNull())
    // Decoded, filters is {"externalId":42}: the id arrives as text in the query and is sent on as
    // a number.
    expect(lookups[0].url.search).toBe('?channel=7&homePage=3&filters=%7B%22externalId%22%3A42%7D')
    expect(mall()?.querySelector('[data-test="goods-list"]')).toBeNull()
  })

  it('from the order side asks the member gateway, and coming back passes through its entry', async () => {
    const lookups = recordRequests(LOOKUP, () => undefined)
    await openFromHome('/pages/order/groupMeal/index')
    await until(() => expect(goodsCards()).toBeGreaterThan(0))
    expect(lookups[0].url.href).not.toContain('/saas-trade-app/')
    expect(lookups[0].url.search).toBe('?channel=4')
    expect(store.state.integralFromPage).toBe('integral')
    // A single step back must end on the home page alone, with no entry page left between, and
    // must clear the mark that was set while the mall was open.
    top().$vm.navigateBack()
    await until(() => expect(routes()).toEqual(['pages/home/index']))
    expect(store.state.integralFromPage).toBe('')
  })

  it('a frozen member sees only the frozen modal and goes back; nothing is asked', async () => {
    const lookups = recordRequests(LOOKUP, () => undefined)
    // Committed before the mall opens, because the page has to find the member frozen before it
    // asks for anything.
    store.commit('setStore', { userInfo: { status: 2 } })
    await openFromHome(`/${MALL}`)
    await until(() => expect(openModals()).toHaveLength(1))
    expect(openModals().map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['會員已凍結', '請聯繫客服解除凍結', false],
    ])
    tapModal(true)
    await until(() => expect(routes()).toEqual(['pages/home/index']))
    // Checked after the page has gone, so a lookup sent while the modal was up or on leaving would
    // be caught. The version still being v1 shows that the mall was never marked as entered.
    expect(lookups).toEqual([])
    expect(store.state.integralVersion).toBe('v1')
  })

  it('a channel without a page says so, and still marks the second-generation mall', async () => {
    // The version changes even though no page is found, so the mark does not depend on a
    // successful lookup.
    await openFromHome(`/${MALL}?channel=9`)
    await until(() => expect(mall()?.textContent).toContain('很抱歉，本頁面已經不存在了哦~'))
    expect(store.state.integralVersion).toBe('v2')
  })

  // code 0 without an id is the channel with no page, above
  it.each([SERVER_ERROR, HTML_PAGE, NO_FIELDS, DROPPED, REFUSED])(
    'a lookup answered by %s says why with 重試, never that the page is gone; 重試 shows the goods',
    async (_f, reply, words) => {
      let failing = true
      recordRequests(LOOKUP, () => (failing ? reply() : undefined))
      await openFromHome(`/${MALL}`)
      await until(() =>
        expect(mall()?.querySelector('[data-test="load-failed"]')?.textContent).toContain(words),
      )
      // Read only once the failure text is up; before that, the missing words would prove nothing.
      expect(mall()?.textContent).not.toContain('很抱歉，本頁面已經不存在了哦~')
      failing = false
      mall()!.querySelector<HTMLElement>('[data-test="load-failed"] button')!.click()
      await until(() => expect(goodsCards()).toBeGreaterThan(0))
      expect(mall()?.querySelector('[role="alert"]')).toBeNull()
    },
  )

  it('a custom page opens the home for channel 6 with its id; its older path forwards the query', async () => {
    await openFromHome('/integralMall/pages/customPage/index?id=9796&title=%E7%B2%BE%E9%81%B8')
    await until(() => expect(goodsCards()).toBe(2))
    // The id of the custom page becomes pageId, while the channel, form and noAuth values are not
    // in the address opened and are added on the way.
    expect(top().options).toMatchObject({ pageId: '9796', form: 'customPage', channel: '6', noAuth: 'false' })

    // Clears the first visit so that the second begins with a fresh stack. The exact route list
    // then shows that the older path does not stay on it.
    resetPlatform()
    await openFromHome('/pages/integralMall/index?channel=6&pageId=9796')
    expect(routes()).toEqual(['pages/home/index', MALL])
    expect(top().options).toEqual({ channel: '6', pageId: '9796' })
  })

  it('the task after an order without payment loads the page again', async () => {
    const pages = recordRequests('*/saas-trade-app/v1/website/page/detail', () => undefined)
    await openFromHome(`/${MALL}`)
    // The first load must be counted before leaving; otherwise a late first request could pass for
    // the reload.
    await until(() => expect(pages).toHaveLength(1))
    top().$vm.navigateTo({ url: '/integralMall/pages/detail/index?itemId=9701' })
    await until(() => expect(routes()).toHaveLength(3))
    // Queued while the mall lies hidden under the detail page; the second request is expected only
    // after the return.
    await store.dispatch('addTaskQueue', { taskName: 'refresh-integralMall' })
    top().$vm.navigateBack()
    await until(() => expect(pages).toHaveLength(2))
  })
})

describe('first-generation web mall', () => {
  const WEB = 'member/pages/integralMall/index'

  it('shows the mall with the sign-in pairs once the member has an open id', async () => {
    // Committed before the page opens, with the rest of the private data kept by the spread.
    store.commit('setStore', { privacyData: { ...store.state.privacyData, openId: 'o-1' } })
    await openFromHomeAt(`/${WEB}?orderNo=P1`)
    // the address handed to the web view (the platform loads https addresses only)
    const shown = () => (top().$vm as unknown as { url: string }).url
    // The address starts empty and is filled in later, so it is polled before its parts are read.
    await until(() => expect(shown()).not.toBe(''))
    expect(shown().startsWith(`${get_INTEGRA_MALL()}?appId=`)).toBe(true)
    expect(shown()).toContain('&miniProgramName=order&accessToken=&openId=&')
    expect(shown()).toContain('&orderNo=P1&')
  })

  it('without sign-in data sends the member to the mine tab', async () => {
    await openFromHomeAt(`/${WEB}`)
    ;(getApp().globalData.callBack as (() => void) | undefined)?.()
    // The test has just run the callback held in globalData itself, if there was one. Only the
    // last route is compared, whatever the stack holds below it.
    await until(() => expect(routes().at(-1)).toBe('pages/member/mine/index'))
  })

  // A function declaration is hoisted, so the tests above can call it. It waits for the web mall's
  // own route, where openFromHome would wait for the other mall.
  async function openFromHomeAt(url: string): Promise<void> {
    await openAppAt('/#/pages/home/index')
    top().$vm.navigateTo({ url })
    await until(() => expect(top().route).toBe(WEB))
  }
})
