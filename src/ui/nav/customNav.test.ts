import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import * as platform from '@/platform'
import customNav from './customNav.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: vi.fn(),
  getSystemInfoSync: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/locale', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/locale')>()),
  t: (key: string) => `title of ${key}`,
}))

const ok = () => Promise.resolve({ errMsg: 'ok' })

function setStack(...routes: string[]): void {
  vi.mocked(platform.getCurrentPages).mockReturnValue(
    routes.map((route, i) => ({ route, options: {}, $id: i }) as unknown as platform.PageInstance),
  )
}

function mountNav(props: Record<string, unknown> = {}, slots: Record<string, string> = {}, member = false) {
  const store = createStore({
    state: { privacyData: member ? { auth: 'a', phone: '1' } : { auth: '', phone: '' } },
  })
  return mount(customNav, { props, slots, global: { plugins: [store] } })
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(platform.getSystemInfoSync).mockReturnValue({ statusBarHeight: 44 } as platform.SystemInfo)
  for (const op of [platform.navigateBack, platform.reLaunch, platform.redirectTo, platform.switchTab]) {
    vi.mocked(op).mockImplementation(ok)
  }
  setStack('pages/home/index', 'pages/store/goods')
})

describe('customNav title', () => {
  it('shows the translated title of the current page, never the switch text itself', () => {
    const wrapper = mountNav({ title: 'x', updateTitle: '' })
    expect(wrapper.find('.nav__title').text()).toBe('title of pages/store/goods')
  })

  it('shows updateTitle when given', () => {
    expect(mountNav({ title: 'x', updateTitle: 'Pay' }).find('.nav__title').text()).toBe('Pay')
  })

  it('shows the center slot when title is empty', () => {
    const wrapper = mountNav({}, { center: '<b class="c">mine</b>' })
    expect(wrapper.find('.nav__title').exists()).toBe(false)
    expect(wrapper.find('.c').text()).toBe('mine')
  })

  it('has the element id pages measure and a spacer of the status bar plus 20 units', () => {
    const wrapper = mountNav({ title: 'x' })
    expect(wrapper.find('#topNavbar').exists()).toBe(true)
    expect(wrapper.vm.statusBarHeight).toBe(64)
    expect(wrapper.find('.nav__spacer').attributes('style')).toContain('height: 33.28px')
  })

  it('uses 20 units when the platform reports no status bar', () => {
    vi.mocked(platform.getSystemInfoSync).mockReturnValue({} as platform.SystemInfo)
    expect(mountNav().vm.statusBarHeight).toBe(20)
  })

  it('draws nothing while show is false', () => {
    expect(mountNav({ show: false }).find('#topNavbar').exists()).toBe(false)
  })
})

describe('customNav left tap', () => {
  it('with jumpSwitch emits lefttap and does not navigate', async () => {
    const wrapper = mountNav({ icon: 'back', jumpSwitch: true })
    await wrapper.find('.nav__left').trigger('click')
    expect(wrapper.emitted('lefttap')).toHaveLength(1)
    expect(wrapper.emitted('onLeftTap')).toBeUndefined()
    for (const op of [platform.navigateBack, platform.reLaunch, platform.redirectTo, platform.switchTab]) {
      expect(op).not.toHaveBeenCalled()
    }
  })

  it('with another iconType draws the left slot and emits lefttap', async () => {
    const wrapper = mountNav({ iconType: 'none', icon: 'back' }, { left: '<span class="mine">L</span>' })
    expect(wrapper.find('.nav__icon').exists()).toBe(false)
    await wrapper.find('.mine').trigger('click')
    expect(wrapper.emitted('lefttap')).toHaveLength(1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('goes back one page and reports onLeftTap first', async () => {
    const wrapper = mountNav({ icon: 'back' })
    expect(wrapper.find('.icon-arrow-left').exists()).toBe(true)
    await wrapper.find('.nav__left').trigger('click')
    expect(wrapper.emitted('onLeftTap')).toHaveLength(1)
    expect(wrapper.emitted('lefttap')).toBeUndefined()
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('relaunches home from the voucher list', async () => {
    setStack('pages/home/index', 'pages/store/goods', 'memberMinVolume/pages/voucher/voucherList/index')
    await mountNav({ icon: 'back' }).find('.nav__left').trigger('click')
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('redirects a lone page to home, and switches tab when the redirect fails', async () => {
    setStack('orderPlus/pages/order/detail/index')
    const wrapper = mountNav({ icon: 'back' })
    await wrapper.find('.nav__left').trigger('click')
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/pages/home/index' })
    expect(platform.switchTab).not.toHaveBeenCalled()

    vi.mocked(platform.redirectTo).mockRejectedValueOnce({ errMsg: 'redirectTo:fail' })
    await wrapper.find('.nav__left').trigger('click')
    await flushPromises()
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })

  it('reads the sign-in state: a member above the blind box goes back one page', async () => {
    setStack(
      'orderCreate/pages/order/create/index',
      'memberMinVolume/pages/activities/blindBoxMulti/index',
      'x/y',
    )
    await mountNav({ icon: 'back' }, {}, true).find('.nav__left').trigger('click')
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    await mountNav({ icon: 'back' }, {}, false).find('.nav__left').trigger('click')
    expect(platform.navigateBack).toHaveBeenLastCalledWith({ delta: 2 })
  })

  it('on the home page draws the left slot instead of the icon and a tap does nothing', async () => {
    setStack('pages/home/index')
    const wrapper = mountNav({ icon: 'back' }, { left: '<span class="mine">L</span>' })
    expect(wrapper.find('.nav__icon').exists()).toBe(false)
    expect(wrapper.find('.mine').exists()).toBe(true)
    await wrapper.find('.nav__left').trigger('click')
    for (const op of [platform.navigateBack, platform.reLaunch, platform.redirectTo, platform.switchTab]) {
      expect(op).not.toHaveBeenCalled()
    }
  })

  it('reports a centre tap', async () => {
    const wrapper = mountNav({ title: 'x' })
    await wrapper.find('.nav__center').trigger('click')
    expect(wrapper.emitted('onCenterTap')).toHaveLength(1)
  })
})
