/*
 * Scanned texts and page paths go in, and the outcome is read from the queued tasks, the tab
 * options in the store and the page on top of the stack. The first suite carries whole scans out
 * on a mounted platform with a small route table, so each passes from plan to tasks, store patches
 * and navigation. The second reads the plan alone, since planning touches neither store nor pages.
 * The store is one module-wide object, so its state has to be reset before each test or a task
 * queued by one would be found by the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { flushPages, lastToast, mountPlatform, resetPlatform, testRoute } from '../../test/platformKit'
import { store } from '@/core/store'
import { resetAppStore } from '../../test/kit'
import { installGlobalMixin } from './mixins'
import { handelScanCode, planScan } from './scanPlan'

const Blank = { template: '<div />' }
/**
 * An address outside this table counts as no page of the app, which the refusal cases depend on. A
 * test that navigates somewhere new needs its route added here.
 */
const ROUTES = [
  testRoute('/pages/home/index', Blank, { tab: true }),
  testRoute('/pages/store/goods', Blank, { tab: true }),
  testRoute('/member/pages/payingMember/pay/index', Blank),
  testRoute('/account/pages/public/auth/index', Blank),
  testRoute('/mainFlow/pages/goodsDetail/index', Blank),
]

/**
 * The last entry of the stack is the visible page. Its `route` has no leading "/", unlike the
 * paths in the table above, so expectations are written without one.
 */
const top = () => {
  const page = getCurrentPages().at(-1)
  return page && { route: page.route, options: page.options }
}
/**
 * Gives the data of the first task with that name, or undefined when none is queued; a second task
 * of the same name would go unseen.
 */
const task = (name: string) => store.state.eventQueue.find((t) => t.taskName === name)?.data

beforeEach(async () => {
  resetAppStore()
  resetPlatform()
  // No start address is given and the app opens on the home tab, so "pages/home/index" on top
  // later means that no navigation took place.
  await mountPlatform({
    routes: ROUTES,
    setup: (app) => {
      app.use(store)
      installGlobalMixin(app)
    },
  })
})

describe('handelScanCode', () => {
  it('a table code on the menu path starts dine-in at that table and switches to the menu', async () => {
    await handelScanCode({ result: '/pages/store/goods?sid=12&table_id=7' })
    await flushPages()
    // The task carries `storeId` beside `sid`, while the tab options below do not: the plan adds
    // it to the task's copy only. Both ids stay strings, as they were cut from the text.
    expect(task('update-store-id')).toEqual({
      is_tangshi: true,
      sid: '12',
      table_id: '7',
      orderType: 3,
      pre: 0,
      pre_scanCode: 0,
      storeId: '12',
    })
    expect(store.state.tabbarPageOptions).toEqual({
      is_tangshi: true,
      sid: '12',
      table_id: '7',
      orderType: 3,
      pre: 0,
      pre_scanCode: 0,
    })
    // The menu is a tab page, so it is reached by a switch without a query; the table travels in
    // the store instead.
    expect(top()?.route).toBe('pages/store/goods')
  })

  it('the same code from an order entry repeats the order instead of navigating', async () => {
    const orderAgain = vi.fn(() => 'again')
    const addTaskQueue = vi.fn()
    // This page has no `$store`, so the patches still go to the app's store, while the task goes
    // to the page's own `addTaskQueue` and not to the event queue.
    const page = { addTaskQueue, orderAgain }
    const result = await handelScanCode(
      { result: 'pages/store/goods?sid=12&table_id=7' },
      { order: {} },
      page,
    )
    expect(result).toBe('again')
    // The path part is handed over as scanned, without the leading "/" that only an address to
    // open is given, and the query as both parsed pairs and raw text.
    expect(orderAgain).toHaveBeenCalledWith(
      { order: {} },
      { sid: '12', table_id: '7' },
      'pages/store/goods',
      'sid=12&table_id=7',
    )
    // The table is queued even though nothing is opened: tasks and patches are applied before
    // `orderAgain` is called.
    expect(addTaskQueue).toHaveBeenCalledWith('update-store-id', expect.objectContaining({ table_id: '7' }))
    expect(top()?.route).toBe('pages/home/index')
  })

  it('"null" as the order entry counts as none', async () => {
    const orderAgain = vi.fn()
    // The text "null" is treated like a missing order, so the scan takes the navigating way
    // although the page could repeat one.
    await handelScanCode({ result: '/pages/store/goods?sid=12&table_id=7' }, 'null', { orderAgain })
    expect(orderAgain).not.toHaveBeenCalled()
  })

  it('a store code keeps the fields of the tab options it does not name', async () => {
    // Table "9" stands for an earlier dine-in scan. The pick-up patch names `table_id` as null, so
    // the old table is cleared, while `keep`, which the patch does not name, survives the merge.
    store.commit('setStore', { tabbarPageOptions: { keep: 'me', table_id: '9' } })
    // No flush is needed here, because the task and the patch are applied before the switch to the
    // menu starts and only the store is checked.
    await handelScanCode({ result: '/pages/store/goods?sid=12' })
    expect(task('update-store-id')).toEqual({ is_tangshi: false, sid: '12', storeId: '12', orderType: 2 })
    expect(store.state.tabbarPageOptions).toEqual({
      keep: 'me',
      is_tangshi: false,
      sid: '12',
      table_id: null,
      pre: 0,
    })
  })

  it('a shop code opens the paid member card purchase with the query', async () => {
    // "/x/y" is no page: the shop code replaces the path with the member card page and keeps the
    // query, giving "/member/pages/payingMember/pay/index?shopCode=A1".
    await handelScanCode({ result: '/x/y?shopCode=A1' })
    await flushPages()
    expect((store.state as unknown as { store: { shopCode: string } }).store.shopCode).toBe('A1')
    expect(top()).toEqual({ route: 'member/pages/payingMember/pay/index', options: { shopCode: 'A1' } })
  })

  it('a path alone only navigates, with a leading "/" added and its query once', async () => {
    // With no `result` the id branches are skipped. The path is cut at its "?" before the query is
    // appended, so "?number=5" appears once instead of twice.
    await handelScanCode({ path: 'mainFlow/pages/goodsDetail/index?number=5' })
    await flushPages()
    expect(top()).toEqual({ route: 'mainFlow/pages/goodsDetail/index', options: { number: '5' } })
    expect(store.state.eventQueue).toEqual([])
  })

  // Each text carries a store id that planning turns into a task and a patch. An empty queue and
  // empty options therefore show that the address is checked before either is applied.
  it.each([
    'https://evil.example/phish?sid=12',
    'javascript:alert(1)//?sid=12',
    '/pages/unknown/index?sid=12&table_id=7',
  ])('%s is refused with a message and changes nothing', async (result) => {
    await handelScanCode({ result })
    await flushPages()
    expect(lastToast()?.title).toBe('頁面不存在')
    expect(store.state.eventQueue).toEqual([])
    expect(store.state.tabbarPageOptions).toEqual({})
    expect(top()?.route).toBe('pages/home/index')
  })

  it('a value that would add a parameter stays one value', async () => {
    // Decoded before being passed on, the value would read "5&admin=1" and split into two
    // parameters. The query is split and appended as written, so the page receives the escapes
    // untouched.
    await handelScanCode({ result: '/mainFlow/pages/goodsDetail/index?number=5%26admin%3D1' })
    await flushPages()
    expect(top()?.options).toEqual({ number: '5%26admin%3D1' })
  })
})

