import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as platform from '@/platform'
import { resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import SwitchLanguage from './SwitchLanguage.vue'
import LargePrintModeSwitch from './LargePrintModeSwitch.vue'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, getSystemInfoSync: vi.fn(real.getSystemInfoSync) }
})

const withStore = { global: { plugins: [store] } }

beforeEach(() => resetAppStore())

describe('SwitchLanguage', () => {
  const marked = (wrapper: ReturnType<typeof mount>) =>
    wrapper
      .findAll('.lang__choice')
      .filter((c) => c.attributes('aria-checked') === 'true')
      .map((c) => c.text())

  it('in zh-CN marks neither choice; "繁體中文" commits zh-HK to the store and tells the host', async () => {
    store.commit('setStore', { lang: 'zh-CN' })
    const wrapper = mount(SwitchLanguage, withStore)
    expect(wrapper.findAll('.lang__choice').map((c) => c.text())).toEqual(['繁體中文', 'English'])
    expect(marked(wrapper)).toEqual([])

    await wrapper.findAll('.lang__choice')[0].trigger('click')
    expect(store.state.lang).toBe('zh-HK')
    expect(wrapper.emitted('switchLanguage')).toEqual([['zh-HK']])
    await nextTick()
    expect(marked(wrapper)).toEqual(['繁體中文'])
    // the host applies the language: the picker writes no storage
    expect(platform.getStorageSync('lang')).toBe('')
  })

  it('takes its mark from storage when the store has no language, and re-commits the current one', async () => {
    platform.setStorageSync('lang', 'en')
    const wrapper = mount(SwitchLanguage, withStore)
    expect(marked(wrapper)).toEqual(['English'])
    await wrapper.findAll('.lang__choice')[1].trigger('click')
    expect(wrapper.emitted('switchLanguage')).toEqual([['en']])
    expect(store.state.lang).toBe('en')
  })

  it('keeps its taps from the page below', async () => {
    const below = vi.fn()
    const wrapper = mount(
      {
        components: { SwitchLanguage },
        template: '<div @click="below"><SwitchLanguage /></div>',
        methods: { below },
      },
      withStore,
    )
    await wrapper.find('.lang__choice').trigger('click')
    await wrapper.find('.lang').trigger('click')
    expect(below).not.toHaveBeenCalled()
  })

  it.each([
    [300, {}, { right: '-14.56px', top: '30.16px' }],
    [100, {}, { left: '-16.64px', top: '30.16px' }],
    [375, { customTop: 60 }, { right: '-14.56px', top: '31.2px' }],
  ])('a tap at x %i on a 375 px screen anchors the box so: %j %j', (tapLeft, props, place) => {
    vi.mocked(platform.getSystemInfoSync).mockReturnValue({ windowWidth: 375 } as platform.SystemInfo)
    const wrapper = mount(SwitchLanguage, { props: { tapLeft, ...props }, ...withStore })
    const style = (wrapper.element as HTMLElement).style
    for (const [side, value] of Object.entries(place)) expect(style.getPropertyValue(side)).toBe(value)
  })
})

describe('LargePrintModeSwitch', () => {
  let events: number
  const count = () => (events += 1)

  beforeEach(() => {
    vi.useFakeTimers()
    events = 0
    platform.$on('calcGoodsListStyleTask', count)
  })
  afterEach(() => {
    platform.$off('calcGoodsListStyleTask', count)
    vi.useRealTimers()
  })

  it('a tap turns the care mode on at once and asks the goods lists to restyle a second later', async () => {
    const wrapper = mount(LargePrintModeSwitch, withStore)
    expect(wrapper.text()).toBe('切換至關懷模式')
    await wrapper.find('button').trigger('click')
    expect(store.state.isOldPeople).toBe(true)
    expect(wrapper.text()).toBe('切換至標準模式')
    expect(wrapper.classes()).toContain('old-people-style')
    vi.advanceTimersByTime(999)
    expect(events).toBe(0)
    vi.advanceTimersByTime(1)
    expect(events).toBe(1)
  })

  it('two quick taps flip twice and restyle twice, each a second after its tap', async () => {
    const wrapper = mount(LargePrintModeSwitch, withStore)
    await wrapper.find('button').trigger('click')
    vi.advanceTimersByTime(400)
    await wrapper.find('button').trigger('click')
    expect(store.state.isOldPeople).toBe(false)
    vi.advanceTimersByTime(600)
    expect(events).toBe(1)
    vi.advanceTimersByTime(400)
    expect(events).toBe(2)
  })

  it('a switch taken down before the second is up sends nothing', async () => {
    const wrapper = mount(LargePrintModeSwitch, withStore)
    await wrapper.find('button').trigger('click')
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(events).toBe(0)
    expect(store.state.isOldPeople).toBe(true)
  })

  it('reserves its own foot room outside a decorated page', () => {
    expect(mount(LargePrintModeSwitch, withStore).classes()).toContain('care--page')
    expect(
      mount(LargePrintModeSwitch, { props: { isDecoration: true }, ...withStore }).classes(),
    ).not.toContain('care--page')
  })
})
