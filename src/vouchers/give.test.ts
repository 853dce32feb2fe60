/*
 * Exercises the life of a gifted coupon: the code shown at the cashier, the detail page's buttons,
 * the give page, the link it produces, the receive page and the demo back end's rules. Page tests
 * open the app at a hash address, wait with until for the DOM, then act through clicks or the page
 * instance and check DOM, toasts, clipboard and recorded requests. The signed-in member lives in
 * the shared store, so who signs in before a page opens or a request goes out decides whose
 * session is used. A give comes first as the demo member, and the friend signs in afterwards to
 * receive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { getClipboardData, getCurrentPages, navigateTo } from '@/platform'
import {
  flushPages,
  lastToast,
  openModals,
  resetPlatform,
  shareTopPage,
  tapModal,
} from '../../test/platformKit'
import { ApiEndpoints } from '@/core/endpoints'
import { request as memberRequest } from '@/core/memberServices'
import { store } from '@/core/store'
import { issueSession, memberOfDevice } from '../../demo/model/members'
import { DEMO_FRIEND_CODE } from '../../demo/model/members'
import { recordRequests, resetAppStore, signInDemoMember } from '../../test/kit'
import { openAppAt, settleFake, until } from '../../test/appKit'
import { ALL_FAULTS, BUSY, type FaultCase } from '../../test/faultCases'
import { BACK_AFTER_SHARE_MS } from './pages/GiveAwayPage.vue'
import CouponCode, { scanValue } from './components/CouponCode.vue'
import GiveRecord from './components/GiveRecord.vue'
import { giveLinkPath, giveWebLink, readGiveLink } from './giveLink'

/**
 * The routes carry no leading slash, to match the route of a page in the stack; navigateTo calls
 * and hash addresses add the slash themselves.
 */
const DETAIL = 'memberMinVolume/pages/voucher/voucherDetail/index'
const GIVE = 'memberMinVolume/pages/voucher/giveAway/index'
const DONATE = 'memberMinVolume/pages/voucher/voucherDonate/index'
const top = () => getCurrentPages().at(-1)!
/**
 * Ties a selector to one page by its route, so that a match found while several pages are in the
 * stack belongs to the page under test.
 */
const on = (route: string, selector: string) => `[data-route="${route}"] ${selector}`
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

/** The second demo member, on their own device. */
function signInFriend(patch: { memberStatus?: number } = {}): string {
  const friend = memberOfDevice(DEMO_FRIEND_CODE)
  // The patch goes in before the session is issued and before memberStatus is copied to the store,
  // so a patched status of 2 reaches both the member object and the page's user info.
  Object.assign(friend, patch)
  const { auth, token } = issueSession(friend)
  // Takes the place of the demo member whom beforeEach signed in; requests sent from here on carry
  // the friend's session.
  store.commit('setStore', {
    privacyData: { auth, token, phone: friend.mobile, unionId: friend.openid, userId: friend.memberid },
    orderUserInfo: { memberStatus: friend.memberStatus },
  })
  return friend.memberid
}

beforeEach(() => {
  resetAppStore()
  signInDemoMember()
})
afterEach(() => {
  // Two tests below fake setTimeout and clearTimeout. Restoring the real ones here also covers a
  // test that fails midway, which would otherwise leave later waits on a stopped clock.
  vi.useRealTimers()
  resetPlatform()
})