describe('planScan', () => {
  // The pre-order text has no "table_id", so it falls to the branch for `pre=1`, which sets the
  // table to null. In "sid=12=3" the split gives "sid", "12" and "3", and only the first two are
  // taken.
  it.each([
    [
      'pre-order code',
      '/pages/store/goods?sid=12&pre=1',
      { table_id: null, pre: 1, pre_scanCode: 1, orderType: 3 },
    ],
    ['value with a second "="', '/pages/store/goods?sid=12=3', { sid: '12', orderType: 2 }],
  ])('%s', (_name, result, expected) => {
    expect(planScan({ result }, false)?.tasks[0].data).toMatchObject(expected)
  })

  it('a scene with a store on a table path queues dine-in for its table', () => {
    // The scene decodes to "sid:4/table_id:8". The "table_id" in the path's own query lets the
    // scene through, but the table comes from the scene: 8, not 1. Without a `result` no other
    // branch adds a second task.
    const plan = planScan(
      { path: '/tangshi/pages/table/goods?table_id=1&scene=sid%3A4%2Ftable_id%3A8' },
      false,
    )
    expect(plan?.tasks).toEqual([
      {
        taskName: 'update-store-id',
        data: { sid: '4', storeId: '4', table_id: '8', orderType: 3, pre_scanCode: null },
      },
    ])
  })

  it.each(['12x', '-1', '1e3', '%2012', '1'.repeat(40)])(
    'a code with store "%s" sets no store, at a table, pre-ordering or picking up',
    (sid) => {
      // The first three texts reach the table, pre-order and pick-up branches in turn. A branch
      // whose store id is dropped queues nothing and does not fall through to the next, so a table
      // code with a bad store does not become a pick-up. The text is passed as the message to tell
      // which one failed.
      for (const result of [
        `/pages/store/goods?sid=${sid}&table_id=7`,
        `/pages/store/goods?sid=${sid}&pre=1`,
        `/pages/store/goods?sid=${sid}`,
        `/tangshi/pages/table/goods?table_id=1&scene=sid%3A${sid}%2Ftable_id%3A8`,
      ])
        expect(planScan({ result }, false)?.tasks, result).toEqual([])
    },
  )

  it('an invitation opens sign-in; nothing to read does nothing', () => {
    // The path "x" is replaced by the sign-in page and the query is kept. With neither `result`
    // nor `path` there is no plan at all, which the caller takes as nothing to do.
    expect(planScan({ result: 'x?inviteCode=9' }, false)?.address).toBe(
      '/account/pages/public/auth/index?inviteCode=9',
    )
    expect(planScan({}, false)).toBeNull()
    expect(planScan(null, false)).toBeNull()
  })
})
