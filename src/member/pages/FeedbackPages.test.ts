/*
 * Exercises the feedback pages on a mounted platform: the general form, the detail form with its
 * optional order, the type page and the order picker. `open` resets the store, signs in, mounts
 * the routes and navigates, so a test registers the recorders it needs for the first load before
 * calling it. Network replies come from the demo data unless a recorder answers instead, and
 * results are read from toasts, the route stack, the store and the recorded bodies. Because pages
 * react asynchronously, `until` polls for an outcome where a plain assertion would run too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import {
  mountPlatform,
  resetPlatform,
  setNextImages,
  testConfig,
  toasts,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { settleFake } from '../../../test/appKit'
import { DROPPED, EMPTY_SUCCESS, REFUSED } from '../../../test/faultCases'

vi.setConfig({ testTimeout: 60_000 })
// Real timers come back here as well as in the test that fakes them, so a failure halfway through
// it can't leave later tests on a held clock.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

/**
 * Repeats the check every 10 ms for up to 15 s, well under the 60 s test limit, so a failure
 * reports the unmet expectation and not a test timeout.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 15_000, interval: 10 })
const FORM = '/memberPlus/pages/userFeedback/index'
/**
 * The encoded name decodes to 食品質素, which the detail form shows as its type and sends as
 * `typeName`.
 */
const DETAIL = '/memberPlus/pages/feedDetails/index?id=11&sbjtypename=%E9%A3%9F%E5%93%81%E8%B3%AA%E7%B4%A0'

/**
 * The order matters: the store is reset first, the stored member code and mode are in place before
 * the login, and the login is awaited before mounting, so the pages start with a signed-in member.
 */
async function open(url: string): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  setStorageSync('logiCode', DEMO_MEMBER_CODE)
  setStorageSync('userMode', 'member')
  await serv.login()
  const m = await mountPlatform({
    routes,
    config: testConfig(routes, { entryPagePath: 'pages/home/index' }),
    setup: (app) => installShared(app),
  })
  await navigateTo({ url })
  await m.flushPages()
  return m
}

function picture(name: string, size?: number): File {
  const file = new File(['x'], name, { type: 'image/png' })
  // `size` is a read-only getter inherited from Blob, so an own property is defined over it. A
  // file can then claim more than 5 MB while holding one byte.
  if (size !== undefined) Object.defineProperty(file, 'size', { value: size })
  return file
}

const field = (m: MountedPlatform, test: string) => m.page().find(`[data-test="${test}"]`)
/**
 * 5 × 1024 × 1024 bytes. The tests use one byte more as the smallest size that must be refused.
 */
const MB5 = 5_242_880

