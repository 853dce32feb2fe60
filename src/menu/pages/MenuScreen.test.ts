import { afterEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, getStorageSync } from '@/platform'
import {
  mountPlatform,
  resetPlatform,
  setLocationPermission,
  setPosition,
  testRoute,
  toasts,
  type MountedPlatform,
} from '@/platform/testing'
import { defaultConfigData } from '@/core/configDefaults'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { resetAppStore } from '../../../test/kit'
import { resetMenuModule } from '../menuModule'
import MenuPage from './MenuPage.vue'

type MenuVm = InstanceType<typeof MenuPage>
const Blank = { template: '<div>other page</div>' }

async function openMenu(): Promise<MountedPlatform> {
  resetAppStore({ configData: defaultConfigData() })
  resetMenuModule()
  const mounted = await mountPlatform({
    routes: [
      testRoute('pages/store/goods', MenuPage, { tab: true }),
      testRoute('pages/chooseStore/index', Blank),
      testRoute('tangshi/pages/table/goods', Blank),
    ],
    setup: (app) => {
      setPosition({ latitude: 22.2821, longitude: 114.158, accuracy: 10 })
      setLocationPermission(true)
      installShared(app)
      ;(app.config.globalProperties.$isResolve as () => void)()
    },
    allowErrors: true,
  })
  await vi.waitFor(() => expect(store.state.skeletonLoader.isGoodsLoader).toBe(false), { timeout: 8000 })
  await mounted.flushPages()
  return mounted
}

const vmOf = (mounted: MountedPlatform) => mounted.topVm<MenuVm>()
const queued = (name: string) => (store.state.eventQueue ?? []).filter((task) => task.taskName === name)

afterEach(() => {
  resetPlatform()
  resetMenuModule()
})

describe('the order-type switch of the menu', () => {
  it('remembers the order type kind and reloads the goods for pick-up', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    await vm.onOrderTypeSwitchChange({ value: 3 })
    expect(getStorageSync('delivery_type')).toBe('zt')
    expect(store.state.orderType).toBe(3)
    await vi.waitFor(() => expect(store.state.skeletonLoader.isGoodsLoader).toBe(false), { timeout: 8000 })
  })

  it('delivery at a pick-up-only store opens the store list and reloads nothing', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    store.commit('setStore', { store: { delivery_type: 2 } })
    const reload = vi.spyOn(vm, 'getStoreGoodsAndCouponList')
    await vm.onOrderTypeSwitchChange({ value: 1 })
    expect(getStorageSync('delivery_type')).toBe('wm')
    await vi.waitFor(() => expect(mounted.routes().at(-1)).toBe('pages/chooseStore/index'))
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('a table code scanned from the cart', () => {
  it('queues the table and opens the table page with the rebuilt query', async () => {
    const mounted = await openMenu()
    vmOf(mounted).getResult({ scanResult: 'https://h/p?sid=12&table_id=3' })
    await vi.waitFor(() => expect(mounted.routes().at(-1)).toBe('tangshi/pages/table/goods'))
    expect(queued('update-tangshi-id').map((task) => task.data)).toEqual([
      { sid: '12', table_id: '3', pre: null, pre_scanCode: null },
    ])
  })

  it.each(['https://h/p?sid=12x&table_id=3', 'https://h/p?sid=12'])('%s is refused', async (scan) => {
    const mounted = await openMenu()
    vmOf(mounted).getResult({ scanResult: scan })
    expect(toasts().at(-1)?.title).toBe('二維碼格式錯誤')
    expect(queued('update-tangshi-id')).toEqual([])
  })
})

describe('the menu screen', () => {
  it('reads the group-order participants as one line', async () => {
    const mounted = await openMenu()
    store.commit('setStore', {
      isGroupBuy: true,
      groupBuyCart: [{ avatar: '' }, { avatar: '' }, { avatar: '' }],
    })
    await mounted.flushPages()
    expect(mounted.page().find('.group-bar__count').text()).toBe('共3人選購')
  })

  it('without a position draws no header, places the container under the bar and shows no tip', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    vm.noFoundType = 'location'
    vm.showTipModal = true
    await mounted.flushPages()
    const page = mounted.page()
    expect(page.find('#store-header').exists()).toBe(false)
    expect(page.find('.menu-container').attributes('style')).toContain(`${92 + vm.topNavbar}px`)
    expect(page.text()).toContain('您沒有授權定位')
    expect(page.find('.tip[role="dialog"]').exists()).toBe(false)
  })
})

describe('scrolling to a goods', () => {
  it('asks the list to measure for the goods to scroll to, unless a detail page is opening', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted) as MenuVm & { scrollPageToItem?: string; isNeedOpenDetailPage?: boolean }
    const asked: unknown[] = []
    const listen = (data: unknown) => asked.push((data as { goodsIndex?: unknown }).goodsIndex)
    $on('calcGoodsListStyleTask', listen)
    vm.scrollPageToItem = '1-0'
    vm.isNeedOpenDetailPage = true
    vm.jumpToCategory()
    vm.isNeedOpenDetailPage = false
    vm.jumpToCategory()
    $off('calcGoodsListStyleTask', listen)
    expect(asked).toEqual(['1-0'])
  })
})

