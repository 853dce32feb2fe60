/*
 * Checks the toast, loading, modal, action sheet and pay sheet on a mounted host, partly by what
 * is drawn in the DOM and partly through the test kit's records and controls. Prompts load their
 * views when first shown, so tests start a prompt without awaiting it, wait with `drawn`, then
 * tap, and only then await the answer; awaiting the answer earlier would hang, as it needs the
 * tap. The last group rebuilds the browser's choice of layer for a tap, because a triggered event
 * ignores what covers its target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { hideLoading, requestPayment, showActionSheet, showLoading, showModal, showToast } from '.'
import {
  lastToast,
  loading,
  modals,
  mountPlatform,
  tapActionSheet,
  tapModal,
  testRoute,
  toasts,
  type MountedPlatform,
} from '../../test/platformKit'

let host: MountedPlatform

// Each test gets a host of its own with one plain page, whose `p` is the page content that the
// stacking tests tap.
beforeEach(async () => {
  host = await mountPlatform({
    routes: [testRoute('pages/entry/index', defineComponent({ render: () => h('p', 'page') }))],
  })
})
// Undone here and not in the test that fakes the clock, so a failed expectation there cannot leave
// later tests on fake timers.
afterEach(() => vi.useRealTimers())

/** Waits for `selector` to be drawn: the modal, the sheets and the action sheet load when first shown. */
const drawn = (selector: string) =>
  vi.waitUntil(async () => (await flushPromises(), host.dom.find(selector).exists()))

describe('toast and loading', () => {
  // the view loads with the first toast or loading shown; from then on each shows within its call
  beforeEach(async () => {
    void showLoading()
    await drawn('[data-platform="loading"]')
    hideLoading()
  })

  it('shows a toast for its duration (1500 ms by default), success icon by default', async () => {
    // The clock is faked before the toast is shown, so that its timer is the one advanced below.
    vi.useFakeTimers()
    await showToast({ title: '已加入購物車' })
    await nextTick()
    const toast = host.dom.find('[data-platform="toast"]')
    expect(toast.text()).toBe('已加入購物車')
    expect(toast.attributes('data-icon')).toBe('success')
    expect(lastToast()).toEqual({
      title: '已加入購物車',
      icon: 'success',
      duration: 1500,
      mask: false,
      image: undefined,
    })
    // The two steps pin the limit: at 1499 ms the toast is still drawn, and 1 ms later, at 1500,
    // it is gone.
    vi.advanceTimersByTime(1499)
    await nextTick()
    expect(host.dom.find('[data-platform="toast"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(host.dom.find('[data-platform="toast"]').exists()).toBe(false)
  })

  it('keeps one toast or loading on screen: the later one takes the place', async () => {
    await showLoading({ title: '加載中', mask: true })
    await nextTick()
    expect(loading()).toEqual({ title: '加載中', mask: true })
    expect(host.dom.find('[data-platform="toast-layer"]').classes()).toContain('is-masked')
    await showToast({ title: '網絡錯誤', icon: 'none', duration: 2000 })
    await nextTick()
    // The toast replaced the loading, mask included, so the `hideLoading` below has nothing of its
    // own left to hide.
    expect(loading()).toBeNull()
    expect(host.dom.find('[data-platform="toast"]').text()).toBe('網絡錯誤')
    // hiding the loading indicator leaves the toast alone
    hideLoading()
    await nextTick()
    expect(host.dom.find('[data-platform="toast"]').exists()).toBe(true)
    expect(toasts().map((t) => t.title)).toEqual(['網絡錯誤'])
  })
})

describe('modal', () => {
  it('resolves with the button tapped on screen', async () => {
    const answer = showModal({
      title: '提示',
      content: '確定刪除？',
      confirmText: '刪除',
      confirmColor: '#e64340',
    })
    await drawn('[data-platform="modal"]')
    expect(host.dom.find('[data-platform="modal-title"]').text()).toBe('提示')
    expect(host.dom.find('[data-platform="modal-content"]').text()).toBe('確定刪除？')
    const confirm = host.dom.find('[data-platform="modal-confirm"]')
    expect(confirm.text()).toBe('刪除')
    // No `cancelText` was given, so this is the default label.
    expect(host.dom.find('[data-platform="modal-cancel"]').text()).toBe('取消')
    await confirm.trigger('click')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    await nextTick()
    expect(host.dom.find('[data-platform="modal"]').exists()).toBe(false)
  })

  it('is answered through the test controls, and has no cancel button when told so', async () => {
    const success = vi.fn()
    const first = showModal({ content: 'A', success })
    const second = showModal({ content: 'B', showCancel: false })
    await drawn('[data-platform="modal"]')
    // The second modal does not wait for the first: both are on screen, and the kit's taps go to
    // the later one.
    expect(host.dom.findAll('[data-platform="modal"]')).toHaveLength(2)
    // The tap aims at B, which has no cancel button, so it throws and leaves B open.
    expect(() => tapModal(false)).toThrow(/no cancel button/)
    // This confirms B; with B answered, the next tap reaches A and cancels it. That is why
    // `second` is confirmed and `first` cancelled.
    tapModal(true)
    tapModal(false)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // Cancelling a modal is an answer and not a failure: the promise resolves and `success` is
    // called, unlike the action sheet, which rejects.
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true })
    // Answered modals stay in the kit's list, in the order they were shown and not the order they
    // were answered.
    expect(modals().map((m) => [m.content, m.result?.confirm])).toEqual([
      ['A', false],
      ['B', true],
    ])
  })
})

