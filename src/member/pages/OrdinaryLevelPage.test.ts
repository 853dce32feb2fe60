/*
 * Drives the member level page in a launched app: picking the starting level, swiping between
 * level cards, and loading benefits for the shown level. Each test opens the page through
 * openLevels, then moves it with fired touch events and reads the result back from the rendered
 * DOM. Requests are watched with recordRequests, whose callback returns undefined to let the usual
 * demo reply through. The timing tests fake the timers only after the page has loaded, and put the
 * real ones back before waiting for network replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import {
  launchApp,
  settle,
  settleFake,
  settleUntil,
  tap,
  topRoute,
  type AppUnderTest,
} from '../../../test/appKit'
import { recordRequests } from '../../../test/kit'
import { SWIPE_DEBOUNCE } from './OrdinaryLevelPage.vue'

vi.setConfig({ testTimeout: 60_000 })

const PAGE = 'memberMinVolume/pages/memberBenefits/ordinaryLevel/index'
let ui: AppUnderTest

const page = () => ui.page()
const heading = () => page().find('[data-test="benefit-heading"] span').text()
const gridNames = () =>
  page()
    .findAll('[data-test="level-grid"] .grid-cell')
    .map((cell) => cell.text())
/**
 * One flag per benefit icon, true when its image address contains "-dark". An image without an
 * address counts as not dark, so an expected list of true values also proves that the addresses
 * are there.
 */
const darkIcons = () =>
  page()
    .findAll('[data-test="level-grid"] .grid-cell img')
    .map((img) => (img.attributes('src') ?? '').includes('-dark'))

/**
 * Without member the launch gets no device code, which gives a guest. The patch is committed
 * before navigating, so the page already finds the changed user data when it picks its first
 * level. Waiting for a first card before the last settle keeps later lookups from running on an
 * unfilled page.
 */
async function openLevels(member = true, patch: Record<string, unknown> = {}): Promise<void> {
  ui = await launchApp('/#/pages/home/index', member ? { deviceCode: DEMO_MEMBER_CODE } : {})
  if (Object.keys(patch).length) store.commit('setStore', { orderUserInfo: patch })
  await navigateTo({ url: `/${PAGE}` })
  await settleUntil(() => expect(page().findAll('[data-test="level-card"]').length).toBeGreaterThan(0))
  await settle()
}

/**
 * Fires the swipes back to back with no wait between them, so swipe(3) moves three cards within
 * one debounce window. A finger going from 300 to 50 moves to the next level, and back reverses
 * it. The wait at the end follows whichever clock is active at that moment.
 */
async function swipe(times = 1, back = false): Promise<void> {
  const el = page().find('.swiper').element
  const fire = (type: string, x: number) => {
    const event = new Event(type, { bubbles: true })
    // A plain Event has no touch lists, so one is attached. On touchend the lifted finger is found
    // in changedTouches, on the other touch events in touches.
    Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', {
      value: [{ clientX: x, clientY: 100 }],
    })
    el.dispatchEvent(event)
  }
  for (let i = 0; i < times; i++) {
    fire('touchstart', back ? 50 : 300)
    fire('touchend', back ? 300 : 50)
  }
  await (vi.isFakeTimers() ? settleFake(0) : settle(1))
}

