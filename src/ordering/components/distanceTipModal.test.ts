/*
 * Mounts the distance tip and checks its text, its two separate answers and that nothing is drawn
 * once hidden.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import distanceTipModal from './distanceTipModal.vue'

describe('distanceTipModal', () => {
  it('shows its text and reports close and "我知道了" apart; hidden, it draws nothing', async () => {
    const modal = mount(distanceTipModal, {
      props: { showModal: true, options: { text: '您距離門店超過 5 公里' } },
    })
    expect(modal.find('[data-test="distance-tip-text"]').text()).toBe('您距離門店超過 5 公里')
    const [close, know] = modal.findAll('button')
    expect([close.text(), know.text()]).toEqual(['關閉', '我知道了'])
    await close.trigger('click')
    await know.trigger('click')
    // Both buttons have been clicked by now, so one emission of each event proves that neither
    // button also triggers the other's.
    expect(modal.emitted('close')).toHaveLength(1)
    expect(modal.emitted('confirm')).toHaveLength(1)
    await modal.setProps({ showModal: false })
    expect(modal.find('[role="dialog"]').exists()).toBe(false)
  })
})
