/*
 * Drives the home page's delivery and pick-up entries, the delivery address page and the saving of
 * the delivery contact through a mounted app with a mock server. Each entry case sets the store
 * first, then mounts the host, taps, and reads the page stack and the store afterwards. Requests
 * are recorded as they start, so a case can also prove that one was not sent. The platform's state
 * is reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync } from '@/platform'
import { flushPages, resetPlatform, setLocationPermission, setPosition } from '../../../test/platformKit'
import { store } from '@/core/store'
import { serv } from '@/core/services'
import { request as memberRequest } from '@/core/memberServices'
import { CryptoEncode } from '@/core/privacyCodec'
import { createAppStore, createInitialState } from '@/shell/appStore'
import { flushPersistedState } from '@/core/store'
import { mountShell, openAppAt, until } from '../../../test/appKit'
import { server } from '@demo/node'
import { onLegacyRoute } from '@demo/requestParts'
import { issueSession, memberOfDevice } from '@demo/model/members'
import { DEMO_MEMBER_CODE } from '@demo/fixtures/members'
import { resetAppStore } from '../../../test/kit'
import matching from './matching'
import { revealTakeOutContact } from '../orderingStorePart'

/**
 * The mixin alone on an empty page: the cases call its methods directly instead of tapping drawn
 * elements.
 */
const HostPage = defineComponent({ name: 'MatchingHost', mixins: [matching], render: () => h('div') })
type Vm = InstanceType<typeof HostPage>
/**
 * The mixin reaches its requests through `this.$request`, `this.$m_request` and `this.$serv`, so
 * the host's app needs them as global properties.
 */
const withServices = (app: App) => {
  Object.assign(app.config.globalProperties, {
    $request: serv.request,
    $m_request: memberRequest,
    $serv: serv,
  })
}
/**
 * Path and query of each request started in the running case; `listen` fills it.
 */
const sentPaths: string[] = []
const listen = ({ request }: { request: Request }) =>
  void sentPaths.push(new URL(request.url).pathname + new URL(request.url).search)

/**
 * The open pages, oldest first, as route plus query without a leading slash, so `at(-1)` is the
 * page on show.
 */
const stack = () =>
  getCurrentPages().map(
    (p) =>
      `${p.route}${Object.keys(p.options).length ? '?' + new URLSearchParams(p.options).toString() : ''}`,
  )

/**
 * `requestToggle` decides whether the nearest saved address is asked for, `forceChooseAddress`
 * which delivery flow runs. The order type starts at 2, so a case can tell whether a delivery tap
 * changed it.
 */
function signedInMember(requestToggle: boolean, forceChooseAddress: unknown) {
  const session = issueSession(memberOfDevice(DEMO_MEMBER_CODE))
  resetAppStore({
    privacyData: { ...createInitialState().privacyData, auth: session.auth, openId: 'o', phone: '91234567' },
    configData: { global: { requestToggle } },
    tradeConfig: { forceChooseAddress },
    orderType: 2,
  })
}

async function host(before?: () => void): Promise<Vm> {
  const shell = await mountShell({
    url: '/#/pages/home/index',
    tabPage: HostPage,
    store,
    // `before` runs while the app is set up, so the permission or position is in place before the
    // tap.
    setup: (app) => {
      before?.()
      withServices(app)
    },
  })
  return shell.vm() as unknown as Vm
}

beforeEach(() => {
  // Emptied in place, as `listen` keeps pushing to this same array.
  sentPaths.length = 0
  server.events.on('request:start', listen)
})
afterEach(() => {
  // Takes the same function reference that was added; otherwise listeners would pile up and record
  // a request several times.
  server.events.removeListener('request:start', listen)
  resetPlatform()
})

