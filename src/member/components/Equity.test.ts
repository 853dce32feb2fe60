/*
 * Mounts an equity card with one status at a time and checks its button label, cover class, index
 * and whether a tap passes the detail on. Status 20 is given as text and as a number, and both
 * must act alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Equity from './Equity.vue'

describe('an owned equity card in a row', () => {
  it.each([
    ['20', '已失效', 'is-invalid', false],
    [20, '已失效', 'is-invalid', false],
    ['25', '查看权益', 'is-frozen', true],
    [10, '查看权益', null, true],
  ])('status %s: "%s", cover %s, emits %s', async (status, label, cover, emits) => {
    const detail = { id: 1, status, packageBatch: { logo: 'https://img.example/1.png' } }
    const row = mount(Equity, { props: { detail, index: 2 } })
    const button = row.find('.equity-item__button')
    expect(button.text()).toBe(label)
    const shown = row.find('.equity-item__cover')
    expect(shown.exists() ? shown.classes().find((c) => c.startsWith('is-')) : null).toBe(cover)
    await button.trigger('click')
    // A card that emits nothing leaves emitted() undefined, not an empty list.
    expect(row.emitted('seeDetail')).toEqual(emits ? [[detail]] : undefined)
    expect(row.find('.equity-item__index').text()).toBe('2')
  })
})