// Real timers come back first, because a test that fails halfway can leave the fake ones
// installed.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the ordinary level page', () => {
  it('drops a first "min" level and starts on the member’s own level with its benefits', async () => {
    await openLevels()
    expect(page().findAll('[data-test="level-card"]')).toHaveLength(4)
    expect(
      page()
        .findAll('.center-steps__step')
        .map((s) => s.text()),
    ).toEqual(['V1', 'V2', 'V3', 'V4'])
    expect(page().find('.center-steps__step.is-active').text()).toBe('V3')
    expect(heading()).toBe('尊敬的金卡會員用戶，您享有以下權益')
    expect(page().find('.is-current [data-test="own-badge"]').text()).toBe('當前等級')
    expect(page().find('.is-current [data-test="card-foot"]').text()).toBe('還需1877成長值')
    // The count is checked together with the flags because every() is true for an empty list,
    // which would let a grid without icons pass.
    expect([gridNames().length, darkIcons().every((dark) => !dark)]).toEqual([8, true])
  })

  it('the badge counts from the level after "min"', async () => {
    await openLevels(true, { memberLevelDefineId: 101, levelCode: '001' })
    await settle()
    // Committed with the page already open, so this also shows that the foot of the card reacts to
    // a later configuration change.
    store.commit('setStore', { configData: { [PAGE]: { hideCardInfo: true } } })
    await settle(2)
    expect(page().find('[data-test="member-info"] .benefits__own-badge').text()).toBe('V1')
    expect(page().find('.is-current [data-test="card-foot"]').exists()).toBe(false)
  })

  it('three touch swipes in 500 ms send one benefits request, for the last level, shown darkened', async () => {
    await openLevels()
    const sent = recordRequests('*/v1/member/memberRights/right', () => undefined)
    // the page's clock, so that the swipes are 500 ms apart at most however slow the machine is
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The path starts on V3: two single swipes back reach V2 and V1, then three forward reach V4.
    // That makes 104 the one level id expected in the request.
    await swipe(1, true)
    await settleFake(200)
    await swipe(1, true)
    await settleFake(200)
    await swipe(3)
    // The wait restarts with the last swipe: one millisecond short of the debounce nothing has
    // been sent, and the next millisecond sends the request.
    await settleFake(SWIPE_DEBOUNCE - 1)
    expect(sent).toHaveLength(0)
    await settleFake(1)
    vi.useRealTimers()
    await settleUntil(() => expect(darkIcons()).toEqual(new Array(9).fill(true)))
    expect(sent.map((r) => r.url.searchParams.get('levelId'))).toEqual(['104'])
    expect(heading()).toBe('黑卡專屬權益')
    expect(page().find('[data-test="explain"]').exists()).toBe(false)
  })

  it('a lower level shows its own heading and darkened benefits; back on the own level they are whole', async () => {
    await openLevels()
    await swipe(1, true)
    await settleUntil(() => expect(darkIcons()).toEqual([true, true, true, true, true]))
    expect(heading()).toBe('升級至金卡可享以下權益')
    await swipe(1)
    await settleUntil(() => expect(darkIcons()).toEqual(new Array(8).fill(false)))
  })

  it('a reply for a level no longer shown is dropped', async () => {
    await openLevels()
    // the first level's reply is held until the later one is drawn
    let releaseFirst = (): void => undefined
    // A gate for the reply to level 102. The handler waits on it, so the older request can be made
    // to finish after the newer one.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    let firstAnswered = false
    const sent = recordRequests('*/v1/member/memberRights/right', async (request) => {
      if (request.url.searchParams.get('levelId') !== '102') return undefined
      await firstHeld
      firstAnswered = true
      return undefined
    })
    const levels = () => sent.map((request) => request.url.searchParams.get('levelId'))
    await swipe(1, true)
    await settleUntil(() => expect(levels()).toContain('102'))
    // From V2 two swipes lead to V4, whose nine benefits are on screen before the held reply is
    // let go.
    await swipe(2)
    await settleUntil(() => expect(levels().length).toBeGreaterThan(1))
    await settleUntil(() => expect(gridNames()).toHaveLength(9))
    releaseFirst()
    // The late reply must have been answered and given time to arrive; otherwise the count of nine
    // below would pass without testing anything.
    await settleUntil(() => expect(firstAnswered).toBe(true))
    await settle()
    expect(gridNames()).toHaveLength(9)
  })

  it.each([
    ['code 0 with null data', { resultCode: 0, resultMsg: '成功', data: null }, '當前網路繁忙，請稍後再試。'],
    ['{}', {}, '當前網路繁忙，請稍後再試。'],
    ['an error code', { resultCode: 30001, resultMsg: '探針錯誤ABC' }, '探針錯誤ABC'],
  ])(
    'benefits answered with %s say why with a retry in place of the grid; the retry fills it',
    async (_c, body, words) => {
      // Read on every request, so setting it to false later lets the retry reach the usual reply
      // without a new handler.
      let failing = true
      recordRequests('*/v1/member/memberRights/right', () => (failing ? Response.json(body) : undefined))
      await openLevels()
      await settleUntil(() => expect(page().find('[role="alert"]').text()).toContain(words))
      expect(page().find('[data-test="level-grid"]').exists()).toBe(false)
      // The first body carries a success message although its data is null; that message must not
      // be shown as the reason for the failure.
      expect(page().text()).not.toContain('成功')
      failing = false
      await page().find('[role="alert"] button').trigger('click')
      await settleUntil(() => expect(gridNames().length).toBeGreaterThan(0))
      expect(page().find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('a programmatic move changes nothing', async () => {
    await openLevels()
    const sent = recordRequests('*/v1/member/memberRights/right', () => undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // An empty source stands for a move not made by a finger. Index 0 would be V1, so V3 still
    // being active shows that the event was ignored.
    page().findComponent({ name: 'Swiper' }).vm.$emit('change', { current: 0, source: '' })
    // past the swipe's debounce, after which a user's swipe asks
    await settleFake(SWIPE_DEBOUNCE + 50)
    vi.useRealTimers()
    await settle()
    expect([sent.length, page().find('.center-steps__step.is-active').text()]).toEqual([0, 'V3'])
  })

  it('a member of level type 3 sees the shown level’s name in place of the step bar', async () => {
    await openLevels(true, { levelType: 3 })
    expect(page().find('.center-steps').exists()).toBe(false)
    // the levels of its own kind: the member's level is not among them, so the first is shown
    expect(page().find('[data-test="level-name"]').text()).toBe('尊享卡')
    expect(page().find('[data-test="card-growth"]').exists()).toBe(false)
  })

  it('a guest: the first card, its benefits darkened, the heading to register', async () => {
    await openLevels(false)
    expect(heading()).toBe('註冊成為會員即可享以下權益')
    await settleUntil(() => expect(darkIcons()).toEqual([true, true, true]))
    expect(page().find('[data-test="card-growth"]').exists()).toBe(false)
  })

  it('the info icon opens the explanation, a benefit its description', async () => {
    await openLevels()
    await tap(page().findAll('[data-test="level-grid"] .grid-cell')[0])
    expect(page().find('[data-test="benefit-modal-title"]').text()).toBe('權益詳情')
    // Looked up in the whole document, not through the page wrapper, so it is found wherever the
    // modal is rendered.
    expect(document.querySelector('.my-modal__body')?.textContent).toContain('生日禮券')
    page().findComponent({ name: 'BenefitsOrRecordModal' }).vm.$emit('onclose')
    await settle(2)
    await tap(page().find('[data-test="explain"]'))
    await settle()
    expect(topRoute()).toBe('memberMinVolume/pages/memberBenefits/explain/index')
    expect(
      page()
        .findAll('.explain__note')
        .map((p) => p.text().slice(0, 2)),
    ).toEqual(['1.', '2.', '3.', '4.'])
  })
})