describe('the code for the cashier', () => {
  // The suffix is the hour without a leading zero and without minutes: 09:40 gives 9, and 13:59:59
  // still gives 13. The date strings have no offset, so they are read as local time on whatever
  // machine runs the test.
  it.each([
    ['09:40', '2026-12-27T09:40:00', 'YABC-9'],
    ['21:05', '2026-12-27T21:05:00', 'YABC-21'],
    ['13:59', '2026-12-27T13:59:59', 'YABC-13'],
  ])('at %s the scan value is %s', (_at, when, value) => {
    expect(scanValue('ABC', new Date(when))).toBe(value)
  })

  // The case's fields are spread after the default couponCode, so a case could override the code
  // inside detail while the separate couponCode prop stays ABC.
  const show = (detail: Record<string, unknown>) =>
    mount(CouponCode, { props: { show: true, detail: { couponCode: 'ABC', ...detail }, couponCode: 'ABC' } })

  it('an available coupon in status 10 shows its code as text, bar code and QR code of the scan value', async () => {
    const wrapper = show({ couponStatus: '10', available: true })
    expect(wrapper.find('.coupon-code__title').text()).toBe('出示二維碼')
    expect(wrapper.find('[data-test="coupon-code-text"]').text()).toBe('ABC')
    // The two images, bar code and QR code, are not there right after mounting, so the test waits
    // for both before it looks at their sources.
    await until(() => wrapper.findAll('.code-view__img').length === 2)
    expect(
      wrapper.findAll('.code-view__img').every((img) => img.attributes('src')?.startsWith('data:')),
    ).toBe(true)
    expect(wrapper.vm.couponCodeAddParams).toBe(scanValue('ABC'))
  })

  it('a coupon that cannot be used now shows only the reason', () => {
    const wrapper = show({ couponStatus: '10', available: false, unavailableReason: '今日使用次數已達上限' })
    expect(wrapper.find('.coupon-code__title').text()).toBe('優惠券碼')
    expect(wrapper.find('.coupon-code__reason').text()).toBe('今日使用次數已達上限')
    // Status 10 alone is not enough to show a code: with available false neither the bar code nor
    // the QR code may be drawn.
    expect(wrapper.findAll('.code-view')).toHaveLength(0)
  })

  it('a used coupon shows the code to copy', async () => {
    const wrapper = show({ couponStatus: '20' })
    expect(wrapper.find('[data-test="coupon-code-text"]').text()).toBe('ABC')
    await wrapper.find('.coupon-code__copy').trigger('click')
    await until(() => lastToast() !== undefined)
    expect(await getClipboardData()).toMatchObject({ data: 'ABC' })
    expect(lastToast()).toMatchObject({ title: '複製成功！' })
  })

  // Only a pending give (status 10) has an expiry line. Without an expireTime the line stays and
  // shows a dash for the time, whereas in status 70 the line is absent, which the table writes as
  // null.
  it.each([
    [70, {}, '領取了優惠券', null],
    [
      10,
      { targetMemberName: '李美玲', expireTime: '2026-12-28 15:00:00' },
      '送出優惠券',
      '若未領取，在2026-12-28 15:00:00自動撤銷贈送',
    ],
    [10, {}, '送出優惠券', '若未領取，在-自動撤銷贈送'],
  ])('a give record in status %s', (giveStatus, fields, status, expire) => {
    const wrapper = mount(GiveRecord, { props: { detail: { giveStatus, ...fields }, blessing: {} } })
    expect(wrapper.find('.give-record__status').text()).toContain(status)
    expect(wrapper.find('.give-record__greeting').text()).toBe('祝福語：')
    const line = wrapper.find('[data-test="give-record-expire"]')
    expect(line.exists() ? line.text() : null).toBe(expire)
    // The rows for status 70 and for the bare status 10 name no target member, so the name must
    // fall back to a dash.
    if (!('targetMemberName' in fields)) expect(wrapper.find('.give-record__name').text()).toBe('-')
  })
})

describe('the give link', () => {
  // The code A&B=C 1 holds both separators of a query. Encoded as A%26B%3DC%201 it survives the
  // splitting on & and = further down, which would otherwise cut the value apart.
  it('carries its keys in order, encoded, and reads back what was sent', () => {
    const link = {
      couponId: 31,
      couponCode: 'A&B=C 1',
      memberId: 'M10001',
      version: 2,
      couponBlessingId: 'b#1',
      couponGiveRecordId: 'r/1',
    }
    const path = giveLinkPath(link)
    expect(path).toBe(
      '/memberMinVolume/pages/voucher/voucherDonate/index?couponId=31&couponCode=A%26B%3DC%201&memberId=M10001&version=2&couponBlessingId=b%231&couponGiveRecordId=r%2F1',
    )
    // Holds when no web host is configured and the page sits at the root: shareWebBase then strips
    // the path / to nothing, leaving the bare origin in front of /# and the path.
    expect(giveWebLink(link)).toBe(`${location.origin}/#${path}`)
    const query = Object.fromEntries(
      path
        .split('?')[1]
        .split('&')
        .map((pair) => pair.split('=')),
    )
    // The pairs are handed over still encoded, so readGiveLink has to do the decoding. Numbers
    // come back as text: 31 becomes '31' and 2 becomes '2'.
    expect(readGiveLink(query)).toEqual({ ...link, couponId: '31', version: '2' })
  })
})

