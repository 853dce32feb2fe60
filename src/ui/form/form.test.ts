/*
 * Mounts the form controls and checks what they render and what they emit when they are tapped,
 * driven by keys or typed into. The picker, switch, radio and grid get their props directly, and
 * the assertions read classes, text and recorded events; the text field sits inside a small page
 * so that `v-model` runs in both directions. One picker rule is checked on `pickerMatch` alone,
 * without a component. The tests share constant lists but no mounted state, and those that attach
 * to the document unmount at their end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import customSwitch from './customSwitch.vue'
import myRadio from './myRadio.vue'
import selectorPicker from './selectorPicker.vue'
import customGrid from './customGrid.vue'
import TextField from './TextField'
import { pickerMatch } from './formRules'

/**
 * The values are numbers on purpose: the picker compares strictly, so a text "1" finds no entry
 * here.
 */
const genders = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
  { label: '保密', value: 3 },
]

describe('selectorPicker', () => {
  // Attached to the document because an element can take focus only there, which the keyboard test
  // reads from `document.activeElement`. `props` is spread last, so a case can replace the default
  // list.
  const mountPicker = (props: Record<string, unknown>) =>
    mount(selectorPicker, {
      props: { title: '性別', name: 'gender', list: genders, ...props },
      attachTo: document.body,
    })

  // `undefined` equals no entry's value, so it ends at the placeholder just as the text "1" does.
  it.each([
    ['the text "1" against the number 1', '1', '请选择'],
    ['the number 1', 1, '男'],
    ['no value', undefined, '请选择'],
  ])('with %s shows "%s"', (_case, value, label) => {
    const wrapper = mountPicker({ value })
    expect(wrapper.find('.picker-row__label').text()).toBe(label)
    wrapper.unmount()
  })

  it('takes the last matching entry and reads the fields that options name', () => {
    const list = [
      { n: 'a', v: 'x' },
      { n: 'b', v: 'x' },
    ]
    // Both entries hold "x", and `pickerMatch` keeps overwriting its index as it walks the list:
    // 0, then 1. The label is then read from field `n` of entry 1, which gives "b".
    expect(pickerMatch(list, 'x', { label: 'n', value: 'v' })).toEqual({ index: 1, label: 'b' })
  })

  it('opens its own sheet at the shown entry; a tap and confirm report {name: value}', async () => {
    // Value 2 sits at index 1, so the second row must be the selected one when the sheet opens.
    const wrapper = mountPicker({ value: 2, tip: '必填' })
    expect(wrapper.find('.picker-row__tip').text()).toBe('必填')
    await wrapper.find('.picker-row__value').trigger('click')
    const options = wrapper.findAll('[role="option"]')
    expect(options.map((o) => [o.text(), o.attributes('aria-selected')])).toEqual([
      ['男', 'false'],
      ['女', 'true'],
      ['保密', 'false'],
    ])
    await options[2].trigger('click')
    await wrapper.find('.picker__confirm').trigger('click')
    // The row's `name` becomes the key and the chosen entry's value the content: index 2 holds 3,
    // hence `{ gender: 3 }`. The outer arrays are one emission with one argument, so the tap and
    // the confirm together report once.
    expect(wrapper.emitted('onChange')).toEqual([[{ gender: 3 }]])
    expect(wrapper.find('.picker').exists()).toBe(false)
    wrapper.unmount()
  })

  it('works by keyboard: arrows move, Enter chooses, Escape leaves without a choice', async () => {
    // The text "1" matches no entry, so the sheet opens without a shown value. Three steps down in
    // a list of three must end on the last entry, whose value is 3.
    const wrapper = mountPicker({ value: '1' })
    await wrapper.find('.picker-row__value').trigger('click')
    // Focus reaches the list only after the sheet has been drawn, so pending work is flushed
    // before `activeElement` is read.
    await flushPromises()
    const list = wrapper.find('[role="listbox"]')
    expect(document.activeElement).toBe(list.element)
    await list.trigger('keydown', { key: 'ArrowDown' })
    await list.trigger('keydown', { key: 'ArrowDown' })
    await list.trigger('keydown', { key: 'ArrowDown' })
    await list.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('onChange')).toEqual([[{ gender: 3 }]])

    await wrapper.find('.picker-row__value').trigger('click')
    await wrapper.find('[role="listbox"]').trigger('keydown', { key: 'Escape' })
    expect(wrapper.find('.picker').exists()).toBe(false)
    // Opened again to try the second way out, a tap on the dimmed area beside the sheet.
    await wrapper.find('.picker-row__value').trigger('click')
    await wrapper.find('.picker__dim').trigger('click')
    expect(wrapper.find('.picker').exists()).toBe(false)
    // The one report is still that of the Enter key above; neither Escape nor the dimmed area may
    // add another.
    expect(wrapper.emitted('onChange')).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['disabled', { disabled: true }],
    ['with an empty list', { list: [] }],
  ])('%s offers nothing to choose', async (_case, props) => {
    // No value is passed, so the row keeps its placeholder, and the tap must not bring up a sheet.
    const wrapper = mountPicker(props)
    await wrapper.find('.picker-row__value').trigger('click')
    expect(wrapper.find('.picker').exists()).toBe(false)
    expect(wrapper.find('.picker-row__label').text()).toBe('请选择')
    wrapper.unmount()
  })
})