describe('the feedback form', () => {
  it.each([
    ['+852 9123 4567', ''],
    ['a@b.cd', ''],
    ['91234567', '請檢查手機號或者郵箱是否正確'],
  ])('the contact %j shows %j under the field', async (contact, message) => {
    const m = await open(FORM)
    await field(m, 'contact').setValue(contact)
    // Without an error the element is absent, which is mapped to an empty string so that valid and
    // invalid contacts share one table.
    expect(
      m.page().find('[data-test="contact-error"]').exists() ? field(m, 'contact-error').text() : '',
    ).toBe(message)
  })

  it('keeps 500 of 600 characters; oversized pictures get one toast and no upload', async () => {
    const uploads = recordRequests('*/v1/upload/singlefile', () => undefined)
    const m = await open(FORM)
    // 600 characters go in; both the counter and the field's own value must show the cut to 500,
    // since either could be right without the other.
    await field(m, 'content').setValue('字'.repeat(600))
    expect(field(m, 'content-count').text()).toBe('500/500')
    expect((field(m, 'content').element as HTMLTextAreaElement).value).toHaveLength(500)

    // The toast counts positions in the pick from 1, so the second and third files are named. The
    // first is small enough, yet it isn't uploaded either: one oversized picture stops the whole
    // pick.
    setNextImages([picture('a.png', 10), picture('b.png', MB5 + 1), picture('c.png', MB5 + 100)])
    await field(m, 'upload').trigger('click')
    await until(() => expect(toasts().at(-1)?.title).toBe('上傳的第2,第3圖片大小不能超過5MB'))
    expect(uploads).toHaveLength(0)
  })

  it('sends one submission 500 ms after the last of three taps; no pictures is null; then back', async () => {
    const sent = recordRequests('*/v1/feedback/add', () => undefined)
    const m = await open(FORM)
    await field(m, 'contact').setValue('a@b.cd')
    await field(m, 'content').setValue('送餐太慢')
    // the clock held: the taps 300 ms apart, whatever the machine's load
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The taps fall at 0, 300 and 600 ms, and the loop ends at 900. Each gap is shorter than the
    // 500 ms delay, so a tap always restarts the wait before it can run out.
    for (let i = 0; i < 3; i++) {
      await field(m, 'submit').trigger('click')
      await settleFake(300)
    }
    // 300 + 199 puts the clock 499 ms after the last tap, where nothing may have been sent yet;
    // the next single millisecond reaches 500.
    await settleFake(199)
    expect(sent).toHaveLength(0)
    await settleFake(1)
    // the waits move the held clock on as they look: the toast's 1.5 s then pass on it too
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0].body).toMatchObject({
      contactInfo: 'a@b.cd',
      content: '送餐太慢',
      imgUrls: null,
      userName: expect.any(String),
    })
    await until(() => expect(toasts().at(-1)).toMatchObject({ title: '提交成功', icon: 'success' }))
    // The form must still be on top while the success toast shows; the return to the home page
    // comes later.
    expect(m.routes().at(-1)).toBe('memberPlus/pages/userFeedback/index')
    await until(() => expect(m.routes().at(-1)).toBe('pages/home/index'))
    vi.useRealTimers()
    // Counted again after the page has gone, so a late submission from one of the earlier taps
    // would be caught.
    expect(sent).toHaveLength(1)
  })

  // Covers one set of pictures from upload to refusal, because what has to survive the refusal is
  // the contact, the text and the three uploaded pictures together.
  it('uploads with the sign-in, one timestamp per picture; a refusal shows its message and keeps everything', async () => {
    const uploads = recordRequests('*/v1/upload/singlefile', () => undefined)
    recordRequests('*/v1/feedback/add', () =>
      HttpResponse.json({ errno: 1, resultCode: 1, message: '今日已提交過回饋', data: null }),
    )
    const m = await open(FORM)
    // The form's own data is read here since it holds the uploaded addresses with their
    // timestamps.
    const vm = m.topVm<{ formData: { imgUrls: { url: string }[] } }>()
    setNextImages([picture('a.png')])
    await field(m, 'upload').trigger('click')
    // The first upload is awaited before the second pick, so the test covers adding to a list that
    // already has a picture.
    await until(() => expect(vm.formData.imgUrls).toHaveLength(1))
    setNextImages([picture('b.png'), picture('c.png')])
    await field(m, 'upload').trigger('click')
    await until(() => expect(vm.formData.imgUrls).toHaveLength(3))
    // Splitting on the marker gives two parts exactly when it occurs once; a timestamp appended
    // twice would give three.
    expect(vm.formData.imgUrls.every((p) => p.url.split('?timestamp=').length === 2)).toBe(true)
    expect(uploads.map((u) => u.headers.auth)).toEqual([
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ])
    // `expect.any(String)` also accepts an empty string, so this line makes sure that the first
    // upload really carries a sign-in value.
    expect(uploads[0].headers.auth).not.toBe('')
    // The number in the name runs on across picks: the single picture is `_1`, and the two picked
    // later are `_2` and `_3`, not `_1` and `_2` again.
    expect(uploads.map((u) => u.url.searchParams.get('customizedFilename'))).toEqual([
      expect.stringMatching(/^_1-\d{13}$/),
      expect.stringMatching(/^_2-\d{13}$/),
      expect.stringMatching(/^_3-\d{13}$/),
    ])

    await field(m, 'contact').setValue('+852 9123 4567')
    await field(m, 'content').setValue('餐點不錯')
    await field(m, 'submit').trigger('click')
    await until(() => expect(toasts().at(-1)?.title).toBe('今日已提交過回饋'))
    expect((field(m, 'contact').element as HTMLInputElement).value).toBe('+852 9123 4567')
    expect((field(m, 'content').element as HTMLTextAreaElement).value).toBe('餐點不錯')
    expect(vm.formData.imgUrls).toHaveLength(3)
    // A refusal must not start the return that follows a success, so the form is still the top
    // route.
    expect(m.routes().at(-1)).toBe('memberPlus/pages/userFeedback/index')
  })
})

