/*
 * Checks the two pages that a scanned code leads to: the dine-in table page, which hands its store
 * and table over to the menu, and the landing page, which first asks the server for the address
 * behind a code. Both pass their result on as queued tasks in the store, and the menu may take
 * these off at once. The tests therefore record addTask mutations through a subscription instead
 * of reading the queue, and afterEach has to end that subscription because the store is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { createInitialState } from '@/shell/appStore'
import { recordRequests, resetAppStore } from '../../../test/kit'
import { openAppAt, until } from '../../../test/appKit'
import { HttpResponse } from 'msw'

const top = () => getCurrentPages().at(-1)?.route
/** The tasks queued since the test began (the menu may take them as soon as it shows). */
let queued: [string, unknown][] = []
/**
 * Starts as an empty function, so afterEach can call it even if beforeEach failed before
 * subscribing.
 */
let unsubscribe = () => undefined as void
/**
 * A function and not a constant, because beforeEach assigns a new array to queued.
 */
const tasks = () => queued
const session = (fields: Record<string, unknown> = {}) => ({
  ...createInitialState().privacyData,
  auth: 'a',
  openId: 'o',
  ...fields,
})

beforeEach(() => {
  // The reset comes before the subscription, so nothing it commits is recorded.
  resetAppStore({ privacyData: session() })
  queued = []
  unsubscribe = store.subscribe((m) => {
    const p = m.payload as { taskName?: string; data?: unknown }
    // Keeps the first task of each name and ignores repeats. A task without data is recorded with
    // an empty object, as update-cart-clash shows below.
    if (m.type === 'addTask' && !queued.some(([name]) => name === p.taskName))
      queued.push([String(p.taskName), p.data ?? {}])
  })
})
afterEach(() => {
  unsubscribe()
  resetPlatform()
})

describe('dine-in table page', { timeout: 60_000 }, () => {
  it('hands the store and table to the menu and switches to it', async () => {
    const host = await openAppAt('/#/tangshi/pages/table/goods?sid=12&table_id=7')
    host.app.config.globalProperties.$isResolve()
    await until(() => top() === 'pages/store/goods')
    expect(store.state.orderType).toBe(3)
    // The ids stay strings, as they came from the address, and sid is repeated as storeId. toEqual
    // treats an undefined pre like a missing key.
    expect(tasks()).toEqual([
      ['update-cart-clash', {}],
      [
        'update-store-id',
        { sid: '12', table_id: '7', orderType: 3, pre: undefined, pre_scanCode: 0, storeId: '12' },
      ],
    ])
    // The hand-over is kept in storage and in tabbarPageOptions as well as in the task, so a
    // change to one has to keep the others in step.
    expect(getStorageSync('tangshi-jumpTo-goods')).toMatchObject({
      sid: '12',
      table_id: '7',
      is_tangshi: true,
    })
    expect(store.state.tabbarPageOptions).toMatchObject({ sid: '12', table_id: '7', is_tangshi: true })
  })

  // Number() would accept -1, 1e3 and the value with a leading space, so the page must be stricter
  // than a numeric conversion. The last case is made of digits only and is refused for its 40
  // characters.
  it.each(['12x', '-1', '1e3', '%2012', '1'.repeat(40)])(
    'drops the store id "%s" of the address: no store is handed to the menu',
    async (sid) => {
      const host = await openAppAt(`/#/tangshi/pages/table/goods?sid=${sid}&table_id=7`)
      host.app.config.globalProperties.$isResolve()
      await until(() => top() === 'pages/store/goods')
      const handed = tasks().find(([name]) => name === 'update-store-id')?.[1]
      // Only the store id is dropped; the table number from the same address still goes through.
      expect(handed).toMatchObject({ sid: undefined, storeId: undefined, table_id: '7' })
      // Compares with the decoded value, since %2012 would reach the page as a space followed by
      // 12.
      expect(store.state.tabbarPageOptions).not.toHaveProperty('sid', decodeURIComponent(sid))
      expect(store.state.store.storeId).not.toBe(decodeURIComponent(sid))
    },
  )

  it('an account that orders through the dinner pages, which this app lacks, orders at the table here', async () => {
    // The flag must make no difference: the order type and the task come out as for an ordinary
    // account.
    store.commit('setStore', { privacyData: session({ isDinner: true }) })
    const host = await openAppAt('/#/tangshi/pages/table/goods?sid=12&table_id=7')
    host.app.config.globalProperties.$isResolve()
    await until(() => top() === 'pages/store/goods')
    expect(store.state.orderType).toBe(3)
    expect(tasks().find(([name]) => name === 'update-store-id')?.[1]).toMatchObject({
      sid: '12',
      table_id: '7',
    })
  })
})

describe('scan landing page', { timeout: 60_000 }, () => {
  it('asks for the address behind the scene id and follows it', async () => {
    const sent = recordRequests('*/v1/website/page/query/qr', () =>
      HttpResponse.json({
        resultCode: 0,
        data: { url: '/tangshi/pages/table/goods?sid=12&table_id=7' },
      }),
    )
    // The scene decodes to id:QR100, and the plain id parameter names something else. The request
    // below has to carry QR100, so the scene takes precedence.
    const host = await openAppAt('/#/orderPlus/pages/scanRedirect/index?scene=id%3AQR100&id=OTHER')
    host.app.config.globalProperties.$isResolve()
    await until(() => top() === 'pages/store/goods')
    expect(sent[0].method).toBe('GET')
    expect(sent[0].url.searchParams.get('projectId')).toBe('QR100')
    expect(tasks().map(([name]) => name)).toContain('update-store-id')
  })

  it('a reply without an address hides the overlay and stays', async () => {
    recordRequests('*/v1/website/page/query/qr', () => HttpResponse.json({ resultCode: 0, data: {} }))
    // Here the id comes without a scene. The reply succeeds but holds no url, so there is nothing
    // to follow.
    const host = await openAppAt('/#/orderPlus/pages/scanRedirect/index?id=QR999')
    host.app.config.globalProperties.$isResolve()
    // Nothing navigates in this case, so the overlay flag on the page instance is the sign that
    // the reply has been handled.
    await until(() => !host.topVm<{ isLoadingPageShow: boolean }>().isLoadingPageShow)
    expect(top()).toBe('orderPlus/pages/scanRedirect/index')
  })
})
