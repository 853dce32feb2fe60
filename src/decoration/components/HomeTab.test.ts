/*
 * Checks what a tap on an order-type tile leads to: a sign-in request, a group-order modal, a
 * toast, the menu tab or a `deliveryTab` event for the parent. `groupOrderRuns` sets the server's
 * answer before the tap, `mountTab` mounts the block on a decorated or an ordinary page, and `tap`
 * clicks and waits for the handler to finish. The tests share the app's own store and the
 * `emitted` list, so both are emptied after each one.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { http, HttpResponse } from 'msw'
import { flushPages, lastToast, resetPlatform } from '../../../test/platformKit'
import { request } from '@/core/services'
import { store } from '@/core/store'
import { mountShell } from '../../../test/appKit'
import { server } from '@demo/node'
import { onLegacyRoute } from '@demo/requestParts'
import { resetAppStore } from '../../../test/kit'
import HomeTab from './HomeTab.vue'

const tile = (name: string, more: Record<string, unknown> = {}) => ({
  name,
  imageUrl: `https://oss.example/${name}.png`,
  customLink: 'pages/store/goods',
  linkType: 5,
  ...more,
})
/**
 * The first tile has no `type`; the second carries 19, which makes it the one that needs a
 * signed-in member on decorated pages. The last field switches that delivery tile off on ordinary
 * pages.
 */
const CONFIG = {
  type: 24,
  spacing: 12,
  links: [tile('pick-up'), tile('delivery', { type: 19 })],
  takeAwayIconDisabled: 1,
}

const emitted: unknown[] = []
let taps: MockInstance<(tile: unknown) => Promise<void>>

async function mountTab(isDecoration: boolean) {
  // a tile's handler answers with the tap's whole course
  const methods = (HomeTab as { methods: { onTapDeliveryTab(tile: unknown): Promise<void> } }).methods
  // Placed on the component's definition before mounting, since Vue binds the methods when it
  // creates the instance.
  taps = vi.spyOn(methods, 'onTapDeliveryTab')
  const Page = defineComponent({
    render: () =>
      h(HomeTab, { config: CONFIG, isDecoration, onDeliveryTab: (e: unknown) => emitted.push(e) }),
  })
  // the group-order check goes through the page's request, as boot installs it
  const setup = (app: App) => void (app.config.globalProperties.$request = request)
  const shell = await mountShell({ store, tabPage: Page, setup })
  await flushPages()
  return shell
}

const tiles = () => document.querySelectorAll<HTMLButtonElement>('.home-tab__tile')
/** A tap on a tile, waited for to the end of its course: its code, the group-order check and what follows. */
async function tap(index: number) {
  // Results of former taps stay in the mock, so their number before the click is the index of this
  // tap's promise. If the handler is not called, there is nothing to wait for.
  const earlier = taps.mock.results.length
  tiles()[index].click()
  await taps.mock.results[earlier]?.value
  await flushPages()
}
/**
 * Both answers report success; a running group order is told only by the data being filled.
 */
function groupOrderRuns(running: boolean) {
  server.use(
    http.all(onLegacyRoute('service/spell/index/check'), () =>
      HttpResponse.json({
        errno: 0,
        message: '',
        data: running ? { uid: 'M1', uniqueId: 'G1', sid: 12 } : {},
      }),
    ),
  )
}

afterEach(() => {
  emitted.length = 0
  resetAppStore()
  resetPlatform()
})

describe('the order-type tiles', () => {
  it('a 684 × 300 pick-up picture makes the block 150 rpx high', async () => {
    await mountTab(true)
    const picture = document.querySelector<HTMLImageElement>('.home-tab__tile img')!
    Object.defineProperty(picture, 'naturalWidth', { value: 684 })
    Object.defineProperty(picture, 'naturalHeight', { value: 300 })
    // The natural size is defined before this event, for the block to find on load. A height of
    // 300 becomes 150 rpx.
    picture.dispatchEvent(new Event('load'))
    await flushPages()
    // 150 rpx at 0.52 px each
    expect(document.querySelector<HTMLElement>('.home-tab')!.style.height).toBe('78px')
  })

  it('a guest on a member-only tile is asked to sign in and nothing is passed on; the other tile is', async () => {
    groupOrderRuns(false)
    await mountTab(true)
    await tap(1)
    // the tap's code and the group-order check may take a while on a busy machine
    await vi.waitFor(() => expect(store.state.showLoginModal).toBe(true))
    expect(emitted).toEqual([])
    // Still the same guest on the same page, so only the tile makes the difference.
    await tap(0)
    await vi.waitFor(() => expect(emitted).toHaveLength(1))
    expect(emitted).toMatchObject([
      { orderType: '2', e: { currentTarget: { dataset: { item: { name: 'pick-up' } } } } },
    ])
  })

  it('with a running group order only its modal opens', async () => {
    groupOrderRuns(true)
    await mountTab(true)
    await tap(0)
    // the modal's own code may come after the check
    await vi.waitFor(() => expect(document.body.textContent).toContain('當前好友拼單正在進行中'))
    expect(emitted).toEqual([])
  })

  it('outside decorated pages a switched-off delivery tile only toasts', async () => {
    groupOrderRuns(false)
    await mountTab(false)
    await tap(1)
    await vi.waitFor(() => expect(lastToast()?.title).toBe('此功能暫未開放，敬請期待！'))
    expect(emitted).toEqual([])
  })

  it('outside decorated pages the pick-up tile opens the menu tab for pick-up', async () => {
    groupOrderRuns(false)
    const shell = await mountTab(false)
    // Starting from 1 shows that the tap itself sets pick-up, which is 2.
    store.commit('setStore', { orderType: 1 })
    await tap(0)
    await vi.waitFor(() => expect(shell.stack().at(-1)).toBe('pages/store/goods'))
    expect(store.state.orderType).toBe(2)
    expect(emitted).toEqual([])
  })
})
