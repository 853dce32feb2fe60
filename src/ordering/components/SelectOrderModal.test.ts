/*
 * Mounts the launch modal inside the app shell and drives it through the DOM, checking the events
 * it emits as well as what it leaves in the shared store. `open` issues a member session, resets
 * the store and mounts a host page around the modal. The host pushes what the modal emits into the
 * module-level `events` array, which `open` empties first. A case with its own server replies
 * registers them before calling `open`, because requests can start as soon as the page is mounted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { http, HttpResponse } from 'msw'
import { flushPages, modals, resetPlatform, setPosition, tapModal, toasts } from '../../../test/platformKit'
import { store } from '@/core/store'
import { serv } from '@/core/services'
import { request as memberRequest } from '@/core/memberServices'
import { createInitialState } from '@/shell/appStore'
import { mountShell, until } from '../../../test/appKit'
import { server } from '@demo/node'
import { gatewayPath } from '@demo/requestParts'
import { issueSession, memberOfDevice } from '@demo/model/members'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { resetAppStore } from '../../../test/kit'
import SelectOrderModal from './SelectOrderModal.vue'

/**
 * Name and payload in order of arrival, so a test can check the order of events as well as their
 * content.
 */
const events: [string, unknown][] = []
const Host = defineComponent({
  name: 'LaunchHost',
  // The prop stays true whatever the modal emits, so the host does not take it away after a
  // cancel.
  render: () =>
    h(SelectOrderModal, {
      showSelectOrderModal: true,
      // The payload is dropped, so the recorded cancel says nothing of what the event carried.
      onCancelSelectOrderModal: () => events.push(['cancelSelectOrderModal', undefined]),
      onSelectStore: (target: unknown) => events.push(['selectStore', target]),
      onCreateSpellFn: (target: unknown) => events.push(['createSpellFn', target]),
    }),
})
const withServices = (app: App) => {
  Object.assign(app.config.globalProperties, {
    $request: serv.request,
    $m_request: memberRequest,
    $serv: serv,
  })
}

/**
 * `patch` is spread last: a key given there replaces the whole default entry, so a patched
 * `configData` would have to bring its own `requestToggle`. The position is refused unless a test
 * passes coordinates.
 */
async function open(
  patch: Record<string, unknown> = {},
  position: Parameters<typeof setPosition>[0] = 'deny',
): Promise<void> {
  // Emptied in place, because the host's handlers push into this same array.
  events.length = 0
  // Issued before the store reset, which needs its `auth`.
  const session = issueSession(memberOfDevice(DEMO_MEMBER_CODE))
  resetAppStore({
    privacyData: { ...createInitialState().privacyData, auth: session.auth, openId: 'o', phone: '91234567' },
    configData: { global: { requestToggle: true } },
    ...patch,
  })
  await mountShell({
    url: '/#/pages/home/index',
    tabPage: Host,
    store,
    setup: (app) => {
      setPosition(position)
      withServices(app)
    },
  })
  await flushPages()
}

/**
 * Gives null for an absent element and an empty string for one without text, so the two cases fail
 * differently.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? null
/**
 * A selector without a match at `index` throws and fails the test. Index 1 of `.launch__type` is
 * the delivery choice.
 */
const tap = async (selector: string, index = 0) => {
  document.querySelectorAll<HTMLElement>(selector)[index].click()
  await flushPages()
}
const lastToast = () => toasts().at(-1)?.title

afterEach(() => resetPlatform())

