/* eslint-disable vue/one-component-per-file -- the pages of the test route table */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform'
import { mountPlatform, testRoute, type MountedPlatform } from '../../../test/platformKit'
import { localePlugin } from '@/locale'
import { installGlobalMixin } from '@/shell/mixins/globalMixin'
import { HostPage, shellRoutes } from '../../../test/appKit'
import { store } from '@/core/store'
import { recordRequests, resetAppStore, signInDemoMember, type SentRequest } from '../../../test/kit'
import { member_subscribe } from '../mixins/memberSubscribe'
import { READ_FAULT_KEY } from '@demo/handlers/notices'
import { BENEFITS_LIST, loadUnreadNotices, readNotices, type NotifyMessage } from '../unreadNotices'
import bubbleMessage, { BUBBLE_START } from './bubbleMessage.vue'

const READ_PATH = '*/v1/notifyMessage/read'
const SESSION = { auth: 'a', phone: '85291234567', unionId: 'u', memberId: 'M1' }

let host: MountedPlatform
let reads: SentRequest[]
/**
 * Result code of the read reply. It is looked up when a request is answered, so a test can set it
 * after the recorder has been installed.
 */
let readCode = 0

/** when the page placing the bubble was drawn; unset, the bubble is placed with its page */
let drawnSince: number | undefined
/** the room the bubble asked its page to leave at the end, each time it asked */
let rooms: string[] = []
/** The home tab holding the bubble; a coupon entry page holding the member-card mixin. */
const Home = defineComponent({
  name: 'BubbleHome',
  // drawnSince is read when the page renders, so a test has to set it before calling start. Each
  // room request is appended, which lets a test look at the latest one.
  render: () => h('div', [h(bubbleMessage, { drawnSince, onRoom: (room: string) => rooms.push(room) })]),
})
/**
 * An otherwise empty page whose only purpose is to carry the mixin's methods, so the tests can
 * call them on a page that is really on the stack.
 */
const EntryPage = defineComponent({ name: 'EntryPage', mixins: [member_subscribe], render: () => h('div') })

/**
 * Puts the session and the notices in the store before mounting, so the bubble finds them when it
 * is created. The read recorder is also in place by then, and extra can add or replace store
 * fields for one test.
 */
async function start(unread: NotifyMessage[], extra: Record<string, unknown> = {}) {
  resetAppStore()
  store.commit('setStore', { privacyData: SESSION, unreadMessage: unread, ...extra })
  reads = recordRequests(READ_PATH, () => HttpResponse.json({ resultCode: readCode, data: null }))
  host = await mountPlatform({
    routes: [
      ...shellRoutes(Home),
      testRoute(BENEFITS_LIST, HostPage),
      testRoute('member/pages/entry/index', EntryPage),
    ],
    setup: (app) => {
      app.use(store)
      app.use(localePlugin)
      installGlobalMixin(app)
    },
  })
  await host.flushPages()
}

const top = () => getCurrentPages().at(-1)?.route
/**
 * Finds a slide by its notice id, so a test does not depend on the position of the slide.
 */
const slide = (id: string) => host.page().find(`.bubble-message__open[data-id="${id}"]`)

// These variables outlive a test, because the page and the reply handler close over them; without
// the reset one test's values would reach the next.
beforeEach(() => {
  readCode = 0
  drawnSince = undefined
  rooms = []
})
afterEach(() => vi.useRealTimers())

