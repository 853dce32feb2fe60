/*
 * Checks the shared page frame on a bare host: docking and measuring, the way back, and the submit
 * lock. `open` puts the host above the menu, or on its own, because `onBack` chooses its route by
 * the number of open pages. The leaving tasks are read from the store's queue, so their order is
 * checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { getCurrentPages, navigateTo } from '@/platform'
import { flushPages, resetPlatform } from '../../../test/platformKit'
import { HOST_ROUTE, MENU_ROUTE, mountGoodsHost } from '../../../test/appKit'
import { goodsPageFrame } from './goodsPageFrame'

const Host = defineComponent({
  name: 'FrameHost',
  mixins: [goodsPageFrame()],
  // The values the host must hold for the frame; they come back as the data of the tasks in
  // `leaving`.
  data: () => ({ storePageScrollTop: 120, storePageCategoryId: 7, tangshi: { tableId: 'T1' } }),
  render: () => null,
})
type HostVm = InstanceType<typeof Host>

let host: Awaited<ReturnType<typeof mountGoodsHost>>
async function open(alone = false): Promise<HostVm> {
  host = await mountGoodsHost(Host, { alone })
  if (!alone) await navigateTo({ url: `/${HOST_ROUTE}` })
  await flushPages()
  return host.topVm<HostVm>()
}
const tasks = () => store.state.eventQueue.map((t) => [t.taskName, t.data])
const leaving = [
  ['back-from-goods-detail', { scrollTop: 120, storePageCategoryId: 7 }],
  ['back-from-goods-detail-init', {}],
  ['cover-tangshi', { tableId: 'T1' }],
]

beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

describe('goodsPageFrame on a page', () => {
  it('docks the title once scrolled up to it under the bar, and keeps its height and the bar clear', async () => {
    const vm = await open()
    vm.onNavLoad({ bottom: 44 })
    // A height of 0 stands for a block not laid out yet: its position is taken, but the 60 already
    // kept open must survive.
    const info = { offsetTop: 300, offsetHeight: 0 } as HTMLElement
    vm.titleHeight = 60
    vm.measureFrame(info, { offsetHeight: 0 } as HTMLElement)
    expect([vm.titleTop, vm.titleHeight, vm.footerBottom]).toEqual([300, 60, 0])
    vm.measureFrame({ offsetTop: 10, offsetHeight: 80 } as HTMLElement, { offsetHeight: 72 } as HTMLElement)
    // the docking point is measured once; the block's height follows its title coming in
    expect([vm.titleTop, vm.titleHeight, vm.footerBottom]).toEqual([300, 80, 72])
    // With the title at 300 and the bar's bottom at 44, 240 is not docked and 241 is, so the limit
    // itself is excluded. It lies 16 before the plain 300 - 44 = 256.
    vm.onScroll({ target: { scrollTop: 240 } } as unknown as Event)
    expect(vm.docked).toBe(false)
    vm.onScroll({ target: { scrollTop: 241 } } as unknown as Event)
    expect(vm.docked).toBe(true)
  })

  it('goes back to the page below with the leaving tasks, or to the menu when opened alone', async () => {
    const vm = await open()
    vm.onBack()
    await flushPages()
    expect(getCurrentPages().at(-1)?.route).toBe(MENU_ROUTE)
    expect(tasks()).toEqual(leaving)

    resetPlatform()
    resetAppStore()
    const alone = await open(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOST_ROUTE])
    alone.onBack()
    // `onBack` queues the leaving tasks before it looks at the page count, so the refresh task
    // comes last.
    await flushPages()
    expect(getCurrentPages().at(-1)?.route).toBe(MENU_ROUTE)
    expect(tasks()).toEqual([...leaving, ['refresh-store-goods', {}]])
  })

  it('submits one at a time, and keeps the lock only after a hand-back', async () => {
    const vm = await open()
    let finish: (handedBack: boolean) => void = () => undefined
    const submit = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    // Not awaited, so the first submit is still pending when the second call arrives. The lock is
    // set before the first wait, which is why the second call returns without running `submit`.
    const first = vm.submitOnce(submit, 'test')
    void vm.submitOnce(submit, 'test')
    expect(submit).toHaveBeenCalledTimes(1)
    finish(false)
    await first
    expect(vm.submitting).toBe(false)

    // A rejected submit is caught inside and counts as not handed back, so the await does not
    // throw and the page can submit again.
    await vm.submitOnce(() => Promise.reject(new Error('down')), 'test')
    expect(vm.submitting).toBe(false)

    // Resolving to true keeps the lock, so the next call is dropped and the count stays at 1.
    await vm.submitOnce(() => Promise.resolve(true), 'test')
    await vm.submitOnce(submit, 'test')
    expect(vm.submitting).toBe(true)
    expect(submit).toHaveBeenCalledTimes(1)
  })
})
