/*
 * The ordering rules are tried through a bare component that has only the mixin and a real app
 * store. Lines are committed to the store, the computed flags are read back, and the button
 * handlers are called directly. Their effects show in the toast, the current bag, the anchor and
 * the emitted events.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { nameSpace } from '@/core/nameSpace'
import { createAppStore } from '@/shell/appStore'
import { t } from '@/locale'
import { lastToast, resetPlatform } from '../../../test/platformKit'
import type { CartLine } from '../cartTypes'
import { cartOrderingRules } from './cartOrderingRules'

const Host = defineComponent({ mixins: [cartOrderingRules], render: () => h('div') })

/**
 * Goods of category 10 must be present, and goods of category 12 can't be ordered alone. The
 * positions in this list are the indexes expected in the emitted events.
 */
const categoryList = [
  { id: 10, title: '飯', required_status: 1 },
  { id: 12, title: '飲品', not_allowed_status: 1 },
]

/**
 * By default the bags are shown and the rules are judged for each bag. The second case passes
 * `rulesType` 1 to judge the cart as a whole.
 */
function mountWith(lines: CartLine[], packBag = { show: 1, rulesType: 2 }) {
  const store = createAppStore({ persist: false })
  store.commit('setStore', { platformConfig: { packBag } })
  for (const goods of lines) store.commit('addStoreCart', { goods })
  const wrapper = mount(Host, { props: { categoryList }, global: { plugins: [store] } })
  return { wrapper, store, vm: wrapper.vm as unknown as Record<string, unknown> & Record<string, () => void> }
}

// The cart lines kept in `nameSpace` outlive a single store, so they are removed before each test.
beforeEach(() => nameSpace.removeData('cartStoreGoods'))
afterEach(() => resetPlatform())

describe('the ordering rules on a bare cart modal', () => {
  it('follows the cart and sends the guest to the bag that is only drinks', async () => {
    const { vm, store, wrapper } = mountWith([
      { goods_id: 1, cid: 10, packBag: 1, num: 1 },
      { goods_id: 2, cid: 12, packBag: 2, num: 1 },
    ])
    // Bag 1 has its rice, but bag 2 holds only a drink, so it fails both the required category and
    // the single-order rule.
    expect(vm.hasRequiredCategory).toBe(false)
    expect(vm.notAllowSingleOrder).toBe(true)
    expect(vm.notAllowSingle).toBe(false)

    vm.onTapSingleOrderPackBagBtn()
    expect(lastToast()).toMatchObject({ title: '口袋2的飲品商品单点不送', duration: 2500 })
    expect(store.state.storeCart.currentPackBag).toBe(2)
    expect(vm.packBagAnchor).toBe('packBag-1')
    expect(wrapper.emitted('onTapRequiredCategoryBtn')).toEqual([[{ index: 1, secondCategoryId: -1 }]])

    // This second tap points to index 0, the required category, where the first pointed to index
    // 1, the drinks.
    vm.onTapRequiredCategoryBtn()
    expect(wrapper.emitted('onTapRequiredCategoryBtn')?.[1]).toEqual([{ index: 0, secondCategoryId: -1 }])

    // The goods names no bag. The earlier tap made bag 2 current, and with rice beside the drink
    // both rules pass.
    store.commit('addStoreCart', { goods: { goods_id: 1, cid: 10, num: 1 } })
    // The anchor is cleared by a watcher, which runs only after the tick.
    await nextTick()
    expect(vm.hasRequiredCategory).toBe(true)
    expect(vm.notAllowSingleOrder).toBe(false)
    expect(vm.packBagAnchor).toBe('')
  })

  it('holds for the whole cart when the rules are not per bag', () => {
    const { vm } = mountWith([{ goods_id: 2, cid: 12, num: 1 }], { show: 0, rulesType: 1 })
    expect(vm.hasRequiredCategory).toBe(false)
    vm.onTapRequiredCategoryBtn()
    expect(lastToast()?.title).toBe(t('button.notSelectRequiredGoods'))
  })
})
