import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/platform'
import { mountPlatform, resetPlatform, testRoute, type MountedPlatform } from '../../../test/platformKit'
import { localePlugin } from '@/locale'
import { switchLanguage } from '@/locale/switchLanguage'
import NotYetPage from './NotYetPage.vue'

// a route of the custom style (it draws its own bar) and one the container draws a bar for
const CUSTOM = 'pages/order/index/index'
const PLAIN = 'pages/chooseStore/index'
const HOME = 'pages/home/index'

const routes = [
  testRoute(`/${HOME}`, NotYetPage, { tab: true }),
  testRoute(`/${CUSTOM}`, NotYetPage, { window: { navigationStyle: 'custom' } }),
  testRoute(`/${PLAIN}`, NotYetPage),
]

let host: MountedPlatform
const stack = () => getCurrentPages().map((p) => p.route)
const open = (route: string) =>
  mountPlatform({ routes, url: `/#/${route}`, setup: (app) => app.use(localePlugin) })

beforeEach(() => switchLanguage('zh-HK'))
afterEach(resetPlatform)

describe('no dead ends', () => {
  it.each([
    ['draws its own bar', CUSTOM, '[data-test="not-yet-home"]'],
    ['gets the container bar', PLAIN, '[data-platform="navbar-home"]'],
  ])('a page alone on the stack that %s leads home from it', async (_kind, route, button) => {
    host = await open(route)
    expect(stack()).toEqual([route])
    await host.page().find(button).trigger('click')
    await host.flushPages()
    expect(stack()).toEqual([HOME])
  })

  it('a not-yet page with a page below leads back to it', async () => {
    host = await open(HOME)
    await navigateTo({ url: `/${CUSTOM}` })
    await host.flushPages()
    expect(host.page().find('[data-test="not-yet-home"]').exists()).toBe(false)
    await host.page().find('[data-test="not-yet-back"]').trigger('click')
    await host.flushPages()
    expect(stack()).toEqual([HOME])
  })

  it('speaks the app language', async () => {
    await switchLanguage('en')
    host = await open(CUSTOM)
    expect(host.page().find('.not-yet__title').text()).toBe('This page is not available yet')
    expect(host.page().find('[data-test="not-yet-home"]').attributes('aria-label')).toBe('Home')
    expect(host.page().text()).not.toMatch(/[\u4e00-\u9fff]/)
  })
})
