/*
 * Mounts the toast, the text tip and the member name component and checks what a page sees of
 * them: texts, inline styles and emitted events. The first two depend on time, so their cases move
 * a fake clock to just before and exactly onto the moment something should end. The name component
 * depends on the vuex state instead, and its cases vary that state or leave the store out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createStore } from 'vuex'
import customToast from './customToast.vue'
import customTextTip, { type TextTipLine } from './customTextTip.vue'
import customMultiName from './customMultiName.vue'

// Must run before a component is mounted, since a timer started on the real clock would not follow
// the advances below.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('customToast', () => {
  // Judges by the inline style, so the element has to exist even while hidden; no style at all
  // counts as shown.
  const shown = (wrapper: ReturnType<typeof mount>) =>
    !(wrapper.find('.toast').attributes('style') ?? '').includes('display: none')

  it('a second toast 1000 ms after the first shows at once and stays its full time', async () => {
    const wrapper = mount(customToast)
    const toast = wrapper.vm as unknown as { show(text: string): void }
    toast.show('A')
    await vi.advanceTimersByTimeAsync(1000)
    toast.show('B')
    // Moving by 0 ms lets the pending render finish before the text is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.toast').text()).toBe('B')
    // B appeared at 1000, so it must last until 2500. A timer left over from A would hide it at
    // 1500, inside this stretch.
    await vi.advanceTimersByTimeAsync(1499)
    expect(shown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(wrapper)).toBe(false)
  })

  it('stays as long as its time', async () => {
    const wrapper = mount(customToast, { props: { time: 3000 } })
    expect(shown(wrapper)).toBe(false)
    ;(wrapper.vm as unknown as { show(text: string): void }).show('Saved')
    await vi.advanceTimersByTimeAsync(2999)
    expect(shown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(wrapper)).toBe(false)
  })
})

describe('customTextTip', () => {
  const lines: TextTipLine[] = [
    { id: 1, name: '+5积分' },
    { id: 2, name: '+3成长值', color: '#123456' },
    { id: 3, name: 'third' },
    { id: 4, name: 'fourth' },
  ]

  // The second line's own colour wins over its position. The others show the positional colours,
  // which stop after the third, so the fourth has an empty style.
  it('colours lines by their own colour, else by position, and the fourth without one has none', () => {
    const rows = mount(customTextTip, { props: { textList: lines } }).findAll('.text-tip__line')
    expect(rows.map((row) => row.text())).toEqual(['+5积分', '+3成长值', 'third', 'fourth'])
    expect(rows.map((row) => row.attributes('style') ?? '')).toEqual([
      'color: #F39800;',
      'color: #123456;',
      'color: #FFF100;',
      '',
    ])
  })

  // The tips start at 0 and 1000. At 2200 the first has had its full time and the second only 1200
  // ms; the second ends at 3200. State shared between instances would break this.
  it('two tips on screen each report their own end', async () => {
    const first = mount(customTextTip)
    await vi.advanceTimersByTimeAsync(1000)
    const second = mount(customTextTip, { props: { textList: lines } })
    await vi.advanceTimersByTimeAsync(1200)
    expect(first.emitted('animationEnd')).toEqual([[{ type: 'textTip' }]])
    expect(second.emitted('animationEnd')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(second.emitted('animationEnd')).toEqual([[{ type: 'textTip' }]])
  })

  it('removing one tip leaves the other counting', async () => {
    const first = mount(customTextTip)
    const second = mount(customTextTip)
    first.unmount()
    await vi.advanceTimersByTimeAsync(2200)
    expect(second.emitted('animationEnd')).toHaveLength(1)
  })

  // The spread makes a new array with the same lines, and that alone restarts the countdown. At
  // 4000 the new list has run 2000 ms, so nothing is reported until 4200.
  it('a new list restarts the countdown; an empty list draws nothing and never ends', async () => {
    const wrapper = mount(customTextTip, { props: { textList: lines } })
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.setProps({ textList: [...lines] })
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('animationEnd')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('animationEnd')).toHaveLength(1)

    const empty = mount(customTextTip, { props: { textList: [] } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(empty.find('.text-tip').exists()).toBe(false)
    expect(empty.emitted('animationEnd')).toBeUndefined()
  })

  it('the placer can clear its list on the end report', async () => {
    const list = ref<TextTipLine[]>(lines)
    // The render function reads `list.value`, so emptying the list inside the event handler
    // renders the tip again with no lines.
    const Host = defineComponent({
      setup: () => () => h(customTextTip, { textList: list.value, onAnimationEnd: () => (list.value = []) }),
    })
    const wrapper = mount(Host)
    await vi.advanceTimersByTimeAsync(2200)
    expect(wrapper.find('.text-tip').exists()).toBe(false)
  })
})

describe('customMultiName', () => {
  // Builds a new store for each mount, so no state carries over between cases.
  const mountName = (state: Record<string, unknown>, props: Record<string, unknown> = {}) =>
    mount(customMultiName, { props, global: { plugins: [createStore({ state })] } })

  it.each([
    ['the order record first', { orderUserInfo: { nickName: 'Ann' }, userInfo: { nickName: 'Bob' } }, 'Ann'],
    ['then the member record', { orderUserInfo: {}, userInfo: { nickName: 'Bob' } }, 'Bob'],
    ['then the default name', { orderUserInfo: {}, userInfo: {} }, '我的等级'],
  ])('takes %s', (_name, state, expected) => {
    expect(mountName(state, { defaultName: '我的等级' }).find('.multi-name__name').text()).toBe(expected)
  })

  // Status 2 brings the mark and status 1 does not. The second mount also leaves `userInfo` out of
  // the state, which the component must tolerate.
  it('marks a frozen membership even without a name', () => {
    const wrapper = mountName({ orderUserInfo: { memberStatus: 2 }, userInfo: {} })
    expect(wrapper.find('.multi-name__name').text()).toBe('')
    expect(wrapper.find('.multi-name__mark').text()).toBe('(已凍結)')
    expect(
      mountName({ orderUserInfo: { memberStatus: 1 } })
        .find('.multi-name__mark')
        .text(),
    ).toBe('')
  })

  // No plugin is installed here, so the component has to fall back to its default name.
  it('works without a store', () => {
    expect(mount(customMultiName, { props: { defaultName: 'Guest' } }).text()).toBe('Guest')
  })
})