describe('the small modals of the menu', () => {
  it("shows the store's queue above the goods", async () => {
    const mounted = await openMenu()
    await vi.waitFor(() => expect(mounted.page().find('[data-test="sequence-line"]').exists()).toBe(true))
    expect(mounted.page().get('[data-test="sequence-line"]').text()).toBe(
      '前面有 3 單/ 8 杯製作中，約等待 15 mins',
    )
  })

  it('the go-home question opens from the bar and its cancel closes it', async () => {
    const mounted = await openMenu()
    vmOf(mounted).handleShowGoHomeModal(true)
    await vi.waitFor(() => expect(mounted.page().find('[data-test="go-home-cancel"]').exists()).toBe(true))
    await mounted.page().get('[data-test="go-home-cancel"]').trigger('click')
    await mounted.flushPages()
    expect(mounted.page().find('[data-test="go-home"]').exists()).toBe(false)
    expect(vmOf(mounted).showGoHomeTipModal).toBe(false)
  })

  it('offers the paid cutlery and its no-cutlery button puts the no-cutlery goods in the cart', async () => {
    const mounted = await openMenu()
    const vm = vmOf(mounted)
    const submit = vi.spyOn(vm, 'onSubmit').mockResolvedValue(undefined as never)
    vm.onToggleAddCutleryModal(true, true)
    await vi.waitFor(() => expect(mounted.page().findAll('[data-test="cutlery-row"]')).toHaveLength(2))
    await mounted.page().get('[data-test="cutlery-none"]').trigger('click')
    await vi.waitFor(() =>
      expect((store.state.storeCart?.data ?? []).map((l) => String(l.number))).toContain('0000089950496'),
    )
    expect(vm.showCutleryModal).toBe(false)
    expect(submit).toHaveBeenCalledWith(true)
  })
})

describe('the recommended goods on the menu', () => {
  it("draws the store's recommendations above the columns, and a card's plus puts the goods in the cart", async () => {
    const mounted = await openMenu()
    await vi.waitFor(() => expect(mounted.page().find('#goodsRecommend').exists()).toBe(true))
    const strip = mounted.page().get('#goodsRecommend')
    expect(strip.text()).toContain('為你推薦')
    expect(strip.findAll('.recommend-item').map((c) => c.attributes('data-test'))).toEqual([
      'recommend-item-1',
      'recommend-item-501',
      'recommend-item-601',
    ])
    await strip.get('[data-test="recommend-plus"]').trigger('click')
    await vi.waitFor(() =>
      expect((store.state.storeCart?.data ?? []).map((l) => String(l.number))).toContain('1000000001'),
    )
    await vi.waitFor(() => expect(strip.find('[data-test="recommend-count"]').text()).toBe('1'))
  })
})
