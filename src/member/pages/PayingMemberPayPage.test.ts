/*
 * Covers the page where a member picks a paid card and an option and goes on to pay. openPay
 * launches the app as the demo member and opens the page with a query that selects the card, and
 * the small readers below look up the current card, its option tiles and the buy button. Most
 * replies come from the demo fixtures; a test that needs another list or purchase record replaces
 * that reply before opening the page. The outcome is read from the button, the price, the open
 * modals or the top route with its options.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { navigateTo } from '@/platform'
import { openModals, resetPlatform, touch } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  PRIME_CARD_CEILING,
  PRIME_CARD_HIDDEN,
  PRIME_CARD_NO_OPTIONS,
  PRIME_CARD_ON_SALE,
  PRIME_CARD_SHOPS,
} from '@demo/fixtures/primeCards'
import { server } from '@demo/node'
import { fault } from '@demo/faults'
import { launchApp, settle, tap, topOptions, topRoute, type AppUnderTest } from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'

vi.setConfig({ testTimeout: 60_000 })

const PAGE = 'member/pages/payingMember/pay/index'
let ui: AppUnderTest

async function openPay(query = ''): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  await navigateTo({ url: `/${PAGE}${query ? `?${query}` : ''}` })
  await settle(10)
}
const page = () => ui.page()
const button = () => page().find('[data-test="open-bar-button"]')
const shops = () => page().find('[data-test="paying-shops"]').text()
const tiles = () => page().findAll('[data-test="buy-card-option"]')
/**
 * The name is taken from the alt text of the image on the current card, so these checks depend on
 * that text being the card's name.
 */
const current = () => page().find('.paying-pay__card.is-current img').attributes('alt')

/** One finger swipe across the carousel, right to left (to the next card) or back. */
async function swipe(toNext = true): Promise<void> {
  const el = page().find('.swiper').element
  const fire = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true })
    const point = [{ clientX: x, clientY: 100 }]
    Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', { value: point })
    el.dispatchEvent(event)
  }
  fire('touchstart', toNext ? 300 : 50)
  fire('touchend', toNext ? 50 : 300)
  await settle(2)
}

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the paid card pay page: which card', () => {
  it('a visible card after a hidden one is current; the hidden one is not listed', async () => {
    await openPay(`primeId=${PRIME_CARD_SHOPS}`)
    expect(current()).toBe('Velmo卡門店卡')
    expect(page().findAll('[data-test="paying-card"]')).toHaveLength(5)
  })

  // The same hidden card is asked for in two ways. As a primeId it is passed over and the five
  // listed cards remain; named in the scene it becomes the sixth and is current.
  it.each([
    ['without a scene it is not shown', `primeId=${PRIME_CARD_HIDDEN}`, 'Velmo卡', 5],
    [
      'a scene naming it shows it, current',
      `scene=${encodeURIComponent(`id:${PRIME_CARD_HIDDEN}`)}`,
      'Velmo卡體驗卡',
      6,
    ],
  ])('a hidden card: %s', async (_name, query, name, count) => {
    await openPay(query)
    expect(current()).toBe(name)
    expect(page().findAll('[data-test="paying-card"]')).toHaveLength(count)
  })

  it.each([
    ['every card "DISABLE"', [{ id: 1, status: 'DISABLE' }]],
    ['an empty list', []],
  ])('%s: only "頁面不存在"', async (_name, list) => {
    recordRequests('*/v1/memberPrime/page', () => HttpResponse.json({ resultCode: 0, data: { list } }))
    await openPay()
    expect(page().find('[data-test="paying-empty"]').text()).toContain('頁面不存在')
    expect(button().exists()).toBe(false)
  })

  it('a current card not on sale shows no open bar', async () => {
    // The second card is enabled, which keeps the page from falling back to its "not found" state.
    // The first is disabled but has an option, so the one tile shows that it is the current card.
    recordRequests('*/v1/memberPrime/page', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          list: [
            { id: 1, name: 'A', status: 'DISABLE', options: [{ id: 'o', expiresIn: 30, price: 9 }] },
            { id: 2, status: 'ENABLE' },
          ],
        },
      }),
    )
    await openPay()
    expect(tiles()).toHaveLength(1)
    expect(button().exists()).toBe(false)
  })

  it('a failed list keeps the page, and a pull brings it', async () => {
    await openPay()
    expect(current()).toBe('Velmo卡')
    // The fault applies to one request: the first pull fails and must leave the shown cards alone,
    // the second gets the usual list.
    server.use(fault('*/v1/memberPrime/page', '500', { once: true }))
    await pull()
    expect(current()).toBe('Velmo卡')
    await pull()
    expect(current()).toBe('Velmo卡')
  })
})

/**
 * Pulls the scroll area down with the platform touch helper and lets go, then waits for the reload
 * this starts.
 */
async function pull(): Promise<void> {
  const area = page().find('.scroll-view').element
  touch(area, 'touchstart', 0)
  touch(area, 'touchmove', 200)
  touch(area, 'touchend', 0)
  await settle(8)
}

