/*
 * Mounts a bare component that carries the mixin, with a real store plugged in, and calls the
 * mixin's methods on the instance. Results are read back from the page data, the store, or the
 * toasts and modals recorded by the platform kit. Page data and global store are separate sources
 * here: panel quantities start from the store cart, while category counts come from the page's own
 * `cart`.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createAppStore } from '@/shell/appStore'
import { lastToast, modals, resetPlatform, tapModal } from '../../../test/platformKit'
import type { PanelGoods } from '../optionPanel'
import { orderGoods } from './orderGoods'

/**
 * The store is seeded with one cart line: goods 3, key "12", 5 units. `methods` takes the
 * functions a page would bring itself, such as measuring or reloading.
 */
function host(data: Record<string, unknown>, methods: Record<string, (...args: never[]) => unknown> = {}) {
  const store = createAppStore({ persist: false })
  store.commit('setStore', {
    store: { storeId: 42 },
    storeCart: { data: [{ goods_id: 3, option_id: '12', num: 5 }] },
  })
  const Host = defineComponent({
    mixins: [orderGoods],
    data: () => ({ ...data }),
    methods,
    render: () => h('div'),
  })
  return { wrapper: mount(Host, { global: { plugins: [store] } }), store }
}

const goods = (): PanelGoods => ({
  id: 3,
  price: 8,
  is_options: 1,
  options: [{ id: 12, name: '大', price: 12 }],
  attach_list: [
    { id: 5, title: '芝士', price: 3 },
    { id: 6, title: '煙肉', price: 4 },
  ],
  activeOptions: { option: 12, optionSelected: 12, attrs: [], attrsSelected: [], ingredientSelected: [] },
})

// Toasts and modals are recorded outside the component; `modals()[0]` in the last test relies on
// an empty start.
afterEach(() => resetPlatform())

describe('the option and cart mixin on a bare page', () => {
  it('drives the panel through the page data and the store cart', () => {
    const { wrapper } = host({ goodsActive: goods(), store: { goods_attach_num: 1 } })
    const vm = wrapper.vm as unknown as { goodsActive: PanelGoods } & Record<
      string,
      (...a: unknown[]) => void
    >

    // Key "12" matches the seeded line, so the quantity opens at 5. With add-on 5 the key becomes
    // "12attach5", which no line has, so the quantity falls back to 1.
    vm.onToggleOption({ type: 'option', id: 12 })
    expect(vm.goodsActive.activeOptionId).toBe('12')
    expect(vm.goodsActive.activeOption).toMatchObject({ price: '12.0', num: 5 })
    vm.onToggleOption({ type: 'ingredient', id: 5 })
    expect(vm.goodsActive.activeOptionId).toBe('12attach5')
    vm.onToggleOption({ type: 'ingredient', id: 6 })
    expect(lastToast()?.title).toBe('最多只能选择1种配料哦~')
    expect(vm.goodsActive.activeOptions?.ingredientSelected).toEqual([5])

    vm.onOptionPanelMinus()
    expect(vm.goodsActive.activeOption?.num).toBe(1)
    vm.onOptionPanelMinus()
    expect(vm.goodsActive.activeOption?.num).toBe(1)
    vm.onOptionPanelPlus()
    expect(vm.goodsActive.activeOption?.num).toBe(2)
  })

  it('measures the categories first, then writes the highlight only on a change', async () => {
    // A plain function, not an arrow, because it writes the heights through the `this` that Vue
    // binds to the instance.
    const calcCategoryGoodsHeight = vi.fn(function (this: { categoryGoodsHeightArr: number[] }) {
      this.categoryGoodsHeightArr = [500, 900]
    })
    const { wrapper } = host(
      { categoryGoodsHeightArr: [], activeCategoryTab: 0, store: { banner: [{}] } },
      { calcCategoryGoodsHeight },
    )
    const vm = wrapper.vm as unknown as {
      activeCategoryTab: number
      updateActiveTab(e: { scrollTop: number }): Promise<void>
    }
    // The banner takes 135 off: 650 becomes 515, between 485 and 885, so category 1; 600 becomes
    // 465, below 485, so category 0.
    await vm.updateActiveTab({ scrollTop: 650 })
    expect(vm.activeCategoryTab).toBe(1)
    await vm.updateActiveTab({ scrollTop: 600 })
    expect(vm.activeCategoryTab).toBe(0)
    expect(calcCategoryGoodsHeight).toHaveBeenCalledTimes(1)
  })

  it('recounts the page cart into the categories and the store', () => {
    const { wrapper, store } = host({
      categoryAll: [{ id: 1 }, { id: 2 }],
      cart: {
        data: [
          { goods_id: 3, cid: 1, num: 2 },
          { goods_id: 4, cid: 1, num: 1 },
        ],
      },
    })
    const vm = wrapper.vm as unknown as { categoryAll: { total: number }[] } & Record<string, () => void>
    // Cid 1 gets 2 + 1 = 3 units and cid 2 gets 0; the store's seeded 5 units give way to the page
    // cart's 3.
    vm.calcCategoryGoodsNum()
    vm.updateCartNum()
    expect(vm.categoryAll.map((c) => c.total)).toEqual([3, 0])
    expect(store.state.storeCart.num).toBe(3)
  })

  it('reloads the goods only when the guest confirms the off-sale notice', async () => {
    const getStoreGoods = vi.fn()
    const { wrapper } = host({}, { getStoreGoods })
    const done = (
      wrapper.vm as unknown as { handleStoreGoodsChange(): Promise<void> }
    ).handleStoreGoodsChange()
    // The method is now waiting on the modal, so `done` can only settle after the tap below.
    await flushPromises()
    expect(modals()[0]).toMatchObject({
      content: '很抱歉，您加购的部分商品已下架，请重新选择',
      showCancel: false,
      confirmText: '好的',
    })
    tapModal(true)
    await done
    expect(getStoreGoods).toHaveBeenCalledWith(42, false, false)
  })
})