describe('the notice bubble', () => {
  const upgrade: NotifyMessage = {
    notifyMessageId: 'a',
    notifyMessageIds: ['a'],
    notifyType: 0,
    extFields: { upgradeImg: 'u.png' },
  }

  // Both rows expect the same request and the same queued pop-up; they differ only in whether the
  // notice stays unread afterwards.
  it.each([
    ['confirmed', 0, []],
    ['refused', 1, ['a']],
  ])(
    '4 s after it is drawn reads an upgrade without a bubble picture and queues its pop-up (%s)',
    async (_name, code, left) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      readCode = code
      await start([upgrade])
      // Stops one millisecond short to show that nothing is read early; the single millisecond
      // below then reaches the start.
      vi.advanceTimersByTime(BUBBLE_START - 1)
      await flushPromises()
      expect(reads).toHaveLength(0)
      vi.advanceTimersByTime(1)
      // Real timers come back once the bubble's timeout has fired, so the request and its reply
      // are waited for in real time.
      vi.useRealTimers()
      await vi.waitUntil(() => reads.length === 1)
      await flushPromises()
      expect([reads[0].method, reads[0].body]).toEqual(['PUT', { notifyMessageIds: ['a'], memberId: 'M1' }])
      // The pop-up is queued even when the read is refused. Only the unread list depends on the
      // reply: code 0 removes notice a, code 1 keeps it.
      expect(store.state.popList).toEqual([
        expect.objectContaining({
          name: 'level-upgrade-modal',
          sort: 40,
          optionData: expect.objectContaining({ posterList: [{ src: 'u.png' }] }),
        }),
      ])
      expect((store.state.unreadMessage as NotifyMessage[]).map((m) => m.notifyMessageId)).toEqual(left)
    },
  )

  it.each([
    ['1 s after its page was drawn turns the upgrade 4 s after the page', 1000, 1],
    ["past the page's 4 s never turns it", BUBBLE_START + 1000, 0],
  ])('placed once the notices came, a bubble placed %s', async (_name, late, turned) => {
    // Date is faked as well, because the wait is measured from drawnSince; a real clock would
    // drift away from the faked timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    drawnSince = Date.now() - late
    await start([upgrade])
    // at the page's moment, and long past it
    for (const ms of [Math.max(0, BUBBLE_START - late), BUBBLE_START]) {
      // With a page drawn 1 s ago the steps are 3000 ms and then 4000 ms: the read comes at the
      // first step and is not repeated at the second. With a page drawn 5 s ago the first step is
      // 0 ms, and neither step brings a read.
      vi.advanceTimersByTime(ms)
      await flushPromises()
      await vi.waitFor(() => expect(reads).toHaveLength(turned))
    }
  })

  it('asks its page for room at the end while it shows, and gives it back once the last notice is read', async () => {
    const mail = {
      notifyMessageId: 'm',
      notifyMessageIds: ['m'],
      notifyType: 3,
      extFields: { imageMail: 'm.png' },
    }
    await start([mail])
    // While a slide shows, the room is a calc() length in pixels. Closing the bubble reads its
    // only notice, and the empty string then tells the page to leave no room.
    expect(rooms.at(-1)).toMatch(/^calc\(.+px\)$/)
    await host.page().find('.bubble-message__close').trigger('click')
    await vi.waitFor(() => expect(rooms.at(-1)).toBe(''))
  })

  it('opens what a tapped notice points to, once it is marked read', async () => {
    // Four notices but three slides: b and c have a bubble picture and m has a mail picture, while
    // z has neither and is left out. The upgrade picture that b also carries does not keep it from
    // being a slide.
    await start([
      {
        notifyMessageId: 'b',
        notifyMessageIds: ['b'],
        notifyType: 0,
        extFields: { bottomBubbleImg: 'b.png', upgradeImg: 'u.png' },
      },
      {
        notifyMessageId: 'c',
        notifyMessageIds: ['c'],
        notifyType: 0,
        extFields: { bottomBubbleImg: 'c.png' },
      },
      { notifyMessageId: 'm', notifyMessageIds: ['m'], notifyType: 3, extFields: { imageMail: 'm.png' } },
      { notifyMessageId: 'z', notifyMessageIds: ['z'], notifyType: 20 },
    ])
    expect(
      host
        .page()
        .findAll('.bubble-message__open')
        .map((b) => b.attributes('data-id')),
    ).toEqual(['b', 'c', 'm'])

    await slide('m').trigger('click')
    await flushPromises()
    // Tapping the mail marks it read but leaves the home page on top; only the tap on c opens the
    // benefits list.
    expect(top()).toBe('pages/home/index')
    await slide('c').trigger('click')
    await host.flushPages()
    expect(top()).toBe(BENEFITS_LIST.slice(1))
    await flushPromises()
    // Each tap reads just the notice tapped, so two taps make two requests with one id each.
    expect(reads.map((r) => (r.body as { notifyMessageIds: string[] }).notifyMessageIds)).toEqual([
      ['m'],
      ['c'],
    ])
    // the bubble drops what it does not show with the notices it reads
    expect((store.state.unreadMessage as NotifyMessage[]).map((m) => m.notifyMessageId)).toEqual(['b'])
  })
})

