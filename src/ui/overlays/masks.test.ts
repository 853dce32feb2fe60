/*
 * Mounts three mask components around a button and pins down how they differ in reporting taps,
 * staying built, stacking and cancelling touch moves. A tap inside reports `onclose` twice in
 * ModalMask and customShowMask but not at all in customMask. The even count matters to a placer
 * that toggles its own flag on every report, which is why the flag test sits beside the counting
 * one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import customMask from './customMask.vue'
import customShowMask from './customShowMask.vue'
import ModalMask from './ModalMask.vue'

const body = { default: '<button class="inside">in</button>' }

describe('close reports of the masks', () => {
  it.each([
    ['ModalMask', 2, 1, ModalMask],
    ['customShowMask', 2, 1, customShowMask],
    ['customMask', 0, 1, customMask],
  ] as const)(
    '%s: a tap inside gives %i reports, a tap on the layer %i',
    async (_name, inside, outside, component) => {
      const wrapper = mount(component, { props: { showModal: true }, slots: body })
      await wrapper.find('.inside').trigger('click')
      // `emitted` gives undefined for an event that never fired, so the fallback lets the expected
      // count be 0.
      expect(wrapper.emitted('onclose') ?? []).toHaveLength(inside)
      await wrapper.find('.mask').trigger('click')
      // Reports accumulate over the wrapper's life, so the layer's tap adds to the earlier ones: 2
      // + 1 = 3 for ModalMask, 0 + 1 = 1 for customMask.
      expect(wrapper.emitted('onclose') ?? []).toHaveLength(inside + outside)
    },
  )

  it('customMask with allowMaskClose false reports nothing, inside or out', async () => {
    const wrapper = mount(customMask, { props: { showModal: true, allowMaskClose: false }, slots: body })
    await wrapper.find('.inside').trigger('click')
    await wrapper.find('.mask').trigger('click')
    expect(wrapper.emitted('onclose')).toBeUndefined()
  })

  it('a placer that flips its flag on each report stays open after a tap inside ModalMask', async () => {
    let open = true
    // The event name itself starts with "on", so its listener prop is `onOnclose`. A tap inside
    // flips the flag twice (true, false, true); the layer's single report then leaves it false.
    const wrapper = mount(ModalMask, {
      props: { showModal: true, onOnclose: () => (open = !open) },
      slots: body,
    })
    await wrapper.find('.inside').trigger('click')
    expect(open).toBe(true)
    await wrapper.find('.mask').trigger('click')
    expect(open).toBe(false)
  })

  it('customMask and ModalMask are built only while shown; customShowMask stays built', () => {
    expect(
      mount(customMask, { props: { showModal: false } })
        .find('.mask')
        .exists(),
    ).toBe(false)
    expect(
      mount(ModalMask, { props: { showModal: false } })
        .find('.mask')
        .exists(),
    ).toBe(false)
    const kept = mount(customShowMask, { props: { showModal: false } })
    expect(kept.find('.mask').exists()).toBe(true)
    expect(kept.find('.mask').attributes('style')).toContain('display: none')
  })

  it('customMask takes its stacking level from maskZIndex', () => {
    const wrapper = mount(customMask, { props: { showModal: true, maskZIndex: 2001 } })
    expect(wrapper.find('.mask').attributes('style')).toContain('z-index: 2001')
  })

  it.each([
    ['customMask', true, customMask],
    ['customShowMask', true, customShowMask],
    ['ModalMask', false, ModalMask],
  ] as const)('%s cancels touch moves on the layer: %s', async (_name, cancelled, component) => {
    const wrapper = mount(component, { props: { showModal: true }, attachTo: document.body })
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false for all three masks.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    wrapper.find('.mask').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(cancelled)
    // The mask was attached to the real document body, so it has to be taken out before the next
    // case runs.
    wrapper.unmount()
  })
})
