import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, type NetworkType, type SystemInfo } from '@/platform'
import { flushPages, mountPlatform, resetPlatform, setNetwork, setPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { resetAppStore } from '../../../test/kit'
import { createAppConfig } from '../appConfig'
import { routes } from '../routes'
import { desktopPicture, isDesktopAgent } from './desktop'

const top = () => getCurrentPages().at(-1)?.route

async function open(platform: SystemInfo['platform'], network: NetworkType = 'wifi', url = '/') {
  resetAppStore()
  await mountPlatform({
    routes,
    config: createAppConfig({}),
    url,
    setup: (app) => {
      setPlatform(platform)
      setNetwork(network)
      app.use(store)
    },
  })
}

/** Lets the page queue and the network answer settle while fake timers hold the clock. */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPages()
}

afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('entry page', () => {
  it('shows the loading picture and hands over to home on the next turn on Android, whatever the network', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('android', 'none')
    expect(top()).toBe('pages/index/index')
    expect(document.querySelector('[data-test="entry-loading"]')).not.toBeNull()
    await settle(0)
    expect(top()).toBe('pages/home/index')
    expect(store.state.pageLoading).toBe(false)
  })

  it('on iOS with a network hands over after 3 s and sets the page loading', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('ios')
    expect(store.state.pageLoading).toBe(true)
    await settle(2999)
    expect(top()).toBe('pages/index/index')
    await settle(1)
    expect(top()).toBe('pages/home/index')
  })

  it.each([
    [
      'leaves a landing page opened meanwhile in place (its query ignored)',
      '/orderPlus/pages/scanRedirect/index?q=1',
      'orderPlus/pages/scanRedirect/index',
    ],
    ['goes home over any other page', '/mainFlow/pages/goodsDetail/index?number=1', 'pages/home/index'],
  ])('on iOS %s', async (_name, url, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('ios')
    await navigateTo({ url })
    await settle(3000)
    expect(top()).toBe(expected)
  })

  it('on iOS without a network waits, then goes home 3 s after a connection', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('ios', 'none')
    await settle(10_000)
    expect(top()).toBe('pages/index/index')
    setNetwork('4g')
    await settle(2999)
    expect(top()).toBe('pages/index/index')
    await settle(1)
    expect(top()).toBe('pages/home/index')
  })

  it('once gone, nothing of it runs: a page opened after the hand-over stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('ios', 'none')
    setNetwork('wifi')
    await settle(1500)
    setNetwork('4g')
    await settle(1500)
    expect(top()).toBe('pages/home/index')
    await navigateTo({ url: '/mainFlow/pages/goodsDetail/index' })
    await settle(3000)
    expect(top()).toBe('mainFlow/pages/goodsDetail/index')
  })
})

describe('desktop page', () => {
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
    ['', false],
    [undefined, false],
  ])('%s counts as desktop: %s', (agent, expected) => {
    expect(isDesktopAgent(agent)).toBe(expected)
  })

  it.each([
    ['zh-HK', 'bg_cn.jpg'],
    ['zh-CN', 'bg_cn.jpg'],
    ['en', 'bg_en.jpg'],
    ['fr', 'bg_cn.jpg'],
  ])('%s shows %s', (lang, file) => {
    expect(desktopPicture(lang)).toMatch(new RegExp(`/images/pc_bg/${file}$`))
  })

  it('shows its picture to a desktop browser and sends a phone to home', async () => {
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Windows NT 10.0)')
    await open('android', 'wifi', '/#/pages/public/pc/index')
    expect(top()).toBe('pages/public/pc/index')
    expect(document.querySelector('.desktop-page__picture')?.getAttribute('src')).toMatch(/bg_cn\.jpg$/)

    agent.mockReturnValue('Mozilla/5.0 (Linux; Android 14)')
    await open('android', 'wifi', '/#/pages/public/pc/index')
    await vi.waitFor(() => expect(top()).toBe('pages/home/index'))
  })
})