describe('group-order launch modal', { timeout: 60_000 }, () => {
  it('proposes the nearest store for pick-up and launches with it', async () => {
    await open({}, { latitude: 22.28, longitude: 114.15 })
    // The nearest store arrives after mounting; a tap before it would meet the refusal checked in
    // the next test.
    await until(() => !!store.state.store?.id)
    expect(text('.launch__store')).toContain('距離')
    await tap('.launch__btn--primary')
    // The order matters: the modal cancels itself first and then hands over the launch.
    expect(events).toEqual([
      ['cancelSelectOrderModal', undefined],
      ['createSpellFn', { storeId: store.state.store?.id, orderType: 2 }],
    ])
    expect(store.state.orderType).toBe(2)
  })

  it('without a store the launch is refused', async () => {
    await open({ store: {} })
    await tap('.launch__btn--primary')
    expect(lastToast()).toBe('請先選擇門店')
    expect(events).toEqual([])
    expect(text('.launch__tip')).toBe('暫無門店，請點擊右側手動選擇門店')
  })

  it('delivery: the first address with a masked contact, its store, the real contact kept', async () => {
    await open()
    await tap('.launch__type', 1)
    // `Number` accepts the order type both as a number and as numeric text.
    await until(() => Number(store.state.orderType) === 1)
    // The name keeps its last character and the phone its first two and last two digits: 91234567
    // becomes 91****67.
    expect(text('.launch__contact')).toBe('**文｜91****67')
    expect(store.state.takeOutAddress).toMatchObject({ id: 501, mobile: '91234567', realname: '陳大文' })
    expect(store.state.location).toMatchObject({ address_id: 501 })
    expect(store.state.matchStore).toBe(false)
    // Searches the whole page, so the full number may not show up outside the contact line either.
    expect(document.body.textContent).not.toContain('91234567')
  })

  it('delivery without addresses: the tip, "新建" and the toast', async () => {
    // Code 0 with an empty array is a successful reply without addresses, not a refusal.
    server.use(
      http.get(gatewayPath('/v1/address/list'), () => HttpResponse.json({ resultCode: 0, data: [] })),
    )
    await open()
    await tap('.launch__type', 1)
    await until(() => toasts().length > 0)
    expect(text('.launch__tip')).toBe('暫無配送地址，請點擊右側新建配送地址')
    expect(text('.launch__switch')).toBe('新建')
    expect(lastToast()).toBe('請先設置收貨地址')
    expect(document.querySelectorAll('.launch__section')).toHaveLength(1)
  })

  it('an address no store delivers to keeps the store and says so', async () => {
    // Both the gateway route and the legacy one are answered, so the result does not depend on
    // which is asked. The legacy handler returns undefined for other operations, which lets msw
    // try the next handler. Store 99 differs from the chosen 12, so a wrong replacement would
    // show.
    server.use(
      http.all(gatewayPath('/v1/store/nearest'), () =>
        HttpResponse.json({ errno: 0, resultCode: 0, data: { id: 99, is_in_store_radius: 0 } }),
      ),
      http.all('*/app/wxapp.php', ({ request }) =>
        new URL(request.url).searchParams.get('op') === 'store_nearest'
          ? HttpResponse.json({ errno: 0, data: { id: 99, is_in_store_radius: 0 } })
          : undefined,
      ),
    )
    await open({ store: { id: 12, storeId: 12, title: '銅鑼灣店' } })
    await tap('.launch__type', 1)
    await until(() => modals().length > 0)
    expect(modals().at(-1)).toMatchObject({
      content: '很抱歉，附近門店目前無法配送到該地址，請選擇自提方式，不便之處敬請諒解。',
      showCancel: false,
    })
    tapModal(true)
    expect(store.state.store).toMatchObject({ id: 12, title: '銅鑼灣店' })
  })

  it('the production bar: orders over pieces, counts as the store card gives them', async () => {
    await open({
      store: {
        id: 12,
        title: '銅鑼灣店',
        store_order_info: { pieceCount: 8, orderCount: 2, latencyTime: 330 },
      },
    })
    // 2 orders over 8 pieces is 0.25, drawn as 25.0%. The wait of 330 seconds is 5.5 minutes and
    // shows as 6.
    expect((document.querySelector('.launch__bar-fill') as HTMLElement).style.width).toBe('25.0%')
    expect(text('.launch__counts')).toBe('2單 / 8杯')
    expect(text('.launch__wait')).toBe('製作中 約等待 6mins')
  })

  it('a store taking booked orders asks the time first, then hands the store over', async () => {
    const table = {
      days: ['今天'],
      times: { 今天: { times: { 0: { time_cn: '12:00~12:30', timestamp: 1 } } } },
    }
    // Stays null until the time request is made, so the check for "1" also proves that the request
    // was sent.
    let asked: string | null = null
    server.use(
      http.all(gatewayPath('/v1/store/delivery-time'), ({ request }) => {
        asked = new URL(request.url).searchParams.get('delivery_self')
        return HttpResponse.json({ errno: 0, resultCode: 0, data: table })
      }),
    )
    await open({ store: { id: 14, storeId: 14, title: '金鐘店', pop_is_on: 1, is_in_business_hours: 1 } })
    await tap('.launch__btn--primary')
    await until(() => !!document.querySelector('[data-test="dtp-confirm"]'))
    // Opening the time picker must not emit anything; the events follow only after the
    // confirmation.
    expect(events).toEqual([])
    await tap('[data-test="dtp-confirm"]')
    // With a booked time the launch goes out as `selectStore`, not as `createSpellFn`.
    expect(events).toEqual([
      ['cancelSelectOrderModal', undefined],
      ['selectStore', { storeId: 14, orderType: 2 }],
    ])
    expect(asked).toBe('1')
    expect(store.state.extra).toMatchObject({ predict_day_cn: '今天', predict_time_cn: '12:00~12:30' })
  })
})