describe('customSwitch', () => {
  const options = [
    { value: 1, label: '外賣' },
    { value: 2, label: '自取' },
    { value: 3, label: '堂食' },
  ]

  // Without `activeOption` the active item is found by the value 2, not by position; here that
  // happens to be the second option.
  it('placed without activeOption activates the value 2 and reports every tap, the active one too', async () => {
    const wrapper = mount(customSwitch, {
      props: { options },
      slots: { switchIcon: '<i class="lead" />', switchActiveIcon: '<i class="tick" />' },
    })
    const items = wrapper.findAll('.switch__item')
    // Each pair reads active, then `buttonleft`: the second and third items carry the latter
    // although only the second is active.
    expect(items.map((i) => [i.classes('active'), i.classes('buttonleft')])).toEqual([
      [false, false],
      [true, true],
      [false, true],
    ])
    // The active icon's slot is drawn once, inside the active item, while the other icon's slot
    // must still appear somewhere.
    expect(wrapper.findAll('.tick')).toHaveLength(1)
    expect(items[1].find('.tick').exists()).toBe(true)
    expect(wrapper.find('.lead').exists()).toBe(true)
    // The item tapped first is already active. A switch that skipped unchanged choices would lose
    // the first of the two expected reports.
    await items[1].trigger('click')
    await items[0].trigger('click')
    expect(wrapper.emitted('onChange')).toEqual([[{ value: 2 }], [{ value: 1 }]])
  })

  // The text "3" activates the number 3 here, whereas the picker's strict comparison would find
  // nothing.
  it('matches the active option loosely and, disabled, emits nothing', async () => {
    const wrapper = mount(customSwitch, { props: { options, activeOption: '3', disabled: true } })
    expect(wrapper.classes()).toContain('disabled')
    expect(wrapper.find('.active').text()).toBe('堂食')
    for (const item of wrapper.findAll('.switch__item')) await item.trigger('click')
    // `emitted` gives `undefined`, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('onChange')).toBeUndefined()
  })
})

