import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideApp, showApp } from '@/platform/testing'
import { store } from '@/core/store'
import { mountShell, signIn } from '@/shell/mixins/testHost'
import { recordRequests, resetAppStore } from '../../../test/kit'
import CollectPricePage from './CollectPricePage.vue'

vi.setConfig({ testTimeout: 30_000 })
const ROUTE = 'pages/a/index'
const CHANNEL_PAGE = '*/v1/website/page/homePageIdAndDetail'

async function open(decoration = true) {
  store.commit('setStore', { configData: { [ROUTE]: { decoration } } })
  signIn(store, { openId: 'open-1' })
  return mountShell({ url: `/#/${ROUTE}`, store, page: CollectPricePage })
}

afterEach(() => resetAppStore())

describe('the rewards tab', () => {
  it('fetches its page on every show', async () => {
    const sent = recordRequests(CHANNEL_PAGE, () => undefined)
    const shell = await open()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    hideApp()
    showApp()
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    await vi.waitFor(() => expect(shell.host.page().find('.render-page').exists()).toBe(true))
  })

  it('sends the page hook once its page is in, so that its goods blocks fill themselves', async () => {
    const shell = await open()
    await vi.waitFor(
      () =>
        expect(
          shell.host.page().findAll('[data-test="goods-list"] [data-test="points-goods"]').length,
        ).toBeGreaterThan(0),
      { timeout: 10_000 },
    )
  })

  it('a custom link opens the points-mall home with its id and title', async () => {
    const shell = await open()
    const vm = shell.vm() as unknown as {
      goPageHome(data: unknown, item: unknown): void
      navigateTo(o: unknown): void
    }
    const opened = vi.spyOn(vm, 'navigateTo').mockImplementation(() => undefined)
    vm.goPageHome(undefined, { channel: 'custom', customLink: 'x?id=55&title=Spring', name: 'N' })
    vm.goPageHome(undefined, { channel: 'custom', customLink: 'x?title=Spring', name: 'N' })
    vm.goPageHome(undefined, { funLink: { type: 43, channel: 'custom' }, customLink: 'x?id=55' })
    expect(opened.mock.calls).toEqual([
      [
        {
          url: '/integralMall/pages/index/index',
          data: { title: 'Spring', pageId: '55', form: 'customPage', channel: 6, noAuth: false },
          checkLogin: false,
        },
      ],
    ])
  })

  it('with the decoration off shows only the spacer and the tab bar', async () => {
    const shell = await open(false)
    await shell.host.flushPages()
    expect(shell.host.page().find('.render-page').exists()).toBe(false)
    expect(shell.host.page().find('.container_white').exists()).toBe(true)
  })
})
