/*
 * Opens the prepayment page in a launched app and checks what its frame loads, how the frame is
 * placed and which page the user ends on. The tests share `ui`: openPrepayment fills it, switches
 * to fake timers and navigates, and frameSrc reads the frame from it, so openPrepayment has to
 * come first. The teardown puts real timers back before the next launch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform'
import { navigateWebView, resetPlatform } from '../../../test/platformKit'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  settle,
  settleFake,
  tap,
  topOptions,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'

vi.setConfig({ testTimeout: 60_000 })

const PAGE = 'orderPlus/pages/public/prepayment/index'
let ui: AppUnderTest

async function openPrepayment(query: string): Promise<void> {
  ui = await launchApp('/#/pages/home/index', { deviceCode: DEMO_MEMBER_CODE })
  // Faked only after the launch, so timers the launch set stay real. Only the two timeout
  // functions are replaced, and the fake clock also moves with real time, so waits on timeouts can
  // still end by themselves.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  await navigateTo({ url: `/${PAGE}?${query}` })
  await settleFake(0)
}
const frameSrc = () => ui.page().find('iframe').attributes('src')
const form = '<p>x</p><form action="/demo-pay/card.html"><input name="orderNo" value="9"></form><form></form>'

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the prepayment page', () => {
  it('a card payment loads the local redirect page with the form as its whole query', async () => {
    await openPrepayment(
      `payType=visa&orderNo=9&webLink=null&appLink=null&formLink=${encodeURIComponent(form)}`,
    )
    // Without a base, URL throws on an empty or relative address, so a missing frame fails here.
    const src = new URL(frameSrc() ?? '')
    expect(src.pathname).toBe('/hybrid/html/redirectPay.html')
    // The form follows the question mark with no parameter name, so dropping one character leaves
    // the encoded text alone.
    expect(decodeURIComponent(src.search.slice(1))).toBe(form)
  })

  it.each([
    ['a pay site over https loads unchanged', 'https://pay.tovami.example/p?o=9', true],
    ['a plain http address never loads', 'http://pay.example', false],
  ])('%s', async (_name, link, loads) => {
    await openPrepayment(`payType=payme&orderNo=9&webLink=${encodeURIComponent(link)}`)
    expect(ui.page().find('iframe').exists()).toBe(loads)
    if (loads) expect(frameSrc()).toBe(link)
  })

  it('sets the frame below its own bar 200 ms after loading', async () => {
    await openPrepayment(
      `payType=payme&orderNo=9&webLink=${encodeURIComponent('https://pay.tovami.example/p')}`,
    )
    // Looked up anew on each call, so a re-render cannot leave the test with an old element.
    const view = () => ui.page().find('[data-platform="webview"]').element as HTMLElement
    expect(view().style.height).toBe('')
    await settleFake(200)
    expect(view().style.top).toMatch(/px$/)
    expect(view().style.height).toMatch(/px$/)
  })

  it('the return address relaunches the result page on its order; other addresses load', async () => {
    await openPrepayment(
      `payType=payme&orderNo=9&webLink=${encodeURIComponent('https://pay.tovami.example/p')}`,
    )
    await settleFake(400)
    navigateWebView('https://pay.tovami.example/step2')
    await settle(2)
    expect(frameSrc()).toBe('https://pay.tovami.example/step2')
    navigateWebView('viredavaza://orderPlus/pages/public/payEnd/index?orderNo=9')
    await settleFake(0)
    await settle(4)
    // The whole stack is compared: a plain redirect would leave the home page beneath the result
    // page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['orderPlus/pages/public/payEnd/index'])
    expect(topOptions()).toMatchObject({ orderNo: '9' })
  })

  it('a pay site that sends the user back at once still reaches the result page', async () => {
    await openPrepayment(
      `payType=payme&orderNo=9&webLink=${encodeURIComponent('https://pay.tovami.example/p')}`,
    )
    // There is no 400 ms wait as in the test before, so the return address can come before the 200
    // ms frame step.
    navigateWebView('viredavaza://orderPlus/pages/public/payEnd/index?orderNo=9')
    await settleFake(0)
    await settle(4)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['orderPlus/pages/public/payEnd/index'])
  })

  it('the back arrow opens the result page of the order', async () => {
    await openPrepayment(
      `payType=payme&orderNo=9&webLink=${encodeURIComponent('https://pay.tovami.example/p')}`,
    )
    await tap(ui.page().find('[data-test="nav-back"]'))
    await settleFake(0)
    expect([topRoute(), topOptions()]).toEqual(['orderPlus/pages/public/payEnd/index', { orderNo: '9' }])
  })
})
