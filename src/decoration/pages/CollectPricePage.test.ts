/*
 * Mounts the rewards tab in the app shell and drives it as a user would, checking when it asks for
 * its page and what it shows while waiting, after a fault and once drawn. `open` sets the store up
 * and mounts; `recordRequests` collects the page requests and lets a case hold or spoil the
 * answer, while a handler returning undefined leaves the normal one. Store and language are shared
 * by the cases, so both are put back after each. Results arrive asynchronously, hence the polling
 * with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, getApp } from '@/platform'
import { hideApp, showApp } from '../../../test/platformKit'
import { currentLanguage, setLanguage } from '@/locale'
import { store } from '@/core/store'
import { mountShell, signIn } from '../../../test/appKit'
import { recordRequests, resetAppStore } from '../../../test/kit'
import CollectPricePage from './CollectPricePage.vue'
import { ALL_FAULTS } from '../../../test/faultCases'

// Single waits below last up to 15 seconds, which Vitest's default limit of 5 seconds per test
// would cut short.
vi.setConfig({ testTimeout: 60_000 })
const ROUTE = 'pages/a/index'
const CHANNEL_PAGE = '*/v1/website/page/homePageIdAndDetail'

/**
 * Settings and sign-in go into the store before mounting, because the first show already reads
 * them. An empty `openId` stands for a launch sign-in that has not finished.
 */
async function open(decoration = true, openId = 'open-1') {
  store.commit('setStore', { configData: { [ROUTE]: { decoration } } })
  signIn(store, { openId })
  return mountShell({ url: `/#/${ROUTE}`, store, page: CollectPricePage })
}

// One case switches to English; without this the Chinese titles expected by others would depend on
// the order of the cases.
afterEach(() => {
  setLanguage('zh-HK')
  resetAppStore()
})