describe('voucher detail actions', { timeout: 60_000 }, () => {
  const buttons = () => texts(on(DETAIL, '.voucher-detail__button'))

  it.each([
    ['D-RULES-31', ['收銀機櫃位使用', '送好友', '立即點餐兌換']],
    ['D-APP-34', ['送好友', '立即點餐兌換']],
    ['D-POS-35', ['收銀機櫃位使用', '送好友']],
    ['D-LIMIT-37', ['優惠券碼', '送好友', '立即點餐兌換']],
    ['D-USED-36', ['優惠券碼']],
  ])('%s shows %j', async (code, expected) => {
    await openAppAt(`/#/${DETAIL}?couponCode=${code}`)
    await until(() => buttons().length > 0)
    // The comparison covers the order of the buttons as well as their presence, so moving a button
    // on the page fails here too.
    expect(buttons()).toEqual(expected)
  })

  it('another member sees no button on a coupon, and the holder’s code is refused to them', async () => {
    signInFriend()
    await openAppAt(`/#/${DETAIL}?couponCode=D-RULES-31`)
    await until(() => document.querySelector(on(DETAIL, '[data-test="load-failed"]')) !== null)
    expect(texts(on(DETAIL, '[data-test="load-failed"]'))[0]).toContain('無權查看其他會員的優惠券')
  })

  it.each([
    ...ALL_FAULTS,
    [
      'code 0 with a list',
      () => HttpResponse.json({ resultCode: 0, resultMsg: '成功', data: [] }),
      BUSY,
    ] as FaultCase,
  ])(
    'a reply of %s reads as a failure with 重試 and 返回, never "成功"; 重試 shows the coupon',
    async (_, reply, message) => {
      let failing = true
      // While failing is true the handler answers with the fault; once it is false it returns
      // undefined, and the request gets its normal answer. The flag must therefore change before
      // the retry button is clicked.
      recordRequests('*/v1/coupon/code/:code', () => (failing ? reply() : undefined))
      await openAppAt(`/#/${DETAIL}?couponCode=D-RULES-31`)
      // Looks the block up afresh at each call, so the same helper can prove that it appears and,
      // after the retry, that it is gone.
      const failed = () => document.querySelector(on(DETAIL, '[data-test="load-failed"]'))
      await until(() => failed() !== null)
      expect(failed()?.textContent).toContain(message)
      expect(failed()?.textContent).not.toContain('成功')
      expect(texts(on(DETAIL, '.voucher-detail__back'))).toEqual(['返回'])
      failing = false
      failed()!.querySelector('button')!.click()
      await until(() => buttons().length > 0)
      expect(failed()).toBeNull()
      expect(document.querySelector(on(DETAIL, '.voucher-detail__back'))).toBeNull()
    },
  )

  it('"送好友" opens the give-away page for this coupon, to go back past the detail', async () => {
    await openAppAt(`/#/${DETAIL}?couponCode=D-RULES-31`)
    await until(() => buttons().length > 0)
    document.querySelector<HTMLElement>(on(DETAIL, '.voucher-detail__button--give'))!.click()
    await until(() => top().route === GIVE)
    // Options come from the address, so delta is the text '2'. Two steps back from the give page
    // skip the detail page beneath it.
    expect(top().options).toEqual({ couponCode: 'D-RULES-31', delta: '2' })
  })

  // Both logos are 750 wide, so their own height needs no scaling: 900 is kept, while 300 is
  // raised to a box of 600.
  it.each([
    [750, 900, '900'],
    [750, 300, '600'],
  ])('a %i × %i logo gives a box of %s rpx', async (width, height, rpx) => {
    await openAppAt(`/#/${DETAIL}?couponCode=D-RULES-31`)
    await until(() => buttons().length > 0)
    // The handler is called directly with a size, so the test does not depend on an image really
    // loading.
    const vm = top().$vm as unknown as { onImgLoad(d: object): void; imgWrapperHeight: number }
    vm.onImgLoad({ width, height })
    expect(String(vm.imgWrapperHeight)).toBe(rpx)
  })
})

