/*
 * Drives the pop-up host through a mounted app shell: entries are committed to the store's
 * `popList`, and the tests then read the pictures on the current page, the names still queued and
 * the close events received. `shell` and `closed` are shared by the helpers, so a shell must be
 * mounted before any of them is used. Each commit, tap or page change needs a `settle` before the
 * next check, because choosing and drawing an entry is asynchronous; `tap` and `openHost` already
 * include it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PopupEntry } from '@/core/store/state'
import { switchTab } from '@/platform'
import { setPictureLoads } from '../../test/platformKit'
import { mountShell, signIn, type Shell } from '../../test/appKit'
import ModalPop from './ModalPop.vue'
import { CHECKOUT_POSTER_STYLE } from './advertisement'
import { decorationHelper } from './decorationHelper'
import type { PopType } from './popQueue'

/** The home page's list: every kind a page may accept. */
const HOME_TYPES: PopType[] = [
  { type: 'decorationPop', name: 'decorationPop' },
  { type: 'official-account-modal', name: 'official-account-modal' },
  { type: 'coupon', name: 'register' },
  { type: 'memberReturn', name: 'memberReturn' },
  { type: 'poster', name: 'login' },
  { type: 'level-upgrade-modal', name: 'level-upgrade-modal' },
]

/**
 * Gains one item per `onClose` event of the host, so its length tells a real closing from a tap
 * that did not close. It outlives a single test and is emptied after each one.
 */
const closed: unknown[] = []

/**
 * Vue maps the `onOnClose` prop to a listener for the event named `onClose`, hence the doubled
 * "on".
 */
const HostPage = defineComponent({
  name: 'PopHostPage',
  // Setting this to false removes the pop-up host while its page stays mounted, which lets a test
  // destroy the host without navigating.
  data: () => ({ placed: true }),
  render() {
    return h('div', [
      this.placed ? h(ModalPop, { type: HOME_TYPES, onOnClose: () => closed.push('close') }) : null,
    ])
  },
})

/**
 * `extra` is spread last, so it can add a style record and also replace the default
 * `posterOption`, as the advert test does.
 */
const entry = (name: string, sort: number, posterList: unknown[], extra: object = {}): PopupEntry => ({
  name,
  sort,
  optionData: { posterOption: { isMerchant: false, signData: null }, posterList, ...extra },
})

/**
 * The lower sort goes first: 50 here comes ahead of the 100 of `REGISTER`.
 */
const LOGIN = entry('login', 50, [{ imageUrl: '/demo-api/oss/login-poster.png' }])
const REGISTER = entry('register', 100, [{ imageUrl: '/demo-api/oss/register.png' }])

let shell: Shell

/**
 * The entries are committed after mounting and without a wait between them, so the queue is
 * complete before the single `settle`. Called without entries, it leaves room to set something up
 * before the first commit.
 */
async function openHost(...queued: PopupEntry[]): Promise<Shell> {
  shell = await mountShell({ tabPage: HostPage })
  for (const e of queued) shell.store.commit('addPop', e)
  await settle()
  return shell
}

/**
 * Dynamic imports are awaited first, so that what they load is there when the pages are flushed.
 */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await shell.host.flushPages()
}

/**
 * The order is that of the store's list, which the expectations below show sorted by `sort`, not
 * by time of commit.
 */
const queueNames = () => shell.store.state.popList.map((p) => p.name)
/**
 * Looks the page up again on each call, since navigation changes which page is current.
 */
const pop = () => shell.host.page().find('[data-test="modal-pop"]')
/**
 * The close icon is an image too and is filtered out, leaving the poster pictures. Reading them
 * throws while no pop-up is shown, which `vi.waitFor` treats as a reason to try again.
 */
const pictures = () =>
  pop()
    .findAll('img')
    .map((img) => img.attributes('src') ?? '')
    .filter((src) => !src.includes('dialog_close_icon'))

/**
 * `get` throws on a missing element, so a tap on something that is not drawn fails the test
 * instead of passing silently.
 */
async function tap(selector: string): Promise<void> {
  await shell.host.page().get(selector).trigger('click')
  await settle()
}

afterEach(() => {
  closed.length = 0
})

