/*
 * Mounts the add-on list under fake timers and follows counter taps from the buttons to the
 * recommendTap event or a toast, then checks the rule functions directly. itemConfig in the shared
 * store picks the layout and whether the goods sit in a modal, so a case that needs another setup
 * commits it before mounting. The clock has to be moved by hand, because taps are limited to one
 * per second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { store } from '@/core/store'
import { lastToast, resetPlatform } from '../../../../test/platformKit'
import { resetAppStore } from '../../../../test/kit'
import orderRecommendAdd from './orderRecommendAdd.vue'
import { counterTap, rowsOfThree, selectedLine, shownGoods } from './recommendRules'

const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `加購${i + 1}`, price: 5, num: 0 }))
const mountAddOns = (props: Record<string, unknown>) =>
  mount(orderRecommendAdd, { props, global: { plugins: [store] } })

beforeEach(() => {
  vi.useFakeTimers()
  resetAppStore({ itemConfig: { isShowType: 'CARD', isStoreModal: true } })
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('orderRecommendAdd', () => {
  it('seven goods in the modal make rows of 3, 3 and 1; plus on the seventh reports index 6', async () => {
    const addOns = mountAddOns({ orderRecommend: goods(7), distanceMoney: 0 })
    await vi.advanceTimersByTimeAsync(200)
    const rows = addOns.findAll('[data-test="addon-row"]')
    expect(rows.map((r) => r.findAll('li').length)).toEqual([3, 3, 1])
    await rows[2].find('[data-test="addon-plus"]').trigger('click')
    // The index runs over the whole list, not the row: two full rows of 3 plus position 0 give 6,
    // and a count of 0 goes to 1.
    expect(addOns.emitted('recommendTap')?.[0][0]).toMatchObject({ type: 'onPlus', index: 6, num: 1 })
  })

  it('below the threshold a plus tap toasts what is missing and emits nothing; a minus still emits', async () => {
    // A count of 1 leaves the minus something to take: 1 - 1 = 0 is still emitted, while the
    // default 0 would end in no event.
    const list = goods(2).map((g) => ({ ...g, num: 1 }))
    const addOns = mountAddOns({ orderRecommend: list, distanceMoney: 12.5 })
    await vi.advanceTimersByTimeAsync(200)
    expect(addOns.find('[data-test="addon-modal"]').exists()).toBe(false)
    await addOns.find('[data-test="addon-plus"]').trigger('click')
    expect(lastToast()?.title).toBe('還差12.5元可參與加價購活動')
    expect(addOns.emitted('recommendTap')).toBeUndefined()
    // Moves past the one-second tap limit, so the minus is judged on its own.
    await vi.advanceTimersByTimeAsync(1000)
    await addOns.find('[data-test="addon-minus"]').trigger('click')
    expect(addOns.emitted('recommendTap')?.[0][0]).toMatchObject({ type: 'onMinus', index: 0, num: 0 })
  })

  it('two taps within one second, even on two goods, give one event', async () => {
    store.commit('setStore', { itemConfig: { isShowType: 'CARD', isStoreModal: false } })
    const addOns = mountAddOns({ orderRecommend: goods(3) })
    const plus = addOns.findAll('[data-test="addon-plus"]')
    await plus[0].trigger('click')
    // 600 ms is inside the window opened by the first tap, and the limit is shared by the goods,
    // so the second plus is dropped; another 1000 ms lets it through.
    await vi.advanceTimersByTimeAsync(600)
    await plus[1].trigger('click')
    expect(addOns.emitted('recommendTap')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await plus[1].trigger('click')
    expect(addOns.emitted('recommendTap')).toHaveLength(2)
  })

  it('the text layout folds after five goods behind its toggle', async () => {
    store.commit('setStore', { itemConfig: { isShowType: 'TEXT' } })
    const addOns = mountAddOns({ orderRecommend: goods(6) })
    expect(addOns.findAll('[data-test="addon"]')).toHaveLength(5)
    await addOns.find('[data-test="addon-toggle"]').trigger('click')
    expect(addOns.findAll('[data-test="addon"]')).toHaveLength(6)
    expect(addOns.find('[data-test="addon-toggle"]').text()).toBe('收起')
  })
})

describe('add-on rules', () => {
  // Missing money blocks only a plus, and a string such as "0.1" counts as a number. An empty
  // count becomes 0, so a minus would reach -1 and yields nothing.
  it.each([
    ['onPlus', 2, 0, { kind: 'emit', num: 3 }],
    ['onPlus', 0, '0.1', { kind: 'short' }],
    ['onMinus', 0, 0, { kind: 'none' }],
    ['onMinus', '', 5, { kind: 'none' }],
    ['onMinus', 2, 5, { kind: 'emit', num: 1 }],
  ] as const)('%s at %s with %s missing', (type, num, distance, outcome) => {
    expect(counterTap(type, num, distance)).toEqual(outcome)
  })
  it('cuts rows and folds layouts', () => {
    expect(rowsOfThree([1, 2, 3]).length).toBe(1)
    expect(shownGoods([1, 2, 3, 4], 'PICKER', false)).toEqual([1, 2, 3])
    // A layout without its own limit takes the list length as the limit, so nothing is folded.
    expect(shownGoods([1, 2, 3, 4], 'OTHER', false)).toEqual([1, 2, 3, 4])
  })
  it('names the add-ons already in the cart', () => {
    expect(
      selectedLine(
        [
          { is_order_recommend: 1, name: '蛋撻', option_origin_title: '大+熱', num: 2 },
          { is_order_recommend: 0, name: '奶茶', num: 1 },
        ],
        '已選',
      ),
    ).toBe('已選：蛋撻（大，熱）x 2 ；')
  })
})