describe('delivery and pick-up entry', { timeout: 60_000 }, () => {
  it('without forceChooseAddress, delivery opens the address page at once and asks nothing', async () => {
    signedInMember(true, 0)
    const vm = await host()
    await vm.onTapDeliveryTabHandle({ orderType: '1' })
    await flushPages()
    expect(stack().at(-1)).toBe('member/pages/member/address/index?fromPage=index')
    // Requests under `/oss/` are left out of the count; none other may have started.
    expect(sentPaths.filter((p) => !p.includes('/oss/'))).toEqual([])
  })

  it('with it, pick-up sets order type 2 and opens the menu tab', async () => {
    signedInMember(true, 1)
    // Starts from delivery, so the 2 expected below can only come from the tap.
    store.commit('setStore', { orderType: 1 })
    const vm = await host()
    await vm.onTapDeliveryTabHandle({ orderType: 2 })
    await flushPages()
    expect(store.state.orderType).toBe(2)
    expect(stack().at(-1)).toBe('pages/store/goods')
  })

  it('location refused: the address page', async () => {
    signedInMember(true, 1)
    const vm = await host(() => setLocationPermission(false))
    await vm.onTapDeliveryTabHandle({ orderType: 1 })
    await flushPages()
    expect(stack().at(-1)).toBe('member/pages/member/address/index?fromPage=index')
  })

  it('no store delivers: the address page with the modal, the order type kept', async () => {
    signedInMember(true, 1)
    // Number and message must both match what the mixin compares; another message would end in a
    // logged warning with no page opened.
    server.use(
      http.all('*/v2/store/nearest/list', () =>
        HttpResponse.json({ errno: -1, message: '获取失败，没有相关门店', data: null }),
      ),
    )
    const vm = await host(() => setPosition({ latitude: 22.2819, longitude: 114.1582 }))
    await vm.onTapDeliveryTabHandle({ orderType: 1 })
    await until(() => getCurrentPages().length > 1)
    expect(stack().at(-1)).toBe('member/pages/member/address/index?fromPage=index&showModal=true')
    // The order type is committed only once a store is found, so it is still the 2 set at sign-in.
    expect(store.state.orderType).toBe(2)
  })

  it("the store reply's address wins: matchStore false, its position current", async () => {
    signedInMember(true, 1)
    const vm = await host(() => setPosition({ latitude: 22.2819, longitude: 114.1582 }))
    await vm.onTapDeliveryTabHandle({ orderType: 1 })
    // The tab switch is the flow's last step, so once the menu shows, the store, address and
    // `matchStore` are committed.
    await until(() => stack().at(-1) === 'pages/store/goods')
    expect(store.state.matchStore).toBe(false)
    expect(store.state.orderType).toBe(1)
    expect(store.state.store.storeId).toBe(12)
    expect(store.state.location).toMatchObject({ lat: '22.2822', lng: '114.1578', address_id: 501 })
    expect(store.state.takeOutAddress).toMatchObject({ id: 501, mobile: '91234567', realname: '陳大文' })
  })

  // Each row is the gateway switch and whether the nearest-address request is expected.
  // `matchStore` is true in both, since it depends on the store reply alone.
  it.each([
    [true, true],
    [false, false],
  ])(
    'no address in the store reply: matchStore true; gateway %s asks for the nearest address: %s',
    async (toggle, asks) => {
      signedInMember(toggle, 1)
      // beside the store with the small radius: no saved address lies inside it
      const vm = await host(() => setPosition({ latitude: 22.2652, longitude: 114.2405 }))
      await vm.onTapDeliveryTabHandle({ orderType: 1 })
      await until(() => stack().at(-1) === 'pages/store/goods')
      expect(store.state.matchStore).toBe(true)
      expect(sentPaths.some((p) => p.includes('/v1/address/query/nearest'))).toBe(asks)
    },
  )
})

describe('delivery address page', { timeout: 60_000 }, () => {
  it('lists the addresses masked; a choice becomes the delivery address and the stores delivering there open', async () => {
    signedInMember(true, 1)
    await openAppAt('/#/pages/home/index')
    await flushPages()
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/member/pages/member/address/index?fromPage=index' })
    await until(() => document.querySelectorAll('.addresses__item').length > 0)
    const contacts = [...document.querySelectorAll('.addresses__contact')].map((e) => e.textContent)
    // A name of three characters shows only its last, the phone its first and last two digits.
    expect(contacts[0]).toBe('**文｜91****67')
    expect(document.body.textContent).not.toContain('91234567')
    document.querySelector<HTMLElement>('.addresses__item')!.click()
    await until(() => getCurrentPages().at(-1)?.route === 'pages/chooseStore/index')
    // The address page is gone from the stack, so going back from the stores leads to the home
    // page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/chooseStore/index'])
    expect(store.state.orderType).toBe(1)
    expect(store.state.takeOutAddress).toMatchObject({ id: 501, mobile: '91234567' })
    expect(store.state.eventQueue.map((t) => t.taskName)).toContain('refresh-take-away-nearest-store')
  })

  it('a refused list says why and changes nothing', async () => {
    signedInMember(true, 1)
    server.use(
      http.get('*/v1/address/list', () =>
        HttpResponse.json({ resultCode: 7, resultMsg: '地址服務維護中', data: null }),
      ),
    )
    await openAppAt('/#/member/pages/member/address/index')
    await until(() => Boolean(document.querySelector('[data-test="load-failed"]')))
    expect(document.querySelector('[data-test="load-failed"]')?.textContent).toContain('地址服務維護中')
    // A failed load must not pass for an empty address book, so the hint to add an address has to
    // be absent.
    expect(document.querySelector('.addresses')?.textContent).not.toContain('請先設置收貨地址')
    expect(store.state.takeOutAddress).toEqual({})
  })

  it('the legacy list is asked with the enciphering mark', async () => {
    signedInMember(false, 1)
    let mark: string | null = null
    server.use(
      http.all(onLegacyRoute('wmall/member/address'), ({ request }) => {
        mark = request.headers.get('needencrypt')
        // Returning undefined lets the request go on to the next matching handler, which answers
        // it; this one only reads the header.
        return undefined
      }),
    )
    await openAppAt('/#/member/pages/member/address/index')
    await until(() => document.querySelectorAll('.addresses__item').length > 0)
    expect(mark).toBe('1')
  })
})

// Two stores over the same storage stand for two starts of the app.
describe('the saved delivery contact', () => {
  it('is saved enciphered only and deciphered after a start', async () => {
    const first = createAppStore({ persist: { delay: 0 } })
    first.commit('setStore', {
      takeOutAddress: {
        id: 1,
        phone: CryptoEncode('91234567'),
        contact: CryptoEncode('陳大文'),
        mobile: '91234567',
        realname: '陳大文',
      },
    })
    // Writes at once, without waiting for the store's own delayed save.
    flushPersistedState(first)
    expect(JSON.stringify(getStorageSync('appState'))).not.toContain('91234567')
    const next = createAppStore({ persist: { delay: 0 } })
    // The second store starts from what was saved, so the readable contact has to be restored from
    // the enciphered fields.
    await revealTakeOutContact(next)
    expect(next.state.takeOutAddress).toMatchObject({ mobile: '91234567', realname: '陳大文' })
  })
})