describe('the paid card pay page: first purchase, renewal, limits', () => {
  it('held and "ENABLE": "訂閱續費" with the renewal price', async () => {
    await openPay(`primeId=${PRIME_CARD_SHOPS}`)
    expect(button().text()).toBe('訂閱續費')
    expect(page().find('[data-test="open-bar-price"]').text()).toBe('$25')
  })

  it('lapsed but running till today: "訂閱開通" with the first price, and buying opens the pay choice', async () => {
    await openPay(`primeId=${PRIME_CARD_ON_SALE}`)
    expect(button().text()).toBe('訂閱開通')
    expect(page().find('[data-test="open-bar-price"]').text()).toBe('$38')
    // Choosing the second tile has to change both the price in the bar and the optionId handed to
    // the pay choice below, here from $38 to $98 and to opt-90.
    await tap(tiles()[1])
    expect(page().find('[data-test="open-bar-price"]').text()).toBe('$98')
    await tap(button())
    await settle(4)
    expect(topRoute()).toBe('member/pages/choicePay/index')
    // Read from the store so that the expected options follow whatever the sign-in put there. The
    // cast is needed because the keys are read as plain strings.
    const { openId, memberId } = store.state.privacyData as unknown as Record<string, string>
    // toEqual compares the whole set, so an additional option with a value would fail as well.
    // backUrl is expected still encoded, and the absent shop is passed as an empty string.
    expect(topOptions()).toEqual({
      payFrom: 'payingMember',
      memberId: String(store.state.privacyData.userId ?? memberId ?? ''),
      optionId: 'opt-90',
      backUrl: encodeURIComponent('orderPlus/pages/public/payEnd/index'),
      openId: openId ?? '',
      shopCode: '',
    })
  })

  it('2 of 2 first purchases: "開通（已達上限）", and its tap tells why', async () => {
    await openPay(`primeId=${PRIME_CARD_CEILING}`)
    expect(button().text()).toBe('開通（已達上限）')
    await tap(button())
    // The limit is explained in a modal with a single button, and the route check after it shows
    // that the purchase went no further.
    expect(openModals().at(-1)).toMatchObject({
      content: '您已開通2次，已達上限啦',
      confirmText: '我知道了',
      showCancel: false,
    })
    expect(topRoute()).toBe(PAGE)
  })

  it('another kind still running: the two-kinds notice, no pay choice', async () => {
    // The scene makes the hidden card current while the member still has a card of another kind
    // running, so the tap is answered with the notice.
    await openPay(`scene=${encodeURIComponent(`id:${PRIME_CARD_HIDDEN}`)}`)
    await tap(button())
    expect(openModals().at(-1)).toMatchObject({ content: '很遗憾~一个用户不能同时购买2类付费会员。' })
    expect(topRoute()).toBe(PAGE)
  })

  it('a card without options: no tiles, and buying sends nothing', async () => {
    // With no purchase on record the notice about two kinds can't be what stops the tap; what
    // remains is the missing option.
    recordRequests('*/v1/memberPrime/lastRecord', () => HttpResponse.json({ resultCode: 0, data: [] }))
    await openPay(`primeId=${PRIME_CARD_NO_OPTIONS}`)
    expect(tiles()).toHaveLength(0)
    await tap(button())
    await settle(4)
    expect(topRoute()).toBe(PAGE)
  })

  it('without a phone, buying opens the sign-in page', async () => {
    await openPay(`primeId=${PRIME_CARD_ON_SALE}`)
    // The phone is cleared after the page has loaded, so the check has to happen at the moment of
    // buying.
    store.commit('setStore', { privacyData: { phone: '' } })
    await tap(button())
    await settle(4)
    expect(topRoute()).toBe('account/pages/public/auth/index')
  })
})

describe('the paid card pay page: swipes and the shop text', () => {
  it('the third option, then a touch swipe to a one-option card: that option is bought', async () => {
    await openPay(`primeId=${PRIME_CARD_ON_SALE}`)
    // The third tile has index 2, which the next card, with its single option, doesn't have. The
    // swipe therefore has to put the choice back to the first tile; keeping the index would leave
    // nothing to buy.
    await tap(tiles()[2])
    await swipe()
    expect(current()).toBe('Velmo卡門店卡')
    expect(tiles()[0].classes()).toContain('is-active')
    expect(button().text()).toBe('訂閱續費')
    await tap(button())
    await settle(4)
    expect(topOptions().optionId).toBe('opt-s30')
  })

  it('a move not made by touch changes nothing', async () => {
    await openPay(`primeId=${PRIME_CARD_ON_SALE}`)
    const swiper = page().findComponent({ name: 'Swiper' })
    // The source says that no finger made this move, so the button and the shop text must stay
    // those of the card the page opened on.
    swiper.vm.$emit('change', { current: 1, source: 'autoplay' })
    await settle(2)
    expect(button().text()).toBe('訂閱開通')
    expect(shops()).toContain('全部門店')
  })

  it('21 characters are cut to 20 with "展開>>"; a pull after expanding cuts them again', async () => {
    await openPay(`primeId=${PRIME_CARD_SHOPS}`)
    // The full list of shops is 21 characters long, separators included. Cutting it to 20 drops
    // just the last one, so "荃灣店" ends as "荃灣" before the dots.
    expect(shops()).toBe('適用門店：銅鑼灣店、旺角店、尖沙咀店、觀塘店、荃灣...展開>>')
    await tap(page().find('[data-test="paying-shops"]'))
    expect(shops()).toBe('適用門店：銅鑼灣店、旺角店、尖沙咀店、觀塘店、荃灣店')
    await pull()
    expect(shops()).toContain('...展開>>')
  })
})