describe('the rewards tab', () => {
  it('fetches its page on every show', async () => {
    const sent = recordRequests(CHANNEL_PAGE, () => undefined)
    const shell = await open()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    hideApp()
    showApp()
    // Hiding and showing the app sends a second request without a new mount, so the fetch hangs on
    // the show and not on the page's creation.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    await vi.waitFor(() => expect(shell.host.page().find('.render-page').exists()).toBe(true))
  })

  it('shown before the launch sign-in has an open id, asks for its page only once that sign-in ends', async () => {
    const sent = recordRequests(CHANNEL_PAGE, () => undefined)
    const shell = await open(true, '')
    const globalData = getApp().globalData as { callBack?: () => void }
    // the show is over once it has left its fetch to the sign-in's end
    await vi.waitFor(() => expect(globalData.callBack).toBeTypeOf('function'))
    // Checked after the callback is in place: earlier, an empty list would prove nothing, as the
    // show might not have got that far.
    expect(sent).toHaveLength(0)
    // The open id must be stored before the callback runs, since the fetch it starts is the one
    // that had been waiting for it.
    signIn(store, { openId: 'open-1' })
    globalData.callBack?.()
    await vi.waitFor(() => expect(shell.host.page().find('.render-page').exists()).toBe(true))
    // the page drawn came of that one fetch: none went out before it
    expect(sent).toHaveLength(1)
  })

  it.each(ALL_FAULTS)(
    'a page answered by %s keeps its bar and says why with 重試, which draws the page',
    async (_f, reply, words) => {
      // The handler reads this flag at each request, so one recorder serves first the fault and
      // then the normal answer.
      let failing = true
      recordRequests(CHANNEL_PAGE, () => (failing ? reply() : undefined))
      const shell = await open()
      const page = () => shell.host.page()
      await vi.waitFor(() => expect(page().find('[data-test="load-failed"]').text()).toContain(words))
      expect(page().find('.nav__title').text()).toBe('獎賞中心')
      expect(page().text()).not.toContain('成功')
      // Cleared before the click, or the retry would meet the same fault again.
      failing = false
      await page().find('[data-test="load-failed"] button').trigger('click')
      await vi.waitFor(() => expect(page().find('.render-page').exists()).toBe(true))
      // Both the error message and the bar shown with it must be gone once the page draws.
      expect([page().find('[role="alert"]').exists(), page().find('.nav__title').exists()]).toEqual([
        false,
        false,
      ])
    },
  )

  it('shows that it loads while its page is on its way', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // handler first waits; the empty function only gives it a starting value.
    let release = (): void => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    recordRequests(CHANNEL_PAGE, async () => {
      await held
      return undefined
    })
    const shell = await open()
    await vi.waitFor(() => expect(shell.host.page().find('[data-test="loading"]').exists()).toBe(true))
    release()
    await vi.waitFor(() => expect(shell.host.page().find('.render-page').exists()).toBe(true))
    expect(shell.host.page().find('[data-test="loading"]').exists()).toBe(false)
  })

  it('sends the page hook once its page is in, so that its goods blocks fill themselves', async () => {
    const shell = await open()
    // The goods come after the page itself, so this wait is longer than the default of one second.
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
    // Replaced on the instance, so the calls are recorded and nothing really opens.
    const opened = vi.spyOn(vm, 'navigateTo').mockImplementation(() => undefined)
    vm.goPageHome(undefined, { channel: 'custom', customLink: 'x?id=55&title=Spring', name: 'N' })
    vm.goPageHome(undefined, { channel: 'custom', customLink: 'x?title=Spring', name: 'N' })
    vm.goPageHome(undefined, { funLink: { type: 43, channel: 'custom' }, customLink: 'x?id=55' })
    // One call out of three: the first link gives id 55 and its own title, which is used instead
    // of the name 'N'. The second has no id, and the third names its channel only inside
    // `funLink`; neither opens anything.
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
    // Pending work is let through first, because a missing `.render-page` straight after mounting
    // would prove nothing.
    await shell.host.flushPages()
    expect(shell.host.page().find('.render-page').exists()).toBe(false)
    expect(shell.host.page().find('.container_white').exists()).toBe(true)
  })

  it("English chosen in the head bar's picker reaches the page: its texts turn English", async () => {
    const updates = vi.fn()
    const shell = await open()
    // the app's event bus is the mounted app's
    $on('updateLanguage', updates)
    try {
      const page = () => shell.host.page()
      await vi.waitFor(() => expect(page().find('[data-type="switchLanguage"]').exists()).toBe(true), {
        timeout: 15_000,
      })
      // Seen in Chinese first, so that the later 'Rewards' shows a change and not the starting
      // state.
      expect(page().text()).toContain('獎賞中心')
      await page().find('.head-nav__cell[data-type="switchLanguage"]').trigger('click')
      // Looks the button up afresh on each call, as the choices exist only after the picker has
      // opened.
      const english = () =>
        page()
          .findAll('.lang__choice')
          .find((b) => b.text() === 'English')
      await vi.waitFor(() => expect(english()).toBeTruthy(), { timeout: 15_000 })
      await english()!.trigger('click')
      await vi.waitFor(() => expect(currentLanguage()).toBe('en'), { timeout: 15_000 })
      await vi.waitFor(() => expect(updates).toHaveBeenCalled(), { timeout: 15_000 })
      await vi.waitFor(() => expect(page().text()).toContain('Rewards'), { timeout: 15_000 })
    } finally {
      // Runs even when an expectation above fails, so the listener does not outlive this case.
      $off('updateLanguage', updates)
    }
  })

  it('"more" hides the tab bar and the head bar; a mask tap brings both back', async () => {
    const shell = await open()
    const page = () => shell.host.page()
    // Both bars are read together, so a state with just one of them back does not pass.
    const shown = () => [page().find('#pagesTabbar').exists(), page().find('[data-test="head-nav"]').exists()]
    await vi.waitFor(() => expect(shown()).toEqual([true, true]), { timeout: 15_000 })
    await page().find('.head-nav__cell[data-type="navMore"]').trigger('click')
    await vi.waitFor(() => expect(page().find('[data-test="nav-popup"]').exists()).toBe(true))
    expect(shown()).toEqual([false, false])
    await page().find('.nav-popup__mask').trigger('click')
    await vi.waitFor(() => expect(shown()).toEqual([true, true]))
  })
})
