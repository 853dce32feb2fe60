/*
 * Drives the selection mixin through a bare page component, the way a goods page does. A test
 * assigns `goods`, which the mixin's watcher turns into working state, then taps choices and calls
 * `submitByMixin`. What happened is read from the lines given to the completion, the toasts shown
 * and the store's event queue. The store and the platform are shared between tests, so both are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { flushPages, resetPlatform, toasts } from '../../../test/platformKit'
import type { GoodsRecord } from '../goodsTypes'
import { mountGoodsHost } from '../../../test/appKit'
import { goodsOption, SALE_TIME_TASK } from './goodsOption'

const Host = defineComponent({ name: 'OptionHost', mixins: [goodsOption], render: () => null })
type HostVm = InstanceType<typeof Host>

const tea: GoodsRecord = {
  id: 21,
  number: 'T21',
  title: '奶茶',
  price: 18,
  is_options: 1,
  options: [{ id: 1, number: 'T21-R', name: '常規', price: 18, total: 9 }],
  is_attrs: 1,
  attrs: [
    {
      name: '溫度',
      required: 1,
      values: [
        { index: 0, name: '凍' },
        { index: 1, name: '熱' },
      ],
    },
    { name: '甜度', required: 1, values: [{ index: 0, name: '少甜' }] },
  ],
}

let host: Awaited<ReturnType<typeof mountGoodsHost>>
/**
 * The watcher on `goods` runs after the assignment, not during it, so the flush is needed before
 * the state can be read or tapped.
 */
async function open(goods: GoodsRecord): Promise<HostVm> {
  host = await mountGoodsHost(Host, { alone: true })
  const vm = host.topVm<HostVm>()
  vm.goods = goods
  await flushPages()
  return vm
}

beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

describe('goodsOption on a page', () => {
  it('refuses a missing required attribute with a centred toast without mask, and scrolls to it', async () => {
    const vm = await open(tea)
    const lines: GoodsRecord[][] = []
    vm.submitByMixin((l) => lines.push(l))
    expect(lines).toEqual([])
    expect(toasts().at(-1)).toMatchObject({ title: '請選擇【溫度、甜度】', mask: false })
    expect(vm.curScrollItem).toBe(0)
    expect(vm.checkMandatoryType).toBe(true)
  })

  it('follows taps in its read values and hands the filled line to the completion', async () => {
    const vm = await open(tea)
    // `originId` names the attribute by position and `index` the value inside it. The sweetness is
    // tapped before the temperature on purpose: the name below still lists them in the attributes'
    // own order.
    vm.onToggleAttrs({ index: 0, originId: 1, goods_index: 0 })
    vm.onToggleAttrs({ index: 1, originId: 0, goods_index: 0 })
    expect(vm.optionName).toBe('常規+熱+少甜')
    expect(vm.checkMandatoryType).toBe(false)
    const lines: GoodsRecord[][] = []
    vm.submitByMixin((l) => lines.push(l))
    expect(lines[0]).toHaveLength(1)
    // Option 1 with value 1 of attribute 0 and value 0 of attribute 1 gives `1_0s1v1s0`, again in
    // attribute order rather than tap order.
    expect(lines[0][0]).toMatchObject({
      option_id: '1_0s1v1s0',
      price: 18,
      num: 1,
      choiceText: '奶茶[常規]+熱+少甜',
    })
  })

  it('shows the zero-price toast in the default form when the check is on', async () => {
    store.commit('setStore', { configData: { global: { zeroPriceCheck: true } } })
    // The attributes are emptied so that the required-choice refusal cannot come before the price
    // check.
    const vm = await open({ ...tea, options: [{ id: 1, name: '常規', price: 0, total: 1 }], attrs: [] })
    vm.submitByMixin(() => undefined)
    expect(toasts().at(-1)).toMatchObject({ title: '商品價格異常，請重新選擇', mask: true })
  })

  it('keeps a sale-time task of other goods pending with its data, and locks on its own', async () => {
    const vm = await open({ ...tea, attrs: [] })
    vm.addTaskQueue(SALE_TIME_TASK, { id: 99, title: '別的' })
    const lines: unknown[] = []
    vm.submitByMixin((l) => lines.push(l))
    expect(lines).toHaveLength(1)
    expect(store.state.eventQueue).toEqual([{ taskName: SALE_TIME_TASK, data: { id: 99, title: '別的' } }])

    store.commit('deleteTask', SALE_TIME_TASK)
    vm.addTaskQueue(SALE_TIME_TASK, { id: '21' })
    // The text id '21' matches the number 21. The first submit takes the task and sets the lock;
    // the second finds no task and is refused by the lock alone.
    vm.submitByMixin((l) => lines.push(l))
    vm.submitByMixin((l) => lines.push(l))
    expect(lines).toHaveLength(1)
    expect(
      toasts()
        .map((t) => t.title)
        .slice(-2),
    ).toEqual(['非售賣時間商品不能加購物車', '非售賣時間商品不能加購物車'])
    expect(store.state.eventQueue).toEqual([])
  })
})