describe('giving a coupon', { timeout: 60_000 }, () => {
  type GiveVm = {
    onInputMessage(text: string): void
    selectBlessingItem(e: { bullet: { id: string; value: string } }): void
    blessingInput: string
  }
  // A function rather than a constant, because the top page changes with each test and with each
  // navigation.
  const vm = () => top().$vm as unknown as GiveVm
  // The ! only satisfies the type checker. At run time the result is null while the coupon has not
  // loaded, which is why the retry test below still checks for it.
  const confirm = () => document.querySelector<HTMLButtonElement>(on(GIVE, '.give-away__confirm'))!

  it.each(ALL_FAULTS)(
    'the coupon answered by %s: why with 重試, no coupon and no confirm button; 重試 shows them',
    async (_, reply, words) => {
      let failing = true
      recordRequests('*/v1/coupon/code/:code', () => (failing ? reply() : undefined))
      await openAppAt(`/#/${GIVE}?couponCode=D-RULES-31`)
      const failed = () => document.querySelector(on(GIVE, '[data-test="load-failed"]'))
      await until(() => failed() !== null)
      expect(failed()?.textContent).toContain(words)
      expect(failed()?.textContent).not.toContain('成功')
      // Without a loaded coupon there is nothing to give, so the button must be missing, not
      // merely disabled.
      expect(document.querySelector(on(GIVE, '.give-away__confirm'))).toBeNull()
      failing = false
      failed()!.querySelector('button')!.click()
      await until(() => document.querySelector(on(GIVE, '.ticket__name')) !== null)
      expect(confirm()).not.toBeNull()
      expect(failed()).toBeNull()
    },
  )

  async function openGive(code = 'D-RULES-31', delta = '') {
    await openAppAt(`/#/${DETAIL}?couponCode=${code}`)
    // Opening the detail first puts two pages in the stack, so the back after a share has
    // somewhere to land. The delta text is appended as it stands and must bring its own &, as in
    // '&delta=2'.
    await navigateTo({ url: `/${GIVE}?couponCode=${code}${delta}` })
    // The ticket and the preset greeting are separate signs of readiness; waiting for both lets a
    // test change the greeting only after the preset is in.
    await until(() => document.querySelector(on(GIVE, '.ticket__name')) !== null && vm().blessingInput !== '')
  }

  it('starts from a preset; a pasted 51 units become 50 with the toast, a 60-unit preset stays whole', async () => {
    await openGive()
    vm().onInputMessage('好'.repeat(51))
    expect(lastToast()).toMatchObject({ title: '已達字數上限' })
    // The cut is not visible at once, hence the wait: 51 units go in and 50 remain. Each 好 is one
    // UTF-16 unit, so length counts characters here.
    await until(() => vm().blessingInput.length === 50)
    expect(vm().blessingInput).toBe('好'.repeat(50))
    const long = '長'.repeat(60)
    // The limit applies to typed text only. A preset chosen from the list bypasses it, so the
    // counter may read 60/50.
    vm().selectBlessingItem({ bullet: { id: 'b1', value: long } })
    expect(vm().blessingInput).toBe(long)
    await flushPages()
    expect(texts(on(GIVE, '.give-away__count'))).toEqual(['60/50'])
  })

  it('a coupon given as often as allowed: the button is disabled and says so', async () => {
    await openAppAt(`/#/${GIVE}?couponCode=D-GIVEN-38`)
    await until(() => document.querySelector(on(GIVE, '.ticket__name')) !== null)
    expect(confirm().disabled).toBe(true)
    expect(confirm().textContent?.trim()).toBe('贈送次數已超過上限')
  })

  it('the share card links the receive page with its six keys in order, and the page goes back 888 ms later', async () => {
    await openGive('D-RULES-31', '&delta=2')
    // Returning undefined records the request without replacing its answer, so the save still
    // yields the ids that the share link needs.
    const saves = recordRequests('*/v1/couponGiveBlessing/giveCoupon', () => undefined)
    // An empty greeting brings out the coupon's own share title. The order of choice is greeting,
    // then the coupon's share card, then the fixed text, as the title cases below show.
    vm().selectBlessingItem({ bullet: { id: 'b1', value: '' } })
    // the page's clock from the share, so that its 888 ms are its own however slow the machine is
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The share handler answers with an object holding a promise, because the give must be saved
    // before the card's path can be built.
    const answer = shareTopPage('button') as { promise: Promise<{ title: string; path: string }> }
    const card = await answer.promise
    expect(saves[0].body).toMatchObject({
      blessingText: '',
      couponId: '31',
      blessingImage: '',
      blessingVoice: '',
    })
    expect(card.title).toBe('送你一張午市優惠券，一起去食飯！')
    const [route, query] = card.path.split('?')
    expect(route).toBe('/memberMinVolume/pages/voucher/voucherDonate/index')
    const keys = query.split('&').map((pair) => pair.split('='))
    expect(keys.map(([key]) => key)).toEqual([
      'couponId',
      'couponCode',
      'memberId',
      'version',
      'couponBlessingId',
      'couponGiveRecordId',
    ])
    expect(Object.fromEntries(keys)).toMatchObject({
      couponId: '31',
      couponCode: 'D-RULES-31',
      memberId: 'M10001',
    })
    // giveLinkPath writes a missing value as an empty one rather than dropping its key, so
    // checking the keys alone would not notice a version or record id that had not arrived.
    expect(keys.every(([, value]) => value !== '')).toBe(true)
    // With a delay of 888 ms, the stack still has two pages after 887 ms and one page after one
    // more. The stack holds only two pages, so even delta=2 ends on the first.
    await settleFake(BACK_AFTER_SHARE_MS - 1)
    expect(getCurrentPages()).toHaveLength(2)
    await settleFake(1)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['the greeting', 'D-RULES-31', '生日快樂', '生日快樂'],
    ['without a share card, the fixed text', 'D-APP-34', '', '送你一张优惠券，赶紧领取吧！'],
  ])('the share title is %s', async (_case, code, greeting, title) => {
    await openGive(code)
    vm().selectBlessingItem({ bullet: { id: 'b1', value: greeting } })
    const card = await (shareTopPage('button') as { promise: Promise<{ title: string; imageUrl?: string }> })
      .promise
    expect(card.title).toBe(title)
    if (code === 'D-APP-34') expect(card.imageUrl).toBeUndefined()
  })

  it('a give page torn down with the whole app right after a share leaves no back behind', async () => {
    await openGive()
    // The instance is taken and spied on before the teardown, since afterwards there is no top
    // page to read it from.
    const page = vm() as unknown as { navigateBack: (delta?: unknown) => unknown }
    const back = vi.spyOn(page, 'navigateBack')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await (shareTopPage('button') as { promise: Promise<unknown> }).promise
    // unmounting the app unloads no page: the page itself must drop its back
    resetPlatform()
    // Runs the clock through the whole delay, so a timer that outlived the page would fire and be
    // caught by the spy.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_SHARE_MS)
    expect(back).not.toHaveBeenCalled()
  })

  it('a refused save stops the share with the server’s words', async () => {
    await openGive()
    const saves = recordRequests('*/v1/couponGiveBlessing/giveCoupon', () =>
      HttpResponse.json({ resultCode: 1, resultMsg: '此優惠券不可贈送', data: { couponGiveRecordId: 'x' } }),
    )
    const answer = shareTopPage('button') as { promise: Promise<unknown> }
    // A refused share resolves to undefined instead of rejecting, and the member learns the reason
    // from the toast.
    expect(await answer.promise).toBeUndefined()
    expect(lastToast()).toMatchObject({ title: '此優惠券不可贈送' })
    confirm().click()
    // the button's save refused too, and the share over
    await until(() => saves.length === 2 && !confirm().disabled)
    // Gives a late clipboard write the chance to happen, so that the check for a missing link
    // means something.
    await flushPages()
    expect((await getClipboardData()).data).not.toMatch(/voucherDonate/)
  })

  it('without a share sheet the web link goes to the clipboard', async () => {
    await openGive()
    vm().onInputMessage('生日快樂')
    confirm().click()
    await until(() => lastToast()?.title === '複製成功！')
    const { data } = await getClipboardData()
    expect(data).toMatch(
      /\/#\/memberMinVolume\/pages\/voucher\/voucherDonate\/index\?couponId=31&couponCode=D-RULES-31&/,
    )
  })
})

