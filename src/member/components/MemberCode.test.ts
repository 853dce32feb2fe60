/* eslint-disable vue/one-component-per-file -- the tab pages holding the pop-up */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { getApp } from '@/platform'
import { mountShell, signIn, type Shell } from '../../../test/appKit'
import { createAppStore } from '@/shell/appStore'
import { recordRequests, type SentRequest } from '../../../test/kit'
import MemberCode, { CODE_REFRESH, COUPON_LIST } from './MemberCode.vue'

/**
 * The leading wildcard matches the path on whatever host the request goes to.
 */
const CODE_PATH = '*/v1/member/dynamic-code'
/**
 * Gives an expiry 300,000 ms, or five minutes, ahead, so a code made during a test has not run out
 * while the test reads it.
 */
const later = () => Date.now() + 300_000

let shell: Shell
let closed = 0
let sent: SentRequest[]

/** A tab page holding the pop-up the way the tab bar does: it exists while the page does. */
const Holder = defineComponent({
  name: 'CodeHolder',
  data: () => ({ show: false, held: true }),
  render() {
    return this.held ? h(MemberCode, { showMemberCode: this.show, onOnClose: () => void closed++ }) : h('div')
  },
})

/**
 * Recording starts before the mount because the pop-up may fetch as soon as it is created. The
 * session is also put in the store first, so signedIn decides whether that first fetch happens.
 */
async function start(signedIn: boolean, reply: () => Response | undefined) {
  closed = 0
  sent = recordRequests(CODE_PATH, reply)
  const store = createAppStore({ persist: false })
  if (signedIn) signIn(store)
  shell = await mountShell({ tabPage: Holder, store })
  await flushPromises()
}

/**
 * Returns the live data of the tab page: setting show opens the pop-up, and setting held to false
 * removes it from the page altogether.
 */
const holder = () => shell.vm().$data as { show: boolean; held: boolean }
const codeReply = (jBarCode: string) =>
  HttpResponse.json({ resultCode: 0, data: { jBarCode, jBarCodeExpireTime: later(), memberCardNo: '1' } })

afterEach(() => {
  vi.useRealTimers()
})

describe('the member code pop-up', () => {
  it('opened offline fetches its code once the phone is back online', async () => {
    // The phone must already be offline when the pop-up is created, otherwise the first fetch
    // would go out at once and the count of zero would not hold.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await start(true, () => codeReply('BACK'))
    expect(sent).toHaveLength(0)
    // The getter changes before the event is sent, so code that handles the event and checks
    // onLine reads true.
    onLine.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    await vi.waitUntil(() => shell.store.state.userInfo.jBarCode === 'BACK')
    expect(sent).toHaveLength(1)
  })

  it('fetches when created, again every five minutes while it exists, never after', async () => {
    // Only the interval functions are faked, so the five-minute refresh is moved by hand while
    // timeouts still run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await start(true, () => codeReply('FIRST'))
    await vi.waitUntil(() => shell.store.state.userInfo.jBarCode === 'FIRST')
    expect(sent.map((r) => r.method)).toEqual(['GET'])

    vi.advanceTimersByTime(CODE_REFRESH)
    await vi.waitUntil(() => sent.length === 2)
    // Taking the pop-up away must end its timer too. Three more periods pass below, so a timer
    // left running would raise the count from 2 to 5.
    holder().held = false
    await flushPromises()
    vi.advanceTimersByTime(CODE_REFRESH * 3)
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  it('for a guest waits in the after-sign-in slot behind a page that waits there, then fetches and starts its timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const pageLoad = vi.fn()
    closed = 0
    sent = recordRequests(CODE_PATH, () => codeReply('AFTER'))
    // Mounts its own page instead of using start, since Holder creates the pop-up at once and here
    // another callback has to be waiting first.
    shell = await mountShell({
      tabPage: defineComponent({
        name: 'WaitingHolder',
        data: () => ({ held: false }),
        onShow() {
          // The page's callback takes the slot before held lets the pop-up be created. In the
          // other order the pop-up would find the slot empty and there would be nothing to wait
          // behind.
          getApp().globalData.callBack = pageLoad
          this.held = true
        },
        render() {
          return this.held ? h(MemberCode) : h('div')
        },
      }),
    })
    await flushPromises()
    expect(sent).toHaveLength(0)
    // The slot is read while still a guest, so the function kept here is what was waiting before
    // the session arrived.
    const waiting = getApp().globalData.callBack as () => Promise<void>
    expect(typeof waiting).toBe('function')

    // Committing the session brings the first request by itself. Calling the waiting function then
    // runs pageLoad once and brings the second, and one refresh period brings the third, which
    // shows that the timer was started.
    shell.store.commit('setStore', { privacyData: { auth: 'a', phone: '91234567' } })
    await vi.waitUntil(() => sent.length === 1)
    await flushPromises()
    await waiting()
    expect(pageLoad).toHaveBeenCalledOnce()
    expect(sent).toHaveLength(2)
    vi.advanceTimersByTime(CODE_REFRESH)
    await vi.waitUntil(() => sent.length === 3)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ resultCode: 1, resultMsg: 'busy', data: null })],
    ['a server error', () => HttpResponse.json({ resultCode: 500 }, { status: 500 })],
  ])('keeps the code shown on %s', async (_name, reply) => {
    // The page starts as a guest so that the old code can be stored first. Signing in then
    // triggers the fetch, whose failed reply must leave that code and card number alone.
    await start(false, reply)
    shell.store.commit('setStore', {
      userInfo: { jBarCode: 'OLD', jBarCodeExpireTime: later(), memberCardNo: '1234567890123' },
    })
    signIn(shell.store)
    await vi.waitUntil(() => sent.length === 1)
    await flushPromises()
    expect(shell.store.state.userInfo).toMatchObject({ jBarCode: 'OLD', memberCardNo: '1234567890123' })
  })

  it('shows the grouped number and the identity icons, and its coupon button opens the coupon list', async () => {
    // A refused reply keeps the fetch from replacing the member data committed next.
    await start(true, () => HttpResponse.json({ resultCode: 1, data: null }))
    shell.store.commit('setStore', {
      userInfo: {
        jBarCode: 'C',
        jBarCodeExpireTime: later(),
        memberCardNo: '1234567890123',
        isStudent: 1,
        memberType: 1,
      },
    })
    holder().show = true
    await vi.waitUntil(() => shell.host.page().find('[data-test="member-code-qr"]').exists())
    const page = shell.host.page()
    // The 13 digits are cut into groups of four joined by en spaces (U+2002), which gives 4, 4, 4
    // and a last group of 1.
    expect(page.find('[data-test="member-code-number"]').text()).toBe('1234\u20025678\u20029012\u20023')
    const icons = page.findAll('[data-test="member-code-icons"] img')
    // isStudent 1 gives the student icon and memberType 1 the employee icon, in that order.
    expect(icons.map((i) => [i.attributes('data-kind'), i.attributes('alt')])).toEqual([
      ['student', '學生'],
      ['employee', '員工'],
    ])
    expect(icons[0].attributes('src')).toMatch(/\/images\/identity_icon\/student_zh\.png$/)
    expect(page.find('.member-code__logo').attributes('src')).toMatch(/\/images\/icon\/logo\.png$/)

    await page.find('[data-test="member-code-coupon"]').trigger('click')
    await shell.host.flushPages()
    // The coupon button does both: it asks its holder to close the pop-up once and opens the list.
    // The slice drops the leading slash, which routes on the stack do not have.
    expect(closed).toBe(1)
    expect(shell.stack().at(-1)).toBe(COUPON_LIST.slice(1))
  })
})