describe('the feedback detail form', () => {
  // Fills the fields needed for a submission. The phone gets focus and blur around its value
  // because the number is checked on blur, as the test below shows.
  async function filled(): Promise<MountedPlatform> {
    const m = await open(DETAIL)
    await field(m, 'title').setValue('送餐太慢')
    await field(m, 'phone').trigger('focus')
    await field(m, 'phone').setValue('+852 9123 4567')
    await field(m, 'phone').trigger('blur')
    await field(m, 'feedback-content').setValue('等了一小時')
    return m
  }

  // Neither number may wait for the submit button: the toast has to appear on leaving the field.
  it.each([
    ['13812345678', '请输入正确的手机号'],
    ['21234567890', '请输入正确的手机号'],
  ])('a phone of %j is refused at blur with %j', async (phone, toast) => {
    const m = await open(DETAIL)
    await field(m, 'phone').trigger('focus')
    await field(m, 'phone').setValue(phone)
    await field(m, 'phone').trigger('blur')
    expect(toasts().at(-1)?.title).toBe(toast)
  })

  it('without an order: an empty ordersn and no orderNo or shopCode; a true verdict leads to the mine tab', async () => {
    const sent = recordRequests('*/v1/feedback/add', () => undefined)
    const m = await filled()
    expect(field(m, 'type-name').text()).toBe('食品質素')
    await field(m, 'submit').trigger('click')
    await until(() => expect(m.page().find('[data-test="result"]').exists()).toBe(true))
    // The detail form sends an empty array when there are no pictures, whereas the general form
    // sends null. `relatedInfo` is itself a JSON string, so it has to be parsed before its
    // `ordersn` can be compared.
    const body = sent[0].body as Record<string, unknown>
    expect(body).toMatchObject({ phone: '+852 9123 4567', typeId: '11', typeName: '食品質素', urlList: [] })
    expect(JSON.parse(String(body.relatedInfo))).toMatchObject({ ordersn: '' })
    // Without a chosen order the two keys must be absent from the body, not present with empty
    // values.
    expect(body).not.toHaveProperty('orderNo')
    expect(body).not.toHaveProperty('shopCode')
    expect(m.page().text()).toContain('提交成功，感谢你的意见')
    // The dialog's button does the navigation, so the route changes after this click and not when
    // the reply arrives.
    await m.page().find('.confirm__btn--confirm').trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('pages/member/mine/index'))
  })

  it('a false verdict says so and stays; a chosen order goes with its number and code', async () => {
    recordRequests('*/v1/feedback/add', () => HttpResponse.json({ resultCode: '0', data: false }))
    // Registered after the refusing handler, this recorder sees the request first and passes it
    // on. The reply therefore still has `data: false`, while `sent` keeps the body that the form
    // built.
    const sent = recordRequests('*/v1/feedback/add', () => undefined)
    const m = await filled()
    await field(m, 'choose-order').trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('member/pages/selectOrder/index'))
    await until(() => expect(m.page().findAll('[data-test="order"]').length).toBeGreaterThan(0))
    await m.page().findAll('[data-test="order"]')[0].trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('memberPlus/pages/feedDetails/index'))
    // The picker hands its choice over through the store, so it's read once the form is back on
    // top. The sorted keys pin down exactly which fields are kept.
    const order = store.state.selectedOrder as Record<string, string>
    expect(Object.keys(order).sort()).toEqual(['addtime', 'code', 'ordersn', 'title'])
    await m.flushPages()
    expect(field(m, 'order-shop').text()).toBe(order.title)

    await field(m, 'submit').trigger('click')
    await until(() => expect(m.page().text()).toContain('提交失败，请重新提交'))
    // `code` may be undefined in the stored order; the form then sends an empty string, unlike the
    // case without an order, where the key is left out.
    expect(sent[0].body).toMatchObject({ orderNo: order.ordersn, shopCode: order.code ?? '' })
    await m.page().find('.confirm__btn--confirm').trigger('click')
    await m.flushPages()
    expect(m.routes().at(-1)).toBe('memberPlus/pages/feedDetails/index')
  })

  it('forgets the chosen order when it is left; its pictures get the 5 MB check', async () => {
    const uploads = recordRequests('*/v1/upload/', () => undefined)
    const m = await open(DETAIL)
    // Puts an order straight into the store after the page has opened, which tests the clean-up on
    // leaving without going through the picker.
    store.commit('resetStore', { selectedOrder: { ordersn: 'T1', title: '中環店', addtime: '', code: '' } })
    setNextImages([picture('a.png', MB5 + 1)])
    await field(m, 'upload').trigger('click')
    await until(() => expect(toasts().at(-1)?.title).toBe('上傳的第1圖片大小不能超過5MB'))
    expect(uploads).toHaveLength(0)
    // A rejection is swallowed here because the next line judges the result by the route stack
    // itself.
    await navigateBack().catch(() => undefined)
    await until(() => expect(m.routes()).toEqual(['pages/home/index']))
    // The cleared value is an empty object, not null.
    expect(store.state.selectedOrder).toEqual({})
  })
})

