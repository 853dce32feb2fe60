import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type FunctionalComponent } from 'vue'
import { mount } from '@vue/test-utils'
import mealCodeMixin from './mealCode'
import orderCancelMixin from './orderCancel'

// stands in for the sheet a page binds: shows the props it got and closes on a tap
const Sheet: FunctionalComponent<Record<string, unknown>, ['onClose']> = (props, { emit }) =>
  h('button', { onClick: () => emit('onClose') }, JSON.stringify(props))
// Declared so that only these names are printed, while the class falls through to the button and
// lets the tests find each sheet.
Sheet.props = ['show', 'mealCode', 'showModal', 'type', 'refreshPage']
Sheet.emits = ['onClose']

const Host = defineComponent({
  mixins: [mealCodeMixin, orderCancelMixin],
  render() {
    return h('div', [
      this.mealCodeItem?.pickUpQrCode ? h(Sheet, { ...this.mealCodeSheet, class: 'code' }) : h('p', 'none'),
      h(Sheet, { ...this.orderTipModal, class: 'tip' }),
    ])
  },
})

describe('one binding for the order pages’ sheets', () => {
  it('the meal code sheet opens on an order with a code and clears on its close button', async () => {
    const wrapper = mount(Host)
    wrapper.vm.showMealCode({ code: 'A12', pickUpQrCode: 'Q1' })
    await nextTick()
    expect(JSON.parse(wrapper.find('.code').text())).toMatchObject({ show: true, mealCode: 'Q1' })
    // The tap emits onClose, whose handler arrives with the spread object, not from the host.
    await wrapper.find('.code').trigger('click')
    expect([wrapper.find('p').text(), wrapper.vm.showCode, wrapper.vm.mealCodeItem]).toEqual([
      'none',
      false,
      null,
    ])
  })

  it('the clear button opens the clearing tip, whose close resets it', async () => {
    const wrapper = mount(Host)
    wrapper.vm.invoiceHelper()
    await nextTick()
    expect(JSON.parse(wrapper.find('.tip').text())).toMatchObject({
      showModal: true,
      type: 'clearOrder',
      refreshPage: false,
    })
    await wrapper.find('.tip').trigger('click')
    expect([wrapper.vm.showTipModal, wrapper.vm.tipType]).toEqual([false, ''])
  })
})
