/*
 * Follows one level-upgrade entry through the pop-up queue: it is committed to the store, rendered
 * by ModalPop, animated and closed. The order matters, because the turn starts on the picture's
 * load event and the close mark is checked 2 s after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { store } from '@/core/store'
import ModalPop from '@/decoration/ModalPop.vue'
import { resetAppStore } from '../../../test/kit'
import { upgradePopEntry } from '../unreadNotices'

afterEach(() => vi.useRealTimers())

describe('the level-upgrade pop-up of the queue', () => {
  // The entry is committed before the mount so that the queue already holds it at its first
  // render; the two waits let dynamically imported components load and render.
  async function queued() {
    resetAppStore()
    store.commit('addPop', upgradePopEntry('https://img.test/up.png'))
    const queue = mount(ModalPop, {
      props: { type: [{ type: 'level-upgrade-modal', name: 'level-upgrade-modal' }] },
      global: { plugins: [store] },
      attachTo: document.body,
    })
    await vi.dynamicImportSettled()
    await flushPromises()
    return queue
  }

  it('turns its picture in once loaded, shows the close mark 2 s later, and a close takes it off', async () => {
    // Only the timeout pair is faked, so the 2 s can be skipped while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const queue = await queued()
    const modal = queue.find('[data-test="level-upgrade"]')
    expect(modal.find('img').attributes('src')).toBe('https://img.test/up.png')
    expect(modal.find('.level-upgrade__content').classes()).not.toContain('is-turning')
    await modal.find('img').trigger('load')
    expect(modal.find('.level-upgrade__content').classes()).toContain('is-turning')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(modal.find('.level-upgrade__close').classes()).toContain('is-shown')
    await modal.find('.level-upgrade__close').trigger('click')
    expect(store.state.popList).toEqual([])
    expect(queue.emitted('onClose')).toHaveLength(1)
    queue.unmount()
  })
})