describe('the pop-up host chooses one entry per visit', () => {
  it('shows "login" before "register", which leaves the queue; a "decorationPop" (1) queued later waits for it to close', async () => {
    await openHost(LOGIN, REGISTER)
    expect(pictures()).toEqual([expect.stringContaining('login-poster.png')])
    // "register" is gone although it was never shown: choosing "login" drops it.
    expect(queueNames()).toEqual(['login'])

    shell.store.commit(
      'addPop',
      entry('decorationPop', 1, [{ imageUrl: '/demo-api/oss/advert.png' }], {
        decorationObj: { ...CHECKOUT_POSTER_STYLE },
      }),
    )
    await settle()
    // the pop-up on screen is not swapped for the newcomer
    expect(pictures()).toEqual([expect.stringContaining('login-poster.png')])
    // Sort 1 puts the newcomer ahead of "login" in the list, so the head of the queue is not
    // necessarily the entry on screen.
    expect(queueNames()).toEqual(['decorationPop', 'login'])

    await tap('[data-test="modal-pop"] .modal-pop__close')
    expect(pop().attributes('data-kind')).toBe('decorationPop')
    expect(pictures()).toEqual([expect.stringContaining('advert.png')])
    expect(queueNames()).toEqual(['decorationPop'])
  })

  it('leaves out an entry whose picture does not load, unseen, and shows the next one', async () => {
    await openHost()
    // The picture rule is in place before anything is queued, so it already applies when the first
    // entry's picture is tried.
    setPictureLoads((src) => !src.includes('broken'))
    // Sort 40 is ahead of the login poster's 50, so the broken picture is tried first.
    shell.store.commit('addPop', entry('level-upgrade-modal', 40, [{ src: '/demo-api/oss/broken.png' }]))
    shell.store.commit('addPop', LOGIN)
    await vi.waitFor(() => expect(pictures()).toEqual([expect.stringContaining('login-poster.png')]))
    expect(shell.host.page().find('[data-test="level-upgrade"]').exists()).toBe(false)
    expect(queueNames()).toEqual(['login'])
  })

  it('drops an entry whose posters have no picture and shows the login poster behind it', async () => {
    // One poster lacks a picture address and the other has an empty one; neither counts as a
    // picture, despite the link type on the first.
    await openHost(entry('decorationPop', 1, [{ linkType: 5 }, { imageUrl: '' }]), LOGIN)
    expect(pictures()).toEqual([expect.stringContaining('login-poster.png')])
    expect(queueNames()).toEqual(['login'])
  })

  it("keeps an entry left open on a page that page's: the next page shows it not, back there it is still open", async () => {
    await openHost(LOGIN)
    expect(pictures()).toEqual([expect.stringContaining('login-poster.png')])

    await switchTab({ url: '/pages/member/mine/index' })
    await settle()
    expect(shell.stack()).toEqual(['pages/member/mine/index'])
    // The query now runs on the mine page. "login" stays in the queue, since leaving a page open
    // does not close its entry.
    expect(pop().exists()).toBe(false)
    // queued now, it shows here; the home out of sight neither shows nor drops it
    shell.store.commit('addPop', REGISTER)
    await settle()
    expect(pictures()).toEqual([expect.stringContaining('register.png')])
    // Both entries are open at once, each on its own page: "login" on the home page, "register" on
    // the mine page.
    expect(queueNames()).toEqual(['login', 'register'])

    await switchTab({ url: '/pages/home/index' })
    await settle()
    expect(pictures()).toEqual([expect.stringContaining('login-poster.png')])
    await tap('[data-test="modal-pop"] .modal-pop__close')
    expect(pop().exists()).toBe(false)
    // The home page accepts "register" too, yet it neither shows nor drops it after "login"
    // closes, because the entry is still open on the mine page.
    expect(queueNames()).toEqual(['register'])
  })

  it('leaves entries of other names queued, and removes the shown one when destroyed', async () => {
    // "payPop" is not among `HOME_TYPES`, so it is passed over even though its sort of 30 comes
    // before 50.
    await openHost(LOGIN, entry('payPop', 30, [{ imageUrl: '/demo-api/oss/pay.png' }]))
    expect(queueNames()).toEqual(['payPop', 'login'])
    ;(shell.vm().$data as { placed: boolean }).placed = false
    await settle()
    expect(queueNames()).toEqual(['payPop'])
  })
})