describe('the member entries', () => {
  // The type is given once as a number and once as text, and both must count as coupon notices.
  const couponMsg = [
    { notifyMessageId: 'k1', notifyType: 2 },
    { notifyMessageId: 'k2', notifyType: '2' },
  ]
  // Imitates the platform's tap event, in which the page's data attributes arrive under
  // currentTarget.dataset.
  const tap = (url: string) => ({ currentTarget: { dataset: { url, itemType: 'coupon', subscribe: '1' } } })

  it('read both coupon notices in one request, take the dot away, then open the coupon list; a second tap is dropped', async () => {
    await start([], { couponMsg })
    const entry = '/member/pages/entry/index'
    ;(host.topVm() as unknown as { navigateTo(o: { url: string }): void }).navigateTo({ url: entry })
    await host.flushPages()
    // Keeps hold of the entry page itself, since it is no longer the top page once the list has
    // opened.
    const page = host.topVm() as unknown as { navigateToAndSubscribe(e: unknown): Promise<void> }
    const list = '/memberMinVolume/pages/voucher/voucherList/index'
    await page.navigateToAndSubscribe(tap(list))
    await host.flushPages()
    // Both ids travel in one body. The coupon notices are cleared from the store, which is what
    // takes the dot away.
    expect(reads.map((r) => r.body)).toEqual([{ notifyMessageIds: ['k1', 'k2'], memberId: 'M1' }])
    expect(store.state.couponMsg).toEqual([])
    expect(top()).toBe(list.slice(1))

    // The second tap goes to the entry page now lying under the list. The stack must keep its
    // three pages and not gain a second list.
    await page.navigateToAndSubscribe(tap(list))
    await host.flushPages()
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'member/pages/entry/index',
      list.slice(1),
    ])
  })
})

describe('the unread notices of the demo member', () => {
  const unreadIds = () => (store.state.unreadMessage as NotifyMessage[]).map((m) => m.notifyMessageId)

  // The key lives in localStorage, which resetting the store does not touch, so it is removed here
  // to keep later reads from being refused.
  afterEach(() => localStorage.removeItem(READ_FAULT_KEY))

  it('are the upgrades and image mails; a confirmed read leaves one out, a refused one keeps it', async () => {
    resetAppStore()
    // Without a session the load leaves the list empty; the same call after signing in brings four
    // notices.
    await loadUnreadNotices()
    expect(unreadIds()).toEqual([])
    signInDemoMember()
    await loadUnreadNotices()
    expect(unreadIds()).toEqual(['N101', 'N102', 'N103', 'N104'])

    expect(await readNotices(['N101'])).toBe(true)
    // From here the demo handler refuses reads. N101 was confirmed before and is missing after the
    // reload, while N102 was refused and comes back.
    localStorage.setItem(READ_FAULT_KEY, '1')
    expect(await readNotices(['N102'])).toBe(false)
    await loadUnreadNotices()
    expect(unreadIds()).toEqual(['N102', 'N103', 'N104'])
  })
})
