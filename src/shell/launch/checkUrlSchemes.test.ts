/*
 * Runs the deep-link check against a mounted platform and judges each link by where it leaves the
 * app: the top route, its options, the stored inviter or the toast. The store is reset and the app
 * mounted anew as Android before each test, so links take the intent branch first and the scheme
 * step second. `follow` hands the link over directly; the scanned link is delivered through the
 * platform instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { addInterceptor, getCurrentPages, removeInterceptor } from '@/platform'
import {
  deliverAppLink,
  flushPages,
  lastToast,
  mountPlatform,
  resetPlatform,
  setPlatform,
  testConfig,
  testRoute,
} from '../../../test/platformKit'
import { store } from '@/core/store'
import { resetAppStore } from '../../../test/kit'
import { PAYMENT_HOST } from '../links/linkSettings'
import { checkUrlSchemes } from './checkUrlSchemes'

const Page = defineComponent({ render: () => h('div', 'page') })
/**
 * Links are checked against the app's own route table, not this list, so a page must stand in both
 * to be reached here.
 */
const routes = [
  testRoute('pages/order/index/index', Page),
  testRoute('pages/home/index', Page, { tab: true }),
  testRoute('pages/store/goods', Page, { tab: true }),
  testRoute('mainFlow/pages/goodsDetail/index', Page),
  testRoute('account/pages/public/auth/index', Page),
  testRoute('orderPlus/pages/public/webview/index', Page),
]

const top = () => getCurrentPages().at(-1)
const launched = { $onLaunched: Promise.resolve() }

async function follow(link: string): Promise<void> {
  checkUrlSchemes(launched, link)
  // The check returns nothing to await, and routing goes on after the launch promise, so the pages
  // are flushed several times before anything is asserted.
  for (let i = 0; i < 5; i++) await flushPages()
}

beforeEach(async () => {
  resetAppStore()
  await mountPlatform({
    routes,
    config: testConfig(routes),
    setup: (app) => {
      setPlatform('android')
      app.use(store)
    },
  })
})
afterEach(() => resetPlatform())

describe('deep links', () => {
  it('switches to the menu tab for a scheme link to the menu', async () => {
    await follow('viredavaza://pages/store/goods?sid=5')
    expect(top()?.route).toBe('pages/store/goods')
  })

  it('relaunches a goods page named by its number', async () => {
    await follow('viredavaza://mainFlow/pages/goodsDetail/index?number=123')
    // A relaunch replaces the whole stack, so one page is left; a plain navigation would keep the
    // order page beneath it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['mainFlow/pages/goodsDetail/index'])
    expect(top()?.options).toEqual({ number: '123' })
  })

  // The guest has no phone stored, so routing stops at the invitation and the home tab is not
  // switched to.
  it('stores the inviter of a guest and opens the sign-in page', async () => {
    await follow('viredavaza://pages/home/index?isInvite=1&memberId=88')
    expect(store.state.inviterMemberId).toBe('88')
    expect(store.state.userInfo).toMatchObject({ inviterMemberId: '88' })
    expect(top()?.route).toBe('account/pages/public/auth/index')
  })

  it('says the page does not exist for a link to no page, and stays', async () => {
    await follow('viredavaza://pages/nowhere/index')
    expect(lastToast()?.title).toBe('頁面不存在')
    expect(top()?.route).toBe('pages/order/index/index')
  })

  it('keeps values in their parameter: an encoded "&" adds none', async () => {
    await follow('viredavaza://mainFlow/pages/goodsDetail/index?number=1%26sid%3D9')
    // The value is decoded and encoded once more, so `sid=9` stays inside `number`.
    expect(top()?.options).toEqual({ number: encodeURIComponent('1&sid=9') })
  })

  it('an android scanned link runs the scan once and is routed by nothing else', async () => {
    const switches: string[] = []
    addInterceptor('switchTab', { invoke: (o: { url: string }) => void switches.push(o.url) })
    try {
      deliverAppLink('viredavaza://pages/store/goods?sid=12&table_id=7', 'barcode')
      checkUrlSchemes(launched)
      for (let i = 0; i < 5; i++) await flushPages()
    } finally {
      removeInterceptor('switchTab')
    }
    // Ordinary routing would switch with the query attached, so a second run would show here as
    // another entry.
    expect(switches).toEqual(['/pages/store/goods'])
    expect(store.state.eventQueue.map((task) => task.taskName)).toContain('update-store-id')
  })

  // Refused links are only logged and the order page stays on top: the second row fails on the
  // host, the third on the protocol.
  it.each([
    [`https://${PAYMENT_HOST}/api/payment/v1/notify/trade?o=1`, 'orderPlus/pages/public/webview/index'],
    ['https://pay.evil.example/api/payment/v1/notify/trade?o=1', 'pages/order/index/index'],
    [`http://${PAYMENT_HOST}/api/payment/v1/notify/trade?o=1`, 'pages/order/index/index'],
  ])('a payment notification %s ends on %s', async (link, route) => {
    await follow(link)
    expect(top()?.route).toBe(route)
  })
})