describe('closing and tapping', () => {
  // `currentImage` is the picture being shown. It starts equal to the tips picture, and a tap
  // moves it to the receive picture while `imageUrl` keeps its value.
  const TWO_STEP = {
    popType: 2,
    sort: 50,
    couponTipsImg: '/demo-api/oss/tips.png',
    couponReceiveImg: '/demo-api/oss/receive.png',
    currentImage: '/demo-api/oss/tips.png',
    imageUrl: '/demo-api/oss/tips.png',
  }

  it('a two-step poster swaps in its receive picture on a tap, and then takes three taps to close', async () => {
    await openHost(entry('login', 50, [TWO_STEP]))
    expect(pictures()).toEqual([expect.stringContaining('tips.png')])
    await tap('[data-test="modal-pop"] .poster-modal__picture')
    expect(pictures()).toEqual([expect.stringContaining('receive.png')])
    // The whole entry is compared to show that the swap is written to the store and changes
    // `currentImage` alone.
    expect(shell.store.state.popList).toEqual([
      {
        name: 'login',
        sort: 50,
        optionData: {
          posterOption: { isMerchant: false, signData: null },
          posterList: [{ ...TWO_STEP, currentImage: '/demo-api/oss/receive.png' }],
        },
      },
    ])
    // Two taps leave the entry in place and the third removes it. The event check after the loop
    // shows that the first two taps report no closing.
    for (const left of [['login'], ['login'], []]) {
      await tap('.modal-pop__close')
      expect(queueNames()).toEqual(left)
    }
    expect(closed).toHaveLength(1)
  })

  // the guard is the shown poster's: what else is queued, ahead of it by its sort, has no say
  it.each([
    ['its receive picture, with an advert queued ahead of it meanwhile', 3, true],
    ["a plain poster, with another page's receive picture ahead of it", 1, false],
  ])('closing %s takes %i tap(s)', async (_, taps, receiveShown) => {
    // In the first case the advert arrives once the receive picture is up and takes the head of
    // the queue with sort 1. In the second, "payPop" holds a receive picture at the head, but this
    // page does not accept it.
    if (receiveShown) {
      await openHost(entry('login', 50, [TWO_STEP]))
      await tap('[data-test="modal-pop"] .poster-modal__picture')
      shell.store.commit('addPop', entry('decorationPop', 1, [{ imageUrl: '/demo-api/oss/advert.png' }]))
      await settle()
    } else {
      await openHost(entry('payPop', 30, [{ ...TWO_STEP, currentImage: TWO_STEP.couponReceiveImg }]), LOGIN)
    }
    // Guards the setup: if "login" were at the head, the case could not tell the shown entry from
    // the first in the queue.
    expect(queueNames()[0]).not.toBe('login')
    for (let tapped = 1; tapped <= taps; tapped += 1) {
      expect(pop().attributes('data-kind')).toBe('poster')
      await tap('[data-test="modal-pop"] .modal-pop__close')
      // With three taps the name must still be queued after the first and second and be gone after
      // the third; with one tap it goes at once.
      expect(queueNames().includes('login')).toBe(tapped < taps)
    }
  })

  it('"official-account-modal" draws the mask without a close button; a tap on the mask closes it', async () => {
    // This kind carries its picture in `src`, not in `imageUrl`.
    await openHost(entry('official-account-modal', 999, [{ src: '/demo-api/oss/official-account.png' }]))
    expect(pop().exists()).toBe(true)
    expect(pop().find('.modal-pop__close').exists()).toBe(false)
    await tap('.mask')
    expect(queueNames()).toEqual([])
    expect(closed).toHaveLength(1)
  })

  it('a poster with a link leaves the queue and opens its page', async () => {
    await openHost(
      entry('login', 50, [
        { imageUrl: '/demo-api/oss/login.png', linkType: 5, customLink: '/pages/a/index' },
      ]),
    )
    await tap('[data-test="modal-pop"] .poster-modal__picture')
    // Stack entries have no leading slash, unlike the link in the poster.
    expect(shell.stack().at(-1)).toBe('pages/a/index')
    expect(queueNames()).toEqual([])
  })
})