describe('receiving a given coupon', { timeout: 60_000 }, () => {
  /** The demo member gives D-RULES-31 and hands over the link's query. */
  async function given(greeting = '請你食飯'): Promise<string> {
    await openAppAt(`/#/${GIVE}?couponCode=D-RULES-31`)
    const vm = top().$vm as unknown as { onInputMessage(t: string): void; version: number }
    // The link carries the give version, so the share has to wait until the page has loaded one,
    // not just until the coupon is drawn.
    await until(() => document.querySelector(on(GIVE, '.ticket__name')) !== null && vm.version > 0)
    vm.onInputMessage(greeting)
    const card = await (shareTopPage('button') as { promise: Promise<{ path: string }> }).promise
    // Closes the giver's pages before the link is used. The store still holds the giver, so a
    // caller that wants the friend must sign them in next.
    resetPlatform()
    return card.path.split('?')[1]
  }
  const button = () => document.querySelector<HTMLElement>(on(DONATE, '.voucher-donate__receive'))

  it.each(ALL_FAULTS)(
    'the given coupon answered by %s: why with 重試 in place of a blank page; 重試 shows it and its greeting',
    async (_, reply, words) => {
      const query = await given()
      signInFriend()
      let failing = true
      recordRequests('*/v1/coupon/queryGiveCoupon', () => (failing ? reply() : undefined))
      await openAppAt(`/#/${DONATE}?${query}`)
      const failed = () => document.querySelector(on(DONATE, '[data-test="load-failed"]'))
      await until(() => failed() !== null)
      expect(failed()?.textContent).toContain(words)
      expect(failed()?.textContent).not.toContain('成功')
      failing = false
      failed()!.querySelector('button')!.click()
      // The coupon's button and its greeting are awaited together, since a retry that brought back
      // only the coupon would leave the page incomplete.
      await until(
        () =>
          button() !== null && document.querySelector(on(DONATE, '[data-test="donate-greeting"]')) !== null,
      )
      expect(failed()).toBeNull()
    },
  )

  it('the friend sees the coupon and greeting, receives it once; the coupon joins their list', async () => {
    const query = await given()
    signInFriend()
    const posts = recordRequests('*/v1/coupon/receiveGiveCoupon', () => undefined)
    await openAppAt(`/#/${DONATE}?${query}`)
    await until(
      () => button() !== null && document.querySelector(on(DONATE, '[data-test="donate-greeting"]')) !== null,
    )
    expect(texts(on(DONATE, '.voucher-donate__text'))).toEqual(['“請你食飯”'])
    expect(texts(on(DONATE, '.voucher-donate__from'))).toEqual(['來自好友：小明'])
    expect(button()!.textContent?.trim()).toBe('領取')
    button()!.click()
    // The second tap follows before any reply can arrive, so it tests the guard against a request
    // in flight; the tap after 已領取 tests the finished state.
    button()!.click()
    await until(() => lastToast()?.title === '領取成功')
    expect(posts).toHaveLength(1)
    expect(button()!.textContent?.trim()).toBe('已領取')
    button()!.click()
    await flushPages()
    expect(posts).toHaveLength(1)
    // The queued task is how the coupon list learns that it must reload.
    expect(store.state.eventQueue.map((task) => task.taskName)).toContain('refresh-coupon-list')
    // Asks the back end as the friend. The received coupon has a new code beginning with R-, not
    // the giver's D-RULES-31.
    const mine = await memberRequest<{ list: { couponCode: string; couponName: string }[] }>({
      url: ApiEndpoints.member_coupon_queryPageByType,
      method: 'GET',
      data: { type: 2, returnScope: 'give_count' },
    })
    expect(mine.data?.list[0]).toMatchObject({
      couponName: '午市滿$80減$15',
      couponCode: expect.stringMatching(/^R-/),
    })
  })

  it('the giver sees the coupon under "優惠券詳情" without a button', async () => {
    const query = await given()
    signInDemoMember()
    await openAppAt(`/#/${DONATE}?${query}`)
    // Waits for the coupon's name first, so that a missing button means the page withheld it and
    // not that it is still loading.
    await until(() => document.querySelector(on(DONATE, '.voucher-donate__name')) !== null)
    expect(button()).toBeNull()
    expect(document.title).toContain('優惠券詳情')
  })

  // In status 2 the label depends on the holder: the friend is M10002 and reads 已領取, anyone else's
  // receipt reads 已被他人領取. Status 3 reads expired even when the holder is the friend.
  it.each([
    [2, 'M10002', '已領取'],
    [2, 'M99999', '已被他人領取'],
    [3, 'M10002', '已過期'],
  ])('status %i held by %s reads %s', async (status, holder, label) => {
    signInFriend()
    // The reply is fixed here, so no give has to take place first and the version in the address
    // is free to be any number.
    recordRequests('*/v1/coupon/queryGiveCoupon', () =>
      HttpResponse.json({
        resultCode: 0,
        data: {
          id: 31,
          couponName: '午市滿$80減$15',
          couponValue: 15,
          giveReceiveStatus: status,
          userId: holder,
        },
      }),
    )
    const posts = recordRequests('*/v1/coupon/receiveGiveCoupon', () => undefined)
    await openAppAt(`/#/${DONATE}?couponId=31&couponCode=D-RULES-31&memberId=M10001&version=1`)
    await until(() => button() !== null)
    expect(button()!.textContent?.trim()).toBe(label)
    button()!.click()
    await flushPages()
    expect(posts).toHaveLength(0)
  })

  it('a refusal without words reads "領取失敗"; a link without its coupon says the page is gone', async () => {
    const query = await given()
    signInFriend()
    recordRequests('*/v1/coupon/receiveGiveCoupon', () => HttpResponse.json({ resultCode: 1, resultMsg: '' }))
    await openAppAt(`/#/${DONATE}?${query}`)
    await until(() => button() !== null)
    button()!.click()
    await until(() => lastToast() !== undefined)
    expect(lastToast()).toMatchObject({ title: '領取失敗' })
    // A refusal must put the button back to its first label, so the member can try again.
    expect(button()!.textContent?.trim()).toBe('領取')

    resetPlatform()
    // The address leaves out couponCode, which readGiveLink turns into an empty text; the page has
    // to show its failure block instead of a coupon.
    await openAppAt(`/#/${DONATE}?couponId=31&memberId=M10001&version=1`)
    await until(() => document.querySelector(on(DONATE, '.voucher-donate__failure')) !== null)
    expect(texts(on(DONATE, '.voucher-donate__failure'))[0]).toBeTruthy()
  })

  it('a dropped claim says the network is busy and asks once for a burst of taps; the coupon can be claimed again', async () => {
    const query = await given()
    signInFriend()
    // HttpResponse.error() is a broken connection, not a reply with an error status, so the page
    // has no server words to show.
    const posts = recordRequests('*/v1/coupon/receiveGiveCoupon', () => HttpResponse.error())
    await openAppAt(`/#/${DONATE}?${query}`)
    await until(() => button() !== null)
    // Four taps in one go must give one request, and the lock has to be released after the failure
    // or the coupon could not be claimed again.
    for (let i = 0; i < 4; i++) button()!.click()
    await until(() => lastToast() !== undefined)
    expect(lastToast()).toMatchObject({ title: '當前網路繁忙，請稍後再試。' })
    expect(posts).toHaveLength(1)
    expect(button()!.textContent?.trim()).toBe('領取')
  })

  it('a frozen member gets the modal, whose confirmation goes back one page', async () => {
    signInFriend({ memberStatus: 2 })
    // The home page is opened first so that the confirmation has a page to return to: two pages in
    // the stack become one.
    await openAppAt('/#/pages/home/index')
    await navigateTo({ url: `/${DONATE}?couponId=31&couponCode=D-RULES-31&memberId=M10001&version=1` })
    await until(() => openModals().length > 0)
    tapModal(true)
    await until(() => getCurrentPages().length === 1)
    expect(top().route).toBe('pages/home/index')
  })
})

