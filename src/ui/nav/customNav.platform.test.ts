/*
 * Runs the navigation bar inside a mounted app with the platform's own page stack instead of
 * mocked calls. Each case opens pages, clicks the left area of the page on top and compares the
 * routes that remain. Navigation and drawing are asynchronous, so pages are flushed after they are
 * opened and again after the click.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createStore } from 'vuex'
import { navigateTo } from '@/platform'
import { mountPlatform, resetPlatform, testRoute } from '../../../test/platformKit'
import customNav from './customNav.vue'

const Home = { render: () => h('p', 'home') }
const WithBar = { render: () => h(customNav, { icon: 'back', title: 'x' }) }

const ROUTES = [
  testRoute('pages/home/index', Home, { tab: true }),
  testRoute('pages/store/goods', Home, { tab: true }),
  testRoute('orderPlus/pages/order/list/index', Home),
  testRoute('orderPlus/pages/order/detail/index', WithBar),
  testRoute('memberMinVolume/pages/voucher/voucherList/index', WithBar),
]

async function open(url = '/') {
  // None of the stacks here hold a route for which backAction looks at the guest flag, so this
  // state decides no result.
  const store = createStore({ state: { privacyData: { auth: '', phone: '' } } })
  return mountPlatform({ routes: ROUTES, url, setup: (app) => app.use(store) })
}

afterEach(() => resetPlatform())

describe('customNav on the page stack', () => {
  it('goes back one page', async () => {
    const app = await open()
    await navigateTo({ url: '/orderPlus/pages/order/list/index' })
    await navigateTo({ url: '/orderPlus/pages/order/detail/index' })
    await app.flushPages()
    await app.page().find('.nav__left').trigger('click')
    await app.flushPages()
    expect(app.routes()).toEqual(['pages/home/index', 'orderPlus/pages/order/list/index'])
  })

  it('relaunches home from the voucher list', async () => {
    const app = await open()
    // With a page in between, going back one would leave two routes; a single route shows the
    // stack was relaunched.
    await navigateTo({ url: '/orderPlus/pages/order/detail/index' })
    await navigateTo({ url: '/memberMinVolume/pages/voucher/voucherList/index' })
    await app.flushPages()
    await app.page().find('.nav__left').trigger('click')
    await app.flushPages()
    expect(app.routes()).toEqual(['pages/home/index'])
  })

  it('sends a lone page home', async () => {
    // Starting at this address makes a stack of one, so backAction skips its navigateBack branch
    // and answers redirectTo home.
    const app = await open('/#/orderPlus/pages/order/detail/index')
    expect(app.routes()).toEqual(['orderPlus/pages/order/detail/index'])
    await app.page().find('.nav__left').trigger('click')
    await app.flushPages()
    expect(app.routes()).toEqual(['pages/home/index'])
  })
})