describe('the feedback type page', () => {
  it('lists the types, offers the service phone, and opens the detail form with the tapped type', async () => {
    const m = await open('/memberPlus/pages/memberFeed/index?phoneNum=23456789')
    await until(() => expect(m.page().findAll('[data-test="feed-type"]')).toHaveLength(3))
    expect(m.page().find('[data-test="call"]').text()).toBe('联系客服')
    // The second entry is tapped, so a detail form that took the first type would fail on the name
    // below.
    await m.page().findAll('[data-test="feed-type"]')[1].trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('memberPlus/pages/feedDetails/index'))
    await m.flushPages()
    expect(field(m, 'type-name').text()).toBe('門店服務')
  })

  it.each([DROPPED, EMPTY_SUCCESS, REFUSED])(
    'types answered by %s: why with 重試 in their place, the phone still offered; 重試 lists them',
    async (_, reply, shown) => {
      let failing = true
      recordRequests('*/v1/feedbackType/list', () => (failing ? reply() : undefined))
      const m = await open('/memberPlus/pages/memberFeed/index?phoneNum=23456789')
      await until(() => expect(m.page().find('[role="alert"]').text()).toContain(shown))
      // The phone button doesn't depend on the list, so it has to stay usable while the types
      // can't be loaded.
      expect(m.page().find('[data-test="call"]').exists()).toBe(true)
      failing = false
      await m.page().find('[data-test="load-failed"] button').trigger('click')
      await until(() => expect(m.page().findAll('[data-test="feed-type"]')).toHaveLength(3))
      expect(m.page().find('[role="alert"]').exists()).toBe(false)
    },
  )
})

describe('the order choice of the feedback form', () => {
  // The last case is an accepted reply whose data is null. It must count as a failure with the
  // same message as a dropped connection, because reading it as an empty list would tell members
  // that they have no orders.
  it.each([
    DROPPED,
    ['an order refusal', () => HttpResponse.json({ errno: 1, message: '訂單服務維護中' }), '訂單服務維護中'],
    ['errno 0 without orders', () => HttpResponse.json({ errno: 0, data: null }), DROPPED[2]],
  ] as const)(
    'a list answered by %s says why with 重試, never 暫無記錄; 重試 lists them',
    async (_, reply, shown) => {
      let failing = true
      recordRequests('*/v1/order/list', () => (failing ? reply() : undefined))
      const m = await open('/member/pages/selectOrder/index')
      await until(() => expect(m.page().find('[role="alert"]').text()).toContain(shown))
      expect(m.page().text()).not.toContain('暫無記錄')
      failing = false
      await m.page().find('[data-test="load-failed"] button').trigger('click')
      await until(() => expect(m.page().findAll('[data-test="order"]').length).toBeGreaterThan(0))
      expect(m.page().find('[role="alert"]').exists()).toBe(false)
    },
  )
})
