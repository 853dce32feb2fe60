/*
 * Mounts the meal codes block inside a small host page on the full route table and watches the
 * requests it sends for unpacked orders. Each test records those requests first, then mounts as a
 * member or a guest, then drives the block by taps, by the `onShow` flag or by the language event.
 * `shown` and `onShow` live outside the tests and are not reset between them, so the count of
 * handled taps and the starting visibility depend on what ran before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { HttpResponse } from 'msw'
import { switchedOk } from '@demo/envelopes'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { $emit, setStorageSync } from '@/platform'
import {
  mountPlatform,
  resetPlatform,
  testConfig,
  testRoute,
  type MountedPlatform,
} from '../../../test/platformKit'
import { defaultConfigData } from '@/core/configDefaults'
import { serv } from '@/core/services'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { recordRequests, resetAppStore } from '../../../test/kit'
import GetMealCode from './GetMealCode.vue'

vi.setConfig({ testTimeout: 60_000 })
afterEach(() => resetPlatform())

/**
 * Requests and redraws settle at their own pace, so checks are retried every 10 ms for up to 10 s
 * instead of being made once.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 10 })
const shown: unknown[] = []
/** whether the page holding the block is shown */
const onShow = ref(true)
const Host = defineComponent({
  render: () =>
    h(GetMealCode, { isOnShow: onShow.value, onShowMealCodeHandle: (entry: unknown) => shown.push(entry) }),
})

/**
 * The login has to finish before the page mounts, so that the block finds a member at start-up; a
 * guest mount skips the stored code and the login.
 */
async function mount(member: boolean): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  if (member) {
    setStorageSync('logiCode', DEMO_MEMBER_CODE)
    setStorageSync('userMode', 'member')
    await serv.login()
  }
  // The real routes stay in the table because a tap on the address leads to the order detail page.
  const table = [testRoute('pages/test/meal', Host), ...routes]
  const m = await mountPlatform({
    routes: table,
    config: testConfig(table),
    setup: (app) => {
      installShared(app)
      ;(app.config.globalProperties as { $isResolve: () => void }).$isResolve()
    },
  })
  await m.flushPages()
  return m
}

describe('the open meal codes block', () => {
  it('a member with a phone asks once after start-up; the number and the address act on the entry', async () => {
    const sent = recordRequests('*/v1/order/list/unPacked', () => undefined)
    const m = await mount(true)
    await until(() => expect(m.page().findAll('.get-meal-code__row').length).toBeGreaterThan(0))
    expect(sent.map((r) => r.method)).toEqual(['GET'])
    const row = m.page().find('.get-meal-code__row')
    await row.find('.get-meal-code__code').trigger('click')
    expect(shown.length).toBe(1)
    await row.find('.get-meal-code__address').trigger('click')
    await until(() => expect(m.routes().at(-1)).toBe('mainFlow/pages/order/detail/index'))
    expect(window.location.hash).toMatch(/id=\d+&currentSelectTab=v0&type=null/)
  })

  it("the page hidden, then shown with the request failing (offline), keeps the codes; the show's answer replaces them", async () => {
    let offline = false
    const sent = recordRequests('*/v1/order/list/unPacked', () =>
      offline ? HttpResponse.error() : undefined,
    )
    const m = await mount(true)
    const rows = () => m.page().findAll('.get-meal-code__row').length
    await until(() => expect(rows()).toBeGreaterThan(0))
    const codes = rows()
    offline = true
    onShow.value = false
    // Without this flush Vue would batch false and true into one update, and the block would see
    // no change of `isOnShow`.
    await m.flushPages()
    onShow.value = true
    await until(() => expect(sent.length).toBe(2))
    // The second request is recorded before its failure has reached the block, so the rows are
    // counted only after another flush.
    await m.flushPages()
    expect(rows()).toBe(codes)
    recordRequests('*/v1/order/list/unPacked', () => switchedOk([]))
    onShow.value = false
    await m.flushPages()
    onShow.value = true
    await until(() => expect(rows()).toBe(0))
  })

  // The reply here carries no data, so the guest's list, empty from the start, has to stay at zero
  // rows after the answer.
  it('a guest sends nothing until the language changes; a reply without data keeps the list', async () => {
    const sent = recordRequests('*/v1/order/list/unPacked', () => switchedOk(undefined))
    const m = await mount(false)
    await m.flushPages()
    expect(sent.length).toBe(0)
    $emit('updateLanguage')
    await until(() => expect(sent.length).toBe(1))
    expect(m.page().findAll('.get-meal-code__row').length).toBe(0)
  })
})