describe('action sheet', () => {
  it('resolves with the index of the item tapped', async () => {
    const answer = showActionSheet({ itemList: ['拍照', '從相簿選擇'] })
    await drawn('[data-platform="action-sheet-item"]')
    const items = host.dom.findAll('[data-platform="action-sheet-item"]')
    expect(items.map((i) => i.text())).toEqual(['拍照', '從相簿選擇'])
    await items[1].trigger('click')
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  // Both ways out reject with the same message; in the kit, index -1 stands for the cancel button.
  it.each([
    ['its cancel button', () => tapActionSheet(-1)],
    ['the mask', () => host.dom.find('[data-platform="action-sheet-layer"]').trigger('click')],
  ])('fails with "cancel" when %s is tapped', async (_name, tap) => {
    const answer = showActionSheet({ itemList: ['A'] })
    await drawn('[data-platform="action-sheet-layer"]')
    await tap()
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})

describe('stacking order', () => {
  // An unset z-index is an empty string and "auto" is not a number; both count as 0 here. Only
  // inline styles are read, so a z-index set in a stylesheet would go unseen.
  const zIndex = (el: Element) => Number((el as HTMLElement).style.zIndex) || 0

  /**
   * A finger's tap as the browser routes it: of the full-screen layers (the pages, each prompt) that
   * take taps, the highest in the stacking order gets it, the later one on a tie.
   */
  async function tapOnScreen(target: DOMWrapper<Element>): Promise<void> {
    // querySelectorAll gives document order, which the tie rule below relies on. Layers with
    // inline `pointer-events: none` drop out, as a tap passes through them.
    const layers = [...host.root.querySelectorAll('[data-platform="page"], .platform-prompts > *')].filter(
      (el) => (el as HTMLElement).style.pointerEvents !== 'none',
    )
    // `>=` lets the later layer win a tie: with z-indexes 0, 5, 5 the third is taken.
    const top = layers.reduce((a, b) => (zIndex(b) >= zIndex(a) ? b : a))
    // Without this check the click would reach a covered element too, and the test would pass
    // where a finger could not.
    if (!top.contains(target.element))
      throw new Error(`the tap lands on ${top.getAttribute('data-platform')}`)
    await target.trigger('click')
  }

  it.each([
    [
      'the pay sheet of a wallet app',
      () => requestPayment({ provider: 'alipay', orderInfo: 'trade-1' }),
      '[data-platform="sheet"] .is-primary',
      { errMsg: 'requestPayment:ok' },
    ],
    [
      'an action sheet',
      () => showActionSheet({ itemList: ['拍照'] }),
      '[data-platform="action-sheet-item"]',
      { tapIndex: 0 },
    ],
    [
      'a modal dialog',
      () => showModal({ content: '確定？' }),
      '[data-platform="modal-confirm"]',
      { confirm: true, cancel: false },
    ],
  ])('%s takes a tap while a masked loading is showing', async (_name, open, button, answer) => {
    // The masked loading goes up first, so each prompt has to be stacked above a layer that is
    // already taking taps.
    await showLoading({ title: '加載中', mask: true })
    const shown = (open as () => Promise<unknown>)()
    await drawn(button)
    await tapOnScreen(host.dom.find(button))
    await expect(shown).resolves.toMatchObject(answer)
    // Answering the prompt leaves the loading as it was, mask included.
    expect(loading()).toEqual({ title: '加載中', mask: true })
  })

  // The same tap is tried twice. With the mask, the toast layer is the top one and the helper
  // throws its name; the second `showLoading` replaces the first without a mask, and the page gets
  // the tap.
  it('a masked loading still takes the taps meant for the page, an unmasked one lets them through', async () => {
    const pageText = host.page().find('p')
    await showLoading({ title: '加載中', mask: true })
    await nextTick()
    await expect(tapOnScreen(pageText)).rejects.toThrow('the tap lands on toast-layer')
    await showLoading({ title: '加載中', mask: false })
    await nextTick()
    await expect(tapOnScreen(pageText)).resolves.toBeUndefined()
  })
})
