/*
 * Checks the tab strips from the placement rule up to the mounted components. barLeft is called
 * directly with lists and keys; Tabs, its two copies, Tab and TabBar are then mounted and read
 * through class names, inline style and emitted events. The list `three` feeds both the rule table
 * and the strip tests, so a percentage computed in the first group turns up again in the style of
 * a mounted bar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { messagesFor } from '@/locale/messages/all'
import { setLanguage } from '@/locale'
import Tabs from './Tabs.vue'
import Tab from './Tab.vue'
import TabBar from './TabBar.vue'
import { TabsLine, TabsSlider } from './copies'
import { barLeft, TAB_TITLE_KEYS } from './tabsRules'

/**
 * The entries differ on purpose: the numeric key 2 lets a text key test loose matching, and no
 * num, num 0 and num 3 cover the cases without and with a count.
 */
const three = [
  { title: 'A', key: 'a' },
  { title: 'B', key: 2, num: 0 },
  { title: 'C', key: 'c', num: 3 },
]

describe('the bar of the sliding strips', () => {
  // With three tabs k is 33.33, so the third is centred at 100% less half of k, 16.67%. With two
  // tabs k is 50, and the lined bar moves back a further 12.48px. The strings hold unrounded
  // floating-point results, so rounding in barLeft would break them. Position counts from 1.
  it.each([
    ['slider, last of three', three, 'c', 'slider', 'calc(100% - 16.666666666666668%)', 3],
    ['line, first of two', three.slice(0, 2), 'a', 'line', 'calc(50% - 25% - 12.48px)', 1],
    ['a loose key', three, '2', 'slider', 'calc(66.66666666666667% - 16.666666666666668%)', 2],
  ] as const)('%s', (_case, list, key, mark, left, position) => {
    expect(barLeft(list, key, mark)).toEqual({ left, position })
  })

  // Each row meets a different condition for null: an empty key, an empty list, and a search that
  // ends at index -1.
  it.each([
    ['no key', three, ''],
    ['no titles', [], 'a'],
    ['no matching key', three, 'zz'],
  ])('%s: no position', (_case, list, key) => {
    expect(barLeft(list, key, 'slider')).toBeNull()
  })
})

describe('Tabs', () => {
  it('marks the tab whose key equals activeKey loosely and reports every tap, the active one too', async () => {
    // `taps` is declared after this closure, which works because the closure first runs on a tap,
    // when the array exists.
    const onChange = (payload: unknown) => taps.push(payload)
    const taps: unknown[] = []
    const wrapper = mount(Tabs, {
      props: { listTitles: three, activeKey: 2, onChange },
      slots: { default: '<p class="pane">P</p>' },
    })
    const tabs = wrapper.findAll('.tabs__tab')
    expect(tabs.map((tab) => tab.classes('tabs__tab--active'))).toEqual([false, true, false])
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    // The key comes back with its own type, the number 2 and not "2".
    expect(taps).toEqual([
      { activeKey: 2, idx: 1 },
      { activeKey: 'c', idx: 2 },
    ])
    expect(wrapper.find('.tabs__panel .pane').exists()).toBe(true)
    expect(wrapper.find('.tabs__bar').exists()).toBe(false)
  })

  it('the slider copy counts after titles and keeps its bar when the key matches nothing', async () => {
    const wrapper = mount(TabsSlider, { props: { listTitles: three, activeKey: 'c' } })
    expect(wrapper.findAll('.tabs__title').map((title) => title.text())).toEqual(['A', 'B', 'C(3)'])
    // A function, so that the style is read afresh after each change of props.
    const bar = () => wrapper.find('.tabs__bar').attributes('style')
    expect(bar()).toContain('left: calc(100% - 16.666666666666668%)')
    await wrapper.findAll('.tabs__tab')[0].trigger('click')
    // The event passes through two components: Tabs calls the copy's onChange, which emits it
    // again. The tap alone does not change activeKey.
    expect(wrapper.emitted('change')).toEqual([[{ activeKey: 'a', idx: 0 }]])
    await wrapper.setProps({ activeKey: 'zz' })
    expect(wrapper.findAll('.tabs__tab--active')).toHaveLength(0)
    // barLeft gives null for "zz"; the bar must then stay at its last place.
    expect(bar()).toContain('left: calc(100% - 16.666666666666668%)')
  })

  it('places the bar when the titles arrive after the key', async () => {
    const wrapper = mount(TabsLine, { props: { listTitles: [], activeKey: 'a' } })
    expect(wrapper.find('.tabs__bar').exists()).toBe(false)
    // Only the list changes here, so the place must be worked out again from the titles and not
    // just from the key.
    await wrapper.setProps({ listTitles: three.slice(0, 2) })
    expect(wrapper.find('.tabs__bar').attributes('style')).toContain('left: calc(50% - 25% - 12.48px)')
  })

  it('Tab gives its slot the title', () => {
    const wrapper = mount(Tab, {
      props: { title: 'T1' },
      slots: { default: `<template #default="{ title }"><b>{{ title }}</b></template>` },
    })
    expect(wrapper.find('b').text()).toBe('T1')
  })
})

describe('TabBar', () => {
  it('reports the tapped id as text and marks the current one loosely', async () => {
    const wrapper = mount(TabBar, {
      props: {
        tabList: [
          { id: 1, title: 'x' },
          { id: 2, title: 'y' },
        ],
        currentKey: '2',
      },
    })
    expect(wrapper.findAll('.tab-bar__item').map((tab) => tab.classes('tab-bar__item--active'))).toEqual([
      false,
      true,
    ])
    await wrapper.findAll('.tab-bar__item')[0].trigger('click')
    // The id 1 leaves as the text "1", so a handler must not compare it strictly with the number.
    expect(wrapper.emitted('onChange')).toEqual([['1']])
  })

  it('shows the fixed titles through their keys, in the current language, and others unchanged', async () => {
    expect(Object.keys(TAB_TITLE_KEYS)).toHaveLength(7)
    const tabList = [
      { id: 1, title: '超值折扣' },
      { id: 2, title: '超值折扣!' },
      { id: 3, title: '新品' },
      { id: 4, title: '新產品' },
    ]
    const wrapper = mount(TabBar, { props: { tabList } })
    const labels = () => wrapper.findAll('.tab-bar__title').map((title) => title.text())
    // The first label is the message of the discount key. The second title has an extra "!" and
    // the fourth is no entry of the table, so both stay as given.
    expect(labels()).toEqual(['人氣熱門', '超值折扣!', '最新推出', '新產品'])
    setLanguage('en', messagesFor('en'))
    await nextTick()
    expect(labels()).toEqual(['Popular', '超值折扣!', 'New', '新產品'])
  })

  // In the default mode the underline follows showLine, while morvex draws it even with showLine
  // false. The only tab is also the current one, so a missing line cannot come from a missing
  // match.
  it.each([
    ['default', true, 'my-tabbar', true],
    ['default', false, 'my-tabbar', false],
    ['morvex', false, 'morvex-tabbar', true],
    ['qrn', false, 'qrn-tabbar', false],
  ])('styleMode %s with showLine %s: frame %s, underline %s', (styleMode, showLine, frame, line) => {
    const wrapper = mount(TabBar, {
      props: { tabList: [{ id: 'a', title: 'A' }], currentKey: 'a', styleMode, showLine },
    })
    expect(wrapper.classes()).toContain(frame)
    expect(wrapper.find('.tab-bar__line').exists()).toBe(line)
  })
})
