/* eslint-disable vue/one-component-per-file -- bare pages of a test route table */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, type PageEventChannel } from '@/platform'
import { mountPlatform, resetPlatform, testRoute, topPageChannel } from '../../test/platformKit'

/**
 * Shared by the tests here, because the page below is defined once and its listener closes over
 * this array; mount() empties it in place.
 */
const received: unknown[] = []

const Opened = defineComponent({
  name: 'OpenedPage',
  onLoad() {
    this.getOpenerEventChannel().on('data', (payload: unknown) => received.push(payload))
  },
  render: () => h('div'),
})
/**
 * Registers no listener of its own, so a test can emit first and attach listeners when it chooses.
 */
const Late = defineComponent({ name: 'LatePage', render: () => h('div') })

async function mount() {
  received.length = 0
  return mountPlatform({
    routes: [
      testRoute('pages/a/index', Late),
      testRoute('pages/b/index', Opened),
      testRoute('pages/c/index', Late),
    ],
    url: '/#/pages/a/index',
  })
}

afterEach(() => resetPlatform())

describe('the opener channel', () => {
  it('hands the opener a channel in success; "data" emitted there reaches the opened page', async () => {
    await mount()
    let channel: PageEventChannel | undefined
    await navigateTo({
      url: '/pages/b/index',
      success: (res) => {
        // Kept so the test can emit again after navigateTo has settled, when the page has already
        // taken the first payload.
        channel = res.eventChannel
        res.eventChannel?.emit('data', { goods: 1 })
      },
    })
    expect(received).toEqual([{ goods: 1 }])
    channel?.emit('data', { goods: 2 })
    expect(received).toEqual([{ goods: 1 }, { goods: 2 }])
  })

  it('delivers an event emitted before the page listens once it does; once takes one', async () => {
    await mount()
    const res = await navigateTo({ url: '/pages/c/index' })
    res.eventChannel?.emit('data', 'first')
    res.eventChannel?.emit('data', 'second')
    const page = getCurrentPages().at(-1)!.$vm
    const seen: unknown[] = []
    // Nothing listened when both events were emitted, so the channel holds them in order. once
    // takes 'first' alone and leaves 'second' held, which the on below then receives.
    page.getOpenerEventChannel().once('data', (v: unknown) => seen.push(v))
    expect(seen).toEqual(['first'])
    page.getOpenerEventChannel().on('data', (v: unknown) => seen.push(v))
    expect(seen).toEqual(['first', 'second'])
  })

  it('sends what the opened page emits to the listeners the opener gave; off removes them', async () => {
    await mount()
    const got: unknown[] = []
    await navigateTo({ url: '/pages/c/index', events: { addToCart: (line: unknown) => got.push(line) } })
    // This emits from the opened page's end, so the payload lands in the opener's events listener.
    topPageChannel().emit('addToCart', { id: 3 })
    expect(got).toEqual([{ id: 3 }])
    // Called without a callback, off drops the listener given through events too, so the emit of
    // id 4 leaves got at its single entry.
    topPageChannel().off('addToCart')
    topPageChannel().emit('addToCart', { id: 4 })
    expect(got).toEqual([{ id: 3 }])
  })

  it('gives a page opened otherwise a channel nobody listens to', async () => {
    await mount()
    // The launch page was not opened by navigateTo, so openerChannelOf falls back to the channel
    // whose methods do nothing.
    const page = getCurrentPages().at(-1)!.$vm
    expect(() => page.getOpenerEventChannel().emit('x', 1)).not.toThrow()
  })
})