describe('myRadio', () => {
  it('reports its value unless disabled, and shows the mark of its state', async () => {
    const wrapper = mount(myRadio, { props: { value: 7, checked: true, icon: 'icon-on' } })
    const icon = wrapper.find('i')
    expect(icon.classes()).toContain('icon-on')
    expect(icon.attributes('style')).toMatch(/color: #F08300/i)
    expect(icon.attributes('style')).toContain('font-size: 31.2px')
    // A click and the Enter key are separate paths to the same report, so the value 7 is expected
    // twice.
    await wrapper.trigger('click')
    await wrapper.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('onChecked')).toEqual([[7], [7]])
    // Both props change on the same mounted radio, so its earlier two reports stay recorded; the
    // count of 2 below shows that the disabled tap added none.
    await wrapper.setProps({ checked: false, disabled: true })
    expect(wrapper.find('i').attributes('style')).toMatch(/color: #8f92a2/i)
    await wrapper.trigger('click')
    expect(wrapper.emitted('onChecked')).toHaveLength(2)
  })
})

describe('customGrid', () => {
  // Maps each part of a cell to the entry field that holds it. The entries then cover the three
  // cases: a picture under `pic`, an icon under `glyph`, and neither.
  const config = { name: 'title', imageUrl: 'pic', icon: 'glyph', active: 'active' }
  const gridList = [
    { id: 1, title: '生日禮', pic: 'https://x/a.png' },
    { id: 2, title: '升級禮', glyph: 'icon-gift', isCurrentBenefits: true },
    { id: 3, title: '空' },
  ]

  it('draws picture, icon or nothing by the configured fields, greys current benefits and reports taps', async () => {
    const wrapper = mount(customGrid, { props: { gridList, config } })
    const cells = wrapper.findAll('.grid-cell')
    expect(cells.map((c) => c.find('.grid-cell__name').text())).toEqual(['生日禮', '升級禮', '空'])
    expect(cells[0].find('img').attributes('src')).toContain('https://x/a.png')
    expect(cells[1].find('i').classes()).toContain('icon-gift')
    // The picture box itself stays in the cell; it is merely empty when the entry has neither
    // field.
    expect(cells[2].find('.grid-cell__pic').element.children).toHaveLength(0)
    expect(cells.map((c) => c.classes('grid-cell--grey'))).toEqual([false, true, false])
    await cells[2].trigger('click')
    expect(wrapper.emitted('gridtap')).toEqual([[{ item: gridList[2], index: 2 }]])
  })

  // Columns are the count, the style flag, the expected width class and the expected active index.
  // Five columns set no width class, and `null` stands for no active cell.
  it.each([
    [4, undefined, 'grid-cell--quarter', null],
    [3, true, 'grid-cell--third', 1],
    [5, undefined, '', null],
  ])(
    'columnNum %i, activeStyle %s: width class "%s", active cell %s',
    (columnNum, activeStyle, width, active) => {
      // `activeSelect` is 1 in each case, so the flag alone decides whether a cell is marked. It
      // also keeps the active class off cell 0, where the width class is read.
      const wrapper = mount(customGrid, {
        props: { gridList, config, columnNum, activeStyle, activeSelect: 1 },
      })
      const cells = wrapper.findAll('.grid-cell')
      expect(
        cells[0].classes().filter((c) => c.startsWith('grid-cell--') && c !== 'grid-cell--grey'),
      ).toEqual(width ? [width] : [])
      // `findIndex` answers -1 when no cell has the class, which is why `null` is turned into -1.
      expect(cells.findIndex((c) => c.classes('grid-cell--active'))).toBe(active ?? -1)
    },
  )

  it('measures itself once when shown and reports the rectangle', async () => {
    const wrapper = mount(customGrid, { props: { gridList, config }, attachTo: document.body })
    await flushPromises()
    // One entry in the outer array proves a single report. The numbers depend on layout, so the
    // test fixes only the fields and their type.
    expect(wrapper.emitted('onLoad')).toEqual([
      [
        {
          left: expect.any(Number),
          top: expect.any(Number),
          right: expect.any(Number),
          bottom: expect.any(Number),
          width: expect.any(Number),
          height: expect.any(Number),
        },
      ],
    ])
    wrapper.unmount()
  })
})

describe('TextField', () => {
  // a page binding it as its pages do, with a listener and attributes of its own
  const mountField = (template: string) =>
    mount(
      defineComponent({
        components: { TextField },
        // `text` is what the field binds to; `entered` counts the calls of the page's own key
        // listener.
        data: () => ({ text: 'a', entered: 0 }),
        template,
      }),
    )

  it.each([
    ['an input', '<TextField v-model="text" maxlength="8" class="own" @keyup.enter="entered++" />', 'INPUT'],
    [
      'a text area',
      '<TextField v-model="text" multiline maxlength="8" class="own" @keyup.enter="entered++" />',
      'TEXTAREA',
    ],
  ])(
    'as %s follows what is typed and what the page sets, its attributes and listeners on the element',
    async (_case, template, tag) => {
      const wrapper = mountField(template)
      const field = wrapper.find('.own')
      expect([field.element.tagName, field.attributes('maxlength')]).toEqual([tag, '8'])
      expect((field.element as HTMLInputElement).value).toBe('a')
      // Typing direction: the element's input event must change the page's `text`.
      await field.setValue('ab')
      expect(wrapper.vm.text).toBe('ab')
      // Opposite direction: the page changes the value, and the element follows only after the
      // next render.
      wrapper.vm.text = ''
      await wrapper.vm.$nextTick()
      expect((field.element as HTMLInputElement).value).toBe('')
      // The component declares no `keyup` event, so Vue passes the listener on to its root
      // element, where the key is pressed.
      await field.trigger('keyup', { key: 'Enter' })
      expect(wrapper.vm.entered).toBe(1)
    },
  )

  it('takes a composed word once it is composed', async () => {
    const wrapper = mountField('<TextField v-model="text" />')
    const field = wrapper.find('input')
    await field.trigger('compositionstart')
    // The input event does fire, but `pass` returns early while `composing` is set, so the page
    // keeps "a".
    await field.setValue('an')
    expect(wrapper.vm.text).toBe('a')
    ;(field.element as HTMLInputElement).value = '安'
    // No input event follows the new text: ending the composition must itself clear the flag and
    // pass on the element's current value.
    await field.trigger('compositionend')
    expect(wrapper.vm.text).toBe('安')
  })

  it('with .trim gives the trimmed text and shows it as typed until changed', async () => {
    const wrapper = mountField('<TextField v-model.trim="text" />')
    const field = wrapper.find('input')
    // typed, not yet left (setValue would send the change too)
    const type = (text: string) => {
      field.element.value = text
      return field.trigger('input')
    }
    // A lone space reaches the page as an empty text while `typed` keeps the space, so the render
    // does not wipe what was typed.
    await type(' ')
    await type(' code1')
    // The page holds "code1" and `typed` is " code1". As they agree once trimmed, the render shows
    // the typed form and the leading space stays until the change event.
    expect([wrapper.vm.text, field.element.value]).toEqual(['code1', ' code1'])
    await field.trigger('change')
    expect(field.element.value).toBe('code1')
    // An empty value no longer equals the trimmed `typed` text "code1", so the field shows the
    // page's value instead of what was typed.
    wrapper.vm.text = ''
    await wrapper.vm.$nextTick()
    expect(field.element.value).toBe('')
  })
})