describe('the demo back end decides every give and receipt', { timeout: 60_000 }, () => {
  // Requests go through the app's own member service with the session in the store, so the same
  // call gives different answers depending on who signed in last.
  const ask = <T>(url: string, method: 'GET' | 'POST', data: Record<string, unknown>) =>
    memberRequest<T>({ url, method, data })

  /** The demo member gives D-RULES-31; the receipt's body and a look at the record's state. */
  async function give() {
    signInDemoMember()
    const version = Number(
      (await ask<number>(ApiEndpoints.COUPON_giveVersion, 'GET', { couponId: 'D-RULES-31' })).data,
    )
    const saved = await ask<{ couponGiveBlessingId: string; couponGiveRecordId: string }>(
      ApiEndpoints.new_post_coupon_give_blessing,
      'POST',
      { couponId: 31, blessingText: '請你食飯', memberId: 'M10002' },
    )
    // The receipt names the giver, version, coupon and both ids together; the refusal cases below
    // change one of them at a time.
    const body = {
      sourceMemberId: 'M10001',
      version,
      couponId: 31,
      couponGiveBlessingId: saved.data!.couponGiveBlessingId,
      couponGiveRecordId: saved.data!.couponGiveRecordId,
    }
    // Reads the record afresh at each call, under whichever member is signed in at that moment. It
    // gives 1 while the coupon is open and 2 once it is received.
    const state = async () =>
      (
        await ask<{ giveReceiveStatus: number }>(ApiEndpoints.COUPON_giveCoupon, 'GET', {
          couponCode: 'D-RULES-31',
          sourceMemberId: 'M10001',
          version,
        })
      ).data?.giveReceiveStatus
    return { body, state }
  }
  const receive = (body: Record<string, unknown>) => ask(ApiEndpoints.COUPON_receiveGiveCoupon, 'POST', body)

  // Each row breaks one condition only, either who asks or one field of the body, so the expected
  // words point to the rule that refused.
  it.each([
    ['the giver', () => signInDemoMember(), {}, '不能領取自己贈送的優惠券'],
    ['a frozen member', () => signInFriend({ memberStatus: 2 }), {}, '會員已凍結，暫不可領取'],
    ['a stale version', () => signInFriend(), { version: 99 }, '贈送連結已失效，請向好友索取新的連結'],
    ['another coupon’s record', () => signInFriend(), { couponId: 34 }, '贈送記錄不存在'],
    ['another giver', () => signInFriend(), { sourceMemberId: 'M10003' }, '贈送記錄不存在'],
  ])('%s is refused, and the record stays open', async (_who, as, change, message) => {
    const { body, state } = await give()
    // Has to follow give(), which signs in the demo member and would undo an earlier sign-in.
    as()
    const reply = await receive({ ...body, ...change })
    expect(reply).toMatchObject({ resultCode: 1, resultMsg: message })
    expect(await state()).toBe(1)
  })

  it('one receipt closes the record; a second is refused', async () => {
    const { body, state } = await give()
    signInFriend()
    expect(await receive(body)).toMatchObject({ resultCode: 0 })
    expect(await state()).toBe(2)
    // The body is the same as in the accepted receipt, so only the record's state can cause the
    // refusal.
    expect(await receive(body)).toMatchObject({ resultCode: 1, resultMsg: '優惠券已被領取' })
    signInDemoMember()
    // On the giver's side the coupon keeps its original code in the history, so D-RULES-31 is
    // found there after the friend has received it.
    const history = await ask<{ list: { couponCode: string }[] }>(ApiEndpoints.MEMBER_voucherList, 'GET', {
      couponStatus: 70,
      giveType: 1,
    })
    expect(history.data?.list.map((c) => c.couponCode)).toContain('D-RULES-31')
  })

  it('a body’s member id is ignored: the session’s member gives only their own coupon', async () => {
    // The friend asks to give coupon 31 while naming its holder, M10001, in the body. The refusal
    // shows that the session alone decides who is giving.
    signInFriend()
    const reply = await ask(ApiEndpoints.new_post_coupon_give_blessing, 'POST', {
      couponId: 31,
      memberId: 'M10001',
    })
    expect(reply).toMatchObject({ resultCode: 1, resultMsg: '無權贈送其他會員的優惠券' })
  })
})
