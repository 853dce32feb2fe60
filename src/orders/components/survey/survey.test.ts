/*
 * Mounts the two survey question components and checks what they show and what they emit as
 * onChange. The score question is driven by clicks on its stars, with the locale plugin installed
 * so that its words resolve; the choice question is driven through its check boxes and radio rows.
 * Both blocks also cover the disabled state, in which a tap must emit nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { localePlugin } from '@/locale'
import MyQuestion from './MyQuestion.vue'
import MyStar from './MyStar.vue'

const tags = [
  { id: 1, priority: 0, tagContent: '出餐速度' },
  { id: 2, priority: 1, tagContent: '食物味道' },
]

describe('score question', () => {
  it('four stars show "4分" and hand over the score with its text', async () => {
    const wrapper = mount(MyStar, {
      props: { title: '1.評分', isRequired: true },
      global: { plugins: [localePlugin] },
    })
    expect(wrapper.text()).toContain('*')
    // Index 3 is the fourth star, so the score is the index plus one: four stars light up and the
    // value is 4.
    await wrapper.findAll('.star__item')[3].trigger('click')
    expect(wrapper.findAll('.star__item--on')).toHaveLength(4)
    expect(wrapper.text()).toContain('4分')
    expect(wrapper.emitted('onChange')).toEqual([[{ value: 4, txt: '滿意' }]])
  })

  it('a submitted score shows its stars without the points, and ignores taps', async () => {
    const wrapper = mount(MyStar, {
      props: { title: '1.評分', disabled: true, item: { tagContent: '3' } },
      global: { plugins: [localePlugin] },
    })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.star__item--on')).toHaveLength(3)
    expect(wrapper.find('.my-star__points').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('*')
    // The fifth star is tapped on a disabled score of 3; an undefined event list proves that
    // nothing was emitted at all.
    await wrapper.findAll('.star__item')[4].trigger('click')
    expect(wrapper.emitted('onChange')).toBeUndefined()
  })
})

describe('choice question', () => {
  it('check boxes hand over the chosen tags in list order, and an empty list when the last is cleared', async () => {
    const wrapper = mount(MyQuestion, { props: { type: 'checkbox', tagList: tags } })
    const boxes = wrapper.findAll('input[type="checkbox"]')
    await boxes[1].setValue(true)
    await boxes[0].setValue(true)
    await boxes[1].setValue(false)
    await boxes[0].setValue(false)
    // One emission per change, each with the whole selection. The second box is ticked first, yet
    // the next emission is tag 1 then tag 2, so the order comes from the list and not from the
    // taps.
    expect(wrapper.emitted('onChange')).toEqual([[[tags[1]]], [[tags[0], tags[1]]], [[tags[0]]], [[]]])
  })

  it('a radio row hands over its tag; a disabled question ignores taps', async () => {
    const wrapper = mount(MyQuestion, { props: { type: 'radio', tagList: tags } })
    await wrapper.findAll('.radio')[1].trigger('click')
    expect(wrapper.emitted('onChange')).toEqual([[tags[1]]])
    await wrapper.setProps({ disabled: true })
    await wrapper.findAll('.radio')[0].trigger('click')
    // Still the single emission from before the question was disabled.
    expect(wrapper.emitted('onChange')).toHaveLength(1)
  })
})