describe('the registration gift', () => {
  // The default validity is type 1, a fixed pair of dates; `extra` replaces it with a relative one
  // where a test needs that.
  const coupon = (couponCategory: number, couponValue: number, limitQty: number, extra: object = {}) => ({
    couponName: `券${couponCategory}`,
    couponCategory,
    couponValue,
    limitQty,
    validityType: 1,
    effectiveTime: '2026-12-01 00:00:00',
    invalidTime: '2026-12-31 23:59:59',
    ...extra,
  })
  const gift = (poster: object) =>
    entry('register', 100, [{ currentImage: '/demo-api/oss/tips.png', ...poster }])

  it('shows a guest its coupon total and "立即领取", which opens the mine page (sign-in first) and removes the entry', async () => {
    await openHost(
      gift({
        imageUrlEnd: '/demo-api/oss/member-gift.png',
        coupon: [
          coupon(60, -1, 2, { validityType: 3, dynamicDate: JSON.stringify({ afterDate: 2, day: 0 }) }),
          coupon(10, 5, 3, { validityType: 2, dynamicDate: JSON.stringify({ afterDate: 0, day: 7 }) }),
        ],
      }),
    )
    const card = pop().get('[data-test="regist-coupon-card"]')
    // The total adds up the quantities, 2 + 3 = 5, not the number of coupon rows.
    expect(card.text()).toContain('恭喜获得5张优惠券')
    const rows = card.findAll('[data-test="gift-coupon"]').map((r) => r.text())
    // Category 60 reads as free delivery and does not print its value of -1. The digits after it
    // belong to the name "券60", because the row's text is joined without gaps.
    expect(rows[0]).toBe('免配送费券60领取后2天起当天内有效×2')
    expect(rows[1]).toBe('$5券10领取后，7天内有效×3')
    await tap('[data-test="gift-receive"]')
    // A guest lands on the sign-in page, with the mine page encoded in `oldUrl` as the place to go
    // afterwards.
    expect(shell.stack().at(-1)).toBe(
      `account/pages/public/auth/index?oldUrl=${encodeURIComponent('/pages/member/mine/index')}`,
    )
    expect(queueNames()).toEqual([])
  })

  it("closes at creation for a member without a members' picture or coupons", async () => {
    shell = await mountShell({ tabPage: HostPage })
    // Signed in before the gift is queued, so the pop-up finds a member from the start.
    signIn(shell.store)
    shell.store.commit('addPop', gift({ imageUrl: '/demo-api/oss/guest-gift.png' }))
    await settle()
    await settle()
    expect(queueNames()).toEqual([])
    // The pop-up closes without a tap, yet the page still gets its single close event.
    expect(closed).toHaveLength(1)
  })

  it('shows a member "领取成功" over the coupons when there is no members\' picture', async () => {
    shell = await mountShell({ tabPage: HostPage })
    signIn(shell.store)
    shell.store.commit(
      'addPop',
      gift({ imageUrl: '/demo-api/oss/guest-gift.png', coupon: [coupon(20, 8, 1)] }),
    )
    await settle()
    const card = pop().get('[data-test="regist-coupon-card"]')
    expect(card.text()).toContain('领取成功')
    // Read it as "8折", "券20", then the dates: the 20 of the name runs into the year 2026. The
    // times of day are cut from both dates.
    expect(card.get('[data-test="gift-coupon"]').text()).toBe('8折券202026-12-01~2026-12-31×1')
    expect(card.find('[data-test="gift-receive"]').exists()).toBe(false)
  })
})

describe('the advert pop-up', () => {
  it('draws two posters as a carousel sized by its style record; a tap on the second opens its page and closes it', async () => {
    await openHost(
      entry(
        'decorationPop',
        1,
        [
          { imageUrl: '/demo-api/oss/advert-1.png', linkType: 5, customLink: '/pages/a/index' },
          // a custom page: the link dispatcher follows it without calling back
          { imageUrl: '/demo-api/oss/advert-2.png', customLink: '/pages/b/index' },
        ],
        { posterOption: { isMerchant: true, signData: null }, decorationObj: { ...CHECKOUT_POSTER_STYLE } },
      ),
    )
    const swiper = pop().get('[data-test="decoration-pop-swiper"]')
    const rate = (n: number) => decorationHelper.transformPxRate(n)
    // The expected size goes through the same conversion as the component's, so the check does not
    // depend on the screen width.
    expect(swiper.attributes('style')).toContain(`height: ${rate(428)}px`)
    expect(swiper.attributes('style')).toContain(`width: ${rate(311)}px`)
    const slides = swiper.findAll('img')
    expect(slides).toHaveLength(2)
    await slides[1].trigger('click')
    await settle()
    expect(shell.stack().at(-1)).toBe('pages/b/index')
    // The entry must leave the queue on the tap itself; waiting for the link dispatcher's callback
    // would keep it there for a custom page.
    expect(queueNames()).toEqual([])
    expect(shell.host.page().find('[data-test="modal-pop"]').exists()).toBe(false)
  })
})
